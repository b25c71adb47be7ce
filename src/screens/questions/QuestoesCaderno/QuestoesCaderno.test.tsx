/*
 * Drives the notebook list screen through its buttons and menus, with canned replies in place of
 * the server, and checks the alerts, the request bodies and the route reached. The helpers build
 * notebooks and list replies, pick the list requests out of the record and open a notebook's menu.
 * Whether the screen reloaded is judged by counting those list requests: opening the screen makes
 * one, and a create, rename or delete that succeeds makes a second.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { aProfile, aQuestao } from '@/test/builders';
import { deferred, type FakeReply, type RecordedRequest } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * The same user id appears in the list address, in the notebooks and in the expected body of a
 * create, so all of them have to change together.
 */
const signedIn = { user: { profile: aProfile({ id: 7 }) } };
const LIST = 'GET questao_caderno?user_id=7';

/**
 * An entry and its question have different ids: entries(2) gives entries 100 and 101 holding
 * questions 10 and 11. Mixing the two up would therefore show.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, questao: aQuestao({ id: 10 + i }) }));
/**
 * k is the number of questions in the notebook, and extra is spread last, so it can add fields or
 * replace the ones above. The creation time is noon UTC, which keeps the date at 5 March in zones
 * from UTC-12 to just short of UTC+12.
 */
const notebook = (id: number, nome: string, k: number, extra: object = {}) => ({
  id,
  nome,
  user_id: 7,
  createdAt: '2026-03-05T12:00:00.000Z',
  questoes: entries(k),
  ...extra,
});
/**
 * count is taken from the rows given, so calling it without arguments is the reply for a user
 * without notebooks.
 */
const list = (...rows: object[]): FakeReply => ({
  status: 200,
  data: { rows, count: rows.length },
});

/**
 * The question mark in the prefix limits this to the list itself and leaves out paths such as
 * questao_caderno/4.
 */
const lists = (view: { api: { requests: RecordedRequest[] } }) =>
  view.api.requests.filter((r) => r.method === 'GET' && r.path.startsWith('questao_caderno?'));

/**
 * Each notebook's menu button carries the notebook's name in its label, so the right one is found
 * among several. Both steps wait, first for the list to load and then for the menu to open.
 */
async function openMenu(nome: string, entry: string) {
  fireEvent.press(await screen.findByRole('button', { name: `Opções do caderno ${nome}` }));
  fireEvent.press(await screen.findByText(entry));
}

