// One support request's conversation with the staff, live. Every value of the conversation
// marks its staff replies as seen. A message is sent as: the staff's flag, then the message,
// then the staff notice; each write is awaited, so a failure keeps the text and says so.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TextArea } from '@/components/TextArea';

import { MaterialCommunityIcons } from '@/components/icons';
import type { SuporteStackParamList } from '@/navigation/navigationTypes';
import { enviarNotificacaoADM } from '@/services/notificacoes';
import { logs } from '@/services/logs';
import { child, getDatabase, onValue, push, ref, set } from '@/services/realtime';
import { showSnackbar } from '@/services/snackbar';
import { getDataAtual, getHoraAtual } from '@/services/stamps';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { SUPPORT_TEXT_MAX } from '../../../../contracts/realtime';

import { MensagemSuporte } from '../components/MensagemSuporte';
import { childValues, requestPath, type SupportMessage } from '../components/support';

/**
 * Exported so that the tests compare with the same texts the snackbar shows.
 */
export const EMPTY_TEXT = 'Insira alguma mensagem antes de enviar.';
export const NO_PROFILE =
  'Não foi possivel carregar os dados do seu perfil por favor realize o login e tente novamente.';
export const SEND_FAILED = 'Não foi possível enviar a mensagem.';
export const TOO_LONG = 'A mensagem é longa demais. Encurte o texto e tente novamente.';

export default function ChatSuporte() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SuporteStackParamList, 'ChatSuporte'>>();
  // Anything but a non-empty string becomes null, and both the effect and send stop on null before
  // a database path is built.
  const id =
    typeof route.params?.id === 'string' && route.params.id !== '' ? route.params.id : null;
  const profile = useAppSelector((state) => state.user.profile);
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [text, setText] = useState('');
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it and sends nothing.
  const sending = useRef(false);

  useEffect(() => {
    logs('Chat Suporte');
    if (id === null) {
      navigation.goBack();
      return undefined;
    }
    const db = getDatabase();
    // The flag lies beside Chat, not under it, so clearing it doesn't fire the listener below
    // again.
    const seen = ref(db, `${requestPath(id)}/novaMensagemUsuario`);
    // onValue returns its unsubscribe function, and returning that makes it the effect's cleanup.
    return onValue(ref(db, `${requestPath(id)}/Chat`), (snapshot) => {
      const inOrder = childValues<SupportMessage>(snapshot);
      // Also for an empty conversation: the staff's tools read the flag.
      set(seen, false).catch(() => undefined);
      // childValues gives the oldest first. The inverted list draws index 0 at the bottom, so the
      // order is turned round to put the newest there.
      setMessages(inOrder.reverse());
    });
    // The listener lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The checks run before the first write, and each refusal leaves the typed text in place. The
  // sent message isn't added to the list here; it arrives through the listener.
  const send = async () => {
    if (id === null || sending.current) return;
    // Not trimmed, so a text of blanks is sent as typed.
    if (text === '') {
      showSnackbar(EMPTY_TEXT);
      return;
    }
    if (!profile || typeof profile.id !== 'number') {
      showSnackbar(NO_PROFILE);
      return;
    }
    // The database refuses it anyway; said before anything is written, flag included.
    if (text.length > SUPPORT_TEXT_MAX) {
      showSnackbar(TOO_LONG);
      return;
    }
    // Taken only after the checks, so a refused text doesn't lock the button.
    sending.current = true;
    // The box stays editable during the awaits; this copy is what gets stored, announced and
    // compared afterwards.
    const typed = text;
    try {
      const db = getDatabase();
      await set(ref(db, `${requestPath(id)}/novaMensagemADM`), true);
      const chat = ref(db, `${requestPath(id)}/Chat`);
      // Called without a value, push only makes a new key and writes nothing. The key is needed
      // first because the record also stores it as its id.
      const key = push(chat).key;
      if (!key) throw new Error('no key');
      // If this rejects, the lines after it are skipped: no notice goes out and the text isn't
      // cleared.
      await set(child(chat, key), {
        id: key,
        data: getDataAtual(),
        hora: getHoraAtual(),
        mensagem: typed,
        nickname: profile.nome,
        id_user: profile.id,
      });
      // Not awaited, so the box clears without waiting for the notice.
      enviarNotificacaoADM(`Chat ${profile.nome}`, typed);
      // Only what was sent goes; a text typed meanwhile stays.
      setText((now) => (now === typed ? '' : now));
    } catch {
      showSnackbar(SEND_FAILED);
    } finally {
      // Released after success and failure alike; otherwise one failed send would block the button
      // until the screen is reopened.
      sending.current = false;
    }
  };

  // Placed after the hooks so that their order holds; the effect is what leaves the screen.
  if (id === null) return null;

  // A message is the user's own when its id_user equals the profile's id; without a profile none
  // is. One whose id isn't a string falls back to a key made from its index.
  return (
    <View style={styles.container}>
      <FlatList
        inverted
        data={messages}
        keyExtractor={(item, index) => (typeof item.id === 'string' ? item.id : `m-${index}`)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <MensagemSuporte
            msgUsuario={profile !== null && item.id_user === profile.id}
            data={item.data}
            hora={item.hora}
            mensagem={item.mensagem}
            nickname={item.nickname}
          />
        )}
      />
      <View style={styles.composer}>
        <View style={styles.input}>
          <TextArea value={text} changeText={setText} placeholder="Digite aqui..." />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Enviar"
          onPress={() => void send()}
          style={styles.send}
        >
          <MaterialCommunityIcons name="send" size={27} color={colors.balck} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The input takes the width left by the button and stops at 120 high, so a long text can't push
 * the conversation off the screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 10 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: theme.divider,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  input: { flex: 1, maxHeight: 120 },
  send: { paddingLeft: 10 },
});
