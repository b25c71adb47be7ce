// Runs the migrations that have not run yet; called at every start.
import { type Kysely, Migrator } from 'kysely';

import { migrations } from './migrations';

export async function migrateToLatest(db: Kysely<unknown>): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // Helpers add migrations side by side; one added "before" another that already ran is fine.
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(`Falha ao migrar o banco de dados${name}: ${String(error)}`);
  }
}
