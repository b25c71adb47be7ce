// Accounts: sign-in (`sessionsUsers`), sign-up and the user's own record (`usuarios`).
import { assertSameUser, requireUser } from '../../auth/identity';
import { decoyHash, verifyPassword } from '../../auth/passwords';
import { issueToken } from '../../auth/tokens';
import { badRequest, notFound } from '../../http/errors';
import { normalizeEmail } from '../../lib/email';
import { Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { loadProfile, type Profile, ProfileSchema } from './profile';
import { createUser, findUserByEmail, updateUser } from './users';

export { loadProfile, ProfileSchema } from './profile';
export type { Profile } from './profile';
export { createUser, updateUser } from './users';

export const WRONG_CREDENTIALS = 'E-mail ou senha incorretos.';

const Session = Type.Object({ token: Type.String(), user: ProfileSchema });

const AnyId = Type.Optional(
  Type.Union([Type.Integer(), Type.String({ maxLength: 20 }), Type.Null()]),
);
const Text = (max: number) => Type.String({ maxLength: max });
const OptionalText = (max: number) =>
  Type.Optional(Type.Union([Type.String({ maxLength: max }), Type.Null()]));

export async function accountModule(app: ApiApp): Promise<void> {
  const { rateLimits, passwordHash, publicUrl } = app.config;

  async function profileOf(userId: number): Promise<Profile> {
    const profile = await loadProfile(app.db, publicUrl, userId);
    if (!profile) throw notFound('Usuário não encontrado.');
    return profile;
  }

  app.post(
    '/sessionsUsers',
    {
      config: { rateLimit: { max: rateLimits.signIn.max, timeWindow: rateLimits.signIn.windowMs } },
      schema: {
        body: Type.Object({
          email: Text(320),
          password: Text(256),
          social: Type.Optional(Type.Unknown()),
          name: Type.Optional(Type.Unknown()),
        }),
        response: { 200: Session },
      },
    },
    async (req) => {
      const email = normalizeEmail(req.body.email);
      const user = email ? await findUserByEmail(app.db, email) : undefined;
      if (!user) {
        // Same work as a wrong password, so the answer time does not give accounts away.
        await verifyPassword(await decoyHash(passwordHash), req.body.password);
        throw badRequest(WRONG_CREDENTIALS);
      }
      if (!(await verifyPassword(user.senha_hash, req.body.password)))
        throw badRequest(WRONG_CREDENTIALS);
      const token = await issueToken(app.db, user.id);
      return { token, user: await profileOf(user.id) };
    },
  );

  app.post(
    '/usuarios',
    {
      config: { rateLimit: { max: rateLimits.signUp.max, timeWindow: rateLimits.signUp.windowMs } },
      schema: {
        body: Type.Object({
          email: Text(320),
          senha: Text(1024),
          celular: OptionalText(40),
          nome: Text(500),
          indicacao: Type.Optional(
            Type.Union([Type.String({ maxLength: 500 }), Type.Integer(), Type.Null()]),
          ),
        }),
        response: { 200: Session },
      },
    },
    async (req) => {
      const id = await createUser(app.db, passwordHash, req.body);
      const token = await issueToken(app.db, id);
      return { token, user: await profileOf(id) };
    },
  );

  app.get(
    '/usuarios',
    {
      schema: {
        querystring: Type.Object({ user_id: Type.Optional(Type.String({ maxLength: 20 })) }),
        response: { 200: ProfileSchema },
      },
    },
    async (req) => {
      const me = await requireUser(req);
      assertSameUser(me, req.query.user_id);
      return profileOf(me.id);
    },
  );

  app.put(
    '/usuarios',
    {
      schema: {
        body: Type.Object({
          id: AnyId,
          user_id: AnyId,
          nome: Type.Optional(Type.Union([Text(500), Type.Null()])),
          email: Type.Optional(Type.Union([Text(320), Type.Null()])),
          celular: OptionalText(40),
          foto: Type.Optional(
            Type.Union([Type.Integer(), Type.String({ maxLength: 20 }), Type.Null()]),
          ),
          banco: OptionalText(100),
          agencia: OptionalText(100),
          conta: OptionalText(100),
          nome_conta: OptionalText(100),
          cpf: OptionalText(100),
          tipo_conta: OptionalText(100),
        }),
        response: { 200: ProfileSchema },
      },
    },
    async (req) => {
      const me = await requireUser(req);
      assertSameUser(me, req.body.id);
      assertSameUser(me, req.body.user_id);
      await updateUser(app.db, me.id, req.body as Record<string, unknown>);
      return profileOf(me.id);
    },
  );
}
