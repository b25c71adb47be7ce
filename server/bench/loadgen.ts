// The bench's load generator. It runs in a child process of its own (its own event loop and
// core), so the server being measured does not also pay for the client, and it keeps its
// connections open (keep-alive) as a browser or a reverse proxy would. Every run is bounded
// in requests and in time, and only talks to loopback.
import { fork } from 'node:child_process';
import http from 'node:http';

import Fastify from 'fastify';

export interface LoadRequest {
  method: 'GET' | 'POST';
  // A full loopback address, e.g. http://127.0.0.1:40123/api/concursos?search=
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface LoadPlan {
  request: LoadRequest;
  requests: number;
  concurrency: number;
  maxMs: number;
}

export interface LoadResult {
  count: number;
  failures: number;
  elapsedMs: number;
  reqPerSec: number;
  p50: number;
  p95: number;
  p99: number;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export const CLIENT_PROCESSES = 2;

export function percentile(sorted: ArrayLike<number>, p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function summarise(latencies: number[], failures: number, elapsedMs: number): LoadResult {
  latencies.sort((a, b) => a - b);
  return {
    count: latencies.length,
    failures,
    elapsedMs,
    reqPerSec: latencies.length / (elapsedMs / 1000),
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    p99: percentile(latencies, 99),
  };
}

// The loop itself; runs inside the child.
interface RawResult {
  latencies: number[];
  failures: number;
  elapsedMs: number;
}

async function drive(plan: LoadPlan): Promise<RawResult> {
  const target = new URL(plan.request.url);
  if (!LOOPBACK.has(target.hostname)) throw new Error(`not a loopback address: ${target.host}`);
  const agent = new http.Agent({ keepAlive: true, maxSockets: plan.concurrency });
  const body = plan.request.body === undefined ? undefined : Buffer.from(plan.request.body);
  const headers: Record<string, string | number> = { ...plan.request.headers };
  if (body) headers['content-length'] = body.length;
  const once = () =>
    new Promise<boolean>((resolve) => {
      const req = http.request(
        target,
        { method: plan.request.method, headers, agent, timeout: 10_000 },
        (res) => {
          res.on('data', () => undefined);
          res.on('end', () => resolve((res.statusCode ?? 0) < 400));
          res.on('error', () => resolve(false));
        },
      );
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve(false));
      req.end(body);
    });

  const latencies: number[] = [];
  let failures = 0;
  let issued = 0;
  const started = performance.now();
  const deadline = started + plan.maxMs;
  const worker = async () => {
    while (issued < plan.requests && performance.now() < deadline) {
      issued += 1;
      const t0 = performance.now();
      if (!(await once())) failures += 1;
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: plan.concurrency }, worker));
  const elapsedMs = performance.now() - started;
  agent.destroy();
  return { latencies, failures, elapsedMs };
}

// One share of a plan in a fresh child process.
function runChild(plan: LoadPlan): Promise<RawResult> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, ['--loadgen-child'], {
      execArgv: ['--require', require.resolve('tsx/cjs')],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    // The child stops itself at its own deadline; this is the backstop.
    const killer = setTimeout(() => child.kill('SIGKILL'), plan.maxMs + 30_000);
    let settled = false;
    child.on('message', (message: { result?: RawResult; error?: string }) => {
      settled = true;
      if (message.result) resolve(message.result);
      else reject(new Error(message.error ?? 'load generator failed'));
    });
    child.on('exit', (code) => {
      clearTimeout(killer);
      if (!settled) reject(new Error(`load generator exited with ${code}`));
    });
    child.send(plan);
  });
}

// Runs a plan split over a few client processes (one client process alone tops out below
// what a bare route serves), and merges their figures.
export async function runLoad(plan: LoadPlan, processes = CLIENT_PROCESSES): Promise<LoadResult> {
  const n = Math.max(1, Math.min(processes, plan.concurrency));
  const shares = Array.from({ length: n }, (_, i) => ({
    ...plan,
    concurrency: Math.floor(plan.concurrency / n) + (i < plan.concurrency % n ? 1 : 0),
    requests: Math.floor(plan.requests / n) + (i < plan.requests % n ? 1 : 0),
  }));
  const results = await Promise.all(shares.map(runChild));
  return summarise(
    results.flatMap((r) => r.latencies),
    results.reduce((sum, r) => sum + r.failures, 0),
    Math.max(...results.map((r) => r.elapsedMs)),
  );
}

if (process.argv.includes('--loadgen-child') && process.send) {
  process.once('message', (plan: LoadPlan) => {
    drive(plan).then(
      (result) => process.send?.({ result }, () => process.disconnect()),
      (error: unknown) => process.send?.({ error: String(error) }, () => process.disconnect()),
    );
  });
}

// The ceiling: a bare Fastify route on loopback, measured with the same client, so each
// route's figure can be read as a share of what the framework alone reaches on this machine.
export async function startCeiling(): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify({ logger: false });
  app.get('/ping', async () => ({ ok: true }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/ping`, close: () => app.close() };
}

export function formatResult(
  name: string,
  concurrency: number,
  result: LoadResult,
  ceiling?: LoadResult,
): string {
  const f = (n: number) => n.toFixed(1).padStart(7);
  const share = ceiling ? `  ${(result.reqPerSec / ceiling.reqPerSec).toFixed(3)} do teto` : '';
  return (
    `  ${name.padEnd(22)} n=${String(result.count).padStart(5)}  c=${String(concurrency).padStart(2)}` +
    `  p50 ${f(result.p50)} ms  p95 ${f(result.p95)} ms  p99 ${f(result.p99)} ms` +
    `  ${result.reqPerSec.toFixed(0).padStart(6)} req/s${share}` +
    (result.failures ? `  falhas ${result.failures}` : '')
  );
}
