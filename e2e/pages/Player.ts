// `Player`, the narration of the open topic: its times, controls, voices, speeds and the
// download of an offline copy.
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

export const VOICES = ['Ricardo', 'Camila', 'Vitoria'];
export const SPEEDS = ['0.5', '1.0', '1.25', '1.5', '2.0'];

export class Player {
  constructor(readonly page: Page) {}

  button(name: string): Locator {
    return visible(this.page.getByRole('button', { name, exact: true }));
  }

  get position(): Locator {
    return visible(this.page.getByLabel('Posição atual', { exact: true }));
  }

  get duration(): Locator {
    return visible(this.page.getByLabel('Duração', { exact: true }));
  }

  get downloadIcon(): Locator {
    return this.button('Baixar para ouvir offline');
  }

  get ring(): Locator {
    return visible(this.page.getByRole('progressbar', { name: 'Baixando' }));
  }

  /** The player is in front, for `topic`. */
  async expectShown(topic: string): Promise<void> {
    await expect(visible(this.page.getByRole('heading', { name: 'Matérias' }))).toBeVisible();
    await expect(this.choice('Ricardo')).toBeVisible();
    await expect(visible(this.page.getByText(topic, { exact: true })).last()).toBeVisible();
  }

  /** A voice or a speed. */
  choice(name: string): Locator {
    return visible(this.page.getByRole('radio', { name, exact: true }));
  }

  /** The voice and speed buttons that are marked, in their order. */
  async marked(): Promise<string[]> {
    const marked: string[] = [];
    for (const name of [...VOICES, ...SPEEDS]) {
      if (await this.choice(name).isChecked()) marked.push(name);
    }
    return marked;
  }

  async expectMarked(names: string[]): Promise<void> {
    await expect.poll(() => this.marked()).toEqual(names);
  }

  /** The position shown, in seconds ("00:00" before anything loaded counts as 0). */
  async seconds(): Promise<number> {
    const text = (await this.position.textContent()) ?? '';
    return text
      .split(':')
      .map(Number)
      .reduce((sum, part) => sum * 60 + part, 0);
  }

  async play(): Promise<void> {
    await this.button('Reproduzir').click();
    await expect(this.button('Pausar')).toBeVisible();
  }
}
