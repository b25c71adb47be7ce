// Mind maps, public: the search (`?pesquisa=`, a bare list; an empty text gives all, which is
// how Home counts them), their number alone (`?size=true`) and the map of one topic
// (`?filter=<topic name>`, one map or null).
import type { Kysely } from 'kysely';

import type { DB } from '../../db/schema';
import { uploadUrl } from '../../files/uploads';
import { MindMapSchema, type MindMapRecord } from '../../../../contracts/records';
import { Text, Type } from '../../lib/typebox';
import { containsWord, searchWords } from '../../lib/search';
import { topicKey } from '../../lib/topicKey';
import type { ApiApp } from '../types';
import './schema';

export { MindMapSchema };
export type MindMap = MindMapRecord;

/**
 * The base query shared by the topic lookup and the search. The left join keeps maps that have no
 * file; an inner join would drop them from both.
 */
function mindMaps(db: Kysely<DB>) {
  return db
    .selectFrom('mapas_mentais as m')
    .leftJoin('files as f', 'f.id', 'm.file_id')
    .select(['m.id', 'm.nome', 'f.id as file_id', 'f.storage_key']);
}

type MindMapRow = { id: number; nome: string; file_id: number | null; storage_key: string | null };

/**
 * `file_id` is read from the joined file row, not from the map, so a map whose file row is missing
 * also gets a null `file` instead of a broken address.
 */
function toMindMap(publicUrl: string, row: MindMapRow): MindMap {
  return {
    id: row.id,
    nome: row.nome,
    file:
      row.file_id !== null && row.storage_key !== null
        ? { id: row.file_id, url: uploadUrl(publicUrl, row.storage_key) }
        : null,
  };
}

export async function mapaMentalModule(app: ApiApp): Promise<void> {
  app.get(
    '/mapaMental',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({
          size: Type.Optional(Text({ maxLength: 10 })),
          pesquisa: Type.Optional(Text({ maxLength: 200 })),
          filter: Type.Optional(Text({ maxLength: 300 })),
        }),
        response: {
          200: Type.Union([
            Type.Object({ size: Type.Integer() }),
            Type.Array(MindMapSchema),
            MindMapSchema,
            Type.Null(),
          ]),
        },
      },
    },
    async (req) => {
      const { size, pesquisa, filter } = req.query;
      // The order of the branches decides which parameter wins: `size`, then `filter`, then
      // `pesquisa`. Just the exact text `true` asks for the count; another value falls through to
      // the branches below.
      if (size === 'true') {
        const row = await app.db
          .selectFrom('mapas_mentais')
          .select((eb) => eb.fn.countAll<number>().as('size'))
          .executeTakeFirstOrThrow();
        // The type argument of `countAll` is a compile-time claim; `Number` makes the value a
        // number even if the driver returns the count in another form.
        return { size: Number(row.size) };
      }
      // An empty `filter` still counts as a topic lookup and does not fall back to the list.
      if (filter !== undefined) {
        // The name goes through `topicKey` to be comparable with the stored key. If several maps
        // share a topic, the lowest id wins; maps with a null key never match.
        const row = await mindMaps(app.db)
          .where('m.assunto_key', '=', topicKey(filter))
          .orderBy('m.id')
          .executeTakeFirst();
        return row ? toMindMap(app.config.publicUrl, row) : null;
      }
      let select = mindMaps(app.db);
      // Each word adds one more condition, so a map must contain all of them, in any order. A text
      // without words adds none and the whole list is returned.
      for (const word of searchWords(pesquisa ?? '')) {
        select = select.where(containsWord('m.nome_busca', word));
      }
      const rows = await select.orderBy('m.id').execute();
      return rows.map((row) => toMindMap(app.config.publicUrl, row));
    },
  );
}
