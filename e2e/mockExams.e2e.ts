// Mock exams against the real server and its demo data (SEFAZ-SP): the list, the expired
// one's refusal, a run by a new user with one answer sent while the server is unreachable,
// and the demo user's result.
import { letraCorreta } from '../contracts/questions';
import { Dialog } from './pages/Dialog';
import { Simulados } from './pages/Simulados';
import { TopicDashboard } from './pages/TopicDashboard';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';
import { visible } from './pages/locators';

// Rows in id order: the expired one of the exam record, then the demo data's taken and fresh.
const EXPIRED = 0;
/**
 * These are positions, not ids. FRESH also indexes the rows the API returns further down, so the
 * screen and the API must keep the same order.
 */
const TAKEN = 1;
const FRESH = 2;

test('the expired mock exam refuses to start; the demo user sees the own result', async ({
  openApp,
}) => {
  const app = await openApp();
  await new TopicDashboard(app).toHomeAsDemoUser();
  const simulados = new Simulados(app);
  await simulados.open();
  await expect(simulados.text('Término: 20/12 às 23:00')).toBeVisible();

  await simulados.openRow(EXPIRED);
  await simulados.button('Participar').click();
  await new Dialog(app.page).expectAndClose(
    'Varenzo',
    'Esse simulado está expirado ou ainda não foi liberado',
  );
  // The refusal leaves the expired one's own screen open, so one step back is needed before
  // another row can be pressed.
  await app.goBack();

  await simulados.openRow(TAKEN);
  await expect(simulados.text('Você')).toBeVisible();
  await simulados.button('Gabarito').click();
  await expect(simulados.text('Desempenho Geral')).toBeVisible();
  // The three figures belong together: 7 right answers give 70 points out of 100, which is 10
  // points for each.
  await expect(simulados.text('Acertos 7')).toBeVisible();
  await expect(simulados.text('Pontos 70')).toBeVisible();
  await expect(simulados.text('Total 100')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('a new user takes the fresh one, one answer resent once the server answers again', async ({
  openApp,
  api,
}) => {
  const user = await api.signUp('Nova Candidata');
  const app = await openApp();
  await app.signInFromDrawer(user);
  await app.choose(SEFAZ_AUDITOR);
  const simulados = new Simulados(app);
  await simulados.open();
  await simulados.openRow(FRESH);
  // Holds only while nobody has taken this mock exam. The test after this one also saves a run on
  // it, so it has to stay below.
  await expect(simulados.text('Seja o primeiro a realizar este simulado')).toBeVisible();

  // The questions are read from the API to learn the right letters, so the test does not depend on
  // which questions the demo data holds. `right[0]` belongs to the first question on screen, so
  // the entries must come in the order the run shows them.
  const list = (await api.get('simulado')).rows as { id: number }[];
  const fresh = list[FRESH];
  const entries = (await api.get(`simulado_questao?simulado_id=${fresh.id}`)).rows as {
    questao: { a: string; b: string; c: string; d: string; e: string; resposta: string };
  }[];
  const right = entries.map((e) => letraCorreta(e.questao) as string);

  await simulados.button('Participar').click();
  await simulados.button('CONTINUAR').click();
  await expect(simulados.button('Encerrar Simulado')).toBeVisible();

  await simulados.answer(right[0]);
  // A disabled button is the sign that the first answer went through; compare the second one
  // below, where it becomes available again.
  await expect(simulados.button('Resolver')).toBeDisabled();

  // The server cannot be reached for the second answer.
  let refused = 0;
  // Only the address that takes answers is cut off; everything else still reaches the server.
  // Counting the calls shows that the answer was really sent and not just held back.
  await app.page.route('**/api/questao_resposta', (route) => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  await simulados.button('Próximo').click();
  await simulados.answer(right[1]);
  await expect.poll(() => refused).toBe(1);
  // After the failed call the question can be answered again, yet the test does not press the
  // button: the resending is left to the app.
  await expect(simulados.button('Resolver')).toBeEnabled();
  // Lifted before the run is closed, because closing it has to deliver the answer that failed.
  await app.page.unroute('**/api/questao_resposta');

  await simulados.button('Encerrar Simulado').click();
  // Both answers given were right, so 2 proves the failed one arrived in the end; had it been
  // lost, the result would be 1.
  await expect(simulados.text('Acertos: 2')).toBeVisible();
  await simulados.button('OK').click();
  await expect(simulados.text('Você')).toBeVisible();
  await simulados.button('Gabarito').click();
  await visible(app.page.getByRole('tab', { name: 'GABARITO' })).click();
  await expect(simulados.text(/^1\. /)).toBeVisible();
  await expect(simulados.text(/^2\. /)).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('past `tempo` on the page clock, the time-up modal saves the run with "ENCERRAR"', async ({
  openApp,
  api,
}) => {
  const user = await api.signUp('Candidata Atrasada');
  const app = await openApp();
  // The page's clock must be replaced before the run starts, so that the run's start time and
  // timers already belong to the clock that is moved later.
  await app.page.clock.install();
  await app.signInFromDrawer(user);
  await app.choose(SEFAZ_AUDITOR);
  const simulados = new Simulados(app);
  await simulados.open();
  await simulados.openRow(FRESH);
  await simulados.button('Participar').click();
  await simulados.button('CONTINUAR').click();
  await expect(simulados.button('Encerrar Simulado')).toBeVisible();
  // Shows that the modal is absent while time remains, so its appearance below comes from the
  // jump.
  await expect(simulados.text(/Seu tempo acabou!/)).toHaveCount(0);

  // Jumps two hours and one second, 7201 seconds, without waiting for them. The jump has to exceed
  // the `tempo` of this mock exam; a longer one in the demo data would need a longer jump.
  await app.page.clock.fastForward('02:00:01');
  await expect(simulados.text(/^Seu tempo acabou!/)).toBeVisible();
  await simulados.button('ENCERRAR').click();
  // No question was answered, so the run is saved with no hits, and the user still appears in the
  // results.
  await expect(simulados.text('Acertos: 0')).toBeVisible();
  await simulados.button('OK').click();
  await expect(simulados.text('Você')).toBeVisible();
  expect(app.errors).toEqual([]);
});
