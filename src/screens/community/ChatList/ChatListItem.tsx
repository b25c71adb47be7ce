// One room of the room list: its picture, short name, the time of its latest message (no
// date) and, when that message has a sender, who said what.
import { format } from 'date-fns/format';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { ChatMessage, ChatRoom } from '@/types';

import { GENERAL_ROOM_ID } from '../../../../contracts/records/chat';

/**
 * Both logos are loaded with require, so Metro bundles them with the app and a row needs no
 * network for its picture.
 */
const generalLogo = require('@/assets/images/logo_chat_geral.png');
const examLogo = require('@/assets/images/logo_chat_concurso.png');

/**
 * Gives null for a missing message, a missing createdAt or a date that can't be parsed, and the
 * row then leaves the time out. The getTime check has to come before format, because date-fns
 * throws a RangeError on an invalid Date. The hour is in the device's time zone.
 */
function timeOf(message: ChatMessage | undefined): string | null {
  if (!message?.createdAt) return null;
  const date = new Date(message.createdAt);
  return Number.isNaN(date.getTime()) ? null : format(date, 'HH:mm');
}

/**
 * A message with no type counts as 1, plain text, and its missing text becomes an empty string.
 * Type 2 gives "Imagem"; every other value, say 3, gives "Arquivo".
 */
function summary(message: ChatMessage): string {
  const type = message.type ?? 1;
  if (type === 1) return message.text ?? '';
  return type === 2 ? 'Imagem' : 'Arquivo';
}

export type ChatListItemProps = { item: ChatRoom; onPress: () => void };

export function ChatListItem({ item, onPress }: ChatListItemProps) {
  // A room without a messages field draws nothing, while an empty array passes and gives a row
  // with just the logo and the name.
  if (!item.messages) return null;
  // Nothing is sorted here: index 0 is taken as the latest message, the same one latestTime in
  // rooms.ts orders by, so the time shown and the row's place agree.
  const latest = item.messages[0];
  const time = timeOf(latest);
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={`sala-${item.id}`}
    >
      <Image
        source={item.id === GENERAL_ROOM_ID ? generalLogo : examLogo}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <View style={styles.top}>
          <Text size={16} font="Bold" color={theme.ink} numberOfLines={1} style={styles.name}>
            {item.abreviacao}
          </Text>
          {time ? (
            <Text size={12} color={colors.regular}>
              {time}
            </Text>
          ) : null}
        </View>
        {latest?.user ? (
          <Text size={14} color={theme.inkSoft} numberOfLines={1}>
            <Text size={14} font="Bold" color={theme.inkSoft}>
              {`${latest.user.nome}: `}
            </Text>
            {summary(latest)}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The name stops at 80% of the top line so that a long one is cut before it pushes the time out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.divider,
    borderRadius: 8,
    padding: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    backgroundColor: colors.white,
  },
  logo: { width: 60, height: 60, borderRadius: 30 },
  body: { flex: 1, marginLeft: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { maxWidth: '80%' },
});
