// Start-up, maintenance and navigation in a browser: the splash hands over to the drawer, the
// maintenance flag of the realtime database swaps the whole app out and back while it runs,
// the drawer's entries open their screens, and "Sair" signs out to `Login`.
import type { Page } from 'playwright-core';

import {
  admin,
  adminInBackground,
  chooseDrawerEntry,
  closeBrowser,
  currentDrawerEntry,
  describeFlow,
  drawerEntry,
  isShown,
  openApp,
  openSignedIn,
  openDrawer,
  pageErrors,
  screenshot,
  signUpThroughApi,
  until,
  visible,
  waitForFirstScreen,
  waitForLogin,
  waitForSplash,
  waitShown,
  withGlyph,
} from './support/harness';

const MAINTENANCE = 'Configuracoes/manutencao';

function setMaintenance(status: boolean, mensagem: string): void {
  admin('set', MAINTENANCE, JSON.stringify({ status, mensagem }));
}

async function waitForMaintenance(page: Page, mensagem: string): Promise<void> {
  await visible(page.getByText('Manutenção no App', { exact: true })).waitFor();
  await visible(page.getByText(mensagem, { exact: true })).waitFor();
}

describeFlow('start-up and navigation', () => {
  afterAll(closeBrowser);

  it('shows the splash and then the drawer with its first entry in front', async () => {
    const page = await openApp('/', { waitUntil: 'domcontentloaded' });
    await waitForSplash(page);
    await screenshot(page, 'startup-fresh-1-splash');

    await waitForFirstScreen(page);
    await openDrawer(page);
    await expect(currentDrawerEntry(page)).resolves.toBe('DashBoard');
    // No one is signed in: the panel shows no name.
    await screenshot(page, 'startup-fresh-2-drawer');
    expect(pageErrors(page)).toEqual([]);
  });

  describe('maintenance', () => {
    afterEach(() => {
      // Other flows share the database: never leave the app closed.
      setMaintenance(false, '');
    });

    it('swaps the whole app for the maintenance screen while the flag is set', async () => {
      const page = await openApp();
      await waitForFirstScreen(page);
      // Somewhere other than the first screen, to see that the way back starts afresh.
      await visible(page.getByRole('tab', { name: withGlyph('Concursos Abertos') })).click();
      await visible(
        page.getByRole('tab', { name: withGlyph('Concursos Abertos'), selected: true }),
      ).waitFor();

      setMaintenance(true, 'Voltamos em breve');
      await waitForMaintenance(page, 'Voltamos em breve');
      expect(await page.getByRole('tablist').count()).toBe(0);
      expect(await drawerEntry(page, 'DashBoard').count()).toBe(0);
      await screenshot(page, 'startup-maintenance-1-closed');

      // The message follows the record while the screen is up.
      setMaintenance(true, 'Mais alguns minutos');
      await waitForMaintenance(page, 'Mais alguns minutos');

      // An app opened meanwhile starts closed.
      const late = await openApp();
      await waitForMaintenance(late, 'Mais alguns minutos');
      await screenshot(late, 'startup-maintenance-2-opened-while-closed');

      // Back at the splash: the waits start before the flag is cleared, so they see it.
      await Promise.all([
        adminInBackground('set', MAINTENANCE, JSON.stringify({ status: false, mensagem: '' })),
        ...[page, late].map(async (each) => {
          await waitForSplash(each);
          await waitForFirstScreen(each);
          expect(await each.getByText('Manutenção no App').count()).toBe(0);
        }),
      ]);
      await screenshot(page, 'startup-maintenance-3-back');
      expect(pageErrors(page)).toEqual([]);
      expect(pageErrors(late)).toEqual([]);
    });
  });

  it('opens the screens of the drawer entries and goes back to the first entry', async () => {
    const page = await openApp();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitForFirstScreen(page);

    // Screens of other areas may still be stand-ins showing their route's name.
    const entries: [entry: string, shows: string][] = [
      ['Informações do Concurso', 'Informações do Concurso'],
      ['Vade Mecum', 'Navegador'],
      ['Faq', 'Faq'],
    ];
    // The exam choice has no menu control: the user goes through another tab.
    const keptTab = page.getByRole('tab', { name: withGlyph('Concursos Abertos'), selected: true });
    await visible(page.getByRole('tab', { name: withGlyph('Concursos Abertos') })).click();
    await visible(keptTab).waitFor();
    await openDrawer(page);
    for (const [entry, shows] of entries) {
      await chooseDrawerEntry(page, entry);
      await waitShown(page.getByText(shows, { exact: true }), `the screen of ${entry}`);
      await screenshot(page, `startup-drawer-${entry.replace(/\W+/g, '-').toLowerCase()}`);
      await openDrawer(page);
      await expect(currentDrawerEntry(page)).resolves.toBe(entry);
    }

    // Back from an entry leads to the first entry, not to the entry before, and the first
    // entry kept its state: the tab the drawer was first opened from.
    await chooseDrawerEntry(page, 'Faq');
    await visible(page.getByRole('button', { name: 'Voltar', exact: true })).click();
    await visible(keptTab).waitFor();
    await openDrawer(page);
    await expect(currentDrawerEntry(page)).resolves.toBe('DashBoard');

    // Sharing has no sheet in this browser: the message is left on the clipboard, and the
    // drawer is back on its first entry at once.
    await chooseDrawerEntry(page, 'Compartilhar');
    await visible(keptTab).waitFor();
    const shared = await until(
      () => page.evaluate(() => navigator.clipboard.readText()),
      'the shared message on the clipboard',
    );
    expect(shared).toMatch(/^Você pode baixar ele aqui\.\n/);
    await openDrawer(page);
    await expect(currentDrawerEntry(page)).resolves.toBe('DashBoard');
    expect(pageErrors(page)).toEqual([]);
  });

  it('signs out with "Sair" to Login, and the app starts signed out afterwards', async () => {
    const user = await signUpThroughApi('Marta Alves');
    const page = await openSignedIn(user);
    await openDrawer(page);
    await waitShown(page.getByText('Marta Alves', { exact: true }));

    await chooseDrawerEntry(page, 'Sair');
    await waitForLogin(page);
    await screenshot(page, 'startup-sign-out-1-login');

    await page.reload();
    await waitForSplash(page);
    await waitForFirstScreen(page);
    await openDrawer(page);
    expect(await isShown(page.getByText('Marta Alves', { exact: true }))).toBe(false);
    expect(await isShown(page.getByText(user.email, { exact: true }))).toBe(false);
    await screenshot(page, 'startup-sign-out-2-after-reload');

    // Signed out already, "Sair" still leads to Login.
    await chooseDrawerEntry(page, 'Sair');
    await waitForLogin(page);
    expect(pageErrors(page)).toEqual([]);
  });
});
