/*
 * Exercises the three tabs of the shared contents screen: videos found through a search, and
 * pictures and PDFs read from the realtime database. The search runs through a replaced Axios
 * adapter that records each address and answers with `searchReply`. The other tabs run on seeded
 * database contents, which the tests change and read back to check live updates and votes. `open`
 * sets up the store, by default with user 7 as reader and topic 300 open, and `entry` builds a
 * published picture of that topic by another user. The address rules for stored files are checked
 * directly at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { Linking } from 'react-native';

import { URL_CONTEUDO_USUARIOS } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import {
  readRealtime,
  realtimeDelivered,
  realtimeListenerCount,
  seedRealtime,
} from '@/services/realtime/testing';
import { youtubeClient } from '@/services/youtube';
import { aProfile, aTopicEntry, anAssunto } from '@/test/builders';
import { loadIconFonts } from '@/test/fonts';
import { renderScreen } from '@/test/renderScreen';

import { contentAddress } from './contentAddress';

beforeAll(() => loadIconFonts());

let searches: string[] = [];
let searchReply: () => Promise<unknown>;

// The adapter is put in place afresh before each test, with an empty log and a reply without
// videos; a test sets `searchReply` before opening the screen to get another answer.
beforeEach(() => {
  searches = [];
  searchReply = async () => ({ items: [] });
  const adapter: AxiosAdapter = async (config) => {
    searches.push(config.url ?? '');
    const data = await searchReply();
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  youtubeClient.defaults.adapter = adapter;
});

/**
 * The spaces and `&` in the name show whether the search query is encoded; the numeric id is
 * matched against the text '300' in the entries.
 */
const TOPIC = anAssunto({ id: 300, nome: 'Crase & cia' });

function open({ signedIn = true, topic = true } = {}) {
  return renderScreen('UsersContents', {
    state: {
      publicTender: { content: topic ? aTopicEntry({ assunto: TOPIC }) : null },
      ...(signedIn
        ? { auth: { signed: true, token: 'tok' }, user: { profile: aProfile({ id: 7 }) } }
        : {}),
    },
  });
}

/**
 * `fields` comes last, so a test overrides just what it is about.
 */
const entry = (fields: Record<string, unknown>) => ({
  conteudo: '300',
  imagem: true,
  pdf: false,
  status: true,
  idUser: 8,
  imagemConteudoUsuario: { url: 'conteudos/foto.png' },
  qtdLike: 0,
  qtdDeslike: 0,
  ...fields,
});

const tab = async (name: string) => fireEvent.press(await screen.findByRole('tab', { name }));

