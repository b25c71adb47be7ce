// Books and courses the maker suggests, in two top tabs built together when the screen opens
// (both lists requested at once); a card opens its page in the in-app browser.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { useTutorialLink } from '@/components/Header/tutorialLink';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';

import { ShowcaseTab } from './ShowcaseTab';

const Tabs = createMaterialTopTabNavigator();

const Livros = () => <ShowcaseTab kind="livros" />;
const Cursos = () => <ShowcaseTab kind="cursos" />;

export default function MarketPlace() {
  const navigation = useNavigation();
  const helpLink = useTutorialLink('marketplace');
  useEffect(() => {
    logs('MarketPlace');
  }, []);
  return (
    <View style={styles.container}>
      <Header title="Varenzo" leftIconPress={() => navigation.goBack()} linkYoutube={helpLink} />
      <Tabs.Navigator
        // A known width lets the tab not in view be built at once too.
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{
          lazy: false,
          swipeEnabled: true,
          animationEnabled: true,
          tabBarStyle: { backgroundColor: colors.primary },
          tabBarLabelStyle: { textAlign: 'center', textTransform: 'none' },
          tabBarActiveTintColor: colors.white,
          tabBarInactiveTintColor: colors.white,
          tabBarIndicatorStyle: { backgroundColor: colors.white, height: 2 },
        }}
      >
        <Tabs.Screen name="Livros" component={Livros} />
        <Tabs.Screen name="Cursos" component={Cursos} />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
