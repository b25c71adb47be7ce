// The root navigator: the navigation container and a header-less stack whose one route
// holds the auth stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { navigationRef } from '../navigationRef';
import type { RootStackParamList } from '../navigationTypes';
import { routeFindingRouter } from '../routeFinding';
import { ROOT_STACK_NODE } from '../routeTree';
import { AuthStack } from './AuthStack';

const Stack = createNativeStackNavigator<RootStackParamList, 'RootStack'>();

const router = routeFindingRouter(ROOT_STACK_NODE);

// A navigation to a name that no navigator holds changes nothing and reports nothing.
function ignoreUnhandledAction() {}

export function RootStack() {
  return (
    <NavigationContainer ref={navigationRef} onUnhandledAction={ignoreUnhandledAction}>
      <Stack.Navigator
        id="RootStack"
        UNSTABLE_router={router}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="Autenticacao" component={AuthStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
