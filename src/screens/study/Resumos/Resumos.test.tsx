/*
 * Drives the drawer's list of own summaries inside its stack, from the list to the editor and
 * back. The fake list answers differently on successive calls, which lets a case change what the
 * server holds between two visits. The cases check the rows, the saves sent, the alerts and the
 * number of list requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { openAlerts } from '@/test/alerts';
import { aCargo, aProfile, aPublicTender } from '@/test/builders';
import type { FakeReply } from '@/test/fakeApi';
import { loadIconFonts } from '@/test/fonts';
import { renderScreen, testApi } from '@/test/renderScreen';

beforeAll(() => loadIconFonts());

/**
 * The 7 is the id of the profile put in the store by open; the two must agree.
 */
const LIST = 'resumo?user_id=7';

/**
 * The topic's id is ten times the summary's, so summary 1 belongs to topic 10 and a mix-up of the
 * two ids would show in a request.
 */
const own = (id: number, nome: string, resume: string, publico = false) => ({
  id,
  resume,
  publico,
  assunto_id: id * 10,
  assunto: { id: id * 10, nome },
});

/**
 * Hands out the replies in order and then repeats the last: with two replies, calls 1, 2 and 3 get
 * the first, the second and the second. An empty array has nothing to give, so it suits just the
 * signed-out case, where no list is asked for.
 */
function open(replies: FakeReply[], signedIn = true) {
  let call = 0;
  return renderScreen('Resumos', {
    navigator: 'ResumosStack',
    state: {
      publicTender: { publicTender: aPublicTender(), cargo: aCargo() },
      ...(signedIn
        ? { auth: { signed: true, token: 'tok' }, user: { profile: aProfile({ id: 7 }) } }
        : {}),
    },
    api: [
      ['GET', LIST, () => replies[Math.min(call++, replies.length - 1)]],
      ['PUT', 'resumo', { status: 200, data: {} }],
      ['POST', 'user_pontuacao', { status: 200, data: {} }],
    ],
  });
}

const listCalls = () => testApi().requests.filter((r) => r.path === LIST);
const sent = (method: string, path: string) =>
  testApi().requests.filter((r) => r.method === method && r.path === path);

describe('drawer Resumos', () => {
  it('lists the own summaries by topic and records the visit', async () => {
    open([{ status: 200, data: { rows: [own(1, 'Crase', 'a'), own(2, 'Juros', 'b')] } }]);
    expect(await screen.findByText('Crase')).toBeOnTheScreen();
    expect(screen.getByText('Juros')).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Resumos');
  });

  it('shows "Nenhum resumo encontrado" for none', async () => {
    open([{ status: 200, data: { rows: [] } }]);
    expect(await screen.findByText('Nenhum resumo encontrado')).toBeOnTheScreen();
  });

  it('edits a summary: updates it, says so in an alert titled "Resumo", and shows it on return', async () => {
    const view = open([
      { status: 200, data: { rows: [own(1, 'Crase', 'Antigo', true)] } },
      { status: 200, data: { rows: [own(1, 'Crase', 'Novo', true)] } },
    ]);
    fireEvent.press(await screen.findByText('Crase'));
    const box = await screen.findByPlaceholderText('Escreva aqui o seu resumo');
    expect(box.props.value).toBe('Antigo');
    fireEvent.changeText(box, 'Novo');
    // Saves twice without leaving the editor, to show that the second save is an update as well.
    // The alert is closed at the end of each round, since the check expects exactly one to be
    // open.
    for (let save = 0; save < 2; save += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
      expect(await screen.findByText('seu resumo foi salvo com sucesso')).toBeOnTheScreen();
      expect(openAlerts()).toEqual([
        { title: 'Resumo', message: 'seu resumo foi salvo com sucesso' },
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    expect(sent('PUT', 'resumo').map((r) => r.body)).toEqual([
      { id: 1, resume: 'Novo', publico: true },
      { id: 1, resume: 'Novo', publico: true },
    ]);
    // Each save of a shared summary asks again, with the same reason (the server counts it once).
    await waitFor(() => expect(sent('POST', 'user_pontuacao')).toHaveLength(2));
    // Two equal reasons collapse into one entry of the set, so this fails if the text differs
    // between the saves.
    expect(
      new Set(sent('POST', 'user_pontuacao').map((r) => (r.body as { motivo: string }).motivo)),
    ).toEqual(new Set(['marcou resumo 1 como público']));
    // Called on the navigator directly and not through a fired event, so act is needed to flush
    // the updates it causes.
    act(() => view.navigationRef.goBack());
    // 'Crase' stands in both replies, so the row's text can't tell old from new. The second list
    // request shows that coming back to the front asked again.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    fireEvent.press(await screen.findByText('Crase'));
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Escreva aqui o seu resumo').props.value).toBe('Novo'),
    );
  });

  // The second reply fails on return from the editor. The alert and the old row must both be
  // there, since the failure path reports the reason without touching the rows.
  it('keeps the rows shown when a reload fails, and says why', async () => {
    const view = open([
      { status: 200, data: { rows: [own(1, 'Crase', 'a')] } },
      { status: 500, data: { error: 'Servidor indisponível.' } },
    ]);
    fireEvent.press(await screen.findByText('Crase'));
    await screen.findByPlaceholderText('Escreva aqui o seu resumo');
    act(() => view.navigationRef.goBack());
    expect(await screen.findByText('Servidor indisponível.')).toBeOnTheScreen();
    expect(screen.getByText('Crase')).toBeOnTheScreen();
  });

  it('signed out: says an account is needed, only "OK", which goes back to Home', async () => {
    const view = open([], false);
    expect(
      await screen.findByText('Para usar essa função é necessário realizar login'),
    ).toBeOnTheScreen();
    expect(openAlerts()).toEqual([
      { title: 'Varenzo', message: 'Para usar essa função é necessário realizar login' },
    ]);
    // The pattern would match "Cancelar" as well, so a length of 1 proves that no second choice is
    // offered.
    expect(
      screen
        .getAllByRole('button', { name: /^(OK|Cancelar)$/ })
        .map((b) => b.props.accessibilityLabel ?? ''),
    ).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    // The missing profile is noticed before the request is made, so the list is never asked for.
    expect(listCalls()).toHaveLength(0);
  });
});
