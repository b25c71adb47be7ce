import type { UserPontuacao } from '@/types';

export type RankedRow = UserPontuacao & { position: number };

// The staff account's rows go before numbering, so the places have no gap; the server's order
// stays. `staffId` null drops none.
export function rankedRows(rows: UserPontuacao[], staffId: number | null): RankedRow[] {
  return rows
    .filter((row) => staffId === null || row.user.id !== staffId)
    .map((row, index) => ({ ...row, position: index + 1 }));
}
