// The app as a web page: every screen has its own address, the browser's Back and Forward move
// through the app's own history, a reload stays on the screen, and an address opened directly
// (a shared link, a bookmark) starts the app as usual and then shows that screen.
import { visible } from './pages/locators';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

test.describe('web addresses and history', () => {
  test("Back from a Home tile's screen returns to Home, and Forward goes there again", async ({
    openApp,
  }) => {
    const app = await openApp();
    // The locator is looked up afresh at each check, so this one serves both before Back and after
    // Forward.
    const subjects = visible(app.page.getByRole('heading', { name: 'Matérias', exact: true }));
    await app.choose(SEFAZ_AUDITOR);
    await app.expectAddress('/');

    await app.home.tile('Matérias').click();
    await expect(subjects).toBeVisible();
    await app.expectAddress('/MattersList');
    await app.screenshot('addresses-history-1-subjects');

    // The screen and the address are both checked after each move: either could change without the
    // other.
    await app.browserBack();
    await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, SEFAZ_AUDITOR.cargoShown);
    await app.expectAddress('/');

    await app.browserForward();
    await expect(subjects).toBeVisible();
    await app.expectAddress('/MattersList');
    expect(app.errors).toEqual([]);
  });

  test('Back from the sign-in a signed-out profile asks for returns to the screen before', async ({
    openApp,
  }) => {
    const app = await openApp();
    // The exam is chosen before the sign-in is asked for, so that Back has Home to return to; with
    // no exam, Home would send the user on to the exam choice.
    await app.choose(SEFAZ_AUDITOR);
    await app.goToLogin();
    await app.login.expectShown();
    await app.expectAddress('/Login');
    await app.screenshot('addresses-login-1-sign-in');

    await app.browserBack();
    await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, SEFAZ_AUDITOR.cargoShown);
    // The check retries until no sign-in button matches, which gives a Login screen still on its
    // way out time to go.
    await expect(app.login.enter).toHaveCount(0);
    await app.expectAddress('/');
    expect(app.errors).toEqual([]);
  });

  test('a reload on the position choice stays there, with the exam it was opened for', async ({
    openApp,
  }) => {
    const app = await openApp();
    await app.choose(SEFAZ_AUDITOR);
    await app.home.changePosition.click();
    await expect(app.cargoChoice.title).toBeVisible();
    await app.expectAddress('/SelecionarCargo');

    await app.reload();
    // The splash shows that the app really started over. The title alone could also be met by the
    // screen as it stood before the reload.
    await app.splash.expectShown();
    await expect(app.cargoChoice.title).toBeVisible();
    // The rows prove that the exam came back and not just the screen: they are the positions the
    // choice was opened with, which a bare address does not carry.
    await app.cargoChoice.rows.expectRows([
      'Auditor Fiscal da Receita Estadual',
      'Analista de Planejamento e Orçamento',
    ]);
    await app.expectAddress('/SelecionarCargo');
    await app.screenshot('addresses-reload-1-position-choice');

    // The choice still works: Home then shows the new position.
    await app.cargoChoice.rows.press('Analista de Planejamento e Orçamento');
    // Only the position changes here; the exam's abbreviation must stay the one chosen at the
    // start.
    await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, 'Analista de Planejamento e Orçamento');
    expect(app.errors).toEqual([]);
  });

  test('an address opened afresh without its exam falls back to the first screen', async ({
    openApp,
  }) => {
    const app = await openApp();
    await app.choose(SEFAZ_AUDITOR);
    // A shared link carries no exam record: the position choice goes back at once.
    await app.page.evaluate(() => sessionStorage.clear());
    // The clearing comes before the address is opened, because the screen would otherwise find its
    // exam again, as in the reload test. It touches sessionStorage alone: the chosen exam has to
    // outlast it, since the fallback must show Home with that choice.
    await app.openAddress('/SelecionarCargo');
    await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, SEFAZ_AUDITOR.cargoShown);
    await app.expectAddress('/');
    expect(app.errors).toEqual([]);
  });

  test('a signed-in profile: a reload and its address opened directly both show it', async ({
    openApp,
    api,
  }) => {
    const user = await api.signUp('Carla Dias');
    const app = await openApp();
    await app.signInFromDrawer(user);
    // With no exam chosen, Home (under every drawer entry) sends the user to the exam choice.
    await app.choose(SEFAZ_AUDITOR);
    await app.drawer.go('Perfil');
    await app.perfil.expectShown();
    await app.expectAddress('/Perfil');

    await app.reload();
    await app.splash.expectShown();
    await app.perfil.expectShown();
    // The name in the field shows that the sign-in outlived the reload too; a signed-out profile
    // would ask for Login instead.
    await expect(app.perfil.nome).toHaveValue('Carla Dias');
    await app.expectAddress('/Perfil');

    // A bookmark of the profile, opened from another screen's page.
    await app.openAddress('/ConcursosAbertos');
    // Waiting for this tab makes sure the profile has left the page, so the checks after the next
    // opening cannot be met by the old one.
    await app.dashBoard.expectOnTab('Concursos Abertos');
    await app.openAddress('/Perfil');
    await app.splash.expectShown();
    await app.perfil.expectShown();
    await expect(app.perfil.nome).toHaveValue('Carla Dias');
    await app.screenshot('addresses-direct-1-profile');
    expect(app.errors).toEqual([]);
  });

  test.describe('maintenance', () => {
    // This hook runs even when the test stops at a failed check, so the closed state is not left
    // on.
    test.afterEach(({ staff }) => {
      staff.setMaintenance(false, '');
    });

    test("the profile's address opened while the app is closed shows the maintenance screen", async ({
      openApp,
      api,
      staff,
    }) => {
      const user = await api.signUp('Davi Lima');
      const app = await openApp();
      await app.signInFromDrawer(user);
      await app.choose(SEFAZ_AUDITOR);

      staff.setMaintenance(true, 'Voltamos logo');
      // The running app has to show the message first: this tells that the closing has taken
      // effect before the address is opened.
      await app.maintenance.expectShown('Voltamos logo');
      // Until here an app already running was interrupted; this load meets the closed state from
      // its very start, with the user signed in and an exam chosen, so maintenance is the one
      // thing that keeps the profile away.
      await app.openAddress('/Perfil');
      await app.maintenance.expectShown('Voltamos logo');
      await expect(app.perfil.save).toHaveCount(0);
      await app.screenshot('addresses-maintenance-1-closed');

      // The page's app never started: once open again it starts and opens the address.
      await Promise.all([staff.setMaintenanceInBackground(false, ''), app.splash.expectShown()]);
      await app.perfil.expectShown();
      await app.expectAddress('/Perfil');
      expect(app.errors).toEqual([]);
    });
  });

  test("an unknown address shows Home, and the address bar then shows Home's", async ({
    openApp,
  }) => {
    const app = await openApp();
    await app.choose(SEFAZ_AUDITOR);
    // With an exam already chosen, the fallback can rest on Home and show that choice.
    await app.openAddress('/qualquer/coisa');
    await app.splash.expectShown();
    await app.home.expectChoice(SEFAZ_AUDITOR.abreviacao, SEFAZ_AUDITOR.cargoShown);
    await app.expectAddress('/');
    await app.screenshot('addresses-unknown-1-home');
    expect(app.errors).toEqual([]);
  });

  test('the referral link keeps its code and the address then shows Home', async ({ openApp }) => {
    // The pattern below allows backslashes before the quotes, as JSON kept inside JSON has them:
    // indicacao":"5" and indicacao\":\"5\" both match. The code must be stored as text, since a
    // bare number 5 has no quotes. The storage is polled because the write may come after the
    // first screen shows.
    const app = await openApp('/?indicacao=5');
    await app.expectFirstScreen();
    // The code is in the stored user slice, ready for the sign-up.
    await expect
      .poll(() => app.page.evaluate(() => Object.values(localStorage).join(' ')), {
        message: 'the stored referral code',
      })
      .toMatch(/indicacao\\*":\\*"5\\*"/);
    expect(app.errors).toEqual([]);
  });

  test("the page: Portuguese, the app's name on every screen, its colour and its icon", async ({
    openApp,
  }) => {
    const app = await openApp();
    await app.expectFirstScreen();
    await expect(app.page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    await expect(app.page).toHaveTitle('Varenzo');
    await expect(app.page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      '#231C45',
    );
    const icon = await app.page.locator('link[rel="icon"]').getAttribute('href');
    // The href is joined to the origin as plain text, so it has to begin with "/". A link without
    // an href gives null, and "/favicon.ico" is asked for instead.
    const answer = await app.page.request.get(app.origin + (icon ?? '/favicon.ico'));
    expect(answer.status()).toBe(200);
    // Status 200 is not enough, as a server can answer an unknown path with a page; the type must
    // name an icon, as "image/x-icon" does.
    expect(answer.headers()['content-type']).toMatch(/icon/);
    await app.goToLogin();
    await expect(app.page).toHaveTitle('Varenzo');
    expect(app.errors).toEqual([]);
  });
});
