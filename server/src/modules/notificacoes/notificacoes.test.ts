/*
 * Exercises the notice routes and `notifyChatMessage` against a running test server, in two
 * setups. In the first no provider is set, so the queued rows stay in `notificacoes_outbox` with
 * `sent_at` null and the tests read them there. In the second the settings point at a local HTTP
 * server that plays the push, token and mail services; the tests queue a notice, wait until its
 * delivery was tried, then check both the rows and the requests that server recorded. Each suite
 * shares one app server, so the state its tests compare is reset before each test.
 */
import { generateKeyPairSync } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { aUser, startServer, type TestServer } from '../../../test/helpers';
import { forgetAccessTokens } from '../../notify/providers';
import type { NotifySettings } from '../../notify/settings';

// A stand-in for the outside services: records each request and answers per path.
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * `answer` is called again for each request, once its body is complete, so a test can change the
 * outcome midway through a suite. The request is recorded before it is answered, which keeps
 * refused requests visible in `received` too.
 */
async function fakeProviders(answer: (req: Received) => { status: number; body?: unknown }) {
  const received: Received[] = [];
  const srv = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const item = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      received.push(item);
      const { status, body: out } = answer(item);
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(out ?? {}));
    });
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // `base` has to be built after this wait.
  await new Promise<void>((resolve) => srv.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(srv.address() as AddressInfo).port}`;
  return {
    base,
    received,
    // Resolves once the server has stopped and its open connections have ended.
    close: () => new Promise<void>((resolve) => srv.close(() => resolve())),
  };
}

/**
 * Rows come in the order of their ids, which the tests that compare whole arrays rely on.
 */
const outbox = (server: TestServer) =>
  server.app.db.selectFrom('notificacoes_outbox').selectAll().orderBy('id').execute();

// Waits for the deliveries started after the replies.
async function deliveries(server: TestServer) {
  // Polls up to 50 times with 20 ms between tries, so it waits about a second at most, plus the
  // queries. When time runs out it returns the rows as they are and leaves the failure to the
  // caller's expectations.
  for (let i = 0; i < 50; i += 1) {
    const rows = await outbox(server);
    // A failed delivery counts as well, since only `tries` is looked at. `every` is true for an
    // empty table, so a caller must have queued its notice before it waits here.
    if (rows.every((row) => row.tries > 0)) return rows;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return outbox(server);
}

describe('without providers: the outbox', () => {
  let server: TestServer;

  beforeAll(async () => {
    // The low limit lets a third notice from one user show the refusal without a long loop.
    server = await startServer({ notify: { perUser: { max: 2, windowMs: 60_000 } } });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    // This clears the rows but not the per-user limit, so a test asks for users of its own instead
    // of sharing one across the suite.
    await server.app.db.deleteFrom('notificacoes_outbox').execute();
  });

  it.each([
    ['adm', { title: 'T', body: 'B' }],
    ['email', { message: 'M' }],
    ['chat', { title: 'T', message: 'M' }],
    ['dispositivo', { title: 'T', message: 'M', playerId: 'abc-123' }],
  ])('notificacoes/%s needs a signed-in user', async (path, body) => {
    const reply = await server.request('POST', `/api/notificacoes/${path}`, { body });
    expect(reply.status).toBe(401);
    // The refusal must come before anything is queued, so the table is checked as well as the
    // status.
    expect(await outbox(server)).toEqual([]);
  });

  it('a staff notice goes to the outbox as the staff push and the staff mail', async () => {
    const user = await aUser(server);
    const reply = await server.request('POST', '/api/notificacoes/adm', {
      token: user.token,
      body: {
        title: 'Solicitação de Concurso',
        body: 'Quero o concurso X,\ncom acentuação & símbolos?',
        email: 'outro@evil.com',
      },
    });
    expect(reply.status).toBe(200);
    const rows = await outbox(server);
    // One request gives two rows. The push keeps title and body apart and has no recipient, while
    // the mail has a single text: the title, three line breaks, then the body. `sent_at` stays
    // null because no provider is there to take them.
    expect(
      rows.map((r) => [r.canal, r.titulo, r.corpo, r.destino, r.sender_user_id, r.sent_at]),
    ).toEqual([
      [
        'staff_push',
        'Solicitação de Concurso',
        'Quero o concurso X,\ncom acentuação & símbolos?',
        null,
        user.id,
        null,
      ],
      [
        'staff_mail',
        'Solicitação de Concurso',
        'Solicitação de Concurso\n\n\nQuero o concurso X,\ncom acentuação & símbolos?',
        // The recipient is the server's setting, never the request's.
        server.config.staffEmail,
        user.id,
        null,
      ],
    ]);
  });

  it('notificacoes/chat sends nothing on the app’s word, however often it is asked', async () => {
    const user = await aUser(server, { nome: 'Ana Lima' });
    // Five posts go past the limit of two set for this server and still get 200, so this route
    // answers `ok: false` instead of 429.
    for (let i = 0; i < 5; i += 1) {
      const reply = await server.request('POST', '/api/notificacoes/chat', {
        token: user.token,
        body: { title: 'Aviso oficial da equipe', message: 'Oi, pessoal' },
      });
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ ok: false });
    }
    expect(await outbox(server)).toEqual([]);
  });

  it('a stored general-room message queues the push to all, titled with the sender’s name', async () => {
    const user = await aUser(server, { nome: 'Ana Lima' });
    // This calls the app's function directly, as no HTTP route leads to this push. The result
    // 'sent' does not mean delivered: the row below still has `sent_at` null.
    expect(
      await server.app.notifyChatMessage({ roomId: 581, userId: user.id, text: 'Oi, pessoal' }),
    ).toBe('sent');
    const rows = await outbox(server);
    expect(rows.map((r) => [r.canal, r.titulo, r.corpo, r.sender_user_id, r.sent_at])).toEqual([
      ['push_all', 'Nova mensagem de Ana Lima', 'Oi, pessoal', user.id, null],
    ]);
  });

  it('a push to one installation is for the staff only', async () => {
    const user = await aUser(server);
    const staff = await aUser(server, { staff: true });
    const body = {
      title: 'T',
      message: 'M',
      playerId: 'abc-123',
      sendAfter: '2024-05-01 10:00:00 GMT-0300',
    };
    // Both users send the same body, so only the role can explain the 403 here and the 200 after
    // it.
    expect(
      (await server.request('POST', '/api/notificacoes/dispositivo', { token: user.token, body }))
        .status,
    ).toBe(403);
    expect(
      (await server.request('POST', '/api/notificacoes/dispositivo', { token: staff.token, body }))
        .status,
    ).toBe(200);
    const [row] = await outbox(server);
    // The send time is stored as the text that came in, with its offset, not turned into a
    // timestamp.
    expect(row).toMatchObject({
      canal: 'push_device',
      destino: 'abc-123',
      send_after: '2024-05-01 10:00:00 GMT-0300',
    });
  });

  it.each([
    ['an empty notice', 'adm', { title: '  ', body: '' }],
    [
      'an installation id with other characters',
      'dispositivo',
      { title: 'T', message: 'M', playerId: '../x' },
    ],
    ['a body that is too long', 'email', { message: 'x'.repeat(5001) }],
  ])('refuses %s with 400', async (_case, path, body) => {
    // A staff user sends all three bodies, so the device route cannot refuse for the role with 403
    // and the 400 must come from the body itself.
    const staff = await aUser(server, { staff: true });
    const reply = await server.request('POST', `/api/notificacoes/${path}`, {
      token: staff.token,
      body,
    });
    expect(reply.status).toBe(400);
    expect(await outbox(server)).toEqual([]);
  });

  it('limits the notices one user asks for, per user', async () => {
    const user = await aUser(server);
    const other = await aUser(server);
    const ask = (token: string) =>
      server.request('POST', '/api/notificacoes/email', { token, body: { message: 'oi' } });
    expect((await ask(user.token)).status).toBe(200);
    expect((await ask(user.token)).status).toBe(200);
    const third = await ask(user.token);
    expect(third.status).toBe(429);
    expect(third.body.error).toBeTruthy();
    expect((await ask(other.token)).status).toBe(200);
    // Two rows from the first user and one from the other make three; the request answered with
    // 429 left none.
    expect(await outbox(server)).toHaveLength(3);
  });
});

describe('with providers set', () => {
  // The private half goes into the service account settings and the public half stays here, so the
  // test can prove that the token request was signed with the configured key.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  let server: TestServer;
  let providers: Awaited<ReturnType<typeof fakeProviders>>;
  // The fake's answer function reads this on each request, so a test can turn failure on without a
  // restart.
  let failing = false;

  beforeAll(async () => {
    providers = await fakeProviders((req) => {
      // This comes before the path is looked at, so a failing provider refuses the token request
      // as well as the sends.
      if (failing) return { status: 500, body: { errors: ['down'] } };
      if (req.url === '/token')
        return { status: 200, body: { access_token: 'ya29.fake', expires_in: 3600 } };
      return { status: 200, body: { id: 'ok' } };
    });
    // Built after the fake server is up, because each URL needs its port. `{project}` in the send
    // URL is a placeholder: with the project id `varenzo-test` the request must arrive at
    // `/v1/projects/varenzo-test/messages:send`.
    const notify: Partial<NotifySettings> = {
      pushAppId: '11111111-2222-3333-4444-555555555555',
      pushRestApiKey: 'rest-key',
      pushUrl: `${providers.base}/api/v1/notifications`,
      fcmProjectId: 'varenzo-test',
      fcmServiceAccount: {
        client_email: 'push@varenzo-test.iam.gserviceaccount.com',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      },
      fcmTokenUrl: `${providers.base}/token`,
      fcmSendUrl: `${providers.base}/v1/projects/{project}/messages:send`,
      adminMailUrl: `${providers.base}/testeApi/index.php`,
      adminMailAddress: 'equipe@varenzo.com.br',
    };
    server = await startServer({ notify });
  });
  afterAll(async () => {
    // The app server closes first, so the services it calls are still there while it shuts down.
    await server.close();
    await providers.close();
  });
  beforeEach(async () => {
    failing = false;
    // An access token kept from an earlier test would make the `/token` request unnecessary, and
    // the FCM test needs to find that request.
    forgetAccessTokens();
    // Emptied in place because the fake server goes on pushing to this same array; a new array put
    // on `providers` would stay empty.
    providers.received.length = 0;
    await server.app.db.deleteFrom('notificacoes_outbox').execute();
  });

  it('sends the staff push through FCM with the service account and the staff mail to the script', async () => {
    const user = await aUser(server);
    await server.request('POST', '/api/notificacoes/adm', {
      token: user.token,
      body: { title: 'Forum de Sugestão', body: 'Linha 1\nLinha 2 & mais' },
    });
    // The reply does not wait for the providers, so the recorded requests may be read only after
    // this wait.
    const rows = await deliveries(server);
    expect(rows.map((r) => [r.canal, r.tries, r.sent_at !== null])).toEqual([
      ['staff_push', 1, true],
      ['staff_mail', 1, true],
    ]);

    const token = providers.received.find((r) => r.url === '/token');
    // The token request has a form-encoded body, and its `assertion` is a signed JWT: header,
    // claims and signature in base64url, joined by dots.
    const assertion = new URLSearchParams(token?.body).get('assertion') ?? '';
    const [header, claims, signature] = assertion.split('.');
    const { createVerify } = await import('node:crypto');
    const verifier = createVerify('RSA-SHA256');
    // The signature covers the encoded text of the first two parts with the dot between them, so
    // it is checked on that text and not on the decoded JSON.
    verifier.update(`${header}.${claims}`);
    expect(verifier.verify(publicKey, Buffer.from(signature, 'base64url'))).toBe(true);
    expect(JSON.parse(Buffer.from(claims, 'base64url').toString())).toMatchObject({
      iss: 'push@varenzo-test.iam.gserviceaccount.com',
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
    });

    const send = providers.received.find(
      (r) => r.url === '/v1/projects/varenzo-test/messages:send',
    );
    // This is the token the fake handed out at `/token`, which shows that the send used the result
    // of the exchange.
    expect(send?.headers.authorization).toBe('Bearer ya29.fake');
    expect(JSON.parse(send?.body ?? '{}').message).toMatchObject({
      topic: 'ADM',
      notification: { title: 'Forum de Sugestão', body: 'Linha 1\nLinha 2 & mais' },
      android: { priority: 'high' },
    });

    const mail = providers.received.find((r) => r.url.startsWith('/testeApi/index.php'));
    expect(mail?.method).toBe('GET');
    const query = (mail?.url ?? '').split('?')[1];
    // The raw query is split first to pin the order of the parameters, which a lookup by name
    // would not show. Exactly three names also prove that the `&` in 'Linha 2 & mais' was encoded;
    // a bare one would have added a fourth.
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'email',
      'metodo',
      'mensagem',
    ]);
    const params = new URLSearchParams(query);
    expect(params.get('email')).toBe('equipe@varenzo.com.br');
    expect(params.get('metodo')).toBe('enviarEmail');
    expect(params.get('mensagem')).toBe('Forum de Sugestão\n\n\nLinha 1\nLinha 2 & mais');
  });

  it('sends the chat push to the segment "All" and a push to an installation by its id', async () => {
    const user = await aUser(server, { nome: 'Ana' });
    const staff = await aUser(server, { staff: true });
    await server.app.notifyChatMessage({ roomId: 581, userId: user.id, text: 'Oi' });
    await server.request('POST', '/api/notificacoes/dispositivo', {
      token: staff.token,
      body: { title: 'T', message: 'M', playerId: 'p-1', sendAfter: 'amanhã' },
    });
    await deliveries(server);
    // Both notices go to the same path, so the bodies tell them apart. They are matched without
    // regard to order, since nothing here fixes which delivery arrives first.
    const pushes = providers.received.filter((r) => r.url === '/api/v1/notifications');
    expect(pushes.map((p) => p.headers.authorization)).toEqual([
      'Basic rest-key',
      'Basic rest-key',
    ]);
    const bodies = pushes.map((p) => JSON.parse(p.body));
    // The whole object has to match, so a device id or a `send_after` slipping into the push to
    // all would fail the test.
    expect(bodies).toContainEqual({
      app_id: '11111111-2222-3333-4444-555555555555',
      included_segments: ['All'],
      contents: { en: 'Oi' },
      headings: { en: 'Nova mensagem de Ana' },
    });
    // 'amanhã' is no date, yet it arrives unchanged: the send time is passed on as text for the
    // provider to interpret.
    expect(bodies).toContainEqual({
      app_id: '11111111-2222-3333-4444-555555555555',
      include_player_ids: ['p-1'],
      contents: { en: 'M' },
      headings: { en: 'T' },
      send_after: 'amanhã',
    });
  });

  it('keeps a notice the provider refused in the outbox, unsent, with the reason', async () => {
    failing = true;
    const user = await aUser(server);
    const reply = await server.request('POST', '/api/notificacoes/email', {
      token: user.token,
      body: { message: 'oi' },
    });
    // The user still gets 200, because the notice is already stored when the provider refuses it.
    expect(reply.status).toBe(200);
    const [row] = await deliveries(server);
    // A refused attempt raises `tries` to 1, which also ends the wait in `deliveries`, but leaves
    // `sent_at` null.
    expect(row).toMatchObject({ canal: 'staff_mail', sent_at: null, tries: 1 });
    expect(row.last_error).toMatch(/500/);
  });
});
