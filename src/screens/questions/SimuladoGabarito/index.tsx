// The own result of a mock exam: "DESEMPENHO" (hits and points as pies) and "GABARITO" (each
// recorded answer beside the right letter), under swipeable top tabs.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PieChart } from '@/components/Charts';

import { letrasDaQuestao, rotuloOpcao } from '../../../../contracts/questions';
import { Header } from '@/components/Header';
import { ItemOpcao } from '@/components/ItemOpcao';
import { Loading } from '@/components/Loading';
import { Text } from '@/components/Text';
import { ONE_OFF } from '@/services/api';
import {
  simuladoApi,
  type SimuladoHistoricoRow,
  wholeNumber,
} from '@/services/api/endpoints/simulado';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { pontosGanhos } from '../components/simulado';

/**
 * Built once at module level so the navigator keeps its identity; built inside the component, each
 * render would make a new component type and remount both tabs, losing their state.
 */
const Tabs = createMaterialTopTabNavigator();
const GREEN = theme.chartHit;
const GREY = theme.chartRest;

/**
 * valor is what the legend prints and desenho what sizes the slice, so the two may differ: with 7
 * hits of 10, "Total" prints 10 and is drawn as 3.
 */
interface Fatia {
  nome: string;
  valor: number;
  // The part of the pie drawn for it: "Total" is drawn as what the other slice leaves.
  desenho: number;
  cor: string;
}

// Two slices of one whole: the first as it is, the second as the whole minus the first.
export function fatias(nomeParte: string, parte: number, total: number): Fatia[] {
  // Held between 0 and total, so no slice is drawn negative. With 12 of 10, p is 10 and the rest
  // 0, while the legend still prints 12.
  const p = Math.max(0, Math.min(parte, total));
  return [
    { nome: nomeParte, valor: parte, desenho: p, cor: GREEN },
    { nome: 'Total', valor: total, desenho: Math.max(0, total - p), cor: GREY },
  ];
}

