// The shell in a browser: the web app is served at every address of its own, starts at the
// splash, asks nothing of other sites, and keeps the signed-in user across a reload.
import {
  blockedRequests,
  chooseDrawerEntry,
  closeBrowser,
  describeFlow,
  openApp,
  openSignedIn,
  openDrawer,
  pageErrors,
  screenshot,
  signUpThroughApi,
  visible,
  waitForFirstScreen,
  waitForSplash,
} from './support/harness';

describeFlow('shell', () => {
  afterAll(closeBrowser);

  it.each([
    ['the root', '/', 'root'],
    // A reload on an address the drawer's links point at.
    ['an address of the app', '/Autenticacao/MenuDrawer/Perfil', 'app-address'],
    ['an unknown address', '/qualquer/coisa', 'unknown-address'],
  ])('starts from %s at the splash and then shows the first screen', async (_, address, name) => {
    const page = await openApp(address, { waitUntil: 'domcontentloaded' });
    await waitForSplash(page);
    await screenshot(page, `shell-${name}-1-splash`);

    await waitForFirstScreen(page);
    await screenshot(page, `shell-${name}-2-first-screen`);
    expect(blockedRequests(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('keeps the user signed in across a reload', async () => {
    const user = await signUpThroughApi('Ana Souza');
    const page = await openSignedIn(user);
    await openDrawer(page);
    await visible(page.getByText('Ana Souza', { exact: true })).waitFor();
    await visible(page.getByText(user.email, { exact: true })).waitFor();
    await screenshot(page, 'shell-signed-in-1-drawer');

    await page.reload();
    await waitForSplash(page);
    await waitForFirstScreen(page);
    await openDrawer(page);
    await visible(page.getByText('Ana Souza', { exact: true })).waitFor();
    await visible(page.getByText(user.email, { exact: true })).waitFor();
    await screenshot(page, 'shell-signed-in-2-after-reload');

    // Still signed in: the profile entry shows the profile instead of sending to sign in.
    await chooseDrawerEntry(page, 'Perfil');
    await visible(page.getByRole('button', { name: 'SALVAR', exact: true })).waitFor();
    await expect(visible(page.getByLabel('Nome', { exact: true })).inputValue()).resolves.toBe(
      'Ana Souza',
    );
    expect(pageErrors(page)).toEqual([]);
  });
});
