/*
 * Tests the topic dashboard at two levels: the functions that choose the cards, called directly,
 * and the whole screen rendered against fake servers. The API is faked through renderScreen, while
 * the file store has its own client and is faked by an adapter set before each test. Where timing
 * matters, replies are deferred promises that the test resolves by hand, so it can look at the
 * cards before, between and after the answers. Cards are read as an ordered list of accessibility
 * labels, which makes their order part of most expectations.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { Linking, StyleSheet } from 'react-native';

import { URL_ARQUIVOS_CONTEUDO } from '@/services/constants';
import { contentStore } from '@/services/contentFiles';
import { pendingLogEntries } from '@/services/logs';
import { aTopicEntry, anAssunto } from '@/test/builders';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { scaledSize } from '@/styles/textScale';

import { menuIcons, questionEntryOf } from './menuIcons';

// The content store's plain client answers from here: status by address.
const storeCalls: { method: string; url: string; auth: unknown }[] = [];
/**
 * Reassigned by tests that need another status. It may return a promise, which lets a test hold
 * the video answer back; the default of 404 means the topic has no video.
 */
let storeReply: (url: string) => number | Promise<number> = () => 404;
beforeEach(() => {
  // Emptied in place, since the adapter and the tests share this one array; calls left from an
  // earlier test would break the length checks.
  storeCalls.length = 0;
  storeReply = () => 404;
  // Replacing the adapter keeps the client's own defaults and request building in play and cuts
  // off only the network, so the recorded method, address and headers are those the client really
  // produced.
  contentStore.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    storeCalls.push({
      method: String(config.method),
      url: String(config.url),
      auth: config.headers?.Authorization,
    });
    const status = await storeReply(String(config.url));
    const response = { status, statusText: '', data: '', headers: {}, config };
    // Axios leaves the status check to the adapter, so a replacement has to make it. Without this
    // line a 404 would resolve even where the client's settings call for a rejection.
    if (config.validateStatus && !config.validateStatus(status)) throw new Error(`${status}`);
    return response;
  };
});

/**
 * The full order for an available topic with 12 questions and every material. The video summary
 * stands second although its answer may come last.
 */
const ALL = [
  'Estudar no App',
  'Resumo em Vídeo',
  'Acessar PDF',
  'Meus Resumos',
  'Vídeos de Usuários',
  '12 questões disponíveis',
  'Ouvir Áudio',
  'Livros Sugeridos',
  'Mapa Mental',
];
const MIND_MAP = { id: 4, nome: 'Mapa mental: Crase', file: { id: 9, url: 'http://x/m.pdf' } };
const BOOK = {
  id: 1,
  nome: 'Livro',
  image: 'http://x/c.png',
  link: 'https://livros.example.com/1',
};

