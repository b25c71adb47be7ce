// The question bank at size: generated questions (skewed statement sizes, 1 to 3 topics each,
// words drawn from a Zipf vocabulary, one word in about 1 % of them) loaded straight into the
// tables, then the question page and the filter's pickers asked over loopback, one request at
// a time. Each page scenario reports its first request (the count computed) and p50/p99 of
// pages 0 and 50, beside the floor: a plain SELECT of the same 100 rows by id. The query plans
// of the page's ids and of its count are printed, so a full scan shows.
import { CompiledQuery, type Kysely, PostgresAdapter, sql } from 'kysely';

import type { App } from '../src/app';
import type { DB } from '../src/db/schema';
import { refreshFacets } from '../src/lib/questionFacets';
import { searchKey } from '../src/lib/search';
import { countQuery, pageIdsQuery, type QuestionFilter } from '../src/modules/questao/questions';
import { type LoadRequest, type LoadResult, runLoad } from './loadgen';

/**
 * The default applies only when the variable is unset; a value set there goes through Number as it
 * is.
 */
export const BENCH_QUESTIONS = Number(process.env.BENCH_QUESTIONS ?? 1_000_000);
export const PAGE_P99_MS = 20;
/**
 * No syllable below contains a q, so no generated word or topic name can equal this one: it occurs
 * only where fillQuestionBank splices it in.
 */
export const RARE_WORD = 'quimera';

/**
 * 40 × 5 × 8 makes 1,600 topics. Their names use words 1000 to 2599 and 2600 to 4199, so raising
 * these counts past 2,400 topics would run off the 5,000-word vocabulary.
 */
const DISCIPLINES = 40;
const MATTERS_PER_DISCIPLINE = 5;
const TOPICS_PER_MATTER = 8;
const VOCABULARY = 5000;
/**
 * The first board holds a comma inside its name, which exercises the encoding in pagePath, and
 * being at index 0 it is also the most frequent one drawn.
 */
const BOARDS = ['Cebraspe, Cespe', ...Array.from({ length: 39 }, (_, i) => `Banca ${i + 1}`)];
const BODIES = Array.from({ length: 300 }, (_, i) => `Órgão ${i + 1}`);
const SYLLABLES = [
  'ca',
  'de',
  'ti',
  'lo',
  'mu',
  'ra',
  'ne',
  'so',
  've',
  'pa',
  'gu',
  'ri',
  'ta',
  'mo',
  'le',
  'si',
  'co',
  'ba',
  'fe',
  'nu',
  'por',
  'tra',
  'men',
  'ção',
];
const YEARS = Array.from({ length: 25 }, (_, i) => String(2000 + i));

