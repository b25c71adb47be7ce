/*
 * Covers the screens that show an exam's notices: the list, the exam's own notice when the list is
 * empty, and the page of a single notice with its file and its texts. The list tests start on
 * another screen and move on from there, so that going back can be checked by the routes that
 * remain. PDF files are handled by a mock that records the addresses opened and can be told to
 * fail for a given one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal as NativeModal } from 'react-native';

import { NETWORK_ERROR } from '@/test/fakeApi';
import { aPublicTender } from '@/test/builders';
import { openedPdfs, resetPdfMock, setPdfOutcome } from '@/test/pdfMock';
import { renderScreen } from '@/test/renderScreen';

const OWN = 'http://files/own.pdf';
/**
 * Passing `null` gives an exam without a notice of its own; leaving the argument out gives one at
 * `OWN`. The id 7 and "SEFAZ-SP" return in the routes and in the header checked below.
 */
const exam = (edital: { id: number; url: string } | null = { id: 1, url: OWN }) =>
  aPublicTender({ id: 7, abreviacao: 'SEFAZ-SP', edital });

/**
 * `textos` is untyped so that a test can pass something that is not a list.
 */
const notice = (id: number, nome: string, textos: unknown = []) => ({
  id,
  nome,
  file: { url: `http://files/notice-${id}.pdf` },
  EditalTextos: textos,
});
const SECTIONS = [
  { id: 1, titulo: 'Das inscrições', descricao: 'Pela internet.' },
  { id: 2, titulo: 'Dos requisitos', descricao: 'Nível superior.' },
];
const TWO = [notice(1, 'Abertura', SECTIONS), notice(2, 'Retificação', [])];

// Opened from another screen, so going back has somewhere to land.
async function open(reply: unknown, tender = exam()) {
  // The starting screen makes a request of its own, so that route needs an answer as well.
  const view = renderScreen('ProvaAnteriorPDF', {
    state: { publicTender: { publicTender: tender } },
    api: {
      'GET prova/pdf/7': { status: 200, data: { rows: [] } },
      'GET edital?concurso_id=7': reply as never,
    },
  });
  // Waits until the first screen has settled before moving on, so its request does not finish in
  // the middle of the test.
  await screen.findByText('Nenhuma prova encontrada');
  await act(async () => view.navigationRef.navigate('Edital' as never));
  return view;
}
/**
 * Leaves out the starting screen's `prova/pdf/7`, so that the count covers the notices alone.
 */
const editalRequests = (view: { api: { requests: { path: string }[] } }) =>
  view.api.requests.filter((r) => r.path.startsWith('edital'));

// What was opened and what was set to fail live in the mock between tests; without the reset, one
// test's files would show up in the next.
beforeEach(() => resetPdfMock());

