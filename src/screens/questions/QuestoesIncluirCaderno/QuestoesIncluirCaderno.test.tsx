/*
 * Runs the screen that adds a question to a notebook against a faked API, and checks the alerts,
 * the bodies sent and the route left on top. The cases share a user with id 7 and the two
 * notebooks in `rows`, and each sets its own replies. They cover opening without a question, an
 * add that works, three ways an add can fail, and making a notebook when there is none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts, resetAlerts } from '@/test/alerts';
import { aProfile, aQuestao } from '@/test/builders';
import { NETWORK_ERROR } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

const signedIn = { user: { profile: aProfile({ id: 7 }) } };
/**
 * The 7 is the id of the profile in `signedIn`; the two have to change together or the fake reply
 * no longer matches the request.
 */
const LIST = 'GET questao_caderno?user_id=7';
const rows = [
  { id: 3, nome: 'Penal', createdAt: '2026-03-05T12:00:00.000Z', questoes: [] },
  { id: 4, nome: 'Civil', createdAt: '2026-03-05T12:00:00.000Z', questoes: [] },
];
const questao = aQuestao({ id: 21 });

describe('QuestoesIncluirCaderno', () => {
  it('without a question logs its visit and goes back, sending nothing', async () => {
    // Starts on the notebook list so that going back has a screen to return to.
    const view = renderScreen('QuestoesCaderno', {
      state: signedIn,
      api: { [LIST]: { status: 200, data: { rows: [], count: 0 } } },
    });
    expect(await screen.findByText('Nenhum Caderno encontrado')).toBeOnTheScreen();
    // Lets the list's first load finish, so that `before` counts it and the slice below holds just
    // what came later.
    await view.settled();
    const before = view.api.requests.length;
    view.navigationRef.navigate('QuestoesIncluirCaderno' as never);
    // The log entry proves that the screen did open. The route check after it would also hold if
    // the navigation had not happened.
    await waitFor(() =>
      expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões incluir caderno'),
    );
    await waitFor(() => expect(view.mainRoutes()).toEqual(['QuestoesCaderno']));
    await view.api.answered();
    // Only QuestoesCaderno's own reload on coming back into focus.
    expect(view.api.requests.slice(before).map((r) => r.path)).toEqual([
      'questao_caderno?user_id=7',
    ]);
  });

  it('rows show only the place and the name; a tap adds the question and the screen stays', async () => {
    const view = renderScreen('QuestoesIncluirCaderno', {
      state: signedIn,
      params: { questao },
      api: {
        [LIST]: { status: 200, data: { rows, count: 2 } },
        'POST questao_caderno_questao': { status: 200, data: { id: 1 } },
      },
    });
    // The second row's place number, so both notebooks are drawn by now.
    expect(await screen.findByText('2.')).toBeOnTheScreen();
    expect(screen.queryByText(/questão -/)).toBeNull();
    fireEvent.press(screen.getByText('Civil'));
    await waitFor(() =>
      expect(openAlerts()).toEqual([{ title: 'Varenzo', message: 'Questão incluida com sucesso' }]),
    );
    const post = view.api.requests.find((r) => r.method === 'POST');
    // Compares the raw text, so the order of the keys counts too. 4 is the id of "Civil", the row
    // pressed.
    expect(post?.rawBody).toBe(JSON.stringify({ questao_id: 21, caderno_id: 4 }));
    expect(await screen.findByText('Penal')).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('QuestoesIncluirCaderno');
  });

  // Columns are the case's name, the reply to the add and the message expected. The server's own
  // text is used when the body has one; an empty body and a lost connection both end in the fixed
  // text.
  it.each([
    [
      "the server's text",
      { status: 409, data: { error: 'Essa questão já está nesse caderno' } },
      'Essa questão já está nesse caderno',
    ],
    ['a fixed text without one', { status: 500, data: {} }, 'Tente novamente mais tarde'],
    ['a fixed text with no reply', NETWORK_ERROR, 'Tente novamente mais tarde'],
  ] as const)('a failed add shows %s', async (_label, reply, message) => {
    renderScreen('QuestoesIncluirCaderno', {
      state: signedIn,
      params: { questao },
      api: {
        [LIST]: { status: 200, data: { rows, count: 2 } },
        'POST questao_caderno_questao': reply,
      },
    });
    fireEvent.press(await screen.findByText('Penal'));
    await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Varenzo', message }]));
    // A failed add brings the list back with its rows, so the user can try again.
    expect(await screen.findByText('Civil')).toBeOnTheScreen();
  });

  it('empty: creates a notebook from the sheet, then lists it', async () => {
    let created = false;
    const view = renderScreen('QuestoesIncluirCaderno', {
      state: signedIn,
      params: { questao },
      api: {
        // Worked out at each request: the same path gives an empty list before the notebook is
        // created and one row after.
        [LIST]: () => ({
          status: 200,
          data: created ? { rows: [rows[0]], count: 1 } : { rows: [], count: 0 },
        }),
        'POST questao_caderno': () => {
          created = true;
          return { status: 200, data: { id: 3 } };
        },
      },
    });
    expect(await screen.findByText('Nenhum Caderno encontrado')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Criar Carderno'));
    fireEvent.changeText(await screen.findByPlaceholderText('Dê um nome ao seu caderno'), 'Penal');
    fireEvent.press(screen.getByRole('button', { name: 'Criar' }));
    expect(await screen.findByText('Penal')).toBeOnTheScreen();
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message: 'Caderno cadastrado com sucesso' }]);
    resetAlerts();
    // The one POST creates the notebook. The question is not added to it until the user taps its
    // row.
    expect(view.api.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { nome: 'Penal', user_id: 7 },
    ]);
  });
});
