// The list of general topics: pages joined without repeated names.
import type { GeneralTopic } from '@/types';

// Keeps the first row of each exact `nome`, in order: rows already shown keep their places.
export function withoutRepeatedNames(rows: GeneralTopic[]): GeneralTopic[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (seen.has(row.nome)) return false;
    seen.add(row.nome);
    return true;
  });
}
