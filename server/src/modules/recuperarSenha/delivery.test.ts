/*
 * Follows a reset mail from the request to its outbox row, with `userMailer` replaced by a
 * function that keeps the mail in `handed` or throws. The server and the counters are shared, so
 * the counters are reset before each case, and a new user per case keeps the outbox rows apart.
 */
import { aUser, startServer, type TestServer } from '../../../test/helpers';
import type { OutgoingMail } from './mail';
import { askReset, outboxFor, waitForMails } from './testing';

// A stand-in for the mail provider: takes or refuses each mail.
const handed: OutgoingMail[] = [];
let attempts = 0;
let refusing = false;

let server: TestServer;
beforeAll(async () => {
  server = await startServer({
    userMailer: async (mail) => {
      // Counted before the refusal, so a refused mail is an attempt too.
      attempts += 1;
      if (refusing) throw new Error('provedor fora do ar');
      handed.push(mail);
    },
  });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  handed.length = 0;
  attempts = 0;
  refusing = false;
});

// The mail is written and handed over after the answer, so a case waits for what it checks.
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // Up to 100 reads, 20 ms apart: about two seconds plus the reads themselves, then the case
  // fails.
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('o envio não terminou');
}

const linkIn = (body: string) =>
  /(\/api\/redefinir-senha\?token=[A-Za-z0-9_%-]+)/.exec(body)?.[1] ?? null;

describe('a reset mail and its link in the outbox', () => {
  it('is blanked once the mail sender took it; the link it carried still works', async () => {
    const user = await aUser(server);
    await askReset(server, user.email);
    const [row] = await eventually(
      () => outboxFor(server, user.email),
      (rows) => rows[0]?.sent_at != null,
    );
    expect(handed).toHaveLength(1);
    // The link is taken from the handed mail because the row's body is already blank.
    const link = linkIn(handed[0].body);
    expect(link).not.toBeNull();
    expect(row).toMatchObject({ to_address: user.email, kind: 'password_reset', body: '' });
    expect(JSON.stringify(row)).not.toContain('token=');
    expect((await fetch(`${server.url}${link}`)).status).toBe(200);
  });

  it('stays whole while the mail waits, when the sender refused it', async () => {
    refusing = true;
    const user = await aUser(server);
    await askReset(server, user.email);
    // `sent_at` is null both before the attempt and after a refusal, so the count is what shows
    // the sender was called.
    await eventually(
      async () => attempts,
      (n) => n === 1,
    );
    const [row] = await waitForMails(server, user.email, 1);
    expect(row.sent_at).toBeNull();
    expect(linkIn(row.body)).not.toBeNull();
  });
});
