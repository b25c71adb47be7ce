// The positions of one exam; a press commits that position with the exam.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/app/navigationTypes';
import { EmptyMessage } from '@/components/EmptyMessage';
import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { api } from '@/services/api';
import { cargosPath, rowsOf } from '@/services/concursos';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import type { Cargo, PublicTender } from '@/types';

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
  const [rows, setRows] = useState<Cargo[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    logs('Selecionar Concurso Cargos');
    if (!item) {
      navigation.goBack();
      return undefined;
    }
    let active = true;
    api
      .get(cargosPath(item.id))
      .then((reply) => {
        if (!active) return;
        setRows(rowsOf<Cargo>(reply.data) ?? []);
        setLoading(false);
      })
      .catch(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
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
