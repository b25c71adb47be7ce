// The chat part of `npm run bench`: 1,000 websocket clients in one room, in processes of their
// own on loopback (apart from the server's), one of them sending. First the latency from a send to its receipt at every
// other socket (goal p99 ≤ 50 ms), then rising send rates for a few seconds each, to find the
// most messages (and deliveries) per second one server process sustains at that p99.
// Everything is bounded in sockets, messages and time.
import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { issueToken } from '../src/auth/tokens';
import { type Config, loadConfig } from '../src/config';
import { createUser } from '../src/modules/account/users';

/**
 * Counts the sender too, so each message is expected at 999 sockets.
 */
export const CHAT_CLIENTS = 1000;
export const CHAT_P99_MS = 50;
const LATENCY_MESSAGES = 200;
/**
 * Must rise: the run stops at the first rate that misses the goal and reports the one before it.
 */
const RATES = [10, 20, 40, 60, 80, 100, 150, 200, 400, 800];
const STEP_MS = 3000;

// Runs in each client process: its sockets join the room; the sender's process sends on
// command, the others report, on command, how long each message of a phase took to arrive.
// Times are the machine's clock in milliseconds (the same in every process).
const CLIENTS = `
const { io } = require(process.env.SOCKET_CLIENT);
const { url, token, count, room } = JSON.parse(process.env.CHAT_BENCH);
const now = () => performance.timeOrigin + performance.now();
const delays = new Map();
function connect(auth) {
  return new Promise((resolve, reject) => {
    const s = io(url, { transports: ['websocket'], forceNew: true, reconnection: false, auth });
    const timer = setTimeout(() => reject(new Error('join timeout')), 60000);
    s.once('messages', () => { clearTimeout(timer); resolve(s); });
    s.once('connect', () => s.emit('room', { room }));
    s.once('connect_error', reject);
  });
}
async function main() {
  const sockets = [];
  for (let i = 0; i < count; i += 50) {
    const batch = [];
    for (let j = i; j < Math.min(count, i + 50); j += 1) batch.push(connect({}));
    sockets.push(...(await Promise.all(batch)));
  }
  for (const s of sockets) {
    s.on('message', (m) => {
      const [phase, , at] = String(m.text).split('|');
      if (!delays.has(phase)) delays.set(phase, []);
      delays.get(phase).push(now() - Number(at));
    });
  }
  const sender = token ? await connect({ token }) : null;
  process.on('message', async (cmd) => {
    if (cmd.type === 'send') {
      // \`rate\` messages a second for \`ms\`, or \`total\` messages \`gapMs\` apart.
      let n = 0;
      const t0 = performance.now();
      const send = () => {
        sender.emit('new_message', { room, text: cmd.phase + '|' + n + '|' + now(), concurso_id: room, type: 1 });
        n += 1;
      };
      if (cmd.total) {
        while (n < cmd.total) { send(); await new Promise((r) => setTimeout(r, cmd.gapMs)); }
      } else {
        while (performance.now() - t0 < cmd.ms) {
          const due = Math.floor(((performance.now() - t0) / 1000) * cmd.rate);
          while (n < due) send();
          await new Promise((r) => setTimeout(r, 2));
        }
      }
      process.send({ type: 'sent', sent: n, seconds: (performance.now() - t0) / 1000 });
    } else if (cmd.type === 'collect') {
      const end = Date.now() + 15000;
      const have = () => (delays.get(cmd.phase) || []).length;
      while (Date.now() < end && have() < cmd.expected) await new Promise((r) => setTimeout(r, 20));
      process.send({ type: 'delays', delays: delays.get(cmd.phase) || [] });
      delays.delete(cmd.phase);
    } else if (cmd.type === 'stop') {
      for (const s of sockets) s.disconnect();
      if (sender) sender.disconnect();
      process.exit(0);
    }
  });
  process.send({ type: 'ready' });
}
main().catch((e) => { console.error(e); process.exit(1); });
`;

// The client processes: the receivers split over a few, the sender in a process of its own.
const RECEIVER_PROCESSES = 8;

/**
 * A client process with a way to wait for its next message of a given type.
 */
interface Child {
  proc: ChildProcess;
  next(type: string): Promise<any>;
}

/**
 * `env` reaches the script as JSON in CHAT_BENCH. The path of socket.io-client is resolved here
 * because the script is written to a temporary folder, from which a plain require would not find
 * the package.
 */
