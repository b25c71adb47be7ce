// The chosen exam's previous papers, newest first (the reverse of the server's order), asked
// for once; a tap hands the paper's address to the system, only when it is a web address.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { useLazyProvasAnterioresQuery } from '@/services/api/endpoints/examInfo';
import { openWebLink } from '@/services/links';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';
import type { ProvaPdf } from '@/types';

import { ArrowRow } from '../components/ArrowRow';
import { useChosenExamLoad } from '../components/useChosenExamLoad';

export default function ProvaAnteriorPDF() {
  const navigation = useNavigation();
  const [load] = useLazyProvasAnterioresQuery();
  const [rows, setRows] = useState<ProvaPdf[]>([]);
  // A failure shows the empty list, with no alert.
  const loading = useChosenExamLoad(load, (found) => setRows([...found].reverse()));

  useEffect(() => {
    logs('Provas Anterior');
  }, []);

  return (
    <View style={styles.container}>
      <Header title="Provas Anteriores" leftIconPress={() => navigation.goBack()} />
      {loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <NotFound title="Nenhuma prova encontrada" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.id ?? index}`}
          renderItem={({ item }) => (
            <ArrowRow
              title={item.nome}
              onPress={() => {
                void openWebLink(item.prova?.url);
              }}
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