describe('menuIcons', () => {
  const noNavigation = { navigate: () => undefined, openUrl: () => undefined };
  // Reduces the result to its titles in order. A flag left out counts as false, and the map flag
  // passes a real object because menuIcons takes the mind map itself, not a boolean.
  const titles = (
    assunto: Parameters<typeof menuIcons>[1],
    flags: { books?: boolean; map?: boolean; audio?: boolean; video?: boolean },
  ) =>
    menuIcons(
      noNavigation,
      assunto,
      'pdf',
      !!flags.books,
      flags.map ? (MIND_MAP as never) : null,
      !!flags.audio,
      !!flags.video,
    ).map((e) => e.titulo);

  // In the unavailable rows the first three cards go, and the video lands after 'Vídeos de
  // Usuários', because second place is counted in what remains.
  it.each`
    label                                   | disponivel | flags                                                   | expected
    ${'available, nothing else'}            | ${true}    | ${{}}                                                   | ${['Estudar no App', 'Acessar PDF', 'Meus Resumos', 'Vídeos de Usuários', '12 questões disponíveis']}
    ${'available, everything'}              | ${true}    | ${{ books: true, map: true, audio: true, video: true }} | ${ALL}
    ${'unavailable'}                        | ${false}   | ${{}}                                                   | ${['Vídeos de Usuários', '12 questões disponíveis']}
    ${'unavailable with a video'}           | ${false}   | ${{ video: true }}                                      | ${['Vídeos de Usuários', 'Resumo em Vídeo', '12 questões disponíveis']}
    ${'unavailable with everything'}        | ${false}   | ${{ books: true, map: true, audio: true, video: true }} | ${['Vídeos de Usuários', 'Resumo em Vídeo', '12 questões disponíveis', 'Ouvir Áudio', 'Livros Sugeridos', 'Mapa Mental']}
    ${'books and a map, no audio or video'} | ${true}    | ${{ books: true, map: true }}                           | ${['Estudar no App', 'Acessar PDF', 'Meus Resumos', 'Vídeos de Usuários', '12 questões disponíveis', 'Livros Sugeridos', 'Mapa Mental']}
  `('$label', ({ disponivel, flags, expected }) => {
    expect(titles({ nome: 'Crase', disponivel, qtd_questoes: 12 }, flags)).toEqual(expected);
  });

  // The last two rows share a title but not a route: a null count opens Questoes, while a topic
  // without the field opens ResponderQuestoes. Zero and negative counts behave like null.
  it.each`
    label         | assunto                                  | titulo                       | route
    ${'12'}       | ${{ nome: 'Crase', qtd_questoes: 12 }}   | ${'12 questões disponíveis'} | ${'ResponderQuestoes'}
    ${'1'}        | ${{ nome: 'Crase', qtd_questoes: 1 }}    | ${'1 questões disponíveis'}  | ${'ResponderQuestoes'}
    ${'0'}        | ${{ nome: 'Crase', qtd_questoes: 0 }}    | ${'Responder Questões'}      | ${'Questoes'}
    ${'-2'}       | ${{ nome: 'Crase', qtd_questoes: -2 }}   | ${'Responder Questões'}      | ${'Questoes'}
    ${'null'}     | ${{ nome: 'Crase', qtd_questoes: null }} | ${'Responder Questões'}      | ${'Questoes'}
    ${'no field'} | ${{ nome: 'Crase' }}                     | ${'Responder Questões'}      | ${'ResponderQuestoes'}
  `('qtd_questoes $label: "$titulo" opening $route', ({ assunto, titulo, route }) => {
    expect(questionEntryOf(assunto)).toEqual({ titulo, route });
    const navigate = jest.fn();
    const entry = menuIcons(
      { navigate, openUrl: jest.fn() },
      assunto,
      '',
      false,
      null,
      false,
      false,
    );
    // With every optional material off, the question card is the last one added, so the last entry
    // is the one to press.
    entry[entry.length - 1].onPress();
    expect(navigate).toHaveBeenCalledWith(route, { pesquisa: 'Crase' });
  });
});

