// The questions of one notebook. A tap answers them with the whole notebook as the list; a
// question can be taken out. Loaded once (no reload on coming back from the answer screen).
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Header, Loading, NotFound, Text } from '@/components';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { ONE_OFF } from '@/services/api';
import { questaoCadernoApi } from '@/services/api/endpoints/questaoCaderno';
import { useAppDispatch } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { QuestaoCaderno, QuestaoCadernoQuestao } from '@/types';

import { CadernoMenu } from '../components/CadernoMenu';

export default function QuestoesCadernoQuestoes() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute();
  // The params are cast, not checked, so both they and the notebook may be missing. `fetchRows`
  // then resolves to an empty list and the screen shows its empty text, without a request or an
  // error.
  const caderno = (route.params as { caderno?: QuestaoCaderno } | undefined)?.caderno;
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<QuestaoCadernoQuestao[]>([]);
  const [loading, setLoading] = useState(true);
  // Number of the newest request. It lives in a ref because raising it must not draw the screen
  // again, and because replies that arrive later have to read the current value, not the one from
  // their own render.
  const latest = useRef(0);

  // The reply of the latest request alone sets the list.
  const fetchRows = useCallback(() => {
    // Suppose the opening load takes ticket 1 and the reload after a removal takes 2. If reply 1
    // comes in last, 1 no longer equals `latest.current` and it is dropped, so the removed
    // question does not reappear from it.
    const ticket = ++latest.current;
    const request = caderno
      ? dispatch(questaoCadernoApi.endpoints.cadernoQuestoes.initiate(caderno.id, ONE_OFF)).unwrap()
      : Promise.resolve([]);
    return request
      .then((found) => {
        if (ticket !== latest.current) return;
        // A reply without rows is sent to the `catch` below, which reports a failed load. An empty
        // array is truthy and passes, so a notebook with no questions is not an error.
        if (!found) throw new Error('no rows');
        setRows(found);
        setLoading(false);
      })
      .catch(() => {
        // The same ticket check as on success: a late failure of an older request must neither
        // raise an alert nor switch off the spinner of the newer one.
        if (ticket !== latest.current) return;
        // `rows` is left as it was. After a failed first load it is still empty, so the empty text
        // appears along with the alert; after a failed reload the previous rows are drawn again.
        setLoading(false);
        alert('Varenzo', 'Ocorreu um erro ao carregar as questões');
      });
  }, [caderno, dispatch]);

  // Used for reloads, where the spinner has to be switched on again; the opening effect calls
  // `fetchRows` directly because `loading` already starts as true.
  const load = () => {
    setLoading(true);
    void fetchRows();
  };

  useEffect(() => {
    void fetchRows();
    // Once, on opening (the spinner is on from the start).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Two ids are in play: the message names the question, while the request takes the id of the
  // entry that ties it to the notebook. For entry 90 holding question 31, the user reads 31 and
  // the endpoint receives 90.
  const remove = (entry: QuestaoCadernoQuestao) => {
    alert(
      'Varenzo',
      `Você deseja excluir a questão ${entry.questao.id}`,
      [
        { text: 'não', style: 'cancel' },
        {
          text: 'Sim',
          onPress: () => {
            dispatch(questaoCadernoApi.endpoints.excluirCadernoQuestao.initiate(entry.id))
              .unwrap()
              .then(() => {
                alert('Varenzo', 'Questão excluída com sucesso');
                // The list is fetched anew instead of being filtered locally, so the screen shows
                // what the server holds after the removal.
                load();
              })
              .catch(() => alert('Varenzo', 'Não foi possível excluir essa questão'));
          },
        },
      ],
      { cancelable: false },
    );
  };

  // `index` comes from the same `rows` that are mapped here, and `map` keeps their order, so
  // `position` points at the tapped question: the third row gives 2. Filtering or sorting the
  // questions here would break that match.
  const open = (index: number) =>
    navigation.navigate('ResponderQuestoes', {
      caderno: true,
      questoes: rows.map((entry) => entry.questao),
      position: index,
      id: caderno?.id,
    });

  // `loading` is tested before the length. `rows` starts empty, so the other order would show the
  // empty text while the first request is still running.
  return (
    <View style={styles.container}>
      <Header title="Questões Salvas" leftIcon="back" leftIconPress={() => navigation.goBack()} />
      {loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <NotFound title="Não encontramos nada ;(" />
      ) : (
        <FlatList
          data={rows}
          showsVerticalScrollIndicator={false}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              <Pressable accessibilityRole="button" style={styles.main} onPress={() => open(index)}>
                <Text
                  size={12}
                  font="Bold"
                  color={theme.ink}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                >
                  {item.questao.pergunta}
                </Text>
                <Text size={10} color={colors.regular}>
                  {`Q${item.questao.id} . ${item.questao.disciplina?.nome ?? ''}`}
                </Text>
              </Pressable>
              <CadernoMenu
                label={`Opções da questão ${item.questao.id}`}
                entries={[
                  { text: 'Excluir questão', icon: 'delete', onSelect: () => remove(item) },
                ]}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.regular,
  },
  main: { flex: 1, paddingLeft: 16, paddingVertical: 12 },
});
