// The positions of one exam; a press commits that position with the exam.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query/react';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/navigation/navigationTypes';
import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { useCargosQuery } from '@/services/api/endpoints/concursos';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import type { PublicTender } from '@/types';

import { ChoiceRow } from '../components/ChoiceRow';
import { useCommitChoice } from '../components/commitChoice';

export default function SelecionarCargo() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'SelecionarCargo'>>();
  // The exam comes whole from the list or Home; only `id` is required of it.
  const item = route.params?.item as unknown as PublicTender | undefined;
  const title = route.params?.title ?? 'Selecionar Cargo';
  const chosen = useAppSelector((state) => state.publicTender.cargo);
  const commit = useCommitChoice();
  // Asked again at every opening; a failure shows the empty list without a message.
  const { data, isLoading } = useCargosQuery(item ? item.id : skipToken);
  const rows = data ?? [];
  const loading = isLoading;

  useEffect(() => {
    logs('Selecionar Concurso Cargos');
    if (!item) navigation.goBack();
    // Runs once per opening; the exam comes with the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container}>
      <Header title={title} leftIconPress={() => navigation.goBack()} />
      {loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <EmptyMessage title="Nenhum cargo encontrado" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.id}-${index}`}
          renderItem={({ item: row }) => (
            <ChoiceRow
              nome={row.nome}
              selected={chosen != null && row.nome === chosen.nome}
              onPress={() => item && commit(row, item)}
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
