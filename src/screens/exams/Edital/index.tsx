// The chosen exam's notices: the list the server holds, asked for once, or, when it holds none
// (also after a failed request), the exam's own notice as a PDF.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api';
import { useLazyEditaisQuery } from '@/services/api/endpoints/examInfo';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import type { Edital as Notice } from '@/types';

import { ArrowRow } from '../components/ArrowRow';
import { NoticePdf, noticeUrl } from '../components/NoticePdf';
import { useChosenExamLoad } from '../components/useChosenExamLoad';

/**
 * A tapped row opens EditalTab with a shallow copy of its record as the route param `item`, the
 * name that screen reads; renaming it on one side only would leave both tabs there without a
 * notice. A row without an id is keyed by its position.
 */
export default function Edital() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const exam = useAppSelector((state) => state.publicTender.publicTender);
  const [load] = useLazyEditaisQuery();
  // Empty is also the cue for the PDF branch below, so a request that never fills the rows ends on
  // the exam's own notice once `loading` turns false.
  const [rows, setRows] = useState<Notice[]>([]);
  const loading = useChosenExamLoad(load, setRows, (error) => {
    const message = errorText(error);
    // An error without a text raises no alert; the screen then moves on to the PDF without a word.
    if (message) alert('Varenzo', message);
  });

  // The empty dependency list logs the screen once per mount, not at each render.
  useEffect(() => {
    logs('Edital');
  }, []);

  return (
    <View style={styles.container}>
      <Header title="Edital" leftIconPress={() => navigation.goBack()} />
      {loading ? (
        <Loading />
      ) : rows.length === 0 ? (
        <NoticePdf url={noticeUrl(exam?.edital)} onGiveUp={() => navigation.goBack()} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.id ?? index}`}
          renderItem={({ item }) => (
            <ArrowRow
              title={item.nome}
              onPress={() => navigation.navigate('EditalTab', { item: { ...item } })}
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
