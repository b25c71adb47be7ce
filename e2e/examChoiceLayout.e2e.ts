// The exam choice's filter lists as drawn: each tab opens at its own top, and at the end of a
// list the last row's arrow lies clear of the "+" button.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const TABS = [
  { tab: 'REGIÃO', key: 'regiao' },
  { tab: 'ESTADO', key: 'estado' },
  { tab: 'ÁREA', key: 'area' },
];

const list = (page: Page, key: string) => page.locator(`[data-testid="filter-list-${key}"]`);

// Scrolls the list to its end and gives the last row's arrow and the "+" button as drawn.
async function endGeometry(page: Page, key: string) {
  const scroller = list(page, key);
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  return scroller.evaluate((element) => {
    const rows = element.querySelectorAll('[role="button"]');
    const last = rows[rows.length - 1];
    const arrow = (last.lastElementChild ?? last).getBoundingClientRect();
    const fab = document
      .querySelector('[role="button"][aria-label="Solicitar concurso"]')
      ?.getBoundingClientRect();
    const view = element.getBoundingClientRect();
    return {
      row: last.getAttribute('aria-label'),
      arrowShown: arrow.bottom <= view.bottom + 0.5 && arrow.top >= view.top - 0.5,
      clear:
        !fab ||
        arrow.right <= fab.left ||
        arrow.left >= fab.right ||
        arrow.bottom <= fab.top ||
        arrow.top >= fab.bottom,
    };
  });
}

for (const viewport of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test.describe(`exam choice at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('opens each filter tab at its top and keeps the last arrow clear of "+"', async ({
      openApp,
    }) => {
      const app = await openApp();
      const choice = app.examChoice;
      await choice.expectShown();

      for (const { tab, key } of TABS) {
        await choice.openFilterTab(tab);
        await expect(list(app.page, key)).toBeVisible();
        // Whatever the tab before was scrolled to, this one starts at its top.
        expect(await list(app.page, key).evaluate((element) => element.scrollTop)).toBe(0);
        const end = await endGeometry(app.page, key);
        expect(end, `the end of ${tab}`).toMatchObject({ arrowShown: true, clear: true });
      }
      await app.screenshot(`examChoiceLayout-${viewport.width}x${viewport.height}-area-end`);
      // Back to a tab left scrolled to its end: it opens at its top again.
      await choice.openFilterTab('ESTADO');
      expect(await list(app.page, 'estado').evaluate((element) => element.scrollTop)).toBe(0);
      expect(app.errors).toEqual([]);
    });
  });
}
