// The mails one worker's server queued (its outbox table), read straight from its database.
import path from 'node:path';

import { expect } from '@playwright/test';
import Database from 'better-sqlite3';

import type { FlowServer } from './server';

export class Outbox {
  constructor(private readonly server: FlowServer) {}

  private lastBodyTo(address: string): string | undefined {
    const file = path.join(this.server.dataDir, 'varenzo.sqlite');
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const row = db
        .prepare('SELECT body FROM mail_outbox WHERE to_address = ? ORDER BY id DESC LIMIT 1')
        .get(address) as { body: string } | undefined;
      return row?.body;
    } finally {
      db.close();
    }
  }

  /** The last mail queued for an address, waiting briefly for it. */
  async lastMailTo(address: string): Promise<string> {
    let body: string | undefined;
    await expect
      .poll(() => (body = this.lastBodyTo(address)), {
        message: `a mail to ${address}`,
        timeout: 10000,
      })
      .toBeTruthy();
    return body ?? '';
  }
}
