// `Home`: the chosen exam and position, the greeting, the counts line and the tiles.
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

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

export class Home {
  readonly greeting: Locator;
  readonly changePosition: Locator;
  readonly changeExam: Locator;

  constructor(private readonly page: Page) {
    this.greeting = visible(page.getByText(/^Olá, /));
    this.changePosition = visible(page.getByRole('button', { name: 'CARGOS', exact: true }));
    this.changeExam = visible(page.getByRole('button', { name: 'Concursos', exact: true }));
  }

  tile(name: string): Locator {
    return visible(this.page.getByRole('button', { name, exact: true }));
  }

  text(text: string, options: { exact?: boolean } = { exact: true }): Locator {
    return visible(this.page.getByText(text, options));
  }

  /** Home with that exam and position: the abbreviation after "Você selecionou:", the position. */
  async expectChoice(abreviacao: string, cargo: string): Promise<void> {
    await expect(this.text(`Você selecionou: ${abreviacao}`)).toBeVisible();
    await expect(this.text(cargo)).toBeVisible();
  }

  async expectGreeting(text: string): Promise<void> {
    await expect(this.greeting).toHaveText(text);
  }

  /** Home's tiles and section titles on screen, in page order. */
  async tiles(): Promise<{ sections: string[]; tiles: string[] }> {
    const tiles = await visible(this.page.getByRole('button')).evaluateAll(
      (elements, known) =>
        elements
          .map((element) => element.getAttribute('aria-label') ?? '')
          .filter((name) => known.includes(name)),
      ALL_TILES,
    );
    const sections = await visible(this.page.getByRole('heading')).evaluateAll(
      (elements, known) =>
        elements.map((element) => element.textContent ?? '').filter((name) => known.includes(name)),
      TILE_SECTIONS,
    );
    return { sections, tiles };
  }

  async expectTiles(expected: { sections: string[]; tiles: string[] }): Promise<void> {
    await expect.poll(() => this.tiles(), { message: "Home's tiles" }).toEqual(expected);
  }
}
