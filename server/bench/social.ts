// The social feed under load: 100 shared summaries by 100 authors, each liked by all of them
// (10,000 likes), so every reply carries the whole like list of each summary.
import type { App } from '../src/app';
import { nowStamp } from '../src/db/database';

import { insertBenchPeople } from './people';

export const SOCIAL_SUMMARIES = 100;
// The 95th percentile the feed must stay under on SQLite.
export const SOCIAL_P95_MS = 50;

async function inChunks<T>(rows: T[], size: number, insert: (chunk: T[]) => Promise<unknown>) {
  for (let i = 0; i < rows.length; i += size) await insert(rows.slice(i, i + size));
}

export async function fillSocial(app: App): Promise<void> {
  const topic = await app.db
    .selectFrom('assuntos')
    .select('id')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const stamp = nowStamp();
  const userIds = await insertBenchPeople(app.db, 'bench-social', 'Autora', SOCIAL_SUMMARIES);
  const summaryIds: number[] = [];
  await inChunks(userIds, 50, async (chunk) => {
    const rows = await app.db
      .insertInto('resumos')
      .values(
        chunk.map((userId, i) => ({
          user_id: userId,
          assunto_id: topic.id,
          resume: `Resumo de demonstração ${i} `.repeat(20),
          publico: 1,
          created_at: new Date(Date.now() - i * 1000).toISOString(),
          updated_at: stamp,
        })),
      )
      .returning('id')
      .execute();
    summaryIds.push(...rows.map((r) => r.id));
  });
  const likes = summaryIds.flatMap((resumoId) =>
    userIds.map((userId) => ({ resumo_id: resumoId, user_id: userId, created_at: stamp })),
  );
  await inChunks(likes, 500, (chunk) => app.db.insertInto('resumo_likes').values(chunk).execute());
}
