// Passwords are kept only as argon2id hashes; the hash text carries its own cost settings, so
// raising the cost later still verifies the old hashes.
import os from 'node:os';

import argon2 from 'argon2';

import type { PasswordHashSetting } from '../config';

export const MIN_PASSWORD_LENGTH = 6;
// Long enough for any pass phrase, short enough that hashing stays cheap for the server.
export const MAX_PASSWORD_LENGTH = 256;

export function hashPassword(password: string, cost: PasswordHashSetting): Promise<string> {
  return argon2.hash(password, {
    type: argon2.argon2id,
    memoryCost: cost.memoryCost,
    timeCost: cost.timeCost,
    parallelism: 1,
  });
}

export async function verifyPassword(hash: string, password: string): Promise<boolean> {
  try {
    return await argon2.verify(hash, password);
  } catch {
    return false;
  }
}

// Checked against when the e-mail is unknown, so a wrong address costs as long as a wrong
// password and the answer time does not tell which addresses have accounts.
let decoy: Promise<string> | null = null;
export function decoyHash(cost: PasswordHashSetting): Promise<string> {
  decoy ??= hashPassword('senha-que-ninguem-usa', cost);
  return decoy;
}

// argon2 hashes on libuv's thread pool, 4 threads unless UV_THREADPOOL_SIZE says otherwise, so
// by default no more than 4 sign-ins hash at once however many cores the machine has. A hash
// at the configured cost is all CPU (and memoryCost KiB each): one thread per core. The
// setting must be in the environment before the pool starts (the first file, DNS or crypto
// call): `npm start` passes it to the server; compiled to plain JavaScript, main.ts sets it.
export const MAX_THREAD_POOL = 1024;

export function threadPoolSize(
  env: Record<string, string | undefined> = process.env,
  cores = os.availableParallelism(),
): number {
  const set = Number(env.UV_THREADPOOL_SIZE?.trim() || NaN);
  if (Number.isInteger(set) && set >= 1) return Math.min(set, MAX_THREAD_POOL);
  return Math.min(Math.max(4, cores), MAX_THREAD_POOL);
}
