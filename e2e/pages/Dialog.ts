// The alert dialog the app shows on the web: its title as the dialog's name, then the message.
import { expect, type Locator, type Page } from '@playwright/test';

export class Dialog {
  readonly box: Locator;

  constructor(page: Page) {
    this.box = page.getByRole('alertdialog');
  }

  async expectShown(title: string | undefined, text: string): Promise<void> {
    await expect(this.box).toBeVisible();
    if (title !== undefined) await expect(this.box).toHaveAttribute('aria-label', title);
    await expect(this.box).toContainText(text);
  }

  /** Closes the dialog with one of its buttons. */
  async answer(button = 'OK'): Promise<void> {
    await this.box.getByRole('button', { name: button, exact: true }).click();
    await expect(this.box).toHaveCount(0);
  }

  /** The dialog shows `text` under `title`; the user closes it. */
  async expectAndClose(title: string | undefined, text: string, button = 'OK'): Promise<void> {
    await this.expectShown(title, text);
    await this.answer(button);
  }
}
