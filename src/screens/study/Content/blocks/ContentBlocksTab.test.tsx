/*
 * Renders the whole Content screen with canned API replies and drives it as a user would, checking
 * the text shown, the requests sent, the route and the store. Nearly everything rests on one
 * fixture document whose block order fixes the row numbers and the order of the questions, so
 * adding or moving a block there changes the expected values in several tests. The first group
 * covers the list, its scrolling, the reader settings, the mind map and the video. The second
 * answers the embedded questions, signed in and signed out, and with a failing post.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { aCargo, aProfile, aPublicTender, anAssunto, aQuestao, aTopicEntry } from '@/test/builders';
import { resetPdfMock } from '@/test/pdfMock';
import { renderScreen, type ApiReplies, type PreloadedState } from '@/test/renderScreen';

import { resetResumeAsked } from '../lastPage';
import { SCROLL_RETRIES, SCROLL_RETRY_MS } from './ContentBlocksTab';

beforeEach(() => {
  resetPdfMock();
  resetResumeAsked();
});

/**
 * A right/wrong question: its options are found on screen as "A) Certo" and "B) Errado", and the
 * bank's answer "E" must grade as B. The null `disciplina` makes the header take its subject from
 * `materia`.
 */
const RIGHT_WRONG = aQuestao({
  id: 501,
  c: '',
  d: '',
  e: '',
  a: 'rto',
  b: 'rado',
  resposta: 'E',
  disciplina: null as never,
  materia: { id: 1, nome: 'Língua Portuguesa' },
});
/**
 * Has the same stored answer, "E", as the question above, but here it stands for the fifth option,
 * so the two together show that the grading depends on the kind of question.
 */
const FIVE = aQuestao({ id: 502, resposta: 'E' });

/**
 * Positions matter. Headings sit in blocks 0 and 3 and question runs in blocks 2 and 4, which
 * gives four table entries. Block 2 also holds an item without its question, and the last block
 * has a type that the view does not draw.
 */
const DOCUMENT = [
  {
    type: 'Container de Texto',
    style: { backgroundColor: '000000' },
    list: [
      {
        type: 'Texto',
        value: 'Regra\ngeral\nda crase',
        style: { titulo: true, fontSize: 'grande' },
      },
      { type: 'Texto', value: 'Texto preto', style: { color: '000', fontSize: 'normal' } },
      { type: 'Texto', value: 'Texto sem estilo' },
    ],
  },
  { type: 'Lista', list: [{ value: 'Primeiro' }, { value: 'Segundo' }] },
  { type: 'Questões', list: [{ type: 'Questão', questao: RIGHT_WRONG }, { type: 'Questão' }] },
  { type: 'Container de Texto', list: [{ type: 'Texto', value: 'Mais', style: { titulo: true } }] },
  { type: 'Questões', list: [{ type: 'Questão', questao: FIVE }] },
  {
    type: 'video',
    idVideo: 'abc123',
    foto: '/arquivos/imagens/capa.png',
    style: { width: 80, height: 20 },
  },
  { type: 'Imagem', url: 'https://example.com/a.png' },
  { type: 'Gráfico', list: [] },
];

/**
 * Opens the screen on topic 300 with defaults that each test overrides in part. `state` and `api`
 * are spread last, so a key given by a test replaces the default under the same key as a whole and
 * is not merged into it.
 */
function openBlocks({
  conteudo = JSON.stringify(DOCUMENT),
  signedIn = true,
  state = {},
  api = {},
}: {
  conteudo?: string;
  signedIn?: boolean;
  state?: PreloadedState;
  api?: ApiReplies;
} = {}) {
  const assunto = anAssunto({ id: 300, nome: 'Crase' });
  return renderScreen('Content', {
    state: {
      publicTender: {
        publicTender: aPublicTender(),
        cargo: aCargo(),
        content: aTopicEntry({ assunto }),
      },
      ...(signedIn ? { user: { profile: aProfile() }, auth: { token: 'tok', signed: true } } : {}),
      ...state,
    },
    api: {
      'GET assunto?id=300': { status: 200, data: { ...assunto, conteudo } },
      'GET checkList?assunto_id=300&user_id=7': { status: 200, data: null },
      'GET mapaMental?filter=crase': { status: 200, data: null },
      'POST questao_resposta': { status: 200, data: {} },
      ...(api as Record<string, never>),
    },
  });
}

