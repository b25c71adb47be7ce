/*
 * Drives the video summary screen through a fake player instead of real playback. Rendering the
 * screen makes the mocked hook build a player and put it in `players`; a test then emits status
 * events on it, and the screen's listener moves from spinner to video or error text. The tests
 * read the result both from the screen and from the fake's recorded `play` calls. `players` is
 * shared by all tests and has to be emptied before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { URL_ARQUIVOS_CONTEUDO } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import { aTopicEntry, anAssunto } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

import { VIDEO_ERROR } from '.';

// The player of the platform stands in as a fake that the test drives.
type Listener = (payload: { status: string }) => void;
const players: {
  source: string;
  loop: boolean;
  play: jest.Mock;
  emit: (status: string) => void;
}[] = [];

// The factory replaces the module before the screen's import uses it, so it gets React and the
// native `View` through `requireActual` rather than from the imports above.
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    useVideoPlayer: (source: string, setup?: (p: unknown) => void) => {
      // The state initialiser makes one player per mounted screen. Built on every render, each
      // would have its own listeners, and events sent to `players[0]` would miss the later ones.
      const [player] = useState(() => {
        const listeners = new Set<Listener>();
        // `loop` starts as true so that finding false later proves the screen's setup callback
        // ran.
        const made = {
          source,
          loop: true,
          play: jest.fn(),
          // The event name is ignored: every listener receives whatever `emit` sends. `remove`
          // works as the real subscription's does, so the screen's cleanup can run.
          addListener: (_event: string, listener: Listener) => {
            listeners.add(listener);
            return { remove: () => listeners.delete(listener) };
          },
          emit: (status: string) => listeners.forEach((l) => l({ status })),
        };
        setup?.(made);
        players.push(made);
        return made;
      });
      return player;
    },
    // Passes all props on to a plain view, which lets the test read `contentFit` and
    // `nativeControls` from it.
    VideoView: (props: Record<string, unknown>) =>
      createElement(View, { testID: 'video-view', ...props }),
  };
});

beforeEach(() => {
  // Empties the array in place because the fake holds on to this same array; `players[0]` is then
  // the current test's player.
  players.length = 0;
});

/**
 * The name has capitals and spaces on purpose: the address is expected in lower case with "%20"
 * for each space.
 */
const open = () =>
  renderScreen('ContentVideoResumo', {
    state: {
      publicTender: {
        content: aTopicEntry({ assunto: anAssunto({ nome: 'Direito Penal Militar' }) }),
      },
    },
  });

describe('ContentVideoResumo', () => {
  it("plays the topic's video once loaded, stretched, with the player's controls, not looping", async () => {
    open();
    const view = await screen.findByTestId('video-view');
    expect(players[0].source).toBe(
      `${URL_ARQUIVOS_CONTEUDO}videoresumo/direito%20penal%20militar.mp4`,
    );
    expect(players[0].loop).toBe(false);
    expect(view.props).toMatchObject({ contentFit: 'fill', nativeControls: true });
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(players[0].play).not.toHaveBeenCalled();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Vídeo Resumo']);

    // `act` lets the state change and its render finish before the next check. "loading" leaves
    // the phase as it is, so the spinner stays.
    await act(async () => players[0].emit('loading'));
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    await act(async () => players[0].emit('readyToPlay'));
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(players[0].play).toHaveBeenCalledTimes(1);
    // Ready again after a seek: it does not start over.
    await act(async () => players[0].emit('readyToPlay'));
    expect(players[0].play).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(VIDEO_ERROR)).toBeNull();
  });

  it.each([
    ['before it loads', []],
    ['while playing', ['readyToPlay']],
  ])('shows the error text in place of the spinner on an error %s', async (_label, before) => {
    open();
    await screen.findByTestId('video-view');
    // With an empty list the error arrives while still loading; with "readyToPlay" first, it
    // arrives during playback.
    for (const status of before) await act(async () => players[0].emit(status));
    await act(async () => players[0].emit('error'));
    expect(screen.getByText(VIDEO_ERROR)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });
});
