// The signed-in user's support requests, oldest first, read again at every focus (so a
// conversation just read shows in normal weight). Signed out it only asks to sign in.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EmptyMessage } from '@/components/EmptyMessage';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { logs } from '@/services/logs';
import { equalTo, get, getDatabase, orderByChild, query, ref } from '@/services/realtime';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { childValues, SUPPORT_REQUESTS, type SupportRequest } from '../components/support';

export const LIST_FAILED = 'Não foi possível carregar as solicitações.';

export default function SolicitacoesSuporte() {
  const navigation = useNavigation();
  const userId = useAppSelector((state) => state.user.profile?.id);
  // Starts true so that the first render for a signed-in user shows the spinner, not the message
  // for an empty list.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [rows, setRows] = useState<SupportRequest[]>([]);

  // Logged once per mount, whereas the read below runs again at each focus.
  useEffect(() => {
    logs('Solicitações ao Suporte');
  }, []);

  // The callback must stay memoised: `useFocusEffect` runs again when its callback changes, so a
  // new function per render would make each state update start another read. A change of `userId`
  // while focused does restart it on purpose.
  useFocusEffect(
    useCallback(() => {
      // The type check, unlike a truthiness test, would accept an id of 0. With `cancelable:
      // false` the dialog is left through its button, which also leaves the screen.
      if (typeof userId !== 'number') {
        alert(
          'Varenzo',
          'Para usar essa função é necessário realizar login',
          [{ text: 'OK', onPress: () => navigation.goBack() }],
          { cancelable: false },
        );
        return undefined;
      }
      // Belongs to this run alone, so an answer from an earlier focus or user can't overwrite a
      // later one.
      let live = true;
      setLoading(true);
      // The database filters by owner. Rows with an equal `id_usuario` come in key order, and push
      // keys grow with time, which is what makes the list oldest first without sorting here.
      // `equalTo` also compares type: a row storing the id as text would not match.
      const mine = query(
        ref(getDatabase(), SUPPORT_REQUESTS),
        orderByChild('id_usuario'),
        equalTo(userId),
      );
      get(mine).then(
        (snapshot) => {
          if (!live) return;
          setRows(childValues<SupportRequest>(snapshot));
          // Clears a failure left by an earlier focus; otherwise the error would keep hiding the
          // fresh rows.
          setFailed(false);
          setLoading(false);
        },
        () => {
          if (!live) return;
          setFailed(true);
          setLoading(false);
        },
      );
      // Runs on blur, on unmount and before a restart for another user.
      return () => {
        live = false;
      };
    }, [userId, navigation]),
  );

  // This test must come before the loading one: signed out, no read starts, so `loading` stays
  // true and the spinner would never end.
  if (typeof userId !== 'number') return <View style={styles.container} />;
  if (loading) return <Loading />;
  // Tested before the row count, so a refused first read, which leaves `rows` empty, is not
  // reported as having no requests.
  if (failed) return <EmptyMessage title={LIST_FAILED} />;
  if (rows.length === 0) return <EmptyMessage title="Nenhuma Solicitação Realizada" />;

  // A row whose stored id is not a string is keyed by its position. The flag must be exactly true
  // to count as unseen, so a request without it shows in normal weight.
  return (
    <FlatList
      style={styles.container}
      contentContainerStyle={styles.list}
      data={rows}
      keyExtractor={(item, index) => (typeof item.id === 'string' ? item.id : `row-${index}`)}
      renderItem={({ item }) => (
        <TouchableOpacity
          style={styles.card}
          accessibilityRole="button"
          onPress={() => navigation.navigate('ChatSuporte', { id: item.id })}
        >
          <View style={styles.top}>
            <Text size={16} font="Medium" color={colors.balck} style={styles.tipo}>
              {item.tipo}
            </Text>
            <Text size={14} color={colors.regular}>
              {`${item.hora} - ${item.data}`}
            </Text>
          </View>
          <Text
            size={14}
            font={item.novaMensagemUsuario === true ? 'Bold' : 'Book'}
            color={theme.inkSoft}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={item.novaMensagemUsuario === true ? 'solicitacao-nova' : 'solicitacao-lida'}
          >
            {item.mensagem_solcitacao}
          </Text>
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { padding: 12 },
  card: {
    borderWidth: 1,
    borderColor: theme.divider,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    backgroundColor: colors.white,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  tipo: { flexShrink: 1, marginRight: 8 },
});
