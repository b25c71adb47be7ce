/*
 * Exercises the comments screen against a fake API: opening, reading, liking, sending and
 * deleting, both signed in and signed out. The small builders make comments and list replies, and
 * further helpers read a like button's colour and the paths sent with a given method. Where a test
 * must prove a reload, its list reply depends on state changed by an earlier request, or the list
 * requests are counted. Checks that nothing happened first wait for the screen to settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aProfile, aQuestao } from '@/test/builders';
import type { FakeReply, RecordedRequest } from '@/test/fakeApi';
import { renderScreen, type ScreenView } from '@/test/renderScreen';

import { openFromAnswer } from '../components/openFromAnswer';

const questao = aQuestao({ id: 9 });
const LIST = 'GET questao_comentario?questao_id=9';

/**
 * The author's name follows from the user id, so `comment(1, 7)` reads "Comentário 1" by "Pessoa
 * 7". `like` is empty unless given; its length is the number on the like button.
 */
const comment = (id: number, userId: number, like: { id: number; user_id: number }[] = []) => ({
  id,
  texto: `Comentário ${id}`,
  createdAt: '2024-03-05T15:30:00.000Z',
  user_id: userId,
  user: { nome: `Pessoa ${userId}`, foto: null, foto_id: null },
  like,
});
/**
 * Called without arguments it gives a successful reply with an empty list, which is different from
 * a failed load.
 */
const rows = (...list: unknown[]): FakeReply => ({ status: 200, data: { rows: list } });

const likeButton = (id: number) => screen.getByTestId(`curtir-${id}`);
/**
 * Works out the colour that is actually drawn: nested style arrays are flattened and merged from
 * left to right, so a later `backgroundColor` wins, and null or undefined entries count as empty.
 */
const tint = (id: number) =>
  [likeButton(id).props.style].flat(3).reduce((acc, s) => ({ ...acc, ...(s ?? {}) }), {})
    .backgroundColor;
const sent = (view: ScreenView, method: string) =>
  view.api.requests.filter((r: RecordedRequest) => r.method === method).map((r) => r.path);

