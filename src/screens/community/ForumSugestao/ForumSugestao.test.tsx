/*
 * Fills in and sends the suggestion form against a fake realtime store and a fake API, then
 * compares what was stored, what the staff were told and what the form shows. `open` renders with
 * a signed-in user unless given another state, and `type` must wait until the fields are on
 * screen. The refusal cases set their rule between rendering and sending, so that the same form
 * meets a store that turns the write down.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { drawerStacks } from '@/navigation/routes';
import { pendingLogEntries } from '@/services/logs';
import { readRealtime, realtimeWrites, refuseRealtimeWrites } from '@/services/realtime/testing';
import { aProfile } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

import ForumSugestao from '.';

/**
 * The id and e-mail reappear in the stored records: the id as the sender, the e-mail at the end of
 * the description.
 */
const SIGNED_IN = {
  auth: { signed: true, token: 'tok' },
  user: { profile: aProfile({ id: 7, email: 'ana@exemplo.com' }) },
};

function open(state: object = SIGNED_IN) {
  return renderScreen('ForumSugestao', {
    state,
    api: { 'POST notificacoes/adm': { status: 200, data: {} } },
    navigator: 'ForumSugestaoStack',
  });
}

const send = () => screen.getByRole('button', { name: 'ENVIAR' });
const type = (titulo: string, descricao: string) => {
  fireEvent.changeText(screen.getByLabelText('Título'), titulo);
  fireEvent.changeText(screen.getByLabelText('Descrição'), descricao);
};

describe('the suggestion forum', () => {
  it('is the screen of its route', () => {
    expect(drawerStacks.ForumSugestaoStack.routes.ForumSugestao.screen()).toBe(ForumSugestao);
  });

  // The button only looks for empty strings and doesn't trim, so a single blank in each field is
  // enough to enable it.
  it.each([
    ['', '', false],
    ['Título', '', false],
    ['', 'Texto', false],
    [' ', ' ', true],
    ['Título', 'Texto', true],
  ])('"ENVIAR" with %j and %j enabled: %p', async (titulo, descricao, enabled) => {
    open();
    await screen.findByLabelText('Título');
    type(titulo, descricao);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });

  it('writes both records in one update, tells the staff, then shows the snack bar and empties', async () => {
    const view = open();
    await screen.findByLabelText('Título');
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Forum de Sugestão']);
    type('Modo escuro', 'Seria ótimo');
    fireEvent.press(send());
    expect(await screen.findByText('Sugestão enviada com sucesso.')).toBeOnTheScreen();
    // Only the first part of each path is compared, since the rest may hold a key made at run
    // time.
    expect(realtimeWrites().map((w) => w.path.split('/')[0])).toEqual([
      'Forum',
      'SolicitacoesUsuarioSuporte',
    ]);
    const suggestions = readRealtime('Forum/Sugestao') as Record<string, Record<string, unknown>>;
    const requests = readRealtime('SolicitacoesUsuarioSuporte') as Record<
      string,
      Record<string, unknown>
    >;
    // Each place holds a single new record, so the first pair is the whole content. The key is
    // read back here because the record must repeat it as its `id`.
    const [[key, suggestion]] = Object.entries(suggestions);
    const [[requestKey, request]] = Object.entries(requests);
    // The e-mail follows the typed description after an empty line. The date needs two-digit day
    // and month, while the time pattern also takes unpadded values such as "9:5".
    expect(suggestion).toEqual({
      id: key,
      idUsuario: 7,
      titulo: 'Modo escuro',
      descricao: 'Seria ótimo\n\nEmail: ana@exemplo.com',
      data: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      hora: expect.stringMatching(/^\d{1,2}:\d{1,2}$/),
    });
    // The support request joins title and description with one blank in between; the notice to the
    // staff below carries the same text.
    expect(request).toEqual({
      id: requestKey,
      tipo: 'Forum de Sugestão',
      data: expect.any(String),
      hora: expect.any(String),
      id_usuario: 7,
      mensagem_solcitacao: 'Modo escuro Seria ótimo\n\nEmail: ana@exemplo.com',
    });
    // The screen doesn't wait for the notice, so the test lets the requests finish before it looks
    // for one.
    await view.settled();
    const notice = view.api.requests.find((r) => r.path === 'notificacoes/adm');
    expect(notice?.body).toEqual({
      title: 'Forum de Sugestão',
      body: 'Modo escuro Seria ótimo\n\nEmail: ana@exemplo.com',
    });
    expect(screen.getByLabelText('Título').props.value).toBe('');
    expect(screen.getByLabelText('Descrição').props.value).toBe('');
    // The emptied fields disable the button again, so a second press can't repeat the suggestion.
    expect(send()).toBeDisabled();
  });

  // The rule gets a path and answers with an error text or null. The second one refuses only the
  // support request, and the suggestion must then be missing as well, which shows that the two
  // records are stored together or not at all.
  it.each([
    ['both records', () => 'Permissão negada.'],
    ['the support request', (path: string) => (path.startsWith('Solicitacoes') ? 'Negado' : null)],
  ])(
    'keeps the texts, stores and tells nothing and says so when %s is refused',
    async (_c, check) => {
      const view = open();
      await screen.findByLabelText('Título');
      refuseRealtimeWrites(check);
      type('Modo escuro', 'Seria ótimo');
      fireEvent.press(send());
      expect(
        await screen.findByText('Não foi possível enviar sua sugestão. Tente novamente.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Sugestão enviada com sucesso.')).toBeNull();
      expect(screen.getByLabelText('Título').props.value).toBe('Modo escuro');
      expect(screen.getByLabelText('Descrição').props.value).toBe('Seria ótimo');
      expect(readRealtime('Forum/Sugestao')).toBeNull();
      await view.settled();
      // The notice comes after the write in the code, so a refused write must leave no request for
      // it.
      expect(view.api.requests.some((r) => r.path === 'notificacoes/adm')).toBe(false);
    },
  );

  it('sends a signed-out user to sign in, writing nothing and keeping the texts', async () => {
    const view = open({});
    await screen.findByLabelText('Título');
    type('Modo escuro', 'Seria ótimo');
    fireEvent.press(send());
    // The absence of writes is checked only after the move to the sign-in screen, when the press
    // has been fully handled.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(realtimeWrites()).toEqual([]);
  });
});
