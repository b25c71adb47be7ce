/*
 * Opens the player screen by its route name and checks the props that reach the YouTube player,
 * once with an id and once with no params. The same run checks the stack's header and that the
 * screen sends no request and logs nothing.
 */
import { screen } from '@testing-library/react-native';

import { YOUTUBE_PLAYER_PAGE_URL } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import { renderScreen } from '@/test/renderScreen';

describe('the video player', () => {
  // With no params the screen falls back to the empty id, which still reaches the player as `''`
  // and the playlist as `['']`.
  it.each([
    ['with its id', { idVideo: 'cRaSe0Aula1' }, 'cRaSe0Aula1'],
    ['without an id', undefined, ''],
  ])('plays at once, in full screen and in a loop %s', async (_case, params, videoId) => {
    const view = renderScreen('YoutubePlayer', { params });
    const player = await screen.findByTestId('youtube-player');
    expect(view.navigationRef.getCurrentOptions()).toEqual(
      expect.objectContaining({ headerShown: true, title: 'Vídeo' }),
    );
    expect(player.props.playerProps).toEqual(
      expect.objectContaining({
        videoId,
        play: true,
        playList: [videoId],
        initialPlayerParams: { loop: true, preventFullScreen: false },
        baseUrlOverride: YOUTUBE_PLAYER_PAGE_URL,
        webViewProps: { allowsFullscreenVideo: true },
      }),
    );
    expect(YOUTUBE_PLAYER_PAGE_URL).toMatch(/^http:\/\/[^/]+\/youtube\/player\.html$/);
    expect(view.api.requests).toEqual([]);
    expect(pendingLogEntries()).toEqual([]);
  });
});
