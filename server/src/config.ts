// Server settings, read from the environment. Every setting has a default that needs nothing
// else: an SQLite file under server/data, the demo staff account, generous rate limits.
import path from 'node:path';

export interface RateLimitSetting {
  max: number;
  // Window length in milliseconds.
  windowMs: number;
}

export interface PasswordHashSetting {
  // argon2id cost; the defaults follow OWASP's minimum for argon2id.
  memoryCost: number;
  timeCost: number;
}

// Limits of the realtime layer (`/realtime`): what one write may carry, how many listeners one
// socket, one client address and the whole server may hold, and how often one user (or, when
// signed out, one address) may write.
export interface RealtimeSettings {
  maxUpdatePaths: number;
  maxWriteBytes: number;
  maxRecordBytes: number;
  maxDepth: number;
  maxListenersPerSocket: number;
  maxListenersPerAddress: number;
  maxListeners: number;
  writes: RateLimitSetting;
  // Bytes one socket connection (either namespace) may send per minute before it is closed,
  // and all connections of one address (past it, new ones are refused for the minute).
  maxInboundBytesPerMinute: number;
  maxInboundBytesPerAddress: number;
}

export const REALTIME_DEFAULTS: RealtimeSettings = {
  maxUpdatePaths: 1000,
  maxWriteBytes: 256 * 1024,
  maxRecordBytes: 64 * 1024,
  maxDepth: 32,
  maxListenersPerSocket: 500,
  maxListenersPerAddress: 2000,
  maxListeners: 50_000,
  writes: { max: 120, windowMs: 60_000 },
  maxInboundBytesPerMinute: 4 * 1024 * 1024,
  maxInboundBytesPerAddress: 8 * 1024 * 1024,
};

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  // PostgreSQL when set; otherwise SQLite in `dataDir`.
  databaseUrl: string | null;
  // PostgreSQL schema to work in (the tests give each file its own); null = the default.
  databaseSchema: string | null;
  // SQLite file; defaults to `dataDir`/varenzo.sqlite.
  sqliteFile: string;
  uploadsDir: string;
  contentDir: string;
  webDist: string | null;
  publicUrl: string;
  // The exam-news site whose search page gives the exam's history (no trailing "/"); null: the
  // demo page this server serves.
  examNewsUrl: string | null;
  // The product's web site, where referral links lead (`URL_SITE`); null: `publicUrl`.
  siteUrl: string | null;
  staffEmail: string;
  staffPassword: string;
  demoEmail: string;
  demoPassword: string;
  // Whether start-up makes the demo user (on outside production unless told otherwise).
  seedDemoUser: boolean;
  // Origins allowed to call from a browser page served elsewhere; "*" reflects any origin.
  corsOrigins: string[];
  rateLimits: { signIn: RateLimitSetting; signUp: RateLimitSetting };
  // Answers to the question bank, per signed-in user.
  answerRateLimit: RateLimitSetting;
  // Lesson bookings, per signed-in user.
  bookingRateLimit: RateLimitSetting;
  // Each booked lesson's room is this address followed by its own code (no query); unset, the
  // stand-in room page of this server.
  lessonRoomUrl: string | null;
  // The zone whose clock the teachers' agenda slots are written in.
  lessonTimeZone: string;
  // The zone in which mock exams' windows (their dates and hours) are read.
  mockExamTimeZone: string;
  realtime: RealtimeSettings;
  passwordHash: PasswordHashSetting;
  seed: boolean;
  logLevel: string;
  // Behind a reverse proxy: take the client's address from X-Forwarded-For, so per-address
  // rate limits do not count every user as the proxy.
  trustProxy: boolean;
}

type Env = Record<string, string | undefined>;

const SERVER_ROOT = path.resolve(__dirname, '..');

function text(env: Env, key: string): string | null {
  const value = env[key]?.trim();
  return value ? value : null;
}

