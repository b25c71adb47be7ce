/*
 * Drives the stopwatch screen against a fake server and a fake clock, so that time passes only
 * when a test moves it. The helpers at the top open the screen, choose a topic, press buttons by
 * label and read the display, the stored times and the sent requests. The cases then cover the
 * stopwatch alone, saving its time onto a topic's stored total, and the ways in which saving,
 * loading or opening can fail. Most of them must choose a topic first, since the stopwatch refuses
 * to start without one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aProfile } from '@/test/builders';
import { deferred, NETWORK_ERROR, type FakeReply, type RecordedRequest } from '@/test/fakeApi';
import { renderScreen, type ScreenView } from '@/test/renderScreen';
import type { StudyTime } from '@/types';

const LIST = 'cronometro?cargo_id=5';

/**
 * The third entry has no `tempo` at all, to cover topics never timed. The two parameters let a
 * test serve a list with changed totals after a save.
 */
const times = (crase = '00:00:30', virgula = '12:00:00'): StudyTime[] => [
  { id: 1, assunto: { id: 101, nome: 'Crase' }, tempo: crase },
  { id: 2, assunto: { id: 102, nome: 'Vírgula' }, tempo: virgula },
  { id: 3, assunto: { id: 103, nome: 'Sem tempo' } },
];

type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/**
 * By default the list loads and a save echoes its body. A test replaces just the handler it needs,
 * and a handler may return a promise to hold the reply back.
 */
function open(api: { list?: Handler; save?: Handler } = {}): ScreenView {
  return renderScreen('Cronometro', {
    params: { cargo_id: 5 },
    state: { user: { profile: aProfile() }, auth: { token: 'tok', signed: true } },
    api: [
      ['GET', LIST, api.list ?? (() => ({ status: 200, data: times() }))],
      ['POST', 'cronometro', api.save ?? ((r) => ({ status: 200, data: r.body }))],
    ],
  });
}

const display = () => screen.getByLabelText('Tempo do cronômetro').props.children as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Advances the clock in its async form inside `act`, so promises that settle between timers, and
 * the renders they cause, are done before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
/**
 * The stopwatch and the rows all show times of the same form, so each match is traced up through
 * its parents until the wanted row is met. Hours may have more than two digits, as in 100:00:00.
 */
const timeOf = (nome: string) => {
  const row = screen.getByRole('button', { name: nome });
  return screen.getAllByText(/^\d{2,}:\d{2}:\d{2}$/).find((text) => {
    let node = text.parent;
    while (node && node !== row) node = node.parent;
    return node === row;
  })?.props.children;
};
/**
 * Bodies are kept as raw text, so the checks also pin key order and the exact form of the time.
 */
const posts = (view: ScreenView) =>
  view.api.requests.filter((r) => r.method === 'POST').map((r) => r.rawBody);
/**
 * The first load counts as 1, so 2 means that the list was loaded once more.
 */
const lists = (view: ScreenView) => view.api.requests.filter((r) => r.path === LIST).length;

