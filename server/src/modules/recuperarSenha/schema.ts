import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

export interface PasswordResetsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: Stamp;
  expires_at: Stamp;
  used_at: Stamp | null;
}

// Mails to users. `sent_at` stays null while a mail waits for the mail sender; once sent, its
// `body` (which may hold a reset link) is blanked.
export interface MailOutboxTable {
  id: Generated<number>;
  user_id: number | null;
  to_address: string;
  kind: string;
  subject: string;
  body: string;
  created_at: Stamp;
  sent_at: Stamp | null;
}

declare module '../../db/schema' {
  interface DB {
    password_resets: PasswordResetsTable;
    mail_outbox: MailOutboxTable;
  }
}
