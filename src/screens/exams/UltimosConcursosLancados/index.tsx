// The latest exams (drawer entry "Últimos Concursos Lançados"); the stack draws the header.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useUltimosConcursosQuery } from '@/services/api/endpoints/concursos';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';

import { ChoiceRow } from '../components/ChoiceRow';
import { useExamPress } from '../components/commitChoice';

/**
 * The query supplies the rows and the store supplies the current choice. A press hands the whole
 * row to `pressExam`, and the radio mark moves only when the store's exam changes.
 */
export default function UltimosConcursosLancados() {
  // Compared with the rows by `nome`, not by `id`: two rows with the same name would both show as
  // selected. With no exam chosen, no row is marked.
  const chosen = useAppSelector((state) => state.publicTender.publicTender);
  const pressExam = useExamPress();
  // Asked again at every opening.
  const { data, error, isLoading } = useUltimosConcursosQuery();
  // `data` is undefined until a first reply, so a failed first load ends in the "not found" text
  // together with the alert below.
  const rows = data ?? [];

  useEffect(() => {
    logs('Últimos concursos lançados');
  }, []);

  // Keyed on `error`, so re-rendering with the same error object does not alert again.
  useEffect(() => {
    const message = errorText(error);
    if (message) alert('Varenzo', message);
  }, [error]);

  return (
    <View style={styles.container}>
      {isLoading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <NotFound title="Nenhum concurso encontrado" />
      ) : (
        <FlatList
          data={rows}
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
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
});
