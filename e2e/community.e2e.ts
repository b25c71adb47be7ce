// The help and referral screens as users meet them: a suggestion read back by the staff, the
// FAQ changed by the staff while open, the demo user's referrals, commissions and payout data,
// a sign-up through the shared short link, and the points ranking.
import { Referrals } from './pages/Referrals';
import { TopicDashboard } from './pages/TopicDashboard';
import { visible } from './pages/locators';
import { DEMO_USER } from './support/accounts';
import { expect, test } from './support/fixtures';

test('a suggestion from the drawer reaches the staff as both records', async ({
  openApp,
  staff,
}) => {
  const app = await openApp();
  await app.signInFromDrawer(DEMO_USER);
  await app.drawer.go('Fórum de Sugestão');
  // The timestamp makes the title unique, so the record can be found again among suggestions left
  // by other runs.
  const titulo = `Modo escuro ${Date.now()}`;
  await visible(app.page.getByLabel('Título', { exact: true })).fill(titulo);
  await visible(app.page.getByLabel('Descrição', { exact: true })).fill('Para estudar à noite');
  await visible(app.page.getByRole('button', { name: 'ENVIAR', exact: true })).click();
  await expect(visible(app.page.getByText('Sugestão enviada com sucesso.'))).toBeVisible();
  // The emptied field is checked after the success message, so it shows that the form clears once
  // the suggestion is accepted.
  await expect(visible(app.page.getByLabel('Título', { exact: true }))).toHaveValue('');

  // The staff command returns JSON text holding an object of records; Object.values drops their
  // keys, as the search below goes by title.
  const suggestions = Object.values(
    JSON.parse(staff.run('get', 'Forum/Sugestao')) as Record<string, Record<string, unknown>>,
  );
  const suggestion = suggestions.find((s) => s.titulo === titulo);
  // If no record has the title, this fails on undefined, so the optional access to idUsuario below
  // never passes undefined on as a user number. Only the description is compared; other fields may
  // be present.
  expect(suggestion).toMatchObject({
    descricao: `Para estudar à noite\n\nEmail: ${DEMO_USER.email}`,
  });
  // The suggestion's idUsuario leads to the second record. Each request is a pair of key and
  // record, and the key is dropped. Here title and description are joined by one space into a
  // single message, while the suggestion keeps them in separate fields.
  const requests = staff.supportRequestsOf(suggestion?.idUsuario as number);
  expect(requests.map(([, r]) => [r.tipo, r.mensagem_solcitacao])).toContainEqual([
    'Forum de Sugestão',
    `${titulo} Para estudar à noite\n\nEmail: ${DEMO_USER.email}`,
  ]);
  expect(app.errors).toEqual([]);
});

test('the FAQ opens two answers and shows a staff change at once, closed', async ({
  openApp,
  staff,
}) => {
  const app = await openApp();
  await app.expectFirstScreen();
  await app.drawer.go('Faq');
  // A locator is looked up when it is used, not when it is made, so this helper also serves for a
  // question that is added later in the test.
  const question = (name: string) => visible(app.page.getByRole('button', { name, exact: true }));
  await question('Posso estudar sem internet?').click();
  // Opening the second answer must leave the first one open: both texts are expected together
  // below.
  await question('Como falo com a equipe?').click();
  await expect(visible(app.page.getByText(/^Sim\. Baixe as questões/))).toBeVisible();
  await expect(visible(app.page.getByText(/^Use "Fale Conosco"/))).toBeVisible();
  await app.screenshot('faq-1-two-open');

  // The write happens while the page is open and nothing reloads it, so the new question can only
  // show if the page follows the data by itself.
  staff.run(
    'set',
    'Configuracoes/Faq/faq5',
    JSON.stringify({ titulo: 'Há aulas ao vivo?', texto: 'Sim, toda semana.' }),
  );
  await expect(question('Há aulas ao vivo?')).toBeVisible();
  // This comes after the new question has shown. Checked earlier, it would look at the list from
  // before the change, where the answer is still open.
  await expect(visible(app.page.getByText(/^Sim\. Baixe as questões/))).toHaveCount(0);
  expect(app.errors).toEqual([]);
});

