// The bubbles of others: the staff's (`MessageVRZ`, always "Varenzo" with the room logo) and
// another user's (`Message`, their name and photo; the photo opens their profile).
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { ChatFile, ChatUser } from '@/types';

import { MessageContent } from './MessageContent';

/**
 * Asset paths are literal in `require` because Metro resolves them while bundling; a path built at
 * run time would not be found.
 */
const logo = require('@/assets/images/logo.png');
const placeholder = require('@/assets/images/profile_placeholder.png');

/**
 * `date` arrives as finished text and is drawn as it is. `type`, `text` and `file` pass straight
 * on to `MessageContent`, which sets the defaults.
 */
export interface BubbleProps {
  type?: number;
  text?: string;
  date: string;
  user?: ChatUser;
  file?: ChatFile | null;
  onPressImage?: () => void;
}

/**
 * A missing user, a missing photo and an empty address all give the placeholder. Both results fit
 * an Image's `source`: an object with `uri`, or the bundled asset.
 */
export function photoOf(user: ChatUser | undefined) {
  const url = user?.foto_id?.url;
  return typeof url === 'string' && url !== '' ? { uri: url } : placeholder;
}

/**
 * `user` is accepted with the shared props but not read, so the account's name cannot reach the
 * staff's bubble.
 */
export function MessageVRZ({ type, text, date, file, onPressImage }: BubbleProps) {
  // The 50 taken off below is the avatar's room, 36 wide with 7 on each side. On a window 400 wide
  // the bubble gets at most 340 - 50 = 290, so the whole row keeps to 85% of the width.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <Image source={logo} style={styles.avatar} accessibilityLabel="Varenzo" />
      <View style={{ maxWidth: width * 0.85 - 50 }}>
        <View style={[styles.bubble, styles.staff]}>
          <Text numberOfLines={1} font="Bold" size={13} color={colors.white}>
            Varenzo
          </Text>
          <MessageContent
            type={type}
            text={text}
            file={file}
            color={colors.white}
            onPressImage={onPressImage}
          />
        </View>
        <Text size={11} color={theme.hint} style={styles.dateRight}>
          {date}
        </Text>
      </View>
    </View>
  );
}

/**
 * Without a user the name is empty and the photo is the placeholder, but the row is still drawn.
 */
export function Message({
  type,
  text,
  date,
  user,
  file,
  onPressImage,
  onPressProfile,
}: BubbleProps & { onPressProfile?: () => void }) {
  // The same width rule as in `MessageVRZ`; a new avatar size has to change the 50 in both.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Perfil de ${user?.nome ?? ''}`}
        onPress={onPressProfile}
      >
        <Image source={photoOf(user)} style={styles.avatar} />
      </TouchableOpacity>
      <View style={{ maxWidth: width * 0.85 - 50 }}>
        <View style={[styles.bubble, styles.other]}>
          <Text numberOfLines={1} font="Bold" size={13} color={colors.darker}>
            {user?.nome ?? ''}
          </Text>
          <MessageContent
            type={type}
            text={text}
            file={file}
            color={colors.dark}
            onPressImage={onPressImage}
          />
        </View>
        <Text size={11} color={theme.hint} style={styles.dateRight}>
          {date}
        </Text>
      </View>
    </View>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads; below it, the constant would
 * not be initialised yet and the import would throw.
 */
export const bubbleStyles = StyleSheet.create({
  avatar: { width: 36, height: 36, borderRadius: 18, marginHorizontal: 7 },
  bubble: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'flex-start',
    marginVertical: 6,
  },
  avatar: bubbleStyles.avatar,
  bubble: bubbleStyles.bubble,
  staff: { backgroundColor: theme.chatStaffBubble },
  other: { backgroundColor: theme.chatOtherBubble },
  dateRight: { textAlign: 'right', marginTop: 2 },
});
