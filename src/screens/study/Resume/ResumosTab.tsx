// The open topic's shared summaries, in the server's order.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loading, NotFound } from '@/components';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useResumosDoAssuntoQuery } from '@/services/api/endpoints/resumo';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';

import { CardResumo, summaryDate } from '../components/CardResumo';
import { useSummaryLike } from '../components/summaryLike';

/**
 * Reads the topic from the store and lets the query hook own the list. Without data the rows fall
 * back to an empty array, so a failed load shows the empty message behind its alert.
 */
export function ResumosTab() {
  const assuntoId = useAppSelector((state) => state.publicTender.content?.assunto?.id);
  const like = useSummaryLike();
  // Hooks can't be called conditionally, so a missing topic passes 0 just to satisfy the argument,
  // while skip keeps that request from being sent.
  const { data, error, isLoading } = useResumosDoAssuntoQuery(assuntoId ?? 0, {
    skip: assuntoId === undefined,
  });
  const rows = data ?? [];

  useEffect(() => {
    logs('Resumos Assunto');
  }, []);

  // Tied to the error and not to the render, so redrawing the list doesn't raise the same alert
  // again. The fixed text steps in when errorText yields null or undefined.
  useEffect(() => {
    if (error) alert('Varenzo', errorText(error) ?? LOAD_FAILED);
  }, [error]);

  // True during the first load alone; a later refetch leaves the present rows on screen.
  if (isLoading) return <Loading />;
  return (
    <View style={styles.container}>
      {rows.length === 0 ? (
        <NotFound title="Nenhum resumo encontrado" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <CardResumo
              text={item.resume}
              date={summaryDate(item.createdAt)}
              user={item.user}
              likes={item.like}
              assunto={item.assunto}
              onLikePress={() => like(item.id)}
            />
          )}
        />
      )}
    </View>
  );
}

export const LOAD_FAILED = 'Não foi possível carregar os resumos. Tente novamente.';

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