describe('the notice list', () => {
  it.each([
    ['an empty list', { status: 200, data: [] }, null],
    ['a failure with its text', { status: 500, data: { error: 'Fora do ar.' } }, 'Fora do ar.'],
    ['a failure without a reply', NETWORK_ERROR, null],
  ])("shows the exam's own notice after %s", async (_label, reply, message) => {
    const view = await open(reply);
    if (message) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    // An empty list and a failed request both fall back to the address held in the chosen exam,
    // which needs no further request.
    await waitFor(() => expect(openedPdfs()).toEqual([{ uri: OWN, cache: true }]));
    expect(screen.getByRole('header', { name: 'Edital' })).toBeOnTheScreen();
    expect(editalRequests(view).map((r) => r.path)).toEqual(['edital?concurso_id=7']);
  });

  it.each([
    ['no own address', exam(null), undefined],
    ['an own notice that fails', exam(), OWN],
  ])('with %s and no list, says so and "OK" goes back one screen', async (_label, tender, bad) => {
    // Set before the screen opens, because the file is loaded as soon as the notice is shown.
    if (bad) setPdfOutcome(bad, { error: new Error('404') });
    const view = await open({ status: 200, data: [] }, tender);
    expect(await screen.findByText('Não foi possível carregar esse edital')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // One step back and no more: Edital is gone and the screen it was opened from remains.
    await waitFor(() => expect(view.mainRoutes()).toEqual(['ProvaAnteriorPDF']));
  });

  it('lists the notices even without an own address, and opens one named after the exam', async () => {
    // The exam has no address of its own here, which shows that a filled list does not depend on
    // one.
    const view = await open({ status: 200, data: TWO }, exam(null));
    expect(await screen.findByText('Abertura')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retificação'));
    // The header carries the exam's `abreviacao`, not the name of the notice that was pressed.
    expect(await screen.findByRole('header', { name: 'SEFAZ-SP' })).toBeOnTheScreen();
    await waitFor(() =>
      expect(openedPdfs()).toEqual([{ uri: 'http://files/notice-2.pdf', cache: true }]),
    );
    // The whole row travels as the parameter, so the notice's page has its file and texts at hand.
    expect(view.paramsOf('EditalTab')).toEqual({ item: TWO[1] });

    fireEvent.press(screen.getByRole('tab', { name: 'Detalhamento' }));
    expect(await screen.findByText('Detalhamento em texto não disponível')).toBeOnTheScreen();

    // Back on the list: the same rows, no new request.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(view.mainRoutes()).toEqual(['ProvaAnteriorPDF', 'Edital']));
    expect(screen.getByText('Retificação')).toBeOnTheScreen();
    // Still the one request from the first opening: coming back from a notice does not ask for the
    // list again.
    expect(editalRequests(view)).toHaveLength(1);
  });
});

describe('one notice', () => {
  // Opens the notice's page directly with the row as its parameter, so these tests need neither
  // the list nor an API reply.
  function openNotice(item: unknown) {
    return renderScreen('EditalTab', {
      params: { item },
      state: { publicTender: { publicTender: exam() } },
    });
  }

  it.each([
    ['an absent list', { id: 3, nome: 'X', file: { url: 'http://files/x.pdf' } }],
    ['an empty list', notice(3, 'X', [])],
    ['a list that is not one', notice(3, 'X', 'nada')],
  ])('says there is no text for %s', async (_label, item) => {
    openNotice(item);
    fireEvent.press(await screen.findByRole('tab', { name: 'Detalhamento' }));
    expect(await screen.findByText('Detalhamento em texto não disponível')).toBeOnTheScreen();
  });

  it('opens a section in a dialog that a tap on its texts keeps and an outside tap closes', async () => {
    openNotice(notice(1, 'Abertura', SECTIONS));
    fireEvent.press(await screen.findByRole('tab', { name: 'Detalhamento' }));
    fireEvent.press(await screen.findByText('Das inscrições'));
    const dialog = await screen.findByTestId('edital-secao');
    // Searched inside the dialog, because the same title is also in the list behind it.
    expect(within(dialog).getByText('Das inscrições')).toBeOnTheScreen();
    // A press goes to the nearest parent that handles it. If the dialog's body did not take it, it
    // would reach the overlay and close the dialog, and the next line would fail.
    fireEvent.press(within(dialog).getByText('Pela internet.'));
    expect(screen.getByText('Pela internet.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('modal-overlay'));
    await waitFor(() => expect(screen.queryByText('Pela internet.')).toBeNull());

    // The back button closes it too.
    fireEvent.press(screen.getByText('Dos requisitos'));
    expect(await screen.findByText('Nível superior.')).toBeOnTheScreen();
    // `requestClose` is what React Native's Modal reports when the Android back button is pressed.
    fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');
    await waitFor(() => expect(screen.queryByText('Nível superior.')).toBeNull());
  });

  it.each([
    ['a file that fails', notice(4, 'Quebrado'), 'http://files/notice-4.pdf'],
    ['no file address', { ...notice(5, 'Sem arquivo'), file: null }, null],
  ])('with %s says so, and "OK" leaves the notice', async (_label, item, bad) => {
    // A notice without a file has no address that could be set to fail; the page has to notice the
    // gap by itself.
    if (bad) setPdfOutcome(bad, { error: new Error('404') });
    const view = await open({ status: 200, data: [item] });
    fireEvent.press(await screen.findByText(item.nome));
    expect(await screen.findByText('Não foi possível carregar esse edital')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // "OK" closes the notice and stops at the list, unlike the case of an empty list above, where
    // it leaves Edital itself.
    await waitFor(() => expect(view.mainRoutes()).toEqual(['ProvaAnteriorPDF', 'Edital']));
  });
});
