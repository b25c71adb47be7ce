// The side drawer: its panel (photo, name, e-mail) and its entries.
import { expect, type Locator, type Page } from '@playwright/test';

import type { DashBoard } from './DashBoard';
import { expectNotShown, expectShown, isShown, visible, withGlyph } from './locators';

// The controls that open the drawer: Home's menu icon, the menu icon of a screen's header and
// the link of a screen that is not built yet.
const DRAWER_CONTROLS = /^(Abrir menu|menu_lateral|Menu)$/;

export class Drawer {
  /** The photo at the top of the panel (the launcher picture when there is none). */
  readonly photo: Locator;
  /** The entry marked as the page in front. */
  readonly currentEntry: Locator;

  constructor(
    private readonly page: Page,
    private readonly dashBoard: DashBoard,
  ) {
    this.photo = page.getByTestId('drawer-photo');
    this.currentEntry = page.locator('[role="button"][aria-current="page"]');
  }

  entry(label: string): Locator {
    return this.page.getByRole('button', { name: withGlyph(label) });
  }

  /**
   * Opens the drawer the way a user does, from the menu control of the screen in front.
   * The exam choice has none, so from there the user goes through another tab.
   */
  async open(): Promise<void> {
    if (await isShown(this.photo)) return;
    const control = visible(this.page.getByRole('button', { name: DRAWER_CONTROLS }));
    if ((await control.count()) === 0) await this.dashBoard.tab('Concursos Abertos').click();
    await control.first().click();
    await expectShown(this.photo, 'the open drawer');
  }

  /** Chooses an entry of the open drawer and waits for the drawer to close. */
  async choose(label: string): Promise<void> {
    await this.entry(label).click();
    // Closed once no part of the panel is left in the window (or a screen above hides it).
    await expect(this.photo).not.toBeInViewport();
  }

  /** Opens the drawer and chooses an entry. */
  async go(label: string): Promise<void> {
    await this.open();
    await this.choose(label);
  }

  async expectCurrent(label: string): Promise<void> {
    await expect(this.currentEntry).toHaveText([withGlyph(label)]);
  }

  /** The panel shows this signed-in user. */
  async expectUser(nome: string, email: string): Promise<void> {
    await expectShown(this.page.getByText(nome, { exact: true }), `${nome} in the drawer`);
    await expectShown(this.page.getByText(email, { exact: true }), `${email} in the drawer`);
  }

  /** The panel shows neither the name nor the e-mail. */
  async expectNoUser(nome: string, email: string): Promise<void> {
    await expectNotShown(this.page.getByText(nome, { exact: true }), nome);
    await expectNotShown(this.page.getByText(email, { exact: true }), email);
  }

  async photoAddress(): Promise<string> {
    return (await this.photo.locator('img').getAttribute('src')) ?? '';
  }

  async expectPhoto(address: string): Promise<void> {
    await expect(this.photo.locator('img')).toHaveAttribute('src', address);
  }
}
