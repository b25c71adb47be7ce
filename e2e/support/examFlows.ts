// Steps the exam-choice and Home flows share: signing in from the exam choice, choosing an
// exam and a position the way a user does, reading Home, and what the server holds.
import type { Locator, Page } from 'playwright-core';

import { admin, apiPost, openApp, screenshot, state, uniqueEmail } from './harness';

// Long enough for a slow machine; each wait still fails with a clear message.
const WAIT_MS = 20000;

/** Only what is drawn: the native stacks keep hidden screens in the page. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

const pageErrors = new WeakMap<Page, string[]>();

/** A fresh phone-sized page on the app, recording the errors it throws. */
export async function startApp(): Promise<Page> {
  const page = await openApp('/');
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  return page;
}

export function errorsOf(page: Page): string[] {
  return [...(pageErrors.get(page) ?? [])];
}

/**
 * A screenshot once the page's finite animations (dialogs fading in, sheets sliding) are over,
 * so it shows what the user ends up seeing. Endless ones (spinners) are left running.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await screenshot(page, `examChoice-${name}`);
}

async function until<T>(check: () => Promise<T | null>, what: () => string): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await check();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export type User = { id: number; nome: string; email: string; password: string };

export async function newUser(nome: string): Promise<User> {
  const email = uniqueEmail('exame');
  const password = 'segredo1';
  const reply = await apiPost<{ user: { id: number } }>('usuarios', {
    nome,
    email,
    senha: password,
    celular: '(11) 98765-4321',
  });
  return { id: reply.user.id, nome, email, password };
}

/** The entry of the choice: the search box only it has, under its header. */
export async function waitForExamChoice(page: Page): Promise<void> {
  await shown(page.getByRole('search', { name: 'Buscar concurso' })).waitFor();
  await shown(page.getByRole('heading', { name: 'Selecionar Concurso', exact: true })).waitFor();
}

export async function waitForLogin(page: Page): Promise<void> {
  await shown(page.getByText('Bem-vindo(a)!', { exact: true })).waitFor();
  await shown(page.getByRole('button', { name: 'ENTRAR', exact: true })).waitFor();
}

/** Signs in on the `Login` screen in front; the app then starts again from Home. */
export async function signIn(page: Page, user: User): Promise<void> {
  await shown(page.getByLabel('E-mail', { exact: true })).fill(user.email);
  await shown(page.getByLabel('Senha', { exact: true })).fill(user.password);
  await shown(page.getByRole('button', { name: 'ENTRAR', exact: true })).click();
}

/**
 * From the exam choice, which has no menu of its own: another tab, its menu, "Sair" (which
 * opens `Login`), then the sign-in. Nothing is chosen yet, so the app comes back to the choice.
 */
export async function signInFromExamChoice(page: Page, user: User): Promise<void> {
  await shown(page.getByRole('tab', { name: /Concursos Abertos$/ })).click();
  await shown(page.getByRole('button', { name: 'Menu', exact: true })).click();
  await page.getByRole('button', { name: /Sair$/ }).click();
  await waitForLogin(page);
  await signIn(page, user);
  await waitForExamChoice(page);
}

/** A row of a filter tab of the exam choice, which opens the exams of that value. */
export async function openFilter(page: Page, tab: string, value: string): Promise<void> {
  await shown(page.getByRole('tab', { name: tab, exact: true })).click();
  await shown(page.getByRole('button', { name: value, exact: true })).click();
  await shown(page.getByRole('heading', { name: value, exact: true })).waitFor();
}

/** The names of the exam or position rows on screen, once they are exactly `names`. */
export async function waitForRows(page: Page, names: string[]): Promise<void> {
  const rows = shown(page.getByRole('radio'));
  let last: string[] = [];
  await until(
    async () => {
      last = await rows.evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('aria-label') ?? ''),
      );
      return JSON.stringify(last) === JSON.stringify(names) ? last : null;
    },
    () => `the rows ${JSON.stringify(names)} (last seen ${JSON.stringify(last)})`,
  );
}

export async function pressRow(page: Page, name: string): Promise<void> {
  await shown(page.getByRole('radio', { name, exact: true })).click();
}

