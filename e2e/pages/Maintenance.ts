// The maintenance screen, which stands in for the whole app while the flag is set.
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

export class Maintenance {
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByText('Manutenção no App', { exact: true });
  }

  async expectShown(mensagem: string): Promise<void> {
    await expect(visible(this.title)).toBeVisible();
    await expect(visible(this.page.getByText(mensagem, { exact: true }))).toBeVisible();
  }

  async expectGone(): Promise<void> {
    await expect(this.page.getByText('Manutenção no App')).toHaveCount(0);
  }
}
