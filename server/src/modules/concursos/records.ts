// Exams as the app stores them: the whole record, with its positions, mock exams, previous
// papers and notice, because the app replaces its stored exam with whatever it gets.
import type { Kysely, Selectable } from 'kysely';

import {
  CargoSchema,
  FileRefSchema,
  ProvaAnteriorSchema,
  PublicTenderSchema,
  SimuladoSummarySchema,
} from '../../../../contracts/records';
import type { ConcursosTable, DB } from '../../db/schema';
import { uploadUrl } from '../../files/uploads';
import type { Static } from '../../lib/typebox';
import { webAddressOrEmpty } from '../../lib/webAddress';

/**
 * Passed on from the contract so that the routes take their schemas and `tenderRecords` from one
 * place.
 */
export { CargoSchema, PublicTenderSchema, ProvaAnteriorSchema, SimuladoSummarySchema };

// What every reply carries in full.
export type Cargo = Static<typeof CargoSchema>;
/**
 * Derived from the reply schema, so changing the contract makes the compiler check the object
 * built in `tenderRecords`.
 */
export type PublicTender = Static<typeof PublicTenderSchema>;
type FileRef = Static<typeof FileRefSchema>;

/**
 * Rows keep their order within each list, so the sorting done by the queries survives. Rows of
 * exams 7, 9, 7 give 7 the first and third row and 9 the second. A key without rows is absent from
 * the map, so callers must fall back to an empty list.
 */
function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const out = new Map<number, T[]>();
  for (const row of rows) {
    const list = out.get(key(row));
    // The list already sits in the map, so pushing to it is enough.
    if (list) list.push(row);
    else out.set(key(row), [row]);
  }
  return out;
}

// Full records for exam rows, in the order given, with four queries whatever their number.
export async function tenderRecords(
  db: Kysely<DB>,
  publicUrl: string,
  exams: Selectable<ConcursosTable>[],
): Promise<PublicTender[]> {
  // Ends before the queries, since an `in` condition with an empty list is a syntax error in
  // PostgreSQL.
  if (exams.length === 0) return [];
  const ids = exams.map((exam) => exam.id);
  // The three reads do not depend on each other, so they run together. Each covers all the exams
  // at once and is split by exam further down. Mock exams are limited to published ones; positions
  // and papers have no such condition.
  const [cargos, simulados, provas] = await Promise.all([
    db
      .selectFrom('cargos')
      .select(['id', 'nome', 'concurso_id'])
      .where('concurso_id', 'in', ids)
      .orderBy('ordem')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('simulados')
      .select([
        'id',
        'concurso_id',
        'descricao',
        'data_inicio',
        'hora_inicio',
        'data_fim',
        'hora_fim',
        'tempo',
      ])
      .where('concurso_id', 'in', ids)
      .where('publicado', '=', 1)
      .orderBy('id')
      .execute(),
    db
      .selectFrom('provas_anteriores')
      .select(['id', 'concurso_id', 'nome', 'file_id', 'created_at'])
      .where('concurso_id', 'in', ids)
      .orderBy('created_at')
      .orderBy('id')
      .execute(),
  ]);
  // Notices and papers keep their files in the same table, so their ids are gathered for one
  // lookup. Records without a file are dropped here.
  const fileIds = [
    ...exams.map((exam) => exam.edital_file_id),
    ...provas.map((prova) => prova.file_id),
  ].filter((id): id is number => id !== null);
  const files = new Map<number, FileRef>();
  // Skipped when no record has a file, for the same empty `in` list. The `Set` asks once for a
  // file that several records share.
  if (fileIds.length > 0) {
    const rows = await db
      .selectFrom('files')
      .select(['id', 'storage_key'])
      .where('id', 'in', [...new Set(fileIds)])
      .execute();
    for (const row of rows)
      files.set(row.id, { id: row.id, url: uploadUrl(publicUrl, row.storage_key) });
  }
  const cargosOf = groupBy(cargos, (row) => row.concurso_id);
  const simuladosOf = groupBy(simulados, (row) => row.concurso_id);
  const provasOf = groupBy(provas, (row) => row.concurso_id);

  // Going over `exams` rather than the query results keeps the caller's order. A file is null both
  // when none was set and when its row is not found. `concurso_id` is taken out of each mock exam
  // because it served only the grouping, whereas positions keep theirs.
  return exams.map((exam) => ({
    id: exam.id,
    nome: exam.nome,
    abreviacao: exam.abreviacao,
    area: exam.area,
    banca: exam.banca,
    estado: exam.estado,
    regiao: exam.regiao,
    data: exam.data,
    validade: exam.validade,
    quantidade_vagas: exam.quantidade_vagas,
    site_inscricao: webAddressOrEmpty(exam.site_inscricao),
    edital: exam.edital_file_id !== null ? (files.get(exam.edital_file_id) ?? null) : null,
    Cargos: cargosOf.get(exam.id) ?? [],
    simulados: (simuladosOf.get(exam.id) ?? []).map(({ concurso_id: _exam, ...rest }) => rest),
    provas_anteriores: (provasOf.get(exam.id) ?? []).map((prova) => ({
      id: prova.id,
      nome: prova.nome,
      file: prova.file_id !== null ? (files.get(prova.file_id) ?? null) : null,
      createdAt: prova.created_at,
    })),
    createdAt: exam.created_at,
  }));
}
