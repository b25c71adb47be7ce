// Material from outside the course for the open topic: videos found on YouTube, and pictures
// and PDFs users shared, in three top tabs opened when first shown.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components';
import { logs } from '@/services/logs';
import { colors } from '@/styles/colors';
import { theme } from '@/styles/theme';

import { ImagensTab, PdfsTab } from './SharedTab';
import { VideosTab } from './VideosTab';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would unmount the tabs and lose their state.
 */
const Tabs = createMaterialTopTabNavigator();

export default function UsersContents() {
  const navigation = useNavigation();
  // The empty dependency list gives one usage-log entry per mount of the screen; moving between
  // the tabs adds none.
  useEffect(() => {
    logs('Conteúdos dos usuários');
  }, []);

  // `lazy` matters for more than drawing speed: the videos tab searches when it mounts, so a tab
  // that is mounted early would do its work before anyone looked at it.
  return (
    <View style={styles.container}>
      <Header title="Conteúdos dos Usuário" leftIconPress={() => navigation.goBack()} />
      <Tabs.Navigator
        screenOptions={{
          lazy: true,
          tabBarStyle: { backgroundColor: colors.primary },
          tabBarLabelStyle: { fontSize: 12, textTransform: 'none' },
          tabBarActiveTintColor: colors.white,
          tabBarInactiveTintColor: theme.iconMuted,
          tabBarIndicatorStyle: { backgroundColor: colors.white },
        }}
      >
        <Tabs.Screen name="Videos" component={VideosTab} />
        <Tabs.Screen name="Imagens" component={ImagensTab} />
        <Tabs.Screen name="Pdfs" component={PdfsTab} />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
