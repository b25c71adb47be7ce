/*
 * Runs the list of saved filters against a fake api, from a store that already holds another
 * filter. Applying a row is checked through the recorded actions, the resulting state and the
 * route; deleting is checked through the requests and the list loaded afterwards. Unreadable,
 * incomplete and failed replies each have a case, so that the current filter and the rows are seen
 * to survive where they should.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { aProfile } from '@/test/builders';
import type { FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * The user id in the path is the one of the profile in the state below; the two have to agree or
 * the request finds no reply.
 */
const LIST = 'GET questao_filtro?user_id=7';
/**
 * Applying a filter opens the answer screen, which asks for questions at once; this gives it an
 * empty page.
 */
const PAGE: [string, RegExp, FakeReply] = [
  'GET',
  /^filtro_questao\?pageSize/,
  { status: 200, data: { rows: [], count: 0 } },
];
/**
 * The filter is stored as JSON text, not as an object, which lets a test pass broken text as well.
 */
const saved = (id: number, nome: string, filtro: string) => ({ id, nome, user_id: 7, filtro });
const full = JSON.stringify({
  filtroAnos: [],
  filtroOrgaos: [{ orgao: 'PF' }],
  filtroBancas: [],
  filtroDisciplinas: [{ id: 1, nome: 'Português' }],
  filtroMaterias: [],
  filtroAssuntos: [{ id: 5, nome: 'Crase' }],
  pesquisa: '',
});
/**
 * Chosen to clash with the saved filter: bancas, matters and years are filled here and empty
 * there, while topics and orgãos are the reverse. Merging the two instead of replacing would show
 * up in either direction.
 */
const current = {
  pesquisa: 'antes',
  filtroDisciplinas: [{ id: 9, nome: 'Outra' }],
  filtroMaterias: [{ id: 3, nome: 'M', assuntos: [] }],
  filtroAssuntos: [],
  filtroBancas: [{ banca: 'FGV' }],
  filtroOrgaos: [],
  filtroAnos: [{ ano: '2018' }],
};
const state = { user: { profile: aProfile({ id: 7 }) }, question: current };
const rows = (...list: object[]): FakeReply => ({ status: 200, data: { rows: list } });

