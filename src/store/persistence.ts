// How the store is saved and restored: seven slices in one record "root" of the local
// key-value storage. On native the token goes to the secure store instead of the record, and
// the profile's bank data is never written.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createTransform,
  getStoredState,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';

import type { TokenVault } from '@/services/secureStorage';
import type { PayoutField, Profile } from '@/types';

import type { AuthState } from './auth/reducer';
import type { UserState } from './user/reducer';

export const PERSIST_KEY = 'root';

// Bump with a migration below whenever a persisted slice changes shape.
export const PERSIST_VERSION = 2;

export const PERSISTED_KEYS = [
  'auth',
  'user',
  'publicTender',
  'question',
  'simulado',
  'tutorial',
  'content',
] as const;

export type PersistedKey = (typeof PERSISTED_KEYS)[number];

export const PAYOUT_FIELDS: readonly PayoutField[] = [
  'banco',
  'agencia',
  'conta',
  'nome_conta',
  'cpf',
  'tipo_conta',
];

// Each entry turns a record of the version before into its own version.
export const migrations: MigrationManifest = {
  // The mock-exam slice gains its queue of unsent answers; the start instant becomes epoch ms.
  2: (state) => {
    const record = state as unknown;
    if (!isRecord(record) || !isRecord(record.simulado)) return state;
    const simulado = record.simulado;
    const at = simulado.horaInicio;
    const ms = typeof at === 'string' ? Date.parse(at) : at;
    return {
      ...record,
      simulado: {
        ...simulado,
        horaInicio: typeof ms === 'number' && Number.isFinite(ms) ? ms : null,
        fila: Array.isArray(simulado.fila) ? simulado.fila : [],
      },
    } as unknown as typeof state;
  },
};

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A record of the current version is used as it is; an older one only when every step up to
// now has a migration. Anything else (a newer build's record, a gap) starts from the initial
// values instead of feeding the slices a shape they do not know.
export async function migrate(
  state: PersistedState,
  currentVersion: number,
): Promise<PersistedState> {
  if (!isRecord(state)) return undefined;
  const persist = (state as { _persist?: { version?: unknown } })._persist;
  const inbound = typeof persist?.version === 'number' ? persist.version : -1;
  if (inbound === currentVersion) return state;
  if (inbound > currentVersion) return undefined;
  let migrated: PersistedState = state;
  for (let version = inbound + 1; version <= currentVersion; version += 1) {
    const step = migrations[version];
    if (!step) return undefined;
    migrated = step(migrated);
  }
  return migrated;
}

// Each stored slice replaces its initial value whole. Keys outside the seven, and slices that
// are not records, are dropped.
export function reconcile<S extends Record_>(inbound: unknown, reducedState: S): S {
  const next: Record_ = { ...reducedState };
  if (!isRecord(inbound)) return next as S;
  PERSISTED_KEYS.forEach((key) => {
    if (isRecord(inbound[key])) next[key] = inbound[key];
  });
  return next as S;
}

export function withoutPayout(profile: Profile | null): Profile | null {
  if (!isRecord(profile)) return profile;
  const copy: Record_ = { ...profile };
  PAYOUT_FIELDS.forEach((field) => {
    delete copy[field];
  });
  return copy as unknown as Profile;
}

const payoutTransform = createTransform<UserState, UserState>(
  (user) => (isRecord(user) ? { ...user, profile: withoutPayout(user.profile) } : user),
  (user) => user,
  { whitelist: ['user'] },
);

function secureTokenTransform(vault: TokenVault) {
  return createTransform<AuthState, AuthState>(
    (auth) => {
      if (!isRecord(auth)) return auth;
      void vault.write(auth.token);
      return { ...auth, token: null };
    },
    (auth) => auth,
    { whitelist: ['auth'] },
  );
}

// Storage calls always answer with a promise, so a storage that throws at once is handled
// like one that fails later (the app starts from the initial values).
function guarded(storage: Storage): Storage {
  return {
    getItem: (key: string) => Promise.resolve().then(() => storage.getItem(key)),
    setItem: (key: string, value: string) =>
      Promise.resolve().then(() => storage.setItem(key, value)),
    removeItem: (key: string) => Promise.resolve().then(() => storage.removeItem(key)),
  };
}

export interface PersistenceOptions {
  storage?: Storage;
  // How long to wait for the storage before starting from the initial values.
  timeout?: number;
  // Native: keep the token in the secure store rather than in the record.
  tokenVault?: TokenVault | null;
}

export function makePersistConfig<S extends Record_>({
  storage = AsyncStorage,
  timeout = 5000,
  tokenVault = null,
}: PersistenceOptions): PersistConfig<S> {
  const safeStorage = guarded(storage);
  const config: PersistConfig<S> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: safeStorage,
    version: PERSIST_VERSION,
    timeout,
    whitelist: [...PERSISTED_KEYS],
    migrate,
    stateReconciler: (inbound, _original, reduced) => reconcile(inbound, reduced),
    transforms: tokenVault
      ? [payoutTransform, secureTokenTransform(tokenVault)]
      : [payoutTransform],
    writeFailHandler: () => undefined,
  };
  if (tokenVault) {
    const vault = tokenVault;
    // The token is back before the restore action goes out, so the token restore sees it.
    config.getStoredState = async (persistConfig) => {
      const stored = (await getStoredState(persistConfig)) as Record_ | undefined;
      if (!isRecord(stored) || !isRecord(stored.auth)) return stored as PersistedState;
      const token = await vault.read();
      return { ...stored, auth: { ...stored.auth, token } } as unknown as PersistedState;
    };
  }
  return config;
}
