// Settings of the notices. Each provider is used only when its settings are given (on the
// config object, as the tests do, or in the environment); without them every notice waits in
// the outbox table. The keys never leave the server.
import fs from 'node:fs';

import type { Config } from '../config';

export interface FcmServiceAccount {
  client_email: string;
  private_key: string;
}

export interface NotifySettings {
  // OneSignal: notices to all users or to one installation.
  pushAppId: string | null;
  pushRestApiKey: string | null;
  pushUrl: string;
  // "Basic" for the push service's older REST keys, "Key" for the newer ones.
  pushAuthScheme: string;
  // Firebase Cloud Messaging (HTTP v1) with a service account: the staff topic.
  fcmProjectId: string | null;
  fcmServiceAccount: FcmServiceAccount | null;
  fcmTopic: string;
  fcmTokenUrl: string;
  fcmSendUrl: string;
  // The staff mail script (GET with email, metodo and mensagem) and the staff mailbox.
  adminMailUrl: string | null;
  adminMailAddress: string;
  // Notices one user may ask for per channel in each window.
  perUser: { max: number; windowMs: number };
  // Time allowed to a provider before the try counts as failed.
  timeoutMs: number;
  // The push to all users after a general-room chat message: at most one per sender in
  // `perUserMs`, and one per room in `perRoomMs`.
  chatPush: { perUserMs: number; perRoomMs: number };
}

declare module '../config' {
  interface Config {
    notify?: Partial<NotifySettings>;
  }
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string | null {
  const value = env[key]?.trim();
  return value ? value : null;
}

function positiveInteger(env: Env, key: string, fallback: number): number {
  const value = text(env, key);
  if (value === null) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`${key} precisa ser um número inteiro maior que zero (recebido "${value}").`);
  return n;
}

function serviceAccount(env: Env): FcmServiceAccount | null {
  let raw = text(env, 'FCM_SERVICE_ACCOUNT_JSON');
  const file = text(env, 'FCM_SERVICE_ACCOUNT_FILE');
  if (!raw && file) raw = fs.readFileSync(file, 'utf8');
  if (!raw) return null;
  const parsed = JSON.parse(raw) as Partial<FcmServiceAccount>;
  if (typeof parsed.client_email !== 'string' || typeof parsed.private_key !== 'string') {
    throw new Error('A conta de serviço do FCM precisa de client_email e private_key.');
  }
  return { client_email: parsed.client_email, private_key: parsed.private_key };
}

export function notifySettings(config: Config, env: Env = process.env): NotifySettings {
  const given = config.notify ?? {};
  const has = <K extends keyof NotifySettings>(key: K) =>
    Object.prototype.hasOwnProperty.call(given, key);
  const pick = <K extends keyof NotifySettings>(
    key: K,
    fallback: () => NotifySettings[K],
  ): NotifySettings[K] => (has(key) ? (given[key] as NotifySettings[K]) : fallback());
  return {
    pushAppId: pick('pushAppId', () => text(env, 'PUSH_APP_ID')),
    pushRestApiKey: pick('pushRestApiKey', () => text(env, 'PUSH_REST_API_KEY')),
    pushUrl: pick(
      'pushUrl',
      () => text(env, 'PUSH_NOTIFICATIONS_URL') ?? 'https://onesignal.com/api/v1/notifications',
    ),
    pushAuthScheme: pick('pushAuthScheme', () => text(env, 'PUSH_AUTH_SCHEME') ?? 'Basic'),
    fcmProjectId: pick('fcmProjectId', () => text(env, 'FCM_PROJECT_ID')),
    fcmServiceAccount: pick('fcmServiceAccount', () => serviceAccount(env)),
    fcmTopic: pick('fcmTopic', () => text(env, 'FCM_STAFF_TOPIC') ?? 'ADM'),
    fcmTokenUrl: pick(
      'fcmTokenUrl',
      () => text(env, 'FCM_TOKEN_URL') ?? 'https://oauth2.googleapis.com/token',
    ),
    fcmSendUrl: pick(
      'fcmSendUrl',
      () =>
        text(env, 'FCM_SEND_URL') ??
        'https://fcm.googleapis.com/v1/projects/{project}/messages:send',
    ),
    adminMailUrl: pick('adminMailUrl', () => text(env, 'ADMIN_MAIL_URL')),
    adminMailAddress: pick(
      'adminMailAddress',
      () => text(env, 'ADMIN_MAIL_ADDRESS') ?? config.staffEmail,
    ),
    perUser: pick('perUser', () => ({
      max: Number(text(env, 'RATE_LIMIT_NOTICES') ?? 20),
      windowMs: 60_000,
    })),
    timeoutMs: pick('timeoutMs', () => 10_000),
    chatPush: pick('chatPush', () => ({
      perUserMs: positiveInteger(env, 'CHAT_PUSH_USER_MINUTES', 10) * 60_000,
      perRoomMs: 60_000,
    })),
  };
}
