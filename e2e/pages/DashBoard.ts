// The drawer's first entry: the bottom tabs (Home, Concursos Abertos, Notícias).
import { expect, type Locator, type Page } from '@playwright/test';

import { visible, withGlyph } from './locators';

/**
 * Finds the bottom tabs by label and tells which is in front by its selected state, not by the
 * screen's content.
 */
export class DashBoard {
  readonly tabList: Locator;

  constructor(private readonly page: Page) {
    this.tabList = page.getByRole('tablist');
  }

  tab(label: string): Locator {
    return visible(this.page.getByRole('tab', { name: withGlyph(label) }));
  }

  selectedTab(label: string): Locator {
    return visible(this.page.getByRole('tab', { name: withGlyph(label), selected: true }));
  }

  /**
   * Waits for the selected state, so the next step cannot start on the old tab; clicking `tab`
   * directly skips that wait.
   */
  async openTab(label: string): Promise<void> {
    await this.tab(label).click();
    await expect(this.selectedTab(label)).toBeVisible();
  }

  async expectOnTab(label: string): Promise<void> {
    await expect(this.selectedTab(label)).toBeVisible();
  }

  async expectGone(): Promise<void> {
    await expect(this.tabList).toHaveCount(0);
  }
}