/**
 * Merges nested style arrays into one object, so a test reads the value that finally applies.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('the content tab', () => {
  it('draws the contents, then the blocks by type, then the read mark', async () => {
    openBlocks();
    // Three entries: the heading (its first line break taken out), a run of questions, a
    // heading and the next run.
    expect(await screen.findByText('Regrageral\nda crase')).toBeOnTheScreen();
    // The pattern is anchored at both ends, so it finds the entries' own numbers and passes over
    // list lines such as "1. Primeiro".
    expect(screen.getAllByText(/^[1-4]\.$/).map((t) => t.props.children)).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
    ]);
    // Both matches are table entries, since a question block does not print its type. Later tests
    // pick a run by its index in this result.
    expect(screen.getAllByText('Questões')).toHaveLength(2);
    expect(screen.getByText('1. Primeiro')).toBeOnTheScreen();
    expect(screen.getByText('2. Segundo')).toBeOnTheScreen();
    // The block keeps both line breaks while its entry loses the first, which is why each of the
    // two can be found by its exact text.
    expect(screen.getByText('Regra\ngeral\nda crase')).toBeOnTheScreen();
    // The document has three question items, but the one without a question draws no button.
    expect(screen.getAllByText('Responder')).toHaveLength(2);
    expect(screen.getByTestId('content-image')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Marcar como lido' })).toBeOnTheScreen();
  });

  it.each([
    ['not JSON', 'Texto solto'],
    ['a JSON object', '{"type":"Lista"}'],
  ])(
    'says "Nenhum conteúdo encontrado" for a document that is %s, keeping the mark and the bar',
    async (_l, conteudo) => {
      // Neither text yields a list of blocks, so the rows come down to the empty message and the
      // read mark. The reader's bar is outside the list and is not affected.
      openBlocks({ conteudo });
      expect(await screen.findByText('Nenhum conteúdo encontrado')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Marcar como lido' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Aumentar texto' })).toBeOnTheScreen();
    },
  );

  it("scrolls to the row of an entry's block, the first block's too, and retries a row not laid out", async () => {
    const scrolls: unknown[] = [];
    // The mock records each call in place of scrolling, so failures come only from the events
    // fired below, and the number of retries can be counted exactly.
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation((params) => void scrolls.push(params));
    try {
      const view = openBlocks();
      fireEvent.press(await screen.findByText('Regrageral\nda crase'));
      fireEvent.press(screen.getAllByText('Questões')[1]);
      // Four entries come first: block 0 is row 4, block 4 is row 8.
      expect(scrolls).toEqual([
        { index: 4, animated: true, viewPosition: 0 },
        { index: 8, animated: true, viewPosition: 0 },
      ]);

      // Fake timers start only after the awaited render, and before the first failure, so that the
      // retry timers are created under them.
      jest.useFakeTimers();
      const list = screen.getByTestId('content-blocks');
      scrolls.length = 0;
      // Twelve failures are reported and only ten scrolls follow: the last two find the count at
      // its limit and set no timer. Time has to advance inside the loop, because a new failure
      // cancels a retry still waiting.
      for (let i = 0; i < SCROLL_RETRIES + 2; i += 1) {
        act(() => fireEvent(list, 'scrollToIndexFailed', { index: 8 }));
        act(() => jest.advanceTimersByTime(SCROLL_RETRY_MS));
      }
      expect(scrolls).toHaveLength(SCROLL_RETRIES);
      expect(scrolls[0]).toEqual({ index: 8, animated: true, viewPosition: 0 });

      // A retry waiting when the tab goes never runs.
      fireEvent.press(screen.getAllByText('Questões')[0]);
      // The press just before set the count back to zero, so this failure does start a timer. Row
      // 6 is the first question run: four entries plus position 2.
      act(() => fireEvent(list, 'scrollToIndexFailed', { index: 6 }));
      // Taken after the press has added its own scroll, so any further call could only come from
      // the waiting retry.
      const before = scrolls.length;
      view.unmount();
      act(() => jest.advanceTimersByTime(SCROLL_RETRY_MS * 2));
      expect(scrolls.length).toBe(before);
    } finally {
      // Restored even when an expectation fails, so that later tests get real timers and the real
      // scroll method back.
      jest.useRealTimers();
      spy.mockRestore();
    }
  });

  it('swaps the theme and steps the text size of entries and sized texts only', async () => {
    const view = openBlocks();
    const entry = await screen.findByText('Regrageral\nda crase');
    // These helpers are functions because the style has to be read again after each redraw; a
    // value taken once would go on showing the old theme or size.
    const entrySize = () =>
      flat(screen.getByText('Regrageral\nda crase').props.style).fontSize as number;
    const unsized = () => flat(screen.getByText('Texto sem estilo').props.style).fontSize;
    const black = () => flat(screen.getByText('Texto preto').props.style).color;
    // The document stores the colour as "000", without a hash. It is drawn as "#000" on the light
    // theme and turned to "#fff" on the dark one, so black text stays readable.
    expect(black()).toBe('#000');
    expect(flat(entry.props.style).color).toBe('#3f51b5');

    fireEvent.press(screen.getByRole('button', { name: 'Tema escuro' }));
    await waitFor(() => expect(black()).toBe('#fff'));
    expect(flat(screen.getByText('Regrageral\nda crase').props.style).color).toBe('#878fbb');
    expect(view.store.getState().content.themeLight).toBe(false);

    const before = entrySize();
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar texto' }));
    await waitFor(() => expect(entrySize()).toBeGreaterThan(before));
    expect(view.store.getState().content.fontSize).toBe(1.2);
    // A text with no `fontSize` of its own gets none from the reader's setting either, even after
    // the step to 1.2.
    expect(unsized()).toBeUndefined();
  });

  // The two ends of the text size range. At each end the button must be disabled and a press must
  // leave the stored size as it was.
  it.each([
    ['at 3.0, larger', 3, 'Aumentar texto'],
    ['at 0.8, smaller', 0.8, 'Diminuir texto'],
  ])('does nothing %s', async (_label, fontSize, icon) => {
    const view = openBlocks({ state: { content: { fontSize, themeLight: true } } });
    const button = await screen.findByRole('button', { name: icon });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    await view.settled();
    expect(view.store.getState().content.fontSize).toBe(fontSize);
  });

  it('offers the mind map when the topic has one, and plays a video', async () => {
    const map = { id: 9, nome: 'Mapa: Crase', file: { id: 3, url: 'http://x/mapa.pdf' } };
    const view = openBlocks({ api: { 'GET mapaMental?filter=crase': { status: 200, data: map } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Mapa mental' }));
    // The comparison is by content, so it accepts the copy of the map that the tab passes to the
    // route.
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({ name: 'PDF', params: { item: map } }),
    );

    // Goes back first, since the video button belongs to the tab and not to the PDF screen.
    view.navigationRef.goBack();
    fireEvent.press(await screen.findByRole('button', { name: 'Assistir vídeo' }));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({ name: 'YoutubePlayer', params: { idVideo: 'abc123' } }),
    );
  });

  it('shows no mind-map icon when the topic has none', async () => {
    const view = openBlocks();
    await screen.findByText('Regrageral\nda crase');
    await view.settled();
    // A null reply for the map counts as no map, so the bar gets `hasMindMap` false.
    expect(screen.queryByRole('button', { name: 'Mapa mental' })).toBeNull();
  });
});

describe('a question inside the content', () => {
  // Both buttons have the same label, so they are told apart by document order: question 501 comes
  // before 502.
  const questionOf = (id: number) =>
    screen.getAllByRole('button', { name: 'Responder' })[id === 501 ? 0 : 1];

  // Columns are the case, the question id, the option pressed, the message and the right letter
  // shown after a wrong answer. Question 501 shows "B" although its stored answer is "E"; question
  // 502 shows "E" as it is.
  it.each([
    ['a right/wrong question answered B', 501, 'B) Errado', 'Parabéns! Você acertou!', null],
    ['a right/wrong question answered A', 501, 'A) Certo', 'Você errou!', 'B'],
    ['a five-option question answered A', 502, 'A) Primeira', 'Você errou!', 'E'],
  ])('%s', async (_label, id, option, result, letter) => {
    const view = openBlocks();
    fireEvent.press(await screen.findByRole('radio', { name: option }));
    fireEvent.press(questionOf(id));
    expect(await screen.findByText(result, { exact: false })).toBeOnTheScreen();
    // The message is built from nested texts, and the match is on their joined content.
    if (letter) expect(screen.getByText(`Você errou! Resposta: ${letter}`)).toBeOnTheScreen();
    const posted = view.api.requests.find((r) => r.path === 'questao_resposta');
    // What is posted is the letter on screen, the first character of the option's label, together
    // with whether it was right. Answering "B) Errado" sends "B" and true.
    expect(posted?.body).toEqual({
      user_id: 7,
      questao_id: id,
      opcao: option[0],
      resposta: result.startsWith('Parabéns'),
    });
  });

  // An option is chosen first because the button stays disabled without one, and the press would
  // then never reach the check for a profile.
  it('opens Login and posts nothing when signed out', async () => {
    const view = openBlocks({ signedIn: false });
    fireEvent.press(await screen.findByRole('radio', { name: 'B) Errado' }));
    fireEvent.press(questionOf(501));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(view.api.requests.map((r) => r.path)).not.toContain('questao_resposta');
  });

  // The choice lives in the question's own state, so this also guards against a settings change
  // that would remount the rows and lose it.
  it('keeps its choice across a settings change, answers again, and shows the result after a failed post', async () => {
    const view = openBlocks({ api: { 'POST questao_resposta': { status: 500, data: {} } } });
    fireEvent.press(await screen.findByRole('radio', { name: 'A) Certo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar texto' }));
    await waitFor(() => expect(view.store.getState().content.fontSize).toBe(1.2));
    expect(screen.getByRole('radio', { name: 'A) Certo' })).toBeChecked();

    fireEvent.press(questionOf(501));
    expect(await screen.findByText('Você errou!', { exact: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'B) Errado' }));
    // The first result stays while the user chooses again.
    expect(screen.getByText('Você errou!', { exact: false })).toBeOnTheScreen();
    fireEvent.press(questionOf(501));
    expect(await screen.findByText('Parabéns! Você acertou!')).toBeOnTheScreen();
    // Both answers were sent although each reply was a 500, so a failed post does not lock the
    // question.
    expect(view.api.requests.filter((r) => r.path === 'questao_resposta')).toHaveLength(2);
  });

  it('skips a question item without its question', async () => {
    openBlocks();
    await screen.findByText('Regrageral\nda crase');
    // Counted inside the list, where the third question item must leave no button behind.
    expect(within(screen.getByTestId('content-blocks')).getAllByText('Responder')).toHaveLength(2);
  });
});
