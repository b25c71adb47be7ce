/*
 * Runs the Login screen inside the account navigation, with a fake API and a store made anew
 * before each test. A test registers the replies it needs, renders, types and presses as a user
 * would, then reads the outcome from the alerts, the recorded requests and the route stack.
 * Replies have to be registered before the press that sends the request. Together the tests cover
 * refused input, a good and a failed sign-in, a second press during a request, and the ways out of
 * the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { singInSuccess } from '@/store/actions';
import { openAlerts } from '@/test/alerts';
import { aProfile } from '@/test/builders';
import { endStoreTest } from '@/test/cleanStart';
import { NETWORK_ERROR, type FakeApi } from '@/test/fakeApi';
import type { TestStore } from '@/test/store';

import {
  beginAccountTest,
  loadIconFonts,
  renderAccount,
  stackRoutes,
} from '../testing/accountNavigation';

let fake: FakeApi;
let made: TestStore;

beforeAll(() => loadIconFonts());

beforeEach(async () => {
  // The parentheses make this an assignment to the two outer variables; a bare opening brace would
  // start a block.
  ({ fake, made } = await beginAccountTest());
});

afterEach(() => endStoreTest(fake));

/**
 * Finds the fields by placeholder, so the form must already be rendered.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
}

const enter = () => fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));

describe('Login', () => {
  it('shows its texts and records its visit', () => {
    renderAccount(made.store, 'Login');
    expect(screen.getByText('Bem-vindo(a)!')).toBeOnTheScreen();
    expect(screen.getByText('Faça seu login e aproveite ')).toBeOnTheScreen();
    expect(pendingLogEntries().map((entry) => entry.screen)).toEqual(['Login']);
  });

  // The first row has both fields wrong and expects the e-mail message, so the e-mail is checked
  // before the password. Three spaces count as an empty e-mail, and "12345" is one character short
  // of the minimum.
  it.each([
    ['', '', 'informe um email válido.'],
    ['', 'segredo1', 'informe um email válido.'],
    ['   ', 'segredo1', 'informe um email válido.'],
    ['ana@example.com', '', 'informe uma senha com no mínimo 6 caracteres.'],
    ['ana@example.com', '12345', 'informe uma senha com no mínimo 6 caracteres.'],
  ])('e-mail %j and password %j: "%s", nothing sent', (email, password, message) => {
    renderAccount(made.store, 'Login');
    fillIn(email, password);
    enter();
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message }]);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(fake.requests).toEqual([]);
    // A refusal leaves the typed text alone: the row with three spaces still shows three spaces.
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe(email);
  });

  // "abc123" has exactly 6 characters, the shortest password accepted.
  it('sends a 6-character password with the e-mail trimmed and in lower case, then opens the drawer', async () => {
    fake.on('POST', 'sessionsUsers', {
      status: 200,
      data: { token: 'tok-ana', user: aProfile({ nome: 'Ana Lima' }) },
    });
    const { navigation } = renderAccount(made.store, 'Login');
    fillIn('  Ana.Lima@Example.COM ', 'abc123');
    enter();

    expect(await screen.findByText('Painel inicial')).toBeOnTheScreen();
    expect(fake.requests[0].body).toEqual({
      email: 'ana.lima@example.com',
      password: 'abc123',
      social: false,
      name: null,
    });
    // Login is gone from the stack, so going back from the drawer cannot reach it.
    expect(stackRoutes(navigation)).toEqual(['MenuDrawer']);
    expect(screen.getByTestId('painel-nome')).toHaveTextContent('Ana Lima');
  });

  it('submits from the keyboard\'s "send" key of the password field', async () => {
    fake.on('POST', 'sessionsUsers', { status: 200, data: { token: 'tok', user: aProfile() } });
    renderAccount(made.store, 'Login');
    fillIn('ana@example.com', 'segredo1');
    fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing');
    expect(await screen.findByText('Painel inicial')).toBeOnTheScreen();
  });

  it.each([
    [
      "the server's text",
      { status: 400, data: { error: 'E-mail ou senha incorretos.' } },
      'E-mail ou senha incorretos.',
    ],
    [
      'the fixed text without an answer',
      NETWORK_ERROR,
      'Ocorreu um erro inesperado, por favor tente novamente. Se o erro persistir entre em contato.',
    ],
  ] as const)('a refused sign-in shows %s and keeps the form', async (_label, reply, message) => {
    fake.on('POST', 'sessionsUsers', reply);
    const { navigation } = renderAccount(made.store, 'Login');
    fillIn('ana@example.com', 'errada1');
    enter();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(openAlerts()).toEqual([{ title: 'Varenzo', message }]);
    expect(stackRoutes(navigation)).toEqual(['Login']);
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('errada1');
    // The button is disabled while loading, so this waits for the failure to end that state and
    // allow another try.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeEnabled());
  });

  it('shows a spinner and takes no presses while the sign-in runs', async () => {
    // Filled in only when the fake handler runs, hence the `!`. Until `answer` is called the
    // request stays open, which holds the screen in its loading state.
    let answer!: () => void;
    fake.on(
      'POST',
      'sessionsUsers',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, data: { token: 'tok', user: aProfile() } });
        }),
    );
    renderAccount(made.store, 'Login');
    fillIn('ana@example.com', 'segredo1');
    enter();

    await waitFor(() => expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeDisabled());
    // This second press falls on a disabled button; the request count staying at 1 shows that it
    // sent nothing.
    enter();
    expect(fake.requests).toHaveLength(1);
    // `act` lets the state updates set off by the reply finish before the next check.
    await act(async () => answer());
    expect(await screen.findByText('Painel inicial')).toBeOnTheScreen();
  });

  it('goes straight to the drawer when already signed in', async () => {
    // Signing in before rendering means the screen finds `signed` already true on its first
    // effect, with no request needed.
    made.store.dispatch(singInSuccess('tok', aProfile()));
    const { navigation } = renderAccount(made.store, 'Login');
    expect(await screen.findByText('Painel inicial')).toBeOnTheScreen();
    expect(stackRoutes(navigation)).toEqual(['MenuDrawer']);
  });

  it.each([
    ['Clique aqui', 'Esqueceu sua senha?', 'ResetaSenha'],
    ['Criar conta', 'Preencha os dados abaixo e cadastre-se', 'Cadastro'],
  ])('"%s" opens its screen', async (link, shown, route) => {
    const { navigation } = renderAccount(made.store, 'Login');
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Unlike the move to the drawer, a link adds its screen on top, so Login stays underneath.
    expect(stackRoutes(navigation)).toEqual(['Login', route]);
    // Let the field labels settle before the screen goes away.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});
