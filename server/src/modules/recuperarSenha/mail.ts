// Mails to users go to the outbox table first. A reset mail carries its secret link, so the
// row holds the body only while the mail waits for the mail sender: once the sender took it,
// the body is blanked and the row keeps who, what kind and when. Without a sender set up the
// mail waits there. The log notes each mail without its link.
import type { Kysely } from 'kysely';

import { nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import type { ApiApp } from '../types';
import './schema';

export const RESET_MAIL_KIND = 'password_reset';

export interface OutgoingMail {
  userId: number;
  to: string;
  subject: string;
  body: string;
}

/** Hands one mail to the mail provider; throws when the provider did not take it. */
export type UserMailer = (mail: OutgoingMail) => Promise<void>;

declare module '../../config' {
  interface Config {
    // The sender of mails to users; without one they wait in the outbox table.
    userMailer?: UserMailer;
  }
}

/** Marks a mail handed over and forgets its body (and with it the reset link). */
export async function markMailDelivered(db: Kysely<DB>, id: number): Promise<void> {
  await db
    .updateTable('mail_outbox')
    .set({ sent_at: nowStamp(), body: '' })
    .where('id', '=', id)
    .execute();
}

export async function deliverResetMail(app: ApiApp, mail: OutgoingMail): Promise<void> {
  const row = await app.db
    .insertInto('mail_outbox')
    .values({
      user_id: mail.userId,
      to_address: mail.to,
      kind: RESET_MAIL_KIND,
      subject: mail.subject,
      body: mail.body,
      created_at: nowStamp(),
      sent_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const send = app.config.userMailer;
  if (!send) {
    app.log.info({ userId: mail.userId }, 'password reset mail queued in the outbox');
    return;
  }
  try {
    await send(mail);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    app.log.warn({ userId: mail.userId, err: reason }, 'password reset mail kept in the outbox');
    return;
  }
  await markMailDelivered(app.db, row.id);
  app.log.info({ userId: mail.userId }, 'password reset mail handed to the mail sender');
}
