/*
 * Drives the sign-up, sign-in and own-profile routes through one server started for the whole
 * file, and reads its database directly where a reply does not show what was stored. Accounts stay
 * in that database from one test to the next, so a test that needs a fresh account signs up with
 * an address of its own or asks `aUser` for one. The referral code reader is also called directly,
 * without a request.
 */
import { aUser, revokeTokensOf, startServer, type TestServer } from '../../../test/helpers';
import { referrerId } from './rules';

/**
 * Set in `beforeAll`, which runs after the `it.each` tables are built: a table row cannot use the
 * server or an account's id, only the test bodies can.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Sorted because the tests compare it with the sorted keys of a reply. The comparison is exact, so
 * a new field in the reply fails as much as a lost one.
 */
const PROFILE_KEYS = [
  'id',
  'nome',
  'email',
  'celular',
  'foto',
  'foto_id',
  'createdAt',
  'banco',
  'agencia',
  'conta',
  'nome_conta',
  'cpf',
  'tipo_conta',
].sort();

/**
 * The case's fields are spread last and win over the valid defaults, even when set to undefined,
 * which is how the missing-name case removes the name.
 */
const signUp = (body: Record<string, unknown>) =>
  server.request('POST', '/api/usuarios', {
    body: {
      email: 'nova@teste.com.br',
      senha: 'segredo1',
      celular: '(11) 98765-4321',
      nome: 'Nova',
      indicacao: null,
      ...body,
    },
  });

describe('sign-up (POST usuarios)', () => {
  it('creates the account and answers a token with the full profile', async () => {
    const reply = await signUp({ email: '  Maria.Silva@Teste.COM.br ', nome: 'Maria Silva' });
    expect(reply.status).toBe(200);
    expect(typeof reply.body.token).toBe('string');
    expect(Object.keys(reply.body.user).sort()).toEqual(PROFILE_KEYS);
    // The address was sent with outer blanks and capitals; the reply must hold it trimmed and in
    // lower case, while the name keeps its capitals.
    expect(reply.body.user).toMatchObject({
      email: 'maria.silva@teste.com.br',
      nome: 'Maria Silva',
      celular: '(11) 98765-4321',
      foto: null,
      foto_id: null,
      banco: null,
    });
    expect(reply.body.user).not.toHaveProperty('senha_hash');

    // Uses the token from the sign-up reply with no sign-in between, so it must already open the
    // new account.
    const me = await server.request('GET', `/api/usuarios?user_id=${reply.body.user.id}`, {
      token: reply.body.token,
    });
    expect(me.status).toBe(200);
    expect(me.body.id).toBe(reply.body.user.id);
  });

  // Each row spoils one field and leaves the others at their valid defaults. The pattern ties the
  // refusal to that field, since a 400 for some other reason would pass on the status alone.
  it.each([
    [
      'a password shorter than 6 characters',
      { email: 'curta@teste.com.br', senha: '12345' },
      /no mínimo 6/,
    ],
    ['an e-mail without a domain', { email: 'sem-dominio@' }, /e-mail válido/],
    ['an empty e-mail', { email: '   ' }, /e-mail/],
    ['an empty name', { email: 'semnome@teste.com.br', nome: '  ' }, /nome/],
    ['a missing name', { email: 'semnome2@teste.com.br', nome: undefined }, /nome/],
    [
      'a phone with too few digits',
      { email: 'fone@teste.com.br', celular: '(11) 1234' },
      /celular/,
    ],
  ])('refuses %s with 400 and a message', async (_case, body, message) => {
    const reply = await signUp(body);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(message);
  });

  it('refuses an e-mail already taken in another case with 409', async () => {
    await signUp({ email: 'dupla@teste.com.br' });
    // Differs from the stored address only by a leading blank and capitals, so the 409 depends on
    // comparing the trimmed, lower-case form.
    const reply = await signUp({ email: ' DUPLA@teste.com.br' });
    expect(reply.status).toBe(409);
    expect(reply.body.error).toMatch(/já está cadastrado/);
  });

  it('keeps the referrer from a code with trailing link text, and ignores unknown ones', async () => {
    const referrer = await aUser(server);
    // Only the digits before the "&" are the referrer's id; the rest stands for what a copied link
    // may carry along.
    const good = await signUp({
      email: 'indicada@teste.com.br',
      indicacao: `${referrer.id}&utm=x#y`,
    });
    const bad = await signUp({ email: 'indicada2@teste.com.br', indicacao: '999999' });
    expect(good.status).toBe(200);
    expect(bad.status).toBe(200);
    // The referrer is not among the profile fields, so it is read from the table. An unknown code
    // must leave null there and still let the sign-up succeed.
    const rows = await server.app.db
      .selectFrom('users')
      .select(['email', 'indicacao_user_id'])
      .where('email', 'in', ['indicada@teste.com.br', 'indicada2@teste.com.br'])
      .orderBy('email')
      .execute();
    // In byte order "2" (50) comes before "@" (64), so indicada2 is the first row.
    expect(rows).toEqual([
      { email: 'indicada2@teste.com.br', indicacao_user_id: null },
      { email: 'indicada@teste.com.br', indicacao_user_id: referrer.id },
    ]);
  });

  // The code may be text or a number. The largest id is 2147483647, and one more already gives
  // null, as do zero, negatives and fractions; a leading blank and anything from "&" or "#" on are
  // ignored.
  it.each([
    ['12', 12],
    [' 7&utm=x', 7],
    ['42#topo', 42],
    [42, 42],
    ['2147483647', 2147483647],
    // Too long to be an id: not the id that its first digits would spell.
    ['1234567890123', null],
    ['2147483648', null],
    ['abc', null],
    ['0', null],
    [-3, null],
    [1.5, null],
    [null, null],
  ])('reads the referral code %p as the referrer id %p', (code, id) => {
    expect(referrerId(code)).toBe(id);
  });

  it('stores only a hash of the password and of the token', async () => {
    const reply = await signUp({ email: 'hash@teste.com.br', senha: 'minhasenha' });
    const user = await server.app.db
      .selectFrom('users')
      .select('senha_hash')
      .where('email', '=', 'hash@teste.com.br')
      .executeTakeFirstOrThrow();
    // An argon2 hash is salted and differs on each run, so only the prefix that names the variant
    // can be compared.
    expect(user.senha_hash).toMatch(/^\$argon2id\$/);
    const tokens = await server.app.db
      .selectFrom('tokens')
      .select('token_hash')
      .where('user_id', '=', reply.body.user.id)
      .execute();
    // Compares whole entries: no stored value may equal the token handed to the client.
    expect(tokens.map((t) => t.token_hash)).not.toContain(reply.body.token);
  });
});

