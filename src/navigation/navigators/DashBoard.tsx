// The bottom tabs of the drawer's first entry. The `Home` tab holds the main stack; its tab
// bar hides while one of a few full-screen routes is on top of that stack.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { IconFont } from '@/components/IconFont';
import { colors } from '@/styles/colors';
import { fontName } from '@/styles/fonts';

import type { TabParamList } from '../navigationTypes';
import { routeFindingRouter } from '../routeFinding';
import { DASHBOARD_NODE } from '../routeTree';
import { TAB_BAR_HIDDEN_ROUTES, TAB_GLYPHS, type TabRoute } from '../routes';
import { tabScreens } from '../screenTable';
import { MainStack } from './MainStack';

const Tab = createBottomTabNavigator<TabParamList, 'DashBoard'>();

const router = routeFindingRouter(DASHBOARD_NODE);

const tabBarStyle = { backgroundColor: colors.white };
const hiddenTabBarStyle = { display: 'none' } as const;

export function isTabBarHidden(route: RouteProp<TabParamList, 'Home'>): boolean {
  const focused = getFocusedRouteNameFromRoute(route) ?? 'Home';
  return TAB_BAR_HIDDEN_ROUTES.has(focused);
}

function tabIcon(name: TabRoute) {
  const glyph = TAB_GLYPHS[name];
  return function TabIcon({ focused }: { focused: boolean }) {
    return (
      <IconFont
        name={glyph}
        size={20}
        color={focused ? colors.meteoriteapprox : colors.mischkaapprox}
      />
    );
  };
}

export function DashBoard() {
  return (
    <Tab.Navigator
      id="DashBoard"
      UNSTABLE_router={router}
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.meteoriteapprox,
        tabBarInactiveTintColor: colors.mischkaapprox,
        tabBarStyle,
        tabBarLabelStyle: { fontFamily: fontName('Book') },
      }}
    >
      <Tab.Screen
        name="Home"
        component={MainStack}
        options={({ route }) => ({
          tabBarIcon: tabIcon('Home'),
          tabBarStyle: isTabBarHidden(route) ? hiddenTabBarStyle : tabBarStyle,
        })}
      />
      <Tab.Screen
        name="Concursos Abertos"
        getComponent={tabScreens['Concursos Abertos']}
        options={{ tabBarIcon: tabIcon('Concursos Abertos') }}
      />
      <Tab.Screen
        name="Notícias"
        getComponent={tabScreens['Notícias']}
        options={{ tabBarIcon: tabIcon('Notícias') }}
      />
    </Tab.Navigator>
  );
}
