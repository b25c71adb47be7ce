// Runs the migrations that have not run yet; called at every start.
import { type Kysely, Migrator } from 'kysely';

import { migrations } from './migrations';

// `schema` names the PostgreSQL schema the tables live in, so the migrator's own tables are
// looked for there and not found in a neighbouring schema of the same database.
export async function migrateToLatest(db: Kysely<unknown>, schema?: string): Promise<void> {
  const migrator = new Migrator({
    db,
    migrationTableSchema: schema,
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
