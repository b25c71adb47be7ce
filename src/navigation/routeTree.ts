// The whole navigator tree, built from the route tables, and the lookups that find which
// entry of a navigator leads (directly or further down) to a route name.
import {
  authStackRoutes,
  drawerRoutes,
  drawerStacks,
  mainStackRoutes,
  tabRoutes,
  type DrawerStackId,
  type NestedNavigator,
  type RouteName,
} from './routes';

export type NavigatorKind = 'stack' | 'drawer' | 'tab';

export type NavigatorNode = {
  id: string;
  kind: NavigatorKind;
  routes: readonly RouteNode[];
};

export type RouteNode = { name: string; child?: NavigatorNode };

type Table = Record<string, object>;

function node(
  id: string,
  kind: NavigatorKind,
  records: Table,
  children: Record<string, NavigatorNode> = {},
): NavigatorNode {
  return {
    id,
    kind,
    routes: Object.entries(records).map(([name, record]) => {
      const nested = (record as Partial<NestedNavigator>).navigator;
      return nested ? { name, child: children[nested] } : { name };
    }),
  };
}

export const MAIN_STACK_NODE = node('MainStack', 'stack', mainStackRoutes);

export const DASHBOARD_NODE = node('DashBoard', 'tab', tabRoutes, { MainStack: MAIN_STACK_NODE });

export const DRAWER_STACK_NODES = Object.fromEntries(
  Object.entries(drawerStacks).map(([id, stack]) => [id, node(id, 'stack', stack.routes)]),
) as Record<DrawerStackId, NavigatorNode>;

export const DRAWER_NODE = node('MenuDrawer', 'drawer', drawerRoutes, {
  DashBoard: DASHBOARD_NODE,
  ...DRAWER_STACK_NODES,
});

export const AUTH_STACK_NODE = node('AuthStack', 'stack', authStackRoutes, {
  MenuDrawer: DRAWER_NODE,
});

export const ROOT_STACK_NODE: NavigatorNode = {
  id: 'RootStack',
  kind: 'stack',
  routes: [{ name: 'Autenticacao', child: AUTH_STACK_NODE }],
};

function namesBelow(navigator: NavigatorNode, into: Set<string>): Set<string> {
  for (const route of navigator.routes) {
    into.add(route.name);
    if (route.child) namesBelow(route.child, into);
  }
  return into;
}

const KNOWN_NAMES: ReadonlySet<string> = namesBelow(AUTH_STACK_NODE, new Set());

/** Whether any navigator of the app registers a route of this name. */
export function isRouteName(name: string): name is RouteName {
  return KNOWN_NAMES.has(name);
}

/**
 * The route names from `node` down to `name`: `[name]` when `node` holds it itself, else
 * the first entry (in registration order) whose nested navigator holds it, followed by the
 * path inside that navigator. Null when nothing below `node` has the name.
 */
export function findRoutePath(navigator: NavigatorNode, name: string): string[] | null {
  if (navigator.routes.some((route) => route.name === name)) return [name];
  return findPathThroughChildren(navigator, name);
}

/** Like `findRoutePath`, but only through the entries' nested navigators. */
export function findPathThroughChildren(navigator: NavigatorNode, name: string): string[] | null {
  for (const route of navigator.routes) {
    if (!route.child) continue;
    const inner = findRoutePath(route.child, name);
    if (inner) return [route.name, ...inner];
  }
  return null;
}

/** The navigators met by following `path` from `navigator` (the last one holds the last name). */
export function navigatorAlong(navigator: NavigatorNode, path: readonly string[]): NavigatorNode[] {
  const chain: NavigatorNode[] = [navigator];
  let current = navigator;
  for (const name of path.slice(0, -1)) {
    const child = current.routes.find((route) => route.name === name)?.child;
    if (!child) break;
    chain.push(child);
    current = child;
  }
  return chain;
}