/** Home with that exam and position: the abbreviation after "Você selecionou:", the position. */
export async function waitForHome(page: Page, abreviacao: string, cargo: string): Promise<void> {
  await shown(page.getByText(`Você selecionou: ${abreviacao}`, { exact: true })).waitFor();
  await shown(page.getByText(cargo, { exact: true })).waitFor();
}

export async function greeting(page: Page): Promise<string> {
  return shown(page.getByText(/^Olá, /)).innerText();
}

export type Choice = {
  tab: string;
  value: string;
  exam: string;
  abreviacao: string;
  /** Absent for an exam with one position, which is chosen with the exam. */
  cargo?: string;
  cargoShown: string;
};

export const SEFAZ_AUDITOR: Choice = {
  tab: 'REGIÃO',
  value: 'SUDESTE',
  exam: 'Secretaria da Fazenda e Planejamento do Estado de São Paulo',
  abreviacao: 'SEFAZ-SP',
  cargo: 'Auditor Fiscal da Receita Estadual',
  cargoShown: 'Auditor Fiscal da Receita Estadual',
};

export const TJBA_TECNICO: Choice = {
  tab: 'ESTADO',
  value: 'Bahia (BA)',
  exam: 'Tribunal de Justiça do Estado da Bahia',
  abreviacao: 'TJ-BA',
  cargo: 'Técnico Judiciário',
  cargoShown: 'Técnico Judiciário',
};

/** The whole choice from the exam choice in front, ending on Home. */
export async function choose(page: Page, choice: Choice): Promise<void> {
  await openFilter(page, choice.tab, choice.value);
  await pressRow(page, choice.exam);
  if (choice.cargo) {
    await shown(page.getByRole('heading', { name: 'Selecionar Cargo', exact: true })).waitFor();
    await pressRow(page, choice.cargo);
  }
  await waitForHome(page, choice.abreviacao, choice.cargoShown);
}

// Every tile Home can show, in its order.
export const ALL_TILES = [
  'Matérias',
  'Questões',
  'Edital',
  'Mapa da Prova',
  'Aulas ao vivo',
  'Simulados',
  'Provas Anteriores',
  'Chat',
  'Social',
  'Conquistas',
  'Cronômetro',
  'Check List',
  'Acessar site inscrição',
  'Plano de Estudos',
  'Datas',
  'Indicações',
  'Versão Web',
  'Facebook',
  'Instagram',
  'YouTube',
  'Marketplace',
];

export const TILE_SECTIONS = ['Aulas e Questões', 'Interações', 'Apoio', 'Estamos também'];

/** Home's tiles and section titles on screen, in page order. */
export async function homeTiles(page: Page): Promise<{ sections: string[]; tiles: string[] }> {
  const tiles = await shown(page.getByRole('button')).evaluateAll(
    (elements, known) =>
      elements
        .map((element) => element.getAttribute('aria-label') ?? '')
        .filter((name) => known.includes(name)),
    ALL_TILES,
  );
  const sections = await shown(page.getByRole('heading')).evaluateAll(
    (elements, known) =>
      elements.map((element) => element.textContent ?? '').filter((name) => known.includes(name)),
    TILE_SECTIONS,
  );
  return { sections, tiles };
}

async function getJson(resource: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${state.origin}/api/${resource}`);
  if (!res.ok) throw new Error(`${resource}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The first two counts of Home's line, as the server gives them. */
export async function serverCounts(): Promise<{ concursos: number; mapas: number }> {
  const [concursos, mapas] = await Promise.all([
    getJson('concursos?size=true'),
    getJson('mapaMental?size=true'),
  ]);
  return { concursos: concursos.size as number, mapas: mapas.size as number };
}

export type SupportRequest = {
  id: string;
  tipo: string;
  data: string;
  hora: string;
  id_usuario: number;
  mensagem_solcitacao: string;
};

/** The support requests of one user, as the staff command reads them. */
export function supportRequestsOf(userId: number): [string, SupportRequest][] {
  const text = admin('get', 'SolicitacoesUsuarioSuporte').trim();
  const all = (text === '' || text === 'null' ? {} : JSON.parse(text)) as Record<
    string,
    SupportRequest
  >;
  return Object.entries(all).filter(([, request]) => request.id_usuario === userId);
}
