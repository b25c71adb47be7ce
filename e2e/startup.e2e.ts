// Start-up, maintenance and navigation in a browser: the splash hands over to the drawer, the
// maintenance flag of the realtime database swaps the whole app out and back while it runs,
// the drawer's entries open their screens, and "Sair" signs out to `Login`.
import { expect, test } from './support/fixtures';

test.describe('start-up and navigation', () => {
  test('shows the splash and then the drawer with its first entry in front', async ({
    openApp,
  }) => {
    const app = await openApp('/', { waitUntil: 'domcontentloaded' });
    await app.splash.expectShown();
    await app.screenshot('startup-fresh-1-splash');

    await app.expectFirstScreen();
    await app.drawer.open();
    await app.drawer.expectCurrent('DashBoard');
    // No one is signed in: the panel shows no name.
    await app.screenshot('startup-fresh-2-drawer');
    expect(app.errors).toEqual([]);
  });

  test.describe('maintenance', () => {
    test.afterEach(({ staff }) => {
      // Later flows of this worker share the database: never leave the app closed.
      staff.setMaintenance(false, '');
    });

    test('swaps the whole app for the maintenance screen while the flag is set', async ({
      openApp,
      staff,
    }) => {
      const app = await openApp();
      await app.expectFirstScreen();
      // Somewhere other than the first screen, to see that the way back starts afresh.
      await app.dashBoard.openTab('Concursos Abertos');

      staff.setMaintenance(true, 'Voltamos em breve');
      await app.maintenance.expectShown('Voltamos em breve');
      await app.dashBoard.expectGone();
      await expect(app.drawer.entry('DashBoard')).toHaveCount(0);
      await app.screenshot('startup-maintenance-1-closed');

      // The message follows the record while the screen is up.
      staff.setMaintenance(true, 'Mais alguns minutos');
      await app.maintenance.expectShown('Mais alguns minutos');

      // An app opened meanwhile starts closed.
      const late = await openApp();
      await late.maintenance.expectShown('Mais alguns minutos');
      await late.screenshot('startup-maintenance-2-opened-while-closed');

      // Back at the splash: the waits start before the flag is cleared, so they see it.
      await Promise.all([
        staff.setMaintenanceInBackground(false, ''),
        ...[app, late].map(async (each) => {
          await each.splash.expectShown();
          await each.expectFirstScreen();
          await each.maintenance.expectGone();
        }),
      ]);
      await app.screenshot('startup-maintenance-3-back');
      expect(app.errors).toEqual([]);
      expect(late.errors).toEqual([]);
    });
  });

  test('opens the screens of the drawer entries and goes back to the first entry', async ({
    openApp,
  }) => {
    const app = await openApp();
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.expectFirstScreen();

    // Screens of other areas may still be stand-ins showing their route's name.
    const entries: [entry: string, shows: string][] = [
      ['Informações do Concurso', 'Informações do Concurso'],
      ['Vade Mecum', 'Vade Mecum'],
      ['Faq', 'Faq'],
    ];
    // The exam choice has no menu control: the user goes through another tab.
    await app.dashBoard.openTab('Concursos Abertos');
    await app.drawer.open();
    for (const [entry, shows] of entries) {
      await app.drawer.choose(entry);
      await app.expectText(shows);
      await app.screenshot(`startup-drawer-${entry.replace(/\W+/g, '-').toLowerCase()}`);
      await app.drawer.open();
      await app.drawer.expectCurrent(entry);
    }

    // Back from an entry leads to the first entry, not to the entry before, and the first
    // entry kept its state: the tab the drawer was first opened from.
    // The FAQ's header has the menu, not a back arrow: the browser's back.
    await app.drawer.choose('Faq');
    await app.browserBack();
    await app.dashBoard.expectOnTab('Concursos Abertos');
    await app.drawer.open();
    await app.drawer.expectCurrent('DashBoard');

    // Sharing has no sheet in this browser: the message is left on the clipboard, the user is
    // told so, and the drawer is back on its first entry at once.
    await app.drawer.choose('Compartilhar');
    await app.dashBoard.expectOnTab('Concursos Abertos');
    await expect
      .poll(() => app.page.evaluate(() => navigator.clipboard.readText()), {
        message: 'the shared message on the clipboard',
      })
      .toMatch(/^Você pode baixar ele aqui\.\n/);
    await app.dialog.expectAndClose(
      'Varenzo',
      'A mensagem de convite foi copiada. Cole-a onde quiser compartilhar.',
    );
    await app.drawer.open();
    await app.drawer.expectCurrent('DashBoard');
    expect(app.errors).toEqual([]);
  });

  test('signs out with "Sair" to Login, and the app starts signed out afterwards', async ({
    openApp,
    api,
  }) => {
    const user = await api.signUp('Marta Alves');
    const app = await openApp();
    await app.signInFromDrawer(user);
    await app.drawer.open();
    await app.expectText('Marta Alves');

    await app.drawer.choose('Sair');
    await app.login.expectShown();
    await app.screenshot('startup-sign-out-1-login');

    await app.reload();
    await app.splash.expectShown();
    await app.expectFirstScreen();
    await app.drawer.open();
    await app.drawer.expectNoUser('Marta Alves', user.email);
    await app.screenshot('startup-sign-out-2-after-reload');

    // Signed out already, "Sair" still leads to Login.
    await app.drawer.choose('Sair');
    await app.login.expectShown();
    expect(app.errors).toEqual([]);
  });
});