describe('QuestoesComentarios', () => {
  // With no question in the params the screen has nothing to load, so the request log must stay
  // completely empty.
  it('goes straight back without a question, asking nothing', async () => {
    const view = await openFromAnswer('QuestoesComentarios', {});
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ResponderQuestoes'));
    expect(view.api.requests).toEqual([]);
  });

  it('signed out, lists the comments without menus; like and send open Login', async () => {
    const view = renderScreen('QuestoesComentarios', {
      params: { questao },
      api: { [LIST]: rows(comment(1, 7, [{ id: 5, user_id: 3 }])) },
    });
    expect(await screen.findByText('Comentário 1')).toBeOnTheScreen();
    expect(screen.getByText('Pessoa 7')).toBeOnTheScreen();
    // The hour is left open because the time is printed in the local zone of the machine running
    // the test: 15:30 UTC reads 12:30 in a zone three hours behind.
    expect(screen.getByText(/^05 março 2024, \d\d:30$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Curtir: 1' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Opções do comentário/ })).toBeNull();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões Comentários da Questão');

    fireEvent.press(likeButton(1));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    // A signed-out press must end at Login before any like is posted.
    expect(sent(view, 'POST')).toEqual([]);
  });

  it('shows the empty state', async () => {
    renderScreen('QuestoesComentarios', { params: { questao }, api: { [LIST]: rows() } });
    expect(
      await screen.findByText('Nenhum comentário encontrado para essa questão'),
    ).toBeOnTheScreen();
  });

  it('goes back and tells when the list cannot be loaded', async () => {
    const view = await openFromAnswer(
      'QuestoesComentarios',
      { questao },
      { api: { [LIST]: { status: 500, data: { error: 'x' } } } },
    );
    expect(
      await screen.findByText('Não foi possível obter os comentários dessa questão'),
    ).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('ResponderQuestoes');
  });

  // The profile has id 7, so comment 1 is the user's own and gets a menu, while comment 2, by user
  // 8, gets none.
  it('offers "Excluir" on the user’s own comment only', async () => {
    renderScreen('QuestoesComentarios', {
      params: { questao },
      state: { user: { profile: aProfile({ id: 7 }) } },
      api: { [LIST]: rows(comment(1, 7), comment(2, 8)) },
    });
    expect(await screen.findByText('Comentário 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Opções do comentário 1' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Opções do comentário 2' })).toBeNull();
  });

  it('toggles a like: a new like counts up and tints; the refusal takes the like back', async () => {
    const view = renderScreen('QuestoesComentarios', {
      params: { questao },
      state: { user: { profile: aProfile({ id: 7 }) } },
      api: {
        [LIST]: rows(comment(1, 8, [{ id: 5, user_id: 3 }])),
        'POST questao_comentario_like': {
          status: 201,
          data: { id: 6, user_id: 7, comentario_id: 1 },
        },
      },
    });
    expect(await screen.findByRole('button', { name: 'Curtir: 1' })).toBeOnTheScreen();
    expect(tint(1)).toBe('#fff');
    fireEvent.press(likeButton(1));
    expect(await screen.findByRole('button', { name: 'Curtir: 2' })).toBeOnTheScreen();
    // The tint depends on a like by user 7 being in the list. The like that was there belongs to
    // user 3, so it is the one returned by the POST that colours the button.
    expect(tint(1)).toBe('rgba(0, 111, 205, 0.1)');
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(view.api.requests.at(-1)?.rawBody).toBe(
      JSON.stringify({ user_id: 7, comentario_id: 1 }),
    );

    // Replaces the reply between the two presses, as the screen posts both times. The 409 names
    // like 6, the DELETE removes it, and the count goes from 2 back to 1 because user 3's like 5
    // remains.
    view.api.on('POST', 'questao_comentario_like', {
      status: 409,
      data: { error: 'Like já existe', comentario: { id: 6, user_id: 7, comentario_id: 1 } },
    });
    view.api.on('DELETE', 'questao_comentario_like/6', { status: 200, data: { id: 6 } });
    fireEvent.press(likeButton(1));
    expect(await screen.findByRole('button', { name: 'Curtir: 1' })).toBeOnTheScreen();
    expect(tint(1)).toBe('#fff');
    expect(sent(view, 'DELETE')).toEqual(['questao_comentario_like/6']);
  });

  // Both rows start with one like by the user. A 500 on the POST must not lead to a DELETE; a 409
  // leads to one, whose own 500 must leave the like in place. The last column lists the DELETE
  // paths expected.
  it.each([
    ['another failure', { status: 500, data: { error: 'Falhou' } }, []],
    [
      'a failed removal',
      { status: 409, data: { error: 'Like já existe', comentario: { id: 5, user_id: 7 } } },
      ['questao_comentario_like/5'],
    ],
  ])('changes nothing on %s', async (_case, reply, deletes) => {
    const view = renderScreen('QuestoesComentarios', {
      params: { questao },
      state: { user: { profile: aProfile({ id: 7 }) } },
      api: {
        [LIST]: rows(comment(1, 8, [{ id: 5, user_id: 7 }])),
        'POST questao_comentario_like': reply as FakeReply,
        'DELETE questao_comentario_like/5': { status: 500, data: {} },
      },
    });
    fireEvent.press(await screen.findByTestId('curtir-1'));
    // The count is 1 before the replies as well as after them, so without this wait the checks
    // below could pass too early.
    await view.settled();
    expect(screen.getByRole('button', { name: 'Curtir: 1' })).toBeOnTheScreen();
    expect(sent(view, 'DELETE')).toEqual(deletes);
    // No "OK" button on screen stands for no message: these failures are silent.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('sends a comment, empties the input and loads the list again', async () => {
    // Read by the fake GET on each call and filled by the fake POST, so "Comentário 3" can show up
    // only through a second load. The POST's reply alone would not satisfy the test unless the
    // screen drew it directly.
    let list: unknown[] = [];
    const view = renderScreen('QuestoesComentarios', {
      params: { questao },
      state: { user: { profile: aProfile({ id: 7 }) } },
      api: {
        [LIST]: () => rows(...list),
        'POST questao_comentario': () => {
          list = [comment(3, 7)];
          return { status: 200, data: comment(3, 7) };
        },
      },
    });
    const send = await screen.findByRole('button', { name: 'Enviar' });
    expect(send).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Digite aqui...'), 'Minha dúvida');
    // The button is looked up again after typing, since it was disabled while the text was empty.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('Comentário 3')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Digite aqui...').props.value).toBe('');
    const post = view.api.requests.find((r) => r.method === 'POST');
    expect(post?.rawBody).toBe(
      JSON.stringify({ user_id: 7, questao_id: 9, texto: 'Minha dúvida' }),
    );
  });

  it('keeps the text when sending fails', async () => {
    renderScreen('QuestoesComentarios', {
      params: { questao },
      state: { user: { profile: aProfile({ id: 7 }) } },
      api: { [LIST]: rows(), 'POST questao_comentario': { status: 500, data: {} } },
    });
    const input = await screen.findByPlaceholderText('Digite aqui...');
    fireEvent.changeText(input, 'Fica aqui');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // While sending, a spinner takes the place of the button. Its return, enabled, marks the end
    // of the failed request and shows that the text is still there.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled());
    expect(screen.getByPlaceholderText('Digite aqui...').props.value).toBe('Fica aqui');
  });

  // The last column counts list requests: one from opening the screen, and a second only when the
  // delete succeeds. A 403 leaves it at 1.
  it.each([
    [200, 'Comentário excluido com sucesso', 2],
    [403, 'Não foi possível excluir esse comentário', 1],
  ])('deleting after "Sim" (reply %d) says "%s"', async (status, message, loads) => {
    const view = renderScreen('QuestoesComentarios', {
      params: { questao },
      state: { user: { profile: aProfile({ id: 7 }) } },
      api: {
        [LIST]: rows(comment(1, 7)),
        'DELETE questao_comentario/1': { status, data: {} },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Opções do comentário 1' }));
    fireEvent.press(await screen.findByText('Excluir'));
    expect(await screen.findByText('Deseja excluir esse comentário?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Gives a reload time to happen before the requests are counted; otherwise the 403 case could
    // pass before a wrong second request went out.
    await act(async () => view.settled());
    expect(
      view.api.requests.filter((r) => r.path === 'questao_comentario?questao_id=9'),
    ).toHaveLength(loads);
  });
});
