// Settings of the password reset. They can be given on the config object (the tests do) or in
// the environment; the defaults need nothing.
import type { Config } from '../../config';

export interface ResetSettings {
  // How long a reset link works, in milliseconds.
  linkTtlMs: number;
  // Reset requests one address (client) may make per window.
  perClient: { max: number; windowMs: number };
  // Reset messages one account may receive per window; further requests still get the same
  // answer but send nothing.
  perAccount: { max: number; windowMs: number };
}

declare module '../../config' {
  interface Config {
    passwordReset?: Partial<ResetSettings>;
  }
}

function envInt(key: string): number | undefined {
  const value = process.env[key]?.trim();
  if (!value) return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export function resetSettings(config: Config): ResetSettings {
  const given = config.passwordReset ?? {};
  return {
    linkTtlMs: given.linkTtlMs ?? (envInt('PASSWORD_RESET_TTL_MINUTES') ?? 60) * 60_000,
    perClient: given.perClient ?? {
      max: envInt('RATE_LIMIT_PASSWORD_RESET') ?? 20,
      windowMs: 15 * 60_000,
    },
    perAccount: given.perAccount ?? { max: 3, windowMs: 60 * 60_000 },
  };
}
