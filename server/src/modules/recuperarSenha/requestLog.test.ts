/*
 * Checks that opening a reset link leaves its token out of the server's log. The logger's output
 * stream is spied on while a link is asked for, mailed and opened, and the caught lines are then
 * searched.
 */
import { aUser, startServer, type TestServer } from '../../../test/helpers';
import { askReset, waitForMails } from './testing';

// The lines the server's logger writes, caught at its output stream.
function catchLogLines(server: TestServer): { lines: string[]; stop: () => void } {
  const log = server.app.log as unknown as Record<symbol, { write(line: string): unknown }>;
  // pino keeps its stream under a symbol, which can only be found through its description.
  const key = Object.getOwnPropertySymbols(log).find((s) => s.description === 'pino.stream');
  if (!key) throw new Error('the logger has no output stream');
  const stream = log[key];
  const lines: string[] = [];
  // The mock replaces the write, so lines stay out of the real output until stop puts it back; the
  // finally block does so even when an expectation fails.
  const spy = jest.spyOn(stream, 'write').mockImplementation((line: string) => {
    lines.push(line);
    return true;
  });
  return { lines, stop: () => spy.mockRestore() };
}

describe('the request log of the reset page', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer({ logLevel: 'info' });
  });
  afterAll(async () => {
    await server.close();
  });

  it('notes the visit without the token of the link', async () => {
    const user = await aUser(server);
    const caught = catchLogLines(server);
    try {
      await askReset(server, user.email);
      const [mail] = await waitForMails(server, user.email, 1);
      const link = /http:\/\/localhost:3333(\/api\/redefinir-senha\?token=\S+)/.exec(mail.body);
      if (!link) throw new Error('no link in the mail');
      const token = new URL(link[1], server.url).searchParams.get('token') as string;

      const page = await fetch(`${server.url}${link[1]}`);
      expect(page.status).toBe(200);

      const visits = caught.lines.filter((line) => line.includes('/api/redefinir-senha'));
      // Without a logged visit the token check below would pass on nothing.
      expect(visits).not.toHaveLength(0);
      expect(caught.lines.join('')).not.toContain(token);
    } finally {
      caught.stop();
    }
  });
});
