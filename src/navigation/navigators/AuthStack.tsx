// The auth stack: splash, the account screens and the drawer, none with a header.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { AuthStackParamList } from '../navigationTypes';
import { authStackRoutes, screenOf } from '../routes';
import { MenuDrawer } from './MenuDrawer';

/**
 * The param list type limits the screen names below to its keys, the same names `resetAuthStack`
 * resets to.
 */
const Stack = createNativeStackNavigator<AuthStackParamList, 'AuthStack'>();

const { Splash, Login, Cadastro, ResetaSenha } = authStackRoutes;

/**
 * With no `initialRouteName`, the first screen listed, `Splash`, is where the stack starts, so the
 * order matters. `getComponent` is called only when its screen is to render, while `MenuDrawer` is
 * imported directly.
 */
export function AuthStack() {
  return (
    <Stack.Navigator id="AuthStack" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" getComponent={screenOf(Splash)} />
      <Stack.Screen name="Login" getComponent={screenOf(Login)} />
      <Stack.Screen name="Cadastro" getComponent={screenOf(Cadastro)} />
      <Stack.Screen name="ResetaSenha" getComponent={screenOf(ResetaSenha)} />
      <Stack.Screen name="MenuDrawer" component={MenuDrawer} />
    </Stack.Navigator>
  );
}
