// The whole navigator tree, built from the route tables, and the lookup that finds which
// entry of a navigator leads (directly or further down) to a route name.
import {
  AUTH_STACK_ROUTES,
  DRAWER_ENTRIES,
  DRAWER_STACKS,
  MAIN_STACK_ROUTES,
  TAB_ROUTES,
  type DrawerStackId,
} from './routes';

export type NavigatorKind = 'stack' | 'drawer' | 'tab';

export type NavigatorNode = {
  id: string;
  kind: NavigatorKind;
  routes: readonly RouteNode[];
};

export type RouteNode = { name: string; child?: NavigatorNode };

const stack = (id: string, names: readonly string[]): NavigatorNode => ({
  id,
  kind: 'stack',
  routes: names.map((name) => ({ name })),
});

export const MAIN_STACK_NODE = stack('MainStack', MAIN_STACK_ROUTES);

export const DASHBOARD_NODE: NavigatorNode = {
  id: 'DashBoard',
  kind: 'tab',
  routes: TAB_ROUTES.map((name) => (name === 'Home' ? { name, child: MAIN_STACK_NODE } : { name })),
};

export const DRAWER_STACK_NODES = Object.fromEntries(
  Object.entries(DRAWER_STACKS).map(([id, config]) => [id, stack(id, config.routes)]),
) as Record<DrawerStackId, NavigatorNode>;

const stackOfEntry = new Map<string, NavigatorNode>(
  Object.entries(DRAWER_STACKS).map(([id, config]) => [
    config.entry,
    DRAWER_STACK_NODES[id as DrawerStackId],
  ]),
);

export const DRAWER_NODE: NavigatorNode = {
  id: 'MenuDrawer',
  kind: 'drawer',
  routes: DRAWER_ENTRIES.map(({ name }) =>
    name === 'DashBoard'
      ? { name, child: DASHBOARD_NODE }
      : { name, child: stackOfEntry.get(name) },
  ),
};

export const AUTH_STACK_NODE: NavigatorNode = {
  id: 'AuthStack',
  kind: 'stack',
  routes: AUTH_STACK_ROUTES.map((name) =>
    name === 'MenuDrawer' ? { name, child: DRAWER_NODE } : { name },
  ),
};

export const ROOT_STACK_NODE: NavigatorNode = {
  id: 'RootStack',
  kind: 'stack',
  routes: [{ name: 'Autenticacao', child: AUTH_STACK_NODE }],
};

/**
 * The route names from `node` down to `name`: `[name]` when `node` holds it itself, else
 * the first entry (in registration order) whose nested navigator holds it, followed by the
 * path inside that navigator. Null when nothing below `node` has the name.
 */
export function findRoutePath(node: NavigatorNode, name: string): string[] | null {
  if (node.routes.some((route) => route.name === name)) return [name];
  return findPathThroughChildren(node, name);
}

/** Like `findRoutePath`, but only through the entries' nested navigators. */
export function findPathThroughChildren(node: NavigatorNode, name: string): string[] | null {
  for (const route of node.routes) {
    if (!route.child) continue;
    const inner = findRoutePath(route.child, name);
    if (inner) return [route.name, ...inner];
  }
  return null;
}

/** The navigator reached by following `path` from `node` (the one holding the last name). */
export function navigatorAlong(node: NavigatorNode, path: readonly string[]): NavigatorNode[] {
  const chain: NavigatorNode[] = [node];
  let current = node;
  for (const name of path.slice(0, -1)) {
    const child = current.routes.find((route) => route.name === name)?.child;
    if (!child) break;
    chain.push(child);
    current = child;
  }
  return chain;
}
