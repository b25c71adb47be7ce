// The latest exams (drawer entry "Últimos Concursos Lançados"); the stack draws the header.
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { alert } from '@/services/alert';
import { api } from '@/services/api';
import { ULTIMOS_CONCURSOS_PATH, rowsOf, serverErrorText } from '@/services/concursos';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import type { PublicTender } from '@/types';

import { ChoiceRow } from '../components/ChoiceRow';
import { useExamPress } from '../components/commitChoice';

export default function UltimosConcursosLancados() {
  const chosen = useAppSelector((state) => state.publicTender.publicTender);
  const pressExam = useExamPress();
  const [rows, setRows] = useState<PublicTender[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    logs('Últimos concursos lançados');
    api
      .get(ULTIMOS_CONCURSOS_PATH)
      .then((reply) => {
        if (!active) return;
        setRows(rowsOf<PublicTender>(reply.data) ?? []);
        setLoading(false);
      })
      .catch((error: unknown) => {
        if (!active) return;
        setLoading(false);
        const message = serverErrorText(error);
        if (message) alert('Varenzo', message);
      });
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={styles.container}>
      {loading ? (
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
