// The study plan from Home's tile: generated for Mondays only, kept across a reload, printed,
// deleted; and the exam map from Home down to the questions of one topic.
import { MapaDaProva, PlanoEstudo, PlanoEstudoInformacoes } from './pages/StudyPlan';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

// One test follows a single plan through its whole life, so its steps depend on one another: the
// day names read at the first viewing are the reference after the reload, and deleting the plan
// must bring the form back. The same Home tile leads to either screen, the form while no plan
// exists and the viewer once one is stored, which is why two page objects share one page.
test.describe('study plan', () => {
  test('is generated for Mondays, kept across a reload, printed and deleted', async ({
    openApp,
  }) => {
    const app = await openApp();
    await app.examChoice.expectShown();
    await app.choose(SEFAZ_AUDITOR);
    const form = new PlanoEstudo(app.page);
    const viewer = new PlanoEstudoInformacoes(app.page);

    await app.home.tile('Plano de Estudos').click();
    await expect(form.title).toBeVisible();
    await expect(form.generate).toBeDisabled();

    // Three weeks ahead, in the page's own time zone.
    const end = await app.page.evaluate(() => {
      // Local date parts are used because toISOString would give the UTC date, which can be a day
      // off near midnight.
      const day = new Date();
      // setDate carries past the month's end: 20 January plus 21 is day 41, which becomes 10
      // February.
      day.setDate(day.getDate() + 21);
      const pad = (n: number) => String(n).padStart(2, '0');
      return {
        iso: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
        shown: `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`,
      };
    });
    // The picker takes the ISO form and the field shows the day first. Both strings come from the
    // same Date, so they name the same day.
    await form.pickEndDate(end.iso);
    await expect(form.endDate).toHaveValue(end.shown);
    await form.setHours('Segunda - Feira', 3);
    await expect(form.hoursOf('Segunda - Feira')).toHaveText('3 h');
    await expect(form.generate).toBeEnabled();
    await app.screenshot('studyPlan-1-form');
    await form.generate.click();

    await expect(viewer.title).toBeVisible();
    const days = await viewer.dayNames();
    // Any 21 days in a row hold three Mondays, so the bound is met whatever day the test runs.
    // From a Wednesday they fall 5, 12 and 19 days later.
    expect(days.length).toBeGreaterThanOrEqual(3);
    for (const day of days) expect(day).toMatch(/^segunda \d\d$/);
    await expect(viewer.topics.first()).toBeVisible();
    await app.screenshot('studyPlan-2-viewer');

    // After a reload the tile opens the same plan.
    await app.reload();
    // Starting again from the root makes the tile find the stored plan, instead of relying on the
    // screen that was reloaded.
    await app.openAddress('/');
    await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, SEFAZ_AUDITOR.cargoShown);
    await app.home.tile('Plano de Estudos').click();
    await expect(viewer.title).toBeVisible();
    expect(await viewer.dayNames()).toEqual(days);

    // A topic card opens the topic's dashboard.
    await viewer.topics.first().click();
    await app.expectAddress('/ContentsInformationDashboard');
    await app.browserBack();
    await expect(viewer.title).toBeVisible();

    // The document goes to the print call of a frame of its own.
    await app.page.evaluate(() => {
      const record = window as unknown as { printed: string[] };
      record.printed = [];
      // The native getter is kept before it is replaced, since the new one needs it to reach the
      // real window. Reading contentWindow inside the replacement would call itself without end.
      const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
      Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
        configurable: true,
        // A method rather than an arrow function, so that "this" is the frame being read.
        get(this: HTMLIFrameElement) {
          const view = own?.get?.call(this) as Window | null;
          // contentWindow is null for a frame that is not in the document.
          if (view) {
            // The text is taken when print is called, after the page has filled the frame, and no
            // print dialog opens.
            view.print = () => {
              record.printed.push(view.document.body.innerText);
            };
          }
          return view;
        },
      });
    });
    await viewer.print.click();
    // The list must hold exactly one entry, so a second recorded call would not match either.
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { printed: string[] }).printed))
      .toEqual([expect.stringContaining('Plano de Estudos - Varenzo')]);

    await viewer.remove.click();
    await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, SEFAZ_AUDITOR.cargoShown);
    await app.home.tile('Plano de Estudos').click();
    await expect(form.title).toBeVisible();
    // A disabled button on the form shows the tile no longer finds a plan.
    await expect(form.generate).toBeDisabled();
    expect(app.errors).toEqual([]);
    expect(app.blocked).toEqual([]);
  });
});

test.describe('exam map', () => {
  test('leads from Home to the questions of one topic', async ({ openApp }) => {
    const app = await openApp();
    await app.examChoice.expectShown();
    await app.choose(SEFAZ_AUDITOR);
    const map = new MapaDaProva(app.page);

    await app.home.tile('Mapa da Prova').click();
    await expect(map.title).toBeVisible();
    // Stored with blanks at its ends, shown trimmed.
    await expect(map.subject('Direito Tributário')).toBeVisible();
    await app.screenshot('examMap-0-subjects');
    await map.subject('Língua Portuguesa').click();

    await expect(map.topicsTitle).toBeVisible();
    const crase = map.topic(1, 'Crase');
    await expect(crase).toContainText('12');
    await app.screenshot('examMap-1-topics');
    await crase.click();
    await app.expectAddress('/ResponderQuestoes');
    expect(app.errors).toEqual([]);
  });
});
