// Several server processes behind one address: with CHAT_POSTGRES_ADAPTER on (and
// DATABASE_URL set) Socket.IO's broadcasts go through PostgreSQL (LISTEN/NOTIFY, big packets
// through a table), so a message stored by one process reaches the room's sockets on every
// process. The channel and table are named after the schema, so databases shared by several
// deployments (or test schemas) do not hear each other.
import { createAdapter } from '@socket.io/postgres-adapter';
import type { FastifyBaseLogger } from 'fastify';
import pg from 'pg';
import type { Server } from 'socket.io';

import type { Config } from '../config';
import { chatPostgresAdapter } from './chatSettings';

/** Installs the shared adapter when the setting asks for it; returns what closes it. */
export async function installSharedAdapter(
  io: Server,
  config: Config,
  log: FastifyBaseLogger,
): Promise<() => Promise<void>> {
  if (!chatPostgresAdapter(config)) return async () => undefined;
  if (!config.databaseUrl) {
    throw new Error('CHAT_POSTGRES_ADAPTER precisa de DATABASE_URL (PostgreSQL).');
  }
  const schema = config.databaseSchema ?? 'public';
  const pool = new pg.Pool({
    connectionString: config.databaseUrl,
    max: 4,
    options: config.databaseSchema ? `-c search_path=${config.databaseSchema}` : undefined,
  });
  const tableName = 'socket_io_attachments';
  await pool.query(
    `create table if not exists ${tableName} (
       id bigserial unique,
       created_at timestamptz default now(),
       payload bytea
     )`,
  );
  io.adapter(
    createAdapter(pool, {
      channelPrefix: `varenzo_${schema}`,
      tableName,
      errorHandler: (error) => log.warn({ err: error }, 'socket adapter error'),
    }),
  );
  return async () => {
    // Each namespace's adapter holds a listening client of the pool until closed.
    for (const name of ['/', '/realtime']) await io.of(name).adapter.close();
    await pool.end();
  };
}
