/*
 * Renders the topic tree screen against a canned reply, presses its rows and buttons, and reads
 * the outcome from the screen, the store and the recorded requests. One small tree serves all the
 * tests and holds the shapes that matter: topics shared by two matters, a matter without topics,
 * and disciplines with an empty or missing matter list. Check marks have no text, so their state
 * is read from the icon's colour. That colour is awaited after a render or a press, because the
 * icons appear later than the rows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pendingLogEntries } from '@/services/logs';
import type { FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * Crase sits under both Gramática and Redação in the tree below, so it is the topic that shows how
 * a shared choice behaves.
 */
const crase = { id: 5, nome: 'Crase' };
const virgula = { id: 6, nome: 'Vírgula' };
const regencia = { id: 8, nome: 'Regência' };
/**
 * Gramática has three topics, Redação one and Literatura none. Ética has an empty matter list and
 * the last discipline has no list at all, and neither of them may be drawn.
 */
const tree = [
  {
    id: 1,
    nome: 'Português',
    materias: [
      { id: 10, nome: 'Gramática', assuntos: [crase, virgula, regencia] },
      { id: 11, nome: 'Redação', assuntos: [crase] },
      { id: 12, nome: 'Literatura', assuntos: [] },
    ],
  },
  { id: 2, nome: 'Ética', materias: [] },
  { id: 3, nome: 'Sem lista' },
];
const reply: FakeReply = { status: 200, data: tree };
/**
 * Anchored at both ends, so a request that also sent boards or other filters after the discipline
 * would find no reply here.
 */
const TREE = /^filtro_questao\?pesquisa=.*&filtroAssunto=true&disciplinas=1$/;
/**
 * Boards, bodies and years are filled in so that a test can tell whether an action emptied them or
 * left them alone.
 */
