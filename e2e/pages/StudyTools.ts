// The study tools of the chosen position: the check-list, the study timer with its position
// list, and all topics of a subject.
import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../support/accounts';
import type { VarenzoApp } from './App';
import { visible } from './locators';

export const SIGN_IN_QUESTION =
  'Para usar essa função você precisa estar logado, deseja realizar login agora?';

export class StudyTools {
  readonly page: Page;

  constructor(readonly app: VarenzoApp) {
    this.page = app.page;
  }

  heading(text: string): Locator {
    return visible(this.page.getByRole('heading', { name: text, exact: true }));
  }

  button(name: string | RegExp): Locator {
    return visible(this.page.getByRole('button', { name, exact: typeof name === 'string' }));
  }

  // --- check-list ---

  async openCheckList(): Promise<void> {
    await this.app.home.tile('Check List').click();
    await expect(this.heading('CheckList')).toBeVisible();
  }

  progress(subject: string): Locator {
    return visible(this.page.getByRole('progressbar', { name: `Progresso de ${subject}` }));
  }

  async progressOf(subject: string): Promise<number> {
    return Number(await this.progress(subject).getAttribute('aria-valuenow'));
  }

  /** The check box of a topic in an open subject row, by its title. */
  topicTitle(topic: string): Locator {
    return visible(this.page.getByText(topic, { exact: true }));
  }

  // --- study timer ---

  async openTimer(position: string): Promise<void> {
    await this.app.home.tile('Cronômetro').click();
    await expect(this.heading('Selecionar Cargo')).toBeVisible();
    await this.button(position).click();
    await expect(this.heading('Cronômetro')).toBeVisible();
  }

  get display(): Locator {
    return visible(this.page.getByRole('timer', { name: 'Tempo do cronômetro' }));
  }

  /** The "Tempo Estudo" of a topic's row. */
  timeOf(topic: string): Locator {
    return this.button(topic).getByText(/^\d{2,}:\d{2}:\d{2}$/);
  }

  // --- the server behind the app ---

  /** The demo user's read mark of a topic in the position's subjects (null without one). */
  async storedMark(cargoId: number, topic: string, user = DEMO_USER): Promise<boolean | null> {
    const session = await this.page.request.post(`${this.app.origin}/api/sessionsUsers`, {
      data: { email: user.email, password: user.password },
    });
    const { token } = (await session.json()) as { token: string };
    const reply = await this.page.request.get(
      `${this.app.origin}/api/checkList?cargo_id=${cargoId}&json=true`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    const { rows } = (await reply.json()) as {
      rows: { conteudos: { assunto: { nome: string; checks: { status: boolean }[] } }[] }[];
    };
    for (const matter of rows) {
      for (const entry of matter.conteudos) {
        if (entry.assunto.nome === topic) return entry.assunto.checks[0]?.status ?? null;
      }
    }
    return null;
  }

  /** The id of a position of the demo exams, by its name. */
  async cargoId(position: string): Promise<number> {
    const reply = await this.page.request.get(`${this.app.origin}/api/concursos?search=`);
    const { rows } = (await reply.json()) as { rows: { Cargos: { id: number; nome: string }[] }[] };
    for (const exam of rows) {
      const found = exam.Cargos.find((cargo) => cargo.nome === position);
      if (found) return found.id;
    }
    throw new Error(`no position ${position}`);
  }
}

/** "HH:MM:SS" in seconds, read part by part. */
export function secondsOf(text: string): number {
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}
