/*
 * Drives the notification switch against a fake push service and checks that the row follows what
 * the service reports, not what was tapped. The fake's state is shared by the whole file, so it is
 * reset before each case, and a case then sets it to off, late or failing before the step it
 * affects.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { oneSignalState, resetOneSignal } from '@/test/oneSignalFake';
import { renderScreen } from '@/test/renderScreen';

beforeEach(() => resetOneSignal());

/**
 * A function, so each use finds the switch in the current tree.
 */
const row = () => screen.getByRole('switch', { name: 'Receber Notificações' });

describe('the chat settings', () => {
  it('shows the state the push service reports, and the re-read after each tap', async () => {
    resetOneSignal(false);
    const view = renderScreen('ChatSettings');
    // The row starts on, so the off icon can only come from the first read.
    expect(await screen.findByTestId('notificacoes-desligadas')).toBeOnTheScreen();
    expect(view.navigationRef.getCurrentOptions()).toEqual(
      expect.objectContaining({ headerShown: true, title: 'Configurações de Chat' }),
    );
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Config Chat');

    fireEvent.press(row());
    expect(await screen.findByTestId('notificacoes-ligadas')).toBeOnTheScreen();
    expect(oneSignalState.optedIn).toBe(true);

    fireEvent.press(row());
    expect(await screen.findByTestId('notificacoes-desligadas')).toBeOnTheScreen();
    expect(oneSignalState.optedIn).toBe(false);
  });

  // With lag set, the switch is accepted but takes effect later, so the read that follows it still
  // gives the old value.
  it('keeps showing what the read reports when the switch lands later', async () => {
    renderScreen('ChatSettings');
    await waitFor(() => expect(row()).toBeChecked());
    oneSignalState.lag = true;
    fireEvent.press(row());
    // The read right after the switch still reports on; the device is off by the next opening.
    await waitFor(() => expect(oneSignalState.pending).toBeNull());
    expect(screen.getByTestId('notificacoes-ligadas')).toBeOnTheScreen();
    expect(oneSignalState.optedIn).toBe(false);
  });

  it('shows on until the push service answers, and stays so when it cannot', async () => {
    // The service holds off here, so an on icon proves the row shows its starting value and not a
    // read.
    resetOneSignal(false);
    oneSignalState.failReads = true;
    renderScreen('ChatSettings');
    expect(await screen.findByTestId('notificacoes-ligadas')).toBeOnTheScreen();
  });
});
