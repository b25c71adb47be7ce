// `Afiliado` (the referral tabs) and `Conquistas` (the achievements and the ranking).
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

/**
 * Finds the controls of the referral and achievement tabs by role, text or placeholder, building
 * each locator on demand through `visible`. `fillPayout` types into the payout fields through
 * `field` but submits nothing, so the caller presses the button.
 */
export class Referrals {
  constructor(private readonly page: Page) {}

  tab(name: 'Cadastros' | 'Vendas' | 'Conta' | 'Conquistas' | 'Ranking'): Locator {
    return visible(this.page.getByRole('tab', { name, exact: true }));
  }

  text(text: string | RegExp): Locator {
    // A string must match the element's whole text, case included, while a pattern sets its own
    // bounds.
    return visible(this.page.getByText(text, typeof text === 'string' ? { exact: true } : {}));
  }

  field(placeholder: string): Locator {
    return visible(this.page.getByPlaceholder(placeholder, { exact: true }));
  }

  button(name: string): Locator {
    return visible(this.page.getByRole('button', { name, exact: true }));
  }

  async fillPayout(cpf: string): Promise<void> {
    await this.field('Informe seu Banco').fill('Banco do Brasil');
    // Needs the exact match in `field`: by substring, "0000" would also find the "0000000-0"
    // field, and `fill` rejects two matches.
    await this.field('0000').fill('1234');
    await this.field('0000000-0').fill('123456-7');
    await this.field('Digite o nome completo').fill('Candidata Demonstração');
    await this.field('Digite o CPF').fill(cpf);
  }

  /** The background colour of the ranking's row at this place. */
  async rowBackground(position: number): Promise<string> {
    const row = visible(this.page.getByTestId(`ranking-${position}`));
    await expect(row).toBeVisible();
    // Gives the computed form, such as "rgb(58, 184, 128)", read once without retrying.
    return row.evaluate((element) => getComputedStyle(element).backgroundColor);
  }
}
