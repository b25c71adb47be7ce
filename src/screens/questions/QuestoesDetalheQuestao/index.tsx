// A question's details: year, board, body, discipline, matter and topics.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { api } from '@/services/api';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { useQuestaoParam } from '../components/questaoParam';

export const DETAILS_FAILED = 'Não foi possível obter os detalhes dessa questão';

/**
 * The reply is cast to this type, not checked against it, so the values are `unknown` and each one
 * passes through `text` before it is drawn.
 */
interface Detalhe {
  ano?: unknown;
  banca?: unknown;
  orgao?: unknown;
  disciplina?: { nome?: unknown } | null;
  materia?: { nome?: unknown } | null;
  assuntos?: unknown;
}

/**
 * Numbers become text, so a year of 2022 and "2022" look the same. Null, objects and booleans give
 * an empty string rather than "null" or "[object Object]".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// Label and value rows in their order; discipline, matter and topics only when present.
export function detailRows(detalhe: Detalhe): [string, string][] {
  // These three rows are there whatever the reply holds; an unreadable value leaves the label with
  // an empty text beside it. Labels also serve as React keys on the screen and must stay distinct.
  const rows: [string, string][] = [
    ['Ano:', text(detalhe.ano)],
    ['Banca:', text(detalhe.banca)],
    ['Órgao:', text(detalhe.orgao)],
  ];
  // Tests the object, not its name: null or a missing discipline drops the row, while an object
  // without a readable `nome` keeps it with an empty value.
  if (detalhe.disciplina) rows.push(['Disciplina:', text(detalhe.disciplina.nome)]);
  if (detalhe.materia) rows.push(['Matéria:', text(detalhe.materia.nome)]);
  // Anything but an array counts as no topics, and the optional chaining lets a null entry or a
  // null `assunto` through without throwing. Crase and Regência become "Crase, Regência".
  const assuntos = (Array.isArray(detalhe.assuntos) ? detalhe.assuntos : [])
    .map((entry: { assunto?: { nome?: unknown } | null } | null) => text(entry?.assunto?.nome))
    .join(', ');
  // Joining an empty array gives an empty string, which is how a question without topics ends up
  // without this row.
  if (assuntos !== '') rows.push(['Assuntos:', assuntos]);
  return rows;
}

export default function QuestoesDetalheQuestao() {
  const navigation = useNavigation();
  const questao = useQuestaoParam();
  const [detalhe, setDetalhe] = useState<Detalhe | null>(null);

  useEffect(() => {
    // Logged ahead of the guard, so an opening without a question is recorded too.
    logs('Questões Detalhes da Questão');
    if (!questao) return;
    // Cleared by the cleanup when the screen is left; both handlers check it before they touch the
    // state or the navigation.
    let live = true;
    api
      .get(`questao?id=${questao.id}`)
      .then((reply) => {
        const data = reply.data as Detalhe | null;
        // A successful status with an empty or non-object body is thrown into the `catch` below,
        // so it ends like a failed request instead of leaving the spinner on.
        if (!data || typeof data !== 'object') throw new Error('no question');
        if (live) setDetalhe(data);
      })
      .catch(() => {
        // Has to come before `goBack`: a failure arriving after the user has left would otherwise
        // close the screen they are on now.
        if (!live) return;
        navigation.goBack();
        alert('Varenzo', DETAILS_FAILED);
      });
    return () => {
      live = false;
    };
    // Asks once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `detalhe` stays null after a failure, so the spinner remains in place until the way back has
  // removed the screen.
  return (
    <View style={styles.container}>
      <Header title="Detalhes da Questão" leftIconPress={() => navigation.goBack()} />
      {!detalhe ? (
        <Loading />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {detailRows(detalhe).map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text font="Bold" color={theme.detailLabel}>
                {label}
              </Text>
              <Text color={theme.inkSoft} style={styles.value}>
                {value}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The value is held to 70% of the row, so a long list of topics wraps at the right and leaves room
 * for its label.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  value: { maxWidth: '70%', textAlign: 'right' },
});
