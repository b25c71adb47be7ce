// `npm run bench`: sign-in and the subjects request under load (and the realtime layer's
// limits under attack, see realtime.ts), on loopback, against a server
// started here on a temporary database (SQLite, and PostgreSQL too when BENCH_DATABASE_URL or
// TEST_DATABASE_URL is set). Each scenario is bounded in requests and in time, and prints
// latency percentiles and throughput. Passwords use the production hash cost.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { buildApp } from '../src/app';
import { type Config, loadConfig } from '../src/config';
import { benchRealtime } from './realtime';

interface Scenario {
  name: string;
  requests: number;
  concurrency: number;
  maxMs: number;
  send: (base: string) => Promise<Response>;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function runScenario(base: string, scenario: Scenario): Promise<void> {
  const latencies: number[] = [];
  let failures = 0;
  let issued = 0;
  const started = performance.now();
  const deadline = started + scenario.maxMs;
  const worker = async () => {
    while (issued < scenario.requests && performance.now() < deadline) {
      issued += 1;
      const t0 = performance.now();
      try {
        const res = await scenario.send(base);
        await res.arrayBuffer();
        if (!res.ok) failures += 1;
      } catch {
        failures += 1;
      }
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: scenario.concurrency }, worker));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(1).padStart(7);
  console.log(
    `  ${scenario.name.padEnd(22)} n=${String(latencies.length).padStart(5)}  c=${String(scenario.concurrency).padStart(2)}` +
      `  p50 ${f(percentile(latencies, 50))} ms  p95 ${f(percentile(latencies, 95))} ms  p99 ${f(percentile(latencies, 99))} ms` +
      `  ${(latencies.length / elapsed).toFixed(0).padStart(6)} req/s${failures ? `  falhas ${failures}` : ''}`,
  );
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
    ).json()) as { token: string };

    console.log(`\n${label}`);
    const scenarios: Scenario[] = [
      {
        name: 'sign-in',
        requests: 300,
        concurrency: 8,
        maxMs: 20_000,
        send: (b) =>
          fetch(`${b}/sessionsUsers`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: signInBody,
          }),
      },
      {
        name: 'subjects (anonymous)',
        requests: 3000,
        concurrency: 16,
        maxMs: 20_000,
        send: (b) => fetch(`${b}/checkList?cargo_id=${cargo.id}&json=true`),
      },
      {
        name: 'subjects (signed in)',
        requests: 3000,
        concurrency: 16,
        maxMs: 20_000,
        send: (b) =>
          fetch(`${b}/checkList?cargo_id=${cargo.id}&json=true`, {
            headers: { authorization: `Bearer ${session.token}` },
          }),
      },
    ];
    for (const scenario of scenarios) {
      // A short warm-up, so the first connections and compiled paths do not count.
      await runScenario(base, {
        ...scenario,
        name: `${scenario.name} (warm-up)`,
        requests: 20,
        maxMs: 5_000,
      }).catch(() => undefined);
      await runScenario(base, scenario);
    }
  } finally {
    await app.close();
    await cleanup();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log('Varenzo bench: loopback, one process; latências por requisição.');
  await bench('SQLite', {}, async () => undefined);
  await benchRealtime();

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
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
