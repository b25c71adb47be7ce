/*
 * Drives the sign-up screen through a real store and navigator, with server replies scripted on a
 * fake API. Setup builds a fresh store for each case and hands it a middleware that notes which
 * routes were open when subjects were asked for. The cases render the screen, type into its fields
 * by label and press the button. They then read alerts, recorded requests, store state and routes.
 * The shared variables are refilled before each case, and replies have to be registered before the
 * form is submitted.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { loadMatters, setCargo, setIndicacao } from '@/store/actions';
import { openAlerts } from '@/test/alerts';
import { aCargo, aMatter, aProfile } from '@/test/builders';
import { endStoreTest } from '@/test/cleanStart';
import type { FakeApi } from '@/test/fakeApi';
import type { TestStore } from '@/test/store';

import {
  beginAccountTest,
  loadIconFonts,
  renderAccount,
  stackRoutes,
} from '../testing/accountNavigation';

let fake: FakeApi;
let made: TestStore;
// The auth stack's routes at the moment the subjects were asked for.
let routesAtMattersRequest: string[] | null;
let navigationRef: { getRootState(): unknown } | null;

/**
 * Records the routes before passing the action on, so the note shows the stack as it was when the
 * action was dispatched, ahead of any reducer's answer to it. The null check covers actions
 * dispatched before open() has stored the navigation.
 */
const watchMattersRequest: Middleware = () => (next) => (action) => {
  if (loadMatters.match(action) && navigationRef)
    routesAtMattersRequest = stackRoutes(navigationRef);
  return next(action);
};

beforeAll(() => loadIconFonts());

beforeEach(async () => {
  // Cleared for each case because the no-position case reads null here as proof that no subjects
  // were requested.
  routesAtMattersRequest = null;
  navigationRef = null;
  ({ fake, made } = await beginAccountTest({ middleware: [watchMattersRequest] }));
  // The field labels move on timers; the cases move the clock inside `act`.
  jest.useFakeTimers();
});

afterEach(async () => {
  // Runs waiting timers while the fake clock is still installed, and inside `act` because a label
  // animation or a reply may update components. Once real timers are back, those fake ones would
  // not fire.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  await endStoreTest(fake);
});

/**
 * Stores the navigation for the middleware as well as returning the view. A case that calls
 * renderAccount directly leaves navigationRef null, and then nothing is recorded.
 */
function open() {
  const view = renderAccount(made.store, 'Cadastro');
  navigationRef = view.navigation;
  return view;
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * Skips only undefined fields. An empty string is still typed, which lets a case blank one field
 * of an otherwise complete form.
 */
function fillIn(values: { nome?: string; email?: string; celular?: string; senha?: string }) {
  if (values.nome !== undefined) fireEvent.changeText(field('Nome'), values.nome);
  if (values.email !== undefined) fireEvent.changeText(field('Email'), values.email);
  if (values.celular !== undefined) fireEvent.changeText(field('Celular'), values.celular);
  if (values.senha !== undefined) fireEvent.changeText(field('Senha'), values.senha);
}

const register = () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));

/**
 * Passes every check of the form. The phone is given as bare digits, so the form's own mask turns
 * it into (11) 98765-4321 before it is sent.
 */
const complete = {
  nome: 'Ana Lima',
  email: 'ana@example.com',
  celular: '11987654321',
  senha: 'segredo1',
};

