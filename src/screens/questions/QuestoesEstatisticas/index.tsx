// How a question has been answered: right against wrong in a pie, and each letter in a bar.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BarChart, PieChart } from '@/components/Charts';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { api } from '@/services/api';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { useQuestaoParam } from '../components/questaoParam';

/**
 * Shown for a request that fails and for a reply that holds no object.
 */
export const STATS_FAILED = 'Não foi possível obter os detalhes dessa questão';

/**
 * The totals read from the reply. The list drives both the loop in toEstatistica and the type
 * below, so a total added here is read and typed at once.
 */
const KEYS = [
  'totalA',
  'totalB',
  'totalC',
  'totalD',
  'totalE',
  'totalAcerto',
  'totalErro',
] as const;
type Estatistica = Record<(typeof KEYS)[number], number>;

// Each total as a count: anything that is not a whole number of at least 0 counts as 0.
export function toEstatistica(data: unknown): Estatistica | null {
  // An array passes this test too, but has none of the keys and so gives seven zeros.
  if (data === null || typeof data !== 'object') return null;
  const out = {} as Estatistica;
  for (const key of KEYS) {
    // Number also takes numeric text, so "3" counts as 3, while a missing key becomes NaN and ends
    // as 0.
    const value = Number((data as Record<string, unknown>)[key]);
    // Fractions are cut, not rounded: 2.7 gives 2. Negative and infinite values give 0.
    out[key] = Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
  }
  return out;
}

// A slice's share of the sum, in whole percent; 0 when nothing was answered.
export function share(part: number, sum: number): string {
  // Each share is rounded by itself: 1 of 3 gives 33% and 2 of 3 gives 67%. The test on sum keeps
  // 0 / 0 from printing NaN.
  return sum > 0 ? `${Math.round((part / sum) * 100)}%` : '0%';
}

/**
 * Shared by the pie's slices and the legend's dots, which is what ties the two together for the
 * reader.
 */
const ACERTOS = theme.chartHit;
const ERROS = theme.statsWrong;
const EMPTY = theme.statsEmpty;

/**
 * Holds null until a usable reply arrives and shows the loading view meanwhile; then derives both
 * charts from the stored totals on each render.
 */
export default function QuestoesEstatisticas() {
  const navigation = useNavigation();
  const questao = useQuestaoParam();
  const { width, height } = useWindowDimensions();
  const [stats, setStats] = useState<Estatistica | null>(null);

  useEffect(() => {
    logs('Questões Estisticas');
    if (!questao) return;
    // Cleared by the cleanup below, so a reply that comes after the screen has closed changes
    // nothing.
    let live = true;
    api
      .get(`questao_estatistica?questao_id=${questao.id}`)
      .then((reply) => {
        const data = toEstatistica(reply.data);
        // Throwing sends an unusable reply down the same path as a failed request.
        if (!data) throw new Error('no statistics');
        if (live) setStats(data);
      })
      .catch(() => {
        // Without this check a late failure would call goBack after the user had already left, and
        // could close another screen.
        if (!live) return;
        navigation.goBack();
        alert('Varenzo', STATS_FAILED);
      });
    return () => {
      live = false;
    };
    // Asks once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pie takes its radius from the smaller of the two sizes. A window of 400 by 800 gives 320
  // by 240, hence a radius of 120.
  const chartWidth = width * 0.8;
  const chartHeight = height * 0.3;

  // This early return must stay below the hooks, which have to run in the same order on each
  // render.
  if (!stats) {
    return (
      <View style={styles.container}>
        <Header title="Estatísticas" leftIconPress={() => navigation.goBack()} />
        <Loading />
      </View>
    );
  }

  // Taken from right and wrong, not from the letters' totals. Slices of 0 are filtered out below,
  // so with 4 right and 0 wrong the pie is one slice of 100% with no stray "0%" on it.
  const sum = stats.totalAcerto + stats.totalErro;
  // Nothing answered: one empty ring, never a division by zero.
  const pie =
    sum > 0
      ? [
          { value: stats.totalAcerto, color: ACERTOS, text: share(stats.totalAcerto, sum) },
          { value: stats.totalErro, color: ERROS, text: share(stats.totalErro, sum) },
        ].filter((slice) => slice.value > 0)
      : [{ value: 1, color: EMPTY, text: '' }];
  // The const assertion keeps the letters as literal types, so that total plus a letter is checked
  // as a key of Estatistica.
  const letters = ['A', 'B', 'C', 'D', 'E'] as const;
  const values = letters.map((l) => stats[`total${l}`]);
  // Bars and values share their order, so index i finds the count that belongs to a letter. The
  // count is drawn as text above its bar, under a testID the tests look up.
  const bars = letters.map((label, i) => ({
    label,
    value: values[i],
    topLabelComponent: () => (
      <Text size={12} color={colors.balck} testID={`barra-${label}`}>
        {String(values[i])}
      </Text>
    ),
  }));
  // At least 1, so that the axis has a height and a section even when all counts are 0. The chart
  // gets one section per answer up to 4: a top of 3 gives 3 sections, a top of 10 gives 4.
  const top = Math.max(1, ...values);

  return (
    <View style={styles.container}>
      <Header title="Estatísticas" leftIconPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text font="Bold" size={16} style={styles.cardTitle}>
            Percentual de Rendimento
          </Text>
          <View style={styles.chart} testID="pizza">
            <PieChart
              data={pie}
              radius={Math.min(chartWidth, chartHeight) / 2}
              showText
              textColor={colors.balck}
              textSize={12}
            />
          </View>
          {(
            [
              ['Acertos', ACERTOS, stats.totalAcerto],
              ['Erros', ERROS, stats.totalErro],
            ] as const
          ).map(([label, color, value]) => (
            <View key={label} style={styles.legend}>
              <View style={[styles.swatch, { backgroundColor: color }]} />
              <Text size={15} color={theme.chartLegend}>
                {`${label}: ${value} (${share(value, sum)})`}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.card}>
          <Text font="Bold" size={16} style={styles.cardTitle}>
            Alternativas mais respondidas
          </Text>
          <View style={styles.chart}>
            <BarChart
              data={bars}
              width={chartWidth}
              height={chartHeight}
              maxValue={top}
              noOfSections={Math.min(top, 4)}
              hideRules
              frontColor={colors.primary}
              backgroundColor={colors.white}
              xAxisColor={colors.balck}
              yAxisColor={colors.balck}
              yAxisTextStyle={{ color: colors.balck }}
              xAxisLabelTextStyle={{ color: colors.balck }}
              disableScroll
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.light,
  },
  cardTitle: { marginBottom: 12 },
  chart: { alignItems: 'center', marginVertical: 8 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  swatch: { width: 12, height: 12, borderRadius: 6 },
});
