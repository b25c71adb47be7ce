// The realtime part of `npm run bench`: REST latency while big multi-path updates are being
// refused, and memory before, during and after many listener attempts. The server runs here;
// the update senders run in a worker thread, so their own encoding does not stall the
// server's event loop. Loopback only; every loop is bounded in count and time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import { Worker } from 'node:worker_threads';

import { io, type Socket } from 'socket.io-client';

import { type App, buildApp } from '../src/app';
import { type Config, loadConfig, REALTIME_DEFAULTS } from '../src/config';

// The flag adds gc only to contexts created afterwards, so the function is taken from a new
// context instead of this one's globals.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

function percentile(sorted: number[], p: number): number {
  // Nearest rank over ascending samples: with 10 of them p50 is index 4 and p99 index 9. A probe
  // that completed nothing reports NaN instead of failing.
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

// GET requests from `concurrency` loops until `requests` are done or `maxMs` passed.
async function probe(url: string, requests: number, concurrency: number, maxMs: number) {
  const latencies: number[] = [];
  let issued = 0;
  const deadline = performance.now() + maxMs;
  const loop = async () => {
    while (issued < requests && performance.now() < deadline) {
      // Counted before the await, so the loops together never issue more than the requested
      // number.
      issued += 1;
      const t0 = performance.now();
      const res = await fetch(url);
      // Reading the body makes the latency cover the full response. The deadline is checked only
      // between requests, so one already in flight runs to its end, and a rejected fetch rejects
      // the entire probe.
      await res.arrayBuffer();
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, loop));
  latencies.sort((a, b) => a - b);
  return { n: latencies.length, p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
}

// Each sender writes the pre-encoded `update` packet again as soon as its answer is in, and
// opens a new connection when the server closes its own.
const SENDER = `
const { parentPort, workerData } = require('node:worker_threads');
const { io } = require('socket.io-client');
const { url, body, senders, maxPackets, maxMs } = workerData;
const codes = {};
let sent = 0;
let answered = 0;
let connections = 0;
let stop = false;
const deadline = Date.now() + maxMs;
parentPort.on('message', () => { stop = true; });
const over = () => stop || sent >= maxPackets || Date.now() > deadline;
function connection() {
  return new Promise((resolve) => {
    connections += 1;
    const socket = io(url + '/realtime', { transports: ['websocket'], reconnection: false, forceNew: true });
    let id = 0;
    const next = () => {
      if (over()) { socket.disconnect(); return; }
      sent += 1;
      id += 1;
      socket.io.engine.write('2/realtime,' + id + body);
    };
    socket.io.on('packet', (p) => {
      if (p.type !== 3) return;
      answered += 1;
      const code = (p.data && p.data[0] && p.data[0].code) || 'ok';
      codes[code] = (codes[code] || 0) + 1;
      next();
    });
    socket.on('connect', next);
    socket.on('connect_error', () => resolve());
    socket.on('disconnect', () => resolve());
  });
}
async function sender() {
  while (!over()) await connection();
}
Promise.all(Array.from({ length: senders }, sender)).then(() =>
  parentPort.postMessage({ sent, answered, connections, codes }),
);
`;

function updateBody(paths: number, valueBytes: number): string {
  const values: Record<string, string> = {};
  // Each key is distinct (k0/m, k1/m and so on), so the object really holds the requested number
  // of paths.
  for (let i = 0; i < paths; i += 1) values[`k${i}/m`] = 'x'.repeat(valueBytes);
  // This is the payload of a Socket.IO event. The sender puts 2/realtime, and an ack id in front
  // of it, so each send costs one string concatenation and no new JSON encoding.
  return JSON.stringify(['update', { path: 'SolicitacoesUsuarioSuporte', values }]);
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const delta = (n: number) => `${n >= 0 ? '+' : '−'}${mb(Math.abs(n))}`;
function memory(label: string): { rss: number; heap: number } {
  // Collecting first leaves mostly live objects in the heap figure, which makes readings
  // comparable. RSS need not shrink with it, since freed pages may stay with the process.
  gc();
  const { rss, heapUsed } = process.memoryUsage();
  console.log(
    `    memória ${label.padEnd(32)} RSS ${mb(rss).padStart(9)}  heap ${mb(heapUsed).padStart(9)}`,
  );
  return { rss, heap: heapUsed };
}

/**
 * Runs work against a fresh seeded server on a temporary directory and a free port, then removes
 * both, even when work throws. Only the write limit varies between calls.
 */
async function withServer<T>(
  writesMax: number,
  work: (app: App, origin: string) => Promise<T>,
): Promise<T> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-bench-rt-'));
  const config: Config = {
    ...loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }),
    host: '127.0.0.1',
    port: 0,
    seed: true,
    realtime: { ...REALTIME_DEFAULTS, writes: { max: writesMax, windowMs: 60_000 } },
  };
  const app = await buildApp(config);
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // The await matters: returning the bare promise would run the finally block, and close the
    // server, while work is still going.
    return await work(
      app,
      `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    );
  } finally {
    // Closes before deleting, so the server is no longer using its data directory when it goes.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const f = (n: number) => n.toFixed(1).padStart(7);

async function restUrl(app: App, origin: string): Promise<string> {
  // Needs the seeded data: without a row this throws before anything is measured.
  const cargo = await app.db
    .selectFrom('cargos')
    .select('id')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  return `${origin}/api/checkList?cargo_id=${cargo.id}&json=true`;
}

interface Attack {
  label: string;
  body: string;
}

// The largest update allowed (every path, as many bytes as the limits leave) and one far over.
function attacks(): Attack[] {
  const limits = REALTIME_DEFAULTS;
  // Taking 8 bytes off each value keeps the sum of the values under maxWriteBytes: a share of 100
  // bytes per path gives values of 92. The share must be at least 8, as repeat throws on a
  // negative count.
  const perValue = Math.floor(limits.maxWriteBytes / limits.maxUpdatePaths) - 8;
  return [
    {
      label: `maior permitido (${limits.maxUpdatePaths} caminhos)`,
      body: updateBody(limits.maxUpdatePaths, perValue),
    },
    { label: 'acima do limite (40.000 caminhos)', body: updateBody(40_000, 1) },
  ];
}

// REST latency while `senders` sockets send the update back to back for the whole probe.
async function underAttack(
  app: App,
  origin: string,
  senders: number,
  attack: Attack,
): Promise<void> {
  const rest = await restUrl(app, origin);
  // A warm-up whose figures are discarded, the same as in quietRest, so both runs start alike.
  await probe(rest, 50, 4, 5_000);
  // SENDER is source text, hence eval. The caps of 5,000 packets and 30 seconds end the senders
  // even if no stop message arrives.
  const worker = new Worker(SENDER, {
    eval: true,
    workerData: { url: origin, body: attack.body, senders, maxPackets: 5000, maxMs: 30_000 },
  });
  // The listeners are attached before any waiting, so a worker that finishes or fails early is not
  // missed.
  const done = new Promise<{
    sent: number;
    answered: number;
    connections: number;
    codes: Record<string, number>;
  }>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  // Let the senders connect and start before measuring.
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Bounded to 15 seconds, well inside the senders' 30. If they use up their 5,000 packets sooner,
  // the remaining requests run without that load.
  const loaded = await probe(rest, 3000, 8, 15_000);
  // Any message stops the senders; its text is not read. Each one disconnects at its next answer.
  worker.postMessage('stop');
  // The totals arrive only after all senders have ended, so terminating the worker before this
  // would lose them.
  const result = await done;
  await worker.terminate();
  const kb = (Buffer.byteLength(attack.body) / 1024).toFixed(0);
  console.log(
    `    REST com update ${attack.label.padEnd(34)} n=${String(loaded.n).padStart(4)}  p50 ${f(loaded.p50)} ms  p99 ${f(loaded.p99)} ms` +
      `  (alvo < 50 ms); ${result.sent} updates de ${kb} KB em ${result.connections} conexões,` +
      ` respostas ${JSON.stringify(result.codes)}`,
  );
}

/**
 * The baseline for underAttack: the same route, warm-up, request count and concurrency, with no
 * sockets sending.
 */
async function quietRest(app: App, origin: string): Promise<void> {
  const rest = await restUrl(app, origin);
  await probe(rest, 50, 4, 5_000);
  const quiet = await probe(rest, 3000, 8, 15_000);
  console.log(
    `    REST sozinho${' '.repeat(38)} n=${String(quiet.n).padStart(4)}  p50 ${f(quiet.p50)} ms  p99 ${f(quiet.p99)} ms`,
  );
}

// Listener attempts from one address: 40 sockets × 500 subscriptions, and memory around them.
async function listenerFlood(app: App, origin: string): Promise<void> {
  const before = memory('antes dos ouvintes');
  const sockets: Socket[] = [];
  const outcome: Record<string, number> = {};
  for (let s = 0; s < 40; s += 1) {
    // forceNew gives every socket a connection of its own; otherwise the client could reuse one
    // manager for the same origin.
    const socket = io(`${origin}/realtime`, {
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
    });
    sockets.push(socket);
    // Sockets connect one after another, and a refused connection ends the benchmark.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    // All 500 go out at once with ids s0 to s499 on one path, 20,000 attempts over the 40 sockets.
    // A missing answer becomes a TIMEOUT entry in the tally instead of a rejection.
    const replies = await Promise.all(
      Array.from({ length: 500 }, (_, i) =>
        socket
          .timeout(20_000)
          .emitWithAck('subscribe', { id: `s${i}`, path: 'Configuracoes/manutencao' })
          .catch(() => ({ ok: false, code: 'TIMEOUT' })),
      ),
    );
    for (const reply of replies as { ok: boolean; code?: string }[]) {
      const key = reply.ok ? 'ok' : (reply.code ?? '?');
      outcome[key] = (outcome[key] ?? 0) + 1;
    }
  }
  // Taken while the sockets are still open, so it includes the client side too, which lives in
  // this same process.
  const during = memory('com 40 sockets e seus ouvintes');
  console.log(
    `    tentativas: ${JSON.stringify(outcome)}; ouvintes vivos ${app.realtime.listenerCount()}`,
  );
  for (const socket of sockets) socket.disconnect();
  const waitUntil = performance.now() + 10_000;
  // The server notices the disconnects asynchronously, so this polls until no listener is left,
  // for at most 10 seconds.
  while (app.realtime.listenerCount() > 0 && performance.now() < waitUntil)
    await new Promise((resolve) => setTimeout(resolve, 20));
  // Extra time for the remaining teardown, so the last reading does not catch objects that are
  // about to be released.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const after = memory('depois de fechar os sockets');
  console.log(
    `    ouvintes vivos depois: ${app.realtime.listenerCount()}; heap: pico ${delta(during.heap - before.heap)},` +
      ` depois ${delta(after.heap - before.heap)}; RSS: pico ${delta(during.rss - before.rss)}, depois ${delta(after.rss - before.rss)}`,
  );
}

export async function benchRealtime(): Promise<void> {
  console.log('\nRealtime (SQLite; memória do processo, clientes incluídos)');
  await withServer(REALTIME_DEFAULTS.writes.max, listenerFlood);
  await withServer(REALTIME_DEFAULTS.writes.max, quietRest);
  // Each attack on a server of its own, so one attack's cut-off does not stop the next.
  const runs = [
    { label: 'limites padrão, 4 sockets', writes: REALTIME_DEFAULTS.writes.max, senders: 4 },
    // Without the write rate limit every update that gets in is planned and judged in full.
    { label: 'sem limite de gravações, 1 socket', writes: 1_000_000, senders: 1 },
  ];
  for (const run of runs) {
    console.log(`  ${run.label}`);
    for (const attack of attacks())
      await withServer(run.writes, (app, origin) => underAttack(app, origin, run.senders, attack));
  }
}
