// The summary screens: the topic's "Meus Resumos" (tabs `Resumo` and `Resumos`), the feed
// "Social", the drawer's "Resumos" with its edit screen, and the summary card.
import { expect, type Locator, type Page } from '@playwright/test';

import type { VarenzoApp } from './App';
import { visible } from './locators';

export class Summaries {
  readonly page: Page;
  readonly box: Locator;
  readonly publicFlag: Locator;
  readonly save: Locator;

  constructor(readonly app: VarenzoApp) {
    this.page = app.page;
    this.box = visible(this.page.getByPlaceholder('Escreva aqui o seu resumo'));
    this.publicFlag = visible(
      this.page.getByRole('checkbox', { name: 'Disponibilizar como público?', exact: true }),
    );
    this.save = visible(this.page.getByRole('button', { name: 'Salvar', exact: true }));
  }

  tab(name: 'Resumo' | 'Resumos'): Locator {
    return visible(this.page.getByRole('tab', { name, exact: true }));
  }

  /** A summary card, found by a piece of its text. */
  card(text: string | RegExp): Locator {
    return visible(
      this.page.locator('div').filter({ has: this.page.getByRole('button', { name: 'Curtir' }) }),
    )
      .filter({ hasText: text })
      .last();
  }

  likeOf(card: Locator): Locator {
    return card.getByRole('button', { name: 'Curtir', exact: true });
  }

  /** Writes the own summary, makes it public (or not) and saves it. */
  async write(text: string, publico: boolean): Promise<void> {
    await expect(this.box).toBeVisible();
    await this.box.fill(text);
    if ((await this.publicFlag.isChecked()) !== publico) await this.publicFlag.click();
    await expect(this.publicFlag).toBeChecked({ checked: publico });
    await this.save.click();
  }

  async expectSnack(text: string): Promise<void> {
    await expect(visible(this.page.getByText(text, { exact: true }))).toBeVisible();
  }

  /** Home's tile "Social", from Home. */
  async openSocial(): Promise<void> {
    await this.app.home.tile('Social').click();
    await expect(
      visible(this.page.getByRole('heading', { name: 'Social', exact: true })),
    ).toBeVisible();
  }
}
