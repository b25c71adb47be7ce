// What the missing-exam request says when it cannot be stored: a text over the database's size
// limit is named as such, anything else points at the connection.
import { fireEvent, screen } from '@testing-library/react-native';

import { realtimeWrites, refuseRealtimeWrites } from '@/services/realtime/testing';
import * as realtime from '@/services/realtime';
import { aProfile } from '@/test/builders';
import type { FakeApi } from '@/test/fakeApi';
import { renderScreen, testApi } from '@/test/renderScreen';

import { SUPPORT_TEXT_MAX } from '../../../../contracts/realtime';
import { REQUEST_FAILED, REQUEST_TOO_LONG, requestFailureMessage } from './sendRequest';

// Keeps the real module and wraps only `set`, which still calls the real function unless a test
// gives it a one-time rejection. Jest hoists this call above the imports, so sendRequest gets the
// wrapped `set` too.
jest.mock('@/services/realtime', () => {
  const actual = jest.requireActual('@/services/realtime');
  return { ...actual, set: jest.fn(actual.set) };
});

let fake: FakeApi;

beforeEach(() => {
  fake = testApi().on('POST', 'notificacoes/adm', { status: 200, data: {} });
  refuseRealtimeWrites(null);
});

/**
 * Opens the screen signed in, fills the fields named by placeholder and presses SOLICITAR. It
 * returns without waiting for the outcome, so callers have to await the message.
 */
function openForm(fields: Record<string, string>) {
  renderScreen('NewSelecionarConcurso', {
    state: { auth: { signed: true, token: 'tok' }, user: { profile: aProfile({ id: 42 }) } },
  });
  fireEvent.press(screen.getByLabelText('Solicitar concurso'));
  for (const [hint, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByPlaceholderText(hint), value);
  }
  fireEvent.press(screen.getByRole('button', { name: 'SOLICITAR' }));
}

describe('the missing-exam request refused', () => {
  it('with a field too long for the database, says the text is too long and writes nothing', async () => {
    // The link alone is as long as the limit, so the labels and the author's details push the text
    // over it whatever the limit is. 'TJ' is needed as well, because a link by itself leaves
    // SOLICITAR disabled.
    openForm({ Orgão: 'TJ', 'Link do Edital': 'x'.repeat(SUPPORT_TEXT_MAX) });
    expect(await screen.findByText(REQUEST_TOO_LONG)).toBeOnTheScreen();
    // The length is checked before `set` is called, so neither a write nor a staff notification
    // may appear.
    expect(realtimeWrites()).toEqual([]);
    expect(fake.requests.filter((r) => r.path === 'notificacoes/adm')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByPlaceholderText('Orgão').props.value).toBe('TJ');
  });

  it.each([
    ['a size refusal of the realtime layer', 'INVALID', REQUEST_TOO_LONG],
    ['a permission refusal', 'PERMISSION_DENIED', REQUEST_FAILED],
    ['an unknown failure', 'UNKNOWN', REQUEST_FAILED],
  ])('by %s (%s), says "%s"', async (_case, code, message) => {
    // Applies to the next call only; later calls reach the real `set` again. The error text is the
    // same in all three cases, so only the code can make the message differ.
    (realtime.set as jest.Mock).mockRejectedValueOnce(
      new realtime.RealtimeError('O valor é grande demais.', code),
    );
    openForm({ Cidade: 'Recife' });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(fake.requests.filter((r) => r.path === 'notificacoes/adm')).toEqual([]);
  });

  // Called directly with shapes a write need not produce: an error without a code, null, and a
  // plain object. Only the `code` property counts, not the error's class.
  it.each([
    [new Error('timeout'), REQUEST_FAILED],
    [null, REQUEST_FAILED],
    [{ code: 'INVALID' }, REQUEST_TOO_LONG],
  ])('%p is told as "%s"', (error, message) => {
    expect(requestFailureMessage(error)).toBe(message);
  });
});