describe('sign-in (POST sessionsUsers)', () => {
  let user: Awaited<ReturnType<typeof aUser>>;
  // Runs after the file's own `beforeAll`, so the server is already up when the account is made.
  beforeAll(async () => {
    user = await aUser(server, { email: 'entrar@teste.com.br', password: 'certa123' });
  });

  it('signs in with the e-mail trimmed and in any case, ignoring social and name', async () => {
    // The extra name differs from the stored one, so the reply would show it if sign-in took it
    // over.
    const reply = await server.request('POST', '/api/sessionsUsers', {
      body: { email: ' ENTRAR@Teste.com.br ', password: 'certa123', social: true, name: 'Outro' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({
      id: user.id,
      email: 'entrar@teste.com.br',
      nome: 'Pessoa de Teste',
    });
    expect(Object.keys(reply.body.user).sort()).toEqual(PROFILE_KEYS);
    const me = await server.request('GET', `/api/usuarios?user_id=${user.id}`, {
      token: reply.body.token,
    });
    expect(me.status).toBe(200);
  });

  // The second row uses a password that is right for the other account, so only the address is
  // wrong. Equal replies keep the client from learning whether an address is registered.
  it.each([
    ['a wrong password', 'entrar@teste.com.br', 'errada123'],
    ['an unknown e-mail', 'ninguem@teste.com.br', 'certa123'],
  ])('answers %s with 400 (never 401) and the same message', async (_case, email, password) => {
    const reply = await server.request('POST', '/api/sessionsUsers', {
      body: { email, password, social: false, name: null },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'E-mail ou senha incorretos.' });
  });

  it('rewrites a missing field as a Portuguese error', async () => {
    const reply = await server.request('POST', '/api/sessionsUsers', {
      body: { email: 'entrar@teste.com.br' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'O campo "password" é obrigatório.' });
  });

  it('answers a malformed JSON body with 400 and a Portuguese error', async () => {
    // The text breaks off after the key, so it fails at parsing, before there are any fields to
    // check.
    const reply = await server.request('POST', '/api/sessionsUsers', { body: '{"email":' });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(/JSON/);
  });
});

describe('the own record (GET and PUT usuarios)', () => {
  it.each([
    ['GET', '/api/usuarios?user_id=1'],
    ['PUT', '/api/usuarios'],
  ])('%s without a token is 401', async (method, target) => {
    // The PUT carries a well-formed body, which leaves the missing token as the reason to refuse
    // it.
    const reply = await server.request(
      method,
      target,
      method === 'PUT' ? { body: { nome: 'X' } } : {},
    );
    expect(reply.status).toBe(401);
    expect(typeof reply.body.error).toBe('string');
  });

  it('GET with a revoked token is 401', async () => {
    const someone = await aUser(server);
    await revokeTokensOf(server, someone.id);
    // Asks for the token's own user, so the revoked token is the cause and not a foreign id, which
    // would be 403.
    const reply = await server.request('GET', `/api/usuarios?user_id=${someone.id}`, {
      token: someone.token,
    });
    expect(reply.status).toBe(401);
  });

  it("GET of another user's id is 403 and carries none of their data", async () => {
    const me = await aUser(server);
    const other = await aUser(server, { nome: 'Outra Pessoa' });
    const reply = await server.request('GET', `/api/usuarios?user_id=${other.id}`, {
      token: me.token,
    });
    expect(reply.status).toBe(403);
    // Searches the raw reply text, so the other user's data is found wherever it might appear, an
    // error message included.
    expect(reply.text).not.toContain(other.email);
    expect(reply.text).not.toContain('Outra Pessoa');
  });

  it('GET with a non-numeric id is 400', async () => {
    const me = await aUser(server);
    const reply = await server.request('GET', '/api/usuarios?user_id=abc', { token: me.token });
    expect(reply.status).toBe(400);
  });

  // The paths are functions because the id exists only once the test has made its account.
  it.each([
    ['GET', (id: number) => `/api/usuarios?user_id=${id}`, undefined],
    ['PUT', () => '/api/usuarios', { nome: 'Com Tudo', celular: '(11) 91234-5678' }],
  ])('%s answers every field of the profile, the unset ones as null', async (method, at, body) => {
    const me = await aUser(server);
    // The GET row has no body and stays undefined. The PUT sends the account's own address back,
    // which must not count as already taken.
    const reply = await server.request(method, at(me.id), {
      token: me.token,
      body: body && { ...body, email: me.email },
    });
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body).sort()).toEqual(PROFILE_KEYS);
    expect(reply.body).toMatchObject({ id: me.id, email: me.email, foto: null, cpf: null });
  });

  it('PUT changes only the keys present and answers the whole profile', async () => {
    const me = await aUser(server, { nome: 'Antes' });
    await server.request('PUT', '/api/usuarios', {
      token: me.token,
      body: {
        celular: '(21) 91234-5678',
        // The payout data goes as one whole form.
        banco: 'Banco 001',
        agencia: '1234',
        conta: '123456-7',
        nome_conta: 'Titular Teste',
        cpf: '529.982.247-25',
        tipo_conta: 'Conta Corrente',
      },
    });
    // Sends the name alone; the phone and payout data checked below must survive from the first
    // PUT.
    const reply = await server.request('PUT', '/api/usuarios', {
      token: me.token,
      body: { nome: 'Depois' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      id: me.id,
      nome: 'Depois',
      email: me.email,
      celular: '(21) 91234-5678',
      banco: 'Banco 001',
      cpf: '529.982.247-25',
    });
  });

  it('PUT of an id that is not the token user is 403 and changes nothing', async () => {
    const me = await aUser(server, { nome: 'Eu' });
    const other = await aUser(server, { nome: 'Outro' });
    const reply = await server.request('PUT', '/api/usuarios', {
      token: me.token,
      body: { id: other.id, nome: 'Invasor' },
    });
    expect(reply.status).toBe(403);
    // Reads both rows: the other user's must be untouched, and the name must not have landed on
    // the token's user instead. `me` was created first, so its id sorts first.
    const names = await server.app.db
      .selectFrom('users')
      .select('nome')
      .where('id', 'in', [me.id, other.id])
      .orderBy('id')
      .execute();
    expect(names.map((n) => n.nome)).toEqual(['Eu', 'Outro']);
  });

  // The first photo id fits the 32-bit column but names no file; the second is above 2147483647
  // and must also end as a 400, not as a database error.
  it.each([
    ['an empty name', { nome: '' }, 400],
    ['a malformed e-mail', { email: 'nao-e-email' }, 400],
    ['an unknown photo', { foto: 987654 }, 400],
    ['a photo id beyond any stored id', { foto: 99999999999 }, 400],
  ])('PUT refuses %s', async (_case, body, status) => {
    const me = await aUser(server);
    const reply = await server.request('PUT', '/api/usuarios', { token: me.token, body });
    expect(reply.status).toBe(status);
  });

  it("PUT refuses an e-mail another account holds (409) and another user's photo (403)", async () => {
    const me = await aUser(server);
    const other = await aUser(server);
    // Sent in upper case, so the clash is found only if case is ignored here as at sign-up.
    const taken = await server.request('PUT', '/api/usuarios', {
      token: me.token,
      body: { email: other.email.toUpperCase() },
    });
    expect(taken.status).toBe(409);

    // The row goes straight into the table without an upload; the test needs only its owner and
    // its storage key.
    const file = await server.app.db
      .insertInto('files')
      .values({
        owner_user_id: other.id,
        kind: 'avatar',
        storage_key: `a/${other.id}.png`,
        name: 'x.png',
        mime: 'image/png',
        size: 1,
        created_at: new Date().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const photo = await server.request('PUT', '/api/usuarios', {
      token: me.token,
      body: { foto: file.id },
    });
    expect(photo.status).toBe(403);
    // The same file sent by its owner is accepted, which shows that the 403 came from ownership
    // and not from the file itself.
    const mine = await server.request('PUT', '/api/usuarios', {
      token: other.token,
      body: { foto: file.id },
    });
    expect(mine.status).toBe(200);
    expect(mine.body.foto).toEqual({
      id: file.id,
      url: `http://localhost:3333/uploads/a/${other.id}.png`,
    });
    // Despite its name, `foto_id` holds the same id and url object as `foto`, not a number.
    expect(mine.body.foto_id).toEqual(mine.body.foto);
  });
});