describe('UsersContents: videos', () => {
  it('searches YouTube once by the topic, keys in order and encoded, with its own key', async () => {
    open();
    expect(await screen.findByText('Conteúdos dos Usuário')).toBeOnTheScreen();
    expect(await screen.findByText('Nenhum Vídeo Encontrado')).toBeOnTheScreen();
    expect(searches).toEqual([
      'https://www.googleapis.com/youtube/v3/search?q=concursos%20-%20Crase%20%26%20cia&part=snippet&maxResults=10&key=',
    ]);
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Conteúdos dos usuários');
  });

  it('shows the largest thumbnail given, and a row without a video id opens the player without one', async () => {
    // The first item offers two thumbnail sizes and must show `high`; the second has neither a
    // thumbnail nor a `videoId`.
    searchReply = async () => ({
      items: [
        {
          id: { videoId: 'abc123' },
          snippet: {
            title: 'Crase em 5 minutos',
            publishedAt: '2024-01-01T00:00:00Z',
            thumbnails: { default: { url: 'https://i/d.jpg' }, high: { url: 'https://i/h.jpg' } },
          },
        },
        {
          id: { kind: 'youtube#channel' },
          snippet: { title: 'Canal de Português', thumbnails: {} },
        },
      ],
    });
    const view = open();
    const card = await screen.findByRole('button', { name: 'Crase em 5 minutos' });
    expect(screen.getAllByLabelText('Miniatura do vídeo').map((i) => i.props.source)).toEqual([
      { uri: 'https://i/h.jpg' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Canal de Português' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('YoutubePlayer'));
    expect(view.currentRoute()?.params).toEqual({ idVideo: undefined });
    act(() => view.navigationRef.goBack());
    // The list stays mounted under the player, so the card found earlier can still be pressed.
    fireEvent.press(card);
    await waitFor(() => expect(view.currentRoute()?.params).toEqual({ idVideo: 'abc123' }));
  });

  it.each([
    ['no topic is open: nothing is sent', { topic: false }, () => ({ items: [] })],
    ['the search fails', {}, () => Promise.reject(new Error('offline'))],
    ['the reply has no items', {}, () => ({ error: 'key' })],
  ])('shows "Nenhum Vídeo Encontrado" when %s', async (_case, options, reply) => {
    searchReply = async () => reply();
    open(options);
    expect(await screen.findByText('Nenhum Vídeo Encontrado')).toBeOnTheScreen();
    // Only the first case passes `topic`; the other two do have a topic to search for.
    if ('topic' in options) expect(searches).toEqual([]);
  });
});

describe('UsersContents: pictures and PDFs', () => {
  it('lists published entries of the topic and the user’s own drafts, live, until it closes', async () => {
    // Of the five, only a and b belong on the picture tab for user 7: c is another user's draft, d
    // holds the topic's name instead of its id, and e is a PDF.
    seedRealtime('ConteudoUsuarios', {
      a: entry({ idUser: 8 }),
      b: entry({ idUser: 7, status: false, imagemConteudoUsuario: { url: 'conteudos/meu.png' } }),
      c: entry({ idUser: 9, status: false, imagemConteudoUsuario: { url: 'conteudos/dela.png' } }),
      d: entry({ conteudo: 'Crase & cia' }),
      e: entry({ imagem: false, pdf: true }),
    });
    seedRealtime('Usuarios/8', { nome: 'Rafael Lima', foto: '' });
    const view = open();
    await tab('Imagens');
    await waitFor(() => expect(screen.getAllByLabelText('Imagem compartilhada')).toHaveLength(2));
    const shown = () =>
      screen.getAllByLabelText('Imagem compartilhada').map((i) => i.props.source.uri);
    expect(shown()).toEqual([
      `${URL_CONTEUDO_USUARIOS}conteudos/foto.png`,
      `${URL_CONTEUDO_USUARIOS}conteudos/meu.png`,
    ]);
    expect(await screen.findByText('Rafael Lima')).toBeOnTheScreen();

    // Publishing c must add a third picture without the tab being reopened.
    act(() => seedRealtime('ConteudoUsuarios/c/status', true));
    await realtimeDelivered('ConteudoUsuarios');
    await waitFor(() => expect(shown()).toHaveLength(3));

    expect(realtimeListenerCount('ConteudoUsuarios')).toBe(1);
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(realtimeListenerCount('ConteudoUsuarios')).toBe(0));
  });

  it('an up vote then a down vote leaves one false value and the counters 0 and 1', async () => {
    seedRealtime('ConteudoUsuarios', { a: entry({}) });
    open();
    await tab('Imagens');
    fireEvent.press(await screen.findByRole('button', { name: 'Gostei' }));
    // Waiting for the first recount keeps it from overlapping the second vote.
    await waitFor(() => expect(readRealtime('ConteudoUsuarios/a/qtdLike')).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Não gostei' }));
    await waitFor(() => expect(readRealtime('ConteudoUsuarios/a/qtdDeslike')).toBe(1));
    // Both votes went under key 7, so the false replaced the true and the recount gives 0 up and 1
    // down.
    expect(readRealtime('ConteudoUsuarios/a')).toMatchObject({
      avaliacao: { 7: false },
      qtdLike: 0,
      qtdDeslike: 1,
    });
  });

  it('signed out, a thumb opens Login and writes nothing', async () => {
    seedRealtime('ConteudoUsuarios', { a: entry({}) });
    const view = open({ signedIn: false });
    await tab('Imagens');
    fireEvent.press(await screen.findByRole('button', { name: 'Gostei' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(readRealtime('ConteudoUsuarios/a/avaliacao')).toBeNull();
  });

  it('opens a PDF at its encoded address, and none whose path is not relative', async () => {
    // Mocked so that nothing is opened and the addresses are recorded.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    seedRealtime('ConteudoUsuarios', {
      p: entry({
        imagem: false,
        pdf: true,
        pdfConteudoUsuario: {
          nome: 'Resumo de crase.pdf',
          tamanho: '2 KB',
          link: 'pdfs/resumo de crase.pdf',
        },
      }),
      q: entry({
        imagem: false,
        pdf: true,
        pdfConteudoUsuario: { nome: 'Fora.pdf', tamanho: '1 KB', link: 'https://outro.site/x.pdf' },
      }),
    });
    open();
    await tab('Pdfs');
    fireEvent.press(await screen.findByRole('link', { name: 'Resumo de crase.pdf' }));
    fireEvent.press(screen.getByRole('link', { name: 'Fora.pdf' }));
    // One call for two presses: the spaces become %20, and the full address in the second entry is
    // refused.
    expect(openURL.mock.calls).toEqual([[`${URL_CONTEUDO_USUARIOS}pdfs/resumo%20de%20crase.pdf`]]);
    expect(screen.getByText('2 KB')).toBeOnTheScreen();
    openURL.mockRestore();
  });

  it('says "Nenhum PDF encontrado" when the topic has none', async () => {
    // The topic does have a picture, so the message depends on the kind and not on an empty
    // database.
    seedRealtime('ConteudoUsuarios', { a: entry({}) });
    open();
    await tab('Pdfs');
    expect(await screen.findByText('Nenhum PDF encontrado')).toBeOnTheScreen();
  });
});

// Rows that give an address show the encoding: a space becomes %20, an existing %20 is not encoded
// twice, and a stray % becomes %25. Null is expected for a scheme, a leading slash, a `..` segment
// even when written %2e%2e, an empty path and a value that is not text.
describe('contentAddress', () => {
  it.each([
    ['a/b c.png', 'https://s/a/b%20c.png'],
    ['a/b%20c.png', 'https://s/a/b%20c.png'],
    ['a/100%.png', 'https://s/a/100%25.png'],
    ['https://x/y.png', null],
    ['//x/y.png', null],
    ['/etc/passwd', null],
    ['a/../../b.png', null],
    ['a/%2e%2e/b.png', null],
    ['javascript:alert(1)', null],
    ['', null],
    [42, null],
  ])('%p → %p', (path, expected) => {
    expect(contentAddress(path, 'https://s/')).toBe(expected);
  });
});
