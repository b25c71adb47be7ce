/*
 * Runs the saved-questions screen on a store filled beforehand, and checks that listing, deleting
 * and opening work from that store without a request. Two cases go on into the answer screen: one
 * saves the same question twice there, the other answers a saved question while the network fails.
 * `three` is the common list, and `chooseDelete` takes a row as far as its confirmation box.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingLogEntries } from '@/services/logs';
import { aProfile, aQuestao } from '@/test/builders';
import { NETWORK_ERROR } from '@/test/fakeApi';
import { goBack, renderScreen } from '@/test/renderScreen';

/**
 * The middle question has no discipline, which gives the short caption "Q22". The statements all
 * end in "pergunta", the word the order check searches for.
 */
const three = [
  aQuestao({ id: 11, pergunta: 'Primeira pergunta', disciplina: { id: 1, nome: 'Português' } }),
  aQuestao({ id: 22, pergunta: 'Segunda pergunta', disciplina: null }),
  aQuestao({ id: 33, pergunta: 'Terceira pergunta', disciplina: { id: 2, nome: 'Direito' } }),
];

/**
 * The style may be nested arrays. They are flattened up to three levels and merged from left to
 * right, so a later colour wins, as it does in React Native.
 */
const background = (letra: string) =>
  [screen.getByTestId(`opcao-${letra}`).props.style]
    .flat(3)
    .reduce((acc, s) => ({ ...acc, ...(s ?? {}) }), {}).backgroundColor;

/**
 * Leaves the confirmation box open, so the caller decides between "não" and "Sim".
 */
async function chooseDelete(id: number) {
  fireEvent.press(screen.getByRole('button', { name: `Opções da questão ${id}` }));
  fireEvent.press(await screen.findByText('Excluir questão'));
}

describe('QuestoesOffline', () => {
  it('shows the empty state without saved questions', async () => {
    renderScreen('QuestoesOffline');
    expect(await screen.findByText('Não encontramos nada :(')).toBeOnTheScreen();
    expect(pendingLogEntries().map((e) => e.screen)).toContain('Questões Offline');
  });

  it('lists the saved questions in the order saved, with id and discipline', async () => {
    const view = renderScreen('QuestoesOffline', {
      state: { question: { questoesOffline: three } },
    });
    expect(await screen.findByText('Q11 . Português')).toBeOnTheScreen();
    expect(screen.getByText('Q22')).toBeOnTheScreen();
    expect(screen.getByText('Q33 . Direito')).toBeOnTheScreen();
    // Matches come in tree order, so comparing the whole array checks the order of the rows as
    // well as their texts.
    const statements = screen.getAllByText(/pergunta$/).map((t) => t.props.children);
    expect(statements).toEqual(['Primeira pergunta', 'Segunda pergunta', 'Terceira pergunta']);
    expect(view.api.requests).toEqual([]);
  });

  it('deletes the second of three after asking, keeping the order of the others', async () => {
    const view = renderScreen('QuestoesOffline', {
      state: { question: { questoesOffline: three } },
    });
    await chooseDelete(22);
    expect(await screen.findByText('Você deseja excluir a questão 22')).toBeOnTheScreen();
    // Declines first: the store must still hold all three before the same row is really deleted.
    fireEvent.press(screen.getByRole('button', { name: 'não' }));
    expect(view.store.getState().question.questoesOffline).toHaveLength(3);

    await chooseDelete(22);
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(screen.queryByText('Q22')).toBeNull());
    // With the middle row deleted, an index off by one either way would leave a different pair of
    // ids.
    expect(view.store.getState().question.questoesOffline.map((q) => q.id)).toEqual([11, 33]);
    expect(screen.getByText('Q11 . Português')).toBeOnTheScreen();
    expect(screen.getByText('Q33 . Direito')).toBeOnTheScreen();
  });

  it('opens the answer screen on the whole list at the tapped row, without a request', async () => {
    const view = renderScreen('QuestoesOffline', {
      state: { question: { questoesOffline: three } },
    });
    fireEvent.press(await screen.findByText('Segunda pergunta'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ResponderQuestoes'));
    // `position` is the zero-based place of the tapped row, here 1 for the second question. `id`
    // is the same constant for any row; it is not the id 22 of the question.
    expect(view.paramsOf('ResponderQuestoes')).toEqual({
      caderno: true,
      questoes: three,
      position: 1,
      id: 1,
    });
    expect(await screen.findByText('Questão 22')).toBeOnTheScreen();
    expect(view.api.requests).toEqual([]);
  });

  it('lists a question saved twice from the answer screen once', async () => {
    const questao = aQuestao({ id: 44, pergunta: 'Salva duas vezes' });
    const view = renderScreen('ResponderQuestoes', { params: { lista: [questao] } });
    // Saves the same question in two rounds. "OK" closes the message so that the menu can be
    // opened again.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(await screen.findByRole('button', { name: 'Opções' }));
      fireEvent.press(await screen.findByText('Baixar questão'));
      fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    }
    view.navigationRef.navigate('QuestoesOffline' as never);
    expect(await screen.findByText('Q44 . Português')).toBeOnTheScreen();
    expect(screen.getAllByText('Salva duas vezes')).toHaveLength(1);
    expect(view.store.getState().question.questoesOffline).toHaveLength(1);
    goBack();
  });

  it('without a network, a saved question opens and "Resolver" marks nothing and says nothing', async () => {
    // A profile is needed for "Resolver" to send the answer at all; the request then fails with
    // the network error.
    const view = renderScreen('QuestoesOffline', {
      state: { question: { questoesOffline: [three[0]] }, user: { profile: aProfile() } },
      api: { 'POST questao_resposta': NETWORK_ERROR },
    });
    fireEvent.press(await screen.findByText('Primeira pergunta'));
    expect(await screen.findByText('Questão 11')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('opcao-B'));
    fireEvent.press(screen.getByRole('button', { name: 'Resolver' }));
    // Waits for the failure to be handled, since an unmarked row proves nothing while the request
    // is still out.
    await view.settled();
    expect(view.api.requests.map((r) => r.path)).toEqual(['questao_resposta']);
    // Still chosen, not marked: the right answer is not shown and no message appears.
    expect(background('B')).toBe('#615589');
    expect(background('A')).toBe('#DBD9E6');
    // "OK" is the button of an alert box, so its absence means that no message was shown.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Resolver' })).toBeEnabled();
  });
});
