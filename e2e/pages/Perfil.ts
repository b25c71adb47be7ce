// `Perfil`: the signed-in user's name, e-mail, phone and photo.
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

/**
 * Reads and drives the profile form. `expectShown` takes the save button as the sign that the
 * screen is in front and says nothing of the field values, which `expectForm` waits for one by
 * one.
 */
export class Perfil {
  readonly nome: Locator;
  readonly email: Locator;
  readonly celular: Locator;
  readonly save: Locator;
  readonly changePhoto: Locator;
  readonly photo: Locator;

  constructor(private readonly page: Page) {
    this.nome = visible(page.getByLabel('Nome', { exact: true }));
    this.email = visible(page.getByLabel('Email', { exact: true }));
    this.celular = visible(page.getByLabel('Celular', { exact: true }));
    this.save = visible(page.getByRole('button', { name: 'SALVAR', exact: true }));
    this.changePhoto = visible(page.getByRole('button', { name: 'Alterar foto', exact: true }));
    this.photo = visible(page.getByAltText('Foto do perfil', { exact: true }));
  }

  async expectShown(): Promise<void> {
    await expect(this.save).toBeVisible();
  }

  async expectForm(nome: string, email: string, celular: string): Promise<void> {
    await expect(this.nome).toHaveValue(nome);
    await expect(this.email).toHaveValue(email);
    await expect(this.celular).toHaveValue(celular);
  }

  /** Picks a file (a PNG unless told) through the browser's file chooser. */
  async choosePhoto(name: string, buffer: Buffer, mimeType = 'image/png'): Promise<void> {
    // The wait starts before the click and is not awaited yet: the event may fire during the
    // click, and awaiting here would hang, since nothing has opened the chooser.
    const chooser = this.page.waitForEvent('filechooser');
    await this.changePhoto.click();
    // The file exists only in memory, and `mimeType` is sent as given, whatever the bytes hold.
    await (await chooser).setFiles({ name, mimeType, buffer });
  }
}
