// The exam choice: `NewSelecionarConcurso` (filter tabs, search, the missing-exam request),
// the exams of one filter value (`SelecionarConcursoEspecifico`) and `SelecionarCargo`.
import { expect, type Locator, type Page } from '@playwright/test';

import { visible } from './locators';

export const EXAM_CHOICE_TITLE = 'Selecionar Concurso';

/** The exam or position rows on screen (radio buttons named after the exam or position). */
export class ChoiceRows {
  readonly rows: Locator;

  constructor(private readonly page: Page) {
    this.rows = visible(page.getByRole('radio'));
  }

  /** The rows on screen are exactly `names`, in this order. */
  async expectRows(names: string[]): Promise<void> {
    await expect
      .poll(
        () =>
          this.rows.evaluateAll((elements) =>
            elements.map((element) => element.getAttribute('aria-label') ?? ''),
          ),
        { message: `the rows ${JSON.stringify(names)}` },
      )
      .toEqual(names);
  }

  async press(name: string): Promise<void> {
    await visible(this.page.getByRole('radio', { name, exact: true })).click();
  }
}

export class NewSelecionarConcurso {
  readonly search: Locator;
  readonly title: Locator;
  readonly filterLabel: Locator;
  readonly searchField: Locator;
  readonly searching: Locator;
  readonly noneFound: Locator;
  readonly back: Locator;
  readonly rows: ChoiceRows;
  readonly request: RequestForm;

  constructor(private readonly page: Page) {
    this.search = visible(page.getByRole('search', { name: 'Buscar concurso' }));
    this.title = visible(page.getByRole('heading', { name: EXAM_CHOICE_TITLE, exact: true }));
    this.filterLabel = visible(page.getByText('Filtrar por:', { exact: true }));
    this.searchField = visible(page.getByPlaceholder('Buscar...'));
    this.searching = visible(page.getByRole('progressbar', { name: 'Buscando' }));
    this.noneFound = visible(page.getByText('Nenhum Concurso encontrado', { exact: true }));
    this.back = visible(page.getByRole('button', { name: 'Voltar', exact: true }));
    this.rows = new ChoiceRows(page);
    this.request = new RequestForm(page);
  }

  /** The entry of the choice: the search box only it has, under its header. */
  async expectShown(): Promise<void> {
    await expect(this.search).toBeVisible();
    await expect(this.title).toBeVisible();
  }

  filterTab(name: string, options: { selected?: boolean } = {}): Locator {
    return visible(this.page.getByRole('tab', { name, exact: true, ...options }));
  }

  /** A value of the filter tab in front (a region, a state, an area). */
  filterValue(name: string, exact = true): Locator {
    return visible(this.page.getByRole('button', { name, exact }));
  }

  async openFilterTab(name: string): Promise<void> {
    await this.filterTab(name).click();
  }

  /** A value of a filter tab, which opens the exams of that value. */
  async openFilter(tab: string, value: string): Promise<void> {
    await this.openFilterTab(tab);
    await this.filterValue(value).click();
    await expect(
      visible(this.page.getByRole('heading', { name: value, exact: true })),
    ).toBeVisible();
  }

  async openSearch(): Promise<void> {
    await this.search.click();
  }

  async searchFor(text: string): Promise<void> {
    await this.searchField.fill(text);
  }
}

/** The form that asks for an exam the app does not list yet. */
export class RequestForm {
  readonly open: Locator;
  readonly send: Locator;

  constructor(private readonly page: Page) {
    this.open = visible(page.getByRole('button', { name: 'Solicitar concurso', exact: true }));
    this.send = visible(page.getByRole('button', { name: 'SOLICITAR', exact: true }));
  }

  /** A field by its hint: "Orgão", "Estado", "Cidade", "Link do Edital". */
  field(hint: string): Locator {
    return visible(this.page.getByPlaceholder(hint, { exact: true }));
  }
}

export class SelecionarCargo {
  readonly title: Locator;
  readonly rows: ChoiceRows;

  constructor(page: Page) {
    this.title = visible(page.getByRole('heading', { name: 'Selecionar Cargo', exact: true }));
    this.rows = new ChoiceRows(page);
  }
}
