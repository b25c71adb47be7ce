// The subjects of a position with their topics in display order, and only the asking user's
// read mark on each topic (the app reads a topic as done by its first mark, so nobody else's
// may be there). The heavy `conteudo` and `mapa_prova` texts stay out: this is asked often.
import type { Kysely } from 'kysely';

import { isSet } from '../../db/database';
import type { DB } from '../../db/schema';
import type { Subject } from '../../../../contracts/records';

/**
 * A single query returns flat rows, one per topic entry, and the loop folds them into nested
 * subjects. A null `userId` means a signed-out caller, whose topics then all get an empty
 * `checks`; a position without subjects gives an empty array.
 */
export async function mattersOf(
  db: Kysely<DB>,
  cargoId: number,
  userId: number | null,
): Promise<Subject[]> {
  // Left joins keep a subject that has no entries, as one row with null entry columns. The user
  // test belongs in the join condition: in `where` it would drop every topic the user has not
  // marked. The upsert in marks.ts keeps one mark per user and topic, so this join cannot repeat
  // an entry.
  const rows = await db
    .selectFrom('materias as m')
    .leftJoin('conteudos as c', 'c.materia_id', 'm.id')
    .leftJoin('assuntos as a', 'a.id', 'c.assunto_id')
    .leftJoin('topic_checks as tc', (join) =>
      join.onRef('tc.assunto_id', '=', 'a.id').on('tc.user_id', '=', userId ?? -1),
    )
    .select([
      'm.id as materia_id',
      'm.nome as materia_nome',
      'm.cargo_id',
      'c.id as entry_id',
      'c.created_at as entry_created',
      'c.updated_at as entry_updated',
      'a.id as assunto_id',
      'a.nome as assunto_nome',
      'a.disponivel',
      'a.audio_1',
      'a.audio_2',
      'a.audio_3',
      'a.qtd_questoes',
      'tc.id as check_id',
      'tc.status as check_status',
      'tc.created_at as check_created',
      'tc.updated_at as check_updated',
    ])
    .where('m.cargo_id', '=', cargoId)
    .orderBy('m.ordem')
    .orderBy('m.id')
    .orderBy('c.ordem')
    .orderBy('c.id')
    .execute();

  const matters: Subject[] = [];
  // The map finds a subject already started, while `matters` keeps the query's display order.
  const byId = new Map<number, Subject>();
  for (const row of rows) {
    let matter = byId.get(row.materia_id);
    if (!matter) {
      matter = {
        id: row.materia_id,
        nome: row.materia_nome,
        cargo_id: row.cargo_id,
        conteudos: [],
      };
      byId.set(row.materia_id, matter);
      matters.push(matter);
    }
    // This skip must come after the subject is registered, so a subject without topics still
    // appears with empty `conteudos`. Subjects with 3, 1 and 0 topics give 5 rows, 4 entries and 3
    // subjects.
    if (row.entry_id === null || row.assunto_id === null || row.assunto_nome === null) continue;
    matter.conteudos.push({
      id: row.entry_id,
      assunto_id: row.assunto_id,
      materia_id: row.materia_id,
      AssuntoId: row.assunto_id,
      createdAt: row.entry_created ?? '',
      updatedAt: row.entry_updated ?? '',
      assunto: {
        id: row.assunto_id,
        nome: row.assunto_nome,
        disponivel: isSet(row.disponivel),
        checks:
          row.check_id !== null && userId !== null
            ? [
                {
                  id: row.check_id,
                  user_id: userId,
                  assunto_id: row.assunto_id,
                  status: isSet(row.check_status),
                  createdAt: row.check_created ?? '',
                  updatedAt: row.check_updated ?? '',
                },
              ]
            : [],
        audio_1: row.audio_1,
        audio_2: row.audio_2,
        audio_3: row.audio_3,
        qtd_questoes: row.qtd_questoes ?? 0,
      },
    });
  }
  return matters;
}
