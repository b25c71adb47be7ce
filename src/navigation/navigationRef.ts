// A handle on the navigation tree for code outside screens (a reply hook, a socket event).
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { AuthStackParamList, RootStackParamList } from './navigationTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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
