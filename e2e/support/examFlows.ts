// Steps the exam-choice and Home flows share: signing in from the exam choice, choosing an
// exam and a position the way a user does, reading Home, and what the server holds.
import type { Page } from 'playwright-core';

import {
  admin,
  screenshot,
  signInThroughApp,
  state,
  type TestUser,
  until,
  visible,
  waitForLogin,
} from './harness';

/** A screenshot of this file's flows (the harness lets animations come to rest first). */
export async function snap(page: Page, name: string): Promise<void> {
  await screenshot(page, `examChoice-${name}`);
}

/** The entry of the choice: the search box only it has, under its header. */
export async function waitForExamChoice(page: Page): Promise<void> {
  await visible(page.getByRole('search', { name: 'Buscar concurso' })).waitFor();
  await visible(page.getByRole('heading', { name: 'Selecionar Concurso', exact: true })).waitFor();
}

/**
 * From the exam choice, which has no menu of its own: another tab, its menu, "Sair" (which
 * opens `Login`), then the sign-in. Nothing is chosen yet, so the app comes back to the choice.
 */
export async function signInFromExamChoice(page: Page, user: TestUser): Promise<void> {
  await visible(page.getByRole('tab', { name: /Concursos Abertos$/ })).click();
  await visible(page.getByRole('button', { name: 'Menu', exact: true })).click();
  await page.getByRole('button', { name: /Sair$/ }).click();
  await waitForLogin(page);
  await signInThroughApp(page, user.email, user.password);
  await waitForExamChoice(page);
}

/** A row of a filter tab of the exam choice, which opens the exams of that value. */
export async function openFilter(page: Page, tab: string, value: string): Promise<void> {
  await visible(page.getByRole('tab', { name: tab, exact: true })).click();
  await visible(page.getByRole('button', { name: value, exact: true })).click();
  await visible(page.getByRole('heading', { name: value, exact: true })).waitFor();
}

/** The names of the exam or position rows on screen, once they are exactly `names`. */
export async function waitForRows(page: Page, names: string[]): Promise<void> {
  const rows = visible(page.getByRole('radio'));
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
  await visible(page.getByRole('radio', { name, exact: true })).click();
}

/** Home with that exam and position: the abbreviation after "Você selecionou:", the position. */
export async function waitForHome(page: Page, abreviacao: string, cargo: string): Promise<void> {
  await visible(page.getByText(`Você selecionou: ${abreviacao}`, { exact: true })).waitFor();
  await visible(page.getByText(cargo, { exact: true })).waitFor();
}

export async function greeting(page: Page): Promise<string> {
  return visible(page.getByText(/^Olá, /)).innerText();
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
    await visible(page.getByRole('heading', { name: 'Selecionar Cargo', exact: true })).waitFor();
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
  const tiles = await visible(page.getByRole('button')).evaluateAll(
    (elements, known) =>
      elements
        .map((element) => element.getAttribute('aria-label') ?? '')
        .filter((name) => known.includes(name)),
    ALL_TILES,
  );
  const sections = await visible(page.getByRole('heading')).evaluateAll(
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
