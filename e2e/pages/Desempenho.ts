// The answering record ("Desempenho"): its three tabs, each page's day bars and the figures of
// the tapped day. The three pages are built together, so every lookup stays inside one page.
import { expect, type Locator, type Page } from '@playwright/test';

import type { VarenzoApp } from './App';
import { visible } from './locators';

export const PAGES = { '7 dias': 7, '30 dias': 30, Sempre: 1000 } as const;
export type Tab = keyof typeof PAGES;

export class Desempenho {
  readonly page: Page;

  constructor(readonly app: VarenzoApp) {
    this.page = app.page;
  }

  /** From the question bank's dashboard, on its first visit: its tour is left at once. */
  async openFromDashboard(): Promise<void> {
    await this.app.openAddress('/Questoes');
    await visible(
      this.page.getByTestId('tour-tooltip').getByRole('button', { name: 'Pular' }),
    ).click();
    await expect(visible(this.page.getByTestId('tour-tooltip'))).toBeHidden();
    await visible(this.page.getByRole('button', { name: 'Desempenho', exact: true })).click();
    await expect(this.tab('7 dias')).toBeVisible();
  }

  tab(name: Tab): Locator {
    return visible(this.page.getByRole('tab', { name }));
  }

  pageOf(name: Tab): Locator {
    return this.page.getByTestId(`desempenho-${PAGES[name]}`);
  }

  /**
   * The day bars of a page, oldest at the left; `includeHidden` also those of a page whose tab
   * is not shown (its content is hidden from assistive technology, as the pager hides it).
   */
  bars(name: Tab, { includeHidden = false } = {}): Locator {
    return this.pageOf(name).getByRole('button', { name: /^\d\d \S+$/, includeHidden });
  }

  /** The four figures of a page, as their labels read ("Resolvidas: 3", …). */
  async figures(name: Tab): Promise<string[]> {
    const out: string[] = [];
    for (const label of ['Resolvidas', 'Certas', 'Erradas', 'Rendimento']) {
      const figure = this.pageOf(name).getByLabel(new RegExp(`^${label}: `));
      out.push((await figure.getAttribute('aria-label')) ?? '');
    }
    return out;
  }
}
