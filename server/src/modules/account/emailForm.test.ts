// Which addresses sign-up and a profile change take, over real HTTP.
import { aUser, startServer, type TestServer } from '../../../test/helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Raised by signUp while it builds the body, so each sign-up gets its own name. The accepted cases
 * also read it before and after the call to tell which number was used.
 */
let n = 0;
const signUp = (email: string) =>
  server.request('POST', '/api/usuarios', {
    body: { email, senha: 'segredo1', celular: '', nome: `Pessoa ${++n}`, indicacao: null },
  });

const ACCEPTED = [
  'maria.silva@teste.com.br',
  'joao_souza+estudos@mail.example.org',
  'a-b%c@sub-dominio.exemplo.io',
  '  Ana.Lima@Exemplo.COM ',
];

/**
 * Each entry breaks one part of the form. The last is 250 + 6 = 256 characters, still under the
 * 320 the route schema lets through, so the refusal comes from the address check and carries its
 * message.
 */
const REFUSED = [
  '<script>@x.com',
  'a"b@teste.com',
  "o'neil@teste.com",
  'nome@teste',
  'nome@teste.c',
  'nome@teste.c0m',
  'nome@-teste.com',
  'nome@teste-.com',
  'nome@.teste.com',
  'nome@teste..com',
  'nome @teste.com',
  'nome@te_ste.com',
  'nome@teste.com/x',
  'nome@@teste.com',
  'josé@teste.com',
  `${'a'.repeat(250)}@t.com`,
];

describe('the e-mail form of sign-up (POST usuarios)', () => {
  it.each(ACCEPTED)('takes %p', async (email) => {
    const reply = await signUp(email.replace('@', `.${n + 1}@`));
    expect(reply.status).toBe(200);
    expect(reply.body.user.email).toBe(email.trim().toLowerCase().replace('@', `.${n}@`));
  });

  it.each(REFUSED)('refuses %p with 400 and the Portuguese message', async (email) => {
    const reply = await signUp(email);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'Informe um e-mail válido.' });
  });
});

describe('the e-mail form of a profile change (PUT usuarios)', () => {
  it.each(REFUSED)('refuses %p and keeps the address', async (email) => {
    const me = await aUser(server);
    const reply = await server.request('PUT', '/api/usuarios', {
      token: me.token,
      body: { email },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: 'Informe um e-mail válido.' });
    // Read from the table, because a 400 alone would not prove that nothing was written.
    const row = await server.app.db
      .selectFrom('users')
      .select('email')
      .where('id', '=', me.id)
      .executeTakeFirstOrThrow();
    expect(row.email).toBe(me.email);
  });

  it('takes a plausible new address', async () => {
    const me = await aUser(server);
    const reply = await server.request('PUT', '/api/usuarios', {
      token: me.token,
      body: { email: ' Novo.Endereco@Teste.com.BR' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.email).toBe('novo.endereco@teste.com.br');
  });

  it('lets an older account save its profile with the address it already holds', async () => {
    const me = await aUser(server);
    // Set straight in the table, since checkedEmail would refuse the apostrophe at sign-up.
    const legacy = `o'neil.${me.id}@teste.com`;
    await server.app.db
      .updateTable('users')
      .set({ email: legacy })
      .where('id', '=', me.id)
      .execute();
    // The capitals are lowered before the comparison with the stored address, so the value counts
    // as unchanged and skips the form check. The new name shows that the rest of the save still
    // goes through.
    const reply = await server.request('PUT', '/api/usuarios', {
      token: me.token,
      body: { email: legacy.toUpperCase(), nome: 'Nome Novo' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ email: legacy, nome: 'Nome Novo' });
  });
});