const base = {
  filtroDisciplinas: [{ id: 1, nome: 'Português' }],
  filtroBancas: [{ banca: 'FCC' }],
  filtroOrgaos: [{ orgao: 'PF' }],
  filtroAnos: [{ ano: '2020' }],
};
/**
 * The style may be a nested array, and flatten merges it so that the last colour given wins.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('QuestoesAssuntos', () => {
  it('drops disciplines without matters; counts topics; a matter without topics toggles whole', async () => {
    const view = renderScreen('QuestoesAssuntos', {
      state: { question: base },
      api: [['GET', TREE, reply]],
    });
    expect(await screen.findByText('Selecionados 0')).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões Assuntos');
    expect(screen.getByText('Português')).toBeOnTheScreen();
    expect(screen.queryByText('Ética')).toBeNull();
    expect(screen.queryByText('Sem lista')).toBeNull();
    expect(screen.getByText('Gramática (3)')).toBeOnTheScreen();
    expect(screen.getByText('Literatura')).toBeOnTheScreen();
    // The glyphs draw once their font has loaded, a moment after the rows.
    await waitFor(() => expect(colorOf('arrow-1:12')).toBe('#ACACAC'));
    expect(colorOf('arrow-1:10')).toBe('#000000');

    // Literatura has no topics to open, so the press chooses the matter itself.
    fireEvent.press(screen.getByRole('button', { name: 'Literatura' }));
    await waitFor(() => expect(colorOf('check-1:12')).toBe('#615589'));
    const q = view.store.getState().question;
    expect(q.filtroMaterias).toEqual([{ id: 12, nome: 'Literatura', assuntos: [] }]);
    // A tap on a matter also empties the lists that depend on it, all three of which started with
    // one entry.
    expect([q.filtroBancas, q.filtroOrgaos, q.filtroAnos]).toEqual([[], [], []]);
    // Matters chosen whole are not counted here.
    expect(screen.getByText('Selecionados 0')).toBeOnTheScreen();
  });

  it('a matter with topics only opens; its check turns when all are chosen; shared topics show under both', async () => {
    const view = renderScreen('QuestoesAssuntos', {
      state: { question: { ...base, filtroAssuntos: [crase] } },
      api: [['GET', TREE, reply]],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Gramática' }));
    fireEvent.press(screen.getByRole('button', { name: 'Redação' }));
    // Opening two matters must not choose either of them.
    expect(view.store.getState().question.filtroMaterias).toEqual([]);
    // Chosen before opening: shown chosen under both matters.
    expect(
      screen.getAllByRole('button', { name: 'Crase' }).map((b) => b.props.accessibilityState),
    ).toEqual([{ selected: true }, { selected: true }]);
    // Redação's only topic is Crase, so that one choice completes it, while Gramática has just one
    // of its three and stays unchecked.
    await waitFor(() => expect(colorOf('check-1:11')).toBe('#615589'));
    expect(colorOf('check-1:10')).toBe('#ACACAC');
    fireEvent.press(screen.getByRole('button', { name: 'Vírgula' }));
    fireEvent.press(screen.getByRole('button', { name: 'Regência' }));
    await waitFor(() => expect(colorOf('check-1:10')).toBe('#615589'));
    // Crase is drawn twice but stored once, so the count is 1 + 2 = 3 and not 4.
    expect(screen.getByText('Selecionados 3')).toBeOnTheScreen();
    expect(view.store.getState().question.filtroAssuntos).toEqual([crase, virgula, regencia]);
    // A second tap removes it rather than adding it twice.
    fireEvent.press(screen.getAllByRole('button', { name: 'Crase' })[1]);
    // The row pressed is the copy under Redação, yet Gramática loses its check too, because both
    // rows stand for the same stored topic.
    await waitFor(() => expect(screen.getByText('Selecionados 2')).toBeOnTheScreen());
    expect(colorOf('check-1:10')).toBe('#ACACAC');
    // Closing keeps the choices.
    fireEvent.press(screen.getByRole('button', { name: 'Gramática' }));
    // Two Crase rows become one: Gramática's are hidden and Redação is still open.
    expect(screen.getAllByRole('button', { name: 'Crase' })).toHaveLength(1);
  });

  it('"Limpar" empties matters then topics, keeping boards; "Cancelar" while both are empty', async () => {
    const view = renderScreen('QuestoesAssuntos', {
      state: {
        question: { ...base, filtroAssuntos: [crase], filtroMaterias: [tree[0].materias![2]] },
      },
      api: [['GET', TREE, reply]],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Limpar' }));
    expect(await screen.findByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
    // Other actions pass through the store as well, so only those of the question filter are kept
    // before their order is compared.
    const types = view.made.actions.map((a) => a.type).filter((t) => t.startsWith('@question/'));
    expect(types).toEqual(['@question/SET_FILTRO_MATERIAS', '@question/SET_FILTRO_ASSUNTOS']);
    // "Limpar" differs here from a tap on a matter, which empties the boards too.
    expect(view.store.getState().question.filtroBancas).toEqual([{ banca: 'FCC' }]);
  });

  it('searches with its own text and shows the latest reply; a failure shows nothing', async () => {
    const view = renderScreen('QuestoesAssuntos', {
      state: { question: { ...base, pesquisa: 'hub' } },
      api: [
        ['GET', /pesquisa=&/, { status: 500 }],
        ['GET', /pesquisa=cr%C3%A1&/, reply],
      ],
    });
    expect(await screen.findByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(/Selecionados/)).toBeNull());
    fireEvent.changeText(screen.getByPlaceholderText('Palavra chave'), 'crá');
    expect(await screen.findByText('Selecionados 0')).toBeOnTheScreen();
    // The keyword 'hub' in the store appears in neither path. The typed 'crá' is sent
    // percent-encoded, its á as the two UTF-8 bytes %C3%A1.
    expect(view.api.requests.map((r) => r.path)).toEqual([
      'filtro_questao?pesquisa=&filtroAssunto=true&disciplinas=1',
      'filtro_questao?pesquisa=cr%C3%A1&filtroAssunto=true&disciplinas=1',
    ]);
  });
});
