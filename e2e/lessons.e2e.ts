// Lessons against the real server and its demo data, from the hub's own address: a favourite
// teacher, the teacher's week and a booking, two people after one half hour, and the lesson
// room behind the camera and microphone permissions (fake media devices, granted per case).
import { Dialog } from './pages/Dialog';
import { dayShown, Lessons, weekdayShown } from './pages/Lessons';
import { TopicDashboard } from './pages/TopicDashboard';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

/**
 * The first test expects this teacher among the favourites without adding them, so the demo data
 * must already hold that favourite.
 */
const ANA = 'Ana Beatriz Rocha';
const BRUNO = 'Bruno Teixeira';
/**
 * Used only by the test with two people, so its booking does not touch the week that the booking
 * test above reads.
 */
const DIEGO = 'Diego Martins';

test('a heart on "Professores" puts the teacher in "Professores Favoritos"', async ({
  openApp,
}) => {
  const app = await openApp();
  await new TopicDashboard(app).toHomeAsDemoUser();
  const lessons = new Lessons(app);
  await lessons.openHub();

  await lessons.button('Professores').click();
  const bruno = lessons.card(BRUNO);
  // The heart is looked up inside the card, since other teachers' cards may carry a button with
  // the same name. Its accessible name flips once the favourite is set, which the next check waits
  // for.
  await bruno.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  await expect(bruno.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  await app.screenshot('lessons-1-teachers');
  await app.goBack();

  await lessons.button('Professores Favoritos').click();
  await expect(lessons.card(BRUNO)).toBeVisible();
  await expect(lessons.card(ANA)).toBeVisible();
  // Taken out again, so the demo data stays as it was.
  await lessons.card(BRUNO).getByRole('button', { name: 'Remover dos favoritos' }).click();
  // The card must leave the open list by itself, without the screen being opened again.
  await expect(lessons.card(BRUNO)).toHaveCount(0);
  expect(app.errors).toEqual([]);
});

test('"Agendar" shows the week from today; a booking marks its cell "Reservado"', async ({
  openApp,
}) => {
  const app = await openApp();
  await new TopicDashboard(app).toHomeAsDemoUser();
  const lessons = new Lessons(app);
  await lessons.openHub();
  await lessons.button('Professores').click();
  await lessons.card(ANA).getByRole('button', { name: 'Agendar', exact: true }).click();

  // The day comes from the page through `dayShown`, with 0 for today; the offsets 1, 2 and 4 below
  // count on from it.
  const today = await dayShown(app.page, 0);
  // Keeps the first displayed day only; matching elements that are not visible are dropped before
  // `first()` picks one.
  const first = app.page.getByTestId(/^dia-/).filter({ visible: true }).first();
  await expect(first).toHaveAttribute('data-testid', `dia-${today}`);
  await expect(first).toContainText(await weekdayShown(app.page));
  // Another student's lesson tomorrow at 09:00, the demo user's in two days at 10:00.
  await expect(lessons.cell(await dayShown(app.page, 1), '09:00')).toHaveText('Reservado');
  // The user's own lesson and another student's read the same: the cell does not tell whose it is.
  await expect(lessons.cell(await dayShown(app.page, 2), '10:00')).toHaveText('Reservado');
  // The counter-check: 09:00 on this same day is taken, yet 08:00 is still offered, so a booking
  // closes its own cell and not the whole day.
  await expect(lessons.cell(await dayShown(app.page, 1), '08:00')).toHaveText('Agendar');
  await expect(app.dashBoard.tabList).toBeHidden();
  await app.screenshot('lessons-2-agenda');

  // Four days on keeps clear of the two demo lessons checked above, which lie one and two days on.
  // The hour is read from the grid instead of being fixed, so the test does not rely on a certain
  // hour being free.
  const day = await dayShown(app.page, 4);
  const hora = await lessons.firstFree(day);
  await lessons.book(day, hora, 'Revisão de crase');
  await new Dialog(app.page).expectAndClose('Varenzo', 'Agendamento concluído com sucesso');
  await expect(lessons.cell(day, hora)).toHaveText('Reservado');
  expect(app.errors).toEqual([]);
});

test('two people on one grid: the second to confirm is told the half hour is taken', async ({
  openApp,
  api,
}) => {
  // Two new accounts, each signed in through an app of its own, so that both hold the same
  // teacher's grid open at once.
  const people = [await api.signUp('Primeira Aluna'), await api.signUp('Segundo Aluno')];
  const apps = [];
  for (const person of people) {
    const app = await openApp();
    await app.signInFromDrawer(person);
    await app.choose(SEFAZ_AUDITOR);
    const lessons = new Lessons(app);
    await lessons.openHub();
    await lessons.button('Professores').click();
    await lessons.card(DIEGO).getByRole('button', { name: 'Agendar', exact: true }).click();
    apps.push({ app, lessons });
  }
  // Day and hour are read once, from the first person's grid, and used for both; otherwise the two
  // could end up on different cells and never collide.
  const day = await dayShown(apps[0]!.app.page, 5);
  const hora = await apps[0]!.lessons.firstFree(day);
  // Both dialogs are opened and filled before either is confirmed. If the second person opened the
  // cell after the first booking, it might already read "Reservado" and there would be nothing to
  // confirm.
  for (const { lessons } of apps) {
    await lessons.cell(day, hora).getByRole('button', { name: 'Agendar', exact: true }).click();
    await lessons.page.getByPlaceholder('Assunto da aula ou alguma observação').fill('Juros');
  }
  // The first booking must be answered before the second is sent, which settles who wins. Pressing
  // both together would leave that to chance.
  await apps[0]!.lessons.button('AGENDAR').click();
  await new Dialog(apps[0]!.app.page).expectAndClose(
    'Varenzo',
    'Agendamento concluído com sucesso',
  );
  await apps[1]!.lessons.button('AGENDAR').click();
  await new Dialog(apps[1]!.app.page).expectAndClose('Varenzo', 'Esse horário já foi reservado.');
  // The dialog stays with its text, the cell still offered.
  await expect(
    apps[1]!.lessons.page.getByPlaceholder('Assunto da aula ou alguma observação'),
  ).toHaveValue('Juros');
  await apps[1]!.app.screenshot('lessons-3-taken');
  // The refusal is an expected answer, so it must not count as an error in the second person's app
  // either.
  for (const { app } of apps) expect(app.errors).toEqual([]);
});

test.describe('the lesson room', () => {
  // `refused` is the word the app puts into its messages, and null where both devices are granted.
  // `as const` keeps the lists as readonly tuples, which is why `grant` is spread into a new array
  // below.
  const cases = [
    { name: 'both granted', grant: ['camera', 'microphone'], refused: null },
    { name: 'the camera withheld', grant: ['microphone'], refused: 'Camera' },
    { name: 'the microphone withheld', grant: ['camera'], refused: 'Microfone' },
  ] as const;
  for (const { name, grant, refused } of cases) {
    test(`"Agenda" → "Entrar na aula" with ${name}`, async ({ openApp, server }) => {
      const app = await openApp();
      // Granted for the server's origin before the lesson is entered, since the room depends on
      // the permissions. What `grant` leaves out is the device named by `refused`.
      await app.page.context().grantPermissions([...grant], { origin: server.origin });
      await new TopicDashboard(app).toHomeAsDemoUser();
      const lessons = new Lessons(app);
      await lessons.openHub();
      await lessons.button('Agenda').click();
      await expect(lessons.text('Porcentagem e juros simples')).toBeVisible();
      await lessons.button('Entrar na aula').first().click();
      if (refused === null) {
        const frame = app.page.locator('iframe[data-testid="web-view"]');
        await expect(frame).toHaveAttribute(
          'src',
          /\/paginas\/sala\/[A-Za-z0-9_-]{22}\?skipMediaPermissionPrompt$/,
        );
        // A frame of another origin gets the camera and microphone only when its `allow` attribute
        // passes them on, even if the page itself was granted both.
        await expect(frame).toHaveAttribute('allow', 'camera; microphone');
        // The attributes alone would not show that the room loaded, so its text is looked for
        // inside the frame.
        await expect(
          app.page.frameLocator('iframe[data-testid="web-view"]').getByText('Sala de aula'),
        ).toBeVisible();
        await expect(app.dashBoard.tabList).toBeHidden();
        await app.screenshot('lessons-4-room');
      } else {
        // The message comes first as a dialog. Once that is closed, the screen must still give the
        // reason and offer to ask again, with no room opened.
        await new Dialog(app.page).expectAndClose('Varenzo', `Permissão de ${refused} negada`);
        await expect(lessons.text(`A permissão de ${refused} é obrigatória`)).toBeVisible();
        await expect(lessons.button('Solicitar novamente')).toBeVisible();
      }
      expect(app.errors).toEqual([]);
    });
  }
});
