// `Cadastro`: the sign-up form.
import type { Locator, Page } from '@playwright/test';

import { visible } from './locators';

/**
 * Fills in the sign-up fields from one `SignUpForm`. The locators are built once in the
 * constructor but resolve on each use, so they survive a reload.
 */
export type SignUpForm = { nome: string; email: string; celular: string; senha: string };

export class Cadastro {
  readonly nome: Locator;
  readonly email: Locator;
  readonly celular: Locator;
  readonly senha: Locator;
  readonly submit: Locator;

  constructor(page: Page) {
    this.nome = visible(page.getByLabel('Nome', { exact: true }));
    this.email = visible(page.getByLabel('Email', { exact: true }));
    this.celular = visible(page.getByLabel('Celular', { exact: true }));
    this.senha = visible(page.getByLabel('Senha', { exact: true }));
    this.submit = visible(page.getByRole('button', { name: 'Cadastrar', exact: true }));
  }

  /**
   * Replaces whatever each field held, so an empty string clears it. Stops before `submit`, which
   * the caller clicks separately.
   */
  async fill(form: SignUpForm): Promise<void> {
    await this.nome.fill(form.nome);
    await this.email.fill(form.email);
    await this.celular.fill(form.celular);
    await this.senha.fill(form.senha);
  }
}
