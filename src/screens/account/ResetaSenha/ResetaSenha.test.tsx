/*
 * Drives the password reset screen through the account navigation and a fake API, checking what is
 * sent, what the user is told and which screen is left open. Each test gets its own fake and store
 * from beginAccountTest and registers any reply before pressing ENVIAR. endStoreTest then closes
 * the test with that same fake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { endStoreTest } from '@/test/cleanStart';
import { NETWORK_ERROR, type FakeApi, type FakeReply } from '@/test/fakeApi';
import type { TestStore } from '@/test/store';

import {
  beginAccountTest,
  loadIconFonts,
  renderAccount,
  stackRoutes,
} from '../testing/accountNavigation';
import { RESET_FALLBACK_MESSAGE } from '.';

const ANSWER = 'Se este e-mail estiver cadastrado, você receberá em instantes as instruções.';

let fake: FakeApi;
let made: TestStore;

beforeAll(() => loadIconFonts());

beforeEach(async () => {
  ({ fake, made } = await beginAccountTest());
});

afterEach(() => endStoreTest(fake));

const send = () => fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));

describe('ResetaSenha', () => {
  it('shows its texts and records its visit', () => {
    renderAccount(made.store, 'ResetaSenha');
    expect(screen.getByText('Esqueceu sua senha?')).toBeOnTheScreen();
    expect(
      screen.getByText('Informe seu e-mail e enviaremos instruções para recuperar sua senha.'),
    ).toBeOnTheScreen();
    // The visit is logged as 'Recuperar Senha', not under the route name, and a single entry shows
    // the effect ran once.
    expect(pendingLogEntries().map((entry) => entry.screen)).toEqual(['Recuperar Senha']);
  });

  it.each(['', '   '])(
    'an e-mail of %j answers "informe um email válido." and sends nothing',
    (email) => {
      renderAccount(made.store, 'ResetaSenha');
      fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
      send();
      // The list is compared whole, so a second alert would fail the test too.
      expect(openAlerts()).toEqual([{ title: 'Varenzo', message: 'informe um email válido.' }]);
      expect(fake.requests).toEqual([]);
    },
  );

  it('sends the e-mail trimmed and in lower case and shows the answer, staying on the screen', async () => {
    fake.on('POST', 'recuperarSenha', { status: 200, data: { message: ANSWER } });
    const { navigation } = renderAccount(made.store, 'ResetaSenha');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), ' Ana.Lima@Example.COM ');
    send();

    expect(await screen.findByText(ANSWER)).toBeOnTheScreen();
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message: ANSWER }]);
    // Both changes come from normalizeEmail: the outer spaces go and capitals become small
    // letters.
    expect(fake.requests[0].body).toEqual({ email: 'ana.lima@example.com' });
    // A single route means that success neither leaves the screen nor stacks another one on it.
    expect(stackRoutes(navigation)).toEqual(['ResetaSenha']);
    expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeEnabled();
  });

  // Only the 429 reply carries a text to show. The network error and the plain body 'oops' yield
  // none from errorText, so `??` falls through to RESET_FALLBACK_MESSAGE.
  it.each([
    [
      "the server's text",
      { status: 429, data: { error: 'Muitas tentativas.' } },
      'Muitas tentativas.',
    ],
    ['a fixed text when no answer comes', NETWORK_ERROR, RESET_FALLBACK_MESSAGE],
    [
      'a fixed text when the answer has no error',
      { status: 500, data: 'oops' },
      RESET_FALLBACK_MESSAGE,
    ],
  ] as [string, FakeReply, string][])('a failure shows %s', async (_label, reply, message) => {
    fake.on('POST', 'recuperarSenha', reply);
    renderAccount(made.store, 'ResetaSenha');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana@example.com');
    send();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message }]);
    expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeEnabled();
  });

  it('takes no presses while the request runs', async () => {
    // The `!` tells TypeScript that the value comes later: it is assigned when the fake handles
    // the request, so it can be called only after that.
    let answer!: () => void;
    fake.on(
      'POST',
      'recuperarSenha',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, data: { message: ANSWER } });
        }),
    );
    renderAccount(made.store, 'ResetaSenha');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana@example.com');
    send();

    // Waiting for the disabled state makes sure the second press falls within the pending request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeDisabled());
    send();
    expect(fake.requests).toHaveLength(1);
    // act lets the state updates that follow the reply finish before the text is looked up.
    await act(async () => answer());
    expect(await screen.findByText(ANSWER)).toBeOnTheScreen();
  });

  it('"Realizar Login" goes back to the sign-in screen', async () => {
    // Starts at Login so that the reset screen has a screen beneath it to return to.
    const { navigation } = renderAccount(made.store, 'Login');
    fireEvent.press(screen.getByText('Clique aqui'));
    await screen.findByText('Esqueceu sua senha?');
    fireEvent.press(screen.getByText('Realizar Login'));
    // Exactly one Login shows that `pop: true` went back to the existing screen instead of pushing
    // a second one.
    await waitFor(() => expect(stackRoutes(navigation)).toEqual(['Login']));
  });
});
