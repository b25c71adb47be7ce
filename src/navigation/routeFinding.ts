// How a navigation by route name finds its route, from the route tree and the navigators'
// live state. It starts at the navigator of the screen in front and goes outward; each
// navigator on the way acts on the name when it holds the route itself (a stack goes back to
// a route of that name it already holds, merging the params, else pushes it), or when one of
// its entries holds a nested navigator that has the name further down: a drawer or tabs
// switch to that entry, a stack pushes a new instance of it, and the params carry the
// navigation down to the route. React Navigation alone only looks at the navigators around
// the screen, never into nested ones that are not shown yet.
import type { NavigationAction } from '@react-navigation/native';

import {
  findPathThroughChildren,
  navigatorAlong,
  ROOT_STACK_NODE,
  type NavigatorNode,
} from './routeTree';

type NavigatePayload = { name: string; params?: object };

/** The parts of a navigator's live state that route finding reads. */
export type LiveState = {
  key?: string;
  type?: string;
  index?: number;
  routeNames?: readonly string[];
  routes: readonly { name: string; state?: LiveState }[];
};

/** A navigation planned for one navigator: the action and the key of the navigator it targets. */
export type PlannedNavigation = { target: string; action: NavigationAction };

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

function sameRoutes(node: NavigatorNode, names: readonly string[]): boolean {
  return node.routes.length === names.length && node.routes.every((r, i) => r.name === names[i]);
}

function allNodes(node: NavigatorNode, into: NavigatorNode[] = []): NavigatorNode[] {
  into.push(node);
  for (const route of node.routes) if (route.child) allNodes(route.child, into);
  return into;
}

// The tree's node for a live navigator: the one registering the same routes in the same order
// (navigators that match alike also lead to the same routes). None for a navigator the tree
// does not have, as in a test's own small tree.
const ALL_NODES = allNodes(ROOT_STACK_NODE);

function nodeOf(state: LiveState): NavigatorNode | undefined {
  const names = state.routeNames;
  return names ? ALL_NODES.find((node) => sameRoutes(node, names)) : undefined;
}

/** The navigators from the root to the screen in front, outermost first. */
export function focusedStates(root: LiveState): LiveState[] {
  const states: LiveState[] = [];
  let state: LiveState | undefined = root;
  while (state?.key !== undefined && state.routeNames) {
    states.push(state);
    state = state.routes[state.index ?? 0]?.state;
  }
  return states;
}

/**
 * Where a navigation to `name` goes from a screen whose navigators are `states` (outermost
 * first, the screen's own navigator last), or null when no navigator on the way holds the name.
 */
export function planNavigation(
  states: readonly LiveState[],
  name: string,
  params: object | undefined,
): PlannedNavigation | null {
  for (let i = states.length - 1; i >= 0; i -= 1) {
    const state = states[i];
    if (state.key === undefined || !state.routeNames) continue;
    if (state.routeNames.includes(name)) {
      const stack = state.type === 'stack';
      return {
        target: state.key,
        action: {
          type: 'NAVIGATE',
          payload: { name, params, ...(stack ? { pop: true, merge: true } : null) },
        },
      };
    }
    const node = nodeOf(state);
    const through = node ? actionThroughChildren(node, { name, params }) : null;
    if (through) return { target: state.key, action: through };
  }
  return null;
}
