/*
 * Drives the filter hub through the real navigation and store with a fake api. The first group
 * checks the counts, the keyword, the clearing and the ways out to the pickers and the answer
 * screen. The second follows the save dialog through success, failure, sign-in and dismissal.
 * Starting states are given to renderScreen, and results are read from the screen, the recorded
 * store actions, the recorded requests and the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { aProfile } from '@/test/builders';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * The list sizes differ enough to tell the counts apart, and one list is empty to cover a count of
 * 0. The banca with a comma in its name is a single entry and must count as 1.
 */
const filter = {
  pesquisa: 'crase',
  filtroDisciplinas: [{ id: 1, nome: 'Português' }],
  filtroMaterias: [{ id: 7, nome: 'Redação', assuntos: [] }],
  filtroAssuntos: [
    { id: 5, nome: 'Crase' },
    { id: 6, nome: 'Vírgula' },
  ],
  filtroBancas: [{ banca: 'Cebraspe, Cespe' }],
  filtroOrgaos: [],
  filtroAnos: [{ ano: '2020' }, { ano: '2019' }],
};
/**
 * Saving needs a profile. Tests that pass just the question run signed out.
 */
const signedIn = { user: { profile: aProfile({ id: 7 }) }, question: filter };
const count = (title: string) => screen.getByTestId(`contagem-${title}`);
/**
 * Keeps the filter's own actions, in the order they were dispatched, and drops whatever else the
 * screens send.
 */
const filterActions = (view: { made: { actions: { type: string; payload?: unknown }[] } }) =>
  view.made.actions.filter((a) => a.type.startsWith('@question/SET_FILTRO'));

