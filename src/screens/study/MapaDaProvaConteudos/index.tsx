// The topics of one exam-map subject, each with the number of questions the map links to it;
// a press answers exactly those questions.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { useNavigateTo } from '@/navigation/navigationRef';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';

import { examMapQuestions } from './examMapQuestions';

/**
 * What one line of the list needs, ready to draw; the length of `questions` is the count shown.
 */
type Row = { key: string; nome: string; questions: Record<string, unknown>[] };

/**
 * Turns the untyped route param into rows without trusting its shape. Each entry gives one row in
 * the same order, even a null one, which becomes a row with no name and 0 questions, so the
 * numbers on screen match the positions in `conteudos`.
 */
function rowsOf(item: Record<string, unknown> | undefined): Row[] {
  const conteudos = Array.isArray(item?.conteudos) ? (item.conteudos as unknown[]) : [];
  return conteudos.map((entry, index) => {
    const record = (entry ?? {}) as {
      id?: unknown;
      assunto?: { nome?: unknown; mapa_prova?: unknown };
    };
    // The index keeps keys apart when ids repeat or are missing: two entries with id 11 at
    // positions 0 and 3 give "11-0" and "11-3".
    return {
      key: `${String(record.id)}-${index}`,
      nome: typeof record.assunto?.nome === 'string' ? record.assunto.nome : '',
      // Parsed once per row: the count and the press use the same list.
      questions: examMapQuestions(record.assunto?.mapa_prova),
    };
  });
}

export default function MapaDaProvaConteudos() {
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const route = useRoute<RouteProp<MainStackParamList, 'MapaDaProvaConteudos'>>();
  const item = route.params?.item;
  // Building the rows parses the JSON text of every topic, so it is repeated only when the route
  // brings another subject object. Without a subject it gives an empty list, which lets the first
  // render finish before the effect below goes back.
  const rows = useMemo(() => rowsOf(item), [item]);

  useEffect(() => {
    logs('Mapa da Prova');
    if (!item) navigation.goBack();
    // Runs once per opening; the subject comes with the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Numbers start at 1 from the row's index. The count is drawn as a bare number but labelled with
  // "questões" for screen readers. A press passes the parsed list itself, empty when the count is
  // 0.
  return (
    <View style={styles.container}>
      <Header title="Conteúdos" leftIconPress={() => navigation.goBack()} />
      <FlatList
        style={styles.body}
        data={item ? rows : []}
        keyExtractor={(row) => row.key}
        renderItem={({ item: row, index }) => (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.row}
            onPress={() => navigateTo('ResponderQuestoes', { lista: row.questions })}
          >
            <Text style={styles.name} size={14} color={colors.dark}>
              <Text size={16} font="Bold" color={colors.darker}>
                {`${index + 1}.`}
              </Text>
              {` ${row.nome}`}
            </Text>
            <Text
              size={14}
              font="Medium"
              color={colors.dark}
              accessibilityLabel={`${row.questions.length} questões`}
            >
              {String(row.questions.length)}
            </Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.primaria },
  body: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.lighter,
  },
  name: { flex: 1, marginRight: 12 },
});