// A small deterministic random source.
function random(seed: number): () => number {
  let a = seed;
  return () => {
    // The state wraps to a signed 32-bit integer at each step, so the sequence depends on the seed
    // alone.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit value over 2^32 lies in [0, 1) and never reaches 1, so Math.floor(next()
    // * n) is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Draws 0..n-1 with weight 1/(k+1)^s.
function zipf(n: number, s: number, next: () => number): () => number {
  // Running sums of the weights, ascending, so a draw becomes a binary search. With n = 3 and s =
  // 1 they are 1, 1.5 and 1.83.
  const cumulative: number[] = [];
  let total = 0;
  for (let k = 0; k < n; k += 1) {
    total += 1 / (k + 1) ** s;
    cumulative.push(total);
  }
  return () => {
    const x = next() * total;
    // Finds the first index whose running sum is at least x. With the sums 1, 1.5 and 1.83, next()
    // = 0.7 gives x = 1.28: 1.5 is not below it, 1 is, and the result is 1.
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (cumulative[mid] < x) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
}

/**
 * Ids as the database assigned them, in creation order. Index 0 of disciplinas is the discipline
 * that gets the most questions.
 */
export interface Bank {
  disciplinas: number[];
  topics: { id: number; nome: string; disciplina: number }[];
}

const isPg = (db: Kysely<DB>) => db.getExecutor().adapter instanceof PostgresAdapter;

/**
 * Builds the subject tree, then the questions and their topic links in batches, then the facets
 * and planner statistics. Returns the ids the filters need.
 */
export async function fillQuestionBank(app: App, n = BENCH_QUESTIONS): Promise<Bank> {
  const db = app.db;
  // One seeded stream feeds every draw below, so a run repeats the same choices. Adding, removing
  // or reordering a draw changes all the data after it.
  const next = random(20_240_601);
  const word = zipf(VOCABULARY, 1.1, next);
  const discipline = zipf(DISCIPLINES, 0.8, next);
  const board = zipf(BOARDS.length, 1, next);
  const body = zipf(BODIES.length, 1, next);
  const length = zipf(60, 0.6, next);
  const now = '2024-01-01T00:00:00.000Z';
  // Words of three syllables, so their trigrams spread as a language's do.
  const words = Array.from({ length: VOCABULARY }, (_, i) => {
    // Starting at 24² = 576 gives every index exactly three base-24 digits, as 5575 is below 24³.
    // Index 0 yields digits 0, 0, 1, thus "cacade". No syllable begins another, so the words are
    // all distinct.
    let n = i + SYLLABLES.length ** 2;
    let word = '';
    while (n > 0) {
      word += SYLLABLES[n % SYLLABLES.length];
      n = Math.floor(n / SYLLABLES.length);
    }
    return word;
  });

  const disciplinas: number[] = [];
  const matters: number[][] = [];
  const topics: Bank['topics'] = [];
  // Topics by matter id, so a question draws its topics only from its own matter.
  const topicsOf = new Map<number, { id: number; nome: string }[]>();
  for (let d = 0; d < DISCIPLINES; d += 1) {
    const row = await db
      .insertInto('disciplinas')
      .values({ nome: `Disciplina ${d + 1}` })
      .returning('id')
      .executeTakeFirstOrThrow();
    disciplinas.push(row.id);
    const ms: number[] = [];
    for (let m = 0; m < MATTERS_PER_DISCIPLINE; m += 1) {
      const mat = await db
        .insertInto('qb_materias')
        .values({ disciplina_id: row.id, nome: `Matéria ${d + 1}.${m + 1}` })
        .returning('id')
        .executeTakeFirstOrThrow();
      ms.push(mat.id);
      const list: { id: number; nome: string }[] = [];
      for (let t = 0; t < TOPICS_PER_MATTER; t += 1) {
        // Two words from the vocabulary's tail: a name as distinctive as real topics' are.
        const k = topics.length;
        const nome = `${words[1000 + k].toUpperCase()} ${words[2600 + k]}`;
        const topic = await db
          .insertInto('assuntos')
          .values({
            nome,
            nome_key: nome.toLowerCase(),
            disponivel: 1,
            audio_1: null,
            audio_2: null,
            audio_3: null,
            qtd_questoes: 0,
            conteudo: '[]',
            mapa_prova: '',
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        list.push({ id: topic.id, nome });
        topics.push({ id: topic.id, nome, disciplina: row.id });
      }
      topicsOf.set(mat.id, list);
    }
    matters.push(ms);
  }

  const last = await db
    .selectFrom('questoes')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  // Ids are assigned here, continuing after any rows already present, so the links can name their
  // question without reading ids back. An empty table gives null and starts at 1.
  let id = Number(last?.id ?? 0);
  // A question row binds 16 values: 16,000 parameters per insert on PostgreSQL, under its limit of
  // 65,535, and 3,200 on SQLite.
  const BATCH = isPg(db) ? 1000 : 200;
  for (let at = 0; at < n; at += BATCH) {
    const questions = [];
    const links = [];
    for (let i = at; i < Math.min(n, at + BATCH); i += 1) {
      id += 1;
      const d = discipline();
      const m = matters[d][Math.floor(next() * MATTERS_PER_DISCIPLINE)];
      const own = topicsOf.get(m)!;
      const k = 1 + Math.floor(next() * 3);
      const chosen = new Map<number, string>();
      // A repeated topic overwrites its own entry and is drawn again, so the k topics are
      // distinct. The loop ends because a matter has 8 topics and k is at most 3.
      while (chosen.size < k) {
        const t = own[Math.floor(next() * own.length)];
        chosen.set(t.id, t.nome);
      }
      // length() gives 0 to 59, so a statement has 8 to 67 words, short ones being more frequent.
      const text = Array.from({ length: 8 + length() }, () => words[word()]);
      if (next() < 0.01) text.splice(Math.floor(next() * text.length), 0, RARE_WORD);
      const pergunta = `${text.join(' ')}?`;
      // The search text joins the statement and the topic names, so searching for a topic's name
      // can find its questions.
      const q = {
        id,
        pergunta,
        a: 'Primeira',
        b: 'Segunda',
        c: 'Terceira',
        d: 'Quarta',
        e: 'Quinta',
        resposta: 'A',
        ano: YEARS[Math.floor(next() * YEARS.length)],
        banca: BOARDS[board()],
        orgao: BODIES[body()],
        disciplina_id: disciplinas[d],
        materia_id: m,
        busca: searchKey(`${pergunta} ${[...chosen.values()].join(' ')}`),
        created_at: now,
        updated_at: now,
      };
      questions.push(q);
      for (const assunto of chosen.keys()) {
        // Each link repeats the question's discipline, matter, board, body and year. They are
        // copied from q because both rows must agree.
        links.push({
          questao_id: id,
          assunto_id: assunto,
          disciplina_id: q.disciplina_id,
          materia_id: m,
          banca: q.banca,
          orgao: q.orgao,
          ano: q.ano,
        });
      }
    }
    await db.insertInto('questoes').values(questions).execute();
    // A batch of questions can carry up to three times as many links, so these are cut to the
    // batch size as well.
    for (let j = 0; j < links.length; j += BATCH) {
      await db
        .insertInto('questao_assuntos')
        .values(links.slice(j, j + BATCH))
        .execute();
    }
  }
  if (isPg(db)) {
    // Inserting explicit ids does not advance the sequence; without this, a later insert that
    // takes its default id could collide with a generated question.
    await sql`select setval(pg_get_serial_sequence('questoes', 'id'), ${id})`.execute(db);
  }
  // Runs once, after the last insert and before the statistics, so those cover whatever it writes.
  await refreshFacets(db);
  // VACUUM also marks pages all-visible, which lets index-only scans skip the table. PostgreSQL
  // refuses it inside a transaction block.
  if (isPg(db)) await sql`vacuum analyze`.execute(db);
  else await sql`analyze`.execute(db);
  return { disciplinas, topics };
}

function percentile(sorted: number[], p: number): number {
  // Expects ascending, non-empty input. With 200 samples p50 is index 100 and p99 index 198; the
  // clamp serves p = 100.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

// The question page's query text, as the app writes it.
function pagePath(f: QuestionFilter, page: number): string {
  // Each value is encoded before the join, so a comma within a board's name becomes %2C and stays
  // apart from the separating commas.
  const list = (values: (string | number)[]) =>
    values.map((v) => encodeURIComponent(String(v))).join(',');
  return (
    `filtro_questao?pageSize=100&page=${page}&pesquisa=${encodeURIComponent(f.pesquisa)}` +
    `&disciplinas=${list(f.disciplinas)}&materias=${list(f.materias)}&assuntos=${list(f.assuntos)}` +
    `&bancas=${list(f.bancas)}&orgaos=${list(f.orgaos)}&anos=${list(f.anos)}`
  );
}

async function explain(db: Kysely<DB>, compiled: CompiledQuery): Promise<string> {
  const prefix = isPg(db) ? 'explain ' : 'explain query plan ';
  // The bound parameters go along with the text, since the compiled SQL holds only placeholders.
  // Neither prefix executes the query itself.
  const result = await db.executeQuery(
    CompiledQuery.raw(prefix + compiled.sql, [...compiled.parameters]),
  );
  return result.rows
    .map((row) => {
      // PostgreSQL names its plan column QUERY PLAN and SQLite puts the step in detail; any other
      // row shape is printed as JSON.
      const r = row as Record<string, unknown>;
      return String(r['QUERY PLAN'] ?? r.detail ?? JSON.stringify(r));
    })
    .join(' | ');
}

/**
 * The filters below spread this object and so share its arrays, which must not be mutated.
 */
const empty: QuestionFilter = {
  pesquisa: '',
  disciplinas: [],
  materias: [],
  assuntos: [],
  bancas: [],
  orgaos: [],
  anos: [],
};

async function measure(name: string, request: LoadRequest): Promise<LoadResult> {
  // The warm-up's result and any rejection are dropped; a rejection in the measured run reaches
  // the caller.
  await runLoad({ requests: 20, concurrency: 1, maxMs: 5_000, request }).catch(() => undefined);
  return runLoad({ requests: 200, concurrency: 1, maxMs: 20_000, request });
}

export async function benchQuestionFilters(app: App, base: string, bank: Bank): Promise<boolean> {
  const db = app.db;
  let ok = true;
  const [d1, d2] = bank.disciplinas;
  // Topics were pushed matter by matter, eight each, so these three belong to the discipline's
  // first matter.
  const t = bank.topics.filter((x) => x.disciplina === d1).slice(0, 3);
  const filters: [string, QuestionFilter][] = [
    ['sem filtro', empty],
    ['uma disciplina', { ...empty, disciplinas: [d1] }],
    [
      'duas disciplinas e uma banca',
      { ...empty, disciplinas: [d1, d2], bancas: ['Cebraspe, Cespe'] },
    ],
    [
      'uma disciplina, três assuntos, um ano',
      { ...empty, disciplinas: [d1], assuntos: t.map((x) => x.id), anos: ['2020'] },
    ],
    [
      'uma banca, um órgão, dois anos',
      { ...empty, bancas: ['Banca 1'], orgaos: ['Órgão 1'], anos: ['2019', '2020'] },
    ],
    ['nome de um assunto como pesquisa', { ...empty, pesquisa: t[0].nome }],
    ['palavra em 1 % e uma disciplina', { ...empty, pesquisa: RARE_WORD, disciplinas: [d1] }],
  ];
  const report = (label: string, r: LoadResult, extra = '') => {
    // Both conditions count: a fast run with one failed request is still a miss. ok is never set
    // back to true, so one miss decides the returned result.
    const within = r.p99 <= PAGE_P99_MS && r.failures === 0;
    if (!within) ok = false;
    console.log(
      `    ${label.padEnd(44)} p50 ${r.p50.toFixed(1).padStart(6)} ms  p99 ${r.p99.toFixed(1).padStart(6)} ms${extra}  ${within ? 'ok' : 'FORA DO ALVO'}`,
    );
  };
  console.log(
    `  question page over ${BENCH_QUESTIONS.toLocaleString('pt-BR')} questões (alvo p99 ≤ ${PAGE_P99_MS} ms)`,
  );
  for (const [label, f] of filters) {
    console.log(`  ${label}`);
    const ids = await explain(db, pageIdsQuery(db, f, 0, 100).compile());
    const count = await explain(db, countQuery(db, f).compile());
    console.log(`    plano ids:   ${ids}`);
    console.log(`    plano count: ${count}`);
    // The time includes reading and parsing the body. The plans above were only explained, so this
    // is the first time the filter is requested.
    const started = performance.now();
    const first = (await (await fetch(`${base}/${pagePath(f, 0)}`)).json()) as {
      rows: { id: number }[];
      count: number;
    };
    const cold = performance.now() - started;
    console.log(`    primeira requisição (count calculado: ${first.count}) ${cold.toFixed(1)} ms`);
    for (const page of [0, 50]) {
      const r = await measure(label, { method: 'GET', url: `${base}/${pagePath(f, page)}` });
      report(`página ${page}`, r);
    }
    // The floor: the same 100 rows read by id.
    if (first.rows.length > 0) {
      // The guard above skips filters that match nothing, as an empty IN list is not valid
      // PostgreSQL.
      const rowIds = first.rows.map((row) => row.id);
      const times: number[] = [];
      for (let i = 0; i < 200; i += 1) {
        const at = performance.now();
        // Runs through the app's own database handle without HTTP, so the gap to the page's
        // figures includes the request handling and transport.
        await db.selectFrom('questoes').selectAll().where('id', 'in', rowIds).execute();
        times.push(performance.now() - at);
      }
      times.sort((a, b) => a - b);
      console.log(
        `    piso (100 linhas por id, no processo)      p50 ${percentile(times, 50).toFixed(1).padStart(6)} ms  p99 ${percentile(times, 99).toFixed(1).padStart(6)} ms`,
      );
    }
  }
  console.log('  pickers');
  const q = (s: string) => encodeURIComponent(s);
  // The flag in each query string selects the picker, and the other parameters narrow it.
  const pickers: [string, string][] = [
    ['disciplinas', 'filtro_questao?pesquisa=&filtroDisciplina=true'],
    ['disciplinas (pesquisa)', `filtro_questao?pesquisa=${q('disc 1')}&filtroDisciplina=true`],
    ['assuntos (uma disciplina)', `filtro_questao?pesquisa=&filtroAssunto=true&disciplinas=${d1}`],
    [
      'bancas (sem filtro)',
      'filtro_questao?pesquisa=&filtroBanca=true&disciplinas=&materias=&assuntos=',
    ],
    [
      'bancas (disciplina e assuntos)',
      `filtro_questao?pesquisa=&filtroBanca=true&disciplinas=${d1}&materias=&assuntos=${t.map((x) => x.id).join(',')}`,
    ],
    [
      'órgãos (disciplina e banca)',
      `filtro_questao?pesquisa=${q('org')}&filtroOrgao=true&disciplinas=${d1}&materias=&assuntos=&bancas=${q('Banca 1')}`,
    ],
    [
      'anos (disciplina, banca, órgão)',
      `filtro_questao?pesquisa=&filtroAno=true&disciplinas=${d1}&materias=&assuntos=&bancas=${q('Banca 1')}&orgaos=${q('Órgão 1')}`,
    ],
  ];
  for (const [label, path] of pickers) {
    // Pickers are held to the same p99 limit as the pages.
    report(label, await measure(label, { method: 'GET', url: `${base}/${path}` }));
  }
  // run.ts turns false into a failing exit code.
  return ok;
}
