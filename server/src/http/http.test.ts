/*
 * Checks how requests are read and refused, first on the query parsing functions alone and then
 * over HTTP against servers started for the purpose. The parsing cases need no server. The HTTP
 * groups each start one with the settings they test, such as allowed origins or small attempt
 * limits, and close it afterwards. Tests within a group share that server, so attempts counted by
 * one test remain for the next; sign-in and sign-up are therefore exercised under separate limits.
 */
import { aUser, revokeTokensOf, startServer, type TestServer } from '../../test/helpers';
import { decodeQueryPart, parseQuery, queryList } from './querystring';

describe('query parsing', () => {
  // Each row pairs a raw query with the values expected from it. In `%E9t%C3%A9`, `%E9` is not
  // valid UTF-8 by itself and stays as typed, while `%C3%A9` decodes to `é`, giving `%E9té`.
  it.each([
    ['search=S%C3%A3o%20Paulo', { search: 'São Paulo' }],
    ['search=São Paulo (SP)', { search: 'São Paulo (SP)' }],
    ['search=a+b', { search: 'a+b' }],
    ['search=a%2Bb', { search: 'a+b' }],
    ['search=100%', { search: '100%' }],
    ['search=50%25', { search: '50%' }],
    ['search=%E9t%C3%A9', { search: '%E9té' }],
    ['search=%zz', { search: '%zz' }],
    ['search=a=b', { search: 'a=b' }],
    ['cargo_id=1&json=true', { cargo_id: '1', json: 'true' }],
    ['json=true&cargo_id=1', { cargo_id: '1', json: 'true' }],
    ['cargo_id=1&cargo_id=2', { cargo_id: '1' }],
    ['flag&x=', { flag: '', x: '' }],
    ['&&a=1&', { a: '1' }],
    ['__proto__=x&constructor=y&ok=1', { ok: '1' }],
  ])('%s', (raw, expected) => {
    expect({ ...parseQuery(raw) }).toEqual(expected);
  });

  it('does not let a key reach the prototype', () => {
    // Brackets are not read as nesting, so the first key is stored flat under its literal name.
    // The second is exactly `__proto__` and is skipped.
    const parsed = parseQuery('__proto__[polluted]=1&__proto__=2');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });

  it('splits lists on raw commas before decoding, so an escaped comma stays inside a value', () => {
    // The raw value `FCC,Cebraspe%2C%20Cespe,` splits into three parts before decoding; the
    // trailing comma yields the empty last one.
    expect(queryList('/api/x?filtroBanca=FCC,Cebraspe%2C%20Cespe,&y=1', 'filtroBanca')).toEqual([
      'FCC',
      'Cebraspe, Cespe',
      '',
    ]);
    // An empty value means no list, so the result is `[]` and not `['']`, the same as for a
    // missing key.
    expect(queryList('/api/x?filtroBanca=&y=1', 'filtroBanca')).toEqual([]);
    expect(queryList('/api/x?y=1', 'filtroBanca')).toEqual([]);
  });

  it('decodes a multi-byte character and keeps a lone broken byte', () => {
    // `%C3` fails to decode alone but `%C3%A7` gives `ç`; the last `%C3` has no byte after it and
    // is kept as text.
    expect(decodeQueryPart('%C3%A7%C3')).toBe('ç%C3');
  });
});

