// What earns points and the ranking of all users by their totals, in two top tabs. The ranking
// is asked for once, when its page is built.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { Dimensions, FlatList, View } from 'react-native';

import { Header } from '@/components/Header';
import { MaterialCommunityIcons } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { NotFound } from '@/components/NotFound';
import { Text } from '@/components/Text';
import { alert } from '@/services/alert';
import { errorText } from '@/services/api/baseQuery';
import { useRankingQuery } from '@/services/api/endpoints/indicacao';
import { STAFF_USER_ID } from '@/services/constants';
import { logs } from '@/services/logs';
import { useAppSelector } from '@/store';
import { colors, hexToRGB } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { CONQUISTAS } from './achievements';
import { rankedRows } from './ranking';
import { styles } from './styles';

const Tabs = createMaterialTopTabNavigator();

/**
 * Draws the fixed list. `titulo` is also the list key, so two achievements must not share a title.
 */
function ConquistasPage() {
  return (
    <FlatList
      style={styles.page}
      data={CONQUISTAS}
      keyExtractor={(item) => item.titulo}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.bold}>{item.titulo}</Text>
            <Text>{`Pontuação: ${item.pontuacao}`}</Text>
          </View>
          <MaterialCommunityIcons name="check-circle-outline" size={26} color={theme.accent} />
        </View>
      )}
    />
  );
}

/**
 * Takes the server's reply through `rankedRows` to the list. A failed request without data leaves
 * `rows` empty, so the user gets the alert and, behind it, the same empty text as for a ranking
 * with nobody in it.
 */
function RankingPage() {
  // Stays null while nobody is signed in. The row style tests for that first, so no row is tinted
  // then.
  const ownId = useAppSelector((state) => state.user.profile?.id ?? null);
  // Turning this off lets a remounted page use the cached reply instead of asking again.
  const { data, error, isLoading } = useRankingQuery(undefined, {
    refetchOnMountOrArgChange: false,
  });
  // Tied to `error`, so other renders of the page don't raise the same alert again. When
  // `errorText` finds no text, the alert goes out with its title alone.
  useEffect(() => {
    if (error) alert('Varenzo', errorText(error) ?? undefined);
  }, [error]);
  // Before a reply there is no data, and the empty array stands in for it. With four rows and the
  // staff second, the result is three rows at places 1, 2 and 3.
  const rows = useMemo(() => rankedRows(data ?? [], STAFF_USER_ID), [data]);

  // This check must come before the one for no rows: `rows` is empty while loading too, and the
  // empty text would show too early.
  if (isLoading) return <Loading />;
  if (rows.length === 0) return <NotFound title="Nenhum participante encontrado" />;
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={(item) => String(item.user.id)}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item }) => (
        <View
          testID={`ranking-${item.position}`}
          style={[
            styles.row,
            ownId !== null &&
              item.user.id === ownId && { backgroundColor: hexToRGB(theme.rankingOwn, 0.2) },
          ]}
        >
          <Text style={styles.rowText}>
            <Text style={styles.bold}>{`${item.position}.`}</Text> {item.user.nome}
          </Text>
          <Text style={styles.bold}>{`${item.totalPontos} Pontos`}</Text>
        </View>
      )}
    />
  );
}

export default function Conquistas() {
  const navigation = useNavigation();
  // The empty dependency list logs one visit per mount; switching tabs doesn't log another.
  useEffect(() => {
    logs('Conquistas');
  }, []);
  // The header sits outside the navigator, so it stays put when the tabs change. `initialLayout`
  // gives the tab view a width to draw with before it has measured itself.
  return (
    <View style={styles.container}>
      <Header title="Varenzo" leftIconPress={() => navigation.goBack()} />
      <Tabs.Navigator
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{
          tabBarStyle: { backgroundColor: colors.primary },
          tabBarLabelStyle: { fontSize: 12, textTransform: 'none' },
          tabBarActiveTintColor: colors.white,
          tabBarInactiveTintColor: theme.tabInactiveLight,
          tabBarIndicatorStyle: { backgroundColor: colors.white, height: 2 },
        }}
      >
        <Tabs.Screen name="Conquistas" component={ConquistasPage} />
        <Tabs.Screen name="Ranking" component={RankingPage} />
      </Tabs.Navigator>
    </View>
  );
}
