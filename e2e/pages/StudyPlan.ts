// The study plan's form (`PlanoEstudo`) and viewer (`PlanoEstudoInformacoes`), and the exam map
// (`MapaDaProva`, `MapaDaProvaConteudos`).
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true }));

export class PlanoEstudo {
  readonly title: Locator;
  readonly endDate: Locator;
  readonly generate: Locator;

  constructor(private readonly page: Page) {
    this.title = heading(page, 'Plano de Estudos');
    this.endDate = visible(page.getByRole('textbox', { name: 'Data Final' }));
    this.generate = visible(page.getByRole('button', { name: 'GERAR PLANO', exact: true }));
  }

  /** Opens the date field from "Data Final" and picks that day ("yyyy-MM-dd"). */
  async pickEndDate(isoDay: string): Promise<void> {
    // The field takes no typing: the press lands on its frame, as a finger's would.
    await this.endDate.click({ force: true });
    const field = this.page.locator('input[type="date"]');
    await field.fill(isoDay);
  }

  /** Moves a weekday's slider to that whole number of hours by a press on its track. */
  async setHours(weekday: string, hours: number): Promise<void> {
    const slider = visible(this.page.getByRole('slider', { name: weekday, exact: true }));
    const box = await slider.boundingBox();
    if (!box) throw new Error(`no slider for ${weekday}`);
    // The track's ends sit half a thumb (20 px) in from the slider's sides; the press goes to
    // the middle of the hour, since the hours are the whole part of the value.
    const x = box.x + 10 + ((box.width - 20) * (hours + 0.5)) / 24;
    await this.page.mouse.click(x, box.y + box.height / 2);
  }

  hoursOf(weekday: string): Locator {
    return visible(
      this.page
        .getByText(weekday, { exact: true })
        .locator('xpath=..')
        .getByText(/^\d+ h$/),
    );
  }
}

export class PlanoEstudoInformacoes {
  readonly title: Locator;
  readonly days: Locator;
  readonly topics: Locator;
  readonly print: Locator;
  readonly remove: Locator;

  constructor(page: Page) {
    this.title = heading(page, 'Plano de Estudo');
    this.days = visible(page.getByTestId('planDays').getByRole('tab'));
    this.topics = visible(page.getByTestId('planTopic'));
    this.print = visible(page.getByRole('button', { name: 'Imprimir', exact: true }));
    this.remove = visible(page.getByRole('button', { name: 'Excluir plano', exact: true }));
  }

  /** The names of the day strip's days ("segunda 04"), in order. */
  async dayNames(): Promise<string[]> {
    await expect(this.days.first()).toBeVisible();
    return this.days.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
  }
}

export class MapaDaProva {
  readonly title: Locator;
  readonly topicsTitle: Locator;

  constructor(private readonly page: Page) {
    this.title = heading(page, 'Mapa da prova');
    this.topicsTitle = heading(page, 'Conteúdos');
  }

  subject(nome: string): Locator {
    return visible(this.page.getByRole('button', { name: nome, exact: true }));
  }

  /** A topic's row: "n. nome" at the left, its question count at the right. */
  topic(position: number, nome: string): Locator {
    return visible(this.page.getByRole('button').filter({ hasText: `${position}. ${nome}` }));
  }
}
