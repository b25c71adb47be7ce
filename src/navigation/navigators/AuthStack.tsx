// The auth stack: splash, the account screens and the drawer, none with a header.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { AuthStackParamList } from '../navigationTypes';
import { routeFindingRouter } from '../routeFinding';
import { AUTH_STACK_NODE } from '../routeTree';
import { authStackScreens } from '../screenTable';
import { MenuDrawer } from './MenuDrawer';

const Stack = createNativeStackNavigator<AuthStackParamList, 'AuthStack'>();

const router = routeFindingRouter(AUTH_STACK_NODE);

export function AuthStack() {
  return (
    <Stack.Navigator id="AuthStack" UNSTABLE_router={router} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" getComponent={authStackScreens.Splash} />
      <Stack.Screen name="Login" getComponent={authStackScreens.Login} />
      <Stack.Screen name="Cadastro" getComponent={authStackScreens.Cadastro} />
      <Stack.Screen name="ResetaSenha" getComponent={authStackScreens.ResetaSenha} />
      <Stack.Screen name="MenuDrawer" component={MenuDrawer} />
    </Stack.Navigator>
  );
}
