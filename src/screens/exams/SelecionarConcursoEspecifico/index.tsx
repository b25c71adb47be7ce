// The exams that match a typed text, inside one filter value or in all of them. A request
// goes out 1000 ms after the last change of the text.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/navigation/navigationTypes';
import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { SearchInput } from '@/components/SearchInput';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useLazyBuscarConcursosQuery } from '@/services/api/endpoints/concursos';
import { isFilterKey } from '@/services/concursoFilters';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import type { PublicTender } from '@/types';
import { calculeHeight, calculeWidth } from '@/styles/sizes';

import { ChoiceRow } from '../components/ChoiceRow';
import { useExamPress } from '../components/commitChoice';

import { SearchProgress } from './SearchProgress';

export const SEARCH_WAIT_MS = 1000;

export default function SelecionarConcursoEspecifico() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'SelecionarConcursoEspecifico'>>();
  const title = route.params?.title;
  const filterKey = route.params?.filter;
  const chosen = useAppSelector((state) => state.publicTender.publicTender);
  const pressExam = useExamPress();

  const [search] = useLazyBuscarConcursosQuery();
  // The rows of the latest search that answered; a failure keeps what they held.
  const [rows, setRows] = useState<PublicTender[]>([]);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(true);
  const [searching, setSearching] = useState(true);

  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each request gets a number; only the latest one may change the list or end the bar, so
  // replies of overlapping searches that come back out of order change nothing.
  const latest = useRef(0);
  const open = useRef(true);

  const runSearch = useCallback(
    (typed: string) => {
      wait.current = null;
      const filter =
        title !== undefined && isFilterKey(filterKey) ? { key: filterKey, value: title } : null;
      const number = ++latest.current;
      search({ search: typed, filter })
        .unwrap()
        .then((found) => {
          if (!open.current || number !== latest.current) return;
          setRows(found);
        })
        .catch((error: unknown) => {
          if (!open.current || number !== latest.current) return;
          const message = errorText(error);
          if (message) alert('Varenzo', message);
        })
        .finally(() => {
          if (!open.current) return;
          setLoading(false);
          if (number === latest.current && wait.current === null) setSearching(false);
        });
    },
    [filterKey, search, title],
  );

  const startWait = useCallback(
    (typed: string) => {
      if (wait.current !== null) clearTimeout(wait.current);
      wait.current = setTimeout(() => runSearch(typed), SEARCH_WAIT_MS);
    },
    [runSearch],
  );

  useEffect(() => {
    open.current = true;
    logs('Selecionar Concurso Lista');
    // The bar is on from the start: the first search waits too.
    startWait('');
    return () => {
      open.current = false;
      if (wait.current !== null) clearTimeout(wait.current);
    };
    // Once per opening: the first search is for the empty text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeText = (typed: string) => {
    setText(typed);
    setSearching(true);
    startWait(typed);
  };

  return (
    <View style={styles.container}>
      <Header title={title ?? 'Selecionar Concurso'} leftIconPress={() => navigation.goBack()} />
      <View style={styles.search}>
        <SearchInput value={text} onChangeText={changeText} autoCorrect={false} />
      </View>
      {searching ? <SearchProgress /> : null}
      <View style={styles.panel}>
        {loading ? (
          <Loading />
        ) : rows.length === 0 ? (
          <EmptyMessage title="Nenhum Concurso encontrado" />
        ) : (
          <FlatList
            data={rows}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(row, index) => `${row.id}-${index}`}
            renderItem={({ item }) => (
              <ChoiceRow
                nome={item.nome}
                selected={chosen != null && item.nome === chosen.nome}
                onPress={() => pressExam(item)}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  search: { paddingHorizontal: calculeWidth(20), paddingVertical: calculeHeight(12) },
  panel: { flex: 1 },
});
