// The user's summary of the open topic and the topic's shared summaries, in two top tabs
// under a header titled with the chosen exam's abbreviation.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import { useAppSelector } from '@/store';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { ResumosTab } from './ResumosTab';
import { ResumoTab } from './ResumoTab';

/**
 * Made once, outside the component. Made inside it, each render would yield new component types,
 * and React would remount both tabs and drop the text being typed.
 */
const Tabs = createMaterialTopTabNavigator();

/**
 * The tabs get no params: each reads the open topic from the store, so that topic has to be set
 * before this screen opens. With no name of their own set in options, the route names double as
 * the tab labels.
 */
export default function Resume() {
  const navigation = useNavigation();
  // With no exam chosen this is undefined, and the header gets an empty title instead.
  const abreviacao = useAppSelector((state) => state.publicTender.publicTender?.abreviacao);
  return (
    <View style={styles.container}>
      <Header title={abreviacao ?? ''} leftIconPress={() => navigation.goBack()} />
      <Tabs.Navigator
        screenOptions={{
          tabBarStyle: { backgroundColor: colors.primary },
          tabBarLabelStyle: { fontSize: 12, textTransform: 'none' },
          tabBarActiveTintColor: colors.white,
          tabBarInactiveTintColor: theme.iconMuted,
          tabBarIndicatorStyle: { backgroundColor: colors.white },
        }}
      >
        <Tabs.Screen name="Resumo" component={ResumoTab} />
        <Tabs.Screen name="Resumos" component={ResumosTab} />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
