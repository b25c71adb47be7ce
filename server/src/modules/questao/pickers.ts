// The question filter's pickers (`filtro_questao` with a flag key) and the facet tables they
// read. Boards, bodies and years are the distinct values among the questions matching the
// lists above them in the chain (disciplines, then matters and topics, then boards, then
// bodies); they come from the facet tables, one row per distinct mix of a question's list
// columns, which `refreshFacets` (server/src/lib/questionFacets.ts) rebuilds after questions
// or their topics change. The picker's
// own search text narrows the names without regard to case or accents.
import type { Kysely } from 'kysely';

import type { DisciplinaNode } from '../../../../contracts/records';
import type { DB } from '../../db/schema';
import { cachedFacet, cachedReply, keepFacet, keepReply } from '../../lib/questionFacets';
import { searchKey, searchWords } from '../../lib/search';
import './schema';

export interface Chain {
  disciplinas: number[];
  materias: number[];
  assuntos: number[];
  bancas: string[];
  orgaos: string[];
}

type FacetColumn = 'banca' | 'orgao' | 'ano';

const collator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });
const byName = (a: string, b: string) => collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);

// Every word of the search text appears in the name (both folded).
function matcher(pesquisa: string): (name: string) => boolean {
  const words = searchWords(pesquisa);
  if (words.length === 0) return () => true;
  return (name) => {
    const key = searchKey(name);
    return words.every((word) => key.includes(word));
  };
}

// The lists above `column` in the chain, on a facet table's query.
function chainAbove<Q extends { where: (...args: any[]) => Q }>(
  query: Q,
  column: FacetColumn,
  chain: Chain,
): Q {
  let out = query;
  if (chain.disciplinas.length > 0) out = out.where('disciplina_id', 'in', chain.disciplinas);
  if (column !== 'banca' && chain.bancas.length > 0) out = out.where('banca', 'in', chain.bancas);
  if (column === 'ano' && chain.orgaos.length > 0) out = out.where('orgao', 'in', chain.orgaos);
  return out;
}

export async function facetValues(
  db: Kysely<DB>,
  column: FacetColumn,
  chain: Chain,
  pesquisa: string,
): Promise<string[]> {
  const sorted = <T extends string | number>(v: T[]) => [...new Set(v)].sort();
  const key = JSON.stringify([
    column,
    sorted(chain.disciplinas),
    sorted(chain.materias),
    sorted(chain.assuntos),
    column === 'banca' ? [] : sorted(chain.bancas),
    column === 'ano' ? sorted(chain.orgaos) : [],
  ]);
  const known = cachedFacet(key);
  const values = known ?? (await distinctValues(db, column, chain));
  if (!known) keepFacet(key, values);
  const matches = matcher(pesquisa);
  const list = values.filter(matches);
  // Years newest first; names in alphabetical order.
  return column === 'ano' ? list.sort((a, b) => byName(b, a)) : list.sort(byName);
}

async function distinctValues(
  db: Kysely<DB>,
  column: FacetColumn,
  chain: Chain,
): Promise<string[]> {
  const parts: Promise<Record<FacetColumn, string>[]>[] = [];
  const byMatter = chain.materias.length > 0;
  const byTopic = chain.assuntos.length > 0;
  if (!byMatter && !byTopic) {
    parts.push(
      chainAbove(db.selectFrom('questao_facetas').select(column).distinct(), column, chain)
        .$castTo<Record<FacetColumn, string>>()
        .execute(),
    );
  }
  if (byMatter) {
    parts.push(
      chainAbove(
        db
          .selectFrom('questao_facetas')
          .select(column)
          .distinct()
          .where('materia_id', 'in', chain.materias),
        column,
        chain,
      )
        .$castTo<Record<FacetColumn, string>>()
        .execute(),
    );
  }
  if (byTopic) {
    parts.push(
      chainAbove(
        db
          .selectFrom('questao_assunto_facetas')
          .select(column)
          .distinct()
          .where('assunto_id', 'in', chain.assuntos),
        column,
        chain,
      )
        .$castTo<Record<FacetColumn, string>>()
        .execute(),
    );
  }
  const values = new Set<string>();
  for (const rows of await Promise.all(parts)) {
    for (const row of rows) if (row[column] !== '') values.add(row[column]);
  }
  return [...values];
}
export async function disciplineRows(
  db: Kysely<DB>,
  pesquisa: string,
): Promise<{ id: number; nome: string }[]> {
  const rows = await db.selectFrom('disciplinas').select(['id', 'nome']).execute();
  const matches = matcher(pesquisa);
  return rows.filter((row) => matches(row.nome)).sort((a, b) => byName(a.nome, b.nome));
}

// The chosen disciplines, each with its matters and the topics its questions cover under each
// (a topic may stand under two matters). With a search text, a matter stays when its name
// matches (with all its topics) or with the topics whose names match.
export async function topicTree(
  db: Kysely<DB>,
  disciplinas: number[],
  pesquisa: string,
): Promise<DisciplinaNode[]> {
  if (disciplinas.length === 0) return [];
  const key = JSON.stringify(['tree', [...new Set(disciplinas)].sort((a, b) => a - b)]);
  const whole = cachedReply<DisciplinaNode[]>(key) ?? (await wholeTree(db, disciplinas));
  keepReply(key, whole);
  const matches = matcher(pesquisa);
  if (searchWords(pesquisa).length === 0) return whole;
  return whole.map((d) => ({
    ...d,
    materias: d.materias.flatMap((m) => {
      if (matches(m.nome)) return [m];
      const some = m.assuntos.filter((t) => matches(t.nome));
      return some.length > 0 ? [{ ...m, assuntos: some }] : [];
    }),
  }));
}

async function wholeTree(db: Kysely<DB>, disciplinas: number[]): Promise<DisciplinaNode[]> {
  const [disciplines, matters, links] = await Promise.all([
    db.selectFrom('disciplinas').select(['id', 'nome']).where('id', 'in', disciplinas).execute(),
    db
      .selectFrom('qb_materias')
      .select(['id', 'nome', 'disciplina_id'])
      .where('disciplina_id', 'in', disciplinas)
      .execute(),
    db
      .selectFrom('questao_assunto_facetas')
      .select(['materia_id', 'assunto_id'])
      .distinct()
      .where('disciplina_id', 'in', disciplinas)
      .where('materia_id', '<>', 0)
      .execute(),
  ]);
  const topicIds = [...new Set(links.map((l) => l.assunto_id))];
  const topics =
    topicIds.length === 0
      ? []
      : await db
          .selectFrom('assuntos')
          .select(['id', 'nome'])
          .where('id', 'in', topicIds)
          .execute();
  const topicById = new Map(topics.map((t) => [t.id, { id: t.id, nome: t.nome }]));
  const topicsOf = new Map<number, { id: number; nome: string }[]>();
  for (const link of links) {
    const topic = topicById.get(link.assunto_id);
    if (!topic) continue;
    const list = topicsOf.get(link.materia_id) ?? [];
    list.push(topic);
    topicsOf.set(link.materia_id, list);
  }
  return disciplines
    .sort((a, b) => byName(a.nome, b.nome))
    .map((d) => ({
      id: d.id,
      nome: d.nome,
      materias: matters
        .filter((m) => m.disciplina_id === d.id)
        .sort((a, b) => byName(a.nome, b.nome))
        .map((m) => ({
          id: m.id,
          nome: m.nome,
          assuntos: (topicsOf.get(m.id) ?? []).sort((a, b) => byName(a.nome, b.nome)),
        })),
    }));
}
