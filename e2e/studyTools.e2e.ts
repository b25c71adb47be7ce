// The study tools as the demo user on SEFAZ-SP, Auditor: the check-list's ticks, the study
// timer's saves and clock, the sign-in question, and the general topics of a subject.
import { expect } from '@playwright/test';

import { secondsOf, SIGN_IN_QUESTION, StudyTools } from './pages/StudyTools';
import { TopicDashboard } from './pages/TopicDashboard';
import { SEFAZ_AUDITOR } from './support/exams';
import { test } from './support/fixtures';

/**
 * This name both looks up the position's id and finds its button on the timer screen. The demo
 * user's data lives on the worker's server and outlasts a test's browser context, so the
 * check-list and timer tests read the present value first and compare with that, not with a fixed
 * number.
 */
const POSITION = 'Auditor Fiscal da Receita Estadual';

test('a tick of "Crase" in the check-list grows the bar and stores the mark', async ({
  openApp,
}) => {
  const app = await openApp();
  await new TopicDashboard(app).toHomeAsDemoUser();
  const tools = new StudyTools(app);
  const cargoId = await tools.cargoId(POSITION);
  // The mark and the bar are both read before the tap, because the tap changes them and the
  // expected direction depends on the old state.
  const before = await tools.storedMark(cargoId, 'Crase');

  await tools.openCheckList();
  const bar = await tools.progressOf('Língua Portuguesa');
  await tools.button('Língua Portuguesa').click();
  await tools.topicTitle('Crase').click();

  // From unmarked the bar grows; a mark left by an earlier run is taken off.
  const marked = before !== true;
  // The matcher is picked by name. With no mark before, marked is true and the bar must rise above
  // its first value; with a mark of true, marked is false and it must fall below.
  await expect
    .poll(() => tools.progressOf('Língua Portuguesa'))
    [marked ? 'toBeGreaterThan' : 'toBeLessThan'](bar);
  // The store is polled apart from the bar, so a change drawn only on screen does not pass.
  await expect.poll(() => tools.storedMark(cargoId, 'Crase')).toBe(marked);
  expect(app.errors).toEqual([]);
});

test('the study timer adds the time shown to the topic\'s "Tempo Estudo"', async ({ openApp }) => {
  const app = await openApp();
  await new TopicDashboard(app).toHomeAsDemoUser();
  const tools = new StudyTools(app);
  await tools.openTimer(POSITION);

  await tools.button('Crase').click();
  // The topic's time is read before the clock starts, as the base of the sum checked after saving.
  const stored = secondsOf((await tools.timeOf('Crase').textContent()) ?? '');
  await tools.button('INICIAR').click();
  // Waiting for at least two seconds gives the save a time above zero, so an unchanged total
  // cannot pass. The longer timeout leaves room for a slow start.
  await expect(tools.display).toHaveText(/^00:00:0[2-9]$/, { timeout: 10_000 });
  await tools.button('PAUSAR').click();
  // CONTINUAR shows that the clock has stopped. Read while running, the display could move on
  // before the save and the sum would be off by a second.
  await expect(tools.button('CONTINUAR')).toBeVisible();
  const shown = secondsOf((await tools.display.textContent()) ?? '');
  await tools.button('SALVAR').click();

  await expect(tools.display).toHaveText('00:00:00');
  await expect(tools.button('INICIAR')).toBeVisible();
  // The exact sum tells adding from replacing: 60 stored and 3 shown must give 63, not 3.
  await expect
    .poll(async () => secondsOf((await tools.timeOf('Crase').textContent()) ?? ''))
    .toBe(stored + shown);
  // The stored time survives a new opening.
  await app.page.goBack();
  await tools.button(POSITION).click();
  await expect
    .poll(async () => secondsOf((await tools.timeOf('Crase').textContent()) ?? ''))
    .toBe(stored + shown);
  expect(app.errors).toEqual([]);
});

test('a ten-minute jump of the page clock while running shows 00:10:0x', async ({ openApp }) => {
  const app = await openApp();
  await new TopicDashboard(app).toHomeAsDemoUser();
  const tools = new StudyTools(app);
  await tools.openTimer(POSITION);
  // Installed before INICIAR, so the run starts and is measured on the controlled clock. That
  // clock keeps moving in real time until it is moved by hand.
  await app.page.clock.install();

  await tools.button('Crase').click();
  await tools.button('INICIAR').click();
  await expect(tools.button('PAUSAR')).toBeVisible();
  // fastForward fires each due timer at most once, so a display that counted its ticks would stay
  // near zero. Only one that compares clock times reaches ten minutes.
  await app.page.clock.fastForward('10:00');
  // The last digit is left open because the clock runs on during the check.
  await expect(tools.display).toHaveText(/^00:10:0\d$/);
  expect(app.errors).toEqual([]);
});

test('signed out, a tap on a position of the study timer asks to sign in', async ({ openApp }) => {
  const app = await openApp();
  await app.examChoice.expectShown();
  // An exam chosen without an account is enough to reach Home and its tile; the question comes
  // only with the tap on a position.
  await app.choose(SEFAZ_AUDITOR);
  const tools = new StudyTools(app);
  await app.home.tile('Cronômetro').click();
  await tools.button(POSITION).click();
  await app.dialog.expectShown('Varenzo', SIGN_IN_QUESTION);
  await app.dialog.answer('Sim');
  await expect(app.login.enter).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('"Mais assuntos desta matéria" lists the general topics, each name once', async ({
  openApp,
}) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await road.toHomeAsDemoUser();
  await road.openMatters();
  await road.openSubject('Língua Portuguesa');
  await road.button('Mais assuntos desta matéria').click();

  const tools = new StudyTools(app);
  await expect(tools.heading('Todos Assuntos')).toBeVisible();
  // The accessible name carries the row's number, so this also checks that the topic is first in
  // the list.
  await expect(road.topicRow('Acentuação gráfica')).toHaveAccessibleName('1. Acentuação gráfica');
  // A count of one fails for a missing name as well as for a repeated one.
  await expect(road.topicRow('Ortografia oficial')).toHaveCount(1);
  await expect(road.topicRow('Crase')).toHaveCount(1);

  await road.topicRow('Acentuação gráfica').click();
  // The topic's dashboard is reached (it draws the topic as it reads it again).
  await road.expectShown();
  expect(app.errors).toEqual([]);
});
