// Referrals, commissions and the points ranking.
import { type Static, Type } from 'typebox';

// Someone who signed up with the caller's referral code (`usuarios?indicacao=`, in `rows`).
export const ReferredSignupSchema = Type.Object({
  id: Type.Integer(),
  nome: Type.String(),
  createdAt: Type.String(),
});
export type ReferredSignup = Static<typeof ReferredSignupSchema>;

// One commission of the caller (`venda?indicacao_id=`, a bare list, newest first).
export const VendaSchema = Type.Object({
  id: Type.Integer(),
  user: Type.Object({ nome: Type.String() }),
  // The commission with two decimals and a point ("12.50").
  valor: Type.String(),
  // 0: still to be received; anything else: received.
  status: Type.Integer(),
  createdAt: Type.String(),
});
export type Venda = Static<typeof VendaSchema>;

// One row of the points ranking (`user_pontuacao`, a bare list in ranking order).
export const UserPontuacaoSchema = Type.Object({
  user: Type.Object({ id: Type.Integer(), nome: Type.String() }),
  totalPontos: Type.Integer(),
});
export type UserPontuacao = Static<typeof UserPontuacaoSchema>;

// The short referral link (POST `links/indicacao`).
export const ShortLinkSchema = Type.Object({ shortLink: Type.String() });
export type ShortLink = Static<typeof ShortLinkSchema>;
