// The question bank's front door: the bank's count, six tiles to its features and, on the
// first visit of an installation, a guided tour over those tiles.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { CopilotProvider, CopilotStep, useCopilot, walkthroughable } from 'react-native-copilot';

import { CardMenu } from '@/components/CardMenu';
import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { Text } from '@/components/Text';
import {
  IconCadernos,
  IconDesempenho,
  IconFiltrosSalvos,
  IconImprimir,
  IconQuestoes,
  IconQuestoesOffline,
} from '@/components/svgs';
import type { MainStackParamList } from '@/navigation/navigationTypes';
import { api } from '@/services/api';
import { logs } from '@/services/logs';
import { useAppDispatch, useAppSelector } from '@/store';
import { setPesquisa, setTotalQuestoes, setTour } from '@/store/question/actions';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { formatTotal } from './total';
import { TOUR_OPTIONS, TOUR_STEPS } from './tour';

type Nav = NativeStackNavigationProp<MainStackParamList>;

/**
 * `CopilotStep` passes its child the props it needs to measure it; this wrapper puts them on the
 * `View`.
 */
const TourTile = walkthroughable(View);
/**
 * Counted from the moment the last tile has reported its layout. The tests wait 150 ms and rely on
 * this being shorter.
 */
export const TOUR_DELAY_MS = 100;

/**
 * One entry serves both the drawing of a tile and the choice of its destination.
 */
interface Tile {
  titulo: string;
  Icon: React.ComponentType<{ width?: number; height?: number }>;
  route: keyof MainStackParamList;
  // Signed out, the tile opens Login instead.
  signedIn: boolean;
}

/**
 * The position ties each tile to the step at the same index in `TOUR_STEPS`, so both lists must
 * change together. The grid below draws exactly three rows of two: a seventh entry would not be
 * drawn, would never report a layout, and would keep the tour from starting.
 */
const TILES: Tile[] = [
  { titulo: 'Questões', Icon: IconQuestoes, route: 'QuestoesFiltro', signedIn: false },
  { titulo: 'Desempenho', Icon: IconDesempenho, route: 'QuestoesDesempenho', signedIn: true },
  {
    titulo: 'Filtros salvos',
    Icon: IconFiltrosSalvos,
    route: 'QuestoesFiltroList',
    signedIn: true,
  },
  { titulo: 'Cadernos', Icon: IconCadernos, route: 'QuestoesCaderno', signedIn: true },
  {
    titulo: 'Questões Offline',
    Icon: IconQuestoesOffline,
    route: 'QuestoesOffline',
    signedIn: false,
  },
  {
    titulo: 'Imprimir Questões',
    Icon: IconImprimir,
    route: 'ImprimirQuestoesCaderno',
    signedIn: true,
  },
];

/**
 * Kept apart from `Questoes` because `useCopilot` needs the provider above the component that
 * calls it.
 */
function Dashboard() {
  const navigation = useNavigation<Nav>();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const total = useAppSelector((state) => state.question.total);
  const tour = useAppSelector((state) => state.question.tour);
  const linkYoutube = useTutorialLink('questoes');
  const { start } = useCopilot();
  // A set of indexes, not a counter, because a tile can report its layout more than once.
  const [laidOut, setLaidOut] = useState<ReadonlySet<number>>(() => new Set());
  // The one pending start (at most one), and whether this screen has started the tour.
  const pendingTour = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref changes at once and without a redraw, so it already blocks a second start before the
  // store's `tour` value comes back through a render.
  const started = useRef(false);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    logs('Questões dashboard');
    // Runs once per opening, never when the user comes back from a screen above.
    dispatch(setPesquisa(''));
    // Turned off by the cleanup, so a reply that arrives after the screen is gone is not written
    // to the store.
    let live = true;
    api
      .get('questao?size=true')
      .then((reply) => {
        // The reply's shape is not taken for granted: a missing body, a total sent as text or a
        // number that is not finite leaves the stored count as it was.
        const value = (reply.data as { total?: unknown } | null)?.total;
        if (live && typeof value === 'number' && Number.isFinite(value)) {
          dispatch(setTotalQuestoes(formatTotal(value)));
        }
      })
      .catch(() => {
        // The last count received stays.
      });
    return () => {
      live = false;
      // Leaving within the delay cancels the start. `tour` is then still false, so the next
      // opening can offer the tour again.
      if (pendingTour.current) clearTimeout(pendingTour.current);
      pendingTour.current = null;
    };
  }, [dispatch]);

  // Has no dependency list and runs after every render; the refs, not the dependencies, keep it to
  // one timer. It returns no cleanup on purpose of that design: one here would cancel the wait at
  // each redraw, for example when the count arrives. The timer is cleared by the opening effect
  // instead.
  useEffect(() => {
    if (tour || started.current || pendingTour.current) return;
    // With five of six tiles reported it returns, and the render caused by the sixth comes through
    // here again.
    if (laidOut.size < TILES.length) return;
    pendingTour.current = setTimeout(() => {
      pendingTour.current = null;
      // Set before `start`, so a render caused by the tour itself finds the guard already closed.
      started.current = true;
      // The browser has no node handles to scroll by: the tiles are at the top anyway.
      void start(undefined, Platform.OS === 'web' ? null : scroll.current);
      // Recorded when the tour starts, not when it ends, so a user who skips it is not shown it
      // again.
      dispatch(setTour(true));
    }, TOUR_DELAY_MS);
  });

  const onTileLayout = (index: number) => (_event: LayoutChangeEvent) => {
    // Returning the same set for a known index lets React skip the redraw. A new index goes into a
    // copy, because React would not notice a change made inside the old set.
    setLaidOut((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
  };

  const openTile = (tile: (typeof TILES)[number]) => {
    // The choice is made at the tap, from the profile of the latest render, so signing in changes
    // the destination without a new opening.
    if (tile.signedIn && !profile) navigation.navigate('Login' as never);
    else navigation.navigate(tile.route as never);
  };

  return (
    <View style={styles.container}>
      <Header
        title="Questões"
        leftIconPress={() => navigation.goBack()}
        linkYoutube={linkYoutube}
      />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        {total !== '' ? (
          <View style={styles.countLine}>
            <Text font="Bold" size={18} color={theme.inkSoft} style={styles.centred}>
              {total}
            </Text>
            <Text style={styles.centred}>Questões cadastradas no sistema</Text>
          </View>
        ) : null}
        {[0, 2, 4].map((first) => (
          <View key={first} style={styles.row}>
            {TILES.slice(first, first + 2).map((tile, i) => {
              // The second tile of the row starting at 2 has index 2 + 1 = 3: "Cadernos", with the
              // step whose key is "3". The same index names the tile in the tests and in the
              // layout set.
              const index = first + i;
              const step = TOUR_STEPS[index];
              return (
                <CopilotStep
                  key={step.key}
                  name={step.key}
                  order={step.order}
                  text={step.description}
                >
                  <TourTile
                    testID={`tile-${index}`}
                    style={styles.tile}
                    onLayout={onTileLayout(index)}
                  >
                    <CardMenu
                      titulo={tile.titulo}
                      Icon={tile.Icon}
                      onPress={() => openTile(tile)}
                    />
                  </TourTile>
                </CopilotStep>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The provider wraps the dashboard alone, so the tour's state lasts only as long as this screen.
 */
export default function Questoes() {
  return (
    <CopilotProvider {...TOUR_OPTIONS}>
      <Dashboard />
    </CopilotProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { padding: 15 },
  countLine: { marginVertical: 16 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  tile: { flex: 1 },
});
