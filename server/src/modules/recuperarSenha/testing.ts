// Helpers for this module's tests: ask for a link and read the mails the outbox holds.
import type { TestServer } from '../../../test/helpers';
import './schema';

export const askReset = (server: TestServer, email: string) =>
  server.request('POST', '/api/recuperarSenha', { body: { email } });

export function outboxFor(server: TestServer, email: string) {
  return server.app.db
    .selectFrom('mail_outbox')
    .selectAll()
    .where('to_address', '=', email)
    .orderBy('id', 'asc')
    .execute();
}

// The mail is written after the answer goes out, so a test waits for it.
export async function waitForMails(server: TestServer, email: string, count: number) {
  for (let i = 0; i < 100; i += 1) {
    const rows = await outboxFor(server, email);
    if (rows.length >= count) return rows;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`esperava ${count} mensagens para ${email}`);
}