describe('ContentsInformationDashboard', () => {
  // Only the second narration is set, which is enough for the audio card. That flag is already in
  // the entry, so the card is expected before any server answers.
  const crase = aTopicEntry({
    assunto: anAssunto({
      id: 300,
      nome: 'Crase',
      disponivel: true,
      qtd_questoes: 12,
      audio_1: null,
      audio_2: 'Camila',
    }),
  });
  const cards = () =>
    screen.queryAllByTestId('dashboard-card').map((c) => c.props.accessibilityLabel);

  // Three of the six possible orders, chosen so that each material answers first once.
  const orders = [
    ['video', 'books', 'map'],
    ['map', 'books', 'video'],
    ['books', 'video', 'map'],
  ];

  it.each(orders)(
    'keeps its cards in order when the answers come %s, %s, %s',
    async (...order: string[]) => {
      const video = deferred<number>();
      const books = deferred<FakeReply>();
      const map = deferred<FakeReply>();
      // Every call returns the same pending promise, so the video stays undecided until the test
      // resolves it.
      storeReply = () => video.promise;
      renderScreen('ContentsInformationDashboard', {
        state: { publicTender: { content: crase } },
        api: {
          'GET livros?assunto=crase': () => books.promise,
          'GET mapaMental?filter=crase': () => map.promise,
        },
      });
      // The cards that wait for nothing show at once.
      await waitFor(() =>
        expect(cards()).toEqual([
          'Estudar no App',
          'Acessar PDF',
          'Meus Resumos',
          'Vídeos de Usuários',
          '12 questões disponíveis',
          'Ouvir Áudio',
        ]),
      );
      const answer = {
        video: () => video.resolve(200),
        books: () => books.resolve({ status: 200, data: [BOOK] }),
        map: () => map.resolve({ status: 200, data: MIND_MAP }),
      } as Record<string, () => void>;
      // Each answer gets its own act, so the screen renders after every one. Resolving all three
      // together could hide a card that is simply added at the end as it arrives.
      for (const which of order) await act(async () => answer[which]());
      await waitFor(() => expect(cards()).toEqual(ALL));
      // 23 characters: the smaller size.
      expect(
        StyleSheet.flatten(screen.getByText('12 questões disponíveis').props.style).fontSize,
      ).toBe(scaledSize(12));
      expect(screen.getByRole('header', { name: 'Crase' })).toBeOnTheScreen();
      // Three answers have caused new renders by now, yet the opening is logged once.
      expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Assunto DashBoard']);
    },
  );

  // The name holds a space, an ampersand and a hash because each would damage a raw address: '&'
  // would start a new query parameter and '#' would cut the rest off as a fragment. 'Direito &
  // Penal #1' must travel as 'direito%20%26%20penal%20%231'.
  it('asks the store for the video with a HEAD, without the token, and the API with encoded names', async () => {
    const view = renderScreen('ContentsInformationDashboard', {
      state: {
        auth: { signed: true, token: 'tok' },
        publicTender: {
          content: aTopicEntry({ assunto: anAssunto({ nome: 'Direito & Penal #1' }) }),
        },
      },
    });
    await view.settled();
    await waitFor(() => expect(storeCalls).toHaveLength(1));
    // The state holds a token, so an undefined Authorization shows that the store's client does
    // not pass it on.
    expect(storeCalls[0]).toEqual({
      method: 'head',
      url: `${URL_ARQUIVOS_CONTEUDO}videoresumo/direito%20%26%20penal%20%231.mp4`,
      auth: undefined,
    });
    // Sorted because the order of the two requests does not matter. The exact list also shows that
    // no third API request goes out without refresh.
    expect(view.api.requests.map((r) => r.path).sort()).toEqual([
      'livros?assunto=direito%20%26%20penal%20%231',
      'mapaMental?filter=direito%20%26%20penal%20%231',
    ]);
  });

  // An empty object answered with status 200 must count as no mind map, just like null, and a 500
  // from the store must hide the video just as a 404 does.
  it.each`
    label              | books             | map     | video
    ${'an empty list'} | ${[]}             | ${null} | ${404}
    ${'a failure'}     | ${{ error: 'x' }} | ${{}}   | ${500}
  `('leaves the cards out after $label', async ({ books, map, video }) => {
    storeReply = () => video;
    const view = renderScreen('ContentsInformationDashboard', {
      state: { publicTender: { content: crase } },
      api: {
        'GET livros?assunto=crase': { status: books.error ? 500 : 200, data: books },
        'GET mapaMental?filter=crase': { status: 200, data: map },
      },
    });
    await view.settled();
    // The cards are also absent before any answer, so the checks below mean something only once
    // the store has been asked.
    await waitFor(() => expect(storeCalls).toHaveLength(1));
    expect(cards()).not.toContain('Livros Sugeridos');
    expect(cards()).not.toContain('Mapa Mental');
    expect(cards()).not.toContain('Resumo em Vídeo');
  });

  it('"Acessar PDF" opens the whole-segment address outside the app', async () => {
    // The mock has to return a promise, because the screen attaches a catch to the result of
    // openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen('ContentsInformationDashboard', {
      state: {
        publicTender: {
          content: aTopicEntry({ assunto: anAssunto({ nome: 'Direito Penal Militar' }) }),
        },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Acessar PDF' }));
    // The name is lowercased and its spaces encoded: 'Direito Penal Militar' becomes
    // direito%20penal%20militar.pdf.
    expect(open).toHaveBeenCalledWith(`${URL_ARQUIVOS_CONTEUDO}PDF/direito%20penal%20militar.pdf`);
    open.mockRestore();
  });

  // This entry has no qtd_questoes field and no narrations, so just the five cards that need
  // neither appear, and the question card carries the generic title.
  it('draws a long title smaller and keeps the cards of a name-only entry', async () => {
    const view = renderScreen('ContentsInformationDashboard', {
      state: {
        publicTender: {
          content: {
            AssuntoId: 0,
            assunto: { id: 0, nome: 'crase', disponivel: true },
            assunto_id: 0,
            createdAt: '',
            id: 0,
            materia_id: 0,
            updatedAt: '',
          },
        },
      },
    });
    await waitFor(() =>
      expect(cards()).toEqual([
        'Estudar no App',
        'Acessar PDF',
        'Meus Resumos',
        'Vídeos de Usuários',
        'Responder Questões',
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Responder Questões' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ResponderQuestoes'));
    // The name goes along exactly as stored; lowercasing and encoding are for addresses only.
    expect(view.paramsOf('ResponderQuestoes')).toEqual({ pesquisa: 'crase' });
    await act(async () => view.navigationRef.goBack());
    const size = (titulo: string) =>
      StyleSheet.flatten(screen.getByText(titulo).props.style).fontSize;
    // Both titles have 18 characters and get size 14, while the 23 characters of '12 questões
    // disponíveis' get 12 in the order test, so the step lies between those lengths.
    expect(size('Vídeos de Usuários')).toBe(scaledSize(14));
    expect(size('Responder Questões')).toBe(scaledSize(14));
  });

  it('with refresh, waits for the whole topic and opens it in the store', async () => {
    const reply = deferred<FakeReply>();
    // Starts as unavailable with no questions, so every card checked after the reply can only come
    // from the fetched record.
    const unavailable = aTopicEntry({
      assunto: anAssunto({ id: 300, nome: 'Crase', disponivel: false, qtd_questoes: 0 }),
    });
    const view = renderScreen('ContentsInformationDashboard', {
      params: { refresh: true },
      state: { publicTender: { content: unavailable } },
      api: { 'GET assunto?id=300': () => reply.promise },
    });
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    // While the record is pending not even the cards that need no answer may show, as the stored
    // flags could differ from the server's.
    expect(cards()).toEqual([]);
    const full = {
      id: 300,
      nome: 'Crase',
      disponivel: true,
      checks: [],
      audio_1: 'Ricardo',
      audio_2: null,
      audio_3: null,
      qtd_questoes: 12,
      conteudo: '[]',
    };
    await act(async () => reply.resolve({ status: 200, data: full }));
    await waitFor(() => expect(cards()).toContain('Estudar no App'));
    expect(cards()).toContain('12 questões disponíveis');
    expect(cards()).toContain('Ouvir Áudio');
    // Only the nested assunto is replaced; the entry's other fields must survive unchanged.
    expect(view.store.getState().publicTender.content).toEqual({ ...unavailable, assunto: full });
  });

  it('without refresh asks nothing about the topic record; an unavailable one has no heading', async () => {
    const view = renderScreen('ContentsInformationDashboard', {
      state: {
        publicTender: {
          content: aTopicEntry({ assunto: anAssunto({ nome: 'Pontuação', disponivel: false }) }),
        },
      },
    });
    await view.settled();
    expect(view.api.requests.map((r) => r.path)).not.toContain('assunto?id=300');
    expect(screen.queryByRole('header', { name: 'Pontuação' })).toBeNull();
    // The first three cards depend on availability, so the users' videos move up to first place.
    expect(cards()[0]).toBe('Vídeos de Usuários');
  });
});
