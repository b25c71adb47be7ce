// The root navigator: the navigation container and a header-less stack whose one route
// holds the auth stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { handleUnhandledAction, navigationRef } from '../navigationRef';
import type { RootStackParamList } from '../navigationTypes';
import { AuthStack } from './AuthStack';

const Stack = createNativeStackNavigator<RootStackParamList, 'RootStack'>();

export function RootStack() {
  return (
    <NavigationContainer ref={navigationRef} onUnhandledAction={handleUnhandledAction}>
      <Stack.Navigator id="RootStack" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Autenticacao" component={AuthStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
