/*
 * Runs a server with low reset limits and compares what the client is told with what reaches the
 * outbox. Both cases draw on the same client window of four requests, so the second depends on
 * running after the first and within the same minute.
 */
import { aUser, startServer, type TestServer } from '../../../test/helpers';
import { RESET_ANSWER } from './message';
import { askReset, outboxFor, waitForMails } from './testing';

describe('limits', () => {
  let limited: TestServer;

  beforeAll(async () => {
    limited = await startServer({
      passwordReset: {
        perClient: { max: 4, windowMs: 60_000 },
        perAccount: { max: 2, windowMs: 60_000 },
      },
    });
  });
  afterAll(async () => {
    await limited.close();
  });

  it('mails an account at most the allowed number of times, with the same answer throughout', async () => {
    const user = await aUser(limited);
    for (let i = 0; i < 3; i += 1) {
      expect((await askReset(limited, user.email)).body).toEqual({ message: RESET_ANSWER });
    }
    await waitForMails(limited, user.email, 2);
    // The third request gets the usual answer, but its job stops at the account limit of two. The
    // pause gives a surplus mail time to appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await outboxFor(limited, user.email)).toHaveLength(2);
  });

  it('refuses a client that keeps asking', async () => {
    // Three requests went out in the case above; the fourth is the last one allowed.
    expect((await askReset(limited, 'alguem@teste.com.br')).status).toBe(200);
    const refused = await askReset(limited, 'alguem@teste.com.br');
    expect(refused.status).toBe(429);
    expect(refused.body.error).toEqual(expect.any(String));
  });
});
