// What every browser flow needs: the server's address, a phone-sized page, the staff
// command against the same server, sign-up through the API, screenshots, and the few moves
// every road makes (the splash, the drawer, the alert dialog, signing in, the mail outbox).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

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
const contexts = new Set<BrowserContext>();

// What each page ran into that a user would never see: requests to other origins, which the
// app must not make, and uncaught errors.
type PageLog = { blocked: string[]; errors: string[] };
const pageLogs = new WeakMap<Page, PageLog>();

// Long enough for a slow machine, short enough that a stuck flow fails with a clear message.
const STEP_TIMEOUT_MS = 20000;

export type OpenOptions = {
  /** How far the first load must get before the flow goes on (default "load"). */
  waitUntil?: 'commit' | 'domcontentloaded' | 'load';
};

export async function openApp(urlPath = '/', options: OpenOptions = {}): Promise<Page> {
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
  contexts.add(context);
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const log: PageLog = { blocked: [], errors: [] };
  // The app talks only to its own origin; anything else would be a leak in an offline test.
  await context.route(
    (url) => url.origin !== new URL(state.origin).origin,
    (route) => {
      log.blocked.push(route.request().url());
      return route.abort();
    },
  );
  const page = await context.newPage();
  pageLogs.set(page, log);
  page.on('pageerror', (error) => log.errors.push(error.message));
  await page.goto(state.origin + urlPath, { waitUntil: options.waitUntil ?? 'load' });
  return page;
}

/** Requests of this page (and its context) that went to another origin and were refused. */
export function blockedRequests(page: Page): string[] {
  return [...(pageLogs.get(page)?.blocked ?? [])];
}

/** Uncaught errors thrown in the page since it opened. */
export function pageErrors(page: Page): string[] {
  return [...(pageLogs.get(page)?.errors ?? [])];
}

export async function closeBrowser(): Promise<void> {
  for (const context of contexts) await context.close().catch(() => undefined);
  contexts.clear();
  await browser?.close();
  browser = null;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  // Finished animations, so a dialog or the drawer is pictured where it comes to rest.
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });
}

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/** Runs the staff command (`npm run admin -- …`) against the server of the flows. */
export function admin(...args: string[]): string {
  const res = spawnSync(tsx, ['server/src/admin.ts', ...args], {
    cwd: root,
    env: { ...process.env, ...state.env },
    encoding: 'utf8',
  });
  if (res.status !== 0)
    throw new Error(`admin ${args.join(' ')} failed: ${res.stderr || res.stdout}`);
  return res.stdout;
}

/**
 * The staff command without holding up the flow: for changes whose effect on the page is
 * short-lived (the splash after maintenance), so the wait for it can start at once.
 */
export function adminInBackground(...args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(tsx, ['server/src/admin.ts', ...args], {
      cwd: root,
      env: { ...process.env, ...state.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(out);
      else reject(new Error(`admin ${args.join(' ')} failed: ${out}`));
    });
  });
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

/** A user with an account made through the API, ready to sign in through the app. */
export type TestUser = { nome: string; email: string; password: string; id: number; token: string };

export async function signUpThroughApi(
  nome = 'Pessoa de Teste',
  password = 'segredo1',
): Promise<TestUser> {
  const email = uniqueEmail();
  const reply = await apiPost<{ token: string; user: { id: number } }>('usuarios', {
    nome,
    email,
    senha: password,
    celular: '(11) 98765-4321',
  });
  return { nome, email, password, id: reply.user.id, token: reply.token };
}

/**
 * Only what is drawn: the native stacks keep hidden screens in the page, so several screens
 * may hold a field or a text of the same name.
 */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Polls until `check` holds; for states that no locator wait expresses (positions, files). */
