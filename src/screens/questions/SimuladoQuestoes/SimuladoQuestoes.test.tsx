/*
 * Plays a timed run under fake timers with faked replies, checking the clock, the two posts behind
 * each answer, the queue for answers that found no server, and the final save. The helpers open a
 * run that begins at the faked present, so moving the fake clock moves the elapsed time by the
 * same amount. Requests are read back from the fake server by path, and hits and queue from the
 * store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aProfile, aQuestao } from '@/test/builders';
import { type FakeReply, NETWORK_ERROR, type RecordedRequest } from '@/test/fakeApi';
import { renderScreen, type ScreenView } from '@/test/renderScreen';
import { createRestoredStore } from '@/test/store';
import type { SimuladoQuestao } from '@/types';

import { SAVE_FAILED, TIME_UP } from '.';

/**
 * Serves both as the faked present and as horaInicio, so a run opens at 0 seconds elapsed.
 */
const START = new Date('2026-03-01T10:00:00Z').getTime();
/**
 * A tempo of 01:30 is one and a half hours, 5400 seconds; the clock tests count against that.
 */
const exam = { id: 3, concurso: { nome: 'SEFAZ' }, tempo: '01:30' };
/**
 * The entry id is ten times the question id, so a request body shows which of the two was sent:
 * question 1 is entry 10. The right letter is A by default.
 */
const q = (id: number, valor: number, fields = {}): SimuladoQuestao => ({
  ...aQuestao({ id, pergunta: `Enunciado ${id}`, resposta: 'A', ...fields }),
  idQuestaoHistorico: id * 10,
  valor,
});
const QUESTOES = [q(1, 10), q(2, 5), q(3, 5)];

/**
 * The async form also lets promises settle between timers, and act applies the state updates they
 * cause.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const posts = (view: ScreenView, path: string) =>
  view.api.requests.filter((r) => r.method === 'POST' && r.path === path);

/**
 * Both answer posts succeed unless a test overrides them; the participation has no default reply,
 * so a test that saves must give one.
 */
function open(
  api: Record<string, FakeReply | ((r: RecordedRequest) => FakeReply)> = {},
  state = {},
) {
  return renderScreen('SimuladoQuestoes', {
    state: {
      user: { profile: aProfile({ id: 7 }) },
      simulado: { simulado: exam, questoes: QUESTOES, horaInicio: START },
      ...state,
    },
    api: {
      'POST questao_resposta': { status: 200, data: {} },
      'POST simulado_participante_historico': { status: 200, data: {} },
      ...api,
    },
  });
}

/**
 * Chooses a letter and submits it, but does not wait for the posts; each test waits for what it
 * needs.
 */
async function answer(letter: string) {
  fireEvent.press(await screen.findByTestId(`opcao-${letter}`));
  fireEvent.press(screen.getByText('Resolver'));
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
// Pending timers run inside act before real time returns, so none is left over for the next test.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe('the clock', () => {
  it('reads elapsed / tempo:00 and opens the time-up modal at 01:30:00, not before', async () => {
    open();
    // Before the first tick there is no elapsed time, and the header shows tempo in its place.
    expect(await screen.findByText('01:30 / 01:30:00')).toBeOnTheScreen();
    await wait(12 * 60_000 + 5000);
    expect(screen.getByText('00:12:05 / 01:30:00')).toBeOnTheScreen();
    // setSystemTime moves the clock without firing timers. The next tick then reads 5399 seconds,
    // one short of the limit, and the one after it 5400.
    jest.setSystemTime(START + 5398_000);
    await wait(1000);
    expect(screen.queryByText(TIME_UP)).toBeNull();
    await wait(1000);
    expect(screen.getByText(TIME_UP)).toBeOnTheScreen();
  });

  // Closing the modal does not stop the clock. After a failed save the next tick opens it again;
  // after a stored one the ticks must leave it closed.
  it('comes back after a failed save, never after a successful one', async () => {
    let saves = 0;
    const view = open({
      'POST simulado_participante': () => {
        saves += 1;
        return saves === 1
          ? { status: 500, data: { error: 'Erro no servidor.' } }
          : {
              status: 200,
              data: {
                id: 1,
                user_id: 7,
                acertos: 0,
                pontuacao: '0.00',
                pontuacao_total: 20,
                hora_inicio: '10:00',
                hora_fim: '11:30',
              },
            };
      },
    });
    jest.setSystemTime(START + 5400_000);
    await wait(1000);
    fireEvent.press(await screen.findByText('ENCERRAR'));
    expect(await screen.findByText(`${SAVE_FAILED}Erro no servidor.`)).toBeOnTheScreen();
    await wait(1000);
    fireEvent.press(await screen.findByText('ENCERRAR'));
    expect(await screen.findByText('Acertos: 0')).toBeOnTheScreen();
    // Three more ticks past the limit give the modal its chance to return.
    await wait(3000);
    expect(screen.queryByText('ENCERRAR')).toBeNull();
    expect(posts(view, 'simulado_participante')).toHaveLength(2);
  });
});