describe('QuestoesFiltro', () => {
  it('counts each list, topics and matters together, and logs its visit', async () => {
    renderScreen('QuestoesFiltro', { state: { question: filter } });
    expect(await screen.findByText('Filtros')).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões Filtro');
    // The bubble's single child is a Text whose single child is the number as a string, hence the
    // two steps through children. Assuntos shows 2 topics + 1 matter = 3.
    expect(
      ['Disciplinas', 'Assuntos', 'Bancas', 'Orgãos', 'Anos'].map((t) => [
        t,
        count(t).props.children.props.children,
      ]),
    ).toEqual([
      ['Disciplinas', '1'],
      ['Assuntos', '3'],
      ['Bancas', '1'],
      ['Orgãos', '0'],
      ['Anos', '2'],
    ]);
    expect(screen.getByPlaceholderText('Palavra chave')).toHaveProp('value', 'crase');
  });

  // The topics stay in the store when the disciplines are gone, so the bubble still reads 3
  // although the row cannot be opened.
  it('without disciplines the topic row is inactive but still counts', async () => {
    const view = renderScreen('QuestoesFiltro', {
      state: { question: { ...filter, filtroDisciplinas: [] } },
    });
    const row = await screen.findByRole('button', { name: 'Assuntos' });
    expect(row).toBeDisabled();
    expect(count('Assuntos')).toHaveTextContent('3');
    // The press must have no effect, which the unchanged route proves.
    fireEvent.press(row);
    expect(view.currentRoute()?.name).toBe('QuestoesFiltro');
  });

  // Trimming on each key would swallow the space a user types between two words, so ' a ' has to
  // reach the store as it is.
  it('each keystroke sets the keyword whole, untrimmed', async () => {
    const view = renderScreen('QuestoesFiltro', { state: { question: { pesquisa: '' } } });
    fireEvent.changeText(await screen.findByPlaceholderText('Palavra chave'), ' a ');
    fireEvent.changeText(screen.getByPlaceholderText('Palavra chave'), ' a b');
    expect(view.made.actions.filter((a) => a.type === '@question/SET_FILTRO_PESQUISA')).toEqual([
      { type: '@question/SET_FILTRO_PESQUISA', payload: { pesquisa: ' a ' } },
      { type: '@question/SET_FILTRO_PESQUISA', payload: { pesquisa: ' a b' } },
    ]);
  });

  it('"Limpar Filtro" empties the keyword, then each list in order, and zeroes the bubbles', async () => {
    const view = renderScreen('QuestoesFiltro', { state: { question: filter } });
    fireEvent.press(await screen.findByText('Limpar Filtro'));
    // The order is part of the expectation: topics and matters go before the disciplines they
    // depend on, so no step in between leaves topics without a discipline.
    expect(filterActions(view).map((a) => [a.type, a.payload])).toEqual([
      ['@question/SET_FILTRO_PESQUISA', { pesquisa: '' }],
      ['@question/SET_FILTRO_ASSUNTOS', { filtroAssuntos: [] }],
      ['@question/SET_FILTRO_MATERIAS', { filtroMaterias: [] }],
      ['@question/SET_FILTRO_DISCIPLINAS', { filtroDisciplinas: [] }],
      ['@question/SET_FILTRO_BANCAS', { filtroBancas: [] }],
      ['@question/SET_FILTRO_ORGAOS', { filtroOrgaos: [] }],
      ['@question/SET_FILTRO_ANOS', { filtroAnos: [] }],
    ]);
    for (const t of ['Disciplinas', 'Assuntos', 'Bancas', 'Orgãos', 'Anos']) {
      expect(count(t)).toHaveTextContent('0');
    }
  });

  // Starts with no banca chosen, so a count of 1 on return can come from nothing but the tap in
  // the picker.
  it('a picker opened from the hub shows the count back on return', async () => {
    const view = renderScreen('QuestoesFiltro', {
      state: { question: { ...filter, filtroBancas: [] } },
      api: [['GET', /filtroBanca=true/, { status: 200, data: { rows: [{ banca: 'FGV' }] } }]],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Bancas' }));
    fireEvent.press(await screen.findByRole('button', { name: 'FGV' }));
    fireEvent.press(screen.getByRole('button', { name: 'Concluir' }));
    // The picker closes asynchronously, so the route is awaited before the count is read.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('QuestoesFiltro'));
    expect(count('Bancas')).toHaveTextContent('1');
    // Opened again, from an empty search: the choice shows, and a tap removes it.
    fireEvent.press(screen.getByRole('button', { name: 'Bancas' }));
    // Shows that the picker takes its selection from the store and not from its earlier visit.
    expect(await screen.findByRole('button', { name: 'FGV' })).toBeSelected();
    expect(screen.getByPlaceholderText('Palavra chave')).toHaveProp('value', '');
    fireEvent.press(screen.getByRole('button', { name: 'FGV' }));
    // The second tap on a chosen row takes it out, bringing the picker's own counter from 1 to 0.
    expect(await screen.findByText('Selecionados 0')).toBeOnTheScreen();
  });

  // The answer screen asks for a page of questions as soon as it opens, so that request needs a
  // reply here as well.
  it('"FILTRAR" opens the answer screen with no parameters', async () => {
    const view = renderScreen('QuestoesFiltro', {
      state: { question: filter },
      api: [['GET', /^filtro_questao\?pageSize/, { status: 200, data: { rows: [], count: 0 } }]],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'FILTRAR' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ResponderQuestoes'));
    // Absent params are undefined; the fallback turns them into null so that one check covers
    // both.
    expect(view.currentRoute()?.params ?? null).toBeNull();
  });
});

describe('saving the filter', () => {
  // Opens the dialog, checks that "Salvar" is off while the name is empty, then types the name. It
  // expects an empty name at the start, so it does not suit reopening a dialog that kept one.
  const openDialog = async (name: string) => {
    fireEvent.press(await screen.findByText('Salvar Filtro'));
    expect(await screen.findByText('Nome')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Dê um nome ao filtro'), name);
  };

  it('posts the name as typed and the whole filter as compact JSON; busy meanwhile', async () => {
    // A reply that stays open until the test resolves it, which holds the screen in its busy state
    // long enough to be examined.
    const reply = deferred<FakeReply>();
    const view = renderScreen('QuestoesFiltro', {
      state: signedIn,
      api: { 'POST questao_filtro': () => reply.promise },
    });
    // The spaces around the name must survive into the request.
    await openDialog('  Revisão  ');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(view.api.requests).toHaveLength(1));
    // Compares the raw text, so the order of the keys counts as well as their values. The filter
    // is JSON inside a JSON string: it is turned into text once by itself and once more with the
    // body.
    expect(view.api.requests[0].rawBody).toBe(
      JSON.stringify({
        nome: '  Revisão  ',
        user_id: 7,
        filtro:
          '{"filtroAnos":[{"ano":"2020"},{"ano":"2019"}],"filtroOrgaos":[],' +
          '"filtroBancas":[{"banca":"Cebraspe, Cespe"}],"filtroDisciplinas":[{"id":1,"nome":"Português"}],' +
          '"filtroMaterias":[{"id":7,"nome":"Redação","assuntos":[]}],' +
          '"filtroAssuntos":[{"id":5,"nome":"Crase"},{"id":6,"nome":"Vírgula"}],"pesquisa":"crase"}',
      }),
    );
    // Busy: the keyword, the rows and "FILTRAR" ignore input; "Limpar Filtro" still works.
    expect(screen.getByPlaceholderText('Palavra chave')).toHaveProp('editable', false);
    expect(screen.getByRole('button', { name: 'Disciplinas' })).toBeDisabled();
    // The button is still found by its name while loading, but the press must not navigate.
    fireEvent.press(screen.getByRole('button', { name: 'FILTRAR' }));
    expect(view.currentRoute()?.name).toBe('QuestoesFiltro');
    // The request has already been built, so clearing now empties the store without touching what
    // is being saved.
    fireEvent.press(screen.getByText('Limpar Filtro'));
    expect(count('Anos')).toHaveTextContent('0');

    // Ends the busy state: the message appears, the rows work again and the dialog is closed with
    // its name emptied.
    reply.resolve({ status: 200, data: { id: 1 } });
    await waitFor(() =>
      expect(openAlerts()).toEqual([{ title: 'Varenzo', message: 'Filtro salvo com sucesso' }]),
    );
    expect(screen.getByRole('button', { name: 'Disciplinas' })).toBeEnabled();
    fireEvent.press(screen.getByText('Salvar Filtro'));
    expect(await screen.findByPlaceholderText('Dê um nome ao filtro')).toHaveProp('value', '');
  });

  it('with empty lists and keyword still posts six empty lists and the empty text', async () => {
    // The keyword is given as an empty list here and must still be sent as the text "", not as [].
    const view = renderScreen('QuestoesFiltro', {
      state: { user: signedIn.user, question: { pesquisa: [] } },
      api: { 'POST questao_filtro': { status: 200, data: { id: 2 } } },
    });
    await openDialog('Tudo');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(view.api.requests).toHaveLength(1));
    expect((view.api.requests[0].body as { filtro: string }).filtro).toBe(
      '{"filtroAnos":[],"filtroOrgaos":[],"filtroBancas":[],"filtroDisciplinas":[],' +
        '"filtroMaterias":[],"filtroAssuntos":[],"pesquisa":""}',
    );
  });

  // A failed save closes the dialog just as a successful one does, so reopening shows an empty
  // field.
  it('a failed save tells so and empties the name', async () => {
    renderScreen('QuestoesFiltro', {
      state: signedIn,
      api: { 'POST questao_filtro': { status: 500 } },
    });
    await openDialog('Revisão');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Varenzo', message: 'Ocorreu um erro ao salvar esse filtro' },
      ]),
    );
    fireEvent.press(screen.getByText('Salvar Filtro'));
    expect(await screen.findByPlaceholderText('Dê um nome ao filtro')).toHaveProp('value', '');
  });

  it('signed out: sends nothing, opens Login, and keeps the typed name', async () => {
    // No user in the state, so there is no profile to save under.
    const view = renderScreen('QuestoesFiltro', { state: { question: filter } });
    await openDialog('Meu filtro');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(view.api.requests.filter((r) => r.method === 'POST')).toEqual([]);
    // Navigating from outside an event handler updates React state, so it is wrapped in act.
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('QuestoesFiltro'));
    fireEvent.press(screen.getByText('Salvar Filtro'));
    // The name lives in the hub, which stays mounted beneath Login, so it is still there after the
    // return.
    expect(await screen.findByPlaceholderText('Dê um nome ao filtro')).toHaveProp(
      'value',
      'Meu filtro',
    );
  });

  it('a tap outside closes the dialog and empties the name', async () => {
    renderScreen('QuestoesFiltro', { state: signedIn });
    await openDialog('Rascunho');
    // The overlay reports the dialog as hidden, which runs the same close as a finished save and
    // empties the name.
    fireEvent.press(screen.getByTestId('modal-overlay'));
    await waitFor(() => expect(screen.queryByPlaceholderText('Dê um nome ao filtro')).toBeNull());
    fireEvent.press(screen.getByText('Salvar Filtro'));
    expect(await screen.findByPlaceholderText('Dê um nome ao filtro')).toHaveProp('value', '');
  });
});