// The date is faked along with the timers, because the display follows the clock and not a count
// of ticks.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});
afterEach(async () => {
  // Timers still pending are run before the real ones return, so none is left over for the next
  // test.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

/**
 * Waits for the row to exist and then for it to be selected, since a start or save before that
 * would meet the "choose a topic" message.
 */
async function chosen(nome = 'Crase') {
  fireEvent.press(await screen.findByRole('button', { name: nome }));
  await waitFor(() => expect(screen.getByRole('button', { name: nome })).toBeSelected());
}

describe('study timer', () => {
  it('lists the topics with their stored time and logs its visit', async () => {
    open();
    expect(await screen.findByRole('button', { name: 'Crase' })).toBeOnTheScreen();
    expect(timeOf('Crase')).toBe('00:00:30');
    expect(timeOf('Sem tempo')).toBe('00:00:00');
    expect(screen.getAllByText('Tempo Estudo')).toHaveLength(3);
    expect(screen.getByText('Para iniciar selecione uma matéria')).toBeOnTheScreen();
    expect(display()).toBe('00:00:00');
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Cronômetro']);
  });

  it('runs the stopwatch as its table says, one second behind the running time', async () => {
    open();
    await chosen();
    // Each step is an action, the milliseconds that then pass, and the display and button label
    // expected. After a start, 1 + 2 seconds show 00:00:02. The 5 paused seconds add nothing, and
    // 2 more after going on give 00:00:04, so the second lost at the start is not lost again.
    const steps: [() => void, number, string, string][] = [
      [() => press('INICIAR'), 0, '00:00:00', 'INICIAR'],
      [() => undefined, 1000, '00:00:00', 'PAUSAR'],
      [() => undefined, 2000, '00:00:02', 'PAUSAR'],
      [() => press('PAUSAR'), 5000, '00:00:02', 'CONTINUAR'],
      [() => press('CONTINUAR'), 2000, '00:00:04', 'PAUSAR'],
      [() => press('Zerar'), 3000, '00:00:00', 'INICIAR'],
      [() => press('INICIAR'), 60_000, '00:00:59', 'PAUSAR'],
      [() => press('PAUSAR'), 0, '00:00:59', 'CONTINUAR'],
      [() => press('Zerar'), 0, '00:00:00', 'INICIAR'],
    ];
    for (const [step, ms, shown, label] of steps) {
      // The press is applied in its own `act`, so the stopwatch has changed state before any time
      // passes.
      await act(async () => step());
      await wait(ms);
      expect([
        display(),
        screen.getByRole('button', { name: label }).props.accessibilityLabel,
      ]).toEqual([shown, label]);
    }
  });

  // The label changes at the first tick, 1000 ms after a start. The second press at 900 ms starts
  // the count again, so after 900 ms more there is still no tick, though 1800 ms have passed since
  // the first press; 100 ms later it comes.
  it('starts over while the label still reads "INICIAR"', async () => {
    open();
    await chosen();
    press('INICIAR');
    await wait(900);
    press('INICIAR');
    await wait(900);
    expect(display()).toBe('00:00:00');
    expect(screen.getByRole('button', { name: 'INICIAR' })).toBeOnTheScreen();
    await wait(100);
    expect(screen.getByRole('button', { name: 'PAUSAR' })).toBeOnTheScreen();
  });

  it('keeps at most one tick running and stops it on leaving the screen', async () => {
    const started: unknown[] = [];
    const cleared = new Set<unknown>();
    // These are the fake timer functions installed before each test, so the wrapped intervals
    // still obey `wait`.
    const realSet = global.setInterval;
    const realClear = global.clearInterval;
    const setSpy = jest.spyOn(global, 'setInterval').mockImplementation(((
      fn: () => void,
      ms?: number,
    ) => {
      const id = realSet(fn, ms);
      // Just intervals of 1000 ms are taken as stopwatch ticks; others on the screen are let
      // through uncounted.
      if (ms === 1000) started.push(id);
      return id;
    }) as typeof setInterval);
    const clearSpy = jest.spyOn(global, 'clearInterval').mockImplementation(((id: unknown) => {
      cleared.add(id);
      realClear(id as never);
    }) as typeof clearInterval);
    const running = () => started.filter((id) => !cleared.has(id)).length;
    try {
      const view = open();
      await chosen();
      // The second 'INICIAR' comes after 500 ms, before the first tick, so a start that failed to
      // clear the earlier interval would leave two running.
      const steps: [string, number][] = [
        ['INICIAR', 500],
        ['INICIAR', 1000],
        ['PAUSAR', 1000],
        ['CONTINUAR', 1000],
      ];
      for (const [label, ms] of steps) {
        await act(async () => press(label));
        await wait(ms);
        expect(running()).toBeLessThanOrEqual(1);
      }
      expect(running()).toBe(1);
      // Leaving takes the screen away.
      view.unmount();
      expect(running()).toBe(0);
    } finally {
      // Restored even when a check fails, so that later tests do not run with the wrapped timers.
      setSpy.mockRestore();
      clearSpy.mockRestore();
    }
  });

  it('shows the real elapsed time after the clock jumped with no ticks (the app in the background)', async () => {
    open();
    await chosen();
    press('INICIAR');
    await wait(1000);
    // Ten minutes pass with no tick running, then one tick.
    jest.setSystemTime(Date.now() + 10 * 60_000);
    // The clock has moved 1 + 600 + 1 = 602 seconds since the start, and the display runs one
    // behind, giving 601 seconds or 00:10:01. Counting ticks would give 00:00:01.
    await wait(1000);
    expect(display()).toBe('00:10:01');
  });

  it.each(['INICIAR', 'SALVAR'])('asks to choose a topic first on "%s"', async (button) => {
    const view = open();
    expect(await screen.findByRole('button', { name: 'Crase' })).toBeOnTheScreen();
    press(button);
    expect(await screen.findByText('Selecione uma matéria')).toBeOnTheScreen();
    press('OK');
    // Three seconds are enough for ticks to show, so a display still at zero proves that nothing
    // was started behind the message.
    await wait(3000);
    expect(display()).toBe('00:00:00');
    expect(screen.getByRole('button', { name: 'INICIAR' })).toBeOnTheScreen();
    expect(posts(view)).toEqual([]);
  });

  it('saves the time shown plus the stored time, stops at once and reloads keeping the choice', async () => {
    // Stands for the server's memory: a save changes it and the reload reads it, so the new row
    // time below comes from the second list.
    let stored = times();
    const view = open({
      list: () => ({ status: 200, data: stored }),
      save: (r) => {
        stored = times((r.body as { tempo: string }).tempo);
        return { status: 200, data: r.body };
      },
    });
    await chosen();
    press('INICIAR');
    await wait(41_000);
    expect(display()).toBe('00:00:40');
    press('SALVAR');
    // Checked without waiting, because the stopwatch must be cleared at the tap and not when the
    // reply comes.
    expect(display()).toBe('00:00:00');
    expect(screen.getByRole('button', { name: 'INICIAR' })).toBeOnTheScreen();
    await view.settled();
    // 40 seconds shown plus 30 stored make 70, sent as 00:01:10: the total goes to the server, not
    // the increment.
    expect(posts(view)).toEqual(['{"assunto_id":101,"tempo":"00:01:10"}']);
    expect(timeOf('Crase')).toBe('00:01:10');
    expect(lists(view)).toBe(2);
    expect(screen.getByRole('button', { name: 'Crase' })).toBeSelected();
    await wait(3000);
    expect(display()).toBe('00:00:00');
  });

  // A save with nothing measured is still sent. The stored total is repeated, and a topic without
  // one counts as zero.
  it.each([
    ['Crase', '00:00:30'],
    ['Sem tempo', '00:00:00'],
  ])(
    'saving 00:00:00 on %s posts the stored time unchanged and stays stopped',
    async (nome, tempo) => {
      const view = open();
      await chosen(nome);
      press('SALVAR');
      await view.settled();
      expect(posts(view)).toEqual([
        `{"assunto_id":${nome === 'Crase' ? 101 : 103},"tempo":"${tempo}"}`,
      ]);
      expect(screen.getByRole('button', { name: 'INICIAR' })).toBeOnTheScreen();
    },
  );

  // Two seconds of running show 00:00:01, and one second onto 99:59:59 must carry into a third
  // hour digit instead of wrapping or being cut.
  it('adds past 99 hours: 00:00:01 onto 99:59:59 is 100:00:00', async () => {
    const view = open({ list: () => ({ status: 200, data: times('99:59:59') }) });
    await chosen();
    press('INICIAR');
    await wait(2000);
    press('SALVAR');
    await view.settled();
    expect(posts(view)).toEqual(['{"assunto_id":101,"tempo":"100:00:00"}']);
  });

  it('gives a late reply to the entry chosen at the tap', async () => {
    // The save and the reload are held back separately, to look at the rows after the save is
    // accepted but before the new list arrives.
    const reply = deferred<FakeReply>();
    const reload = deferred<FakeReply>();
    let listed = 0;
    const view = open({
      list: () => (listed++ === 0 ? { status: 200, data: times() } : reload.promise),
      save: () => reply.promise,
    });
    await chosen('Vírgula');
    press('INICIAR');
    await wait(11_000);
    press('SALVAR');
    // The choice moves while the save is under way. 'Crase' must not receive the 10 seconds
    // measured for 'Vírgula', whose total is 12:00:00 + 00:00:10.
    await chosen('Crase');
    reply.resolve({ status: 200, data: {} });
    // Before the list comes again, the row of the entry chosen at the tap shows the total.
    await waitFor(() => expect(timeOf('Vírgula')).toBe('12:00:10'));
    expect(timeOf('Crase')).toBe('00:00:30');
    expect(posts(view)).toEqual(['{"assunto_id":102,"tempo":"12:00:10"}']);

    reload.resolve({ status: 200, data: times('00:00:30', '12:00:10') });
    await view.settled();
    expect(timeOf('Vírgula')).toBe('12:00:10');
    // The reload must not bring the selection back to the entry that was saved.
    expect(screen.getByRole('button', { name: 'Crase' })).toBeSelected();
  });

  // The display is cleared at the tap, so a failed save has to put the 40 seconds back or the user
  // would lose them. They return paused, and the stored time stays at 00:00:30 because nothing was
  // added. Going on for 2 seconds gives 00:00:42.
  it.each([
    [
      'a refusal',
      { status: 409, data: { error: 'O tempo enviado é menor que o tempo já salvo.' } },
    ],
    ['no connection', NETWORK_ERROR],
  ] as const)(
    'gives the measured time back, paused, after %s, and reloads the list',
    async (_l, failure) => {
      const view = open({ save: () => failure });
      await chosen();
      press('INICIAR');
      await wait(41_000);
      press('SALVAR');
      expect(await screen.findByText('Não foi possível salvar o tempo.')).toBeOnTheScreen();
      press('OK');
      await view.settled();
      expect(display()).toBe('00:00:40');
      expect(screen.getByRole('button', { name: 'CONTINUAR' })).toBeOnTheScreen();
      expect(timeOf('Crase')).toBe('00:00:30');
      expect(lists(view)).toBe(2);

      // Going on counts from there.
      press('CONTINUAR');
      await wait(2000);
      expect(display()).toBe('00:00:42');
    },
  );

  // A server's own error text is shown when there is one; a network error carries none, so the
  // fixed text stands in. Without a list the save button is not drawn.
  it.each([
    ['the server text', { status: 500, data: { error: 'Fora do ar' } }, 'Fora do ar'],
    ['a fixed text without one', NETWORK_ERROR, 'Não foi possível carregar os dados.'],
  ] as const)('tells a failed list with %s and shows the empty text', async (_l, failure, text) => {
    open({ list: () => failure });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível carregar o CheckList')).toBeOnTheScreen();
    expect(screen.queryByText('SALVAR')).toBeNull();
  });

  // With neither a `cargo_id` param nor a subject in the store there is no list to ask for. 'Home'
  // is visited first so that there is a screen to go back to.
  it('goes back at once without a position and sends nothing', async () => {
    const view = renderScreen('TodosAssuntos', { state: { publicTender: { matter: null } } });
    await act(async () => {
      view.navigationRef.navigate('Home' as never);
    });
    await act(async () => {
      view.navigationRef.navigate('Cronometro' as never);
    });
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('Cronometro'));
    expect(view.api.requests.filter((r) => r.path.startsWith('cronometro'))).toEqual([]);
  });
});
