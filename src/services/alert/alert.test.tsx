/*
 * Runs alerts from the public call through to the dialog on screen, and separately checks the
 * hand-over to the platform dialog. The host tests render the host, raise alerts and then press
 * buttons or request a close. State changes raised outside a press are wrapped in act so the host
 * has redrawn before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Modal } from 'react-native';

import { openAlerts, resetAlerts } from '@/test/alerts';

import { AlertHost, alert } from './index';

// The queue lives at module level and outlasts a test, so a leftover alert would be shown ahead of
// the next test's own.
beforeEach(resetAlerts);

describe('the alert host', () => {
  it('shows the title, the message and a single OK button by default', async () => {
    render(<AlertHost />);
    act(() => alert('Varenzo', 'Envie uma foto'));

    expect(screen.getByText('Varenzo')).toBeOnTheScreen();
    expect(screen.getByText('Envie uma foto')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    // The button is found by its accessible name, which comes from the default text since the call
    // passed no buttons.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Varenzo')).toBeNull();
    expect(openAlerts()).toEqual([]);
  });

  it('runs the pressed button and closes first, so a follow-up alert can open', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() =>
      alert(
        'Varenzo',
        'Para usar essa função você precisa estar logado, deseja realizar login agora?',
        [
          { text: 'Cancelar', style: 'cancel', onPress: () => pressed.push('Cancelar') },
          {
            text: 'Sim',
            // The handler raises a second alert while the press is still being handled. By then
            // the first has been dismissed, so the new one is at the head of the queue and shows
            // at once.
            onPress: () => {
              pressed.push('Sim');
              alert('Login', 'Abrindo');
            },
          },
        ],
      ),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

    expect(pressed).toEqual(['Sim']);
    expect(screen.getByText('Abrindo')).toBeOnTheScreen();
    expect(screen.queryByText('Cancelar')).toBeNull();
  });

  it('queues several alerts and shows them one at a time, in order', () => {
    render(<AlertHost />);
    // Both alerts are queued before the host redraws, and only the head is drawn. Each OK removes
    // one by id and brings up the next.
    act(() => {
      alert('Primeiro', 'um');
      alert('Segundo', 'dois');
    });

    expect(screen.getByText('um')).toBeOnTheScreen();
    expect(screen.queryByText('dois')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('dois')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  it('shows an alert raised before the host was drawn', () => {
    // No act is needed because nothing is subscribed yet. The host finds the alert in the snapshot
    // it reads on its first render.
    alert('Varenzo', 'Cedo demais');
    render(<AlertHost />);
    expect(screen.getByText('Cedo demais')).toBeOnTheScreen();
  });

  // Each row gives cancelable, whether the text is still shown, and how many times onDismiss ran.
  // When closing is refused, the callback must stay silent too.
  it.each([
    [true, false, 1],
    [false, true, 0],
  ])('closes on Escape or back only when cancelable (%s)', (cancelable, stillShown, dismissed) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => alert('Varenzo', 'Pergunta', undefined, { cancelable, onDismiss }));

    // Calls the modal's close callback directly, standing in for the platform event that Escape or
    // the back button would cause.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });

    expect(screen.queryByText('Pergunta') !== null).toBe(stillShown);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });
});

describe('on the phone', () => {
  it('hands the alert to the platform dialog unchanged', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // requireActual bypasses any mock of the module, so the real hand-over runs against the
    // stubbed Alert.alert.
    const { presentAlert } = jest.requireActual<typeof import('./present')>('./present');
    const buttons = [{ text: 'Sim', onPress: jest.fn() }];

    presentAlert({
      id: 1,
      title: 'Varenzo',
      message: 'Salvo',
      buttons,
      options: { cancelable: true },
    });

    // The id serves only the queue and is not passed on; the other four values go through in
    // Alert.alert's argument order.
    expect(spy).toHaveBeenCalledWith('Varenzo', 'Salvo', buttons, { cancelable: true });
    spy.mockRestore();
  });
});