describe('HTTP surface', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ corsOrigins: ['http://localhost:8081'] });
  });
  afterAll(async () => {
    await server.close();
  });

  it('ignores repeated slashes in API paths', async () => {
    const a = await server.request('GET', '/api//checkList?cargo_id=1&json=true');
    const b = await server.request('GET', '//api/checkList/?cargo_id=1&json=true');
    expect([a.status, b.status]).toEqual([200, 200]);
  });

  it('reads the query tolerantly on a real route (first of repeated keys)', async () => {
    // `parseQuery` keeps `999` and drops `abc`, so the route sees a numeric id. The empty list
    // relies on there being no rows for that cargo.
    const reply = await server.request('GET', '/api/checkList?cargo_id=999&cargo_id=abc&json=true');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ rows: [] });
  });

  it('answers an unknown API path with a Portuguese 404', async () => {
    const reply = await server.request('GET', '/api/nao-existe');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: 'Recurso não encontrado.' });
  });

  it('answers a CORS preflight from an allowed origin, and not from another one', async () => {
    const allowed = await server.request('OPTIONS', '/api/usuarios', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/authorization/);

    // A plain GET this time: an origin outside the list is not refused, it just gets no allow
    // header, and the browser then withholds the reply from the page.
    const other = await server.request('GET', '/api/checkList?cargo_id=1', {
      headers: { origin: 'http://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('a public resource serves a stale token as anonymous', async () => {
    const user = await aUser(server);
    // The token is issued first and revoked afterwards, so it is well formed but no longer valid,
    // unlike the garbage one below.
    await revokeTokensOf(server, user.id);
    const stale = await server.request('GET', '/api/checkList?cargo_id=1&json=true', {
      token: user.token,
    });
    const garbage = await server.request('GET', '/api/checkList?cargo_id=1&json=true', {
      token: 'not a token',
    });
    expect([stale.status, garbage.status]).toEqual([200, 200]);
  });
});

describe('rate limits', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({
      rateLimits: { signIn: { max: 3, windowMs: 60_000 }, signUp: { max: 2, windowMs: 60_000 } },
    });
  });
  afterAll(async () => {
    await server.close();
  });

  it('answers 429 with a Portuguese error once sign-in attempts pass the setting', async () => {
    const attempt = () =>
      server.request('POST', '/api/sessionsUsers', {
        body: { email: 'x@teste.com.br', password: 'errada1' },
      });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await attempt()).status);
    // The first three fail on the credentials with 400 and use up `max: 3`; the fourth is stopped
    // by the limit. All must fall within the 60-second window.
    expect(statuses).toEqual([400, 400, 400, 429]);
    const limited = await attempt();
    expect(limited.body.error).toMatch(/Muitas tentativas/);
  });

  it('limits sign-ups on their own setting', async () => {
    // A different address for each call, so the third refusal comes from the limit of 2 and not
    // from a repeated e-mail.
    const signUp = (n: number) =>
      server.request('POST', '/api/usuarios', {
        body: { email: `rl${n}@teste.com.br`, senha: 'segredo1', nome: 'RL' },
      });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await signUp(i)).status);
    expect(statuses).toEqual([200, 200, 429]);
  });
});

describe('rate limits behind a proxy', () => {
  const attempt = (server: TestServer, from: string) =>
    server.request('POST', '/api/sessionsUsers', {
      body: { email: 'x@teste.com.br', password: 'errada1' },
      headers: { 'x-forwarded-for': from },
    });

  // With a limit of 1, the second request tells the modes apart: trusted, the two forwarded
  // addresses count separately and both reach the credential check; untrusted, both count as the
  // same connection and the second gets 429.
  it.each([
    // Trusted: each forwarded client has its own count.
    [true, [400, 400]],
    // Not trusted: a forged header does not buy more attempts.
    [false, [400, 429]],
  ])('with trustProxy %s, a second client gets %j', async (trustProxy, expected) => {
    // `trustProxy` is given at start-up, so each case needs its own server.
    const server = await startServer({
      trustProxy,
      rateLimits: { signIn: { max: 1, windowMs: 60_000 }, signUp: { max: 1, windowMs: 60_000 } },
    });
    // The `finally` closes the server even when the expectation fails, so it does not stay open
    // after the test.
    try {
      const statuses = [
        (await attempt(server, '203.0.113.1')).status,
        (await attempt(server, '203.0.113.2')).status,
      ];
      expect(statuses).toEqual(expected);
    } finally {
      await server.close();
    }
  });
});