describe('QuestoesCaderno', () => {
  it('shows each notebook with its count word and date, logs its visit', async () => {
    renderScreen('QuestoesCaderno', {
      state: signedIn,
      api: { [LIST]: list(notebook(1, 'Zero', 0), notebook(2, 'Um', 1), notebook(3, 'Dois', 2)) },
    });
    // Zero takes the singular like one, and the plural starts at two.
    expect(await screen.findByText('0 questão - 05/03/2026')).toBeOnTheScreen();
    expect(screen.getByText('1 questão - 05/03/2026')).toBeOnTheScreen();
    expect(screen.getByText('2 questões - 05/03/2026')).toBeOnTheScreen();
    // The number is the row's position in the list.
    expect(screen.getByText('3.')).toBeOnTheScreen();
    expect(screen.getByText('Criar Carderno')).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões Cadernos');
  });

  it('empty: the empty text and the create button', async () => {
    renderScreen('QuestoesCaderno', { state: signedIn, api: { [LIST]: list() } });
    expect(await screen.findByText('Nenhum Caderno encontrado')).toBeOnTheScreen();
    expect(screen.getByText('Criar Carderno')).toBeOnTheScreen();
  });

  it('a failed load alerts', async () => {
    renderScreen('QuestoesCaderno', { state: signedIn, api: { [LIST]: { status: 500 } } });
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Varenzo', message: 'Ocorreu um erro ao carregar os cadernos' },
      ]),
    );
  });

  it('creates a notebook with the name as typed (blanks too), then reloads', async () => {
    const view = renderScreen('QuestoesCaderno', {
      state: signedIn,
      api: { [LIST]: list(), 'POST questao_caderno': { status: 200, data: { id: 9 } } },
    });
    fireEvent.press(await screen.findByText('Criar Carderno'));
    const create = await screen.findByRole('button', { name: 'Criar' });
    // An empty name cannot be sent.
    expect(create).toBeDisabled();
    // Two blanks are enough to enable the button, as the name is not trimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Dê um nome ao seu caderno'), '  ');
    expect(screen.getByRole('button', { name: 'Criar' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Criar' }));
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Varenzo', message: 'Caderno cadastrado com sucesso' },
      ]),
    );
    const post = view.api.requests.find((r) => r.method === 'POST');
    // The raw text is compared, so the blanks and the order of the fields both count.
    expect(post?.rawBody).toBe(JSON.stringify({ nome: '  ', user_id: 7 }));
    // One request from opening the screen and one after the create.
    await waitFor(() => expect(lists(view)).toHaveLength(2));
  });

  it('a backdrop close discards the typed name', async () => {
    renderScreen('QuestoesCaderno', { state: signedIn, api: { [LIST]: list() } });
    fireEvent.press(await screen.findByText('Criar Carderno'));
    fireEvent.changeText(
      await screen.findByPlaceholderText('Dê um nome ao seu caderno'),
      'Rascunho',
    );
    fireEvent.press(screen.getByTestId('modal-overlay'));
    await waitFor(() =>
      expect(screen.queryByPlaceholderText('Dê um nome ao seu caderno')).toBeNull(),
    );
    fireEvent.press(screen.getByText('Criar Carderno'));
    // The form is opened a second time because only then can a discarded name be told from one
    // that was merely hidden.
    expect(await screen.findByPlaceholderText('Dê um nome ao seu caderno')).toHaveProp('value', '');
  });

  it('renames with the whole record, an unchanged name too; afterwards "Criar Carderno" creates', async () => {
    // The additional field stands for data that the form does not show but that has to survive a
    // rename.
    const record = notebook(4, 'Penal', 1, { extra: 'kept' });
    const view = renderScreen('QuestoesCaderno', {
      state: signedIn,
      api: {
        [LIST]: list(record),
        'PUT questao_caderno': { status: 200, data: { ok: true } },
        'POST questao_caderno': { status: 200, data: { id: 5 } },
      },
    });
    await openMenu('Penal', 'Renomear caderno');
    expect(await screen.findByPlaceholderText('Dê um nome ao seu caderno')).toHaveProp(
      'value',
      'Penal',
    );
    // Nothing was typed, so this saves the name exactly as it was filled in.
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() =>
      expect(openAlerts()).toEqual([{ title: 'Varenzo', message: 'Caderno editado com sucesso' }]),
    );
    const put = view.api.requests.find((r) => r.method === 'PUT');
    // The whole record goes back, including its questions and the additional field, and not just
    // the id and the new name.
    expect(put?.body).toEqual(record);
    await waitFor(() => expect(lists(view)).toHaveLength(2));

    // The form is shared by renaming and creating. After a rename it has to forget the record, or
    // this second use would start with 'Penal' and send another PUT.
    fireEvent.press(await screen.findByText('Criar Carderno'));
    expect(await screen.findByPlaceholderText('Dê um nome ao seu caderno')).toHaveProp('value', '');
    fireEvent.changeText(screen.getByPlaceholderText('Dê um nome ao seu caderno'), 'Civil');
    fireEvent.press(screen.getByRole('button', { name: 'Criar' }));
    await waitFor(() =>
      expect(view.api.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
        { nome: 'Civil', user_id: 7 },
      ]),
    );
    // Still the one from the rename, so the new name went out as a create only.
    expect(view.api.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('a failed rename alerts and does not reload', async () => {
    const view = renderScreen('QuestoesCaderno', {
      state: signedIn,
      api: { [LIST]: list(notebook(4, 'Penal', 0)), 'PUT questao_caderno': { status: 500 } },
    });
    await openMenu('Penal', 'Renomear caderno');
    fireEvent.changeText(await screen.findByPlaceholderText('Dê um nome ao seu caderno'), 'Novo');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Varenzo', message: 'Ocorreu um erro ao editar o caderno' },
      ]),
    );
    await view.api.answered();
    // The single request is the one from opening the screen. A rename that succeeds brings it to
    // two.
    expect(lists(view)).toHaveLength(1);
  });

  // Each row gives a label, the button to press in the question, the DELETE paths expected and the
  // alert messages expected. For "não" both lists are empty, so the same body checks that nothing
  // was sent or said.
  it.each([
    ['"não" keeps it', 'não', [], []],
    [
      '"Sim" deletes it and reloads',
      'Sim',
      ['questao_caderno/4'],
      ['Caderno excluido com sucesso'],
    ],
  ])('deleting: %s', async (_label, answer, deletes, messages) => {
    const view = renderScreen('QuestoesCaderno', {
      state: signedIn,
      api: {
        [LIST]: list(notebook(4, 'Penal', 0)),
        'DELETE questao_caderno/4': { status: 200, data: { ok: true } },
      },
    });
    await openMenu('Penal', 'Excluir');
    expect(await screen.findByText('Deseja excluir esse caderno?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    await view.api.answered();
    await waitFor(() => expect(openAlerts().map((a) => a.message)).toEqual(messages));
    expect(view.api.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(
      deletes,
    );
    // Only a deletion leads to a second list request, so the other case has none to wait for.
    if (answer === 'Sim') await waitFor(() => expect(lists(view)).toHaveLength(2));
  });

  it('a tap on a notebook opens its questions', async () => {
    const record = notebook(4, 'Penal', 2);
    const view = renderScreen('QuestoesCaderno', {
      state: signedIn,
      api: { [LIST]: list(record) },
    });
    fireEvent.press(await screen.findByText('Penal'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('QuestoesCadernoQuestoes'));
    // The route receives the full record as its parameter, questions included, and not only an id.
    expect(view.paramsOf('QuestoesCadernoQuestoes')).toEqual({ caderno: record });
  });

  it('overlapping loads: the latest request sets the list, not a late older reply', async () => {
    // Holds the reply to the very first load, so that it can be delivered after a newer one.
    const first = deferred<FakeReply>();
    let calls = 0;
    const view = renderScreen('QuestoesCaderno', {
      state: signedIn,
      api: {
        // Tells the two loads apart by counting calls: the first gets the held promise and any
        // later one gets the new list at once.
        [LIST]: () => {
          calls += 1;
          return calls === 1 ? first.promise : list(notebook(2, 'Novo', 0));
        },
        'POST questao_caderno': { status: 200, data: { id: 2 } },
      },
    });
    fireEvent.press(await screen.findByText('Criar Carderno'));
    fireEvent.changeText(await screen.findByPlaceholderText('Dê um nome ao seu caderno'), 'Novo');
    // Creating a notebook while the first load is still waiting is what sets off the second,
    // overlapping one.
    fireEvent.press(screen.getByRole('button', { name: 'Criar' }));
    expect(await screen.findByText('Novo')).toBeOnTheScreen();
    // Released only now, with the newer list already drawn, so the older reply arrives last.
    first.resolve(list(notebook(1, 'Velho', 0)));
    await view.api.answered();
    expect(screen.queryByText('Velho')).toBeNull();
    expect(screen.getByText('Novo')).toBeOnTheScreen();
    // A second row would be numbered '2.', so its absence shows that the old reply was not added
    // to the list either.
    expect(screen.queryByText('2.')).toBeNull();
  });
});
