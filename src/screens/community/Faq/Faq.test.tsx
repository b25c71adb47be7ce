/*
 * Seeds the fake realtime store, renders the FAQ screen and follows it through its three states:
 * loading, failed and ready. Seeding or refusing comes before the render, as the screen starts
 * listening when it mounts; one case seeds again afterwards to see a live change. `listenFaq` is
 * wrapped in a mock that still runs the real function, so only the timeout case swaps it for a
 * silent one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawerStacks } from '@/navigation/routes';
import { pendingLogEntries } from '@/services/logs';
import {
  realtimeListenerCount,
  refuseRealtimeReads,
  seedRealtime,
} from '@/services/realtime/testing';
import { renderScreen } from '@/test/renderScreen';

import Faq from '.';
import { listenFaq } from './listenFaq';

// Jest lifts this call above the imports, so both the screen and this test get the wrapped
// function.
jest.mock('./listenFaq', () => {
  const actual = jest.requireActual('./listenFaq');
  return { ...actual, listenFaq: jest.fn(actual.listenFaq) };
});

const entry = (titulo: string, texto: string) => ({ titulo, texto });
const open = () => renderScreen('Faq', { navigator: 'FaqStack' });
const question = (name: string) => screen.getByRole('button', { name });
// The entries' bars (the header's menu is a button too, with no open state).
const entries = () => screen.queryAllByRole('button', { expanded: false });

describe('the FAQ', () => {
  it('is the screen of its route', () => {
    expect(drawerStacks.FaqStack.routes.Faq.screen()).toBe(Faq);
  });

  it('lists the entries in key order, closed, each opening on its own (two open at once)', async () => {
    // Seeded as b, a, c, so the expected order can only come from the keys and not from the order
    // of insertion.
    seedRealtime('Configuracoes/Faq', {
      b: entry('Segunda?', 'Resposta dois'),
      a: entry('Primeira?', 'Resposta um'),
      c: entry('Terceira?', 'Resposta três'),
    });
    open();
    await screen.findByText('Primeira?');
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['FAQ']);
    expect(entries().map((b) => b.props.accessibilityLabel)).toEqual([
      'Primeira?',
      'Segunda?',
      'Terceira?',
    ]);
    expect(screen.queryByText('Resposta um')).toBeNull();

    fireEvent.press(question('Primeira?'));
    fireEvent.press(question('Terceira?'));
    expect(screen.getByText('Resposta um')).toBeOnTheScreen();
    expect(screen.getByText('Resposta três')).toBeOnTheScreen();
    expect(screen.queryByText('Resposta dois')).toBeNull();
    // A second press closes the first entry and must leave the third one open.
    fireEvent.press(question('Primeira?'));
    expect(screen.queryByText('Resposta um')).toBeNull();
    expect(screen.getByText('Resposta três')).toBeOnTheScreen();
  });

  it('shows a change at once, rebuilt with every entry closed', async () => {
    seedRealtime('Configuracoes/Faq', { a: entry('Primeira?', 'Resposta um') });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Primeira?' }));
    expect(screen.getByText('Resposta um')).toBeOnTheScreen();
    // The new value reaches the mounted screen outside any press, so `act` is needed for React to
    // apply the update.
    act(() => {
      seedRealtime('Configuracoes/Faq', {
        a: entry('Primeira?', 'Resposta um'),
        b: entry('Nova?', 'Resposta nova'),
      });
    });
    expect(await screen.findByText('Nova?')).toBeOnTheScreen();
    expect(screen.queryByText('Resposta um')).toBeNull();
  });

  it('shows an empty list, not the spinner, when there are no entries', async () => {
    open();
    // Lets pending effects and promises finish, so the checks below don't look at the screen too
    // early.
    await act(async () => {});
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(entries()).toEqual([]);
    expect(screen.queryByText('Não foi possível carregar as perguntas.')).toBeNull();
  });

  it('says the questions could not be loaded when the listener fails', async () => {
    refuseRealtimeReads();
    open();
    expect(await screen.findByText('Não foi possível carregar as perguntas.')).toBeOnTheScreen();
  });

  it('says so too after 15 s without a value', async () => {
    jest.useFakeTimers();
    const stop = jest.fn();
    // Neither callback is ever called, which leaves the timer as the only way out of loading. It
    // holds for one call, so later cases get the real listener again.
    jest.mocked(listenFaq).mockImplementationOnce(() => stop);
    try {
      open();
      await act(async () => {
        // 14,900 ms is still inside the 15,000 ms limit; the 200 ms added below bring it to 15,100
        // and past it.
        jest.advanceTimersByTime(14_900);
      });
      expect(screen.getAllByLabelText('Carregando').length).toBeGreaterThan(0);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(screen.getByText('Não foi possível carregar as perguntas.')).toBeOnTheScreen();
    } finally {
      // In `finally` so that a failed check doesn't leave fake timers on for the next case.
      jest.useRealTimers();
    }
  });

  it('removes its listener when the screen goes', async () => {
    seedRealtime('Configuracoes/Faq', { a: entry('Primeira?', 'Resposta um') });
    const view = open();
    await screen.findByText('Primeira?');
    // Without seeing 1 first, the 0 after unmounting would prove nothing.
    expect(realtimeListenerCount('Configuracoes/Faq')).toBe(1);
    view.unmount();
    expect(realtimeListenerCount('Configuracoes/Faq')).toBe(0);
  });
});
