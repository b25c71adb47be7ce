/*
 * Drives the notebook's question screen through a fake API keyed by method and path, and checks
 * what the user sees, which requests go out and where a tap leads. The cases share one signed-in
 * profile, one notebook and one list of three entries. Alerts are read either as text on screen or
 * through `openAlerts`. Each case supplies its own replies, and the removal case makes the list
 * reply change after the DELETE.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openAlerts } from '@/test/alerts';
import { aProfile, aQuestao } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

const signedIn = { user: { profile: aProfile({ id: 7 }) } };
const caderno = { id: 5, nome: 'Penal', questoes: [] };
const ENTRIES = 'GET questao_caderno_questao?caderno_id=5';
/**
 * Entry ids (90 to 92) and question ids (31 to 33) are kept apart on purpose of the checks below:
 * mixing them up in a label or a path would fail. The second entry has a null discipline, which
 * must print as an empty name after "Q32 . ".
 */
const entries = [
  {
    id: 90,
    questao: aQuestao({ id: 31, pergunta: 'Primeira', disciplina: { id: 1, nome: 'Penal' } }),
  },
  { id: 91, questao: aQuestao({ id: 32, pergunta: 'Segunda', disciplina: null }) },
  { id: 92, questao: aQuestao({ id: 33, pergunta: 'Terceira' }) },
];

describe('QuestoesCadernoQuestoes', () => {
  it('shows each question with "Q" and its discipline; the third opens the answer screen at 2', async () => {
    const view = renderScreen('QuestoesCadernoQuestoes', {
      state: signedIn,
      params: { caderno },
      api: { [ENTRIES]: { status: 200, data: { rows: entries } } },
    });
    expect(await screen.findByText('Q31 . Penal')).toBeOnTheScreen();
    expect(screen.getByText('Q32 . ')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Terceira'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ResponderQuestoes'));
    // The position counts from zero, so the third row gives 2, and the questions arrive unwrapped
    // from their entries in the same order.
    expect(view.paramsOf('ResponderQuestoes')).toEqual({
      caderno: true,
      questoes: entries.map((e) => e.questao),
      position: 2,
      id: 5,
    });
  });

  it('removal names the question\'s id and deletes the entry\'s; "não" keeps it', async () => {
    // Flipped by the fake DELETE and read by the fake GET on each call. "Primeira" can therefore
    // disappear at the end only if the screen asks for the list again after the removal.
    let removed = false;
    const view = renderScreen('QuestoesCadernoQuestoes', {
      state: signedIn,
      params: { caderno },
      api: {
        [ENTRIES]: () => ({ status: 200, data: { rows: removed ? entries.slice(1) : entries } }),
        'DELETE questao_caderno_questao/90': () => {
          removed = true;
          return { status: 200, data: { ok: true } };
        },
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Opções da questão 31' }));
    fireEvent.press(await screen.findByText('Excluir questão'));
    expect(await screen.findByText('Você deseja excluir a questão 31')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'não' }));
    // Lets the fake API finish before the check that no DELETE was sent; checking at once could
    // pass merely because a request had not gone out yet.
    await view.api.answered();
    expect(view.api.requests.filter((r) => r.method === 'DELETE')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Opções da questão 31' }));
    fireEvent.press(await screen.findByText('Excluir questão'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await waitFor(() =>
      expect(openAlerts()).toEqual([{ title: 'Varenzo', message: 'Questão excluída com sucesso' }]),
    );
    expect(view.api.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      'questao_caderno_questao/90',
    ]);
    await waitFor(() => expect(screen.queryByText('Primeira')).toBeNull());
  });

  // The computed key `[ENTRIES]` lets a row of the table replace the list reply; the 500 must lead
  // to exactly one alert.
  it.each([
    ['loading fails', { [ENTRIES]: { status: 500 } }, 'Ocorreu um erro ao carregar as questões'],
  ])('%s: alert', async (_label, api, message) => {
    renderScreen('QuestoesCadernoQuestoes', { state: signedIn, params: { caderno }, api });
    await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Varenzo', message }]));
  });

  it('empty: the empty text', async () => {
    renderScreen('QuestoesCadernoQuestoes', {
      state: signedIn,
      params: { caderno },
      api: { [ENTRIES]: { status: 200, data: { rows: [] } } },
    });
    expect(await screen.findByText('Não encontramos nada ;(')).toBeOnTheScreen();
  });
});