function integer(env: Env, key: string, fallback: number): number {
  const value = text(env, key);
  if (value === null) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${key} precisa ser um número inteiro (recebido "${value}").`);
  return n;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const value = text(env, key);
  if (value === null) return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.toLowerCase());
}

// The staff password of development and the tests; production must set its own.
export const BUILT_IN_STAFF_PASSWORD = 'varenzo-admin';

/** Settings production cannot start without, each with why; empty when it can start. */
export function missingProductionSettings(env: Env = process.env): string[] {
  if (env.NODE_ENV !== 'production') return [];
  const missing: string[] = [];
  const staffPassword = text(env, 'STAFF_PASSWORD');
  if (staffPassword === null) {
    missing.push(
      'STAFF_PASSWORD não definido: em produção a conta da equipe precisa de uma senha própria.',
    );
  } else if (staffPassword === BUILT_IN_STAFF_PASSWORD) {
    missing.push('STAFF_PASSWORD usa a senha padrão de desenvolvimento: defina uma senha própria.');
  }
  return missing;
}

export function loadConfig(env: Env = process.env): Config {
  const port = integer(env, 'PORT', 3333);
  const dataDir = path.resolve(text(env, 'DATA_DIR') ?? path.join(SERVER_ROOT, 'data'));
  const production = env.NODE_ENV === 'production';
  const webDist = text(env, 'WEB_DIST');
  return {
    port,
    host: text(env, 'HOST') ?? '0.0.0.0',
    dataDir,
    databaseUrl: text(env, 'DATABASE_URL'),
    databaseSchema: text(env, 'DATABASE_SCHEMA'),
    sqliteFile: path.join(dataDir, 'varenzo.sqlite'),
    uploadsDir: path.join(dataDir, 'uploads'),
    contentDir: path.resolve(text(env, 'CONTENT_DIR') ?? path.join(SERVER_ROOT, 'content')),
    webDist: webDist ? path.resolve(webDist) : null,
    publicUrl: (text(env, 'PUBLIC_URL') ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    examNewsUrl: text(env, 'EXAM_NEWS_URL')?.replace(/\/+$/, '') || null,
    siteUrl: text(env, 'URL_SITE')?.replace(/\/+$/, '') ?? null,
    staffEmail: (text(env, 'STAFF_EMAIL') ?? 'admin@varenzo.com.br').toLowerCase(),
    staffPassword: text(env, 'STAFF_PASSWORD') ?? BUILT_IN_STAFF_PASSWORD,
    demoEmail: (text(env, 'DEMO_EMAIL') ?? 'demo@varenzo.com.br').toLowerCase(),
    demoPassword: text(env, 'DEMO_PASSWORD') ?? 'demo123',
    seedDemoUser: flag(env, 'SEED_DEMO_USER', !production),
    corsOrigins: (text(env, 'CORS_ORIGINS') ?? (production ? '' : '*'))
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    rateLimits: {
      signIn: { max: integer(env, 'RATE_LIMIT_SIGN_IN', 120), windowMs: 60_000 },
      signUp: { max: integer(env, 'RATE_LIMIT_SIGN_UP', 60), windowMs: 60_000 },
    },
    answerRateLimit: { max: integer(env, 'RATE_LIMIT_ANSWERS', 120), windowMs: 60_000 },
    bookingRateLimit: { max: integer(env, 'RATE_LIMIT_BOOKINGS', 120), windowMs: 60_000 },
    lessonRoomUrl: text(env, 'LESSON_ROOM_URL') ?? null,
    lessonTimeZone: env.LESSON_TIME_ZONE?.trim() || 'America/Sao_Paulo',
    mockExamTimeZone: env.SIMULADO_TIME_ZONE?.trim() || 'America/Sao_Paulo',
    realtime: {
      maxUpdatePaths: integer(env, 'REALTIME_MAX_UPDATE_PATHS', REALTIME_DEFAULTS.maxUpdatePaths),
      maxWriteBytes: integer(env, 'REALTIME_MAX_WRITE_BYTES', REALTIME_DEFAULTS.maxWriteBytes),
      maxRecordBytes: integer(env, 'REALTIME_MAX_RECORD_BYTES', REALTIME_DEFAULTS.maxRecordBytes),
      maxDepth: integer(env, 'REALTIME_MAX_DEPTH', REALTIME_DEFAULTS.maxDepth),
      maxListenersPerSocket: integer(
        env,
        'REALTIME_MAX_LISTENERS_PER_SOCKET',
        REALTIME_DEFAULTS.maxListenersPerSocket,
      ),
      maxListenersPerAddress: integer(
        env,
        'REALTIME_MAX_LISTENERS_PER_ADDRESS',
        REALTIME_DEFAULTS.maxListenersPerAddress,
      ),
      maxListeners: integer(env, 'REALTIME_MAX_LISTENERS', REALTIME_DEFAULTS.maxListeners),
      writes: {
        max: integer(env, 'RATE_LIMIT_REALTIME_WRITES', REALTIME_DEFAULTS.writes.max),
        windowMs: 60_000,
      },
      maxInboundBytesPerMinute: integer(
        env,
        'REALTIME_MAX_INBOUND_BYTES_PER_MINUTE',
        REALTIME_DEFAULTS.maxInboundBytesPerMinute,
      ),
      maxInboundBytesPerAddress: integer(
        env,
        'REALTIME_MAX_INBOUND_BYTES_PER_ADDRESS',
        REALTIME_DEFAULTS.maxInboundBytesPerAddress,
      ),
    },
    passwordHash: {
      memoryCost: integer(env, 'ARGON2_MEMORY_KIB', 19_456),
      timeCost: integer(env, 'ARGON2_TIME_COST', 2),
    },
    seed: flag(env, 'SEED', true),
    logLevel: text(env, 'LOG_LEVEL') ?? (production ? 'info' : 'warn'),
    trustProxy: flag(env, 'TRUST_PROXY', false),
  };
}
