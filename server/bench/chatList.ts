// The chat's lists under size: the room list over 2,000 exam rooms and 1,000,000 messages, and
// one user's support requests among 10,000 requests holding 100,000 messages. The rows are
// made in bulk by SQL (loopback only; every loop bounded in count and time).
import { sql } from 'kysely';
import { io } from 'socket.io-client';

import type { App } from '../src/app';
import { nowStamp } from '../src/db/database';
import { isPostgres } from '../src/db/migrations/helpers';
import { GENERAL_ROOM_ID } from '../../contracts/records';

export const CHAT_ROOMS = 2_000;
export const CHAT_MESSAGES = 1_000_000;
export const SUPPORT_REQUESTS = 10_000;
export const SUPPORT_MESSAGES_PER_REQUEST = 10;
// The user's own requests among them.
export const OWN_REQUESTS = 10;
export const CHAT_LIST_P95_MS = 50;

const LIST = 'SolicitacoesUsuarioSuporte';

export async function fillChatRooms(app: App, userId: number): Promise<void> {
  const stamp = nowStamp();
  // Ids past the general room's, which no exam may take.
  const top = await app.db
    .selectFrom('concursos')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  const first = Math.max(Number(top?.id ?? 0), GENERAL_ROOM_ID) + 1;
  for (let at = 0; at < CHAT_ROOMS; at += 200) {
    await app.db
      .insertInto('concursos')
      .values(
        Array.from({ length: Math.min(200, CHAT_ROOMS - at) }, (_, i) => ({
          id: first + at + i,
          nome: `Concurso de carga ${at + i}`,
          abreviacao: `CARGA-${at + i}`,
          area: 'Fiscal',
          banca: 'FCC',
          estado: 'São Paulo (SP)',
          regiao: 'SUDESTE',
          data: '',
          validade: '',
          quantidade_vagas: '1',
          site_inscricao: '',
          edital_file_id: null,
          publicado: 1 as const,
          created_at: stamp,
        })),
      )
      .execute();
  }
  const base = Math.floor(Date.now() / 1000) - CHAT_MESSAGES;
  // Message i goes to room first + i mod the room count, one second after message i - 1.
  if (isPostgres(app.db)) {
    await sql`insert into chat_messages (room_id, user_id, type, text, file_id, client_hash, created_at)
      select ${first} + (i % ${CHAT_ROOMS}), ${userId}, 1, 'mensagem ' || i, null, null,
        to_char(to_timestamp(${base} + i) at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')
      from generate_series(0, ${CHAT_MESSAGES - 1}) as s(i)`.execute(app.db);
  } else {
    await sql`with recursive n(i) as (select 0 union all select i + 1 from n where i < ${CHAT_MESSAGES - 1})
      insert into chat_messages (room_id, user_id, type, text, file_id, client_hash, created_at)
      select ${first} + (i % ${CHAT_ROOMS}), ${userId}, 1, 'mensagem ' || i, null, null,
        strftime('%Y-%m-%dT%H:%M:%fZ', ${base} + i, 'unixepoch')
      from n`.execute(app.db);
  }
  await sql`insert into chat_rooms (id, nome, abreviacao, last_message_id, last_message_at)
    select room_id, null, null, max(id), max(created_at) from chat_messages
    where room_id >= ${first} group by room_id`.execute(app.db);
}

// The requests of `SUPPORT_REQUESTS` users, `OWN_REQUESTS` of them `userId`'s, each with
// `SUPPORT_MESSAGES_PER_REQUEST` messages, written as the store keeps them: one row per leaf.
export async function fillSupportRequests(app: App, userId: number): Promise<void> {
  let rows: { path: string; value: string }[] = [];
  const flush = async () => {
    if (rows.length === 0) return;
    await app.db.insertInto('realtime_nodes').values(rows).execute();
    rows = [];
  };
  const leaf = async (path: string, value: unknown) => {
    rows.push({ path, value: JSON.stringify(value) });
    if (rows.length >= 1000) await flush();
  };
  const own = new Set(
    Array.from({ length: OWN_REQUESTS }, (_, i) =>
      Math.floor((i * SUPPORT_REQUESTS) / OWN_REQUESTS),
    ),
  );
  for (let r = 0; r < SUPPORT_REQUESTS; r += 1) {
    const key = `-Bench${String(r).padStart(6, '0')}`;
    const owner = own.has(r) ? userId : 1_000_000 + r;
    const at = `${LIST}/${key}`;
    await leaf(`${at}/id`, key);
    await leaf(`${at}/tipo`, 'Forum de Sugestão');
    await leaf(`${at}/data`, '07/03/2024');
    await leaf(`${at}/hora`, '9:5');
    await leaf(`${at}/id_usuario`, owner);
    await leaf(`${at}/mensagem_solcitacao`, `Sugestão número ${r}: mais simulados por favor.`);
    for (let m = 0; m < SUPPORT_MESSAGES_PER_REQUEST; m += 1) {
      const id = `-Msg${String(m).padStart(3, '0')}`;
      await leaf(`${at}/Chat/${id}/id`, id);
      await leaf(`${at}/Chat/${id}/data`, '07/03/2024');
      await leaf(`${at}/Chat/${id}/hora`, '9:6');
      await leaf(`${at}/Chat/${id}/mensagem`, `Mensagem ${m} da conversa ${r}.`);
      await leaf(`${at}/Chat/${id}/nickname`, 'Pessoa');
      // Half the messages are the staff's (id 1), so the user's id shows up in other leaves too.
      await leaf(`${at}/Chat/${id}/id_user`, m % 2 === 0 ? owner : 1);
    }
  }
  await flush();
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

// The list query the support screen sends on each focus, one at a time over one socket.
export async function measureSupportList(
  origin: string,
  token: string,
  userId: number,
  requests = 300,
  maxMs = 60_000,
): Promise<{ count: number; p50: number; p95: number; failures: number }> {
  const socket = io(`${origin}/realtime`, {
    auth: { token },
    transports: ['websocket'],
    reconnection: false,
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  const latencies: number[] = [];
  let failures = 0;
  const deadline = performance.now() + maxMs;
  try {
    for (let i = 0; i < requests && performance.now() < deadline; i += 1) {
      const t0 = performance.now();
      const reply = (await socket.timeout(10_000).emitWithAck('get', {
        path: LIST,
        query: { orderByChild: 'id_usuario', equalTo: userId },
      })) as { ok: boolean; value?: Record<string, unknown> };
      latencies.push(performance.now() - t0);
      if (!reply.ok || Object.keys(reply.value ?? {}).length < OWN_REQUESTS) failures += 1;
    }
  } finally {
    socket.disconnect();
  }
  latencies.sort((a, b) => a - b);
  return {
    count: latencies.length,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    failures,
  };
}
