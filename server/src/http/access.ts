// Route access, declared once per route and enforced here for all of them:
//   config: { access: 'public' | 'user' | 'staff' }
// - an /api route that declares nothing stops the server from starting;
// - `user` and `staff` routes answer 401 without a valid token before their body is read or
//   validated, and `staff` routes 403 to a user who is not staff;
// - on those routes, a user id the caller sends (`user_id`, `id_user`, … in the body, query or
//   path) must be the token's user, or the request is refused with 403.
import type { FastifyInstance, FastifySchema } from 'fastify';
import {
  assertSameUser,
  declaredAccess,
  requireStaff,
  requireUser,
  ROUTE_ACCESS,
  type RouteAccess,
} from '../auth/identity';

export type { RouteAccess } from '../auth/identity';

// Fields that name the acting user wherever they appear at the top of a body, query or path.
export const USER_ID_FIELDS = ['user_id', 'id_user', 'id_usuario', 'indicacao_id'] as const;

export interface ApiRoute {
  method: string;
  url: string;
  access: RouteAccess;
  schema: FastifySchema | undefined;
}

declare module 'fastify' {
  interface FastifyInstance {
    // Every /api route as registered, for the route-table tests.
    apiRoutes: ApiRoute[];
  }
}

export const API_PREFIX = '/api';

const isApiUrl = (url: string): boolean => url === API_PREFIX || url.startsWith(`${API_PREFIX}/`);

export function installAccess(app: FastifyInstance): void {
  const routes: ApiRoute[] = [];
  app.decorate('apiRoutes', routes);

  app.addHook('onRoute', (route) => {
    if (!isApiUrl(route.url)) return;
    const access = (route.config as { access?: unknown } | undefined)?.access;
    if (!ROUTE_ACCESS.includes(access as RouteAccess)) {
      throw new Error(
        `${String(route.method)} ${route.url} declares no access: add config.access ` +
          `(${ROUTE_ACCESS.join(', ')})`,
      );
    }
    for (const method of [route.method].flat()) {
      routes.push({ method, url: route.url, access: access as RouteAccess, schema: route.schema });
    }
  });

  // Before the body is read or checked, but after the routes' rate limits (onRequest), so
  // requests without a valid token are limited like any other.
  app.addHook('preParsing', async (req, _reply, payload) => {
    const access = declaredAccess(req);
    if (access === 'user') await requireUser(req);
    else if (access === 'staff') await requireStaff(req);
    return payload;
  });

  app.addHook('preHandler', async (req) => {
    const access = declaredAccess(req);
    if (access !== 'user' && access !== 'staff') return;
    const user = await requireUser(req);
    for (const part of [req.params, req.query, req.body]) {
      if (!part || typeof part !== 'object' || Array.isArray(part)) continue;
      for (const field of USER_ID_FIELDS) {
        assertSameUser(user, (part as Record<string, unknown>)[field]);
      }
    }
  });
}
