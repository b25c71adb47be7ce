// The bottom tabs of the drawer's first entry. The `Home` tab holds the main stack; its tab
// bar hides while one of a few full-screen routes is on top of that stack.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { IconFont } from '@/components/IconFont';
import { colors } from '@/styles/colors';
import { fontName } from '@/styles/fonts';

import type { TabParamList } from '../navigationTypes';
import { mainStackRoutes, screenOf, tabRoutes, type RouteRecord, type TabRoute } from '../routes';
import { MainStack } from './MainStack';

const Tab = createBottomTabNavigator<TabParamList, 'DashBoard'>();

const tabBarStyle = { backgroundColor: colors.white };
/**
 * `as const` keeps `'none'` a literal, as the style type requires, instead of widening it to
 * `string`.
 */
const hiddenTabBarStyle = { display: 'none' } as const;

/**
 * Until the nested stack has state, the focused name may be undefined and counts as `Home`. The
 * cast lets any string index the table, so a name without a record gives undefined and, like a
 * record without the flag, ends as false: the bar stays visible.
 */
export function isTabBarHidden(route: RouteProp<TabParamList, 'Home'>): boolean {
  const focused = getFocusedRouteNameFromRoute(route) ?? 'Home';
  const record: RouteRecord | undefined = (mainStackRoutes as Record<string, RouteRecord>)[focused];
  return record?.hidesTabBar === true;
}

/**
 * The glyph is looked up once per call and kept in the closure; only the colour follows `focused`,
 * with the same two colours as the label tints in `DashBoard`.
 */
function tabIcon(name: TabRoute) {
  const glyph = tabRoutes[name].glyph;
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

/**
 * `firstRoute` makes back from another tab return to `Home`, so that tab must stay first. Its
 * options are a function of `route` so that they are worked out again as the nested stack moves;
 * they override `screenOptions` key by key, hence both the hidden and the visible style are given
 * there.
 */
export function DashBoard() {
  return (
    <Tab.Navigator
      id="DashBoard"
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
        getComponent={screenOf(tabRoutes['Concursos Abertos'])}
        options={{ tabBarIcon: tabIcon('Concursos Abertos') }}
      />
      <Tab.Screen
        name="Notícias"
        getComponent={screenOf(tabRoutes['Notícias'])}
        options={{ tabBarIcon: tabIcon('Notícias') }}
      />
    </Tab.Navigator>
  );
}
