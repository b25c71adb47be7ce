/*
 * Renders the testimonials screen while the playlist client's adapter is replaced by one that
 * records each request and answers from memory. A test sets `reply` before rendering; the adapter
 * calls it when the screen asks, and the test then reads the cards, the recorded requests or the
 * routes. The adapter is set on the client itself because the screen's request goes through it and
 * not through the app's own API.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { API_ORIGIN } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import { renderScreen } from '@/test/renderScreen';

import { playlistClient } from './playlist';

/**
 * "network" stands for a request that got no response at all, as opposed to one answered with an
 * error status.
 */
type Reply = { status: number; data?: unknown } | 'network';
let asked: { url: string; headers: Record<string, unknown> }[] = [];
let reply: () => Reply;

// The client is one object shared by the whole module, so the record and the default reply are
// renewed before each test and nothing carries over.
beforeEach(() => {
  asked = [];
  reply = () => ({ status: 200, data: { items: [] } });
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is chosen, so failed requests are counted too; the headers are
    // copied as they stand at this moment.
    asked.push({ url: config.url ?? '', headers: { ...config.headers } });
    const answer = reply();
    if (answer === 'network') throw new Error('Network Error');
    // Axios checks the status inside its built-in adapters, so a replacement has to reject by
    // itself; otherwise a 403 would arrive as a success.
    if (answer.status >= 400) {
      const error = Object.assign(new Error(`status ${answer.status}`), {
        response: { status: answer.status, data: answer.data },
      });
      throw error;
    }
    return { data: answer.data, status: answer.status, statusText: 'OK', headers: {}, config };
  };
  playlistClient.defaults.adapter = adapter;
});

const thumbs = (...names: string[]) =>
  Object.fromEntries(names.map((n) => [n, { url: `https://img.example/${n}.jpg` }]));

const item = (n: number, thumbnails: Record<string, { url: string }> = thumbs('default')) => ({
  snippet: { title: `Vídeo ${n}`, resourceId: { videoId: `v${n}` }, thumbnails },
});

/**
 * The filter drops other buttons, such as the one that opens the menu, and keeps the cards in the
 * order they are drawn.
 */
const titles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((t) => /^Vídeo/.test(t));

describe('the testimonials', () => {
  it('asks the playlist once, keys in order, no token, and logs the opening', async () => {
    // Signed in with a token on purpose: a missing Authorization header would mean little if there
    // were no token to send.
    renderScreen('Depoimentos', { state: { auth: { signed: true, token: 'tok' } } });
    expect(await screen.findByText('Nenhum Vídeo Disponível')).toBeOnTheScreen();
    expect(asked.map((a) => a.url)).toEqual([
      `${API_ORIGIN}/api/youtube/v3/playlistItems?part=snippet&maxResults=50&playlistId=PLvarenzoDepoimentos&key=`,
    ]);
    expect(asked[0]!.headers.Authorization).toBeUndefined();
    expect(screen.getByRole('header', { name: 'Depoimentos' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Vídeo de ajuda')).toBeNull();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Depoimentos']);
  });

  it('shows the page reversed: of 60 videos the first page of 50, the 50th first', async () => {
    // With 60 videos the two possible results differ: the first page reversed starts at 50, the
    // whole playlist reversed would start at 60.
    const all = Array.from({ length: 60 }, (_, i) => item(i + 1));
    // A real page holds at most `maxResults`; the app must not ask for more.
    reply = () => ({ status: 200, data: { items: all.slice(0, 50), nextPageToken: 'P2' } });
    renderScreen('Depoimentos');
    await screen.findByRole('button', { name: 'Vídeo 50' });
    await waitFor(() => expect(titles()[0]).toBe('Vídeo 50'));
    expect(titles().slice(0, 3)).toEqual(['Vídeo 50', 'Vídeo 49', 'Vídeo 48']);
    // The reply offers a `nextPageToken`, and it must not lead to a second request.
    expect(asked).toHaveLength(1);
    expect(asked[0]!.url).not.toMatch(/pageToken/);
  });

  it.each([
    ['every size', thumbs('default', 'medium', 'high', 'standard', 'maxres'), 'maxres'],
    ['no maxres', thumbs('default', 'medium', 'high', 'standard'), 'standard'],
    ['only default and high', thumbs('default', 'high'), 'high'],
    ['only medium and default', thumbs('medium', 'default'), 'medium'],
    ['only default', thumbs('default'), 'default'],
  ])('shows the largest thumbnail with %s', async (_label, thumbnails, chosen) => {
    reply = () => ({ status: 200, data: { items: [item(1, thumbnails)] } });
    renderScreen('Depoimentos');
    await screen.findByRole('button', { name: 'Vídeo 1' });
    expect(screen.getByTestId('testimonial-picture').props.source).toEqual({
      uri: `https://img.example/${chosen}.jpg`,
    });
  });

  it('shows a card with no thumbnails and no title', async () => {
    reply = () => ({
      status: 200,
      data: { items: [{ snippet: { resourceId: { videoId: 'x' } } }] },
    });
    renderScreen('Depoimentos');
    await waitFor(() => expect(screen.getByTestId('testimonial-picture')).toBeOnTheScreen());
    // With no thumbnail `bestThumbnail` returns an empty text, and the card then passes no source
    // rather than an empty address.
    expect(screen.getByTestId('testimonial-picture').props.source).toBeUndefined();
  });

  it.each([
    ['a failure', () => ({ status: 403, data: { error: { message: 'quota' } } }) as Reply],
    ['no reply', () => 'network' as Reply],
    ['a reply without items', () => ({ status: 200, data: {} }) as Reply],
  ])('says "Nenhum Vídeo Disponível" after %s, with no message', async (_label, answer) => {
    // All three cases end the same way, because `loadTestimonials` catches a failed request and
    // `testimonialsOf` reads a reply without items as an empty list.
    reply = answer;
    renderScreen('Depoimentos');
    expect(await screen.findByText('Nenhum Vídeo Disponível')).toBeOnTheScreen();
    expect(screen.queryByText('quota')).toBeNull();
    // "Varenzo" is the title the app's alerts carry, so its absence shows that none was opened.
    expect(screen.queryByText('Varenzo')).toBeNull();
  });

  it('opens the tapped video in the player', async () => {
    reply = () => ({ status: 200, data: { items: [item(1), item(2)] } });
    const view = renderScreen('Depoimentos');
    fireEvent.press(await screen.findByRole('button', { name: 'Vídeo 1' }));
    await waitFor(() => expect(view.mainRoutes()).toContain('YoutubePlayer'));
    expect(view.paramsOf('YoutubePlayer')).toEqual({ idVideo: 'v1' });
  });
});
