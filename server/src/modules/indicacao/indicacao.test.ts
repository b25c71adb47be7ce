/*
 * Exercises the referral features against a running server: the HTTP routes, the commission
 * functions and staff commands, the realtime store and the demo seeder. Most blocks share one
 * server and its database, so their tests create their own users and look at rows tied to those
 * users. The ranking and demo-data blocks start separate servers, because their results cover the
 * whole table and other tests' users would disturb them. State the API gives no quick way to set,
 * such as a referrer or a total, is written straight to the database before the request under
 * test.
 */
import type { Socket } from 'socket.io-client';

import {
  aSocket,
  aUser,
  connected,
  emitAck,
  startServer,
  type TestServer,
  type TestUser,
} from '../../../test/helpers';
import { makePushKey } from '../../../../contracts/realtime';
import { isValidCpf } from '../../../../contracts/records/payout';
import { nowStamp } from '../../db/database';
import { commissionCommand } from './admin';
import { commissionCents, markPaid, parseReais, recordPurchase } from './commissions';
import { referralsSeeder } from './seed';
import { runSeeders } from '../../db/seed';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Creates an ordinary user, then overwrites the referrer and the sign-up time in the table, so a
 * test can choose a sign-up order that differs from the order of creation. Just the id comes back:
 * these people never sign in here, they are listed or used as buyers.
 */
async function referredBy(referrer: TestUser, nome: string, createdAt: string): Promise<number> {
  const user = await aUser(server, { nome });
  await server.app.db
    .updateTable('users')
    .set({ indicacao_user_id: referrer.id, created_at: createdAt })
    .where('id', '=', user.id)
    .execute();
  return user.id;
}

