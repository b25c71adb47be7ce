/*
 * Adds the two usage log tables to the shared `DB` type by declaration merging, so that Kysely
 * checks queries on them; entries point to their batch through `batch_id`.
 */
import type { Generated } from 'kysely';

import type { Stamp } from '../../db/schema';

export interface UsageLogBatchesTable {
  id: Generated<number>;
  user_id: number | null;
  concurso_id: number | null;
  brand: string;
  build: string;
  device: string;
  device_id: string;
  system: string;
  system_version: string;
  entry_count: number;
  received_at: Stamp;
}

export interface UsageLogEntriesTable {
  id: Generated<number>;
  batch_id: number;
  screen: string;
  params: string;
  /**
   * The app's own date text, cut to size but never parsed.
   */
  date_text: string;
}

declare module '../../db/schema' {
  interface DB {
    usage_log_batches: UsageLogBatchesTable;
    usage_log_entries: UsageLogEntriesTable;
  }
}
