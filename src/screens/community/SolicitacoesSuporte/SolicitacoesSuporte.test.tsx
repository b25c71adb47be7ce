/*
 * Renders the support requests screen through the app's navigator, with rows seeded into the test
 * realtime database. Seeding, or refusing reads, comes before the render because the screen reads
 * as soon as it gains focus. What the cases look for is the message text, the joined time and
 * date, and the testID that tells an unseen reply from a seen one. Together they cover filtering
 * and order, the refresh on return, the empty and failed lists, and the signed-out path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refuseRealtimeReads, seedRealtime } from '@/services/realtime/testing';
import { aProfile } from '@/test/builders';
import { renderScreen, type ScreenView } from '@/test/renderScreen';

import { LIST_FAILED } from '.';

const LIST = 'SolicitacoesUsuarioSuporte';

/**
 * `extra` is spread last, so a case can override a default field or add one such as the reply
 * flag. The unpadded '9:5' shows that the hour is printed as stored.
 */
const request = (id: string, owner: number, extra: object = {}) => ({
  id,
  tipo: 'Solicitar Concurso',
  data: '07/03/2024',
  hora: '9:5',
  id_usuario: owner,
  mensagem_solcitacao: `Pedido ${id}`,
  ...extra,
});

function open(userId: number | null = 7) {
  return renderScreen('SolicitacoesSuporte', {
    state: userId === null ? {} : { user: { profile: aProfile({ id: userId }) } },
  });
}

/**
 * Gives the messages in rendered order; `getAllByText` throws when nothing matches, so call it
 * once rows are on screen.
 */
const texts = () => screen.getAllByText(/^Pedido /).map((t) => t.props.children);

describe('the support requests', () => {
  it("lists only the user's requests, oldest first, with the time joined to the date", async () => {
    // '-b' is seeded before '-a', so the expected order can't come from insertion; '-c' belongs to
    // user 8 and must be filtered out.
    seedRealtime(LIST, {
      '-b': request('-b', 7, { tipo: 'Forum de Sugestão', hora: '14:30', data: '08/03/2024' }),
      '-a': request('-a', 7),
      '-c': request('-c', 8),
    });
    open();
    expect(await screen.findByText('Pedido -a')).toBeOnTheScreen();
    expect(texts()).toEqual(['Pedido -a', 'Pedido -b']);
    expect(screen.getByText('9:5 - 07/03/2024')).toBeOnTheScreen();
    expect(screen.getByText('14:30 - 08/03/2024')).toBeOnTheScreen();
    expect(screen.getByText('Forum de Sugestão')).toBeOnTheScreen();
    expect(screen.queryByText('Pedido -c')).toBeNull();
  });

  it('shows an unseen staff reply in bold, and in normal weight once its conversation was opened', async () => {
    seedRealtime(LIST, {
      '-a': request('-a', 7, { novaMensagemUsuario: true }),
      '-b': request('-b', 7, { novaMensagemUsuario: false }),
    });
    const view = open();
    const row = await screen.findByText('Pedido -a');
    expect(row.props.testID).toBe('solicitacao-nova');
    expect(screen.getByText('Pedido -b').props.testID).toBe('solicitacao-lida');

    fireEvent.press(row);
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('ChatSuporte'));
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({ id: '-a' });
    // Going back focuses the list again, which triggers a new read. The row turns to the read
    // testID only if the stored flag changed while the conversation was open.
    await act(async () => view.navigationRef.goBack());
    await waitFor(() =>
      expect(screen.getByText('Pedido -a').props.testID).toBe('solicitacao-lida'),
    );
  });

  it('says when there is no request', async () => {
    // The node holds a row, but for user 8, so emptiness here is that of the filtered result.
    seedRealtime(LIST, { '-c': request('-c', 8) });
    open();
    expect(await screen.findByText('Nenhuma Solicitação Realizada')).toBeOnTheScreen();
  });

  it('says the list could not be loaded when the database refuses it, not that it is empty', async () => {
    refuseRealtimeReads();
    open();
    expect(await screen.findByText(LIST_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('Nenhuma Solicitação Realizada')).toBeNull();
  });

  it('signed out, asks to sign in and "OK" goes back, reading nothing', async () => {
    seedRealtime(LIST, { '-a': request('-a', 7) });
    // Starting on another screen gives "OK" something to go back to.
    const view: ScreenView = renderScreen('ChatSettings');
    await screen.findByText('Receber Notificações');
    const navigate = view.navigationRef.navigate as unknown as (name: string) => void;
    await act(async () => navigate('SolicitacoesSuporte'));
    expect(
      await screen.findByText('Para usar essa função é necessário realizar login'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Pedido -a')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('ChatSettings'));
  });
});
