// The signed-in user's answering record over 7 days, 30 days and always: three top tabs built
// together when the screen opens (their requests go out at once), each with a pie of right
// against wrong answers, a row of day bars and the figures of the day the user taps.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { PaginaDesempenho } from './PaginaDesempenho';

const Tabs = createMaterialTopTabNavigator();

export const PAGINAS = [
  { nome: '7 dias', dias: 7, titulo: 'Sua evolução em 7 dias' },
  { nome: '30 dias', dias: 30, titulo: 'Sua evolução em 30 dias' },
  { nome: 'Sempre', dias: 1000, titulo: 'Sua evolução dsde Sempre' },
] as const;

const pages = PAGINAS.map(({ nome, dias, titulo }) => ({
  nome,
  Page: () => <PaginaDesempenho dias={dias} titulo={titulo} />,
}));

export default function QuestoesDesempenho() {
  const navigation = useNavigation();
  useEffect(() => {
    logs('Questões Desempenho');
  }, []);
  return (
    <View style={styles.container}>
      <Header title="Desempenho" leftIconPress={() => navigation.goBack()} />
      <Tabs.Navigator
        // A known width lets the pages not in view be built at once too.
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{
          lazy: false,
          swipeEnabled: false,
          animationEnabled: true,
          tabBarStyle: { backgroundColor: colors.primaria },
          tabBarLabelStyle: { textAlign: 'center', textTransform: 'none' },
          tabBarActiveTintColor: colors.white,
          tabBarInactiveTintColor: theme.tabInactiveLight,
          tabBarIndicatorStyle: { height: 0, backgroundColor: 'transparent' },
        }}
      >
        {pages.map(({ nome, Page }) => (
          <Tabs.Screen key={nome} name={nome} component={Page} />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
