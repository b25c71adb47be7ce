/*
 * Runs the password reset end to end against one server: a link is asked for over HTTP, its mail
 * is read from the outbox table, the link is cut out of the body, and the page is fetched and
 * posted as a browser would do it. The cases share that server and its database, so the helpers
 * count the mails already there before asking for another. They rely on the body still being in
 * the row, which holds only while no mail sender has taken the mail.
 */
import { createHash } from 'node:crypto';

import { aUser, startServer, type TestServer, type TestUser } from '../../../test/helpers';
import { RESET_ANSWER } from './message';
import { TEXTS } from './page';
import { askReset as askResetOn, outboxFor as outboxOn, waitForMails as waitOn } from './testing';

let server: TestServer;

beforeAll(async () => {
  // Each case asks for links of its own; the limits have their own cases below.
  server = await startServer({ passwordReset: { perClient: { max: 1000, windowMs: 60_000 } } });
});
afterAll(async () => {
  await server.close();
});

/**
 * The shared helpers bound to this file's server. They read the variable when called, because it
 * is set only once beforeAll has run.
 */
const askReset = (email: string) => askResetOn(server, email);
const outboxFor = (email: string) => outboxOn(server, email);
const waitForMails = (email: string, count: number) => waitOn(server, email, count);

/**
 * The mail carries the public address, localhost:3333, while the test server listens at
 * server.url. So only the path and query are kept and resolved against the latter. A body without
 * a link throws here instead of failing later with a missing token.
 */
function linkIn(body: string): URL {
  const match = /http:\/\/localhost:3333(\/api\/redefinir-senha\?token=[A-Za-z0-9_%-]+)/.exec(body);
  if (!match) throw new Error('nenhum link na mensagem');
  return new URL(match[1], server.url);
}

/**
 * The cast leaves null out, which linkIn's pattern already guarantees. searchParams also undoes
 * the percent encoding added by resetLink.
 */
const tokenOf = (link: URL) => link.searchParams.get('token') as string;

/**
 * Posts the fields in the encoding of a plain HTML form. fetch resolves for a 400 as well, so a
 * refused submission comes back as a status to check, not as an exception.
 */
async function submitPage(fields: Record<string, string>) {
  const res = await fetch(`${server.url}/api/redefinir-senha`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, html: await res.text(), headers: res.headers };
}

const signIn = (email: string, password: string) =>
  server.request('POST', '/api/sessionsUsers', {
    body: { email, password, social: false, name: null },
  });

/**
 * Asks for a link and gives the one from the newest mail. For a user with one mail already, it
 * waits for two rows and reads the second, since outboxFor sorts by id. The typed address may
 * differ from the stored one; the mail is still looked up under the stored one.
 */
async function resetLinkFor(user: TestUser, typed = user.email): Promise<URL> {
  const before = (await outboxFor(user.email)).length;
  const reply = await askReset(typed);
  expect(reply.body).toEqual({ message: RESET_ANSWER });
  const rows = await waitForMails(user.email, before + 1);
  return linkIn(rows[rows.length - 1].body);
}

describe('POST recuperarSenha', () => {
  it('answers the same for an address with and without an account, and mails only the account', async () => {
    const ana = await aUser(server, { nome: 'Ana' });
    const known = await askReset(ana.email);
    const unknown = await askReset('ninguem@teste.com.br');
    expect(known).toMatchObject({ status: 200, body: { message: RESET_ANSWER } });
    expect(unknown).toMatchObject({ status: 200, body: { message: RESET_ANSWER } });

    const [mail] = await waitForMails(ana.email, 1);
    expect(mail.subject).toMatch(/senha/i);
    expect(mail.body).toContain('Olá, Ana!');
    expect(await outboxFor('ninguem@teste.com.br')).toEqual([]);
  });

  it('finds the account whatever the case and blanks of the typed address', async () => {
    const user = await aUser(server, { email: 'carla.dias@teste.com.br' });
    await resetLinkFor(user, '  Carla.DIAS@Teste.com.br ');
  });

  it('keeps only a hash of the link token', async () => {
    const user = await aUser(server);
    const token = tokenOf(await resetLinkFor(user));
    const rows = await server.app.db
      .selectFrom('password_resets')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();
    expect(rows).toHaveLength(1);
    // The hash is worked out here with node's own crypto, so a change of algorithm or encoding in
    // hashToken shows up.
    expect(rows[0].token_hash).toBe(createHash('sha256').update(token).digest('hex'));
    // Searching the whole row as text covers each column, not just token_hash.
    expect(JSON.stringify(rows)).not.toContain(token);
  });

  it.each([
    ['an empty address', '   '],
    ['an address without a domain', 'ana@'],
  ])('refuses %s', async (_label, email) => {
    const reply = await askReset(email);
    expect(reply.status).toBe(400);
    // Compared with a literal, so a new wording of INVALID_EMAIL has to be made here too.
    expect(reply.body.error).toBe('Informe um e-mail válido.');
  });
});

