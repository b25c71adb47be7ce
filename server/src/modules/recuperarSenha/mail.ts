// Mails to users go to the outbox table; a mail sender (none is set up yet) takes them from
// there. The log notes each one without its link, which is a secret until used.
import { nowStamp } from '../../db/database';
import type { ApiApp } from '../types';
import './schema';

export const RESET_MAIL_KIND = 'password_reset';

export interface OutgoingMail {
  userId: number;
  to: string;
  subject: string;
  body: string;
}

export async function deliverResetMail(app: ApiApp, mail: OutgoingMail): Promise<void> {
  await app.db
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
    .execute();
  app.log.info({ userId: mail.userId }, 'password reset mail queued in the outbox');
}
