// What every browser flow needs: the server's address, a phone-sized page, the staff
// command against the same server, sign-up through the API, and screenshots.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { stateFile, root } = require('./env');

type State = {
  skipped?: boolean;
  origin: string;
  chromium: string;
  env: Record<string, string>;
};

export const state: State = JSON.parse(fs.readFileSync(stateFile, 'utf8'));

/** `describe` for flows; skipped (with the reason printed once) when there is no browser. */
export const describeFlow: jest.Describe = state.skipped ? describe.skip : describe;

const screenshotDir = path.join(root, 'artifacts', 'screenshots');

let browser: Browser | null = null;

export async function openApp(urlPath = '/'): Promise<Page> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: state.chromium,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  // The app talks only to its own origin; anything else would be a leak in an offline test.
  await context.route(
    (url) => url.origin !== new URL(state.origin).origin,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.goto(state.origin + urlPath);
  return page;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** Runs the staff command (`npm run admin -- …`) against the server of the flows. */
export function admin(...args: string[]): string {
  const res = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['server/src/admin.ts', ...args],
    {
      cwd: root,
      env: { ...process.env, ...state.env },
      encoding: 'utf8',
    },
  );
  if (res.status !== 0)
    throw new Error(`admin ${args.join(' ')} failed: ${res.stderr || res.stdout}`);
  return res.stdout;
}

export async function apiPost<T>(resource: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${state.origin}/api/${resource}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const data = await res.json();
  if (!res.ok) throw new Error(`${resource}: ${res.status} ${JSON.stringify(data)}`);
  return data as T;
}

let counter = 0;
export function uniqueEmail(prefix = 'flow'): string {
  counter += 1;
  return `${prefix}.${Date.now()}.${counter}@exemplo.com.br`;
}
