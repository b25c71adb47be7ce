/*
 * Renders the exam boards screen with canned replies for its one route and checks what the user
 * sees: the order of the boards, their dates, the empty text, reloads at focus and the opening of
 * a link. A test hands its replies to `open`, waits for the board names and then reads names or
 * date lines in the order they are drawn. The reload and link tests also use the returned view, to
 * move between screens or to read the routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, NETWORK_ERROR } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * The id becomes the month of `createdAt`, so it must stay between 1 and 9: board 2 is created on
 * 2026-02-10, while 10 would give the invalid month "010".
 */
const board = (id: number, nome: string, link = `https://banca${id}.example/`) => ({
  id,
  nome,
  foto: { id, url: `http://files/banca-${id}.png` },
  createdAt: `2026-0${id}-10T13:05:00.000Z`,
  link,
});
/**
 * Oldest first, as the screen reverses what it gets; a reply of A, B, C is expected as C, B, A.
 */
const ABC = [board(1, 'A'), board(2, 'B'), board(3, 'C')];

function open(replies: [string, string, unknown][]) {
  return renderScreen('List', {
    navigator: 'ConcursosPorBancaStack',
    api: replies.map(([m, p, r]) => [m, p, r as never] as [string, string, never]),
  });
}

/**
 * The pattern is anchored at both ends, so the page title and other texts that merely contain
 * these letters are not counted.
 */
const names = () => screen.queryAllByText(/^[ABCD]$/).map((t) => t.props.children as string);
const dateLines = () => screen.queryAllByText(/^\d\d\/\d\d\/\d{4}/);

describe('the exam boards', () => {
  it('shows boards A, B, C as C large, then B and A with their dates', async () => {
    open([['GET', 'banca_concurso', { status: 200, data: { rows: ABC } }]]);
    await waitFor(() => expect(names()).toEqual(['C', 'B', 'A']));
    expect(screen.getByRole('header', { name: 'Concursos por Banca' })).toBeOnTheScreen();
    // Only the normal cards carry a date.
    expect(dateLines()).toHaveLength(2);
  });

  it('shows one board as one large card without a date', async () => {
    open([['GET', 'banca_concurso', { status: 200, data: { rows: [board(1, 'A')] } }]]);
    await waitFor(() => expect(names()).toEqual(['A']));
    expect(dateLines()).toHaveLength(0);
  });

  it.each([
    ['no boards', { status: 200, data: { rows: [] } }, null],
    ['a failure', { status: 500, data: { error: 'Fora do ar.' } }, 'Fora do ar.'],
    ['no reply', NETWORK_ERROR, null],
  ])('says "Nenhuma banca encontrada" for %s', async (_label, reply, message) => {
    open([['GET', 'banca_concurso', reply]]);
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(await screen.findByText('Nenhuma banca encontrada')).toBeOnTheScreen();
  });

  it('reloads at every focus without a spinner, and a failed reload keeps the list', async () => {
    // The second reply is held open, so the screen can be looked at while the reload is still
    // under way.
    const second = deferred<{ status: number; data: unknown }>();
    let calls = 0;
    const view = open([
      [
        'GET',
        'banca_concurso',
        () => {
          // The count picks the reply: the list first, then the held promise, then a failure for
          // the third and later calls.
          calls += 1;
          if (calls === 1) return { status: 200, data: { rows: ABC } };
          if (calls === 2) return second.promise;
          return { status: 500, data: { error: 'Falhou de novo.' } };
        },
      ],
    ]);
    await waitFor(() => expect(names()).toEqual(['C', 'B', 'A']));

    // Leaving and coming back gives the screen a new focus, and that is what sets off the reload.
    await act(async () => view.navigationRef.navigate('Home' as never));
    await act(async () => view.navigationRef.navigate('Concursos por Banca' as never));
    await waitFor(() => expect(calls).toBe(2));
    // These two checks must come before `second.resolve`; afterwards they would say nothing about
    // the time of waiting.
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(names()).toEqual(['C', 'B', 'A']);
    second.resolve({ status: 200, data: { rows: [...ABC, board(4, 'D')] } });
    await waitFor(() => expect(names()).toEqual(['D', 'C', 'B', 'A']));

    await act(async () => view.navigationRef.navigate('Home' as never));
    await act(async () => view.navigationRef.navigate('Concursos por Banca' as never));
    expect(await screen.findByText('Falhou de novo.')).toBeOnTheScreen();
    expect(names()).toEqual(['D', 'C', 'B', 'A']);
  });

  it("opens a board in the main stack's browser, only for a web link", async () => {
    const view = open([
      [
        'GET',
        'banca_concurso',
        { status: 200, data: { rows: [board(1, 'A', 'javascript:alert(1)'), board(2, 'B')] } },
      ],
    ]);
    // Board A has a `javascript:` link, which `isWebLink` turns down, so the press leaves the
    // route at List.
    fireEvent.press(await screen.findByText('A'));
    expect(view.currentRoute()?.name).toBe('List');
    fireEvent.press(screen.getByText('B'));
    // Above Home in the main stack (Home, with no exam chosen, also brings the exam choice).
    await waitFor(() => expect(view.mainRoutes()).toContain('Navegador'));
    expect(view.mainRoutes()[0]).toBe('Home');
    expect(view.paramsOf('Navegador')).toEqual({ link: 'https://banca2.example/' });
  });
});
