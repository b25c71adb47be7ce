// The splash: the logo over a busy spinner while the app starts.
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

export class Splash {
  readonly spinner: Locator;
  readonly logo: Locator;

  constructor(page: Page) {
    this.spinner = page.getByTestId('splash-spinner');
    this.logo = page.getByRole('img', { name: 'Varenzo', exact: true });
  }

  async expectShown(): Promise<void> {
    // The spinner first: the maintenance screen shows a picture of the same name.
    await expect(visible(this.spinner)).toBeVisible();
    await expect(visible(this.logo)).toBeVisible();
  }

  async expectGone(): Promise<void> {
    await expect(this.spinner).toHaveCount(0);
  }
}
