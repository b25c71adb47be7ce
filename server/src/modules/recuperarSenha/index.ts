// `recuperarSenha`: asks for a reset link by e-mail, and the small page the link opens, where
// the new password is set. The answer never tells whether the address has an account.
import type { FastifyRequest } from 'fastify';

import { badRequest, HttpError } from '../../http/errors';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../../auth/passwords';
import { Text, Type } from '../../lib/typebox';
import { isEmailAddress, normalizeEmail } from '../../lib/email';
import type { ApiApp } from '../types';
import { deliverResetMail } from './mail';
import {
  INVALID_EMAIL,
  RESET_ANSWER,
  mailBody,
  resetLink,
  MAIL_SUBJECT,
  tooManyResets,
} from './message';
import { PAGE_PATH, TEXTS, formPage, messagePage } from './page';
import { completeReset, createReset, findAccount, openReset, recentResets } from './service';
import { resetSettings } from './settings';

// Route paths relative to the API prefix.
const PAGE_ROUTE = PAGE_PATH.replace(/^\/api/, '');

// The link's token is a secret until it is used, so the request log of the page keeps the path
// and leaves the query out.
const pageLogSerializers = {
  req: (req: FastifyRequest) => ({
    method: req.method,
    url: req.url.split('?')[0],
    remoteAddress: req.ip,
  }),
};

function formField(body: unknown, name: string): string {
  if (!body || typeof body !== 'object') return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

export async function recuperarSenhaModule(app: ApiApp): Promise<void> {
  const settings = resetSettings(app.config);
  const { publicUrl } = app.config;

  // The mail goes out after the answer, so answering takes the same time for every address.
  const pending = new Set<Promise<void>>();
  let queue: Promise<void> = Promise.resolve();
  app.addHook('onClose', async () => {
    await Promise.allSettled([...pending]);
  });

  async function sendResetLink(email: string): Promise<void> {
    const account = await findAccount(app.db, email);
    if (!account) return;
    const now = new Date();
    const recent = await recentResets(app.db, account.id, settings.perAccount.windowMs, now);
    if (recent >= settings.perAccount.max) return;
    const token = await createReset(app.db, account.id, settings.linkTtlMs, now);
    const link = resetLink(publicUrl, token);
    await deliverResetMail(app, {
      userId: account.id,
      to: account.email,
      subject: MAIL_SUBJECT,
      body: mailBody(account.nome, link, settings.linkTtlMs),
    });
  }

  app.post(
    '/recuperarSenha',
    {
      config: {
        access: 'public',
        rateLimit: {
          max: settings.perClient.max,
          timeWindow: settings.perClient.windowMs,
          // `ttl`: what is left of the client's window.
          errorResponseBuilder: (_req, { ttl }) => new HttpError(429, tooManyResets(ttl)),
        },
      },
      schema: {
        body: Type.Object({ email: Text({ maxLength: 320 }) }),
        response: { 200: Type.Object({ message: Type.String() }) },
      },
    },
    async (req) => {
      const email = normalizeEmail(req.body.email);
      if (!isEmailAddress(email)) throw badRequest(INVALID_EMAIL);
      // One at a time, so the per-account count and the new link cannot race each other.
      const job = queue
        .then(() => sendResetLink(email))
        .catch((error: unknown) => {
          req.log.error({ err: error }, 'password reset mail failed');
        });
      queue = job;
      pending.add(job);
      void job.finally(() => pending.delete(job));
      return { message: RESET_ANSWER };
    },
  );

  // The page is plain HTML posted as a form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.routeOptions.url?.endsWith(PAGE_ROUTE)) {
      // The token is in the address: keep it out of caches, referrers and frames.
      reply
        .header('Cache-Control', 'no-store')
        .header('Referrer-Policy', 'no-referrer')
        .header('X-Frame-Options', 'DENY')
        .header('X-Content-Type-Options', 'nosniff')
        .header(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
        );
    }
    return payload;
  });

  app.get(
    PAGE_ROUTE,
    {
      config: { access: 'public' },
      logSerializers: pageLogSerializers,
      schema: {
        querystring: Type.Object({ token: Type.Optional(Text({ maxLength: 200 })) }),
      },
    },
    async (req, reply) => {
      const token = req.query.token ?? '';
      const reset = await openReset(app.db, token, new Date());
      reply.type('text/html; charset=utf-8');
      if (!reset) return reply.code(400).send(messagePage(TEXTS.invalidLink, true));
      return formPage(token);
    },
  );

  app.post(
    PAGE_ROUTE,
    {
      config: { access: 'public', rateLimit: { max: 30, timeWindow: 60_000 } },
      // The form's fields, read by the handler; unknown ones are ignored.
      schema: {
        body: Type.Object({
          token: Type.Optional(Text()),
          senha: Type.Optional(Text()),
          confirmacao: Type.Optional(Text()),
        }),
      },
    },
    async (req, reply) => {
      const token = formField(req.body, 'token');
      const senha = formField(req.body, 'senha');
      const confirmacao = formField(req.body, 'confirmacao');
      reply.type('text/html; charset=utf-8');
      const now = new Date();
      if (!(await openReset(app.db, token, now))) {
        return reply.code(400).send(messagePage(TEXTS.invalidLink, true));
      }
      if (senha.length < MIN_PASSWORD_LENGTH)
        return reply.code(400).send(formPage(token, TEXTS.tooShort));
      if (senha.length > MAX_PASSWORD_LENGTH) {
        return reply
          .code(400)
          .send(formPage(token, `A senha deve ter no máximo ${MAX_PASSWORD_LENGTH} caracteres.`));
      }
      if (senha !== confirmacao) return reply.code(400).send(formPage(token, TEXTS.mismatch));
      const done = await completeReset(app.db, app.config, token, senha, now);
      if (!done) return reply.code(400).send(messagePage(TEXTS.invalidLink, true));
      return messagePage(TEXTS.done);
    },
  );
}
