// Accounts: sign-in (`sessionsUsers`), sign-up and the user's own record (`usuarios`).
import { assertSameUser, requireUser } from '../../auth/identity';
import { decoyHash, verifyPassword } from '../../auth/passwords';
import { issueToken } from '../../auth/tokens';
import { badRequest, notFound } from '../../http/errors';
import { normalizeEmail } from '../../lib/email';
import { Id, IdOrDecimal, DecimalText, NullableText, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { ReferredSignupSchema, SessionReplySchema } from '../../../../contracts/records';
import { loadProfile, type Profile, ProfileSchema } from './profile';
import { referredSignups } from './referrals';
import { createUser, findUserByEmail, updateUser } from './users';
import { mirrorUser } from '../../realtime/publicUsers';

export { loadProfile, ProfileSchema } from './profile';
export type { Profile } from './profile';
export { createUser, updateUser } from './users';

/**
 * One text for an unknown address and for a wrong password, so the reply does not tell which of
 * the two it was.
 */
export const WRONG_CREDENTIALS = 'E-mail ou senha incorretos.';

/**
 * These caps bound the size of the input; the finer limits belong to the checks in rules.ts. A
 * name of 300 characters passes the 500 here and is then refused by checkedName, whose limit is
 * 120.
 */
const Max = (maxLength: number) => Text({ maxLength });
/**
 * Missing and null are both accepted but differ in a profile save, because updateUser goes by the
 * presence of the key. A missing celular leaves the phone alone, a null one clears it, and a null
 * nome is refused as empty.
 */
const OptionalText = (maxLength: number) => Type.Optional(NullableText({ maxLength }));

export async function accountModule(app: ApiApp): Promise<void> {
  const { rateLimits, passwordHash, publicUrl } = app.config;

  // Reads the record from the database at the time of the reply, so after a write it shows the
  // values as stored (trimmed, lower-cased) and not as sent. A null from loadProfile becomes a
  // not-found error.
  async function profileOf(userId: number): Promise<Profile> {
    const profile = await loadProfile(app.db, publicUrl, userId);
    if (!profile) throw notFound('Usuário não encontrado.');
    return profile;
  }

  app.post(
    '/sessionsUsers',
    {
      config: {
        access: 'public',
        rateLimit: { max: rateLimits.signIn.max, timeWindow: rateLimits.signIn.windowMs },
      },
      schema: {
        body: Type.Object({
          email: Max(320),
          password: Max(256),
          // Sent by the app as false and null; not used.
          social: Type.Optional(Type.Union([Type.Boolean(), Type.Null()])),
          name: OptionalText(200),
        }),
        response: { 200: SessionReplySchema },
      },
    },
    async (req) => {
      // Stored addresses are normalized too, so the lookup needs the same form. An address that
      // comes out empty skips the query and takes the same path as an unknown one.
      const email = normalizeEmail(req.body.email);
      const user = email ? await findUserByEmail(app.db, email) : undefined;
      if (!user) {
        // Same work as a wrong password, so the answer time does not give accounts away.
        await verifyPassword(await decoyHash(passwordHash), req.body.password);
        throw badRequest(WRONG_CREDENTIALS);
      }
      if (!(await verifyPassword(user.senha_hash, req.body.password)))
        throw badRequest(WRONG_CREDENTIALS);
      // Reached only once the password has matched; both refusals above throw before a token
      // exists.
      const token = await issueToken(app.db, user.id);
      return { token, user: await profileOf(user.id) };
    },
  );

  app.post(
    '/usuarios',
    {
      config: {
        access: 'public',
        rateLimit: { max: rateLimits.signUp.max, timeWindow: rateLimits.signUp.windowMs },
      },
      schema: {
        body: Type.Object({
          email: Max(320),
          senha: Max(1024),
          celular: OptionalText(40),
          nome: Max(500),
          // The referral code: the referrer's id, or the text that followed "indicacao=".
          indicacao: Type.Optional(Type.Union([Id(), Max(500), Type.Null()])),
        }),
        response: { 200: SessionReplySchema },
      },
    },
    async (req) => {
      // The schema checks only shape and size. createUser applies the account rules and throws on
      // a refusal, so nothing is mirrored and no token is issued for a failed sign-up.
      const id = await createUser(app.db, passwordHash, req.body);
      // Gets the id and not the values, so the row has to be written first.
      await mirrorUser(app.db, app.realtime, app.config.publicUrl, id);
      const token = await issueToken(app.db, id);
      return { token, user: await profileOf(id) };
    },
  );

  app.get(
    '/usuarios',
    {
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({
          user_id: Type.Optional(DecimalText()),
          // The referral code (the caller's own id): those who signed up with it.
          indicacao: Type.Optional(DecimalText()),
        }),
        response: {
          200: Type.Union([ProfileSchema, Type.Object({ rows: Type.Array(ReferredSignupSchema) })]),
        },
      },
    },
    async (req) => {
      const me = await requireUser(req);
      // Picks one of the two reply shapes: with the code the answer is a list under rows, without
      // it the caller's own profile.
      if (req.query.indicacao !== undefined) {
        // The code serves only for this check. The query below uses me.id, so the list is that of
        // the token's user whatever text was sent.
        assertSameUser(me, req.query.indicacao);
        return { rows: await referredSignups(app.db, me.id) };
      }
      return profileOf(me.id);
    },
  );

  app.put(
    '/usuarios',
    {
      config: { access: 'user' },
      schema: {
        body: Type.Object({
          id: Type.Optional(IdOrDecimal()),
          user_id: Type.Optional(IdOrDecimal()),
          nome: OptionalText(500),
          email: OptionalText(320),
          celular: OptionalText(40),
          // '' or null takes the photo away.
          foto: Type.Optional(Type.Union([IdOrDecimal(), Type.Literal('')])),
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
      // The row is picked by the token's user, not by an id in the body. The body goes on whole
      // because absent keys mean "leave as is"; updateUser copies just the fields it knows, so id
      // and user_id do not reach the row.
      await updateUser(app.db, me.id, req.body as Record<string, unknown>);
      await mirrorUser(app.db, app.realtime, app.config.publicUrl, me.id);
      return profileOf(me.id);
    },
  );
}
