/*
 * Covers the two exam-map screens: the grid of subjects and the topics of one subject. Both get
 * their data from route params, so the tests set no api replies and pass fixtures straight to
 * `renderScreen`. The fixtures mix a proper question list with missing and malformed ones, and the
 * checks follow them from the count shown to the params handed to the next screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aQuestao } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

/**
 * Ids run from 500 to 511, so the press test can tell that all twelve arrive in order.
 */
const twelve = Array.from({ length: 12 }, (_, i) => aQuestao({ id: 500 + i }));

/**
 * Without a third argument the `mapa_prova` key is left out altogether, which differs from the
 * empty text given for "Regência".
 */
const entry = (id: number, nome: string, mapa_prova?: string) => ({
  id,
  assunto_id: id,
  materia_id: 1,
  assunto: mapa_prova === undefined ? { id, nome } : { id, nome, mapa_prova },
});

/**
 * The name carries spaces on both sides to test trimming. "Concordância" holds JSON that lacks its
 * closing brace and fails to parse, while "Colocação" parses well but gives an object, not a list.
 */
const PORTUGUES = {
  id: 1,
  nome: '  Língua Portuguesa ',
  cargo_id: 12,
  conteudos: [
    entry(11, 'Crase', JSON.stringify(twelve)),
    entry(12, 'Pontuação'),
    entry(13, 'Regência', ''),
    entry(14, 'Concordância', '{"not":"a list"'),
    entry(15, 'Colocação', '{"id":1}'),
  ],
};
const DIREITO = {
  id: 2,
  nome: 'Direito Constitucional',
  cargo_id: 12,
  conteudos: [entry(21, 'Princípios', '[]')],
};

describe('the exam map', () => {
  it.each([
    ['without a list', undefined],
    ['with an empty list', { list: [] }],
  ])('shows only its header %s', async (_label, params) => {
    renderScreen('MapaDaProva', { params });
    expect(await screen.findByText('Mapa da prova')).toBeOnTheScreen();
    // Searching inside the scroll view leaves the header's own button out of the count.
    expect(within(screen.getByTestId('examMapSubjects')).queryAllByRole('button')).toEqual([]);
    expect(pendingLogEntries().map((e) => e.screen)).not.toContain('Mapa da Prova');
  });

  it('shows a tile per subject with its name trimmed, and opens its topics', async () => {
    const view = renderScreen('MapaDaProva', { params: { list: [PORTUGUES, DIREITO] } });
    const tiles = await screen.findAllByRole('button', { name: /Língua|Direito/ });
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Língua Portuguesa',
      'Direito Constitucional',
    ]);
    fireEvent.press(tiles[0]);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MapaDaProvaConteudos'));
    // The subject travels unchanged, with its untrimmed name; only the tile's title is trimmed.
    expect(view.paramsOf('MapaDaProvaConteudos')).toEqual({ item: PORTUGUES });
    expect(await screen.findByText('Conteúdos')).toBeOnTheScreen();
    expect(screen.queryByText(/Língua Portuguesa/)).toBeNull();
    // One entry after visiting both screens: the topics screen writes it, and the grid logs
    // nothing.
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Mapa da Prova']);
  });
});

describe('the topics of an exam-map subject', () => {
  // A row has no label of its own, so its name is made of its texts, number and count included; a
  // pattern finds the topic within it.
  const rowOf = (nome: string) => screen.getByRole('button', { name: new RegExp(nome) });

  // Columns after the topic: the number before its name, the count shown, and the list passed on.
  // A topic with 0 questions can still be pressed and passes an empty list.
  it.each([
    ['12 questions', 'Crase', '1.', '12', twelve],
    ['a missing map', 'Pontuação', '2.', '0', []],
    ['an empty map', 'Regência', '3.', '0', []],
    ['a map that is not JSON', 'Concordância', '4.', '0', []],
    ['a map that is not a list', 'Colocação', '5.', '0', []],
  ])(
    'counts %s and answers exactly those questions',
    async (_label, nome, number, count, lista) => {
      const view = renderScreen('MapaDaProvaConteudos', { params: { item: PORTUGUES } });
      await screen.findByText('Conteúdos');
      const row = rowOf(nome);
      expect(within(row).getByText(number)).toBeOnTheScreen();
      expect(within(row).getByText(count)).toBeOnTheScreen();

      fireEvent.press(row);
      await waitFor(() => expect(view.currentRoute()?.name).toBe('ResponderQuestoes'));
      expect(view.paramsOf('ResponderQuestoes')).toEqual({ lista });
    },
  );

  it('lists the topics in their order', async () => {
    renderScreen('MapaDaProvaConteudos', { params: { item: PORTUGUES } });
    await screen.findByText('Conteúdos');
    PORTUGUES.conteudos.forEach((topic, index) => {
      expect(screen.getByText(`${index + 1}. ${topic.assunto.nome}`)).toBeOnTheScreen();
    });
  });

  it('goes back at once without a subject', async () => {
    const view = renderScreen('MapaDaProva');
    // Opened from the grid, so there is a screen to go back to; `as never` lets the call omit the
    // params its type asks for.
    await act(async () => {
      view.navigationRef.navigate('MapaDaProvaConteudos' as never);
    });
    await waitFor(() => expect(view.mainRoutes()).toEqual(['MapaDaProva']));
  });
});
