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

import { routeFindingRouter } from '../routeFinding';
import { DRAWER_STACK_NODES } from '../routeTree';
import { DRAWER_STACKS, type DrawerStackConfig, type DrawerStackId } from '../routes';
import { drawerStackScreens, type ScreenGetter } from '../screenTable';

const headerOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white, fontFamily: fontName('Bold'), fontSize: 16 },
  headerBackButtonDisplayMode: 'minimal',
};

type MenuButtonProps = { onPress: () => void };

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

// The edit screen of a summary is titled by the summary's name when it has one.
function routeTitle(config: DrawerStackConfig, name: string, params: unknown): string | undefined {
  if (name === 'ResumoInformacoes') {
    const item = (params as { item?: { nome?: unknown } } | undefined)?.item;
    if (typeof item?.nome === 'string' && item.nome !== '') return item.nome;
  }
  return config.titles?.[name];
}

function makeDrawerStack(id: DrawerStackId) {
  const config: DrawerStackConfig = DRAWER_STACKS[id];
  const screens = drawerStackScreens[id] as Record<string, ScreenGetter>;
  const Stack = createNativeStackNavigator<ParamListBase, string>();
  const router = routeFindingRouter(DRAWER_STACK_NODES[id]);

  function DrawerStack() {
    return (
      <Stack.Navigator
        id={id}
        UNSTABLE_router={router}
        screenOptions={config.header ? headerOptions : { headerShown: false }}
      >
        {config.routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={screens[name]}
            options={
              config.header
                ? ({ navigation, route }) => ({
                    title: routeTitle(config, name, route.params),
                    ...(config.menu?.includes(name)
                      ? {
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
  DrawerStack.displayName = id;
  return DrawerStack;
}

export const drawerStackComponents = Object.fromEntries(
  (Object.keys(DRAWER_STACKS) as DrawerStackId[]).map((id) => [id, makeDrawerStack(id)]),
) as unknown as Record<DrawerStackId, React.ComponentType>;

const styles = StyleSheet.create({
  menu: { paddingRight: 16 },
});
