/*
 * Renders the contact profile through the app's navigator with a fake API and checks what a
 * member's data and the enrolment reply turn into. The open helper puts a member built by the
 * member helper into the route and sets the one reply for that member's id. The cases cover a full
 * profile, replies that leave no exams, an unknown sign-up date and a route without a member.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { NETWORK_ERROR } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

/**
 * extra is spread last, so a case can override a default or blank it with undefined. Noon UTC in
 * mid-June falls in 2021 in every time zone, which keeps the year check independent of the
 * machine.
 */
const member = (extra: object = {}) => ({
  id: 42,
  nome: 'Rafael Lima',
  foto_id: { url: 'http://fotos.example/rafael.png' },
  createdAt: '2021-06-15T12:00:00.000Z',
  ...extra,
});

/**
 * The id in the API key must equal the member's default id, 42, or the request finds no reply
 * here.
 */
function open(user: object | undefined, reply: unknown) {
  return renderScreen('ChatProfile', {
    params: user === undefined ? undefined : { user },
    api: { 'GET assinatura?user_id=42': reply as never },
  });
}

describe('the contact profile', () => {
  // The ids run 7 then 3, so sorting the rows by id would swap the names and fail the order check.
  it("shows the member's name, year of sign-up and exams in reply order", async () => {
    const view = open(member(), {
      status: 200,
      data: [
        { id: 7, concurso: { nome: 'Polícia Federal' } },
        { id: 3, concurso: { nome: 'TRT da 4ª Região' } },
      ],
    });
    expect(await screen.findByText('Polícia Federal')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Perfil do Contato' })).toBeOnTheScreen();
    expect(screen.getByText('Rafael Lima')).toBeOnTheScreen();
    expect(screen.getByText('Membro desde 2021')).toBeOnTheScreen();
    expect(screen.getByText('Participa dos Concursos:')).toBeOnTheScreen();
    expect(
      screen.getAllByText(/Polícia Federal|TRT da 4ª Região/).map((t) => t.props.children),
    ).toEqual(['Polícia Federal', 'TRT da 4ª Região']);
    expect(screen.getByLabelText('Foto de Rafael Lima').props.source).toEqual({
      uri: 'http://fotos.example/rafael.png',
    });
    // An exact list: it also proves the profile asks once and for nothing else.
    expect(view.api.requests.map((r) => r.path)).toEqual(['assinatura?user_id=42']);
  });

  it.each([
    ['no enrolments', { status: 200, data: [] }],
    ['a failed request', { status: 500, data: { error: 'Falhou.' } }],
    ['no reply', NETWORK_ERROR],
    ['a body that is not a list', { status: 200, data: { rows: [] } }],
  ])('says the member is in no exam for %s', async (_case, reply) => {
    open(member(), reply);
    expect(
      await screen.findByText('Esse usuário não está inscrito em nenhum concurso'),
    ).toBeOnTheScreen();
    // The server's own error text must not reach the screen.
    expect(screen.queryByText('Falhou.')).toBeNull();
  });

  it.each([
    ['without a sign-up date', {}],
    ['with a date that is no date', { createdAt: 'ontem' }],
  ])('shows "Membro desde -" %s, and the placeholder without a photo', async (_case, extra) => {
    // The case's extra comes after the undefined createdAt: the first case keeps it undefined, the
    // second replaces it with "ontem".
    open(member({ createdAt: undefined, foto_id: null, ...extra }), { status: 200, data: [] });
    expect(await screen.findByText('Membro desde -')).toBeOnTheScreen();
    // A remote photo is given as an object with uri; the bundled placeholder has none, which tells
    // the two apart.
    expect(screen.getByLabelText('Foto de Rafael Lima').props.source).not.toHaveProperty('uri');
  });

  it('goes back at once without a member, asking for nothing', async () => {
    // Starting on another screen gives goBack somewhere to return to.
    const view = renderScreen('ChatSettings');
    await screen.findByText('Receber Notificações');
    const navigate = view.navigationRef.navigate as unknown as (name: string, p: object) => void;
    await act(async () => navigate('ChatProfile', {}));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('ChatSettings'));
    expect(view.api.requests).toEqual([]);
  });
});
