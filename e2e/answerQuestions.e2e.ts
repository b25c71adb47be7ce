// Answering questions from a topic's dashboard ("N questões disponíveis" of Crase): the first
// question of the topic is the bank's first, whose right answer is A.
import { QUESTOES_INICIAIS } from '../contracts/questions';
import { SEFAZ_AUDITOR } from './support/exams';
import { ResponderQuestoes } from './pages/ResponderQuestoes';
import { TopicDashboard } from './pages/TopicDashboard';
import { expect, test } from './support/fixtures';

const FIRST = QUESTOES_INICIAIS[0];
const LETTERS = ['A', 'B', 'C', 'D', 'E'];

/**
 * Must be called on the topic's dashboard. It returns once the first question is shown, so a
 * caller can answer at once.
 */
async function openCraseQuestions(road: TopicDashboard): Promise<ResponderQuestoes> {
  await road.button(/^\d+ questões disponíveis$/).click();
  const screen = new ResponderQuestoes(road.app);
  await screen.expectQuestion(FIRST.id);
  return screen;
}

test('a right choice turns green; a wrong one red with the right one green', async ({
  openApp,
  api,
}) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await road.openTopic('Língua Portuguesa', 'Crase');
  const screen = await openCraseQuestions(road);
  // The steps below tap "A" literally, so a change in the question bank fails here, with a clear
  // cause, and not at the row's colour.
  expect(FIRST.resposta).toBe('A');

  await screen.answer('A');
  await screen.expectRow('A', 'right');
  await screen.expectRows(['B', 'C', 'D', 'E'], 'plain');

  // The next question, answered wrong.
  await screen.button('Próximo').click();
  await expect(screen.title(FIRST.id)).toBeHidden();
  const second = await api.get(
    'filtro_questao?pageSize=100&page=0&pesquisa=Crase&disciplinas=&materias=&assuntos=&bancas=&orgaos=&anos=',
  );
  // The second row of the topic's list is taken as the question that "Próximo" has just opened;
  // its stored answer tells which row must turn green.
  const questao = (second.rows as { id: number; resposta: string; c: string }[])[1];
  await screen.expectQuestion(questao.id);
  // An empty c marks a question with two options, where only letters before "C" can be tapped.
  // With the right answer "A" this picks "B"; with "B" it picks "A".
  const wrong = LETTERS.find((l) => l !== questao.resposta && (questao.c !== '' || l < 'C'));
  await screen.answer(wrong as string);
  await screen.expectRow(wrong as string, 'wrong');
  await screen.expectRow(questao.resposta, 'right');

  // Back and forth, the answered question shows unanswered again.
  await screen.button('Anterior').click();
  await screen.expectQuestion(FIRST.id);
  await screen.expectRows(LETTERS, 'plain');
  await screen.button('Próximo').click();
  await screen.expectQuestion(questao.id);
  await screen.expectRows(questao.c === '' ? ['A', 'B'] : LETTERS, 'plain');
  // With no row chosen there is nothing to send: the earlier choice was dropped along with its
  // colours.
  await expect(screen.button('Resolver')).toBeDisabled();
  expect(app.errors).toEqual([]);
});

test('signed out, "Resolver" opens Login; "Baixar questão" still saves', async ({ openApp }) => {
  const app = await openApp();
  const road = new TopicDashboard(app);
  await app.expectFirstScreen();
  await app.choose(SEFAZ_AUDITOR);
  await road.openMatters();
  await road.openSubject('Língua Portuguesa');
  await road.topicRow('Crase').click();
  await road.expectShown();
  const screen = await openCraseQuestions(road);

  // Saving comes first, while the question is still on screen, since "Resolver" leaves it for
  // Login.
  await screen.openOption('Baixar questão');
  await app.dialog.expectAndClose('Varenzo', 'Questão salva com sucesso');

  // A row has to be chosen first, because "Resolver" is disabled without one.
  await screen.row('B').click();
  await screen.button('Resolver').click();
  await expect(app.login.enter).toBeVisible();
  expect(app.errors).toEqual([]);
});