function startClients(script: string, env: Record<string, unknown>): Child {
  const proc = fork(script, [], {
    env: {
      ...process.env,
      SOCKET_CLIENT: require.resolve('socket.io-client'),
      CHAT_BENCH: JSON.stringify(env),
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const waiting: { type: string; resolve(v: unknown): void; reject(e: Error): void }[] = [];
  // A message goes to the oldest waiter for its type and is dropped when there is none, so `next`
  // must be called before the command that brings the reply.
  proc.on('message', (message: { type: string }) => {
    const at = waiting.findIndex((w) => w.type === message.type);
    if (at >= 0) waiting.splice(at, 1)[0].resolve(message);
  });
  // Without this, a client process that dies would leave its waiters hanging until their timeout.
  proc.on('exit', (code) => {
    for (const w of waiting.splice(0)) w.reject(new Error(`clientes saíram com ${code}`));
  });
  return {
    proc,
    next: (type) =>
      new Promise((resolve, reject) => {
        // Longer than the 15 s a client may spend on a `collect`, so a slow phase still gets its
        // partial answer through.
        const timer = setTimeout(() => reject(new Error(`sem "${type}" dos clientes`)), 120_000);
        waiting.push({
          type,
          resolve: (v) => {
            clearTimeout(timer);
            resolve(v);
          },
          reject,
        });
      }),
  };
}

/**
 * Nearest rank in an ascending list: for 200 values p99 takes ceil(198) - 1, index 197. An empty
 * list gives NaN, which fails every `<=` check, so a phase with no deliveries cannot pass the
 * goal.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * The result of one phase, with delays in milliseconds. `rate` is 0 for phases that send a fixed
 * number of messages; `deliveries` below `expected` means some did not arrive in time.
 */
interface Step {
  rate: number;
  sent: number;
  seconds: number;
  deliveries: number;
  expected: number;
  p50: number;
  p99: number;
}

/**
 * With `servers` 2 (PostgreSQL with the shared adapter only) a second server process on the
 * same database takes half of the receiving sockets; the sender stays on the first.
 */
export async function benchChat(
  label: string,
  overrides: Partial<Config> = {},
  servers: 1 | 2 = 1,
): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-bench-chat-'));
  // The message limit is raised so that it does not hold back the sender, and the password hash is
  // made cheap because only one user is created. `overrides` comes last and can replace any of
  // these, such as the database.
  const config: Config = {
    ...loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }),
    host: '127.0.0.1',
    port: 0,
    seed: false,
    passwordHash: { memoryCost: 1024, timeCost: 1 },
    chatMessagesPerMinute: 1_000_000,
    ...overrides,
  };
  const app = await buildApp(config);
  const script = path.join(dataDir, 'clients.js');
  // Does nothing until a second server is started, so the outer `finally` can call it in either
  // case.
  let stopSecond: () => Promise<void> = async () => undefined;
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // Port 0 let the system choose a free port; the real one is read back here.
    const port = typeof address === 'object' && address ? address.port : 0;
    const userId = await createUser(app.db, config.passwordHash, {
      email: `bench.chat.${Date.now()}@exemplo.com.br`,
      senha: 'segredo123',
      nome: 'Bench Chat',
    });
    // Only the sender gets a token; the receivers connect without one.
    const token = await issueToken(app.db, userId);
    fs.writeFileSync(script, CLIENTS);
    const url = `http://127.0.0.1:${port}`;
    const urls = [url];
    if (servers === 2) {
      // The second server shares the first one's database and schema, with the adapter on so that
      // messages cross between the two. `execArgv` hands on this process's Node flags, such as a
      // TypeScript loader.
      const second = fork(path.join(__dirname, 'chatServer.ts'), [], {
        execArgv: process.execArgv,
        env: {
          ...process.env,
          CHAT_SERVER: JSON.stringify({
            databaseUrl: config.databaseUrl,
            databaseSchema: config.databaseSchema,
            chatPostgresAdapter: true,
            chatMessagesPerMinute: config.chatMessagesPerMinute,
          }),
        },
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      stopSecond = () =>
        new Promise<void>((resolve) => {
          // An exit that has already happened does not fire again, so waiting for it would never
          // end.
          if (second.exitCode !== null) return resolve();
          second.once('exit', () => resolve());
          second.send({ type: 'stop' });
        });
      // The first message carries the port. An exit before it rejects, where the wait would
      // otherwise have no end.
      const secondPort = await new Promise<number>((resolve, reject) => {
        second.once('message', (m: { port: number }) => resolve(m.port));
        second.once('exit', (code) => reject(new Error(`segundo servidor saiu com ${code}`)));
      });
      urls.push(`http://127.0.0.1:${secondPort}`);
    }
    // ceil(999 / 8) is 125: seven processes take 125 sockets and the last takes the remaining 124.
    const receiversEach = Math.ceil((CHAT_CLIENTS - 1) / RECEIVER_PROCESSES);
    // Processes alternate between the servers, so with two of them the first gets 500 receiving
    // sockets and the second 499.
    const receivers = Array.from({ length: RECEIVER_PROCESSES }, (_, i) =>
      startClients(script, {
        url: urls[i % urls.length],
        token: null,
        room: 581,
        count: Math.min(receiversEach, CHAT_CLIENTS - 1 - i * receiversEach),
      }),
    );
    // With `count` 0 this process holds the sender's socket alone, so handling received messages
    // does not slow the sending.
    const senderProc = startClients(script, { url, token, room: 581, count: 0 });
    const all = [...receivers, senderProc];
    // An upper limit of ten minutes for the whole run; killing the clients rejects the replies
    // still awaited.
    const kill = setTimeout(() => all.forEach((c) => c.proc.kill('SIGKILL')), 600_000);
    try {
      await Promise.all(all.map((c) => c.next('ready')));
      // Sends one phase and then collects its delays from the receivers. The name travels in each
      // message text and is the key the clients file delays under, so it must be new for each
      // phase and hold no `|`. A message that arrives late then cannot count in the next phase.
      const phase = async (name: string, command: Record<string, unknown>): Promise<Step> => {
        // The waiter is set before the command, or a quick reply could be lost; the same goes for
        // the collect below.
        const done = senderProc.next('sent');
        senderProc.proc.send({ type: 'send', phase: name, ...command });
        const { sent, seconds } = (await done) as { sent: number; seconds: number };
        const parts = await Promise.all(
          receivers.map(async (r, i) => {
            const reply = r.next('delays');
            // Must match the socket count given to this process above. A larger number would make
            // the client wait its full 15 s; a smaller one could make it answer before everything
            // has arrived.
            const count = Math.min(receiversEach, CHAT_CLIENTS - 1 - i * receiversEach);
            // With 200 messages and 125 sockets the client waits for 25,000 delays, or answers
            // after 15 s with what it has.
            r.proc.send({ type: 'collect', phase: name, expected: sent * count });
            return ((await reply) as { delays: number[] }).delays;
          }),
        );
        // `percentile` needs ascending order, and the default sort would compare the numbers as
        // text.
        const delays = parts.flat().sort((a, b) => a - b);
        return {
          rate: Number(command.rate ?? 0),
          sent,
          seconds,
          deliveries: delays.length,
          expected: sent * (CHAT_CLIENTS - 1),
          p50: percentile(delays, 50),
          p99: percentile(delays, 99),
        };
      };
      const fmt = (n: number) => n.toFixed(1);
      // Both conditions are needed: a lost message has no delay, so p99 alone could look good
      // while deliveries are missing.
      const within = (s: Step) => s.p99 <= CHAT_P99_MS && s.deliveries === s.expected;
      console.log(
        `\nChat (${label}): ${CHAT_CLIENTS} sockets numa sala em ${RECEIVER_PROCESSES + 1} processos à parte, ` +
          `1 remetente, ${servers} processo(s) servidor`,
      );
      // A short warm-up, so the first messages' compiled paths and pools do not count.
      await phase('warm', { total: 50, gapMs: 25 });
      // One message every 25 ms, about 5 s in all, measures delay under light load, apart from the
      // rising rates below.
      const latency = await phase('lat', { total: LATENCY_MESSAGES, gapMs: 25 });
      console.log(
        `  envio → recebimento em cada outro socket (${LATENCY_MESSAGES} mensagens): p50 ${fmt(latency.p50)} ms, ` +
          `p99 ${fmt(latency.p99)} ms (${latency.deliveries}/${latency.expected} entregas); ` +
          `p99 ≤ ${CHAT_P99_MS} ms: ${within(latency) ? 'ok' : 'FALHOU'}`,
      );
      let sustained: Step | null = null;
      for (const rate of RATES) {
        const step = await phase(`r${rate}`, { rate, ms: STEP_MS });
        console.log(
          `  ${rate} msg/s por ${fmt(step.seconds)} s: p50 ${fmt(step.p50)} ms, p99 ${fmt(step.p99)} ms, ` +
            `${step.deliveries}/${step.expected} entregas${within(step) ? '' : ' (acima da meta)'}`,
        );
        // If 100 msg/s passes and 150 does not, `sustained` stays at 100, reported as 99,900
        // deliveries per second, and 200 and above are not tried. If the first rate fails it stays
        // null.
        if (!within(step)) break;
        sustained = step;
      }
      console.log(
        sustained
          ? `  sustentado com p99 ≤ ${CHAT_P99_MS} ms: ${sustained.rate} msg/s, ` +
              `${sustained.rate * (CHAT_CLIENTS - 1)} entregas/s`
          : `  nenhuma taxa sustentada com p99 ≤ ${CHAT_P99_MS} ms`,
      );
    } finally {
      clearTimeout(kill);
      for (const c of all) c.proc.send({ type: 'stop' });
      // Waits until the clients are gone, so their sockets are closed before the servers stop.
      await Promise.all(
        all.map(
          (c) =>
            new Promise<void>((resolve) => {
              if (c.proc.exitCode !== null) resolve();
              else c.proc.once('exit', () => resolve());
            }),
        ),
      );
    }
  } finally {
    // The servers stop before the folder is deleted, since the first one has its DATA_DIR there;
    // the client script goes with it.
    await stopSecond();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
