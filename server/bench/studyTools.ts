// Data for the general-topics page under load: one subject name holding more topics than a
// page, half of them through subjects of several positions and half held under the name.
import type { Kysely } from 'kysely';

import { nowStamp } from '../src/db/database';
import type { DB } from '../src/db/schema';
import { topicKey } from '../src/lib/topicKey';
import { newTopicRow } from '../src/lib/topicRow';
import '../src/modules/studyTools/schema';

export const BENCH_SUBJECT = 'Matéria do Bench';
export const BENCH_PAGE_TARGET_MS = 50;

/**
 * Each call adds a new exam, three positions with one subject each, and `count` topics. With the
 * default 2100, the even numbers give 1050 topics linked through `conteudos` and the odd ones 1050
 * in `assuntos_gerais`.
 */
export async function seedGeneralTopics(db: Kysely<DB>, count = 2100): Promise<void> {
  const now = nowStamp();
  // Positions of an exam of their own (unpublished), so the other scenarios' data stays as is.
  const exam = await db
    .insertInto('concursos')
    .values({
      nome: 'Concurso do Bench',
      abreviacao: 'BENCH',
      area: '',
      banca: '',
      estado: '',
      regiao: '',
      data: '',
      validade: '',
      quantidade_vagas: '',
      site_inscricao: '',
      edital_file_id: null,
      publicado: 0,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const cargos = [];
  for (const ordem of [0, 1, 2]) {
    cargos.push(
      await db
        .insertInto('cargos')
        .values({ concurso_id: exam.id, nome: `Cargo ${ordem + 1}`, ordem })
        .returning('id')
        .executeTakeFirstOrThrow(),
    );
  }
  const materias = [];
  // The first position gets the bare name, the other two get it with a space on each side, so the
  // stored names differ while the key below is built from the bare one.
  for (const [ordem, cargo] of cargos.entries()) {
    materias.push(
      await db
        .insertInto('materias')
        .values({
          cargo_id: cargo.id,
          nome: ordem === 0 ? BENCH_SUBJECT : ` ${BENCH_SUBJECT} `,
          ordem: 99,
        })
        .returning('id')
        .executeTakeFirstOrThrow(),
    );
  }
  const key = topicKey(BENCH_SUBJECT);
  // Batches of 200 keep each insert small; 2100 makes ten full ones and a last of 100, which
  // `Math.min` cuts to size.
  for (let start = 0; start < count; start += 200) {
    const rows = Array.from({ length: Math.min(200, count - start) }, (_, i) => {
      const nome = `Assunto geral ${String(start + i).padStart(5, '0')}`;
      return newTopicRow(nome, now, { disponivel: 1, qtd_questoes: 3 });
    });
    const ids = await db.insertInto('assuntos').values(rows).returning('id').execute();
    for (const [i, { id }] of ids.entries()) {
      // `start + i` is the topic's number across all batches. Even numbers still reach all three
      // subjects: 0 goes to index 0, 2 to index 2, 4 to index 1, 6 to index 0 again.
      if ((start + i) % 2 === 0 && materias.length > 0) {
        await db
          .insertInto('conteudos')
          .values({
            materia_id: materias[(start + i) % materias.length].id,
            assunto_id: id,
            ordem: start + i,
            created_at: now,
            updated_at: now,
          })
          .execute();
      } else {
        // These hang on the subject's key alone, with no `materias` row, and share `ordem` 0.
        await db
          .insertInto('assuntos_gerais')
          .values({ materia_key: key, assunto_id: id, ordem: 0 })
          .execute();
      }
    }
  }
}
