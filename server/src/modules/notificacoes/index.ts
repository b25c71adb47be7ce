// `notificacoes/*`: the notices the app asks the server to send. Only signed-in users may ask,
// each within a per-user limit; the keys and the staff mailbox are server settings, never
// request fields. A push to one installation is for the staff only. The push to all users is
// the server's own, sent after a stored general-room message (`app.notifyChatMessage`), so
// `notificacoes/chat` answers older apps without sending anything.
import { requireStaff, requireUser, type AuthUser } from '../../auth/identity';
import { badRequest, HttpError, RATE_LIMITED } from '../../http/errors';
import { Text, Type } from '../../lib/typebox';
import { PerUserLimit } from '../../notify/rateLimit';
import type { ApiApp } from '../types';

const Title = Text({ maxLength: 200 });
const Body = Text({ maxLength: 5000 });
const Ok = { 200: Type.Object({ ok: Type.Boolean() }) };

export const EMPTY_NOTICE = 'Informe o título ou a mensagem.';

function requireText(...texts: string[]): void {
  if (texts.every((t) => t.trim() === '')) throw badRequest(EMPTY_NOTICE);
}

export async function notificacoesModule(app: ApiApp): Promise<void> {
  const { notifier } = app;
  const limit = new PerUserLimit(notifier.settings.perUser.max, notifier.settings.perUser.windowMs);

  function withinLimit(user: AuthUser, channel: string): void {
    if (!limit.take(user.id, channel)) throw new HttpError(429, RATE_LIMITED);
  }

  const rateLimit = { max: 120, timeWindow: 60_000 };
  const forUsers = { access: 'user', rateLimit } as const;
  const forStaff = { access: 'staff', rateLimit } as const;

  app.post(
    '/notificacoes/adm',
    {
      config: forUsers,
      schema: { body: Type.Object({ title: Title, body: Body }), response: Ok },
    },
    async (req) => {
      const user = await requireUser(req);
      requireText(req.body.title, req.body.body);
      withinLimit(user, 'adm');
      await notifier.staffNotice(req.body.title, req.body.body, user.id);
      return { ok: true };
    },
  );

  app.post(
    '/notificacoes/email',
    { config: forUsers, schema: { body: Type.Object({ message: Body }), response: Ok } },
    async (req) => {
      const user = await requireUser(req);
      requireText(req.body.message);
      withinLimit(user, 'email');
      await notifier.staffMail(req.body.message, user.id);
      return { ok: true };
    },
  );

  app.post(
    '/notificacoes/chat',
    {
      config: forUsers,
      schema: {
        body: Type.Object({
          title: Type.Optional(Title),
          message: Text({ maxLength: 1000 }),
        }),
        response: Ok,
      },
    },
    async (req) => {
      await requireUser(req);
      // Nothing is sent on a client's word: `ok` false says so, without an error for the app.
      return { ok: false };
    },
  );

  app.post(
    '/notificacoes/dispositivo',
    {
      config: forStaff,
      schema: {
        body: Type.Object({
          title: Title,
          message: Body,
          playerId: Text({ minLength: 1, maxLength: 100, pattern: '^[A-Za-z0-9-]+$' }),
          sendAfter: Type.Optional(Text({ maxLength: 100 })),
        }),
        response: Ok,
      },
    },
    async (req) => {
      const user = await requireStaff(req);
      requireText(req.body.title, req.body.message);
      withinLimit(user, 'dispositivo');
      await notifier.pushToDevice(
        req.body.title,
        req.body.message,
        req.body.playerId,
        req.body.sendAfter,
        user.id,
      );
      return { ok: true };
    },
  );
}
