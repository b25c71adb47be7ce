// Eight facts of the chosen exam, as the server gave them. The record is asked for again each
// time the screen comes into view and stored whole, so every screen sees the fresh one; a
// failure changes nothing. No exam chosen: nothing to ask for.
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { Text } from '@/components/Text';
import { api } from '@/services/api';
import { concursoPath } from '@/services/api/endpoints/concursos';
import { isRecordWithId } from '@/services/api/replies';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setPublicTender } from '@/store/publicTender/actions';
import { colors } from '@/styles/colors';
import type { PublicTender } from '@/types';

/**
 * Label and field of each row, in screen order. The field is also the row's React key, so it may
 * appear only once.
 */
const ROWS: [string, keyof PublicTender][] = [
  ['Nome', 'nome'],
  ['Aréa', 'area'],
  ['Banca', 'banca'],
  ['Estado', 'estado'],
  ['Região', 'regiao'],
  ['Data da Prova', 'data'],
  ['Validade', 'validade'],
  ['Quantidade de Vagas', 'quantidade_vagas'],
];

export default function InformacoesDoConcurso() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const exam = useAppSelector((state) => state.publicTender.publicTender);
  const helpLink = useTutorialLink('infoConcurso');
  // The effect below depends on the id and not on the record. Each good reply puts a new record in
  // the store; with `exam` as a dependency that would rebuild the callback, run the effect again
  // and fetch without end.
  const id = exam?.id;

  // Kept apart from the focus effect: the log entry is made once per mount, the request at each
  // focus.
  useEffect(() => {
    logs('Informações do Concurso');
  }, []);

  // useFocusEffect runs again whenever its callback changes while the screen is focused, so the
  // callback must be memoized; an inline one would send a request per render.
  useFocusEffect(
    useCallback(() => {
      // Tests for absence and not for falsiness, so an id of 0 would still be asked for.
      if (id === undefined || id === null) return undefined;
      let live = true;
      // The second handler swallows the rejection, which keeps the stored record and avoids an
      // unhandled promise.
      api.get(concursoPath(id)).then(
        ({ data }) => {
          // `live` drops a reply that arrives after the screen lost focus or the id changed, so an
          // earlier exam cannot overwrite the current one. The record check keeps a reply of
          // another shape out of the store.
          if (live && isRecordWithId<PublicTender>(data)) dispatch(setPublicTender(data));
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [id, dispatch]),
  );

  return (
    <View style={styles.container}>
      <Header
        title="Informações do Concurso"
        leftIcon="menu_lateral"
        leftIconPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        linkYoutube={helpLink}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {ROWS.map(([label, field]) => {
          // Strings and numbers are printed as they are, 120 as "120" and 0 as "0"; null, a
          // missing field or an object leaves the label with nothing after it.
          const value = exam?.[field];
          return (
            <Text key={field} style={styles.row}>
              {`${label}: `}
              <Text style={styles.value}>
                {typeof value === 'string' || typeof value === 'number' ? String(value) : ''}
              </Text>
            </Text>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  row: { fontSize: 14, marginVertical: 6, color: colors.balck },
  value: { fontSize: 14, fontFamily: 'CircularStd-Bold', color: colors.balck },
});
