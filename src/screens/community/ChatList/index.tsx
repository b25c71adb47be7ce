// The public rooms. The lists kept from the last load show at once; the rooms are asked for
// once per opening (not on focus), and only a successful reply replaces and keeps them.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import { useLazyChatRoomsQuery } from '@/services/api/endpoints/chatList';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setChatList } from '@/store/publicTender/actions';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { ChatRoom } from '@/types';

import { ChatListItem } from './ChatListItem';
import { splitRooms } from './rooms';

/**
 * The store only seeds the first render. After that the two local lists drive the screen, and the
 * effect replaces them together from a single splitRooms result.
 */
export default function ChatList() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const dispatch = useAppDispatch();
  const examId = useAppSelector((state) => state.publicTender.publicTender?.id);
  const stored = useAppSelector((state) => state.publicTender.chatList);
  const [load] = useLazyChatRoomsQuery();
  const [loading, setLoading] = useState(false);
  // The initializer function runs on the first render only, so the later dispatch to the store
  // doesn't reach this state by itself. With nothing stored, both lists start empty.
  const [pinned, setPinned] = useState<ChatRoom[]>(() => stored?.list ?? []);
  const [others, setOthers] = useState<ChatRoom[]>(() => stored?.listOuther ?? []);

  useEffect(() => {
    logs('Lista Chat');
    // Belongs to this run of the effect; the cleanup turns it off so that a late reply doesn't set
    // state on a closed screen.
    let open = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the spinner of this opening's one load
    setLoading(true);
    // unwrap turns an error result into a rejection. Without it a failed request would resolve and
    // reach splitRooms as if it were a reply.
    load()
      .unwrap()
      .then((rooms) => {
        // examId is the value from the first render, since the effect has no dependencies. An exam
        // chosen later counts from the next opening.
        const split = splitRooms(rooms, examId);
        // Done outside the open check on purpose of order: a reply that lands after the user has
        // left is still kept, and the next opening starts from it.
        dispatch(setChatList(split));
        if (open) {
          setPinned(split.list);
          setOthers(split.listOuther);
        }
      })
      // A failure keeps the lists shown, silently.
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, so the spinner can't outlast the request.
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The cast only satisfies the navigator's parameter type; the whole room object is passed on as
  // it is.
  const openRoom = (item: ChatRoom) =>
    navigateTo('Chat', { item: item as unknown as Record<string, unknown> });

  // What shows depends on loading and the pinned list. Loading with no pinned room gives the
  // spinner alone, even if other rooms were kept. Loading with 2 pinned gives the lists with the
  // spinner at their end. Once loaded, 0 pinned and 3 others gives the "not found" notice above
  // the heading and those 3 rows.
  return (
    <View style={styles.container}>
      <Header title="Chat" leftIconPress={() => navigation.goBack()} />
      {!loading && pinned.length === 0 ? <NotFound title="Nenhum chat encontrado" /> : null}
      {!loading || pinned.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {pinned.map((room) => (
            <ChatListItem key={room.id} item={room} onPress={() => openRoom(room)} />
          ))}
          {others.length > 0 ? (
            <Text size={16} font="Bold" color={theme.ink} style={styles.heading}>
              Demais Concursos
            </Text>
          ) : null}
          {others.map((room) => (
            <ChatListItem key={room.id} item={room} onPress={() => openRoom(room)} />
          ))}
          {loading ? (
            <ActivityIndicator
              color={theme.accent}
              style={styles.spinner}
              accessibilityLabel="Carregando"
            />
          ) : null}
        </ScrollView>
      ) : (
        <ActivityIndicator
          color={theme.accent}
          style={styles.spinner}
          accessibilityLabel="Carregando"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 10 },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 6 },
  spinner: { marginVertical: 16 },
});
