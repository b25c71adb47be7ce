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

/** What is wrong with how one tile is drawn: a caption word broken over two lines, a drawing out of bounds. */
export type TileFault = { tile: string; fault: string };

/**
 * Checks every tile on the page as drawn: each word of a caption lies on one line (a Range
 * over the word gives one line box, or several boxes on the same line), the caption stays
 * inside its tile, and the drawing (its canvas and every shape in it) lies inside the tile.
 */
export async function tileFaults(page: Page, names: string[] = ALL_TILES): Promise<TileFault[]> {
  return page.evaluate((known) => {
    const faults: { tile: string; fault: string }[] = [];
    const inside = (inner: DOMRect, outer: DOMRect, slack = 0.5) =>
      inner.left >= outer.left - slack &&
      inner.right <= outer.right + slack &&
      inner.top >= outer.top - slack &&
      inner.bottom <= outer.bottom + slack;
    const box = (r: DOMRect) =>
      `${r.left.toFixed(1)},${r.top.toFixed(1)} ${r.width.toFixed(1)}×${r.height.toFixed(1)}`;
    const tiles = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).filter(
      (element) =>
        known.includes(element.getAttribute('aria-label') ?? '') && element.offsetParent !== null,
    );
    for (const tile of tiles) {
      const name = tile.getAttribute('aria-label') ?? '';
      const tileBox = tile.getBoundingClientRect();
      const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          const tops = new Set(rects.map((r) => Math.round(r.top)));
          if (tops.size > 1) faults.push({ tile: name, fault: `"${match[0]}" breaks over lines` });
          const wordBox = range.getBoundingClientRect();
          if (!inside(wordBox, tileBox))
            faults.push({ tile: name, fault: `"${match[0]}" at ${box(wordBox)} leaves the tile` });
        }
      }
      for (const svg of Array.from(tile.querySelectorAll('svg'))) {
        const canvas = svg.getBoundingClientRect();
        if (!inside(canvas, tileBox))
          faults.push({ tile: name, fault: `drawing at ${box(canvas)} leaves the tile` });
        for (const shape of Array.from(
          svg.querySelectorAll('path, rect, circle, ellipse, line, polygon, polyline, image'),
        )) {
          const drawn = shape.getBoundingClientRect();
          if (drawn.width === 0 && drawn.height === 0) continue;
          if (!inside(drawn, canvas, 1))
            faults.push({
              tile: name,
              fault: `a ${shape.tagName} at ${box(drawn)} is cut off by the drawing's ${box(canvas)}`,
            });
        }
      }
    }
    return faults;
  }, names);
}
