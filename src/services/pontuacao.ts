// Points: tells the back end that the signed-in user earned points for a reason. The server
// decides the amount from its own table of reasons and takes the user from the token; the
// amount and id sent here only describe the caller's intent. Sent once and forgotten.
import { api, getAuthToken } from '@/services/api';

export function somarPontuacao(motivo: string, pontos: number, user_id: number): void {
  // Points need an account; without a token the request could only be refused.
  if (!getAuthToken()) return;
  api.post('user_pontuacao', { user_id, motivo, pontos }).catch(() => undefined);
}
