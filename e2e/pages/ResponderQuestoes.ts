// The answer screen: the shown question's title, its option rows (their colour tells the
// state), "Resolver", the moves and the options sheet.
import { expect, type Locator, type Page } from '@playwright/test';

import type { VarenzoApp } from './App';
import { visible } from './locators';

// The rows' backgrounds as the browser computes them.
export const ROW_COLOURS = {
  plain: 'rgb(219, 217, 230)',
  chosen: 'rgb(97, 85, 137)',
  right: 'rgb(58, 184, 128)',
  wrong: 'rgb(199, 85, 85)',
} as const;

export type RowLook = keyof typeof ROW_COLOURS;

export class ResponderQuestoes {
  readonly page: Page;

  constructor(readonly app: VarenzoApp) {
    this.page = app.page;
  }

  title(id: number): Locator {
    return visible(this.page.getByRole('heading', { name: `Questão ${id}`, exact: true }));
  }

  button(name: string): Locator {
    return visible(this.page.getByRole('button', { name, exact: true }));
  }

  /** The option row of a letter. */
  row(letra: string): Locator {
    return visible(this.page.getByTestId(`opcao-${letra}`));
  }

  async expectQuestion(id: number): Promise<void> {
    await expect(this.title(id)).toBeVisible();
  }

  async expectRow(letra: string, look: RowLook): Promise<void> {
    await expect(this.row(letra)).toHaveCSS('background-color', ROW_COLOURS[look]);
  }

  /** Every row of the letters given shows `look`. */
  async expectRows(letras: string[], look: RowLook): Promise<void> {
    for (const letra of letras) await this.expectRow(letra, look);
  }

  async answer(letra: string): Promise<void> {
    await this.row(letra).click();
    await this.expectRow(letra, 'chosen');
    await this.button('Resolver').click();
  }

  async openOption(name: string): Promise<void> {
    await this.button('Opções').click();
    await this.button(name).click();
  }
}
