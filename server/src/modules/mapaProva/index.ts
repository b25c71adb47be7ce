// The exam map of a position (`assunto/mapaprova?cargo_id=`), public: its subjects, each with
// the topics that the map links questions to. Subjects without such topics are left out.
import {
  type ExamMapSubject,
  ExamMapSubjectSchema,
  ExamMapTopicSchema,
} from '../../../../contracts/records';
import { DecimalText, Type } from '../../lib/typebox';
import { parseId } from '../../lib/ids';
import type { ApiApp } from '../types';

export { ExamMapSubjectSchema, ExamMapTopicSchema };
export type { ExamMapSubject };

export async function mapaProvaModule(app: ApiApp): Promise<void> {
  app.get(
    '/assunto/mapaprova',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ cargo_id: Type.Optional(DecimalText()) }),
        response: { 200: Type.Object({ rows: Type.Array(ExamMapSubjectSchema) }) },
      },
    },
    async (req) => {
      // The schema lets `cargo_id` be absent, so a missing value reaches `parseId` and is dealt
      // with there, before the query runs.
      const cargoId = parseId(req.query.cargo_id, 'cargo_id');
      // Gives one row per subject entry whose topic has a map. Since an empty `mapa_prova` is
      // filtered out here, a subject without mapped topics yields no row and needs no later
      // clean-up. The subject id follows `ordem` in the sort so that two subjects with the same
      // `ordem` do not interleave, which the grouping below depends on.
      const entries = await app.db
        .selectFrom('materias as m')
        .innerJoin('conteudos as c', 'c.materia_id', 'm.id')
        .innerJoin('assuntos as a', 'a.id', 'c.assunto_id')
        .select([
          'm.id as materia_id',
          'm.nome as materia_nome',
          'm.cargo_id',
          'c.id as entry_id',
          'c.created_at',
          'c.updated_at',
          'a.id as assunto_id',
          'a.nome as assunto_nome',
          'a.mapa_prova',
        ])
        .where('m.cargo_id', '=', cargoId)
        .where('a.mapa_prova', '!=', '')
        .orderBy('m.ordem')
        .orderBy('m.id')
        .orderBy('c.ordem')
        .orderBy('c.id')
        .execute();

      const rows: ExamMapSubject[] = [];
      for (const entry of entries) {
        let subject = rows[rows.length - 1];
        // Only the last subject is compared, which is enough because rows of one subject are
        // adjacent. Rows for subjects 7, 7, 9 give two subjects, with two entries and one.
        if (!subject || subject.id !== entry.materia_id) {
          subject = {
            id: entry.materia_id,
            nome: entry.materia_nome,
            cargo_id: entry.cargo_id,
            conteudos: [],
          };
          rows.push(subject);
        }
        // The topic id goes out under both `assunto_id` and `AssuntoId`, and `mapa_prova` stays
        // the stored JSON text, which the client has to parse.
        subject.conteudos.push({
          id: entry.entry_id,
          assunto_id: entry.assunto_id,
          materia_id: entry.materia_id,
          AssuntoId: entry.assunto_id,
          createdAt: entry.created_at,
          updatedAt: entry.updated_at,
          assunto: { id: entry.assunto_id, nome: entry.assunto_nome, mapa_prova: entry.mapa_prova },
        });
      }
      return { rows };
    },
  );
}
