/*
 * Drives the mind-map list and its viewer through their own navigator, with a fake api, a fake pdf
 * component and a mocked printer. The list tests type into the search box and compare the rows,
 * the count in its placeholder and the requests sent, including replies that are late, failed or
 * never come. The viewer tests open a row and check what was loaded and printed, and the way back
 * to the list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { printPdf } from '@/services/print';
import { deferred, NETWORK_ERROR } from '@/test/fakeApi';
import { openedPdfs, resetPdfMock, setPdfOutcome } from '@/test/pdfMock';
import { renderScreen } from '@/test/renderScreen';

// Jest hoists this above the imports, so the screens get the mock as well and nothing is sent to a
// printer.
jest.mock('@/services/print', () => ({ printPdf: jest.fn(async () => undefined) }));

// Both mocks live as long as the module, so calls and outcomes of one test would otherwise show up
// in the next. `mockClear` forgets the calls but keeps the async implementation.
beforeEach(() => {
  resetPdfMock();
  jest.mocked(printPdf).mockClear();
});

/**
 * The file's url is built from the id unless one is given; passing null makes a map with no file
 * at all.
 */
const map = (id: number, nome: string, url: string | null = `http://files/${id}.pdf`) => ({
  id,
  nome,
  file: url === null ? null : { id, url },
});
const ALL = [map(1, 'Crase'), map(2, 'Concordância'), map(3, 'Juros & descontos')];

/**
 * Gives the names in the order they are rendered, which is what the order tests compare. The
 * anchored pattern matches only the three names of `ALL`, so a map added there must be added here
 * too.
 */
const rowNames = () =>
  screen
    .queryAllByText(/^(Crase|Concordância|Juros & descontos)$/)
    .map((t) => t.props.children as string);

/**
 * Replies given by a test are spread last, so they can replace the default answer to the first,
 * empty search as well as add others.
 */
function openList(replies: Record<string, unknown> = {}) {
  return renderScreen('List', {
    navigator: 'MapasMentaisStack',
    api: { 'GET mapaMental?pesquisa=': { status: 200, data: ALL }, ...(replies as object) },
  });
}

describe('the mind-map list', () => {
  it('lists every map in reverse order and counts them in the search box', async () => {
    openList();
    await waitFor(() => expect(rowNames()).toEqual(['Juros & descontos', 'Concordância', 'Crase']));
    expect(screen.getByPlaceholderText('buscar nos 3 disponíveis')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  // Typing "J &" must ask for J%20%26. Clearing the box sends the empty search a second time, so
  // the four paths also show that its earlier reply is not reused.
  it('asks on every change, encoded, and shows "Nenhum Mapa encontrado" with the count 0', async () => {
    const view = openList({
      'GET mapaMental?pesquisa=J': { status: 200, data: [ALL[2]] },
      'GET mapaMental?pesquisa=J%20%26': { status: 200, data: [] },
    });
    const box = await screen.findByPlaceholderText('buscar nos 3 disponíveis');
    fireEvent.changeText(box, 'J');
    await waitFor(() => expect(rowNames()).toEqual(['Juros & descontos']));
    fireEvent.changeText(box, 'J &');
    expect(await screen.findByText('Nenhum Mapa encontrado')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('buscar nos 0 disponíveis')).toBeOnTheScreen();
    fireEvent.changeText(box, '');
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    expect(view.api.requests.map((r) => r.path)).toEqual([
      'mapaMental?pesquisa=',
      'mapaMental?pesquisa=J',
      'mapaMental?pesquisa=J%20%26',
      'mapaMental?pesquisa=',
    ]);
  });

  it('shows only the reply to the latest text, whatever order they come in', async () => {
    // The search for "C" stays unanswered until the one for "Cr" has been shown.
    const slow = deferred<{ status: number; data: unknown }>();
    openList({
      'GET mapaMental?pesquisa=C': () => slow.promise,
      'GET mapaMental?pesquisa=Cr': { status: 200, data: [ALL[0]] },
    });
    const box = await screen.findByPlaceholderText('buscar nos 3 disponíveis');
    fireEvent.changeText(box, 'C');
    fireEvent.changeText(box, 'Cr');
    await waitFor(() => expect(rowNames()).toEqual(['Crase']));
    slow.resolve({ status: 200, data: [ALL[0], ALL[1]] });
    // Gives the late reply a turn of the event loop to be handled; without it, the check below
    // could pass merely because nothing had arrived yet.
    await new Promise((resolve) => setImmediate(resolve));
    await waitFor(() => expect(rowNames()).toEqual(['Crase']));
  });

  // The first request fails and the second never ends, so the spinner would be back here if it
  // followed each request instead of only the first.
  it('shows the spinner only until the first request ends, even a failed one', async () => {
    openList({
      'GET mapaMental?pesquisa=': { status: 500, data: { error: 'Falhou.' } },
      'GET mapaMental?pesquisa=C': () => new Promise(() => undefined),
    });
    expect(await screen.findByText('Falhou.')).toBeOnTheScreen();
    // Closes the error dialog before typing goes on.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.changeText(screen.getByPlaceholderText('buscar nos 0 disponíveis'), 'C');
    expect(await screen.findByText('Nenhum Mapa encontrado')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  // A server error with a text shows that text, and a lost connection falls back to the screen's
  // fixed one; in both cases the three rows of the earlier search stay.
  it.each([
    [
      "the server's text",
      { status: 500, data: { error: 'Busca indisponível.' } },
      'Busca indisponível.',
    ],
    [
      'a fixed text without a reply',
      NETWORK_ERROR,
      'Não foi possível buscar os mapas mentais. Tente novamente.',
    ],
  ])('keeps the rows after a failed search and shows %s', async (_label, reply, message) => {
    openList({ 'GET mapaMental?pesquisa=x': reply });
    fireEvent.changeText(await screen.findByPlaceholderText('buscar nos 3 disponíveis'), 'x');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(rowNames()).toHaveLength(3);
  });

  it('opens a map in the viewer, cached, prints it, and comes back to the list as it was', async () => {
    const view = openList();
    fireEvent.press(await screen.findByText('Crase'));
    expect(await screen.findByRole('header', { name: 'Crase' })).toBeOnTheScreen();
    // The viewer loads the url of the pressed map and asks for caching; printing below must use
    // the same url.
    await waitFor(() => expect(openedPdfs()).toEqual([{ uri: 'http://files/1.pdf', cache: true }]));
    fireEvent.press(screen.getByRole('button', { name: 'Imprimir' }));
    expect(printPdf).toHaveBeenCalledWith('http://files/1.pdf');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('List'));
    // Still only the first search: coming back does not ask for the list again.
    expect(view.api.requests).toHaveLength(1);
  });
});

describe('the mind-map viewer', () => {
  // Two causes with one message: a url whose load fails, and a map whose `file` is null.
  it.each([
    ['a file that cannot be loaded', map(4, 'Quebrado', 'http://files/missing.pdf')],
    ['a map without a file', map(5, 'Sem arquivo', null)],
  ])('says so for %s, and "OK" goes back', async (_label, item) => {
    // Set in both cases, but it matters only for the first, as the second map has no url to load.
    setPdfOutcome('http://files/missing.pdf', { error: new Error('404') });
    const view = openList({ 'GET mapaMental?pesquisa=': { status: 200, data: [item] } });
    fireEvent.press(await screen.findByText(item.nome));
    expect(await screen.findByText('Não foi possível carregar esse mapa')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('List'));
  });
});
