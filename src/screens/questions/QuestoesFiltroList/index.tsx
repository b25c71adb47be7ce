// The user's saved filters: a tap applies one (the whole filter replaced) and opens the answer
// screen; the row's menu deletes it after asking. Loaded on opening and after each delete.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header, Loading, NotFound } from '@/components';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { ONE_OFF } from '@/services/api';
import { questaoFiltroApi } from '@/services/api/endpoints/questaoFiltro';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import type { FiltroSalvo } from '@/types';

import { CadernoMenu } from '../components/CadernoMenu';
import { CadernoRow } from '../components/CadernoRow';
import { applyFiltro, readFiltro } from '../components/filtro/filtro';

/**
 * Draws one of three states: the spinner, the empty notice or the list. `load` fills `rows`, and
 * `apply` and `remove` act on the row that was tapped or whose menu was used.
 */
export default function QuestoesFiltroList() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  // True at the start only when there is a profile. Without one `load` returns before its
  // `setLoading(false)`, so a spinner started here would stay.
  const [loading, setLoading] = useState(profile !== undefined && profile !== null);
  const [rows, setRows] = useState<FiltroSalvo[]>([]);
  // Number of the newest load. A reply whose number is no longer the current one is dropped: if
  // load 1 is still out when a delete starts load 2, 1 differs from 2 and the old rows do not
  // replace the new ones.
  const vez = useRef(0);

  // Sets the spinner's end itself; a reload shows the spinner first (`reload`).
  const load = useCallback(async () => {
    if (!profile) return;
    vez.current += 1;
    const mine = vez.current;
    try {
      const got = await dispatch(
        questaoFiltroApi.endpoints.filtrosSalvos.initiate(
          { userId: profile.id, vez: mine },
          ONE_OFF,
        ),
      ).unwrap();
      // A dropped reply also leaves the spinner alone; the newer load ends it.
      if (mine !== vez.current) return;
      // An empty array is truthy, so it clears the list and shows the empty notice. A reply of
      // null or undefined keeps the earlier rows and shows the alert.
      if (got) setRows(got);
      else alert('Varenzo', 'Não foi possível carregar os filtros salvos');
    } catch {
      if (mine !== vez.current) return;
      alert('Varenzo', 'Não foi possível carregar os filtros salvos');
    }
    setLoading(false);
  }, [dispatch, profile]);

  // `load` is rebuilt when `profile` changes, so a change of user logs and loads again.
  useEffect(() => {
    logs('Questões FiltroList');
    void load();
  }, [load]);

  const apply = (row: FiltroSalvo) => {
    // A stored filter that cannot be read stops here, before the store or the route is touched.
    const filtro = readFiltro(row.filtro);
    if (!filtro) {
      alert('Varenzo', 'Não foi possível ler esse filtro');
      return;
    }
    // Dispatched before navigating, because the answer screen is opened without params and has to
    // find the filter in the store.
    applyFiltro(dispatch, filtro);
    navigation.navigate('ResponderQuestoes', undefined);
  };

  const remove = (row: FiltroSalvo) => {
    alert(
      'Varenzo',
      'Deseja excluir esse filtro?',
      [
        { text: 'não', style: 'cancel' },
        {
          text: 'Sim',
          // Deletes by the row's id. The list and the spinner change after the delete has
          // succeeded, so a failed delete leaves the rows on screen.
          onPress: () => {
            dispatch(questaoFiltroApi.endpoints.excluirFiltro.initiate(row.id))
              .unwrap()
              .then(() => {
                alert('Varenzo', 'Filtro excluido com sucesso');
                // `load` turns the spinner off but not on, so a reload has to turn it on first.
                setLoading(true);
                void load();
              })
              .catch(() => alert('Varenzo', 'Não foi possível excluir esse filtro'));
          },
        },
      ],
      { cancelable: false },
    );
  };

  return (
    <View style={styles.container}>
      <Header title="Filtros Salvos" leftIcon="back" leftIconPress={() => navigation.goBack()} />
      {loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <NotFound title="Nenhum filtro encontado" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item, index }) => (
            <CadernoRow
              place={index + 1}
              nome={item.nome}
              onPress={() => apply(item)}
              right={
                <CadernoMenu
                  label={`Opções do filtro ${item.nome}`}
                  entries={[
                    { text: 'Excluir Filtro', icon: 'delete', onSelect: () => remove(item) },
                  ]}
                />
              }
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
