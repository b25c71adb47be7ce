/*
 * Drives the exam choice screen as a user would: switching filter tabs, opening the search, and
 * asking for an exam that is missing from the lists. A request goes from the form to a realtime
 * write and then to a POST on `notificacoes/adm`, so the tests read both records to see how far it
 * got. Signed-out users, refused writes and successful ones are told apart by those records and by
 * what the form still holds afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { realtimeWrites, readRealtime, refuseRealtimeWrites } from '@/services/realtime/testing';
import { aProfile } from '@/test/builders';
import type { FakeApi } from '@/test/fakeApi';
import { renderScreen, testApi, type PreloadedState } from '@/test/renderScreen';

import { AREAS, ESTADOS, REGIOES } from '@/services/concursoFilters';

/**
 * Replaced before each test, so the requests counted belong to that test alone.
 */
let fake: FakeApi;

/**
 * With no state given the user has no profile, which is the signed-out case.
 */
function open(state?: PreloadedState) {
  return renderScreen('NewSelecionarConcurso', { state });
}

/**
 * The screen looks at `user.profile` to decide whether a request may be sent, so a token without a
 * profile would not be enough.
 */
function signedIn(profile = aProfile({ id: 42 })): PreloadedState {
  return { auth: { signed: true, token: 'tok' }, user: { profile } };
}

/**
 * Keeps the screen order and drops buttons that are not list rows, such as the "+" one, by
 * accepting only labels found in the three lists. The result can then be compared with a whole
 * list at once.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => [...REGIOES, ...ESTADOS, ...AREAS].includes(label ?? ''));

/**
 * Changes only the fields named, found by their placeholder; text typed by an earlier call stays.
 * Each change passes through the screen's state before the next field is looked up.
 */
function fill(values: Partial<Record<'Orgão' | 'Estado' | 'Cidade' | 'Link do Edital', string>>) {
  for (const [hint, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(hint), value);
  }
}

/**
 * Looked up again on each call, so the check sees the button as last rendered.
 */
const solicitar = () => screen.getByRole('button', { name: 'SOLICITAR' });

beforeEach(() => {
  fake = testApi().on('POST', 'notificacoes/adm', { status: 200, data: {} });
});

// Only one test installs a fake clock, but restoring it here also covers that test failing
// halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('exam choice entry', () => {
  it.each([
    ['REGIÃO', REGIOES, 'regiao'],
    ['ESTADO', ESTADOS, 'estado'],
    ['ÁREA', AREAS, 'area'],
  ])(
    'tab %s lists its values in order and opens the search filtered by one',
    async (tab, values, key) => {
      const view = open();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
      expect(rowNames()).toEqual(values);

      // The last value is pressed so that the whole list has to be there; for ESTADO that is the
      // 28th entry. The label becomes the search title and the tab's key becomes its filter.
      fireEvent.press(screen.getByRole('button', { name: values[values.length - 1] }));
      await waitFor(() => expect(view.currentRoute()?.name).toBe('SelecionarConcursoEspecifico'));
      expect(view.mainRoutes()).toEqual(['NewSelecionarConcurso', 'SelecionarConcursoEspecifico']);
      expect(view.paramsOf('SelecionarConcursoEspecifico')).toEqual({
        title: values[values.length - 1],
        filter: key,
      });
    },
  );

  it('starts on REGIÃO, opens the plain search from the box and records no visit', async () => {
    const view = open();
    expect(screen.getByText('Selecionar Concurso')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'REGIÃO', selected: true })).toBeOnTheScreen();
    expect(pendingLogEntries()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Buscar concurso'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SelecionarConcursoEspecifico'));
    // Opened from the box the search gets no params at all, unlike the title and filter that a
    // list row passes.
    expect(view.paramsOf('SelecionarConcursoEspecifico')).toBeNull();
  });
});

