// The browser downloads only the first screen's faces before its first paint; the others
// come right after, and text set in one of them stays invisible until its face is there.
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

// Home's greeting is the first text in a face the first screen does not draw.
const LATER_FACE = /Figtree_900Black/;

test('the first screen does not wait for a later face, and text in it never shows a stand-in', async ({
  openApp,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const app = await openApp('/', {
    waitUntil: 'domcontentloaded',
    beforeLoad: (page) =>
      page.route(LATER_FACE, async (route) => {
        await held;
        await route.continue();
      }),
  });
  await app.splash.expectShown();
  await app.expectFirstScreen();
  await app.choose(SEFAZ_AUDITOR);

  const greeting = app.home.greeting;
  const opacity = () => greeting.evaluate((el) => getComputedStyle(el).opacity);
  await expect(greeting).toHaveCount(1);
  expect(await opacity()).toBe('0');

  release();
  await expect.poll(opacity).toBe('1');
  expect(await greeting.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(
    'CircularStd-Black',
  );
  expect(await app.page.evaluate(() => document.fonts.check('18px "CircularStd-Black"'))).toBe(
    true,
  );
  expect(app.errors).toEqual([]);
});
