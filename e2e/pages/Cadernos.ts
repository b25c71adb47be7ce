// The notebook screens: the list (with its menus and name sheet), adding a question to a
// notebook, a notebook's questions and the printing list.
import { expect, type Locator, type Page } from '@playwright/test';

import type { VarenzoApp } from './App';
import { visible } from './locators';

export class Cadernos {
  readonly page: Page;

  constructor(readonly app: VarenzoApp) {
    this.page = app.page;
  }

  button(name: string): Locator {
    return visible(this.page.getByRole('button', { name, exact: true }));
  }

  text(text: string | RegExp): Locator {
    return visible(this.page.getByText(text, typeof text === 'string' ? { exact: true } : {}));
  }

  get nameField(): Locator {
    return visible(this.page.getByPlaceholder('Dê um nome ao seu caderno'));
  }

  /** "Criar Carderno", the name typed, then the sheet's button. */
  async create(nome: string): Promise<void> {
    await this.button('Criar Carderno').click();
    await this.nameField.fill(nome);
    await this.button('Criar').click();
  }

  async menu(of: string, entry: string): Promise<void> {
    await this.button(of).click();
    await visible(this.page.getByRole('menuitem', { name: entry, exact: true })).click();
  }

  async expectEmpty(): Promise<void> {
    await expect(this.text('Nenhum Caderno encontrado')).toBeVisible();
  }
}
