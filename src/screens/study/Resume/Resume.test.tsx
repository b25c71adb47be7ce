/*
 * Renders the whole Resume screen through renderScreen with canned replies keyed by method and
 * path, then judges it by the text shown, the requests recorded and the alerts open. The first
 * group covers the editor tab: load, create, update, points and sign-in. The second opens the
 * "Resumos" tab and covers the shared list. Editor cases that save while signed in await
 * testApi().answered() before they type, so each starts from a settled load and not from a race
 * with it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { aProfile, aPublicTender, aTopicEntry, anAssunto } from '@/test/builders';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { loadIconFonts } from '@/test/fonts';
import { renderScreen, testApi, type ApiReplies } from '@/test/renderScreen';

beforeAll(() => loadIconFonts());

const TOPIC = anAssunto({ id: 300, nome: 'Crase' });
/**
 * Built from TOPIC's id 300 and the profile id 7 given in open; changing either there means
 * changing it here too. The shared list uses the same path without user_id, so the query alone
 * tells the two loads apart.
 */
const OWN = 'GET resumo?assunto_id=300&user_id=7';

/**
 * The topic is put in the store whether or not someone is signed in. A signed-out case therefore
 * differs in the missing user alone, and the absence of requests can't be blamed on a missing
 * topic.
 */
function open(api: ApiReplies = {}, signedIn = true) {
  return renderScreen('Resume', {
    state: {
      publicTender: {
        publicTender: aPublicTender({ abreviacao: 'TRF' }),
        content: aTopicEntry({ assunto: TOPIC }),
      },
      ...(signedIn
        ? { auth: { signed: true, token: 'tok' }, user: { profile: aProfile({ id: 7 }) } }
        : {}),
    },
    api,
  });
}

const box = () => screen.getByPlaceholderText('Escreva aqui o seu resumo');
const salvar = () => screen.getByRole('button', { name: 'Salvar' });
/**
 * Compares the path as a whole, so 'resumo' matches the saves but not the loads, whose paths go on
 * with a query.
 */
const sent = (method: string, path: string) =>
  testApi().requests.filter((r) => r.method === method && r.path === path);

