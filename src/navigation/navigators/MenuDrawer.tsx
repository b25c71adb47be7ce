// The side drawer: seventeen entries, the first holding the bottom tabs.
import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { MaterialCommunityIcons } from '@/components/icons';
import { colors } from '@/styles/colors';
import { fontName } from '@/styles/fonts';

import type { DrawerParamList } from '../navigationTypes';
import {
  drawerRoutes,
  screenOf,
  type DrawerRoute,
  type DrawerStackId,
  type EntryRecord,
} from '../routes';
import { DashBoard } from './DashBoard';
import { DrawerPanel } from './DrawerPanel';
import { drawerStackComponents } from './DrawerStacks';

const Drawer = createDrawerNavigator<DrawerParamList, 'MenuDrawer'>();

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Takes the glyph now and the colour later: the drawer calls the returned component with the tint
 * of the active or inactive entry.
 */
function drawerIcon(glyph: Glyph) {
  return function DrawerIcon({ color }: { color: string }) {
    // Decoration: the entry is announced by its label alone.
    return <MaterialCommunityIcons aria-hidden name={glyph} size={20} color={color} />;
  };
}

/**
 * An entry's nested navigator is looked at before its screen, since screenOf would give the
 * placeholder for a record that has `navigator` but no `screen`.
 */
function entryScreen(name: DrawerRoute) {
  const entry: EntryRecord = drawerRoutes[name];
  const { navigator } = entry;
  if (navigator === 'DashBoard') return { component: DashBoard };
  // The `in` test backs the cast in the lookup: FaqStack, for example, is a key and gives that
  // stack's component.
  if (navigator && navigator in drawerStackComponents) {
    return { component: drawerStackComponents[navigator as DrawerStackId] };
  }
  return { getComponent: screenOf(entry) };
}

/**
 * Table order is drawer order. DashBoard comes first, so the drawer opens on it and, with
 * backBehavior firstRoute, going back from another entry returns to it.
 */
const names = Object.keys(drawerRoutes) as DrawerRoute[];

export function MenuDrawer() {
  return (
    <Drawer.Navigator
      id="MenuDrawer"
      backBehavior="firstRoute"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerActiveTintColor: colors.primaryDark,
        drawerLabelStyle: { fontFamily: fontName('Book') },
      }}
    >
      {names.map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          {...entryScreen(name)}
          options={{ drawerIcon: drawerIcon(drawerRoutes[name].glyph) }}
        />
      ))}
    </Drawer.Navigator>
  );
}
