// Notices to the staff and to users, sent by the server (the app holds no keys). Every notice
// is written to the outbox first; when its provider is set up it is delivered at once and
// marked sent, otherwise it waits there, so none is lost or reported sent without being sent.
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import type { Config } from '../config';
import { nowStamp } from '../db/database';
import type { DB } from '../db/schema';
import {
  fcmConfigured,
  mailConfigured,
  pushConfigured,
  sendPush,
  sendStaffMail,
  sendStaffPush,
} from './providers';
import { makeChatMessageNotifier, type ChatPushOutcome, type StoredChatMessage } from './chatPush';
import type { NoticeChannel } from './schema';
import { notifySettings, type NotifySettings } from './settings';

export type { NoticeChannel } from './schema';
export { notifySettings } from './settings';
export type { NotifySettings } from './settings';
export { GENERAL_ROOM_ID } from './chatPush';
export type { ChatPushOutcome, StoredChatMessage } from './chatPush';

declare module 'fastify' {
  interface FastifyInstance {
    notifier: Notifier;
    // The chat calls this after it stored a message; see ./chatPush.
    notifyChatMessage(message: StoredChatMessage): Promise<ChatPushOutcome>;
  }
}

export interface Notice {
  channel: NoticeChannel;
  title: string;
  body: string;
  senderUserId: number | null;
  // The installation of a one-installation push.
  playerId?: string;
  sendAfter?: string;
}

// What the staff mail says: the title, three line breaks and the body.
export function staffMailMessage(title: string, body: string): string {
  return `${title}\n\n\n${body}`;
}

interface NotifierHost {
  db: Kysely<DB>;
  config: Config;
  log: FastifyBaseLogger;
}

export class Notifier {
  readonly settings: NotifySettings;
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly host: NotifierHost) {
    this.settings = notifySettings(host.config);
  }

  private configured(channel: NoticeChannel): boolean {
    if (channel === 'staff_push') return fcmConfigured(this.settings);
    if (channel === 'staff_mail') return mailConfigured(this.settings);
    return pushConfigured(this.settings);
  }

  private deliver(notice: Notice): Promise<void> {
    const s = this.settings;
    switch (notice.channel) {
      case 'staff_push':
        return sendStaffPush(s, notice.title, notice.body);
      case 'staff_mail':
        return sendStaffMail(s, notice.body);
      case 'push_all':
        return sendPush(s, { title: notice.title, message: notice.body });
      case 'push_device':
        return sendPush(s, {
          title: notice.title,
          message: notice.body,
          playerId: notice.playerId,
          sendAfter: notice.sendAfter,
        });
    }
  }

  /** Writes the notice to the outbox and, when its provider is set up, starts delivering it. */
  async queue(notice: Notice): Promise<number> {
    const row = await this.host.db
      .insertInto('notificacoes_outbox')
      .values({
        canal: notice.channel,
        sender_user_id: notice.senderUserId,
        titulo: notice.title,
        corpo: notice.body,
        destino:
          notice.channel === 'push_device'
            ? (notice.playerId ?? null)
            : notice.channel === 'staff_mail'
              ? this.settings.adminMailAddress
              : null,
        send_after: notice.sendAfter ?? null,
        created_at: nowStamp(),
        sent_at: null,
        last_error: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();

    if (!this.configured(notice.channel)) {
      this.host.log.info(
        { id: row.id, canal: notice.channel },
        'notice kept in the outbox (no provider set)',
      );
      return row.id;
    }
    const job = this.attempt(row.id, notice);
    this.pending.add(job);
    void job.finally(() => this.pending.delete(job));
    return row.id;
  }

  private async attempt(id: number, notice: Notice): Promise<void> {
    try {
      await this.deliver(notice);
      await this.host.db
        .updateTable('notificacoes_outbox')
        .set((eb) => ({ sent_at: nowStamp(), tries: eb('tries', '+', 1), last_error: null }))
        .where('id', '=', id)
        .execute();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.host.log.warn(
        { id, canal: notice.channel, err: message },
        'notice not delivered; kept in the outbox',
      );
      await this.host.db
        .updateTable('notificacoes_outbox')
        .set((eb) => ({ tries: eb('tries', '+', 1), last_error: message.slice(0, 500) }))
        .where('id', '=', id)
        .execute()
        .catch(() => undefined);
    }
  }

  /** Waits for the deliveries under way (on shutdown and in tests). */
  async settle(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }

  // The notices the app asks for.

  async staffNotice(title: string, body: string, senderUserId: number | null): Promise<void> {
    await this.queue({ channel: 'staff_push', title, body, senderUserId });
    await this.queue({
      channel: 'staff_mail',
      title,
      body: staffMailMessage(title, body),
      senderUserId,
    });
  }

  async staffMail(message: string, senderUserId: number | null): Promise<void> {
    await this.queue({ channel: 'staff_mail', title: '', body: message, senderUserId });
  }

  async pushToAll(title: string, message: string, senderUserId: number | null): Promise<void> {
    await this.queue({ channel: 'push_all', title, body: message, senderUserId });
  }

  async pushToDevice(
    title: string,
    message: string,
    playerId: string,
    sendAfter: string | undefined,
    senderUserId: number | null,
  ): Promise<void> {
    await this.queue({
      channel: 'push_device',
      title,
      body: message,
      playerId,
      sendAfter,
      senderUserId,
    });
  }
}

/** One notifier per app, for the REST modules and the chat; deliveries settle on close. */
export function installNotices(app: FastifyInstance): void {
  const notifier = new Notifier(app);
  app.decorate('notifier', notifier);
  app.decorate(
    'notifyChatMessage',
    makeChatMessageNotifier(
      {
        db: app.db,
        log: app.log,
        pushToAll: (title, message, senderUserId) =>
          notifier.pushToAll(title, message, senderUserId),
      },
      notifier.settings.chatPush,
    ),
  );
  app.addHook('preClose', async () => {
    await notifier.settle();
  });
}
