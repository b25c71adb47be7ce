// Test set-up for the exam-choice screens and Home: the real store, an auth stack (id
// "AuthStack") holding `Splash`, `Login` and a main stack (id "MainStack") with every main-stack
// route. Routes without a screen of their own are probes that show "tela <route>" and their
// params, so a test sees where a press led.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Pressable, View } from 'react-native';
import { Provider } from 'react-redux';

import { MAIN_STACK_ROUTES } from '@/navigation/routes';
import { Text } from '@/components/Text';
import { AlertHost } from '@/services/alert';
import type { TestStore } from '@/test/store';

function Probe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`tela ${route.name}`}</Text>
      <Text testID={`params ${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>voltar</Text>
      </Pressable>
    </View>
  );
}

const Auth = createNativeStackNavigator();
const Main = createNativeStackNavigator();

export const MAIN_ROUTES: readonly string[] = [...MAIN_STACK_ROUTES, 'UltimosConcursosLancados'];

interface HarnessOptions {
  store: TestStore['store'];
  screens: Record<string, ComponentType>;
  initial: string;
  initialParams?: object;
}

type AnyState = Pick<NavigationState, 'routes' | 'index'>;

export function renderWithNavigation({ store, screens, initial, initialParams }: HarnessOptions) {
  const navigationRef = createNavigationContainerRef();

  function MainStack() {
    return (
      <Main.Navigator
        id="MainStack"
        initialRouteName={initial}
        screenOptions={{ headerShown: false }}
      >
        {MAIN_ROUTES.map((name) => (
          <Main.Screen
            key={name}
            name={name}
            component={screens[name] ?? Probe}
            initialParams={name === initial ? initialParams : undefined}
          />
        ))}
      </Main.Navigator>
    );
  }

  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Auth.Navigator
          id="AuthStack"
          initialRouteName="MenuDrawer"
          screenOptions={{ headerShown: false }}
        >
          <Auth.Screen name="Splash" component={Probe} />
          <Auth.Screen name="Login" component={Probe} />
          <Auth.Screen name="MenuDrawer" component={MainStack} />
        </Auth.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );

  const authState = () => navigationRef.getRootState() as AnyState | undefined;
  return {
    ...view,
    navigationRef,
    // Route names of the auth stack, bottom first.
    authRoutes: () => authState()?.routes.map((route) => route.name) ?? [],
    // Route names of the main stack, bottom first.
    mainRoutes: () => {
      const drawer = authState()?.routes.find((route) => route.name === 'MenuDrawer');
      const state = drawer?.state as AnyState | undefined;
      return state?.routes.map((route) => route.name) ?? [];
    },
    // Params of a probe route as it shows them.
    paramsOf: (name: string): unknown =>
      JSON.parse(String(view.getByTestId(`params ${name}`).props.children)),
  };
}
