/*
 * Drives the list screen against a fake API whose answer is chosen from the request path, and so
 * from the typed text. Plain replies cover the simple cases; `deferred` ones hold a reply back, so
 * a test can look at the screen in between or let replies arrive out of order. Checks read the
 * request paths, the visible rows and the open alerts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { URL_PORTAL_LEGISLACAO } from '@/services/constants';
import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * Matches the prefix only, so a single route serves every search text, the empty one included.
 */
const SEARCH = /^vademecum\?pesquisa=/;
const law = (id: number, nome: string) => ({ id, nome, text: '[]' });
const ok = (rows: unknown[]): FakeReply => ({ status: 200, data: { rows } });

/**
 * `answer` gets the whole path, text still encoded, and may return a promise to keep the request
 * pending.
 */
function open(answer: (path: string) => FakeReply | Promise<FakeReply>, state = {}) {
  return renderScreen('List', {
    navigator: 'VadeMecumStack',
    state,
    api: [['GET', SEARCH, (r) => answer(r.path)]],
  });
}

const box = () => screen.getByPlaceholderText('Buscar');
const paths = (view: ReturnType<typeof open>) => view.api.requests.map((r) => r.path);

describe('the legislation list', () => {
  it('asks with the empty text on opening and lists the rows', async () => {
    const view = open(() => ok([law(1, 'Constituição'), law(2, 'Código Penal')]));
    expect(await screen.findByRole('button', { name: 'Constituição' })).toBeOnTheScreen();
    expect(paths(view)).toEqual(['vademecum?pesquisa=']);
    expect(screen.getByRole('header', { name: 'Vade Mecum' })).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Vademecum']);
  });

  // Six requests: one for the opening and one for each of the five changes, with no delay that
  // merges them. Encoding matters because a raw "&" would end the parameter and a raw "#" would
  // start a fragment; "a&# +%" has to travel as `a%26%23%20%2B%25`.
  it('sends a request per change at once, "&", "#", "+", "%" and blanks intact', async () => {
    const view = open(() => ok([]));
    await screen.findByText('Nenhum Vade Mecum encontrado');
    for (const text of ['a', 'a&', 'a&#', 'a&# +', 'a&# +%']) fireEvent.changeText(box(), text);
    await waitFor(() => expect(paths(view)).toHaveLength(6));
    expect(paths(view)).toEqual([
      'vademecum?pesquisa=',
      'vademecum?pesquisa=a',
      'vademecum?pesquisa=a%26',
      'vademecum?pesquisa=a%26%23',
      'vademecum?pesquisa=a%26%23%20%2B',
      'vademecum?pesquisa=a%26%23%20%2B%25',
    ]);
  });

  // The opening request and the search get separate promises, so each waiting state can be
  // inspected before its reply is released.
  it('shows the spinner on the first load only, and keeps the rows during a search', async () => {
    const first = deferred<FakeReply>();
    const later = deferred<FakeReply>();
    open((path) => (path === 'vademecum?pesquisa=' ? first.promise : later.promise));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => first.resolve(ok([law(1, 'Constituição')])));
    expect(await screen.findByRole('button', { name: 'Constituição' })).toBeOnTheScreen();
    fireEvent.changeText(box(), 'pen');
    // Checked while the search is still pending: the old row must stay, with no spinner in its
    // place.
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByRole('button', { name: 'Constituição' })).toBeOnTheScreen();
    await act(async () => later.resolve(ok([law(2, 'Código Penal')])));
    expect(await screen.findByRole('button', { name: 'Código Penal' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Constituição' })).toBeNull();
  });

  // "a" and "ab" are held back while "abc" answers, so both older outcomes arrive after the
  // current rows are shown.
  it("drops an earlier text's late reply and its failure", async () => {
    const lateReply = deferred<FakeReply>();
    const lateFailure = deferred<FakeReply>();
    const view = open((path) => {
      if (path === 'vademecum?pesquisa=a') return lateReply.promise;
      if (path === 'vademecum?pesquisa=ab') return lateFailure.promise;
      return ok(path.endsWith('abc') ? [law(3, 'Atual')] : []);
    });
    await screen.findByText('Nenhum Vade Mecum encontrado');
    for (const text of ['a', 'ab', 'abc']) fireEvent.changeText(box(), text);
    expect(await screen.findByRole('button', { name: 'Atual' })).toBeOnTheScreen();
    // One stale success and one stale failure: the first could replace the rows, the second could
    // raise an alert, and neither may happen.
    await act(async () => {
      lateReply.resolve(ok([law(1, 'Antigo')]));
      lateFailure.resolve({ status: 500, data: { error: 'Falhou antes.' } });
    });
    await view.api.answered();
    expect(screen.queryByRole('button', { name: 'Antigo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Atual' })).toBeOnTheScreen();
    expect(openAlerts()).toEqual([]);
  });

  // A failure without a server text still opens an alert, with the title alone. `toEqual` treats
  // an undefined `message` like an absent one.
  it.each([
    [
      'with the server text',
      { status: 500, data: { error: 'Busca fora do ar.' } },
      'Busca fora do ar.',
    ],
    ['without a text', { status: 500, data: {} }, undefined],
  ] as [string, FakeReply, string | undefined][])(
    'tells a failure %s and keeps the rows',
    async (_label, failure, message) => {
      // The opening search, whose path ends in "=", succeeds; only the typed "x" fails, so there
      // are rows to keep.
      open((path) => (path.endsWith('x') ? failure : ok([law(1, 'Constituição')])));
      await screen.findByRole('button', { name: 'Constituição' });
      fireEvent.changeText(box(), 'x');
      await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Varenzo', message }]));
      expect(screen.getByRole('button', { name: 'Constituição' })).toBeOnTheScreen();
    },
  );

  // The error ends the spinner although no rows ever came, so the list is empty and its message
  // shows along with the alert.
  it('shows "Nenhum Vade Mecum encontrado" after a failed first load', async () => {
    open(() => ({ status: 500, data: { error: 'Erro' } }));
    expect(await screen.findByText('Nenhum Vade Mecum encontrado')).toBeOnTheScreen();
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message: 'Erro' }]);
  });

  it('opens a row in the reader, and the portal outside from the add icon', async () => {
    // Replaced by a mock so that pressing the portal button opens nothing outside the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      const view = open(() => ok([law(1, 'Constituição')]));
      fireEvent.press(await screen.findByRole('button', { name: 'Constituição' }));
      await waitFor(() => expect(view.currentRoute()?.name).toBe('Info'));
      // The whole row travels as the param, text included, so the reader has no request to make.
      expect(view.currentRoute()?.params).toEqual({ item: law(1, 'Constituição') });
      act(() => view.navigationRef.goBack());
      fireEvent.press(await screen.findByRole('button', { name: 'Portal da legislação' }));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(URL_PORTAL_LEGISLACAO));
    } finally {
      // In `finally`, so a failed expectation cannot leave the mock in place for later tests.
      openURL.mockRestore();
    }
  });
});
