// The server as one Fastify app: REST API under /api/, Socket.IO (default namespace and
// /realtime) on the same HTTP server, the content store, uploads and the web app. `main.ts`
// and every test build it with `buildApp(config)`.
import fs from 'node:fs';

import rateLimit from '@fastify/rate-limit';
import fastifyStatic from './lib/fastifyStatic';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { Server } from 'socket.io';

import type { Config } from './config';
import { type Dialect, openDatabase } from './db/database';
import { migrateToLatest } from './db/migrate';
import type { DB } from './db/schema';
import { seedDatabase } from './db/seed';
import { registerContentStore } from './files/contentStore';
import { registerUploads } from './files/uploads';
import { registerDemoPages } from './files/demoPages';
import { registerYoutubePlayer } from './files/youtubePlayer';
import { registerReferencePages } from './modules/reference/pages';
import { registerLessonRoomPage } from './modules/agendamento/roomPage';
import {
  hasWebApp,
  installWebAppHeaders,
  isAppRoute,
  sendAppPage,
  webAppStaticOptions,
} from './files/webApp';
import { API_PREFIX, installAccess } from './http/access';
import { allowsOrigin, installCors } from './http/cors';
import { installErrorHandler } from './http/errorHandler';
import { RATE_LIMITED } from './http/errors';
import { parseQuery } from './http/querystring';
import { apiModules } from './modules';
import { registerShortLinks } from './modules/indicacao';
import { installNotices } from './notify';
import type { ApiApp } from './modules/types';
import { attachRealtime } from './realtime/namespace';
import { MAX_LEAVES_PER_WRITE } from './realtime/store';
import { guardIncomingPackets } from './realtime/wireGuard';
import { RealtimeService } from './realtime/service';
import { attachDefaultNamespace, closeSocketsOnRevocation } from './socket';
import { attachChat } from './socket/chat';
import { installSharedAdapter } from './socket/adapter';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Kysely<DB>;
    dialect: Dialect;
    io: Server;
    realtime: RealtimeService;
  }
}

export type App = ApiApp;

export async function buildApp(config: Config): Promise<App> {
  const app = Fastify({
    logger: { level: config.logLevel },
    trustProxy: config.trustProxy,
    bodyLimit: 1024 * 1024,
    requestTimeout: 30_000,
    // No coercion: a number or a list where a text is expected is refused, not turned into
    // "123"; query and path values are texts from the parser and are read as such.
    ajv: { customOptions: { coerceTypes: false } },
    routerOptions: {
      ignoreDuplicateSlashes: true,
      ignoreTrailingSlash: true,
      querystringParser: parseQuery,
    },
  }).withTypeProvider<import('@fastify/type-provider-typebox').TypeBoxTypeProvider>();

  const database = openDatabase(config);
  try {
    await migrateToLatest(
      database.db as Kysely<unknown>,
      config.databaseUrl ? (config.databaseSchema ?? undefined) : undefined,
    );
  } catch (error) {
    await database.close();
    throw error;
  }
  const realtime = new RealtimeService(database.db, config.realtime);

  app.decorate('config', config);
  app.decorate('db', database.db);
  app.decorate('dialect', database.dialect);
  app.decorate('realtime', realtime);

  const io = new Server(app.server, {
    serveClient: false,
    maxHttpBufferSize: 1024 * 1024,
    cors: config.corsOrigins.length
      ? { origin: (origin, cb) => cb(null, !origin || allowsOrigin(config.corsOrigins, origin)) }
      : undefined,
  });
  app.decorate('io', io);
  let closeAdapter: () => Promise<void>;
  try {
    closeAdapter = await installSharedAdapter(io, config, app.log);
  } catch (error) {
    await database.close();
    throw error;
  }
  guardIncomingPackets(io, {
    // No allowed write has more keys and items than twice the leaves a write may hold.
    maxSeparators: 2 * MAX_LEAVES_PER_WRITE + 2 * config.realtime.maxUpdatePaths,
    perConnection: { max: config.realtime.maxInboundBytesPerMinute, windowMs: 60_000 },
    perAddress: { max: config.realtime.maxInboundBytesPerAddress, windowMs: 60_000 },
    trustProxy: config.trustProxy,
  });
  attachDefaultNamespace(io, database.db);
  attachRealtime(io, database.db, realtime, { trustProxy: config.trustProxy });
  const stopRevocations = closeSocketsOnRevocation(io, database.db);

  app.addHook('preClose', async () => {
    stopRevocations();
    io.of('/').disconnectSockets(true);
    io.of('/realtime').disconnectSockets(true);
    io.engine.close();
  });
  app.addHook('onClose', async () => {
    await closeAdapter();
    await database.close();
  });

  installErrorHandler(app);
  installCors(app, config.corsOrigins);

  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => ({ statusCode: 429, error: RATE_LIMITED }),
  });

  const webDist = hasWebApp(config.webDist) ? config.webDist : null;
  if (webDist) installWebAppHeaders(app);
  fs.mkdirSync(config.uploadsDir, { recursive: true });
  // `reply.sendFile` for the file stores; the web app has its own instance (webApp.ts).
  await app.register(fastifyStatic, { root: config.contentDir, serve: false });
  if (webDist) await app.register(fastifyStatic, webAppStaticOptions(webDist));

  installNotices(app);
  attachChat(io, app);
  installAccess(app);
  try {
    await app.register(
      async (api) => {
        for (const register of apiModules) await api.register(register);
      },
      { prefix: API_PREFIX },
    );
  } catch (error) {
    // A route that cannot be registered (one without declared access) stops the start-up.
    await app.close().catch(() => undefined);
    throw error;
  }

  registerContentStore(app, config.contentDir);
  registerUploads(app, config.uploadsDir);
  registerYoutubePlayer(app);
  registerDemoPages(app);
  registerReferencePages(app);
  registerLessonRoomPage(app);
  registerShortLinks(app);

  app.setNotFoundHandler(async (req, reply) => {
    if (webDist && isAppRoute(req)) return sendAppPage(req, reply, webDist);
    return reply.code(404).send({ error: 'Recurso não encontrado.' });
  });

  if (config.seed) await seedDatabase(app);

  return app;
}

export type { FastifyInstance };
