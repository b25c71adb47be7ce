// `npm run bench`: the exam list, the subjects request, sign-in and the social feed under load, the
// question page and the filter's pickers over a million generated questions (and the
// realtime layer's limits under attack, see realtime.ts; the chat's fan-out, see chat.ts), on loopback,
// against a server started here on a temporary database (SQLite, and PostgreSQL too when
// BENCH_DATABASE_URL or TEST_DATABASE_URL is set). The load generator runs in a process of its
// own (loadgen.ts), and a bare Fastify route measured the same way gives the ceiling each
// route is compared with. Each scenario is bounded in requests and in time, and prints latency
// percentiles and throughput. Passwords use the production hash cost.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { buildApp } from '../src/app';
import { threadPoolSize } from '../src/auth/passwords';
import { type Config, loadConfig } from '../src/config';
import { benchRealtime } from './realtime';
import { benchChat } from './chat';
import { fillNotebooks, NOTEBOOKS, NOTEBOOKS_P50_MS, QUESTIONS_PER_NOTEBOOK } from './notebooks';
import { fillRanking, RANKING_MEDIAN_MS, RANKING_PARTICIPANTS } from './mockExams';
import { fillSocial, SOCIAL_P95_MS } from './social';
import { fillPointsRanking, POINTS_RANKED_USERS, POINTS_RANKING_P95_MS } from './pointsRanking';
import { BENCH_PAGE_TARGET_MS, BENCH_SUBJECT, seedGeneralTopics } from './studyTools';
import { BOOK_SEARCH_P95_MS, BOOK_SEARCH_TEXT, seedBooks } from './marketplace';
import {
  BENCH_LEGISLATION,
  LEGISLATION_SEARCH_P95_MS,
  LEGISLATION_SEARCH_TEXT,
  seedLegislation,
} from './legislation';
import {
  fillAnswers,
  PERFORMANCE_ANSWERS,
  PERFORMANCE_P50_MS,
  PERFORMANCE_P95_MS,
} from './performance';
import {
  CHAT_LIST_P95_MS,
  CHAT_MESSAGES,
  CHAT_ROOMS,
  fillChatRooms,
  fillSupportRequests,
  measureSupportList,
  SUPPORT_REQUESTS,
  SUPPORT_MESSAGES_PER_REQUEST,
} from './chatList';
import { formatResult, type LoadRequest, type LoadResult, runLoad, startCeiling } from './loadgen';
import { benchQuestionFilters, BENCH_QUESTIONS, fillQuestionBank } from './questionFilters';

interface Scenario {
  name: string;
  requests: number;
  concurrency: number;
  maxMs: number;
  request: LoadRequest;
}

async function runScenario(scenario: Scenario, ceiling?: LoadResult): Promise<LoadResult> {
  // A short warm-up, so the first connections and compiled paths do not count.
  await runLoad({ ...scenario, requests: 50, maxMs: 5_000 }).catch(() => undefined);
  const result = await runLoad(scenario);
  console.log(formatResult(scenario.name, scenario.concurrency, result, ceiling));
  return result;
}

// The bare route, measured with the concurrency of the routes it is compared with.
async function measureCeiling(concurrency: number): Promise<LoadResult> {
  const ceiling = await startCeiling();
  try {
    return await runScenario({
      name: `teto (Fastify puro)`,
      requests: 20_000,
      concurrency,
      maxMs: 10_000,
      request: { method: 'GET', url: ceiling.url },
    });
  } finally {
    await ceiling.close();
  }
}

