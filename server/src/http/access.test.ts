// Route access over every registered /api route: each declares who may call it, the declaration
// is what answers (401 without a valid token, 403 for a user on a staff route), and a user id
// sent to a protected route must be the caller's own.
import { optionalUser, requireUser, ROUTE_ACCESS } from '../auth/identity';
import { apiModules } from '../modules';
import type { ApiModule } from '../modules/types';
import {
  aUser,
  revokeTokensOf,
  startServer,
  type TestServer,
  type TestUser,
} from '../../test/helpers';
import {
  apiRoutes,
  inputFields,
  routeName,
  sampleInputs,
  send,
  withValue,
} from '../../test/routeTable';
import { USER_ID_FIELDS } from './access';

let server: TestServer;
let ana: TestUser;
let bruno: TestUser;
let revoked: TestUser;
let staff: TestUser;
let client = 0;

// A public route that takes a user id without acting for it: the usage log stores a batch
// whose user is not the caller as signed out. The summaries' own forms check the id
// themselves (403 for anyone but the token's user, signed out too; resumo.test.ts). Anyone may
// read anyone's enrolled exams by id (a chat contact's profile).
const READS_USER_ID_AS_A_HINT = ['POST /api/logs', 'GET /api/resumo', 'GET /api/assinatura'];

beforeAll(async () => {
  server = await startServer({ trustProxy: true });
  [ana, bruno, revoked, staff] = await Promise.all([
    aUser(server),
    aUser(server),
    aUser(server),
    aUser(server, { staff: true }),
  ]);
  await revokeTokensOf(server, revoked.id);
});

afterAll(async () => {
  await server.close();
});

const from = () => {
  client += 1;
  return { 'x-forwarded-for': `10.7.${client >> 8}.${client & 255}` };
};

describe('every /api route', () => {
  it('declares its access', () => {
    const routes = apiRoutes(server);
    expect(routes.length).toBeGreaterThan(10);
    for (const route of routes)
      expect([routeName(route), ROUTE_ACCESS.includes(route.access)]).toEqual([
        routeName(route),
        true,
      ]);
    // Both kinds exist, so the cases below test something.
    expect(routes.some((r) => r.access === 'user')).toBe(true);
    expect(routes.some((r) => r.access === 'staff')).toBe(true);
  });

  it('answers as its access says to no token, a garbage token, a revoked one and a user', async () => {
    const got: string[] = [];
    const want: string[] = [];
    for (const route of apiRoutes(server)) {
      const inputs = sampleInputs(route, ana.id);
      const status = async (token: string | null) =>
        (await send(server, route, inputs, { token, headers: from() })).status;
      const name = routeName(route);
      if (route.access === 'public') {
        // A public route serves a bad token as no token: never 401, which signs the app out.
        const [none, garbage] = [await status(null), await status('not-a-token')];
        got.push(`${name}: ${none === 401 || garbage === 401 ? 401 : 'served'}`);
        want.push(`${name}: served`);
        continue;
      }
      got.push(
        `${name}: ${await status(null)} ${await status('not-a-token')} ${await status(revoked.token)}`,
      );
      want.push(`${name}: 401 401 401`);
      if (route.access === 'staff') {
        got.push(`${name} as a user: ${await status(ana.token)}`);
        want.push(`${name} as a user: 403`);
      }
    }
    expect(got).toEqual(want);
  });

  it('runs its handler as declared: no route fails on a plain request, signed in or not', async () => {
    // A handler asking for more than its route declares fails with 500 (see identity.ts).
    const failed: string[] = [];
    for (const route of apiRoutes(server)) {
      for (const user of [null, ana, staff]) {
        const inputs = sampleInputs(route, user?.id ?? ana.id);
        const reply = await send(server, route, inputs, { token: user?.token, headers: from() });
        if (reply.status >= 500) failed.push(`${routeName(route)}: ${reply.status} ${reply.text}`);
      }
    }
    expect(failed).toEqual([]);
  });

  it("refuses another user's id in the body, query or path of a protected route with 403", async () => {
    const got: string[] = [];
    const want: string[] = [];
    const hinted: string[] = [];
    for (const route of apiRoutes(server)) {
      const token = route.access === 'staff' ? staff.token : ana.token;
      const me = route.access === 'staff' ? staff.id : ana.id;
      // Only what the route needs, so nothing but the id can be refused.
      const base = sampleInputs(route, me, true);
      for (const field of inputFields(route)) {
        if (
          field.path.length !== 1 ||
          !(USER_ID_FIELDS as readonly unknown[]).includes(field.path[0])
        )
          continue;
        const name = `${routeName(route)} ${field.part}.${String(field.path[0])}`;
        if (route.access === 'public') {
          hinted.push(routeName(route));
          continue;
        }
        const id = (user: number) => (field.takesNumber ? user : String(user));
        const asked = (user: number) => withValue(base, field.part, field.path, id(user));
        const reply = await send(server, route, asked(bruno.id), { token, headers: from() });
        got.push(`${name}: ${reply.status}`);
        want.push(`${name}: 403`);
        const own = await send(server, route, asked(me), { token, headers: from() });
        got.push(`${name} (own id): ${own.status === 403 ? 403 : 'not refused'}`);
        want.push(`${name} (own id): not refused`);
      }
    }
    expect(got).toEqual(want);
    expect(got.length).toBeGreaterThan(0);
    expect([...new Set(hinted)].sort()).toEqual([...READS_USER_ID_AS_A_HINT].sort());
  });
});

describe('a protected route with a rate limit', () => {
  it('counts requests without a valid token too', async () => {
    const limited = await startServer({ uploadsPerMinute: 2 });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i += 1)
        statuses.push(
          (await limited.request('POST', '/api/files', { token: 'not-a-token' })).status,
        );
      expect(statuses).toEqual([401, 401, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('the usage log', () => {
  it('stores a batch naming another user as signed out, even with a valid token', async () => {
    const reply = await server.request('POST', '/api/logs', {
      token: ana.token,
      body: { logs: [], user_id: bruno.id },
      headers: from(),
    });
    expect(reply.status).toBe(200);
    expect(reply.body[0].user_id).toBeNull();
  });
});

describe('a route and its handler', () => {
  async function withModule<T>(module: ApiModule, work: () => Promise<T>): Promise<T> {
    apiModules.push(module);
    try {
      return await work();
    } finally {
      apiModules.splice(apiModules.indexOf(module), 1);
    }
  }

  it('stop the server from starting when the route declares no access', async () => {
    const undeclared: ApiModule = async (app) => {
      app.get('/sem-acesso', async () => ({ ok: true }));
    };
    await expect(withModule(undeclared, () => startServer())).rejects.toThrow(
      /GET \/api\/sem-acesso declares no access/,
    );
  });

  it('fail loudly when the handler asks for a user its public route does not require', async () => {
    const disagreeing: ApiModule = async (app) => {
      app.get('/publica', { config: { access: 'public' } }, async (req) => {
        await optionalUser(req);
        return requireUser(req);
      });
    };
    const other = await withModule(disagreeing, () => startServer());
    try {
      const reply = await other.request('GET', '/api/publica', { token: ana.token });
      expect(reply.status).toBe(500);
    } finally {
      await other.close();
    }
  });
});
