// The topic study screen (`Content`: its tabs, the PDF viewer, the read mark, the report
// dialog) and the mind-map screens (`List`, `PDF`).
import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_USER } from '../support/accounts';
import type { Choice, VarenzoApp } from './App';
import { TopicDashboard } from './TopicDashboard';
import { visible } from './locators';

// The position whose Portuguese holds the study demo topics (and Crase).
export const SEFAZ_ANALISTA: Choice = {
  tab: 'REGIÃO',
  value: 'SUDESTE',
  exam: 'Secretaria da Fazenda e Planejamento do Estado de São Paulo',
  abreviacao: 'SEFAZ-SP',
  cargo: 'Analista de Planejamento e Orçamento',
  cargoShown: 'Analista de Planejamento e Orçamento',
};

export const MARK = 'Marcar como lido';
export const UNMARK = 'Desmarcar assunto como lido';

export class TopicStudy {
  readonly page: Page;
  readonly dashboard: TopicDashboard;

  constructor(readonly app: VarenzoApp) {
    this.page = app.page;
    this.dashboard = new TopicDashboard(app);
  }

  heading(text: string): Locator {
    return visible(this.page.getByRole('heading', { name: text, exact: true }));
  }

  button(name: string | RegExp): Locator {
    return visible(this.page.getByRole('button', { name, exact: typeof name === 'string' }));
  }

  tab(name: string): Locator {
    return visible(this.page.getByRole('tab', { name, exact: true }));
  }

  /** A table-of-contents entry of the content tab, by its text (after its number). */
  entry(texto: string): Locator {
    const name = new RegExp(`^\\d+\\. ?${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    return visible(this.page.getByRole('link', { name }));
  }

  /** The PDF viewer in front. */
  viewer(): Locator {
    return visible(this.page.getByTestId('pdf-viewer'));
  }

  /** From the topic's dashboard, its card "Estudar no App". */
  async openFromDashboard(): Promise<void> {
    await this.dashboard.card('Estudar no App').click();
    await expect(this.heading('Conteúdo')).toBeVisible();
  }

  /** From a fresh app: the demo user signed in on SEFAZ-SP, Analista, on Home. */
  async toHome(): Promise<void> {
    await this.app.signInFromDrawer(DEMO_USER);
    await this.app.choose(SEFAZ_ANALISTA);
  }

  /** The topic's dashboard on SEFAZ-SP, Analista, from a fresh app. */
  async openTopic(subject: string, topic: string): Promise<void> {
    await this.toHome();
    await this.dashboard.openMatters();
    await this.dashboard.openSubject(subject);
    await this.dashboard.topicRow(topic).click();
    await this.dashboard.expectShown();
  }

  /** The topic's study screen as the demo user on SEFAZ-SP, Analista, from a fresh app. */
  async open(subject: string, topic: string): Promise<void> {
    await this.openTopic(subject, topic);
    await this.openFromDashboard();
  }

  async openTab(name: string): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  /** The page the viewer reports in view (0 before the document has loaded). */
  async pageInView(): Promise<number> {
    return Number((await this.viewer().getAttribute('data-current-page')) ?? 0);
  }

  async expectPage(page: number): Promise<void> {
    await expect(this.viewer()).toHaveAttribute('data-current-page', String(page));
  }

  /** Scrolls the viewer the way a reader does, until `page` is the page in view. */
  async scrollToPage(page: number): Promise<void> {
    const viewer = this.viewer();
    await expect(viewer).toHaveAttribute('data-page-count', /\d+/);
    await viewer.evaluate((element, n) => {
      const canvas = element.querySelector<HTMLElement>(`canvas[data-pdf-page="${n}"]`);
      if (canvas) element.scrollTo({ top: canvas.offsetTop - (element as HTMLElement).offsetTop });
    }, page);
    await this.expectPage(page);
  }

  /** Back to the screen that opened this one, by the header's arrow. */
  async back(): Promise<void> {
    await this.button('Voltar').click();
  }
}
