// The stack of the `Home` tab: nearly every screen of the app, in registration order.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { colors } from '@/styles/colors';
import { fontName } from '@/styles/fonts';

import type { MainStackParamList } from '../navigationTypes';
import { MAIN_STACK_ROUTES, mainStackRoutes, screenOf, type RouteRecord } from '../routes';

const Stack = createNativeStackNavigator<MainStackParamList, 'MainStack'>();

// The stack's own header bar, on the few routes that show it.
const shownHeader = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.primaria },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white, fontFamily: fontName('Bold'), fontSize: 16 },
  headerBackButtonDisplayMode: 'minimal',
} as const;

/**
 * Routes start under `headerShown: false`; one whose record has `header` spreads shownHeader over
 * that. YoutubePlayer thus gets a bar titled Vídeo, while Chat passes undefined options and shows
 * none.
 */
export function MainStack() {
  return (
    <Stack.Navigator id="MainStack" screenOptions={{ headerShown: false }}>
      {MAIN_STACK_ROUTES.map((name) => {
        // Typed as the general record because the table's literal types differ from route to route
        // and many have no `header` or `title`.
        const record: RouteRecord = mainStackRoutes[name];
        // `getComponent` puts off loading the screen's module until the route is rendered;
        // `component` would need it here, for all the routes at once.
        return (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={screenOf(record)}
            options={
              record.header
                ? ({ route }) => ({
                    ...shownHeader,
                    title:
                      typeof record.title === 'function'
                        ? record.title(route.params)
                        : record.title,
                  })
                : undefined
            }
          />
        );
      })}
    </Stack.Navigator>
  );
}
