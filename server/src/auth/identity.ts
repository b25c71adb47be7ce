// Who is asking. The user always comes from the Bearer token, never from an id in the body or
// query. Every /api route declares its access (`config: { access }`, enforced in
// http/access.ts): `user` and `staff` routes are refused with 401 before their handler runs
// and read the user with `requireUser` / `requireStaff`; `public` routes read it with
// `optionalUser`, which serves a missing, bad or revoked token as anonymous, because the app
// keeps its header after signing out and a 401 there would throw the user back to sign-in.
import type { FastifyRequest } from 'fastify';

import { badRequest, forbidden, unauthorized } from '../http/errors';
import { bearerToken, resolveToken, type TokenOwner } from './tokens';

export type RouteAccess = 'public' | 'user' | 'staff';
export const ROUTE_ACCESS: readonly RouteAccess[] = ['public', 'user', 'staff'];

declare module 'fastify' {
  interface FastifyContextConfig {
    // Who may call the route; every /api route must say.
    access?: RouteAccess;
  }
}

export function declaredAccess(req: FastifyRequest): RouteAccess | undefined {
  return (req.routeOptions.config as { access?: RouteAccess } | undefined)?.access;
}

// A handler asking for more than its route declares is a programming error, not a refusal:
// it fails loudly (500) so the route table and the handlers cannot drift apart.
function expectAccess(req: FastifyRequest, allowed: readonly RouteAccess[], helper: string): void {
  const access = declaredAccess(req);
  if (access === undefined || !allowed.includes(access)) {
    throw new Error(
      `${helper} on ${req.method} ${req.routeOptions.url ?? req.url}, which declares access "${String(access)}"`,
    );
  }
}

export interface AuthUser {
  id: number;
  isStaff: boolean;
  tokenId: number;
}

const resolved = new WeakMap<FastifyRequest, Promise<AuthUser | null>>();

function lookup(req: FastifyRequest): Promise<AuthUser | null> {
  let pending = resolved.get(req);
  if (!pending) {
    const token = bearerToken(req.headers.authorization);
    pending = token
      ? resolveToken(req.server.db, token).then((owner: TokenOwner | null) =>
          owner ? { id: owner.userId, isStaff: owner.isStaff, tokenId: owner.tokenId } : null,
        )
      : Promise.resolve(null);
    resolved.set(req, pending);
  }
  return pending;
}

export function optionalUser(req: FastifyRequest): Promise<AuthUser | null> {
  return lookup(req);
}

export async function requireUser(req: FastifyRequest): Promise<AuthUser> {
  expectAccess(req, ['user', 'staff'], 'requireUser');
  const user = await lookup(req);
  if (!user) throw unauthorized();
  return user;
}

export async function requireStaff(req: FastifyRequest): Promise<AuthUser> {
  expectAccess(req, ['staff'], 'requireStaff');
  const user = await requireUser(req);
  if (!user.isStaff) throw forbidden('Apenas a equipe do Varenzo pode fazer isso.');
  return user;
}

// Reads an id a caller put in a body or query (`user_id`, `id_user`, …): absent is fine, any
// id that is not the acting user's is refused with 403, and one that is not a number with 400.
export function assertSameUser(user: AuthUser, claimed: unknown): void {
  if (claimed === undefined || claimed === null || claimed === '') return;
  const text = String(claimed).trim();
  const id = typeof claimed === 'number' ? claimed : /^-?\d{1,12}$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(id)) throw badRequest('Identificador de usuário inválido.');
  if (id !== user.id) {
    throw forbidden('Você só pode acessar os seus próprios dados.');
  }
}
