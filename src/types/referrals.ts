// Referrals, commissions and the points ranking.
export type { ReferredSignup, UserPontuacao, Venda } from '../../contracts/records';