test('the demo user’s referrals: sign-ups, commissions, the payout data kept by the server', async ({
  openApp,
}) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  const referrals = new Referrals(app.page);
  await road.toHomeAsDemoUser();
  await app.home.tile('Indicações').click();

  await expect(referrals.text('1. Bruna Tavares')).toBeVisible();
  await expect(referrals.text('3. Elisa Ramos')).toBeVisible();
  await app.screenshot('referrals-1-cadastros');

  await referrals.tab('Vendas').click();
  await expect(referrals.text('R$ 7.30')).toBeVisible();
  await expect(referrals.text('recebido')).toBeVisible();
  await expect(referrals.text('à receber')).toHaveCount(2);

  await referrals.tab('Conta').click();
  await expect(referrals.text('R$ 17.49')).toBeVisible();
  // This number has valid check digits: 54 × 10 mod 11 is 1, and 65 × 10 mod 11 is 1. A form that
  // checked only that sum would accept it, so the test needs the repeated digits to be refused
  // too.
  await referrals.fillPayout('111.111.111-11');
  await referrals.button('SALVAR').click();
  await app.dialog.expectShown('Error', 'Dados não foi salvo');
  await app.dialog.answer('OK');

  await referrals.field('Digite o CPF').fill('');
  // The digits are typed key by key, so the field formats them as they would arrive from a
  // keyboard: 52998224725 becomes 529.982.247-25.
  await referrals.field('Digite o CPF').pressSequentially('52998224725');
  await expect(referrals.field('Digite o CPF')).toHaveValue('529.982.247-25');
  await referrals.button('SALVAR').click();
  await app.dialog.expectAndClose('Salvo', 'Dados salvo com sucesso');
  await app.screenshot('referrals-2-conta');

  // The phone keeps none of it: after a reload the form is filled from the server's profile.
  await app.reload();
  // A reload keeps the current address, so the test goes to Home's address before it taps the
  // tile.
  await app.openAddress('/');
  await app.home.tile('Indicações').click();
  await referrals.tab('Conta').click();
  await expect(referrals.field('Digite o CPF')).toHaveValue('529.982.247-25');
  await expect(referrals.field('Informe seu Banco')).toHaveValue('Banco do Brasil');
  expect(app.errors).toEqual([]);
});

test('the short link, opened fresh, leads to a sign-up listed fourth', async ({ openApp }) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  const referrals = new Referrals(app.page);
  // The browser guards clipboard access by origin; without this grant, reading the copied link
  // back below could be refused.
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: app.origin,
  });
  // The override lives in the loaded document. A page load between here and the tap on the share
  // button would bring the browser's own navigator.share back.
  await app.page.evaluate(() => {
    // As in desktop browsers without a share sheet: the link is copied and shown.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await road.toHomeAsDemoUser();
  await app.home.tile('Indicações').click();
  await referrals.button('COMPARTILHAR LINK').click();
  await app.dialog.expectShown('Varenzo', 'Seu link foi copiado');
  const link = await app.page.evaluate(() => navigator.clipboard.readText());
  // Both ends are anchored: the address must be the app's origin, /i/ and a code of at least eight
  // URL-safe characters, with nothing after it.
  expect(link).toMatch(new RegExp(`^${app.origin}/i/[A-Za-z0-9_-]{8,}$`));
  await app.dialog.expectShown('Varenzo', link);
  await app.dialog.answer('OK');

  // Only the path is passed on, so a link ending in /i/AbCd1234 opens as /i/AbCd1234.
  const friend = await openApp(new URL(link).pathname);
  // The poll below joins all stored values, so it does not depend on the storage key. The repeated
  // optional backslashes in its pattern accept JSON nested inside JSON: indicacao":"12" and
  // indicacao\":\"12\" both match.
  await friend.expectFirstScreen();
  // The short link led to the long one, whose code the app keeps for the sign-up.
  await expect
    .poll(() => friend.page.evaluate(() => Object.values(localStorage).join(' ')), {
      message: 'the stored referral code',
    })
    .toMatch(/indicacao\\*":\\*"\d+\\*"/);
  // Sign-up starts only after the poll has seen the code in storage; starting sooner could create
  // the account without the referral.
  await friend.goToLogin();
  await friend.login.createAccount.click();
  const nome = `Amiga Indicada ${Date.now()}`;
  await friend.cadastro.fill({
    nome,
    email: `indicada-${Date.now()}@teste.com.br`,
    celular: '11987654321',
    senha: 'segredo1',
  });
  await friend.cadastro.submit.click();
  await friend.expectFirstScreen();

  // The demo user's app was opened before the friend signed up, so it is loaded again before the
  // list is read.
  await app.reload();
  await app.openAddress('/');
  await app.home.tile('Indicações').click();
  // The number is the place in the list, so this relies on the demo user having exactly three
  // referrals beforehand.
  await expect(referrals.text(`4. ${nome}`)).toBeVisible();
  expect(app.errors).toEqual([]);
  expect(friend.errors).toEqual([]);
});

test('the ranking tints the demo user fourth and leaves the staff out', async ({ openApp }) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  const referrals = new Referrals(app.page);
  await road.toHomeAsDemoUser();
  await app.home.tile('Conquistas').click();
  await expect(referrals.text('Interagir pelo Chat')).toBeVisible();
  await referrals.tab('Ranking').click();
  await expect(
    visible(app.page.getByTestId('ranking-4').getByText(/Candidata Demonstração/)),
  ).toBeVisible();
  // The demo user's own row carries a tint at 20% opacity, while the first row is fully
  // transparent, which shows that the tint is not given to the whole list.
  expect(await referrals.rowBackground(4)).toBe('rgba(208, 2, 27, 0.2)');
  expect(await referrals.rowBackground(1)).toBe('rgba(0, 0, 0, 0)');
  // The ranking has already shown its fourth row by now, so the missing staff name is not just a
  // list that has yet to load.
  await expect(referrals.text(/Equipe Varenzo/)).toHaveCount(0);
  await expect(referrals.text('2400 Pontos')).toBeVisible();
  await app.screenshot('ranking-1');
  expect(app.errors).toEqual([]);
});
