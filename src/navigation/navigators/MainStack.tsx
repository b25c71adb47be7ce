// The stack of the `Home` tab: nearly every screen of the app, in registration order.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { colors } from '@/styles/colors';
import { fontName } from '@/styles/fonts';

import type { MainStackParamList } from '../navigationTypes';
import { routeFindingRouter } from '../routeFinding';
import { MAIN_STACK_NODE } from '../routeTree';
import { MAIN_STACK_HEADER_TITLES, MAIN_STACK_ROUTES } from '../routes';
import { mainStackScreens } from '../screenTable';

const Stack = createNativeStackNavigator<MainStackParamList, 'MainStack'>();

const router = routeFindingRouter(MAIN_STACK_NODE);

// The stack's own header bar, on the few routes that show it.
const shownHeader = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.primaria },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white, fontFamily: fontName('Bold'), fontSize: 16 },
  headerBackButtonDisplayMode: 'minimal',
} as const;

export function MainStack() {
  return (
    <Stack.Navigator id="MainStack" UNSTABLE_router={router} screenOptions={{ headerShown: false }}>
      {MAIN_STACK_ROUTES.map((name) => {
        const title = MAIN_STACK_HEADER_TITLES[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={mainStackScreens[name]}
            options={title ? { ...shownHeader, title } : undefined}
          />
        );
      })}
    </Stack.Navigator>
  );
}