describe('Cadastro', () => {
  it('shows its texts and records its visit', () => {
    open();
    expect(screen.getByText('Bem-vindo(a)!')).toBeOnTheScreen();
    expect(screen.getByText('Preencha os dados abaixo e cadastre-se')).toBeOnTheScreen();
    expect(pendingLogEntries().map((entry) => entry.screen)).toEqual(['Criar Conta']);
  });

  // Each row spoils one field of a complete form, except the first, which leaves all four empty
  // and so meets the name check first. A phone of 'abc' has its letters stripped by the mask and
  // counts as empty. Passwords of 1 and 5 characters both fall short of the 6 required.
  it.each([
    [{}, 'Informe um nome'],
    [{ ...complete, nome: '   ' }, 'Informe um nome'],
    [{ ...complete, email: '' }, 'Informe um email'],
    [{ ...complete, email: '  ' }, 'Informe um email'],
    [{ ...complete, celular: '' }, 'Informe um número de celular'],
    [{ ...complete, celular: 'abc' }, 'Informe um número de celular'],
    [{ ...complete, senha: '' }, 'Informe uma senha valida'],
    [{ ...complete, senha: '1' }, 'Informe uma senha com no mínimo 6 caracteres'],
    [{ ...complete, senha: '12345' }, 'Informe uma senha com no mínimo 6 caracteres'],
  ])('%j answers "%s" under "Error" and sends nothing', (values, message) => {
    open();
    fillIn(values);
    register();
    expect(openAlerts()).toEqual([{ title: 'Error', message }]);
    expect(fake.requests).toEqual([]);
  });

  // The mask works on the digits alone. 'a1b2' leaves 12, too short for parentheses; 123456 leaves
  // four digits after the area code, so no hyphen; 1234567 leaves 34567, split as 3-4567. The last
  // row has its hyphen misplaced by one more typed digit, and the mask moves it.
  it.each([
    ['a1b2', '12'],
    ['123456', '(12) 3456'],
    ['1234567', '(12) 3-4567'],
    ['1234567890', '(12) 3456-7890'],
    ['(11) 9876-54321', '(11) 98765-4321'],
  ])('the phone typed as %j shows as %j', (typed, shown) => {
    open();
    fireEvent.changeText(field('Celular'), typed);
    expect(field('Celular').props.value).toBe(shown);
  });

  // Deleting the digit after '(11) ' leaves only 11 once punctuation is stripped. If the mask put
  // the parentheses back here, the user could not delete past them.
  it('deleting the phone back to two digits drops the parentheses', () => {
    open();
    fireEvent.changeText(field('Celular'), '11987654321');
    fireEvent.changeText(field('Celular'), '(11) ');
    expect(field('Celular').props.value).toBe('11');
  });

  it('with a position chosen, asks for its subjects before opening the drawer', async () => {
    made.store.dispatch(setCargo(aCargo({ id: 12 })));
    made.store.dispatch(setIndicacao('42'));
    fake.on('POST', 'usuarios', {
      status: 200,
      data: { token: 'tok-ana', user: aProfile({ nome: 'Ana Lima' }) },
    });
    fake.on('GET', /^checkList\?/, { status: 200, data: { rows: [aMatter()] } });
    const { navigation } = open();
    fillIn({ ...complete, email: ' Ana@Example.COM' });
    register();

    expect(await screen.findByText('Painel inicial')).toBeOnTheScreen();
    expect(fake.requests[0].rawBody).toBe(
      '{"email":"ana@example.com","senha":"segredo1","celular":"(11) 98765-4321","nome":"Ana Lima","indicacao":"42"}',
    );
    // Still on the sign-up route when the subjects were requested, which shows that the request
    // comes before the stack is replaced.
    expect(routesAtMattersRequest).toEqual(['Cadastro']);
    expect(stackRoutes(navigation)).toEqual(['MenuDrawer']);
    await waitFor(() => expect(made.store.getState().publicTender.matters).toHaveLength(1));
    expect(fake.requests[1].path).toBe('checkList?cargo_id=12&json=true');
  });

  it('without a position, opens the drawer and asks for no subjects', async () => {
    fake.on('POST', 'usuarios', { status: 200, data: { token: 'tok', user: aProfile() } });
    const { navigation } = open();
    fillIn(complete);
    register();

    expect(await screen.findByText('Painel inicial')).toBeOnTheScreen();
    expect(routesAtMattersRequest).toBeNull();
    expect(stackRoutes(navigation)).toEqual(['MenuDrawer']);
    // With no referral in the store, the key is still sent with a null value instead of being left
    // out.
    expect(JSON.parse(fake.requests[0].rawBody as string).indicacao).toBeNull();
  });

  it('a refused sign-up shows the server\'s text under "Varenzo" and keeps the form', async () => {
    fake.on('POST', 'usuarios', {
      status: 409,
      data: { error: 'Este e-mail já está cadastrado.' },
    });
    const { navigation } = open();
    fillIn(complete);
    register();

    expect(await screen.findByText('Este e-mail já está cadastrado.')).toBeOnTheScreen();
    expect(openAlerts()).toEqual([
      { title: 'Varenzo', message: 'Este e-mail já está cadastrado.' },
    ]);
    // A refusal does not sign the user in, so the screen stays and what was typed is kept for
    // another try.
    expect(stackRoutes(navigation)).toEqual(['Cadastro']);
    expect(field('Nome').props.value).toBe('Ana Lima');
  });

  it('the "send" key of the password field submits', async () => {
    fake.on('POST', 'usuarios', { status: 200, data: { token: 'tok', user: aProfile() } });
    open();
    fillIn(complete);
    // Fires the keyboard's submit event without touching the button, so it covers the field's own
    // path to the same submit function.
    fireEvent(field('Senha'), 'submitEditing');
    expect(await screen.findByText('Painel inicial')).toBeOnTheScreen();
  });

  it('the eye shows and hides the password', () => {
    open();
    expect(field('Senha').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(field('Senha').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(field('Senha').props.secureTextEntry).toBe(true);
  });

  it('an empty field without focus keeps its label inside while others are typed in', async () => {
    open();
    fireEvent(field('Nome'), 'focus');
    fireEvent.changeText(field('Nome'), 'Ana');
    fireEvent(field('Nome'), 'blur');
    fireEvent(field('Email'), 'focus');
    // 250 ms outlasts the 200 ms label animation, so the styles below are final ones. Nome is
    // raised because it has text, Email because it has focus; the two untouched fields rest at top
    // 18, size 16.
    await act(() => jest.advanceTimersByTimeAsync(250));

    expect(screen.getByText('Nome')).toHaveStyle({ top: 0, fontSize: 14 });
    expect(screen.getByText('Email')).toHaveStyle({ top: 0, fontSize: 14 });
    expect(screen.getByText('Celular')).toHaveStyle({ top: 18, fontSize: 16 });
    expect(screen.getByText('Senha')).toHaveStyle({ top: 18, fontSize: 16 });
  });

  it('the back arrow goes back', async () => {
    // Starts from Login so that there is a route underneath to go back to.
    const { navigation } = renderAccount(made.store, 'Login');
    fireEvent.press(screen.getByText('Criar conta'));
    await screen.findByText('Preencha os dados abaixo e cadastre-se');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(stackRoutes(navigation)).toEqual(['Login']));
  });
});