async function bench(
  label: string,
  overrides: Partial<Config>,
  cleanup: () => Promise<void>,
): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-bench-'));
  const config: Config = {
    ...loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }),
    host: '127.0.0.1',
    port: 0,
    seed: true,
    rateLimits: {
      signIn: { max: 1_000_000, windowMs: 60_000 },
      signUp: { max: 1_000_000, windowMs: 60_000 },
    },
    answerRateLimit: { max: 1_000_000, windowMs: 60_000 },
    ...overrides,
  };
  const app = await buildApp(config);
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
    const cargo = await app.db
      .selectFrom('cargos')
      .select('id')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const signInBody = JSON.stringify({
      email: config.demoEmail,
      password: config.demoPassword,
      social: false,
      name: null,
    });
    const session = (await (
      await fetch(`${base}/sessionsUsers`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: signInBody,
      })
    ).json()) as { token: string; user: { id: number } };

    await fillSocial(app);

    await seedGeneralTopics(app.db);
    await seedBooks(app.db);
    await seedLegislation(app.db);

    await fillNotebooks(app, session.user.id);
    const rankingId = await fillRanking(app);
    const answerer = await fillAnswers(app);
    await fillPointsRanking(app);

    console.log(`\n${label}`);
    const json = { 'content-type': 'application/json' };
    const ceiling = await measureCeiling(16);
    const scenarios: Scenario[] = [
      {
        name: 'exam list',
        requests: 5000,
        concurrency: 16,
        maxMs: 20_000,
        request: { method: 'GET', url: `${base}/concursos?search=` },
      },
      {
        name: 'subjects (anonymous)',
        requests: 5000,
        concurrency: 16,
        maxMs: 20_000,
        request: { method: 'GET', url: `${base}/checkList?cargo_id=${cargo.id}&json=true` },
      },
      {
        name: 'subjects (signed in)',
        requests: 5000,
        concurrency: 16,
        maxMs: 20_000,
        request: {
          method: 'GET',
          url: `${base}/checkList?cargo_id=${cargo.id}&json=true`,
          headers: { authorization: `Bearer ${session.token}` },
        },
      },
      {
        name: 'sign-in',
        requests: 300,
        concurrency: 16,
        maxMs: 20_000,
        request: { method: 'POST', url: `${base}/sessionsUsers`, headers: json, body: signInBody },
      },
    ];
    for (const scenario of scenarios) await runScenario(scenario, ceiling);

    const social = await runScenario(
      {
        name: 'social (100 resumos, 10.000 curtidas)',
        requests: 2000,
        concurrency: 4,
        maxMs: 20_000,
        request: { method: 'GET', url: `${base}/social` },
      },
      ceiling,
    );
    if (label === 'SQLite') {
      const ok = social.p95 < SOCIAL_P95_MS;
      console.log(`  social p95 < ${SOCIAL_P95_MS} ms: ${ok ? 'ok' : 'FALHOU'}`);
      if (!ok) process.exitCode = 1;
    }
    // Answers: each one a graded insert plus a counter bump in one transaction (target: p99 at
    // most 20 ms with 20 users answering at once).
    const answers = await measureCeiling(20);
    const answered = await runScenario(
      {
        name: 'answer a question',
        requests: 4000,
        concurrency: 20,
        maxMs: 20_000,
        request: {
          method: 'POST',
          url: `${base}/questao_resposta`,
          headers: { ...json, authorization: `Bearer ${session.token}` },
          body: JSON.stringify({
            user_id: session.user.id,
            questao_id: 1,
            opcao: 'A',
            resposta: true,
          }),
        },
      },
      answers,
    );
    console.log(
      `    questao_resposta p99 ${answered.p99.toFixed(1)} ms (alvo <= 20 ms): ${answered.p99 <= 20 && answered.failures === 0 ? 'ok' : 'FORA DO ALVO'}`,
    );
    // The notebook list with every question of every notebook (on each focus of the screens).
    const notebooks = await runScenario({
      name: `notebooks (${NOTEBOOKS} × ${QUESTIONS_PER_NOTEBOOK} questões)`,
      requests: 200,
      concurrency: 1,
      maxMs: 30_000,
      request: {
        method: 'GET',
        url: `${base}/questao_caderno?user_id=${session.user.id}`,
        headers: { authorization: `Bearer ${session.token}` },
      },
    });
    const notebooksOk = notebooks.p50 < NOTEBOOKS_P50_MS && notebooks.failures === 0;
    console.log(`  mediana < ${NOTEBOOKS_P50_MS} ms: ${notebooksOk ? 'ok' : 'FALHOU'}`);
    if (!notebooksOk) process.exitCode = 1;
    // One full page of 2000 general topics at a time: the latency of a page itself.
    const page = await runScenario({
      name: 'general topics (2000 rows)',
      requests: 300,
      concurrency: 1,
      maxMs: 30_000,
      request: {
        method: 'GET',
        url: `${base}/assuntos_gerais?materia=${encodeURIComponent(BENCH_SUBJECT)}&pageSize=2000&page=0`,
      },
    });
    console.log(
      `  alvo p95 ≤ ${BENCH_PAGE_TARGET_MS} ms: ${page.p95 <= BENCH_PAGE_TARGET_MS ? 'ok' : 'ACIMA'}`,
    );
    // The marketplace's search, one keystroke's request at a time.
    const books = await runScenario({
      name: 'livros?pesquisa= (10.000 livros)',
      requests: 500,
      concurrency: 1,
      maxMs: 30_000,
      request: {
        method: 'GET',
        url: `${base}/livros?pesquisa=${encodeURIComponent(BOOK_SEARCH_TEXT)}`,
      },
    });
    console.log(
      `  alvo p95 ≤ ${BOOK_SEARCH_P95_MS} ms: ${books.p95 <= BOOK_SEARCH_P95_MS && books.failures === 0 ? 'ok' : 'ACIMA'}`,
    );
    // The legislation search, one keystroke's request at a time (a page of 50 texts).
    const laws = await runScenario({
      name: `vademecum?pesquisa= (${BENCH_LEGISLATION} textos)`,
      requests: 500,
      concurrency: 1,
      maxMs: 30_000,
      request: {
        method: 'GET',
        url: `${base}/vademecum?pesquisa=${encodeURIComponent(LEGISLATION_SEARCH_TEXT)}`,
      },
    });
    const lawsOk = laws.p95 <= LEGISLATION_SEARCH_P95_MS && laws.failures === 0;
    console.log(`  alvo p95 ≤ ${LEGISLATION_SEARCH_P95_MS} ms: ${lawsOk ? 'ok' : 'ACIMA'}`);
    if (!lawsOk) process.exitCode = 1;
    // A mock exam's ranking, asked on every focus of its screen.
    const ranking = await runScenario({
      name: `mock-exam ranking (${RANKING_PARTICIPANTS} participantes)`,
      requests: 200,
      concurrency: 1,
      maxMs: 60_000,
      request: { method: 'GET', url: `${base}/simulado_participante?simulado_id=${rankingId}` },
    });
    const rankingOk = ranking.p50 < RANKING_MEDIAN_MS && ranking.failures === 0;
    console.log(`  ranking p50 < ${RANKING_MEDIAN_MS} ms: ${rankingOk ? 'ok' : 'ACIMA'}`);
    if (!rankingOk) process.exitCode = 1;
    // The answering record's "Sempre" window: exact totals and the newest 5,000 answers.
    const record = await runScenario({
      name: `questao_estatistica dias=1000 (${PERFORMANCE_ANSWERS} respostas)`,
      requests: 300,
      concurrency: 1,
      maxMs: 60_000,
      request: {
        method: 'GET',
        url: `${base}/questao_estatistica?user_id=${answerer.userId}&dias=1000`,
        headers: { authorization: `Bearer ${answerer.token}` },
      },
    });
    const recordOk =
      record.p50 < PERFORMANCE_P50_MS && record.p95 < PERFORMANCE_P95_MS && record.failures === 0;
    console.log(
      `  desempenho p50 < ${PERFORMANCE_P50_MS} ms e p95 < ${PERFORMANCE_P95_MS} ms: ${recordOk ? 'ok' : 'ACIMA'}`,
    );
    if (!recordOk) process.exitCode = 1;
    // The chat's room list, once per opening of the screen, and one user's support requests.
    await fillChatRooms(app, session.user.id);
    const rooms = await runScenario({
      name: `chat?all=true (${CHAT_ROOMS} salas, ${CHAT_MESSAGES} mensagens)`,
      requests: 300,
      concurrency: 1,
      maxMs: 60_000,
      request: { method: 'GET', url: `${base}/chat?all=true` },
    });
    const roomsOk = rooms.p95 <= CHAT_LIST_P95_MS && rooms.failures === 0;
    console.log(`  alvo p95 ≤ ${CHAT_LIST_P95_MS} ms: ${roomsOk ? 'ok' : 'ACIMA'}`);
    if (!roomsOk) process.exitCode = 1;
    await fillSupportRequests(app, session.user.id);
    const support = await measureSupportList(
      base.replace(/\/api$/, ''),
      session.token,
      session.user.id,
    );
    const supportOk = support.p95 <= CHAT_LIST_P95_MS && support.failures === 0;
    console.log(
      `  solicitações de um usuário (${SUPPORT_REQUESTS} solicitações, ${SUPPORT_REQUESTS * SUPPORT_MESSAGES_PER_REQUEST} mensagens): ${support.count} leituras, p50 ${support.p50.toFixed(1)} ms, p95 ${support.p95.toFixed(1)} ms, falhas ${support.failures}; alvo p95 ≤ ${CHAT_LIST_P95_MS} ms: ${supportOk ? 'ok' : 'ACIMA'}`,
    );
    if (!supportOk) process.exitCode = 1;
    // The points ranking of "Conquistas", public, asked once per opening.
    const points = await runScenario({
      name: `user_pontuacao (${POINTS_RANKED_USERS} usuários com pontos)`,
      requests: 500,
      concurrency: 1,
      maxMs: 30_000,
      request: { method: 'GET', url: `${base}/user_pontuacao` },
    });
    const pointsOk = points.p95 <= POINTS_RANKING_P95_MS && points.failures === 0;
    console.log(`  alvo p95 ≤ ${POINTS_RANKING_P95_MS} ms: ${pointsOk ? 'ok' : 'ACIMA'}`);
    if (!pointsOk) process.exitCode = 1;

    // The question page and the filter's pickers over a large generated bank.
    const loading = Date.now();
    const bank = await fillQuestionBank(app);
    console.log(
      `  ${BENCH_QUESTIONS.toLocaleString('pt-BR')} questões geradas em ${((Date.now() - loading) / 1000).toFixed(0)} s`,
    );
    if (!(await benchQuestionFilters(app, base, bank))) process.exitCode = 1;
  } finally {
    await app.close();
    await cleanup();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // As `npm start` does, size libuv's thread pool (argon2 runs there) before it starts: that
  // takes a process started with the setting.
  if (!process.env.UV_THREADPOOL_SIZE) {
    const env = { ...process.env, UV_THREADPOOL_SIZE: String(threadPoolSize()) };
    const args = [...process.execArgv, ...process.argv.slice(1)];
    process.exit(spawnSync(process.execPath, args, { stdio: 'inherit', env }).status ?? 1);
  }
  console.log(
    `Varenzo bench: loopback, cliente em processo próprio; latências por requisição; UV_THREADPOOL_SIZE=${process.env.UV_THREADPOOL_SIZE}.`,
  );
  await bench('SQLite', {}, async () => undefined);
  await benchRealtime();
  await benchChat('SQLite');

  let url = process.env.BENCH_DATABASE_URL?.trim() || process.env.TEST_DATABASE_URL?.trim();
  // Without a URL, a throw-away cluster of the machine's PostgreSQL, when it has one.
  let cluster: { url: string; stop(): void } | null = null;
  if (!url) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startCluster } = require('../../scripts/pg-cluster.js') as {
      startCluster(): Promise<{ url: string; stop(): void } | null>;
    };
    cluster = await startCluster().catch(() => null);
    url = cluster?.url;
  }
  if (!url) {
    console.log('\nPostgreSQL: pulado (instale o postgresql ou defina BENCH_DATABASE_URL).');
    return;
  }
  try {
    await benchPostgres(url);
  } finally {
    cluster?.stop();
  }
}

async function benchPostgres(url: string): Promise<void> {
  const schema = `bench_${randomBytes(5).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`create schema ${schema}`);
  await bench('PostgreSQL', { databaseUrl: url, databaseSchema: schema }, () =>
    admin(`drop schema if exists ${schema} cascade`),
  );
  const chatSchema = `bench_${randomBytes(5).toString('hex')}`;
  await admin(`create schema ${chatSchema}`);
  try {
    await benchChat('PostgreSQL', { databaseUrl: url, databaseSchema: chatSchema });
    await benchChat(
      'PostgreSQL, dois processos com o adaptador',
      { databaseUrl: url, databaseSchema: chatSchema, chatPostgresAdapter: true },
      2,
    );
  } finally {
    await admin(`drop schema if exists ${chatSchema} cascade`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