describe('Resume: the own summary', () => {
  it('opens under the exam’s abbreviation with the own summary of the topic', async () => {
    open({
      [OWN]: {
        status: 200,
        data: { id: 41, resume: 'Crase é fusão', publico: true, assunto_id: 300 },
      },
    });
    expect(await screen.findByText('TRF')).toBeOnTheScreen();
    // The text arrives with the reply to the load, which may come later than the header's title,
    // hence the wait.
    await waitFor(() => expect(box().props.value).toBe('Crase é fusão'));
    expect(screen.getByRole('checkbox', { name: 'Disponibilizar como público?' })).toBeChecked();
  });

  // The two replies end in the same place by different ways: null fails the tab's check before
  // fill, and the 500 ends in its empty catch. Either way the editor holds no id, so the first
  // save has to create.
  it.each<[string, FakeReply]>([
    ['no summary yet', { status: 200, data: null }],
    ['a failed load, silently', { status: 500, data: { error: 'falhou' } }],
  ])('after %s: the first save creates, the next updates that one', async (_case, ownReply) => {
    open({
      [OWN]: ownReply,
      'POST resumo': { status: 200, data: { id: 55 } },
      'PUT resumo': { status: 200, data: { id: 55 } },
    });
    // Without this wait the empty box below would prove nothing, since it is also empty before the
    // reply comes.
    await testApi().answered();
    expect(box().props.value).toBe('');
    expect(openAlerts()).toEqual([]);
    fireEvent.changeText(box(), 'Primeira versão');
    fireEvent.press(salvar());
    expect(await screen.findByText('Seu resumo foi salvo com sucesso.')).toBeOnTheScreen();
    expect(sent('POST', 'resumo').map((r) => r.body)).toEqual([
      { assunto_id: 300, resume: 'Primeira versão', publico: false },
    ]);
    fireEvent.changeText(box(), 'Segunda versão');
    fireEvent.press(salvar());
    await waitFor(() => expect(sent('PUT', 'resumo')).toHaveLength(1));
    // The id 55 comes from the reply to the first save, which shows that the editor kept it. An
    // update names the summary and leaves out assunto_id, unlike the create above.
    expect(sent('PUT', 'resumo')[0].body).toEqual({
      id: 55,
      resume: 'Segunda versão',
      publico: false,
    });
    // Still the one from the first save: a second create would leave the user with two summaries
    // of one topic. Neither version was shared, so no points are asked for.
    expect(sent('POST', 'resumo')).toHaveLength(1);
    expect(sent('POST', 'user_pontuacao')).toHaveLength(0);
  });

  it('asks for the points of a shared summary only once it is saved, with its id', async () => {
    open({ [OWN]: { status: 200, data: null }, 'POST resumo': { status: 200, data: { id: 55 } } });
    await testApi().answered();
    fireEvent.changeText(box(), 'Texto');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Disponibilizar como público?' }));
    fireEvent.press(salvar());
    await waitFor(() => expect(sent('POST', 'user_pontuacao')).toHaveLength(1));
    // The reason contains 55, an id that first appears in the reply to the create, so this request
    // can't be built before the save has succeeded.
    expect(sent('POST', 'user_pontuacao')[0].body).toEqual({
      user_id: 7,
      motivo: 'marcou resumo 55 como público',
      pontos: 10,
    });
    expect(sent('POST', 'resumo')[0].body).toMatchObject({ publico: true });
  });

  // The first reply carries an error field, whose text is shown as it is. The second body is a
  // bare string without that field, so the fixed text takes its place.
  it.each<[string, FakeReply, string]>([
    [
      'the server’s text',
      { status: 400, data: { error: 'Escreva o seu resumo antes de salvar.' } },
      'Escreva o seu resumo antes de salvar.',
    ],
    [
      'a fixed text without one',
      { status: 500, data: 'boom' },
      'Não foi possível salvar o seu resumo. Tente novamente.',
    ],
  ])(
    'shows a failed save with %s, no confirmation and no points',
    async (_case, reply, message) => {
      open({ [OWN]: { status: 200, data: null }, 'POST resumo': reply });
      await testApi().answered();
      fireEvent.changeText(box(), 'Texto');
      fireEvent.press(screen.getByRole('checkbox', { name: 'Disponibilizar como público?' }));
      fireEvent.press(salvar());
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // Comparing the whole list also rules out a second alert beside the expected one.
      expect(openAlerts()).toEqual([{ title: 'Varenzo', message }]);
      expect(screen.queryByText('Seu resumo foi salvo com sucesso.')).toBeNull();
      expect(sent('POST', 'user_pontuacao')).toHaveLength(0);
    },
  );

  it('holds "Salvar" while a save is on its way', async () => {
    // Keeps the create unanswered until the case resolves it, so both presses below fall within
    // the same pending save. With an immediate reply the second press could count as a new save.
    const later = deferred<FakeReply>();
    open({ [OWN]: { status: 200, data: null }, 'POST resumo': () => later.promise });
    await testApi().answered();
    fireEvent.changeText(box(), 'Texto');
    fireEvent.press(salvar());
    fireEvent.press(salvar());
    later.resolve({ status: 200, data: { id: 9 } });
    expect(await screen.findByText('Seu resumo foi salvo com sucesso.')).toBeOnTheScreen();
    expect(sent('POST', 'resumo')).toHaveLength(1);
  });

  it('keeps "Salvar" off only for the empty text', async () => {
    open({ [OWN]: { status: 200, data: null } });
    await testApi().answered();
    expect(salvar()).toBeDisabled();
    // Three spaces are enough to enable the button: the text is not trimmed before the check, so
    // '' is the one value that holds it.
    fireEvent.changeText(box(), '   ');
    expect(salvar()).toBeEnabled();
  });

  it('signed out: asks for nothing, and "Salvar" opens Login', async () => {
    const view = open({}, false);
    await screen.findByText('TRF');
    fireEvent.changeText(box(), 'Texto');
    fireEvent.press(salvar());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    // The prefix covers a save to the bare path as well as the loads with a query.
    expect(testApi().requests.filter((r) => r.path.startsWith('resumo'))).toEqual([]);
  });
});

describe('Resume: the topic’s shared summaries', () => {
  // The author's name is made from the id, so the names on screen reveal the order of the rows.
  // Both rows share one date, which leaves nothing to order them by in time.
  const shared = (id: number, resume: string, like: { user_id: number; data: string }[] = []) => ({
    id,
    resume,
    publico: true,
    assunto_id: 300,
    createdAt: '2024-03-05T12:30:00.000Z',
    assunto: { id: 300, nome: 'Crase' },
    user: { nome: `Autor ${id}`, foto: null, foto_id: null },
    like,
  });

  it('lists them in the server’s order and records the visit', async () => {
    open({
      [OWN]: { status: 200, data: null },
      'GET resumo?assunto_id=300': {
        status: 200,
        data: [shared(2, 'Segundo'), shared(1, 'Primeiro')],
      },
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'Resumos' }));
    expect(await screen.findByText('Segundo')).toBeOnTheScreen();
    // The matches come in the order of the rendered tree, so this reads the list from top to
    // bottom. Id 2 is sent before id 1, and a sort by ascending id would turn the names round.
    const names = screen.getAllByText(/^Autor /).map((n) => n.props.children);
    expect(names).toEqual(['Autor 2', 'Autor 1']);
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Resumos Assunto');
  });

  // A failure leaves the rows empty too, so what tells it from an empty list is the alert with the
  // server's text.
  it.each<[string, FakeReply, string]>([
    ['an empty list', { status: 200, data: [] }, 'Nenhum resumo encontrado'],
    [
      'a failure',
      { status: 404, data: { error: 'Assunto não encontrado.' } },
      'Assunto não encontrado.',
    ],
  ])('shows %s', async (_case, reply, text) => {
    open({ [OWN]: { status: 200, data: null }, 'GET resumo?assunto_id=300': reply });
    fireEvent.press(await screen.findByRole('tab', { name: 'Resumos' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
