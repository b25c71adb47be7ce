// The drawer's "Compartilhar" in a browser: with the browser's share sheet it hands the
// invitation to it; without one it copies the invitation and says so.
import { expect, test } from './support/fixtures';

/**
 * Used from both sides: the first test waits for this message, the second requires that it never
 * came up.
 */
const COPIED = 'A mensagem de convite foi copiada. Cole-a onde quiser compartilhar.';

test.describe('share', () => {
  test('copies the invitation when the browser has no share sheet, and says so', async ({
    openApp,
  }) => {
    const app = await openApp();
    // The test reads the clipboard back from within the page, which needs the browser's
    // permission, granted here for the app's origin only.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.origin,
    });
    // The property set on `navigator` itself hides the browser's own `share`. It lasts only as
    // long as the loaded document, so it must be set before "Compartilhar" is chosen and without a
    // reload in between.
    await app.page.evaluate(() => {
      // As in desktop browsers without a share sheet.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await app.expectFirstScreen();
    await app.drawer.go('Compartilhar');
    await app.dialog.expectShown('Varenzo', COPIED);
    await app.screenshot('share-1-copied');
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    // Only the first line is fixed, and the `\n` requires a line break after it.
    expect(copied).toMatch(/^Você pode baixar ele aqui\.\n/);
    await app.dialog.answer('OK');
    expect(app.errors).toEqual([]);
  });

  test("hands the invitation to the browser's share sheet where there is one", async ({
    openApp,
  }) => {
    const app = await openApp();
    await app.page.evaluate(() => {
      const shared: unknown[] = [];
      // The array is hung on `window` so that a later `evaluate`, which runs as a separate call,
      // can read what the replaced `share` received.
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          // A resolved promise stands for a share the user completed, so the app sees no failure.
          return Promise.resolve();
        },
        configurable: true,
      });
    });
    await app.expectFirstScreen();
    await app.drawer.go('Compartilhar');
    // Polls because the call may come a moment after the tap. The comparison is with a one-item
    // list, so a second call would fail it too.
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: 'Olá, eu estou usando o App Varenzo',
          text: expect.stringMatching(/^Você pode baixar ele aqui\.\n/),
        },
      ]);
    await expect(app.page.getByText(COPIED)).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });
});
