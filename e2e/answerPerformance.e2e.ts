// The answering record against the real server: the demo user's seeded days, and a new user's
// own answers from the answer screen, graded by the server.
import { letraCorreta, letrasDaQuestao, QUESTOES_INICIAIS } from '../contracts/questions';
import { Desempenho } from './pages/Desempenho';
import { visible } from './pages/locators';
import { ResponderQuestoes } from './pages/ResponderQuestoes';
import { DEMO_USER } from './support/accounts';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

test('the demo user opens "Desempenho" from the dashboard: pie, day bars, a tapped day, longer windows', async ({
  openApp,
}) => {
  const app = await openApp();
  await app.signInFromDrawer(DEMO_USER);
  await app.choose(SEFAZ_AUDITOR);
  const screen = new Desempenho(app);
  const asked: string[] = [];
  // The listener is set before the screen opens, because the requests go out at the opening and a
  // later one would miss them.
  app.page.on('request', (request) => {
    if (request.url().includes('/api/questao_estatistica?')) asked.push(request.url());
  });
  await screen.openFromDashboard();

  const first = screen.pageOf('7 dias');
  await expect(visible(first.getByText('Desempenho Geral'))).toBeVisible();
  await expect(visible(first.getByText(/^Acertos: \d+$/))).toBeVisible();
  await expect(visible(first.getByText(/^Erros: \d+$/))).toBeVisible();
  await expect(visible(first.getByText('Sua evolução em 7 dias'))).toBeVisible();
  await expect.poll(() => screen.bars('7 dias').count()).toBeGreaterThanOrEqual(5);
  // Until a bar is tapped the figures stand at zero, which gives the wait after the tap something
  // to differ from.
  expect(await screen.figures('7 dias')).toEqual([
    'Resolvidas: 0',
    'Certas: 0',
    'Erradas: 0',
    'Rendimento: 0%',
  ]);
  await screen.bars('7 dias').last().click();
  // The wait is needed before the figures are read: the old zeros would make the yield below 0 /
  // 0, which is NaN.
  await expect.poll(() => screen.figures('7 dias')).not.toContain('Resolvidas: 0');
  // Everything before the first digit is cut and parseInt stops at the "%", so "Rendimento: 66%"
  // gives 66. The names rely on the order in which the figures are listed.
  const [resolvidas, certas, erradas, rendimento] = (await screen.figures('7 dias')).map((f) =>
    Number.parseInt(f.replace(/^\D+/, ''), 10),
  );
  expect(resolvidas).toBe(certas + erradas);
  // The yield is cut, not rounded: 2 right of 3 is 66.67 and reads 66.
  expect(rendimento).toBe(Math.trunc((100 * certas) / resolvidas));

  // Each window holds more days than the one before (the row is drawn while its tab shows).
  const week = await screen.bars('7 dias').count();
  await screen.tab('30 dias').click();
  await expect(
    visible(screen.pageOf('30 dias').getByText('Sua evolução em 30 dias')),
  ).toBeVisible();
  await expect.poll(() => screen.bars('30 dias').count()).toBeGreaterThan(week);
  const month = await screen.bars('30 dias').count();
  await screen.tab('Sempre').click();
  await expect(
    visible(screen.pageOf('Sempre').getByText('Sua evolução dsde Sempre')),
  ).toBeVisible();
  await expect.poll(() => screen.bars('Sempre').count()).toBeGreaterThan(month);
  // One request per window, all at the opening; changing tabs asks nothing again.
  await screen.tab('7 dias').click();
  await expect(visible(first.getByText('Sua evolução em 7 dias'))).toBeVisible();
  // The sort compares text, so "1000" (the "Sempre" window) comes before "30" and "7". A window
  // asked for twice would add a fourth entry and fail.
  expect(asked.map((url) => new URL(url).searchParams.get('dias')).sort()).toEqual([
    '1000',
    '30',
    '7',
  ]);
  expect(app.errors).toEqual([]);
  expect(app.blocked).toEqual([]);
});

test('a new user answers 2 right and 1 wrong, and today reads 3, 2, 1 and 66%', async ({
  openApp,
  api,
}) => {
  const user = await api.signUp('Rita Campos');
  const app = await openApp();
  await app.signInFromDrawer(user);
  await app.choose(SEFAZ_AUDITOR);

  await app.openAddress('/ResponderQuestoes');
  const answers = new ResponderQuestoes(app);
  for (const [i, questao] of QUESTOES_INICIAIS.slice(0, 3).entries()) {
    await answers.expectQuestion(questao.id);
    const right = letraCorreta(questao) as string;
    // Only the middle question (i = 1) is answered wrong, with the first of its letters that is
    // not the right one. That makes 2 right of 3, the source of the 66% below.
    const letra = i === 1 ? letrasDaQuestao(questao).find((l) => l !== right)! : right;
    await answers.answer(letra);
    // The row's colour is awaited before moving on, so the answer has been graded before the next
    // question or the dashboard opens.
    await answers.expectRow(letra, i === 1 ? 'wrong' : 'right');
    if (i < 2) await answers.button('Próximo').click();
  }

  const screen = new Desempenho(app);
  await screen.openFromDashboard();
  // A new user has no earlier days, so the three answers share one bar, and the click below needs
  // no first or last.
  await expect(screen.bars('7 dias')).toHaveCount(1);
  await screen.bars('7 dias').click();
  await expect
    .poll(() => screen.figures('7 dias'))
    .toEqual(['Resolvidas: 3', 'Certas: 2', 'Erradas: 1', 'Rendimento: 66%']);
  await expect(visible(screen.pageOf('7 dias').getByText('Acertos: 2'))).toBeVisible();
  await expect(visible(screen.pageOf('7 dias').getByText('Erros: 1'))).toBeVisible();
  expect(app.errors).toEqual([]);
});