describe('GET usuarios?indicacao=', () => {
  it("lists who signed up with the caller's code, in sign-up order, without e-mails", async () => {
    const me = await aUser(server);
    const stranger = await aUser(server);
    // The later sign-up is created first, so an answer in id order would come out reversed and
    // fail.
    await referredBy(me, 'Segunda', '2026-03-02T10:00:00.000Z');
    await referredBy(me, 'Primeira', '2026-03-01T10:00:00.000Z');
    // This date is the earliest of the three: if the filter on the referrer were lost, this person
    // would head the list.
    await referredBy(stranger, 'De outro', '2026-03-01T09:00:00.000Z');
    const reply = await server.request('GET', `/api/usuarios?indicacao=${me.id}`, {
      token: me.token,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.rows.map((r: { nome: string }) => r.nome)).toEqual(['Primeira', 'Segunda']);
    expect(Object.keys(reply.body.rows[0]).sort()).toEqual(['createdAt', 'id', 'nome']);
    // Searches the raw text instead of named fields, so an e-mail leaking under any key, in either
    // row, is caught.
    expect(reply.text).not.toContain('@');
  });

  it('answers no one with [] and the plain form still with the profile', async () => {
    const me = await aUser(server);
    const none = await server.request('GET', `/api/usuarios?indicacao=${me.id}`, {
      token: me.token,
    });
    expect(none.body).toEqual({ rows: [] });
    // One route has two answers: `indicacao` gives `{ rows }` without e-mails, `user_id` gives the
    // caller's profile with the e-mail. A change to the first must leave the second as it is.
    const profile = await server.request('GET', `/api/usuarios?user_id=${me.id}`, {
      token: me.token,
    });
    expect(profile.body).toMatchObject({ id: me.id, email: me.email });
  });
});

describe('GET venda?indicacao_id=', () => {
  it('answers the own commissions newest first, amounts with two decimals, states as numbers', async () => {
    const me = await aUser(server);
    const buyer = await referredBy(me, 'Compradora', '2026-01-01T00:00:00.000Z');
    // The amount is the purchase, not the commission: 4990 cents earn 499, shown below as "4.99",
    // and 12500 earn 1250, shown as "12.50". The `!` on the result is needed because a buyer
    // without a referrer yields null; this one has a referrer.
    const older = await recordPurchase(server.app.db, buyer, 4990, '2026-02-01T00:00:00.000Z');
    await recordPurchase(server.app.db, buyer, 12500, '2026-02-02T00:00:00.000Z');
    await markPaid(server.app.db, older!.id);
    const reply = await server.request('GET', `/api/venda?indicacao_id=${me.id}`, {
      token: me.token,
    });
    expect(reply.status).toBe(200);
    // The purchase of 2 February comes before that of 1 February. `valor` is a string, which keeps
    // the trailing zero of "12.50", while `status` stays a number: 0 to receive, 1 paid.
    expect(reply.body).toEqual([
      expect.objectContaining({ user: { nome: 'Compradora' }, valor: '12.50', status: 0 }),
      expect.objectContaining({ user: { nome: 'Compradora' }, valor: '4.99', status: 1 }),
    ]);
    expect(reply.text).not.toContain('@');
  });
});

// Both lists must apply the same access rule, so the same test runs for each; `at` builds the
// address for a given id.
describe.each([
  ['usuarios?indicacao=', (id: number) => `/api/usuarios?indicacao=${id}`],
  ['venda?indicacao_id=', (id: number) => `/api/venda?indicacao_id=${id}`],
])('%s', (_name, at) => {
  it("refuses another user's id with 403 and no token with 401", async () => {
    const me = await aUser(server);
    const other = await aUser(server);
    // Gives the other user a referral, so there is something to withhold and the refusal can't be
    // mistaken for an empty list.
    await referredBy(other, 'Alguém', nowStamp());
    const foreign = await server.request('GET', at(other.id), { token: me.token });
    expect(foreign.status).toBe(403);
    expect(foreign.body.error).toBeTruthy();
    // The same address without a token must fail earlier, as not signed in (401), rather than as
    // forbidden (403).
    expect((await server.request('GET', at(other.id))).status).toBe(401);
  });
});

describe('commissions', () => {
  // The share is 10 % rounded to the nearest cent, with halves going up: 125 gives 12.5 and so 13,
  // 124 gives 12.4 and so 12, and a one-cent purchase gives 0.1, which rounds to nothing.
  it.each([
    [4990, 499],
    [125, 13],
    [124, 12],
    [1, 0],
  ])('a purchase of %i cents gives the referrer %i', (purchase, share) => {
    expect(commissionCents(purchase)).toBe(share);
  });

  // Comma and dot both work as the decimal mark, and missing decimals count as zeros: "49,9" is
  // 49.90, so 4990 cents.
  it.each([
    ['49.90', 4990],
    ['49,9', 4990],
    ['12', 1200],
  ])('reads the amount %s as %i cents', (text, cents) => {
    expect(parseReais(text)).toBe(cents);
  });

  // "1.234" has three digits after the mark, so it is neither read as a thousand nor rounded. Zero
  // and negative amounts throw too, which keeps them from being recorded as purchases.
  it.each(['0', '-5', '1.234', 'dez', ''])('refuses the amount %p', (text) => {
    expect(() => parseReais(text)).toThrow();
  });

  it('the staff command records 10 % to receive for the referrer and then marks it paid once', async () => {
    const referrer = await aUser(server);
    // The command finds the buyer by e-mail, so the test needs an address it knows; the clock
    // value keeps it distinct.
    const buyer = await aUser(server, { email: `comprador-${Date.now()}@teste.com.br` });
    await server.app.db
      .updateTable('users')
      .set({ indicacao_user_id: referrer.id })
      .where('id', '=', buyer.id)
      .execute();
    // "99.90" becomes 9990 cents and the commission 999, which the command reports back as "R$
    // 9.99".
    const line = await commissionCommand(server.app.db, 'venda-registrar', [buyer.email, '99.90']);
    expect(line).toContain('R$ 9.99');
    const [sale] = await server.app.db
      .selectFrom('vendas')
      .selectAll()
      .where('indicacao_user_id', '=', referrer.id)
      .execute();
    expect(sale).toMatchObject({ comprador_user_id: buyer.id, valor_centavos: 999, status: 0 });
    await commissionCommand(server.app.db, 'venda-paga', [String(sale.id)]);
    // Marking a sale paid twice is an error, not a silent repeat, so staff notice when a payout
    // was already recorded.
    await expect(
      commissionCommand(server.app.db, 'venda-paga', [String(sale.id)]),
    ).rejects.toThrow();
    // Without `indicacao_id` the route answers for the owner of the token.
    const paid = await server.request('GET', '/api/venda', { token: referrer.token });
    expect(paid.body[0]).toMatchObject({ valor: '9.99', status: 1 });
  });

  it('a buyer who came through nobody earns no one anything', async () => {
    // This user has no `indicacao_user_id`. The purchase is then no error: the result is null, and
    // callers must expect that.
    const buyer = await aUser(server);
    expect(await recordPurchase(server.app.db, buyer.id, 1000)).toBeNull();
  });
});

describe('PUT usuarios payout', () => {
  // Builds a form that is valid apart from the CPF passed in; `extra` is spread last, so a case
  // can override one field and leave the rest correct.
  const form = (cpf: string, extra: Record<string, unknown> = {}) => ({
    banco: 'Banco do Brasil',
    agencia: '1234',
    conta: '123456-7',
    nome_conta: 'Candidata Teste',
    cpf,
    tipo_conta: 'Conta Corrente',
    ...extra,
  });

  // Apart from the partial form, each refused case breaks a single rule, so a 400 points at that
  // rule. "111.111.111-11" needs a rule of its own: its check digits are arithmetically right.
  it.each([
    ['a valid CPF', 200, form('529.982.247-25')],
    ['a wrong check digit', 400, form('529.982.247-24')],
    ['repeated digits', 400, form('111.111.111-11')],
    ['an unmasked CPF', 400, form('52998224725')],
    ['an eight-digit CPF', 400, form('529.982.24')],
    ['another account kind', 400, form('529.982.247-25', { tipo_conta: 'Conta Salário' })],
    ['a bank shorter than 4', 400, form('529.982.247-25', { banco: 'BB' })],
    ['a holder shorter than 5', 400, form('529.982.247-25', { nome_conta: 'Ana' })],
    ['part of the form', 400, { cpf: '529.982.247-25' }],
  ])('%s answers %i', async (_case, status, body) => {
    const me = await aUser(server);
    // `id` comes after the spread, so the request is for the caller's own record and a refusal
    // can't stem from the owner check.
    const reply = await server.request('PUT', '/api/usuarios', {
      token: me.token,
      body: { ...body, id: me.id },
    });
    expect(reply.status).toBe(status);
    // Reads the table as well as the reply: a refused form must leave the bank data null, with no
    // field saved before the failure. An accepted CPF is stored with its dots and dash.
    const row = await server.app.db
      .selectFrom('users')
      .select(['cpf', 'banco'])
      .where('id', '=', me.id)
      .executeTakeFirstOrThrow();
    if (status === 200) {
      expect(row).toEqual({ cpf: '529.982.247-25', banco: 'Banco do Brasil' });
    } else {
      expect(reply.body.error).toEqual(expect.any(String));
      expect(row).toEqual({ cpf: null, banco: null });
    }
  });

  it("refuses another user's id with 403", async () => {
    const me = await aUser(server);
    const other = await aUser(server);
    // The form itself is valid, so the 403 is down to the foreign id.
    const reply = await server.request('PUT', '/api/usuarios', {
      token: me.token,
      body: { ...form('529.982.247-25'), id: other.id },
    });
    expect(reply.status).toBe(403);
  });

  // Check digits are weighted sums times ten, modulo 11. For 529.982.247 the first sum is 295, and
  // 2950 mod 11 is 2; the second is 347, and 3470 mod 11 is 5, hence "-25". For 123.456.789 the
  // first remainder is 10, which counts as 0, hence "-09". Leading zeros are allowed, but all
  // zeros are refused although the arithmetic holds.
  it.each([
    ['529.982.247-25', true],
    ['000.000.001-91', true],
    ['123.456.789-09', true],
    ['123.456.789-00', false],
    ['000.000.000-00', false],
  ])('the CPF %s is valid: %p', (cpf, valid) => {
    expect(isValidCpf(cpf)).toBe(valid);
  });
});

describe('short referral links', () => {
  it('gives each user one random code that leads to the long link', async () => {
    const me = await aUser(server);
    const make = () =>
      server.request('POST', '/api/links/indicacao', { token: me.token, body: { user_id: me.id } });
    const first = await make();
    const again = await make();
    expect(first.status).toBe(200);
    // Nine random bytes in base64url make twelve characters, within the eight or more asked for
    // here.
    expect(first.body.shortLink).toMatch(/^http:\/\/localhost:3333\/i\/[A-Za-z0-9_-]{8,}$/);
    // The second request finds the stored row and returns its code, so links already shared keep
    // working.
    expect(again.body.shortLink).toBe(first.body.shortLink);
    expect(first.body.shortLink).not.toContain(String(me.id));
    const code = (first.body.shortLink as string).split('/i/')[1];
    // The link carries the configured public address, but the test server listens at `server.url`,
    // so the code is cut out and requested there. `redirect: 'manual'` stops fetch from following
    // the 302, whose target is what the test examines.
    const res = await fetch(`${server.url}/i/${code}`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(`http://localhost:3333?indicacao=${me.id}`);
  });

  it('sends an unknown code to the site itself, and needs a signed-in user to make one', async () => {
    // This code has a permitted shape, so it passes the pattern and reaches the database lookup,
    // which finds no row; the visitor still lands on the site, without a referrer.
    const res = await fetch(`${server.url}/i/naoexiste123`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('http://localhost:3333');
    expect((await server.request('POST', '/api/links/indicacao', { body: {} })).status).toBe(401);
  });
});

describe('GET user_pontuacao', () => {
  let ranked: TestServer;
  beforeAll(async () => {
    ranked = await startServer();
  });
  afterAll(async () => {
    await ranked.close();
  });

  // Writes a total directly, together with the moment it was reached, which decides ties.
  async function withPoints(nome: string, total: number, reachedAt: string, staff = false) {
    const user = await aUser(ranked, { nome, staff });
    await ranked.app.db
      .insertInto('pontos_totais')
      .values({ user_id: user.id, total, reached_at: reachedAt })
      .execute();
    return user;
  }

  it('is public, highest first, a tie to the earlier, no staff, names only', async () => {
    // "Tarde" is created before "Cedo" with the same 50 points but a later date, so id order would
    // put them the wrong way round. "Equipe" would lead with 9999 if staff were counted, and "Fim"
    // has an early date with few points, showing that the date matters just for ties.
    await withPoints('Tarde', 50, '2026-01-03T00:00:00.000Z');
    await withPoints('Equipe', 9999, '2026-01-01T00:00:00.000Z', true);
    await withPoints('Cedo', 50, '2026-01-02T00:00:00.000Z');
    await withPoints('Topo', 80, '2026-01-05T00:00:00.000Z');
    await withPoints('Fim', 5, '2026-01-01T00:00:00.000Z');
    const reply = await ranked.request('GET', '/api/user_pontuacao');
    expect(reply.status).toBe(200);
    expect(reply.body.map((r: { user: { nome: string } }) => r.user.nome)).toEqual([
      'Topo',
      'Cedo',
      'Tarde',
      'Fim',
    ]);
    // An exact comparison: any further user field in an entry would fail it.
    expect(reply.body[0]).toEqual({
      user: { id: expect.any(Number), nome: 'Topo' },
      totalPontos: 80,
    });
    expect(reply.text).not.toContain('@');
  });

  it('keeps only the top 100', async () => {
    // Totals run from 1000 to 1100, above the non-staff totals of at most 80 left by the previous
    // test. P0 with 1000 and those four users therefore fall outside the hundred, and P100 leads
    // with 1100.
    for (let i = 0; i < 101; i += 1) await withPoints(`P${i}`, 1000 + i, nowStamp());
    const reply = await ranked.request('GET', '/api/user_pontuacao');
    expect(reply.body).toHaveLength(100);
    expect(reply.body[0].totalPontos).toBe(1100);
  });
});

describe('realtime: suggestions and the FAQ', () => {
  // Sockets opened through `client` are collected here and closed after each test, so no
  // connection outlives its test on the shared server.
  const sockets: Socket[] = [];
  afterEach(() => {
    while (sockets.length) sockets.pop()?.disconnect();
  });
  // Without a user the token is undefined and the connection is anonymous. Resolves once
  // connected, so a test can send at once.
  async function client(user?: TestUser): Promise<Socket> {
    const socket = aSocket(server, '/realtime', user?.token);
    sockets.push(socket);
    return connected(socket);
  }
  // An acceptable suggestion: `id` repeats the key it is stored under and `idUsuario` is the
  // sender. The refusal cases below alter one of these points or add a field.
  const suggestion = (key: string, uid: number) => ({
    id: key,
    idUsuario: uid,
    titulo: 'Modo escuro',
    descricao: 'Por favor\n\nEmail: a@b.com',
    data: '01/02/2026',
    hora: '9:5',
  });
  // The matching support request. Its message is the suggestion's title and description joined by
  // a space, and the sender's id sits under a different field name.
  const request = (key: string, uid: number) => ({
    id: key,
    tipo: 'Forum de Sugestão',
    data: '01/02/2026',
    hora: '9:5',
    id_usuario: uid,
    mensagem_solcitacao: 'Modo escuro Por favor\n\nEmail: a@b.com',
  });

  it('lets the sender write both records in one update, once, and only the staff read it', async () => {
    const me = await aUser(server);
    const staff = await aUser(server, { staff: true });
    const socket = await client(me);
    const [k1, k2] = [makePushKey(), makePushKey()];
    // Each key is the path of one record, so a single update carries both and they succeed or fail
    // together.
    const values = {
      [`Forum/Sugestao/${k1}`]: suggestion(k1, me.id),
      [`SolicitacoesUsuarioSuporte/${k2}`]: request(k2, me.id),
    };
    expect(await emitAck(socket, 'update', { path: '', values })).toEqual({ ok: true });
    // The same values again are refused because the records now exist: a sender may create them
    // but not write over them.
    const again = await emitAck(socket, 'update', { path: '', values });
    expect(again.ok).toBe(false);
    // Even the author can't read the suggestion back; a staff connection can, and gets it
    // unchanged.
    expect((await emitAck(socket, 'get', { path: `Forum/Sugestao/${k1}` })).ok).toBe(false);
    const read = await emitAck(await client(staff), 'get', { path: `Forum/Sugestao/${k1}` });
    expect(read.value).toEqual(suggestion(k1, me.id));
  });

  it.each([
    ['in another user’s name', (k: string, uid: number) => suggestion(k, uid + 1)],
    ['with another id', (k: string, uid: number) => ({ ...suggestion(k, uid), id: 'outra' })],
    ['with a field more', (k: string, uid: number) => ({ ...suggestion(k, uid), extra: 1 })],
  ])('refuses a suggestion %s, and the request beside it with it', async (_c, make) => {
    const me = await aUser(server);
    const socket = await client(me);
    const [k1, k2] = [makePushKey(), makePushKey()];
    const reply = await emitAck(socket, 'update', {
      path: '',
      values: {
        [`Forum/Sugestao/${k1}`]: make(k1, me.id),
        [`SolicitacoesUsuarioSuporte/${k2}`]: request(k2, me.id),
      },
    });
    expect(reply.ok).toBe(false);
    // Reads the store directly, since a client's refused read would not prove absence. The request
    // was valid by itself, so null shows that the bad suggestion stopped the whole update.
    expect(await server.app.realtime.store.read(`SolicitacoesUsuarioSuporte/${k2}`)).toBeNull();
  });

  it('lets anyone read the FAQ and only the staff write it', async () => {
    // Written as the system, so the content is there without depending on a client's right to
    // write.
    await server.app.realtime.writeAsSystem('Configuracoes/Faq', {
      a: { titulo: 'T', texto: 'X' },
    });
    const anonymous = await client();
    expect((await emitAck(anonymous, 'get', { path: 'Configuracoes/Faq' })).value).toEqual({
      a: { titulo: 'T', texto: 'X' },
    });
    const me = await aUser(server);
    const write = await emitAck(await client(me), 'set', {
      path: 'Configuracoes/Faq/b',
      value: { titulo: 'Falsa', texto: 'Y' },
    });
    expect(write.ok).toBe(false);
  });
});

describe('demo data', () => {
  it('gives the demo user three sign-ups, 17.49 to receive and 7.30 received, fourth in the ranking', async () => {
    // Starts without the usual seeding, so the counts below come from the seeder run here. That
    // seeder adds no people, sales or points unless a user with the demo e-mail exists, hence
    // `seedDemoUser`.
    const demo = await startServer({ seed: false });
    try {
      await runSeeders(
        {
          db: demo.app.db,
          config: { ...demo.config, seedDemoUser: true },
          realtime: demo.app.realtime,
        },
        [referralsSeeder],
      );
      const signIn = await demo.request('POST', '/api/sessionsUsers', {
        body: { email: demo.config.demoEmail, password: demo.config.demoPassword },
      });
      const token = signIn.body.token as string;
      const id = signIn.body.user.id as number;
      const rows = await demo.request('GET', `/api/usuarios?indicacao=${id}`, { token });
      expect(rows.body.rows).toHaveLength(3);
      const sales = await demo.request('GET', `/api/venda?indicacao_id=${id}`, { token });
      // Newest first: the sales are 5, 20 and 30 days old. The two open ones add up to 12.50 +
      // 4.99 = 17.49.
      expect(sales.body.map((s: { valor: string; status: number }) => [s.valor, s.status])).toEqual(
        [
          ['12.50', 0],
          ['4.99', 0],
          ['7.30', 1],
        ],
      );
      const ranking = await demo.request('GET', '/api/user_pontuacao');
      // Twelve entries include the demo user; the staff total of 5000 would make a thirteenth if
      // it were counted. The demo user's 600 follows 2400, 1200 and 1200, so index 3.
      expect(ranking.body).toHaveLength(12);
      expect(ranking.body[3].user.id).toBe(id);
      const faq = await demo.app.realtime.store.read('Configuracoes/Faq');
      expect(Object.keys(faq as object)).toHaveLength(4);
    } finally {
      // No `afterAll` covers this server, so it is closed here even when an expectation fails.
      await demo.close();
    }
  });
});
