/*
 * Renders the live lessons screen against a fake API and follows a lesson from the reply to its
 * row and on to the player route. A reply held open makes the loading state visible, while replies
 * with no usable list must all end in the same empty message. The last cases tap a row and read
 * the video id from the route's params, which ties the link forms in the sample data to what the
 * player is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { deferred, NETWORK_ERROR, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * The links cover three forms: a watch address whose id is not its first parameter, a short link
 * with a time after the id, and a bare id. Two lessons have an empty image and must still get a
 * row.
 */
const lessons = [
  {
    title: 'Aulão de crase',
    image: 'http://localhost/uploads/seed/lives/aula-1.png',
    url: 'https://www.youtube.com/watch?feature=share&v=cRaSe0Aula1',
  },
  { title: 'Concordância', image: '', url: 'https://youtu.be/C0ncord4nc1?t=42' },
  { title: 'Sem marcador', image: '', url: 'dQw4w9WgXcQ' },
];

describe('live lessons', () => {
  it('shows the line and the spinner while loading, then the rows in the server order', async () => {
    // Left pending until resolved below, so the spinner can be checked without racing the reply.
    const reply = deferred<FakeReply>();
    const view = renderScreen('CanalLive', { api: { 'GET lives': () => reply.promise } });
    expect(screen.getByText('Aulas ao vivo')).toBeOnTheScreen();
    expect(screen.getByText('Aulas indicadas pelos usuários')).toBeOnTheScreen();
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    reply.resolve({ status: 200, data: lessons });
    expect(await screen.findByText('Aulão de crase')).toBeOnTheScreen();
    // This match ignores order and allows other buttons on the screen, so the order is checked on
    // the titles next.
    expect(
      screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string),
    ).toEqual(expect.arrayContaining(lessons.map((lesson) => lesson.title)));
    expect(
      screen.getAllByText(/Aulão de crase|Concordância|Sem marcador/).map((t) => t.props.children),
    ).toEqual(['Aulão de crase', 'Concordância', 'Sem marcador']);
    // One opening makes exactly one request.
    expect(view.api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET lives']);
    expect(pendingLogEntries().map((entry) => entry.screen)).toEqual(['Aulas ao vivo']);
  });

  // The screen itself only tests the list's length, so a body of the wrong shape has to become no
  // data before it gets there.
  it.each([
    ['an empty list', { status: 200, data: [] }],
    ['a failure', NETWORK_ERROR],
    ['a server error', { status: 500, data: { error: 'Falhou' } }],
    ['a body that is not a list', { status: 200, data: { rows: lessons } }],
  ] as const)('shows "Nenhuma aula encontrada" under the line after %s', async (_case, reply) => {
    renderScreen('CanalLive', { api: [['GET', 'lives', reply]] });
    expect(await screen.findByText('Nenhuma aula encontrada')).toBeOnTheScreen();
    expect(screen.getByText('Aulas indicadas pelos usuários')).toBeOnTheScreen();
    // This is the title the app's alerts carry, so its absence shows that a failure raises none.
    expect(screen.queryByText('Varenzo')).toBeNull();
  });

  it.each([
    ['Aulão de crase', 'cRaSe0Aula1'],
    ['Concordância', 'C0ncord4nc1'],
    ['Sem marcador', 'dQw4w9WgXcQ'],
  ])('a tap on "%s" plays the video %s', async (title, idVideo) => {
    const view = renderScreen('CanalLive', {
      api: { 'GET lives': { status: 200, data: lessons } },
    });
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(await screen.findByTestId('youtube-player')).toBeOnTheScreen();
    // The player gets the bare id and nothing else, without the link's other parameters.
    expect(view.currentRoute()).toEqual({ name: 'YoutubePlayer', params: { idVideo } });
  });
});
