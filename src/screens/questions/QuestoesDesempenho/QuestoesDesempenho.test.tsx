/**
 * Days are the phone's own: here São Paulo, UTC-3 all year.
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { aProfile } from '@/test/builders';
import { deferred, type FakeReply } from '@/test/fakeApi';
import { renderScreen, type ScreenView } from '@/test/renderScreen';

// The dashboard's guided tour already seen.
const signedIn = { user: { profile: aProfile({ id: 7 }) }, question: { tour: true } };
/**
 * In the order of the tabs. `replying` pairs each path with its window by index, so both lists
 * must keep the same order.
 */
const PATHS = [7, 30, 1000].map((dias) => `questao_estatistica?user_id=7&dias=${dias}`);
const ok = (data: unknown): FakeReply => ({ status: 200, data });
const r = (updatedAt: string, resposta: unknown) => ({ updatedAt, resposta });

// Newest first, as the server sends them: 2 right and 1 wrong on 28/12 (one of them at
// 00:30 local), 1 wrong at 23:30 local on 27/12, 1 right on 15/11 and 1 wrong on 15/10.
const LIST = [
  r('2026-12-28T15:00:00Z', true),
  r('2026-12-28T12:00:00Z', false),
  r('2026-12-28T03:30:00Z', true),
  r('2026-12-28T02:30:00Z', false),
  r('2026-11-15T12:00:00Z', true),
  r('2026-10-15T12:00:00Z', false),
];

/**
 * Keyed by the window in days. A promise as value keeps that window's request open until the test
 * resolves it.
 */
type Replies = Partial<Record<number, FakeReply | Promise<FakeReply>>>;
/**
 * Builds one route per window. The reply is looked up when the request comes in, and a window the
 * test does not mention gets zero totals and an empty list, so each test states just the window it
 * looks at.
 */
const replying = (replies: Replies) =>
  [7, 30, 1000].map(
    (dias, i) =>
      ['GET', PATHS[i], () => replies[dias] ?? ok({ totalAcerto: 0, totalErro: 0, list: [] })] as [
        string,
        string,
        () => FakeReply | Promise<FakeReply>,
      ],
  );

/**
 * Opens the screen directly, for tests that need no screen to go back to.
 */
function open(replies: Replies) {
  return renderScreen('QuestoesDesempenho', { state: signedIn, api: replying(replies) });
}

// From the question bank's dashboard, so the screen can be left and opened again.
async function openFromDashboard(replies: Replies) {
  const view = renderScreen('Questoes', {
    state: signedIn,
    api: [['GET', 'questao?size=true', ok({ total: 1 })], ...replying(replies)],
  });
  // The button has to be awaited, since the dashboard may not be drawn yet when `renderScreen`
  // returns.
  fireEvent.press(await screen.findByRole('button', { name: 'Desempenho' }));
  // Waiting for a tab makes sure the screen is built before the test acts on it.
  expect(await screen.findByRole('tab', { name: '7 dias' })).toBeOnTheScreen();
  return view;
}

const leave = async (view: ScreenView) => {
  fireEvent.press(screen.getByLabelText('Voltar'));
  // Waits until the route is out of the stack. The page drops late replies once it is unmounted,
  // so resolving one sooner would not test that.
  await waitFor(() => expect(view.mainRoutes()).not.toContain('QuestoesDesempenho'));
};

/**
 * Counts the statistics requests alone; the dashboard's own `questao?size=true` would otherwise
 * upset the totals.
 */
const statsRequests = (view: ScreenView) =>
  view.api.requests.filter((q) => q.path.startsWith('questao_estatistica')).length;

// The page in view (the other tabs' pages are built too, but hidden).
const figures = () =>
  ['Resolvidas', 'Certas', 'Erradas', 'Rendimento'].map(
    (label) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel,
  );
/**
 * Two digits, a space and a word, as in "28 dez". The role keeps out the "30 dias" tab, whose name
 * has the same shape. It is a query that may find nothing, so tests can also assert an empty row.
 */
const bars = () => screen.queryAllByRole('button', { name: /^\d\d \S+$/ });
const barLabels = () => bars().map((b) => b.props.accessibilityLabel);
/**
 * One boolean per bar in row order, so a comparison shows both which bar is selected and that the
 * others are not.
 */
const selected = () => bars().map((b) => b.props.accessibilityState?.selected === true);