describe('missing-exam request', () => {
  it('makes SOLICITAR active only with the body, the state or the city', () => {
    open();
    fireEvent.press(screen.getByLabelText('Solicitar concurso'));
    expect(solicitar()).toBeDisabled();
    // A link alone leaves the button disabled. The city is then added to that same form, so it is
    // the city that turns the button on.
    fill({ 'Link do Edital': 'https://edital.example' });
    expect(solicitar()).toBeDisabled();
    fill({ Cidade: 'Campinas' });
    expect(solicitar()).toBeEnabled();
  });

  it('sends a signed-out user to Login, keeping what was typed', async () => {
    const view = open();
    fireEvent.press(screen.getByLabelText('Solicitar concurso'));
    fill({ Orgão: 'TJ', Estado: 'SP' });
    fireEvent.press(solicitar());
    await waitFor(() => expect(view.authRoutes()).toEqual(['MenuDrawer', 'Login']));

    // The missing profile is noticed before anything is sent, so nothing may have been written.
    expect(realtimeWrites()).toEqual([]);
    // Login was put on top of the exam screen, so going back finds it still mounted with its form
    // state. The modal was closed on the way out and has to be opened again to show the text.
    await act(async () => view.navigationRef.goBack());
    await waitFor(() => expect(view.authRoutes()).toEqual(['MenuDrawer']));
    expect(screen.queryByPlaceholderText('Orgão')).toBeNull();
    fireEvent.press(screen.getByLabelText('Solicitar concurso'));
    expect(screen.getByPlaceholderText('Orgão').props.value).toBe('TJ');
    expect(screen.getByPlaceholderText('Estado').props.value).toBe('SP');
  });

  it('writes the support request, tells the staff, then thanks and empties the form', async () => {
    // Months count from 0, so this is 5 March 2024, 09:05, which the request stores as
    // '05/03/2024' and '9:5', the time without leading zeros. queueMicrotask stays real, so work
    // queued through it runs without moving the clock.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5), doNotFake: ['queueMicrotask'] });
    open(signedIn(aProfile({ id: 42, nome: 'Ana Lima', email: 'ana@example.com' })));
    fireEvent.press(screen.getByLabelText('Solicitar concurso'));
    fill({ Orgão: 'TJ', Estado: 'SP' });
    fireEvent.press(solicitar());
    expect(await screen.findByText('Solicitação enviada com sucesso. Obrigado!')).toBeOnTheScreen();
    // The staff are told after the write without the screen waiting for it, so the thanks may be
    // shown before this request is recorded.
    await waitFor(() =>
      expect(fake.requests.filter((r) => r.path === 'notificacoes/adm')).toHaveLength(1),
    );

    const writes = realtimeWrites();
    expect(writes).toHaveLength(1);
    // The key is made during the test, so it is taken from the second path segment and then used
    // to check both the path and the stored `id`.
    const key = writes[0].path.split('/')[1];
    expect(writes[0].path).toBe(`SolicitacoesUsuarioSuporte/${key}`);
    expect(key).toHaveLength(20);
    // The two fields left empty keep their labels, and the city keeps the blanks before its line
    // break too.
    const text =
      'Solicitação de concurso  do usuário Ana Lima      \nemail: ana@example.com   \n' +
      'Id Usuario: 42         \nÓrgão: TJ    \nEstado: SP     \nCidade:      \nLink do Edital: ';
    expect(readRealtime(writes[0].path)).toEqual({
      id: key,
      tipo: 'Solicitar Concurso',
      data: '05/03/2024',
      hora: '9:5',
      id_usuario: 42,
      mensagem_solcitacao: text,
    });
    expect(fake.requests.filter((r) => r.path === 'notificacoes/adm').map((r) => r.body)).toEqual([
      { title: 'Solicitação de Concurso', body: text },
    ]);
    expect(screen.getByText('Solicitação enviada com sucesso. Obrigado!')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByLabelText('Solicitar concurso'));
    // Success puts the empty form back, so reopening the modal must not offer the text already
    // sent.
    for (const hint of ['Orgão', 'Estado', 'Cidade', 'Link do Edital']) {
      expect(screen.getByPlaceholderText(hint).props.value).toBe('');
    }
  });

  it('says so when the write is refused, tells no one and keeps the form', async () => {
    // The refusal makes the awaited write fail, which skips the staff notification, the reset of
    // the form and the closing of the modal.
    refuseRealtimeWrites();
    open(signedIn());
    fireEvent.press(screen.getByLabelText('Solicitar concurso'));
    fill({ Cidade: 'Recife' });
    fireEvent.press(solicitar());

    const dialog = await screen.findByText(/Não foi possível enviar a solicitação/);
    expect(dialog).toBeOnTheScreen();
    expect(screen.queryByText('Solicitação enviada com sucesso. Obrigado!')).toBeNull();
    expect(fake.requests.filter((r) => r.path === 'notificacoes/adm')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByPlaceholderText('Cidade').props.value).toBe('Recife');
    // Enabled again because the sending flag was cleared and the city is still filled in.
    expect(solicitar()).toBeEnabled();
  });
});
