// The road to one topic: Home's "Matérias", the subjects (`MattersList`), the subject's
// topics (`Contents`) and the topic's dashboard (`ContentsInformationDashboard`) with its cards.
import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../support/accounts';
import { SEFAZ_AUDITOR } from '../support/exams';
import type { VarenzoApp } from './App';
import { visible } from './locators';

export class TopicDashboard {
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

  /** A card of the dashboard by its title. */
  card(titulo: string): Locator {
    return this.button(titulo);
  }

  /** A subject card of `MattersList`, by its trimmed name. */
  subject(nome: string): Locator {
    return this.button(nome);
  }

  /** A row of a topic list: its number, ".", a blank and the name. */
  topicRow(nome: string): Locator {
    return this.button(new RegExp(`^\\d+\\. ${nome.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  }

  /**
   * From a freshly opened app: signs in as the demo user and chooses SEFAZ-SP, Auditor, ending
   * on Home. Does nothing when Home's "Matérias" tile is already in front.
   */
  async toHomeAsDemoUser(user = DEMO_USER): Promise<void> {
    if (await this.app.home.tile('Matérias').isVisible()) return;
    await this.app.signInFromDrawer(user);
    await this.app.choose(SEFAZ_AUDITOR);
  }

  /** Home's "Matérias": the subjects with the overall progress. */
  async openMatters(): Promise<void> {
    await this.app.home.tile('Matérias').click();
    await expect(
      this.page.getByText(/^\d+\/\d+ assuntos concluídos$/).filter({ visible: true }),
    ).toBeVisible();
  }

  /** A subject's topics ("Conteúdos"), from `MattersList`. */
  async openSubject(subject: string): Promise<void> {
    await this.subject(subject).click();
    await expect(this.heading('Conteúdos')).toBeVisible();
  }

  /**
   * The dashboard of `topic` of `subject`, as the demo user on SEFAZ-SP, Auditor: from a freshly
   * opened app (signing in and choosing first) or from Home.
   */
  async openTopic(subject: string, topic: string): Promise<void> {
    await this.toHomeAsDemoUser();
    await this.openMatters();
    await this.openSubject(subject);
    await this.topicRow(topic).click();
    await this.expectShown();
  }

  /** The dashboard is in front: its header "Matérias" and at least its question card. */
  async expectShown(): Promise<void> {
    await expect(this.heading('Matérias')).toBeVisible();
    await expect(this.button(/^(Responder Questões|\d+ questões disponíveis)$/)).toBeVisible();
  }

  /** The titles of the dashboard's cards, in their order (row by row). */
  async cardTitles(): Promise<string[]> {
    return visible(this.page.getByTestId('dashboard-card')).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
  }

  async expectCards(titles: string[]): Promise<void> {
    await expect.poll(() => this.cardTitles()).toEqual(titles);
  }
}
