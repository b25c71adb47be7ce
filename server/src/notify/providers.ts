// The outside services that deliver notices: the push service (OneSignal REST API) for users,
// Firebase Cloud Messaging (HTTP v1, with a service account) for the staff topic, and the staff
// mail script. Each function throws when the service refuses or does not answer in time.
import { createSign } from 'node:crypto';

import type { FcmServiceAccount, NotifySettings } from './settings';

/**
 * Returns quietly on a 2xx status and leaves the body unread for the caller. Otherwise the error
 * carries the status and up to 300 characters of the reply; a body that cannot be read counts as
 * empty, so the status is still reported.
 */
async function expectOk(res: Response, service: string): Promise<void> {
  if (res.ok) return;
  const detail = (await res.text().catch(() => '')).slice(0, 300);
  throw new Error(`${service} respondeu ${res.status}${detail ? `: ${detail}` : ''}`);
}

export function pushConfigured(s: NotifySettings): boolean {
  return Boolean(s.pushAppId && s.pushRestApiKey);
}

export function fcmConfigured(s: NotifySettings): boolean {
  return Boolean(s.fcmProjectId && s.fcmServiceAccount);
}

export function mailConfigured(s: NotifySettings): boolean {
  return Boolean(s.adminMailUrl && s.adminMailAddress);
}

export interface PushMessage {
  title: string;
  message: string;
  // Every subscriber ("All"), or one installation.
  playerId?: string;
  sendAfter?: string;
}

export async function sendPush(s: NotifySettings, push: PushMessage): Promise<void> {
  const body: Record<string, unknown> = { app_id: s.pushAppId };
  // The audience depends on `playerId` alone: a missing or empty one selects every subscriber.
  if (push.playerId) body.include_player_ids = [push.playerId];
  else body.included_segments = ['All'];
  body.contents = { en: push.message };
  body.headings = { en: push.title };
  // A delay is passed on only for a single installation; a push to everyone carries no
  // `send_after`, even when the message has one.
  if (push.playerId && push.sendAfter) body.send_after = push.sendAfter;
  const res = await fetch(s.pushUrl, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `${s.pushAuthScheme} ${s.pushRestApiKey}`,
    },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(s.timeoutMs),
  });
  await expectOk(res, 'O serviço de push');
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

// A signed assertion of the service account, exchanged for an access token.
export function serviceAccountAssertion(
  account: FcmServiceAccount,
  audience: string,
  now: Date,
): string {
  // JWT times are whole seconds, not milliseconds: 1,700,000,000,999 ms gives `iat` 1,700,000,000
  // and `exp` 1,700,003,600, one hour later.
  const iat = Math.floor(now.getTime() / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: account.client_email,
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
      aud: audience,
      iat,
      exp: iat + 3600,
    }),
  );
  const signer = createSign('RSA-SHA256');
  // The signature covers these exact encoded strings, so the returned token must repeat them
  // unchanged; encoding the JSON again with another key order would break verification.
  signer.update(`${header}.${claims}`);
  return `${header}.${claims}.${base64url(signer.sign(account.private_key))}`;
}

/**
 * Shared by every call in the process. The key joins account and token URL, so changing either one
 * fetches a new token; `expiresAt` is in milliseconds.
 */
const accessTokens = new Map<string, { token: string; expiresAt: number }>();

async function fcmAccessToken(s: NotifySettings, account: FcmServiceAccount): Promise<string> {
  const cacheKey = `${account.client_email} ${s.fcmTokenUrl}`;
  const cached = accessTokens.get(cacheKey);
  // A token is dropped a minute before it expires, so it does not run out between this check and
  // the send. With a lifetime of 3600 seconds it is reused for 3540.
  if (cached && cached.expiresAt > Date.now() + 60_000) return cached.token;
  const res = await fetch(s.fcmTokenUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion: serviceAccountAssertion(account, s.fcmTokenUrl, new Date()),
    }).toString(),
    signal: AbortSignal.timeout(s.timeoutMs),
  });
  await expectOk(res, 'O login do FCM');
  const reply = (await res.json()) as { access_token?: unknown; expires_in?: unknown };
  if (typeof reply.access_token !== 'string') throw new Error('O login do FCM não deu um token.');
  // `expires_in` comes in seconds; when it is missing or not a number, one hour is assumed.
  const ttl = typeof reply.expires_in === 'number' ? reply.expires_in : 3600;
  accessTokens.set(cacheKey, { token: reply.access_token, expiresAt: Date.now() + ttl * 1000 });
  return reply.access_token;
}

export async function sendStaffPush(s: NotifySettings, title: string, body: string): Promise<void> {
  // The cast only satisfies the compiler: call this after `fcmConfigured` has returned true, since
  // a null account fails when its fields are read.
  const account = s.fcmServiceAccount as FcmServiceAccount;
  const token = await fcmAccessToken(s, account);
  const url = s.fcmSendUrl.replace('{project}', encodeURIComponent(s.fcmProjectId ?? ''));
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      message: {
        topic: s.fcmTopic,
        notification: { title, body },
        android: { priority: 'high', notification: { sound: 'default' } },
        apns: { payload: { aps: { sound: 'default' } } },
      },
    }),
    signal: AbortSignal.timeout(s.timeoutMs),
  });
  await expectOk(res, 'O FCM');
}

// The staff mail script takes its three keys in this order, each percent-encoded, so the
// message arrives whole (line breaks and blanks included).
export function staffMailAddress(s: NotifySettings, message: string): string {
  const query = [
    ['email', s.adminMailAddress],
    ['metodo', 'enviarEmail'],
    ['mensagem', message],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  const base = s.adminMailUrl ?? '';
  // The script address may already hold a query: `x?a=1` goes on with `&email=...`, while `x` gets
  // `?email=...`.
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/**
 * A plain GET, with the whole message travelling in the address. Only the HTTP status decides
 * success; the reply text of the script is not looked at on a 2xx.
 */
export async function sendStaffMail(s: NotifySettings, message: string): Promise<void> {
  const res = await fetch(staffMailAddress(s, message), {
    signal: AbortSignal.timeout(s.timeoutMs),
  });
  await expectOk(res, 'O envio de e-mail');
}

// For tests: forget the cached access tokens.
export function forgetAccessTokens(): void {
  accessTokens.clear();
}
