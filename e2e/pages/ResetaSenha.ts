// `ResetaSenha`: asks for the reset mail. `RedefinirSenhaPage` is the server's own page the
// mailed link opens, outside the app.
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

/**
 * Covers a password reset in two halves. `ResetaSenha` sends the request from within the app; the
 * caller then gets the mailed link and hands it to `RedefinirSenhaPage`, which opens it and
 * submits the new password. Neither half waits for the outcome of its submit, so tests assert on
 * `error` or `done` afterwards.
 */
export class ResetaSenha {
  readonly title: Locator;
  readonly email: Locator;
  readonly send: Locator;
  readonly backToLogin: Locator;

  constructor(page: Page) {
    this.title = visible(page.getByText('Esqueceu sua senha?', { exact: true }));
    this.email = visible(page.getByLabel('E-mail', { exact: true }));
    this.send = visible(page.getByRole('button', { name: 'ENVIAR', exact: true }));
    this.backToLogin = visible(page.getByText('Realizar Login', { exact: true }));
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
  }

  async requestMail(email: string): Promise<void> {
    await this.email.fill(email);
    await this.send.click();
  }
}

export class RedefinirSenhaPage {
  readonly password: Locator;
  readonly confirmation: Locator;
  readonly save: Locator;
  readonly error: Locator;
  readonly done: Locator;

  constructor(readonly page: Page) {
    // Exact, because a loose match ignores case and would also find "Confirme a nova senha".
    this.password = page.getByLabel('Nova senha', { exact: true });
    this.confirmation = page.getByLabel('Confirme a nova senha', { exact: true });
    this.save = page.getByRole('button', { name: 'Salvar nova senha' });
    this.error = page.getByRole('alert');
    this.done = page.getByRole('status');
  }

  async open(link: string): Promise<void> {
    // An HTTP error status does not make `goto` throw, so a refused link shows only in what the
    // page displays.
    await this.page.goto(link);
  }

  /**
   * The confirmation repeats the password unless given: `setPassword('a', 'b')` submits a
   * mismatch.
   */
  async setPassword(password: string, confirmation = password): Promise<void> {
    await this.password.fill(password);
    await this.confirmation.fill(confirmation);
    await this.save.click();
  }
}
