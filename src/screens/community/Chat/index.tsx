// A public chat room: the general room (581) or an exam's. It joins the room on Home's socket
// (again whenever Home replaces it, and after a reconnection), shows the room newest at the
// bottom and lets a signed-in user send texts and attachments; reading needs no account.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, View } from 'react-native';

import { Header } from '@/components/Header';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/Text';
import type { AnyRouteParamList } from '@/navigation/navigationTypes';
import { useNavigateTo } from '@/navigation/navigationRef';
import { STAFF_USER_ID } from '@/services/constants';
import { askToSignIn } from '@/screens/study/components/signInQuestion';
import { useAppSelector } from '@/store';
import { GENERAL_ROOM_ID } from '@/store/publicTender/reducer';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { ChatFile, ChatMessage, ChatRoom } from '@/types';

import { Message, MessageVRZ } from './components/Bubbles';
import { Footer } from './components/Footer';
import { ModalFile } from './components/ModalFile';
import { MyMessage } from './components/MyMessage';
import { bubbleFor, dateText, mergeMessage, messageKey, placeholderFor } from './messages';
import { styles } from './styles';

export const PUBLIC_NOTICE =
  'Este ambiente é público. Caso queira falar com a equipe Varenzo, utilize a opção Fale Conosco na barra lateral.';

/**
 * Writes only in development builds, so a server error reaches neither the user nor a release log.
 */
function debug(message: string, detail: unknown) {
  if (__DEV__) console.info(message, detail);
}

