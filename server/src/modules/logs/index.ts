// `logs`: the app's usage log, one batch each time the app leaves the foreground. Public: it is
// sent signed out too, and a stale token must never bring a 401 (the app would sign out). The
// user is attached only when the body names the token's own user; a null `user_id` is a
// signed-out visit even when an old token comes along. `obj`, the row the app echoes back, is
// not trusted and not stored.
import { optionalUser } from '../../auth/identity';
import { nowStamp } from '../../db/database';
import { Id, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import './schema';

// The app keeps at most 500 visits between sends; a larger batch is refused.
export const MAX_ENTRIES_PER_BATCH = 1000;

// Over-long texts are cut rather than refused: a refused batch would come back at every send.
const LIMITS = { screen: 200, params: 2000, date: 32, device: 200 } as const;
const cut = (value: string | undefined, max: number): string => (value ?? '').slice(0, max);

// Texts are not length-limited here: they are cut to size when stored.
const EntrySchema = Type.Object({
  screen: Text(),
  params: Text(),
  date: Text(),
});

// The signed-in user and the chosen exam when the app sent the batch, or null.
const OptionalId = Type.Optional(Type.Union([Id(), Type.Null()]));

const BodySchema = Type.Object({
  logs: Type.Array(EntrySchema, { maxItems: MAX_ENTRIES_PER_BATCH }),
  user_id: OptionalId,
  concurso_id: OptionalId,
  brand: Type.Optional(Text()),
  build: Type.Optional(Text()),
  device: Type.Optional(Text()),
  deviceId: Type.Optional(Text()),
  system: Type.Optional(Text()),
  systemVersion: Type.Optional(Text()),
  obj: Type.Optional(Type.Unknown()),
});

const StoredBatchSchema = Type.Object({
  id: Type.Integer(),
  user_id: Type.Union([Type.Integer(), Type.Null()]),
  concurso_id: Type.Union([Type.Integer(), Type.Null()]),
  quantidade: Type.Integer(),
  createdAt: Type.String(),
});

const positiveOrNull = (value: number | null | undefined): number | null =>
  typeof value === 'number' && value > 0 ? value : null;

export async function logsModule(app: ApiApp): Promise<void> {
  app.post(
    '/logs',
    {
      config: { access: 'public', rateLimit: { max: 60, timeWindow: 60_000 } },
      schema: {
        body: BodySchema,
        response: { 200: Type.Array(StoredBatchSchema) },
      },
    },
    async (req) => {
      const body = req.body;
      const user = await optionalUser(req);
      const userId = user && body.user_id === user.id ? user.id : null;
      const concursoId = positiveOrNull(body.concurso_id);
      const receivedAt = nowStamp();

      const batchId = await app.db.transaction().execute(async (trx) => {
        const batch = await trx
          .insertInto('usage_log_batches')
          .values({
            user_id: userId,
            concurso_id: concursoId,
            brand: cut(body.brand, LIMITS.device),
            build: cut(body.build, LIMITS.device),
            device: cut(body.device, LIMITS.device),
            device_id: cut(body.deviceId, LIMITS.device),
            system: cut(body.system, LIMITS.device),
            system_version: cut(body.systemVersion, LIMITS.device),
            entry_count: body.logs.length,
            received_at: receivedAt,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        if (body.logs.length > 0) {
          await trx
            .insertInto('usage_log_entries')
            .values(
              body.logs.map((entry) => ({
                batch_id: batch.id,
                screen: cut(entry.screen, LIMITS.screen),
                params: cut(entry.params, LIMITS.params),
                date_text: cut(entry.date, LIMITS.date),
              })),
            )
            .execute();
        }
        return batch.id;
      });

      return [
        {
          id: batchId,
          user_id: userId,
          concurso_id: concursoId,
          quantidade: body.logs.length,
          createdAt: receivedAt,
        },
      ];
    },
  );
}
