// Where support requests live in the realtime database, and how a request's rows are read.
import type { DataSnapshot } from '@/services/realtime';
import type { SupportMessage, SupportRequest } from '@/types';

export const SUPPORT_REQUESTS = 'SolicitacoesUsuarioSuporte';

export const requestPath = (id: string): string => `${SUPPORT_REQUESTS}/${id}`;

// The children's values in the order the snapshot yields them (by key for a plain value; by
// the query's order for a query), never by the object's own key order.
export function childValues<T>(snapshot: DataSnapshot): T[] {
  const out: T[] = [];
  snapshot.forEach((child) => {
    const value: unknown = child.val();
    if (value !== null && typeof value === 'object') out.push(value as T);
  });
  return out;
}

export type { SupportMessage, SupportRequest };
