// The mock exams: the list (rows in the server's order), the ranking with its button, the join
// modal, the timed run and the result.
import { expect, type Locator, type Page } from '@playwright/test';

import type { VarenzoApp } from './App';
import { visible } from './locators';

export class Simulados {
  readonly page: Page;

  constructor(readonly app: VarenzoApp) {
    this.page = app.page;
  }

  button(name: string | RegExp): Locator {
    return visible(this.page.getByRole('button', { name, exact: typeof name === 'string' }));
  }

  text(text: string | RegExp): Locator {
    return visible(this.page.getByText(text, { exact: typeof text === 'string' }));
  }

  /** The list's rows, in order. */
  rows(): Locator {
    return visible(this.page.getByRole('button', { name: /Tempo de prova:/ }));
  }

  async open(): Promise<void> {
    await this.app.home.tile('Simulados').click();
    await expect(this.rows().first()).toBeVisible();
  }

  async openRow(index: number): Promise<void> {
    await this.rows().nth(index).click();
    await expect(this.button(/^(Participar|Gabarito)$/)).toBeVisible();
  }

  async answer(letra: string): Promise<void> {
    await visible(this.page.getByTestId(`opcao-${letra}`)).click();
    await this.button('Resolver').click();
  }
}
