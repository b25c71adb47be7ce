// A handle on the navigation tree, and the one way code navigates by route name across
// navigators: `navigateTo` (outside screens) and `useNavigateTo` (inside them).
import {
  CommonActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type {
  AnyRouteParamList,
  AuthStackParamList,
  ParamsArg,
  RootStackParamList,
} from './navigationTypes';
import { focusedStates, planNavigation, type LiveState } from './routeFinding';
import { isRouteName } from './routeTree';
import type { RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * A navigation to a name no navigator has is a bug of the caller: it fails under the tests,
 * warns in development and, for the user, changes nothing.
 */
export function reportUnknownRoute(name: string): void {
  const message = `No navigator has a route named "${name}".`;
  if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined) {
    throw new Error(message);
  }
  if (__DEV__) console.warn(message);
}

type Dispatch = (action: NavigationAction & { target: string }) => void;

function navigateFrom(
  states: readonly LiveState[],
  dispatch: Dispatch,
  name: string,
  params: object | undefined,
): void {
  if (!isRouteName(name)) {
    reportUnknownRoute(name);
    return;
  }
  const planned = planNavigation(states, name, params);
  if (planned) dispatch({ ...planned.action, target: planned.target });
}

function navigateFromFront(name: string, params: object | undefined): void {
  if (!navigationRef.isReady()) {
    if (!isRouteName(name)) reportUnknownRoute(name);
    return;
  }
  const states = focusedStates(navigationRef.getRootState() as LiveState);
  navigateFrom(states, navigationRef.dispatch, name, params);
}

/**
 * Navigates from the screen in front to the route `name`, wherever it is registered: the
 * drawer switches to the entry and the tabs to the tab that lead to it, and a stack goes
 * back to a route of that name it already holds (merging the params) or pushes it.
 * Does nothing while no navigator is shown.
 */
export function navigateTo<Name extends RouteName>(
  name: Name,
  ...[params]: ParamsArg<AnyRouteParamList, Name>
): void {
  navigateFromFront(name, params as object | undefined);
}

/**
 * `navigateTo` for a screen: the navigation starts at the screen's own navigator and goes
 * outward (it works from the first render on, before the container reports ready).
 */
export function useNavigateTo() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    <Name extends RouteName>(name: Name, ...[params]: ParamsArg<AnyRouteParamList, Name>) => {
      const states: LiveState[] = [];
      for (
        let level: NavigationProp<ParamListBase> | undefined = navigation;
        level;
        level = level.getParent()
      ) {
        const state = level.getState() as LiveState | undefined;
        if (state) states.unshift(state);
      }
      navigateFrom(states, navigation.dispatch, name, params as object | undefined);
    },
    [navigation],
  );
}

/**
 * For the container's `onUnhandledAction`: a screen's own `navigation.navigate` to a route
 * that the navigators around it do not hold goes through the route tree; any other action
 * no navigator handles changes nothing.
 */
export function handleUnhandledAction(action: NavigationAction): void {
  // Planned navigations name their navigator: one that still finds no route is not retried.
  if (action.type !== 'NAVIGATE' || action.target !== undefined) return;
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  if (typeof payload?.name !== 'string') return;
  navigateFromFront(payload.name, payload.params);
}

/**
 * Replaces every route of the auth stack with the one given (`Login` after a refused token,
 * `MenuDrawer` for a new drawer). Does nothing while no navigator is shown.
 */
export function resetAuthStack(name: keyof AuthStackParamList): void {
  if (!navigationRef.isReady()) return;
  const authKey = navigationRef.getRootState()?.routes[0]?.state?.key;
  if (!authKey) return;
  navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name }] }),
    target: authKey,
  });
}
