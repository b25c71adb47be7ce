// One message of a support conversation. The user's own messages stand on the right; others on
// the left with a picture, and the staff's (by the sender id) are tinted and signed "Varenzo".
// The staff account's long-press menu offers only what the host can do: a host that gives
// neither handler gets no menu.
import React, { useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { TextArea } from '@/components/TextArea';
import { alert, type AlertButton } from '@/services/alert';
import { STAFF_USER_ID } from '@/services/constants';
import { openWebLink } from '@/services/links';
import { useAppSelector } from '@/store';
import { colors, hexToRGB } from '@/styles/colors';
import { theme } from '@/styles/theme';

/**
 * Bundled picture for a sender whose `foto` is missing or empty.
 */
const placeholder = require('@/assets/images/profile_placeholder.png');

/**
 * The host says through `msgUsuario` which side the bubble takes; it is not worked out from ids.
 * `idUser` is the sender and serves to recognise staff. `onClickEdit` receives the whole new text,
 * and storing it is up to the host.
 */
export type MensagemSuporteProps = {
  msgUsuario: boolean;
  data: string;
  hora: string;
  mensagem: string;
  nickname: string;
  idUser?: number;
  foto?: string;
  onClickEdit?: (text: string) => void;
  onClickDelete?: () => void;
};

// Web addresses, e-mail addresses and phone numbers, in the order they appear.
const LINK = /(https?:\/\/[^\s]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+|\+?\d[\d\s().-]{7,}\d)/g;

/**
 * The order of tests matters: a web address may contain "@", so it is recognised before e-mail.
 * Phone numbers lose their spaces and punctuation but keep a plus sign: "+55 11 5550-1234" becomes
 * "tel:+551155501234". Null means the piece is drawn as plain text.
 */
function target(part: string): string | null {
  if (/^https?:\/\//.test(part)) return part;
  if (part.includes('@')) return `mailto:${part}`;
  if (/^\+?\d/.test(part)) return `tel:${part.replace(/[^\d+]/g, '')}`;
  return null;
}

function LinkedText({ text }: { text: string }) {
  // Splitting on a pattern with one capturing group keeps the matches, at odd positions: "Ligue 11
  // 5550-1234 hoje" gives "Ligue ", "11 5550-1234" and " hoje". A text that starts with a link
  // gets an empty first piece, so the positions hold. Another capturing group in `LINK` would add
  // pieces and break this, which is why its inner group is non-capturing.
  const parts = text.split(LINK);
  return (
    <Text size={15} color={colors.balck}>
      {parts.map((part, index) => {
        const to = index % 2 === 1 ? target(part) : null;
        if (!to) return part;
        return (
          <Text
            key={index}
            size={15}
            color={colors.blue}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => {
              // Web addresses go to the app's own opener, mail and phone to the system. A device
              // that can't open one rejects the promise; the rejection is swallowed and the tap
              // does nothing.
              if (to.startsWith('http')) void openWebLink(to);
              else Linking.openURL(to).catch(() => undefined);
            }}
          >
            {part}
          </Text>
        );
      })}
    </Text>
  );
}

export function MensagemSuporte({
  msgUsuario,
  data,
  hora,
  mensagem,
  nickname,
  idUser,
  foto,
  onClickEdit,
  onClickDelete,
}: MensagemSuporteProps) {
  // The person looking at the bubble, as opposed to `idUser`, who wrote it.
  const viewerId = useAppSelector((state) => state.user.profile?.id);
  const [editing, setEditing] = useState(false);
  // The text of the bubble's first display.
  const [draft, setDraft] = useState(mensagem);
  // With no staff id configured, both staff checks are false: no tint, no links, no menu.
  const fromStaff = STAFF_USER_ID !== null && idUser === STAFF_USER_ID;
  const viewerIsStaff = STAFF_USER_ID !== null && viewerId === STAFF_USER_ID;
  const hasMenu = viewerIsStaff && (onClickEdit !== undefined || onClickDelete !== undefined);

  const openMenu = () => {
    // Without a menu the long press ends here, so no dialog with a lone cancel button appears.
    if (!hasMenu) return;
    // Cancel is there from the start; edit and delete join only when the host passed their
    // handler.
    const buttons: AlertButton[] = [{ text: 'Cancelar', style: 'cancel' }];
    if (onClickEdit) buttons.push({ text: 'Editar', onPress: () => setEditing(true) });
    if (onClickDelete)
      buttons.push({
        text: 'Excluir',
        style: 'destructive',
        // Delete asks a second time, and the host is called only from "Sim"; cancelling either
        // dialog changes nothing.
        onPress: () =>
          alert(
            'Varenzo',
            'Realmente deseja excluir essa mensagem?',
            [
              { text: 'Cancelar', style: 'cancel' },
              { text: 'Sim', onPress: () => onClickDelete() },
            ],
            { cancelable: true },
          ),
      });
    alert('Varenzo', 'O que deseja fazer?', buttons, { cancelable: true });
  };

  // Links are made tappable in staff messages only. An address written by a member stays plain
  // text, wherever the bubble stands.
  const body = fromStaff ? (
    <LinkedText text={mensagem} />
  ) : (
    <Text size={15} color={colors.balck}>
      {mensagem}
    </Text>
  );

  // Built only when the host can edit, so the save button may call `onClickEdit` without checking
  // it again. The modal stays hidden until the menu sets `editing`.
  const editor = onClickEdit ? (
    <Modal visible={editing} setVisible={setEditing}>
      <TextArea value={draft} changeText={setDraft} />
      <View style={styles.gap} />
      <Button
        title="SALVAR"
        disabled={draft === ''}
        onPress={() => {
          // Closes the editor before calling the host, so it does not wait for the change to be
          // stored.
          setEditing(false);
          onClickEdit(draft);
        }}
      />
    </Modal>
  ) : null;

  // Own messages carry hour and date but no picture or name. The editor is placed in both layouts,
  // since the staff menu can open from either side.
  if (msgUsuario) {
    return (
      <Pressable onLongPress={openMenu} style={styles.ownRow} testID="mensagem-propria">
        <View style={[styles.bubble, styles.own]}>
          <Text size={12} font="BookItalic" color={colors.dark} style={styles.right}>
            {`${hora} ${data}`}
          </Text>
          {body}
        </View>
        {editor}
      </Pressable>
    );
  }

  // The staff style comes last in the bubble's list, so its tint replaces the grey of `other`; for
  // other senders the entry is false and React Native ignores it.
  return (
    <Pressable onLongPress={openMenu} style={styles.otherRow} testID="mensagem-outro">
      <Image
        source={foto ? { uri: foto } : placeholder}
        style={styles.photo}
        accessibilityLabel={`Foto de ${nickname}`}
      />
      <View style={[styles.bubble, styles.other, fromStaff && styles.staff]}>
        {fromStaff ? (
          <Text size={12} font="BoldItalic" color={colors.dark}>
            Varenzo
          </Text>
        ) : (
          <Text size={12} font="BookItalic" color={colors.dark}>
            {`${nickname} ${hora} ${data} `}
          </Text>
        )}
        {body}
      </View>
      {editor}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ownRow: { paddingLeft: '20%', paddingRight: 10, marginVertical: 4 },
  otherRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingRight: '20%',
    paddingLeft: 10,
    marginVertical: 4,
  },
  bubble: { borderRadius: 10, padding: 10 },
  own: { backgroundColor: theme.tile },
  other: { backgroundColor: colors.lighter, flexShrink: 1, marginLeft: 6 },
  staff: { backgroundColor: hexToRGB(colors.blue, 0.2) },
  right: { textAlign: 'right', marginBottom: 4 },
  photo: { width: 30, height: 30, borderRadius: 15 },
  link: { textDecorationLine: 'underline' },
  gap: { height: 16 },
});