describe('QuestoesDesempenho', () => {
  it('asks for the three windows at once and shows the tabs', async () => {
    const view = open({});
    expect(await screen.findByText('Sua evolução em 7 dias')).toBeOnTheScreen();
    // Both sides are sorted because the order in which the three requests go out does not matter
    // here.
    await waitFor(() =>
      expect(view.api.requests.map((q) => q.path).sort()).toEqual([...PATHS].sort()),
    );
    for (const tab of ['7 dias', '30 dias', 'Sempre'])
      expect(screen.getByRole('tab', { name: tab })).toBeOnTheScreen();
    expect(screen.getByText('Desempenho')).toBeOnTheScreen();
    // One entry although three pages are built: the log call sits in the screen, not in the pages.
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Questões Desempenho']);
  });

  it('draws the days oldest first and the tapped day’s figures, by place in the row', async () => {
    open({ 30: ok({ totalAcerto: 3, totalErro: 3, list: LIST }) });
    // The pages of the other tabs are hidden from the queries, so the tab must be pressed before
    // its bars can be found.
    fireEvent.press(await screen.findByRole('tab', { name: '30 dias' }));
    expect(await screen.findByText('Sua evolução em 30 dias')).toBeOnTheScreen();
    await waitFor(() => expect(barLabels()).toEqual(['15 out', '15 nov', '27 dez', '28 dez']));
    // Before any tap: no bar selected, an empty day.
    expect(selected()).toEqual([false, false, false, false]);
    expect(figures()).toEqual(['Resolvidas: 0', 'Certas: 0', 'Erradas: 0', 'Rendimento: 0%']);
    // Index 3 is the newest day, 28 dez, with 2 right and 1 wrong: 200 / 3 is 66.67, cut to 66.
    fireEvent.press(bars()[3]);
    expect(figures()).toEqual(['Resolvidas: 3', 'Certas: 2', 'Erradas: 1', 'Rendimento: 66%']);
    expect(selected()).toEqual([false, false, false, true]);
    // The same day of the month in two months: two bars, selected apart.
    fireEvent.press(bars()[1]);
    // Bars 0 and 1 both read "15". A selection kept by day of the month would light both; kept by
    // index it lights one.
    expect(selected()).toEqual([false, true, false, false]);
    expect(figures()).toEqual(['Resolvidas: 1', 'Certas: 1', 'Erradas: 0', 'Rendimento: 100%']);
    fireEvent.press(bars()[0]);
    // 15 out has a single wrong answer, so this 0% comes from 0 of 1, not from a day without
    // answers.
    expect(figures()[3]).toBe('Rendimento: 0%');
    expect(selected()).toEqual([true, false, false, false]);
  });

  // The page puts the totals into the slices as it gets them, so the texts expected here depend on
  // the conversion made before the reply reaches it.
  it.each([
    ['numbers', 12, 5, '12', '5'],
    ['numeric texts', '12', '5', '12', '5'],
    ['anything else as 0', 'muitos', null, '0', '0'],
  ])('reads the totals of the pie from %s', async (_name, totalAcerto, totalErro, a, e) => {
    open({ 7: ok({ totalAcerto, totalErro, list: [] }) });
    expect(await screen.findByText('Desempenho Geral')).toBeOnTheScreen();
    expect(screen.getByText(`Acertos: ${a}`)).toBeOnTheScreen();
    expect(screen.getByText(`Erros: ${e}`)).toBeOnTheScreen();
  });

  it('on a failure shows an empty pie, no bars and zero figures, without a message', async () => {
    open({ 7: { status: 500, data: { error: 'falhou' } } });
    expect(await screen.findByText('Sua evolução em 7 dias')).toBeOnTheScreen();
    // No legend row at all is what tells a failure from a reply with zero totals, which would show
    // "Acertos: 0".
    expect(screen.queryByText(/^Acertos/)).toBeNull();
    expect(bars()).toHaveLength(0);
    expect(figures()).toEqual(['Resolvidas: 0', 'Certas: 0', 'Erradas: 0', 'Rendimento: 0%']);
    expect(openAlerts()).toEqual([]);
  });

  // The totals and the list are handled apart: a missing list leaves the row empty without
  // disturbing the pie.
  it('with a reply without a list shows the pie and no bars', async () => {
    open({ 7: ok({ totalAcerto: 4, totalErro: 1 }) });
    expect(await screen.findByText('Acertos: 4')).toBeOnTheScreen();
    expect(screen.getByText('Erros: 1')).toBeOnTheScreen();
    expect(bars()).toHaveLength(0);
  });

  it('shows the spinner until its reply, and asks again at each opening only', async () => {
    const late = deferred<FakeReply>();
    const view = await openFromDashboard({ 7: late.promise });
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // Resolving inside `act` lets the state updates that follow the reply finish before the next
    // assertion.
    await act(async () => {
      late.resolve(ok({ totalAcerto: 1, totalErro: 0, list: [r('2026-12-28T15:00:00Z', true)] }));
    });
    expect(await screen.findByRole('button', { name: '28 dez' })).toBeOnTheScreen();
    // Changing tabs asks nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Sempre' }));
    fireEvent.press(screen.getByRole('tab', { name: '7 dias' }));
    await view.settled();
    // Three windows, one request each. Waiting for things to settle first gives a request wrongly
    // caused by the tab changes time to show up in the count.
    expect(statsRequests(view)).toBe(3);
    await leave(view);
    fireEvent.press(await screen.findByRole('button', { name: 'Desempenho' }));
    expect(await screen.findByText('Sua evolução em 7 dias')).toBeOnTheScreen();
    // The second opening mounts three new pages, which ask again: 3 + 3 = 6.
    await waitFor(() => expect(statsRequests(view)).toBe(6));
  });

  it('drops a reply that comes after the screen was left', async () => {
    const late = deferred<FakeReply>();
    const view = await openFromDashboard({ 7: late.promise });
    await leave(view);
    await act(async () => {
      // The reply is a valid one with a day to draw, so an empty outcome below comes from the page
      // having been left and not from the data.
      late.resolve(ok({ totalAcerto: 1, totalErro: 0, list: [r('2026-12-28T15:00:00Z', true)] }));
    });
    await view.api.answered();
    // Nothing of the page appears, no alert opens and the user stays on the dashboard.
    expect(screen.queryByText('Desempenho Geral')).toBeNull();
    expect(openAlerts()).toEqual([]);
    expect(view.currentRoute()?.name).toBe('Questoes');
  });
});
