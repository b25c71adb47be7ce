// The side drawer: seventeen entries, the first holding the bottom tabs.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { colors } from '@/styles/colors';
import { fontName } from '@/styles/fonts';

import type { DrawerParamList } from '../navigationTypes';
import { routeFindingRouter } from '../routeFinding';
import { DRAWER_NODE } from '../routeTree';
import { DRAWER_ENTRIES, DRAWER_STACKS, type DrawerRoute, type DrawerStackId } from '../routes';
import { drawerScreens } from '../screenTable';
import { DashBoard } from './DashBoard';
import { DrawerPanel } from './DrawerPanel';
import { drawerStackComponents } from './DrawerStacks';

const Drawer = createDrawerNavigator<DrawerParamList, 'MenuDrawer'>();

const router = routeFindingRouter(DRAWER_NODE);

const stackOfEntry = new Map<string, DrawerStackId>(
  (Object.keys(DRAWER_STACKS) as DrawerStackId[]).map((id) => [DRAWER_STACKS[id].entry, id]),
);

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function drawerIcon(glyph: Glyph) {
  return function DrawerIcon({ color }: { color: string }) {
    // Decoration: the entry is announced by its label alone.
    return <MaterialCommunityIcons aria-hidden name={glyph} size={20} color={color} />;
  };
}

function entryScreen(name: DrawerRoute) {
  if (name === 'DashBoard') return { component: DashBoard };
  const stackId = stackOfEntry.get(name);
  if (stackId) return { component: drawerStackComponents[stackId] };
  return { getComponent: drawerScreens[name as keyof typeof drawerScreens] };
}

export function MenuDrawer() {
  return (
    <Drawer.Navigator
      id="MenuDrawer"
      UNSTABLE_router={router}
      backBehavior="firstRoute"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerActiveTintColor: colors.primaryDark,
        drawerLabelStyle: { fontFamily: fontName('Book') },
      }}
    >
      {DRAWER_ENTRIES.map(({ name, glyph }) => (
        <Drawer.Screen
          key={name}
          name={name}
          {...entryScreen(name)}
          options={{ drawerIcon: drawerIcon(glyph) }}
        />
      ))}
    </Drawer.Navigator>
  );
}
