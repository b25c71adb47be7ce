// A public chat room: its messages, the composer and the attachment sheet.
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

export const PUBLIC_NOTICE =
  'Este ambiente é público. Caso queira falar com a equipe Varenzo, utilize a opção Fale Conosco na barra lateral.';

export class ChatRoomScreen {
  readonly field: Locator;
  readonly send: Locator;
  readonly attach: Locator;

  constructor(readonly page: Page) {
    this.field = visible(page.getByLabel('Mensagem'));
    this.send = visible(page.getByRole('button', { name: 'Enviar' }));
    this.attach = visible(page.getByRole('button', { name: 'Anexar arquivo' }));
  }

  async expectShown(): Promise<void> {
    await expect(visible(this.page.getByText(PUBLIC_NOTICE))).toBeVisible();
    await expect(visible(this.page.getByLabel('Carregando'))).toHaveCount(0);
  }

  message(text: string): Locator {
    return visible(this.page.getByText(text, { exact: true }));
  }

  async sendText(text: string): Promise<void> {
    await this.field.fill(text);
    await this.send.click();
  }

  /** Picks a file through the sheet's row ("Imagem" or "Arquivo") and the file chooser. */
  async attachFile(row: 'Imagem' | 'Arquivo', name: string, mimeType: string, buffer: Buffer) {
    await this.attach.click();
    const chooser = this.page.waitForEvent('filechooser');
    await visible(this.page.getByText(row, { exact: true })).click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  }

  /** Whether `lower` is drawn below `upper` (the newest message sits at the bottom). */
  async expectBelow(lower: Locator, upper: Locator): Promise<void> {
    await expect
      .poll(async () => {
        const [a, b] = [await lower.boundingBox(), await upper.boundingBox()];
        return a && b ? a.y > b.y : false;
      })
      .toBe(true);
  }
}
