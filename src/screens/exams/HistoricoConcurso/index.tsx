// The chosen exam's past editions as the exam-news site lists them (read and parsed by the back
// end): one row per result, in the page's order. Fetched once per opening; a failure says the
// server's text, if any, and leaves the list empty.
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useLazyHistoricoConcursoQuery } from '@/services/api/endpoints/reference';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { ExamHistoryEntry } from '@/types';

import { DrawerMenuButton } from '../components/DrawerMenuButton';

export default function HistoricoConcurso() {
  // May be undefined when no exam is chosen. The request still goes out then, with an empty text,
  // unlike the exam information screen, which asks for nothing.
  const abreviacao = useAppSelector((state) => state.publicTender.publicTender?.abreviacao);
  const [load] = useLazyHistoricoConcursoQuery();
  const [rows, setRows] = useState<ExamHistoryEntry[]>([]);
  // Starts true because the effect runs after the first render; starting false would flash "Nenhum
  // dado encontrado" before the request had begun.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    logs('Historico do Concurso');
    // Turned off by the cleanup below. Each step of the chain tests it, so a reply that comes
    // after the screen was left neither sets state nor raises an alert over another screen.
    let open = true;
    // The lazy trigger's own promise resolves even when the request fails; `unwrap` makes it
    // reject, and without it the `catch` below would miss a failed request.
    load(abreviacao ?? '')
      .unwrap()
      .then((found) => {
        if (open) setRows(found);
      })
      .catch((error: unknown) => {
        // A null text becomes undefined, so the alert still appears, with its title alone.
        if (open) alert('Varenzo', errorText(error) ?? undefined);
      })
      .finally(() => {
        // Runs after success and failure alike, and last: the rows are set before the spinner
        // goes, and a failure cannot leave it turning.
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rows are set at most once per opening and never reordered or edited, so their position
  // serves as a stable key.
  return (
    <View style={styles.container}>
      <Header title="Histórico do Concurso" LeftIcon={DrawerMenuButton} />
      {loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <NotFound title="Nenhum dado encontrado" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text
                size={14}
                font="Bold"
                color={theme.inkSoft}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {item.nome}
              </Text>
              <View style={styles.line}>
                <Text size={12} color={theme.inkSoft}>
                  {item.vagas}
                </Text>
                <Text size={12} color={theme.inkSoft}>
                  {item.escolaridade}
                </Text>
              </View>
              <View style={styles.line}>
                <Text size={12} color={theme.inkSoft}>
                  {item.cargo}
                </Text>
                <Text size={12} color={theme.inkSoft}>
                  {item.data}
                </Text>
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * `line` pushes its two texts to opposite edges, which makes two columns out of the vacancies and
 * schooling above the post and date.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 8 },
  row: {
    marginHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.inkSoft,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