export default function Chat() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const route = useRoute<RouteProp<AnyRouteParamList, 'Chat'>>();
  const given = route.params?.item as ChatRoom | undefined;
  // A missing parameter, or one whose id is not a number, gives the general room. That fallback
  // object is new at each render, so the hooks below depend on `roomId` and not on `room`;
  // otherwise the socket would be joined again at every render.
  const room: ChatRoom = given && typeof given.id === 'number' ? given : { id: GENERAL_ROOM_ID };
  const roomId = room.id;
  const profile = useAppSelector((state) => state.user.profile);
  const io = useAppSelector((state) => state.config.io);

  const [text, setText] = useState('');
  const [list, setList] = useState<ChatMessage[]>([]);
  // Ended by the first `messages` answer and not by the join, so the spinner stays while there is
  // no socket or no answer.
  const [loading, setLoading] = useState(true);
  const [sheet, setSheet] = useState(false);

  // What a send reads when it runs, also when an upload ends after the room closed.
  const latest = useRef({ io, profile, text, roomId });
  // Runs in the commit, before the passive effects, so a callback fired after a render already
  // reads the values of that render.
  useLayoutEffect(() => {
    latest.current = { io, profile, text, roomId };
  }, [io, profile, text, roomId]);

  useEffect(() => {
    // Without a socket there is nothing to join; the effect runs again once the store holds one.
    if (!io) return;
    const onMessages = (payload: { rows?: unknown } | undefined) => {
      // The answer replaces the whole list instead of being merged into it. One without a `rows`
      // array leaves the room empty, and still ends the spinner.
      setList(Array.isArray(payload?.rows) ? (payload.rows as ChatMessage[]) : []);
      setLoading(false);
    };
    const onMessage = (message: ChatMessage) => {
      if (message && typeof message === 'object')
        setList((current) => mergeMessage(current, message));
    };
    const onError = (error: unknown) => debug('chat error_message', error);
    // Kept as a named function because it serves three times: for the first join, as the reconnect
    // listener and to remove that listener again.
    const join = () => io.emit('room', { room: roomId });
    // Joined and listening in one turn, so no answer comes before its listener.
    join();
    io.on('message', onMessage);
    io.on('messages', onMessages);
    io.on('error_message', onError);
    // A new connection after a drop is a new member for the server: join again.
    const manager = (io as { io?: { on?: Function; off?: Function } }).io;
    // The reconnect event is raised by the manager under the socket, not by the socket itself. The
    // optional calls let a socket object without a manager pass.
    manager?.on?.('reconnect', join);
    // Each `off` gets the same function that was given to `on`, since a listener is removed by
    // identity. Without this cleanup, a room change would leave the old listeners filling the list
    // twice.
    return () => {
      // Only this room's listeners: the socket and Home's `updateUser` stay.
      io.off('message', onMessage);
      io.off('messages', onMessages);
      io.off('error_message', onError);
      manager?.off?.('reconnect', join);
    };
  }, [io, roomId]);

  const signIn = useCallback(() => askToSignIn(() => navigateTo('Login')), [navigateTo]);

  // Serves two callers. The footer calls it with nothing, and the text is read from `latest`; an
  // own attachment bubble calls it with its placeholder plus the `file_id` of the finished upload.
  // Reading through the ref keeps the function's identity stable while the user types.
  const sendMessage = useCallback(
    (message?: ChatMessage) => {
      const now = latest.current;
      if (!now.profile) {
        signIn();
        return;
      }
      if (message && message.file_id !== undefined) {
        // The local file record stays on the phone, as the server gets `file_id` instead. The
        // `hash` does go out: it is what lets `mergeMessage` match the echo to the placeholder.
        const { file: _file, ...outgoing } = message;
        now.io?.emit('new_message', outgoing);
      } else {
        now.io?.emit('new_message', {
          room: now.roomId,
          text: now.text,
          concurso_id: now.roomId,
          user_id: now.profile.id,
          type: 1,
        });
      }
      setText('');
    },
    [signIn],
  );

  // Only adds a placeholder; nothing is emitted here. With no id yet and the user's own `user_id`,
  // it is drawn by `MyMessage`, whose attachment part uploads the file and then calls
  // `sendMessage` with the `file_id`. The server's echo with the same hash finally takes the
  // placeholder's place.
  const onFileSend = useCallback(
    (file: ChatFile) => {
      const me = latest.current.profile;
      if (!file?.uri || !me) return;
      setSheet(false);
      // Put at the front because the list runs newest first.
      setList((current) => [placeholderFor(file, roomId, me.id), ...current]);
      setText('');
    },
    [roomId],
  );

  // Asks for the sign-in before the sheet opens, since a placeholder needs the user's id.
  const openSheet = () => {
    if (!profile) signIn();
    else setSheet(true);
  };

  // Null means signed out, and then `bubbleFor` never answers 'own'.
  const myId = profile?.id ?? null;
  const renderItem = ({ item }: { item: ChatMessage }) => {
    const bubble = bubbleFor(item, myId, STAFF_USER_ID);
    const common = {
      type: item.type,
      text: item.text,
      date: dateText(item.createdAt),
      user: item.user,
      file: item.file,
    };
    // No navigator holds the picture viewer, so a tap on a picture opens nothing.
    const onPressImage = () => undefined;
    if (bubble === 'staff') return <MessageVRZ {...common} onPressImage={onPressImage} />;
    if (bubble === 'other') {
      return (
        <Message
          {...common}
          onPressImage={onPressImage}
          onPressProfile={() => {
            if (item.user)
              navigateTo('ChatProfile', { user: item.user as unknown as Record<string, unknown> });
          }}
        />
      );
    }
    if (bubble === 'own') return <MyMessage {...common} item={item} sendMessage={sendMessage} />;
    // Reached when `bubbleFor` gives null, as for a message without a sender while nobody is
    // signed in.
    return null;
  };

  const Gear = () => (
    <Ionicons
      name="settings-sharp"
      size={20}
      color={colors.white}
      accessibilityRole="button"
      accessibilityLabel="Configurações do chat"
      onPress={() => navigateTo('ChatSettings')}
    />
  );

  // The inverted list draws index 0 at the bottom, which fits the newest-first order that
  // `mergeMessage` and `onFileSend` keep. The file sheet is mounted only while open, so each
  // opening starts with fresh state.
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Header title={room.nome} leftIconPress={() => navigation.goBack()} RightIcon={Gear} />
      <Text size={12} color={theme.inkSoft} style={styles.notice}>
        {PUBLIC_NOTICE}
      </Text>
      <View style={styles.messages}>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={theme.accent} accessibilityLabel="Carregando" />
          </View>
        ) : (
          <FlatList
            inverted
            data={list}
            keyExtractor={messageKey}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
      <Footer
        text={text}
        changeText={setText}
        sendMessage={() => sendMessage()}
        onPressFile={openSheet}
      />
      {sheet ? (
        <ModalFile visible={sheet} setVisible={setSheet} onFileSend={onFileSend} roomId={roomId} />
      ) : null}
    </KeyboardAvoidingView>
  );
}
