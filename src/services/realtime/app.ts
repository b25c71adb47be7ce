// The "cloud app" the start-up sets up once per process. The database is our own back end, so
// the options are only kept for whoever asks; `getApps` tells whether set-up already ran.
export interface RealtimeAppOptions {
  apiKey?: string;
  authDomain?: string;
  databaseURL?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
}

export interface RealtimeApp {
  name: string;
  options: RealtimeAppOptions;
}

const apps = new Map<string, RealtimeApp>();

export function initializeApp(options: RealtimeAppOptions = {}, name = '[DEFAULT]'): RealtimeApp {
  const existing = apps.get(name);
  if (existing) return existing;
  const app = { name, options: { ...options } };
  apps.set(name, app);
  return app;
}

export function getApps(): RealtimeApp[] {
  return [...apps.values()];
}

export function getApp(name = '[DEFAULT]'): RealtimeApp {
  const app = apps.get(name);
  if (!app) throw new Error(`O app "${name}" não foi iniciado.`);
  return app;
}
