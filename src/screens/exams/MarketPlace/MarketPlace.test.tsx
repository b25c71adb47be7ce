/*
 * Renders the marketplace with fake replies for books and courses and checks the requests, the
 * cards and how a search behaves while replies are pending, late or failed. `open` takes a
 * function of the request path for the books, so a test can answer each search text differently,
 * while the courses are empty unless given. The searches are typed in the books tab, and the
 * courses are looked at through hidden elements, since their tab is not the focused one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * The id is repeated in the link, so the link that reaches the browser screen tells which card was
 * pressed.
 */
const book = (id: number, nome: string) => ({
  id,
  nome,
  image: `https://img.example/${id}.png`,
  link: `https://loja.example/livro/${id}`,
});
const ok = (rows: unknown[]): FakeReply => ({ status: 200, data: { rows } });

const BOOKS = /^livros\?pesquisa=/;
const COURSES = /^curso\?pesquisa=/;

/**
 * The books' function may return a promise, which lets a test hold one reply back while others are
 * answered.
 */
function open(books: (path: string) => FakeReply | Promise<FakeReply>, courses = () => ok([])) {
  return renderScreen('MarketPlace', {
    api: [
      ['GET', BOOKS, (r) => books(r.path)],
      ['GET', COURSES, courses],
    ],
  });
}

/**
 * Both tabs label their box alike; the first match belongs to the books tab.
 */
const searchBox = () => screen.getAllByLabelText('Buscar...')[0]!;

describe('the marketplace', () => {
  it('requests both lists at once with an empty search, and shows them', async () => {
    const view = open(
      () => ok([book(1, 'Crase'), book(2, 'Vírgula')]),
      () => ok([{ ...book(5, 'Curso de Português'), link: 'https://cursos.example/5' }]),
    );
    expect(await screen.findByRole('button', { name: 'Crase' })).toBeOnTheScreen();
    // Sorted because the two requests have no fixed order between them.
    expect(view.api.requests.map((r) => r.path).sort()).toEqual([
      'curso?pesquisa=',
      'livros?pesquisa=',
    ]);
    expect(screen.getByRole('tab', { name: 'Livros' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Cursos' })).toBeOnTheScreen();
    expect(
      await screen.findByLabelText('Curso de Português', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['MarketPlace']);
  });

  it('sends a request per keystroke, the text whole, and opens a card in the browser', async () => {
    // Only the complete text gets a book: "#" is sent as %23, the blank as %20 and "&" as %26, so
    // "C# &" ends in C%23%20%26. A text cut or left raw at "#" or "&" would find no card.
    const view = open((path) => ok(path.endsWith('C%23%20%26') ? [book(3, 'C# & Java')] : []));
    await screen.findAllByText('Nenhuma sugestão hoje');
    for (const text of ['C', 'C#', 'C# ', 'C# &']) fireEvent.changeText(searchBox(), text);
    fireEvent.press(await screen.findByRole('button', { name: 'C# & Java' }));
    // Five requests in all: one for the empty text on opening and one for each of the four texts
    // typed.
    expect(view.api.requests.map((r) => r.path).filter((p) => BOOKS.test(p))).toEqual([
      'livros?pesquisa=',
      'livros?pesquisa=C',
      'livros?pesquisa=C%23',
      'livros?pesquisa=C%23%20',
      'livros?pesquisa=C%23%20%26',
    ]);
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Navegador'));
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({
      link: 'https://loja.example/livro/3',
    });
  });

  it('shows the spinner for each keystroke and never a late reply to an older text', async () => {
    // The reply to "a" hangs until the test releases it, while "ab" is answered at once.
    const late = deferred<FakeReply>();
    const view = open((path) =>
      path === 'livros?pesquisa=a' ? late.promise : ok(path.endsWith('ab') ? [book(2, 'Abc')] : []),
    );
    await screen.findAllByText('Nenhuma sugestão hoje');
    fireEvent.changeText(searchBox(), 'a');
    expect(screen.getAllByLabelText('Carregando').length).toBeGreaterThan(0);
    fireEvent.changeText(searchBox(), 'ab');
    expect(await screen.findByRole('button', { name: 'Abc' })).toBeOnTheScreen();
    // Released only after the newer list is on screen, which is the order that could bring the old
    // book back; both checks below must then find the list of "ab" untouched.
    await act(async () => {
      late.resolve(ok([book(1, 'Antigo')]));
    });
    await view.api.answered();
    expect(screen.queryByRole('button', { name: 'Antigo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Abc' })).toBeOnTheScreen();
  });

  // The empty text brings "Crase" and the text "x" fails, so the card seen after the alert is the
  // list from before the failure.
  it('tells the server text of a failure and keeps the list', async () => {
    open((path) =>
      path === 'livros?pesquisa=x'
        ? { status: 500, data: { error: 'Busca indisponível' } }
        : ok([book(1, 'Crase')]),
    );
    expect(await screen.findByRole('button', { name: 'Crase' })).toBeOnTheScreen();
    fireEvent.changeText(searchBox(), 'x');
    await waitFor(() =>
      expect(openAlerts()).toEqual([{ title: 'Varenzo', message: 'Busca indisponível' }]),
    );
    expect(screen.getByRole('button', { name: 'Crase' })).toBeOnTheScreen();
  });

  it('shows "Nenhuma sugestão hoje" in both tabs for empty replies, with no help video', async () => {
    open(() => ok([]));
    // Two matches, one per tab; the unfocused one counts as hidden and has to be included.
    await waitFor(() =>
      expect(
        screen.getAllByText('Nenhuma sugestão hoje', { includeHiddenElements: true }),
      ).toHaveLength(2),
    );
    expect(screen.queryByLabelText('Vídeo de ajuda')).toBeNull();
  });

  it('shows the help video of a "marketplace" entry', async () => {
    renderScreen('MarketPlace', {
      state: {
        tutorial: { list: [{ nome: 'marketplace', link: 'https://videos.example/mercado' }] },
      },
      api: [
        ['GET', BOOKS, ok([])],
        ['GET', COURSES, ok([])],
      ],
    });
    expect(await screen.findByLabelText('Vídeo de ajuda')).toBeOnTheScreen();
  });
});
