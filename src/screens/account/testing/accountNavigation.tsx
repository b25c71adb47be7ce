// Test set-up for the account screens: the real screens in a small auth stack with a drawer
// (the panel shows the stored name and photo, as the app's drawer does), over a test store,
// and the signed-out start each case begins from.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { Middleware } from '@reduxjs/toolkit';
import {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItemList,
} from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import React from 'react';
import { Image, Text, View } from 'react-native';

import { kitIconFonts } from '@/components/iconFonts';
import { resetUsageLog } from '@/services/logs';
import { useAppSelector } from '@/store';
import { beginStoreTest } from '@/test/cleanStart';
import type { FakeApi } from '@/test/fakeApi';
import { createRestoredStore, renderWithStore, type TestStore } from '@/test/store';

import { Cadastro } from '../Cadastro';
import { Perfil } from '../Perfil';
import { ResetaSenha } from '../ResetaSenha';
import { Login } from '../Login';

// Icon fonts loaded up front, as the app does, so glyphs do not redraw once a font arrives.
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...kitIconFonts, ...(FontAwesome5.font as Record<string, number>) });
}

// Signed out with nothing stored, an empty usage log and a restored store that keeps no token
// vault; end each case with `endStoreTest(fake)`.
export async function beginAccountTest(
  options: { middleware?: Middleware[] } = {},
): Promise<{ fake: FakeApi; made: TestStore }> {
  const fake = await beginStoreTest();
  resetUsageLog();
  const made = await createRestoredStore({ tokenVault: null, ...options });
  return { fake, made };
}

export type AccountRoute = 'Login' | 'Cadastro' | 'ResetaSenha' | 'MenuDrawer';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function Panel(props: React.ComponentProps<typeof DrawerItemList>) {
  const profile = useAppSelector((state) => state.user.profile);
  return (
    <DrawerContentScrollView {...props}>
      <View>
        {profile?.foto?.url ? (
          <Image testID="painel-foto" source={{ uri: profile.foto.url }} />
        ) : null}
        <Text testID="painel-nome">{profile?.nome ?? ''}</Text>
      </View>
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}

function DashBoard() {
  return <Text>Painel inicial</Text>;
}

function MenuDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <Panel {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="DashBoard" component={DashBoard} />
      <Drawer.Screen name="Perfil" component={Perfil} />
    </Drawer.Navigator>
  );
}

export function renderAccount(
  store: TestStore['store'],
  initialRoute: AccountRoute,
  drawerScreen?: 'DashBoard' | 'Perfil',
) {
  const navigation = createNavigationContainerRef();
  const initialState =
    initialRoute === 'MenuDrawer' && drawerScreen
      ? { routes: [{ name: 'MenuDrawer', state: { routes: [{ name: drawerScreen }] } }] }
      : undefined;
  const view = renderWithStore(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Cadastro" component={Cadastro} />
        <Stack.Screen name="ResetaSenha" component={ResetaSenha} />
        <Stack.Screen name="MenuDrawer" component={MenuDrawer} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  return { ...view, navigation };
}

// Route names of the auth stack, bottom first.
export function stackRoutes(navigation: { getRootState(): unknown }): string[] {
  const state = navigation.getRootState() as NavigationState | undefined;
  return state?.routes.map((route) => route.name) ?? [];
}