function Grafico({ titulo, dados }: { titulo: string; dados: Fatia[] }) {
  // The pie follows the window: at 400 by 800 the box is 320 by 240 and the radius 240 / 2 - 4 =
  // 116. The floor of 10 keeps the radius positive in a very small window.
  const { width, height } = useWindowDimensions();
  // Zero slices are left out, and 0 of 0 draws no pie at all. The legend is built from dados
  // instead, so both figures stay on screen.
  const drawn = dados.filter((f) => f.desenho > 0);
  return (
    <View style={styles.card}>
      <Text font="Bold" style={styles.cardTitle}>
        {titulo}
      </Text>
      <View style={{ width: width * 0.8, height: height * 0.3, alignItems: 'center' }}>
        {drawn.length > 0 ? (
          <PieChart
            data={drawn.map((f) => ({ value: f.desenho, color: f.cor }))}
            radius={Math.max(10, Math.min(width * 0.8, height * 0.3) / 2 - 4)}
          />
        ) : null}
      </View>
      <View style={styles.legend}>
        {dados.map((f) => (
          <View key={f.nome} style={styles.legendRow}>
            <View style={[styles.dot, { backgroundColor: f.cor }]} />
            <Text size={15} color={theme.chartLegend}>{`${f.nome} ${f.valor}`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function Desempenho() {
  const gabarito = useAppSelector((state) => state.simulado.gabarito);
  // Hits are measured against the questions held in the slice, which SimuladoInformacoes fills on
  // loading the exam; points are measured against the gabarito's own pontuacao_total.
  const total = useAppSelector((state) => state.simulado.questoes.length);
  // The initializer runs on mount only, so the gabarito must be in the store before this tab
  // mounts, and a later change to it does not alter the figures. A missing pontuacao_total parses
  // to NaN and becomes 0; "100.00" becomes 100.
  const [lido] = useState(() =>
    gabarito
      ? {
          acertos: wholeNumber(gabarito.acertos),
          pontos: pontosGanhos(gabarito),
          pontuacaoTotal: Number.parseFloat(String(gabarito.pontuacao_total ?? '')) || 0,
        }
      : null,
  );
  if (!lido) return <Loading />;
  // The list has one dummy item; it serves to make the two cards scroll when they are taller than
  // the tab.
  return (
    <FlatList
      data={[0]}
      keyExtractor={String}
      contentContainerStyle={styles.page}
      renderItem={() => (
        <View>
          <Grafico titulo="Desempenho Geral" dados={fatias('Acertos', lido.acertos, total)} />
          <Grafico titulo="Pontuação" dados={fatias('Pontos', lido.pontos, lido.pontuacaoTotal)} />
        </View>
      )}
    />
  );
}

/**
 * numero is the place in the list, not an id. The options are for reading: each gets
 * questaoMarcada set and an onPress that does nothing.
 */
function ItemGabarito({ row, numero }: { row: SimuladoHistoricoRow; numero: number }) {
  // The row holds the exam's entry, and the entry holds the question with its text and options.
  const questao = row.questao.questao;
  return (
    <View style={styles.item}>
      <Text>{`${numero}. ${questao.pergunta ?? ''}`}</Text>
      {letrasDaQuestao(questao).map((l) => (
        <ItemOpcao
          key={l}
          letra={l}
          opcao={rotuloOpcao(questao, l)}
          questao={questao}
          questaoMarcada
          opcaoSelecionada={row.resposta}
          onPress={() => undefined}
        />
      ))}
    </View>
  );
}

function Gabarito() {
  const dispatch = useAppDispatch();
  const simuladoId = useAppSelector((state) => state.simulado.simulado?.id);
  const userId = useAppSelector((state) => state.user.profile?.id);
  const known = simuladoId !== undefined && userId !== undefined;
  // null means still loading and [] nothing to list. Without both ids the effect sends no request,
  // so the state starts at [] instead of leaving the loading view up.
  const [rows, setRows] = useState<SimuladoHistoricoRow[] | null>(known ? null : []);

  useEffect(() => {
    let open = true;
    if (simuladoId === undefined || userId === undefined) return undefined;
    // unwrap turns a failed request into a rejection; without it the catch below would not see
    // server or network errors.
    dispatch(simuladoApi.endpoints.simuladoHistorico.initiate({ simuladoId, userId }, ONE_OFF))
      .unwrap()
      .then((list) => {
        if (open) setRows(list);
      })
      .catch(() => {
        // A failure ends the loading view as an empty list, without an alert.
        if (open) setRows([]);
      });
    // Replies that arrive after the tab is gone, or for ids that have since changed, are dropped
    // through this flag.
    return () => {
      open = false;
    };
  }, [dispatch, simuladoId, userId]);

  if (rows === null) return <Loading />;
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      contentContainerStyle={styles.page}
      renderItem={({ item, index }) => <ItemGabarito row={item} numero={index + 1} />}
    />
  );
}

export default function SimuladoGabarito() {
  const navigation = useNavigation();
  return (
    <View style={styles.container}>
      <Header title="Varenzo" leftIconPress={() => navigation.goBack()} />
      <Tabs.Navigator
        screenOptions={{
          swipeEnabled: true,
          animationEnabled: true,
          tabBarStyle: { backgroundColor: colors.primaria },
          tabBarActiveTintColor: colors.white,
          tabBarInactiveTintColor: theme.tabInactiveLight,
          tabBarIndicatorStyle: { height: 0 },
        }}
      >
        <Tabs.Screen name="DESEMPENHO" component={Desempenho} />
        <Tabs.Screen name="GABARITO" component={Gabarito} />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  page: { padding: 16, gap: 16 },
  card: { alignItems: 'center', padding: 12, marginBottom: 16, backgroundColor: 'transparent' },
  cardTitle: { textAlign: 'center', marginBottom: 8 },
  legend: { flexDirection: 'row', gap: 16, marginTop: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  item: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: theme.chartRest },
});
