// The root navigator: the navigation container and a header-less stack whose one route
// holds the auth stack. In the browser the container keeps the address and the history in
// step with the routes (see `webStart.ts`); on the phone it takes no links.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { APP_DISPLAY_NAME } from '../appRecord';
import { handleUnhandledAction, navigationRef } from '../navigationRef';
import type { RootStackParamList } from '../navigationTypes';
import { beginStart, saveCurrentRoute, webLinking } from '../webStart';
import { AuthStack } from './AuthStack';

const Stack = createNativeStackNavigator<RootStackParamList, 'RootStack'>();

const onWeb = Platform.OS === 'web';
// The tab's title stays the app's name on every route.
const documentTitle = { formatter: () => APP_DISPLAY_NAME };
export function RootStack() {
  // Each new navigator (at start, after maintenance) starts at the splash and opens the address.
  const [linking] = useState(() => {
    if (!onWeb) return undefined;
    beginStart();
    return webLinking();
  });
  return (
    <NavigationContainer
      ref={navigationRef}
      onUnhandledAction={handleUnhandledAction}
      linking={linking as never}
      documentTitle={documentTitle}
      onStateChange={onWeb ? (state?: NavigationState) => saveCurrentRoute(state) : undefined}
    >
      <Stack.Navigator id="RootStack" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Autenticacao" component={AuthStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