describe('answering', () => {
  // The two bodies differ in meaning under like names: the bank gets question 1 with resposta as a
  // boolean, the run gets entry 10 with resposta as the letter.
  it('posts the bank answer, then the run record with the entry id; marks only when both did', async () => {
    const view = open();
    await answer('A');
    await waitFor(() => expect(posts(view, 'simulado_participante_historico')).toHaveLength(1));
    expect(posts(view, 'questao_resposta')[0].body).toEqual({
      user_id: 7,
      questao_id: 1,
      opcao: 'A',
      resposta: true,
    });
    expect(posts(view, 'simulado_participante_historico')[0].body).toEqual({
      user_id: 7,
      questao_id: 10,
      resposta: 'A',
    });
    await waitFor(() => expect(screen.getByText('Resolver')).toBeDisabled());
    expect(view.store.getState().simulado.acertos.map((e) => e.idQuestaoHistorico)).toEqual([10]);
  });

  // A refusal is an answer from the server, so it is not queued for another try, unlike a missing
  // connection. The hit is counted before any post is sent.
  it('a refused first post sends no second and leaves the question answerable; the hit counts', async () => {
    const view = open({ 'POST questao_resposta': { status: 400, data: { error: 'Não.' } } });
    await answer('A');
    await view.settled();
    expect(posts(view, 'simulado_participante_historico')).toHaveLength(0);
    expect(view.store.getState().simulado.fila).toEqual([]);
    expect(screen.getByText('Resolver')).not.toBeDisabled();
    expect(view.store.getState().simulado.acertos).toHaveLength(1);
  });

  // The down flag turns the connection on midway without opening the screen again.
  it('an answer that found no server is queued, survives a rebuilt store, and is sent once on the next answer', async () => {
    let down = true;
    const view = open({
      'POST questao_resposta': () => (down ? NETWORK_ERROR : { status: 200, data: {} }),
    });
    await answer('A');
    await view.settled();
    expect(posts(view, 'simulado_participante_historico')).toHaveLength(0);
    // etapa questao records that the first of the two posts is still due.
    expect(view.store.getState().simulado.fila).toEqual([
      expect.objectContaining({
        questaoId: 1,
        idQuestaoHistorico: 10,
        opcao: 'A',
        etapa: 'questao',
      }),
    ]);
    // The queue is in the persisted record: a store rebuilt from it holds it too.
    await act(() => view.made.persistor.flush());
    const rebuilt = await createRestoredStore();
    expect(rebuilt.store.getState().simulado.fila).toHaveLength(1);

    down = false;
    fireEvent.press(screen.getByText('Próximo'));
    await answer('A');
    await waitFor(() => expect(posts(view, 'simulado_participante_historico')).toHaveLength(2));
    // The queued answer to entry 10 goes out before the new one to entry 20.
    expect(
      posts(view, 'simulado_participante_historico').map(
        (r) => (r.body as { questao_id: number }).questao_id,
      ),
    ).toEqual([10, 20]);
    await view.settled();
    expect(view.store.getState().simulado.fila).toEqual([]);
    // Checked again once everything has settled: a queue that was emptied must not be sent twice.
    expect(posts(view, 'simulado_participante_historico')).toHaveLength(2);
  });

  it('the participation waits for the queue: still unsent, it is not posted', async () => {
    const view = open({ 'POST questao_resposta': NETWORK_ERROR });
    await answer('A');
    await view.settled();
    fireEvent.press(screen.getByText('Encerrar Simulado'));
    // The alert joins SAVE_FAILED with a reason, so a pattern matches its beginning; trim drops
    // the space at the end.
    expect(await screen.findByText(new RegExp(SAVE_FAILED.trim()))).toBeOnTheScreen();
    expect(posts(view, 'simulado_participante')).toHaveLength(0);
  });

  it('right then wrong is no hit; moving clears the choice; Anterior absent first, Próximo absent last', async () => {
    const view = open();
    expect(screen.queryByText('Anterior')).toBeNull();
    await answer('A');
    await waitFor(() => expect(view.store.getState().simulado.acertos).toHaveLength(1));
    // Going forward and back clears the mark; an answered question cannot be submitted again while
    // it stays on screen.
    fireEvent.press(screen.getByText('Próximo'));
    fireEvent.press(screen.getByText('Anterior'));
    await answer('B');
    await waitFor(() => expect(view.store.getState().simulado.acertos).toHaveLength(0));
    fireEvent.press(screen.getByText('Próximo'));
    fireEvent.press(screen.getByText('Próximo'));
    expect(await screen.findByText('Enunciado 3')).toBeOnTheScreen();
    expect(screen.queryByText('Próximo')).toBeNull();
  });
});
