// One window of the answering record: asks once when the page is built (a reply after the
// screen was left is dropped), then shows the pie of the window's totals, the day bars (oldest
// day at the left) and the figures of the tapped day. A failure shows an empty page, quietly.
import React, { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { PieChart } from '@/components/Charts';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { ONE_OFF } from '@/services/api';
import { desempenhoApi } from '@/services/api/endpoints/desempenho';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';
import type { DesempenhoDia } from '@/types';

import { formatarLista, rendimento } from './formatarLista';

/**
 * One slice of the pie and its row in the legend. `nome` is also the React key of that row, so the
 * two slices must keep different names.
 */
interface Fatia {
  nome: 'Acertos' | 'Erros';
  valor: number;
  cor: string;
}

// Before the first tap: a tally that matches no bar.
const NENHUM_DIA: DesempenhoDia = { acertos: 0, erros: 0, dia: '0', mes: '' };

/**
 * `dias` is the window sent with the request and also ends the page's testID; `titulo` is just the
 * heading above the bars. Neither is watched for changes: the request uses the values of the first
 * render.
 */
export function PaginaDesempenho({ dias, titulo }: { dias: number; titulo: string }) {
  const dispatch = useAppDispatch();
  // Undefined while there is no profile. The first value of `carregando` and the guard in the
  // effect both test this, and they must agree, or the spinner would wait for a request that was
  // not sent.
  const userId = useAppSelector((state) => state.user.profile?.id);
  const { width, height } = useWindowDimensions();
  // Without a profile nothing is asked: the page shows empty.
  const [carregando, setCarregando] = useState(userId !== undefined);
  // Stays empty until a reply succeeds. A failure therefore leaves the legend without rows, while
  // a reply with zero totals still writes "Acertos: 0" and "Erros: 0".
  const [fatias, setFatias] = useState<Fatia[]>([]);
  // Holds the days oldest first. `selecionado` is an index into this array, so reordering it after
  // a tap would move the selection to another day.
  const [lista, setLista] = useState<DesempenhoDia[]>([]);
  // The selected bar, by its place in the row.
  const [selecionado, setSelecionado] = useState<number | null>(null);

  useEffect(() => {
    // The spinner was not started in this case, so returning early leaves nothing pending.
    if (userId === undefined) return undefined;
    // Belongs to this run of the effect. The two handlers and the cleanup close over the same
    // variable, which is how leaving the page silences a reply still on its way.
    let aberta = true;
    // `unwrap` turns an error result into a rejection; without it a failed request would arrive in
    // `then` as an ordinary value.
    dispatch(desempenhoApi.endpoints.desempenho.initiate({ userId, dias }, ONE_OFF))
      .unwrap()
      .then((reply) => {
        if (!aberta) return;
        setFatias([
          { nome: 'Acertos', valor: reply.totalAcerto, cor: theme.chartHit },
          { nome: 'Erros', valor: reply.totalErro, cor: theme.statsWrong },
        ]);
        // `formatarLista` keeps the order in which days first occur, so a newest-first list comes
        // out newest first and is turned round here. Reversing in place is harmless because the
        // array was just built. A reply without a list leaves the row empty.
        if (reply.list) setLista(formatarLista(reply.list).reverse());
        // Comes after the slices and bars are set, so the spinner does not give way to a page
        // still without its data.
        setCarregando(false);
      })
      .catch(() => {
        // Also reached when building the bars throws. The spinner must stop here too, or a failure
        // would leave the page loading.
        if (aberta) setCarregando(false);
      });
    return () => {
      // Runs when the page is unmounted; from then on both handlers above leave the state alone.
      aberta = false;
    };
    // Asks once, when the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const alturaColuna = height * 0.3;
  // Rebuilt when the selection or the column height changes, since the bars close over both. The
  // list also gets `selecionado` as `extraData`, because its `data` stays the same array after a
  // tap and would not by itself cause the rows to be drawn again.
  const renderBar = useCallback(
    ({ item, index }: { item: DesempenhoDia; index: number }) => (
      <BarraDia
        dia={item}
        selecionada={index === selecionado}
        altura={alturaColuna}
        onPress={() => setSelecionado(index)}
      />
    ),
    [selecionado, alturaColuna],
  );

  // Must stay below the hooks: returning before one of them would change the number of hooks
  // between the loading render and the next.
  if (carregando) return <Loading />;

  // Falls back to the empty tally both before a tap and when the index has no day in the list, so
  // the figures can read `dia` without a check.
  const dia = selecionado !== null ? (lista[selecionado] ?? NENHUM_DIA) : NENHUM_DIA;
  // A slice of zero is not drawn, but the legend goes through `fatias` and keeps its row: 4 right
  // and 0 wrong give one slice and still "Erros: 0".
  const desenhadas = fatias.filter((f) => f.valor > 0);
  // These two bound the pie. In a window of 400 by 800 the box is 320 by 240 and the radius
  // min(320, 240) / 2 - 4 = 116; the floor of 10 keeps the radius positive in a very small window.
  const largura = width * 0.8;
  const altura = height * 0.3;

  return (
    <ScrollView
      testID={`desempenho-${dias}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.page}
    >
      <View style={styles.card}>
        <Text font="Bold" size={16} style={styles.cardTitle}>
          Desempenho Geral
        </Text>
        <View style={[styles.chart, { width: largura, height: altura }]} testID="pizza">
          {desenhadas.length > 0 ? (
            <PieChart
              data={desenhadas.map((f) => ({ value: f.valor, color: f.cor }))}
              radius={Math.max(10, Math.min(largura, altura) / 2 - 4)}
            />
          ) : null}
        </View>
        <View style={styles.legend}>
          {fatias.map((f) => (
            <View key={f.nome} style={styles.legendRow}>
              <View style={[styles.swatch, { backgroundColor: f.cor }]} />
              <Text size={15} color={theme.chartLegend}>
                {`${f.nome}: ${f.valor}`}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.card}>
        <Text font="Bold" size={16} style={styles.cardTitle}>
          {titulo}
        </Text>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={lista}
          extraData={selecionado}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderBar}
          // A long window ("Sempre") draws its bars as they come into view.
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          getItemLayout={(_data, index) => ({ length: BAR_SLOT, offset: BAR_SLOT * index, index })}
        />
      </View>
      <View style={styles.figures}>
        {(
          [
            ['Resolvidas', String(dia.acertos + dia.erros)],
            ['Certas', String(dia.acertos)],
            ['Erradas', String(dia.erros)],
            ['Rendimento', `${rendimento(dia)}%`],
          ] as const
        ).map(([rotulo, valor]) => (
          <View
            key={rotulo}
            style={styles.figure}
            accessible
            accessibilityLabel={`${rotulo}: ${valor}`}
          >
            <Text size={13}>{rotulo}</Text>
            <Text font="Bold" size={16} color={colors.balck}>
              {valor}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const BAR_WIDTH = 40;
/**
 * Width of a bar with its spacing, 52. `getItemLayout` computes positions from it without
 * measuring, so bar 3 starts at 156; the `bar` style must use the same width or scrolling would
 * land in the wrong place.
 */
const BAR_SLOT = BAR_WIDTH + 12;

/**
 * Draws one day as a column split by `flex`, wrong answers above right ones. Each column has the
 * full height, so bars compare shares and not amounts: with a height of 240, 1 wrong and 3 right
 * give 60 and 180, and so do 2 wrong and 6 right.
 */
function BarraDia({
  dia,
  selecionada,
  altura,
  onPress,
}: {
  dia: DesempenhoDia;
  /**
   * Switches colours and leaves the layout alone. The dot and the line turn white when not
   * selected instead of being removed, so a tap does not shift the row.
   */
  selecionada: boolean;
  altura: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${dia.dia} ${dia.mes}`}
      accessibilityState={{ selected: selecionada }}
      onPress={onPress}
      style={styles.bar}
    >
      <View style={[styles.dot, { backgroundColor: selecionada ? colors.blue : colors.white }]} />
      <View style={[styles.column, { height: altura }]}>
        <View
          style={{
            flex: dia.erros,
            backgroundColor: selecionada ? theme.dayWrong : theme.dayWrongSoft,
          }}
        />
        <View
          style={{
            flex: dia.acertos,
            backgroundColor: selecionada ? theme.dayHit : theme.dayHitSoft,
          }}
        />
      </View>
      <View
        style={[styles.line, { backgroundColor: selecionada ? theme.dayLine : colors.white }]}
      />
      <Text size={12}>{dia.dia}</Text>
      <Text size={12}>{dia.mes}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.light,
  },
  cardTitle: { marginBottom: 12 },
  chart: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  legend: { marginTop: 8, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 12, height: 12, borderRadius: 6 },
  bar: { width: BAR_SLOT, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginBottom: 4 },
  column: { width: BAR_WIDTH, overflow: 'hidden', borderRadius: 4 },
  line: { width: BAR_WIDTH, height: 4, marginVertical: 4 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
});
