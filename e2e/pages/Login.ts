// `Login`: e-mail and password, the links to Cadastro and to the password reset.
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

/**
 * Holds the login form's locators and the steps over them. The constructor only describes the
 * elements, and Playwright looks them up again at each use, so an instance can be made before the
 * screen is in front. `signIn` ends with the click and waits for no outcome, so the caller must
 * assert what follows.
 */
export class Login {
  readonly subtitle: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly enter: Locator;
  readonly createAccount: Locator;
  readonly forgotPassword: Locator;

  constructor(page: Page) {
    this.subtitle = visible(page.getByText('Faça seu login e aproveite', { exact: true }));
    this.email = visible(page.getByLabel('E-mail', { exact: true }));
    this.password = visible(page.getByLabel('Senha', { exact: true }));
    this.enter = visible(page.getByRole('button', { name: 'ENTRAR', exact: true }));
    this.createAccount = visible(page.getByText('Criar conta', { exact: true }));
    this.forgotPassword = visible(page.getByText('Clique aqui', { exact: true }));
  }

  async expectShown(): Promise<void> {
    await expect(this.subtitle).toBeVisible();
    await expect(this.enter).toBeVisible();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.enter.click();
  }

  /**
   * Both checks retry until the field's whole value equals the argument, so a partly filled field
   * does not pass.
   */
  async expectForm(email: string, password: string): Promise<void> {
    await expect(this.email).toHaveValue(email);
    await expect(this.password).toHaveValue(password);
  }
}
