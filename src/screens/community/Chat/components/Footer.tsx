// The composer at the bottom of a room: attach, the message field and send.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Input } from '@/components/Input';

import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { ChatFile, ChatSend } from './ChatIcons';

/**
 * The text lives in the parent: each keystroke goes up through `changeText` and comes back as
 * `text`. `sendMessage` gets no argument, so the parent sends what it holds and is the one to
 * empty the field.
 */
export interface FooterProps {
  text: string;
  changeText: (text: string) => void;
  sendMessage: () => void;
  onPressFile: () => void;
}

export function Footer({ text, changeText, sendMessage, onPressFile }: FooterProps) {
  const profile = useAppSelector((state) => state.user.profile);
  // Signed in as Maria Souza the hint ends in "chat como Maria Souza"; signed out the name part is
  // empty and the hint ends in a space, which is how the chat's test looks it up.
  const hint = `Participe publicamente do chat ${profile ? `como ${profile.nome}` : ''}`;
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <ChatFile onPress={onPressFile} />
        <View style={styles.field}>
          <Input
            accessibilityLabel="Mensagem"
            value={text}
            changeText={changeText}
            placeholder={hint}
          />
        </View>
      </View>
      {/* A text of blanks is a message too; only the empty text is not. */}
      <ChatSend onPress={sendMessage} disabled={text === ''} />
    </View>
  );
}

/**
 * `box` takes the width that the send icon leaves, and `field` the width that the clip leaves
 * inside it.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: theme.tile,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 12,
    marginRight: 10,
  },
  field: { flex: 1, marginLeft: 8 },
});
