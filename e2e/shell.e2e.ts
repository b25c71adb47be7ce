// The shell in a browser: the web app is served at every address of its own, starts at the
// splash, asks nothing of other sites, and keeps the signed-in user across a reload.
import { expect, test } from './support/fixtures';

test.describe('shell', () => {
  const addresses: [what: string, address: string, name: string][] = [
    ['the root', '/', 'root'],
    // A reload on an address the drawer's links point at.
    ['an address of the app', '/Autenticacao/MenuDrawer/Perfil', 'app-address'],
    ['an unknown address', '/qualquer/coisa', 'unknown-address'],
  ];
  for (const [what, address, name] of addresses) {
    test(`starts from ${what} at the splash and then shows the first screen`, async ({
      openApp,
    }) => {
      const app = await openApp(address, { waitUntil: 'domcontentloaded' });
      await app.splash.expectShown();
      await app.screenshot(`shell-${name}-1-splash`);

      await app.expectFirstScreen();
      await app.screenshot(`shell-${name}-2-first-screen`);
      expect(app.blocked).toEqual([]);
      expect(app.errors).toEqual([]);
    });
  }

  test("shows the splash 1000 ms in all, the page's own splash counting", async ({ openApp }) => {
    const app = await openApp('/', {
      // Notes when the first screen's heading first enters the page.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          const seen = () => {
            if (document.body?.innerText.includes('Selecionar Concurso')) {
              (window as unknown as { firstScreenAt: number }).firstScreenAt = performance.now();
            } else requestAnimationFrame(seen);
          };
          requestAnimationFrame(seen);
        }),
    });
    await app.expectFirstScreen();
    const { painted, firstScreen } = await app.page.evaluate(() => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      firstScreen: (window as unknown as { firstScreenAt: number }).firstScreenAt,
    }));
    expect(painted).toBeGreaterThan(0);
    expect(firstScreen - painted).toBeGreaterThanOrEqual(1000);
  });

  test('keeps the user signed in across a reload', async ({ openApp, api }) => {
    const user = await api.signUp('Ana Souza');
    const app = await openApp();
    await app.signInFromDrawer(user);
    await app.drawer.open();
    await app.drawer.expectUser('Ana Souza', user.email);
    await app.screenshot('shell-signed-in-1-drawer');

    // The drawer was opened from the "Concursos Abertos" tab: the reload stays on it.
    await app.reload();
    await app.splash.expectShown();
    await app.dashBoard.expectOnTab('Concursos Abertos');
    await app.splash.expectGone();
    await app.drawer.open();
    await app.drawer.expectUser('Ana Souza', user.email);
    await app.screenshot('shell-signed-in-2-after-reload');

    // Still signed in: the profile entry shows the profile instead of sending to sign in.
    await app.drawer.choose('Perfil');
    await app.perfil.expectShown();
    await expect(app.perfil.nome).toHaveValue('Ana Souza');
    expect(app.errors).toEqual([]);
  });
});