describe('the reset page', () => {
  it('sets a new password that signs in, refuses the old one and signs the account out everywhere', async () => {
    const user = await aUser(server, { password: 'antiga1' });
    const link = await resetLinkFor(user);

    const page = await fetch(link);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // The address and the hidden field both hold the token: no-store keeps the page out of caches,
    // and no-referrer keeps its address out of the Referer header of later requests.
    expect(page.headers.get('cache-control')).toBe('no-store');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(html).toContain(TEXTS.heading);
    expect(html).toContain(`value="${tokenOf(link)}"`);

    const done = await submitPage({
      token: tokenOf(link),
      senha: 'novinha1',
      confirmacao: 'novinha1',
    });
    expect(done.status).toBe(200);
    expect(done.html).toContain(TEXTS.done);

    expect((await signIn(user.email, 'novinha1')).status).toBe(200);
    expect((await signIn(user.email, 'antiga1')).status).toBe(400);
    // This token was given out before the reset, so the 401 comes from the revocation done in the
    // same transaction as the password change.
    const oldSession = await server.request('GET', `/api/usuarios?user_id=${user.id}`, {
      token: user.token,
    });
    expect(oldSession.status).toBe(401);
  });

  // The first submission stamps used_at, and openReset looks only for rows where it is null, so
  // both the form and the page then refuse the token. The last sign-in shows that the second
  // password was not stored.
  it('works once: the same link is refused afterwards', async () => {
    const user = await aUser(server);
    const token = tokenOf(await resetLinkFor(user));
    expect((await submitPage({ token, senha: 'primeira1', confirmacao: 'primeira1' })).status).toBe(
      200,
    );

    const again = await submitPage({ token, senha: 'segunda1', confirmacao: 'segunda1' });
    expect(again.status).toBe(400);
    expect(again.html).toContain(TEXTS.invalidLink);
    expect((await fetch(`${server.url}/api/redefinir-senha?token=${token}`)).status).toBe(400);
    expect((await signIn(user.email, 'primeira1')).status).toBe(200);
  });

  // The newer link is used first, so the refused one is a link that was never submitted.
  // completeReset stamps used_at on the account's remaining open rows as well as on the claimed
  // one.
  it('closes the other open links of the account once one is used', async () => {
    const user = await aUser(server);
    const first = tokenOf(await resetLinkFor(user));
    const second = tokenOf(await resetLinkFor(user));
    expect(
      (await submitPage({ token: second, senha: 'trocada1', confirmacao: 'trocada1' })).status,
    ).toBe(200);
    expect(
      (await submitPage({ token: first, senha: 'outra123', confirmacao: 'outra123' })).status,
    ).toBe(400);
  });

  it('refuses an expired link', async () => {
    const user = await aUser(server);
    const token = tokenOf(await resetLinkFor(user));
    // Moves the expiry one second into the past instead of waiting for it. The value has to be an
    // ISO string like the stored ones, because openReset compares it with now.toISOString().
    await server.app.db
      .updateTable('password_resets')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('user_id', '=', user.id)
      .execute();
    expect((await fetch(`${server.url}/api/redefinir-senha?token=${token}`)).status).toBe(400);
    const reply = await submitPage({ token, senha: 'tarde123', confirmacao: 'tarde123' });
    expect(reply.status).toBe(400);
    expect(reply.html).toContain(TEXTS.invalidLink);
    expect((await signIn(user.email, user.password)).status).toBe(200);
  });

  // The five characters of 12345 are one short of the minimum. The final submission with the same
  // token succeeds only if the refusal came before the link was claimed.
  it.each([
    ['a password under 6 characters', { senha: '12345', confirmacao: '12345' }, TEXTS.tooShort],
    ['a confirmation that differs', { senha: 'abcdef1', confirmacao: 'abcdef2' }, TEXTS.mismatch],
  ])('shows the form again for %s and keeps the link good', async (_label, fields, message) => {
    const user = await aUser(server);
    const token = tokenOf(await resetLinkFor(user));
    const reply = await submitPage({ token, ...fields });
    expect(reply.status).toBe(400);
    expect(reply.html).toContain(message);
    expect(reply.html).toContain(`value="${token}"`);
    expect((await submitPage({ token, senha: 'valida12', confirmacao: 'valida12' })).status).toBe(
      200,
    );
  });

  it.each([
    ['no token', ''],
    ['a made-up token', 'a'.repeat(43)],
    ['markup in the token', '<script>alert(1)</script>'],
  ])('refuses %s without echoing it', async (_label, token) => {
    // Encoding keeps the markup together as one query value, so the server receives it whole.
    const page = await fetch(
      `${server.url}/api/redefinir-senha?token=${encodeURIComponent(token)}`,
    );
    const html = await page.text();
    expect(page.status).toBe(400);
    expect(html).toContain(TEXTS.invalidLink);
    // The page has no script of its own, so a script tag in the HTML could only have come from the
    // token.
    expect(html).not.toContain('<script>');
  });
});
