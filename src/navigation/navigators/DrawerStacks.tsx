// The small stacks that drawer entries hold. Stacks with a header bar draw it on the
// palette's `primary` with white title and icons; on their first route the drawer's menu
// icon stands where a back arrow would be.
import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/styles/colors';
import { fontName } from '@/styles/fonts';

import { drawerStacks, screenOf, type DrawerStackId, type RouteRecord } from '../routes';

/**
 * Serves as the screenOptions of a whole stack, so a route's own options need to add just its
 * title and, on a menu route, its left button.
 */
const headerOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white, fontFamily: fontName('Bold'), fontSize: 16 },
  headerBackButtonDisplayMode: 'minimal',
};

type MenuButtonProps = { onPress: () => void };

/**
 * The icon has no text, so the label is what a screen reader speaks. `hitSlop` takes presses up to
 * 10 units outside the edges, and the right padding lies inside the pressable area.
 */
export function DrawerMenuButton({ onPress }: MenuButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Abrir menu"
      hitSlop={10}
      onPress={onPress}
      style={styles.menu}
    >
      <Icon name="md-menu" size={30} color={colors.white} />
    </Pressable>
  );
}

/**
 * A title function gets the route's current params, so the header follows when they change.
 */
function routeTitle(record: RouteRecord, params: unknown): string | undefined {
  return typeof record.title === 'function' ? record.title(params) : record.title;
}

/**
 * Called once per id while the module loads. Building the navigator during a render would give
 * React a new component type each time and lose the stack's state.
 */
function makeDrawerStack(id: DrawerStackId) {
  const { header } = drawerStacks[id];
  // The tables have different keys and some records lack `menu` or `title`; the wider type lets
  // one loop read them all.
  const routes = drawerStacks[id].routes as Record<string, RouteRecord>;
  const Stack = createNativeStackNavigator<ParamListBase, string>();

  function DrawerStack() {
    return (
      <Stack.Navigator id={id} screenOptions={header ? headerOptions : { headerShown: false }}>
        {Object.entries(routes).map(([name, record]) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={screenOf(record)}
            options={
              header
                ? ({ navigation, route }) => ({
                    title: routeTitle(record, route.params),
                    ...(record.menu
                      ? {
                          // The stack doesn't handle openDrawer itself, so the action goes up to
                          // the drawer around it.
                          headerLeft: () => (
                            <DrawerMenuButton
                              onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
                            />
                          ),
                        }
                      : null),
                  })
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    );
  }
  // Without this, the stacks would all appear as DrawerStack in React's tools.
  DrawerStack.displayName = id;
  return DrawerStack;
}

export const drawerStackComponents = Object.fromEntries(
  (Object.keys(drawerStacks) as DrawerStackId[]).map((id) => [id, makeDrawerStack(id)]),
) as unknown as Record<DrawerStackId, React.ComponentType>;

const styles = StyleSheet.create({
  menu: { paddingRight: 16 },
});
