// How a navigation by route name finds its route. React Navigation 7 only looks at the
// navigator that holds the screen and then outward; our screens also rely on reaching
// routes inside nested navigators that are not shown yet (a main-stack route from a drawer
// entry) and on a stack going back to a route of that name it already holds. Each navigator
// gets a router override that, for a NAVIGATE it would not handle itself, finds the first
// entry whose nested navigator holds the name and navigates through it; when nothing below
// holds the name the action passes outward as usual.
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { findPathThroughChildren, navigatorAlong, type NavigatorNode } from './routeTree';

type NavigatePayload = {
  name: string;
  params?: object;
  path?: string;
  merge?: boolean;
  pop?: boolean;
};

type NavigateAction = {
  type: 'NAVIGATE';
  payload: NavigatePayload;
  target?: string;
  source?: string;
};

function isNavigate(action: NavigationAction): action is NavigationAction & NavigateAction {
  return action.type === 'NAVIGATE' && action.payload != null;
}

/**
 * The params that carry a navigation down `path` (route names below `chain[0]`): each level
 * names the screen of the next navigator; a stack at the end goes back to a route of that
 * name it already holds and merges the params.
 */
export function nestedParams(
  chain: readonly NavigatorNode[],
  path: readonly string[],
  params: object | undefined,
): object | undefined {
  let inner = params;
  for (let level = path.length - 1; level >= 1; level -= 1) {
    const navigator = chain[level];
    inner = {
      screen: path[level],
      params: inner,
      initial: false,
      ...(navigator?.kind === 'stack' ? { pop: true, merge: true } : null),
    };
  }
  return inner;
}

/**
 * The action that `node` should apply for a navigation to a name it does not hold but one of
 * its entries does, or null when no entry leads to it.
 */
export function actionThroughChildren(
  node: NavigatorNode,
  payload: NavigatePayload,
): NavigationAction | null {
  const path = findPathThroughChildren(node, payload.name);
  if (!path) return null;
  const chain = navigatorAlong(node, path);
  const params = nestedParams(chain, path, payload.params);
  // A stack builds a new instance of the entry; a drawer or tabs switch to it.
  return node.kind === 'stack'
    ? { type: 'PUSH', payload: { name: path[0], params } }
    : { type: 'NAVIGATE', payload: { name: path[0], params } };
}

/** Router override for the navigator described by `node` (`UNSTABLE_router` prop). */
export function routeFindingRouter(node: NavigatorNode) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      if (!isNavigate(action) || (action.target !== undefined && action.target !== state.key)) {
        return original.getStateForAction(state, action, options);
      }
      const { payload } = action;
      if (state.routeNames.includes(payload.name)) {
        if (node.kind !== 'stack') return original.getStateForAction(state, action, options);
        // A stack that already holds the name goes back to it and merges the params.
        const own = {
          ...action,
          payload: { ...payload, pop: payload.pop ?? true, merge: payload.merge ?? true },
        };
        return original.getStateForAction(state, own as Action, options);
      }
      const through = actionThroughChildren(node, payload);
      if (!through) return original.getStateForAction(state, action, options);
      return original.getStateForAction(state, through as Action, options);
    },
  });
}