describe('QuestoesFiltroList', () => {
  // Both rows have the same name, so the number in front is what tells them apart.
  it('numbers the rows; applying replaces the whole filter in order and opens the answer screen', async () => {
    const view = renderScreen('QuestoesFiltroList', {
      state,
      api: [
        [
          'GET',
          'questao_filtro?user_id=7',
          rows(saved(1, 'Revisão', full), saved(2, 'Revisão', full)),
        ],
        PAGE,
      ],
    });
    expect(await screen.findByText('2.')).toBeOnTheScreen();
    expect(screen.getAllByText('Revisão')).toHaveLength(2);
    expect(screen.getByText('Filtros Salvos')).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões FiltroList');
    fireEvent.press(screen.getByText('1.'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ResponderQuestoes'));
    // Seven actions are expected, empty lists included, since a list that was skipped would keep
    // its old choice: the banca FGV would remain.
    const applied = view.made.actions
      .filter((a) => a.type.startsWith('@question/SET_FILTRO'))
      .map((a) => [a.type, a.payload]);
    expect(applied).toEqual([
      ['@question/SET_FILTRO_PESQUISA', { pesquisa: '' }],
      ['@question/SET_FILTRO_ASSUNTOS', { filtroAssuntos: [{ id: 5, nome: 'Crase' }] }],
      ['@question/SET_FILTRO_MATERIAS', { filtroMaterias: [] }],
      ['@question/SET_FILTRO_DISCIPLINAS', { filtroDisciplinas: [{ id: 1, nome: 'Português' }] }],
      ['@question/SET_FILTRO_BANCAS', { filtroBancas: [] }],
      ['@question/SET_FILTRO_ORGAOS', { filtroOrgaos: [{ orgao: 'PF' }] }],
      ['@question/SET_FILTRO_ANOS', { filtroAnos: [] }],
    ]);
  });

  // The third value is the expected list of bancas; null stands for a filter that cannot be read
  // and must change nothing.
  it.each([
    ['an unreadable filter applies nothing and says so', '{"filtroAnos":', null],
    [
      'a filter missing members applies them empty',
      '{"filtroBancas":[{"banca":"FCC"}]}',
      [{ banca: 'FCC' }],
    ],
  ])('%s', async (_, text, bancas) => {
    const view = renderScreen('QuestoesFiltroList', {
      state,
      api: [['GET', 'questao_filtro?user_id=7', rows(saved(1, 'Estranho', text))], PAGE],
    });
    fireEvent.press(await screen.findByText('1.'));
    // A function, so that the state is read at the moment of each check and not once before the
    // press.
    const q = () => view.store.getState().question;
    if (bancas === null) {
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Varenzo', message: 'Não foi possível ler esse filtro' },
        ]),
      );
      // The old banca is still there, so the text is read in full before the first list is
      // replaced.
      expect(q().filtroBancas).toEqual(current.filtroBancas);
      expect(view.currentRoute()?.name).toBe('QuestoesFiltroList');
    } else {
      await waitFor(() => expect(view.currentRoute()?.name).toBe('ResponderQuestoes'));
      // The members missing from the saved text must come out empty, not keep the old values. The
      // topics and orgãos taken over from current are empty already, so the banca FCC is all that
      // remains.
      expect(q()).toMatchObject({
        ...current,
        pesquisa: '',
        filtroDisciplinas: [],
        filtroMaterias: [],
        filtroAnos: [],
        filtroBancas: bancas,
      });
    }
  });

  // A failed load ends in the same empty title as a list without rows; the message is what tells
  // them apart.
  it('empty or failed: the empty title, the failure told', async () => {
    renderScreen('QuestoesFiltroList', { state, api: { [LIST]: { status: 500 } } });
    expect(await screen.findByText('Nenhum filtro encontado')).toBeOnTheScreen();
    expect(openAlerts()).toEqual([
      { title: 'Varenzo', message: 'Não foi possível carregar os filtros salvos' },
    ]);
  });

  it('deletes after asking (not dismissible), then loads again', async () => {
    // The fake server's rows. The list reply is built from this at each request, and the delete
    // empties it before answering, so the second load really differs from the first.
    let listed = [saved(4, 'Apagar', full)];
    const view = renderScreen('QuestoesFiltroList', {
      state,
      api: [
        ['GET', 'questao_filtro?user_id=7', () => rows(...listed)],
        ['DELETE', 'questao_filtro/4', () => ((listed = []), { status: 200, data: { ok: true } })],
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Opções do filtro Apagar' }));
    fireEvent.press(await screen.findByText('Excluir Filtro'));
    expect(await screen.findByText('Deseja excluir esse filtro?')).toBeOnTheScreen();
    // Declining must close the question and send nothing.
    fireEvent.press(screen.getByRole('button', { name: 'não' }));
    await waitFor(() => expect(screen.queryByText('Deseja excluir esse filtro?')).toBeNull());
    expect(view.api.requests.filter((r) => r.method === 'DELETE')).toEqual([]);

    // The same steps again, this time confirmed.
    fireEvent.press(screen.getByRole('button', { name: 'Opções do filtro Apagar' }));
    fireEvent.press(await screen.findByText('Excluir Filtro'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    expect(await screen.findByText('Filtro excluido com sucesso')).toBeOnTheScreen();
    // Proves the second load: the title appears because the server's list is now empty.
    expect(await screen.findByText('Nenhum filtro encontado')).toBeOnTheScreen();
  });

  it('a failed delete keeps the row', async () => {
    renderScreen('QuestoesFiltroList', {
      state,
      api: [
        ['GET', 'questao_filtro?user_id=7', rows(saved(4, 'Fica', full))],
        ['DELETE', 'questao_filtro/4', { status: 500 }],
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Opções do filtro Fica' }));
    fireEvent.press(await screen.findByText('Excluir Filtro'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    expect(await screen.findByText('Não foi possível excluir esse filtro')).toBeOnTheScreen();
    // The row is still listed after the failure.
    expect(screen.getByText('Fica')).toBeOnTheScreen();
  });
});
