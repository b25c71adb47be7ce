// The lesson screens: the hub at its own address, the teacher cards, the agenda grid (cells
// named "dd/MM HH:mm"), the booking dialog and the lesson room.
import { expect, type Locator, type Page } from '@playwright/test';

import type { VarenzoApp } from './App';
import { visible } from './locators';

/** "dd/MM" of today plus `days` on the page's clock (its time zone). */
export async function dayShown(page: Page, days: number): Promise<string> {
  return page.evaluate((offset) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}`;
  }, days);
}

export async function weekdayShown(page: Page): Promise<string> {
  const day = await page.evaluate(() => new Date().getDay());
  return ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'][day]!;
}

export class Lessons {
  constructor(private readonly app: VarenzoApp) {}

  get page(): Page {
    return this.app.page;
  }

  text(text: string): Locator {
    return visible(this.page.getByText(text, { exact: true }));
  }

  button(name: string): Locator {
    return visible(this.page.getByRole('button', { name, exact: true }));
  }

  async openHub(): Promise<void> {
    await this.app.openAddress('/AgendamentoDashboard');
    await expect(this.text('Agendar aulas')).toBeVisible();
  }

  /** The card of a teacher on the list in front. */
  card(nome: string): Locator {
    return visible(this.page.getByTestId('cartao-professor').filter({ hasText: nome }));
  }

  column(dayText: string): Locator {
    return visible(this.page.getByTestId(`dia-${dayText}`));
  }

  cell(dayText: string, hora: string): Locator {
    return visible(this.page.getByTestId(`${dayText} ${hora}`));
  }

  /** The first free cell of a day: its "HH:mm". */
  async firstFree(dayText: string): Promise<string> {
    const free = this.column(dayText).getByRole('button', { name: 'Agendar', exact: true }).first();
    await expect(free).toBeVisible();
    const id = await free.evaluate(
      (el) => el.closest('[data-testid*=":"]')?.getAttribute('data-testid') ?? '',
    );
    return id.slice(dayText.length + 1);
  }

  async book(dayText: string, hora: string, assunto: string): Promise<void> {
    await this.cell(dayText, hora).getByRole('button', { name: 'Agendar', exact: true }).click();
    await visible(this.page.getByPlaceholder('Assunto da aula ou alguma observação')).fill(assunto);
    await this.button('AGENDAR').click();
  }
}