export async function until<T>(
  check: () => Promise<T | null | undefined | false>,
  what: string | (() => string),
  timeoutMs = STEP_TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${typeof what === 'function' ? what() : what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Whether one of the locator's elements is drawn wholly inside the window. Playwright counts
 * the closed drawer, which waits off to the left, as visible; this does not.
 */
export async function isShown(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((elements) =>
    elements.some((element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight
      );
    }),
  );
}

/** Waits until one of the locator's elements is drawn inside the window. */
export async function waitShown(locator: Locator, what = String(locator)): Promise<void> {
  await until(() => isShown(locator), what);
}

/** The alert dialog the app shows on the web (title and message as its text). */
export function dialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** Waits for the alert dialog, returns its title and message, and closes it with its button. */
export async function answerDialog(
  page: Page,
  button = 'OK',
): Promise<{ title: string; text: string }> {
  const box = dialog(page);
  await box.waitFor();
  const title = (await box.getAttribute('aria-label')) ?? '';
  const text = await box.innerText();
  await box.getByRole('button', { name: button, exact: true }).click();
  await box.waitFor({ state: 'detached' });
  return { title, text };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The name of a drawer entry or a tab: its glyph (a private-use character), then its label. */
export function withGlyph(label: string): RegExp {
  return new RegExp(`^[^\\p{L}\\p{N}]*${escapeRegExp(label)}$`, 'u');
}

export function drawerEntry(page: Page, label: string): Locator {
  return page.getByRole('button', { name: withGlyph(label) });
}

/** The photo at the top of the drawer's panel (the launcher picture when there is none). */
export function drawerPhoto(page: Page): Locator {
  return page.getByTestId('drawer-photo');
}

// The controls that open the drawer: Home's menu icon, the menu icon of a screen's header and
// the link of a screen that is not built yet.
const DRAWER_CONTROLS = /^(Abrir menu|menu_lateral|Menu)$/;

/**
 * Opens the side drawer the way a user does, from the menu control of the screen in front.
 * The exam choice has none, so from there the user goes through another tab.
 */
export async function openDrawer(page: Page): Promise<void> {
  if (await isShown(drawerPhoto(page))) return;
  const control = visible(page.getByRole('button', { name: DRAWER_CONTROLS }));
  if ((await control.count()) === 0) {
    await visible(page.getByRole('tab', { name: withGlyph('Concursos Abertos') })).click();
  }
  await control.first().click();
  await waitShown(drawerPhoto(page), 'the drawer to open');
}

/** Chooses an entry of the open drawer and waits for the drawer to close. */
export async function chooseDrawerEntry(page: Page, label: string): Promise<void> {
  await drawerEntry(page, label).click();
  // Closed once no part of the panel is left in the window (or a screen above hides it).
  await until(
    () =>
      drawerPhoto(page).evaluateAll((elements) =>
        elements.every((element) => element.getBoundingClientRect().right <= 0),
      ),
    'the drawer to close',
  );
}

/** The label of the drawer entry marked as the page in front. */
export async function currentDrawerEntry(page: Page): Promise<string> {
  const names = await page.locator('[role="button"][aria-current="page"]').allInnerTexts();
  // The name starts with the entry's glyph, a private-use character.
  return names.map((name) => name.replace(/^[^\p{L}]+/u, '').trim()).join('|');
}

/** `Login` in front: its subtitle and its button. */
export async function waitForLogin(page: Page): Promise<void> {
  await visible(page.getByText('Faça seu login e aproveite', { exact: true })).waitFor();
  await visible(page.getByRole('button', { name: 'ENTRAR', exact: true })).waitFor();
}

/** Signs in through the `Login` screen, which must be in front. */
export async function signInThroughApp(page: Page, email: string, password: string): Promise<void> {
  await visible(page.getByLabel('E-mail', { exact: true })).fill(email);
  await visible(page.getByLabel('Senha', { exact: true })).fill(password);
  await visible(page.getByRole('button', { name: 'ENTRAR', exact: true })).click();
}

/**
 * A fresh app signed in as `user` the way a person does it: the profile entry of a signed-out
 * app asks to sign in, and after the sign-in the app starts again at its first screen.
 */
export async function openSignedIn(user: { email: string; password: string }): Promise<Page> {
  const page = await openApp();
  await waitForFirstScreen(page);
  await openDrawer(page);
  await chooseDrawerEntry(page, 'Perfil');
  await signInThroughApp(page, user.email, user.password);
  await waitForFirstScreen(page);
  return page;
}

/** The last mail the server queued for an address (its outbox), waiting briefly for it. */
export async function lastMailTo(address: string): Promise<string> {
  const file = path.join(state.env.DATA_DIR, 'varenzo.sqlite');
  return until(
    async () => {
      const db = new Database(file, { readonly: true, fileMustExist: true });
      try {
        const row = db
          .prepare('SELECT body FROM mail_outbox WHERE to_address = ? ORDER BY id DESC LIMIT 1')
          .get(address) as { body: string } | undefined;
        return row?.body;
      } finally {
        db.close();
      }
    },
    `a mail to ${address}`,
    10000,
  );
}

/** The splash: the logo over a busy spinner. */
export async function waitForSplash(page: Page): Promise<void> {
  // The spinner first: the maintenance screen shows a picture of the same name.
  await visible(page.getByTestId('splash-spinner')).waitFor();
  await visible(page.getByRole('img', { name: 'Varenzo', exact: true })).waitFor();
}

// With no exam chosen, Home sends the user on to the exam choice, so that is what the
// drawer's first entry shows to every user of these flows.
export const EXAM_CHOICE_TITLE = 'Selecionar Concurso';

/** The drawer's first entry in front: the bottom tabs on `Home`, past the splash. */
export async function waitForFirstScreen(page: Page): Promise<void> {
  await visible(page.getByRole('tab', { name: withGlyph('Home'), selected: true })).waitFor();
  await visible(page.getByRole('heading', { name: EXAM_CHOICE_TITLE, exact: true })).waitFor();
  await page.getByTestId('splash-spinner').waitFor({ state: 'detached' });
}
