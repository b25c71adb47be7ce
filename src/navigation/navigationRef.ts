// A handle on the navigation tree, and the one way code navigates by route name across
// navigators: `navigateTo` (outside screens) and `useNavigateTo` (inside them).
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainerRefContext,
  type NavigationAction,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type { AnyRouteParamList, AuthStackParamList, RootStackParamList } from './navigationTypes';
import { planNavigation, type LiveState } from './routeFinding';
import { isRouteName } from './routeTree';
import type { RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The params argument of a navigation to `Name`: optional when the route takes none. */
export type ParamsArg<Name extends RouteName> = undefined extends AnyRouteParamList[Name]
  ? [params?: AnyRouteParamList[Name]]
  : [params: AnyRouteParamList[Name]];

type AnyContainer = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'dispatch'
>;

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

function navigateIn(container: AnyContainer, name: string, params: object | undefined): void {
  if (!isRouteName(name)) {
    reportUnknownRoute(name);
    return;
  }
  if (!container.isReady()) return;
  const planned = planNavigation(container.getRootState() as LiveState, name, params);
  if (planned) container.dispatch({ ...planned.action, target: planned.target });
}

/**
 * Navigates from the screen in front to the route `name`, wherever it is registered: the
 * drawer switches to the entry and the tabs to the tab that lead to it, and a stack goes
 * back to a route of that name it already holds (merging the params) or pushes it.
 * Does nothing while no navigator is shown.
 */
export function navigateTo<Name extends RouteName>(name: Name, ...[params]: ParamsArg<Name>): void {
  navigateIn(navigationRef, name, params as object | undefined);
}

/** `navigateTo` for a screen: it acts on the navigation container the screen is drawn in. */
export function useNavigateTo() {
  const container = useContext(NavigationContainerRefContext) ?? navigationRef;
  return useCallback(
    <Name extends RouteName>(name: Name, ...[params]: ParamsArg<Name>) =>
      navigateIn(container, name, params as object | undefined),
    [container],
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
  navigateIn(navigationRef, payload.name, payload.params);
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
