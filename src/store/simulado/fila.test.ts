/*
 * Checks that unsent answers survive a restart. One store queues them and flushes its persisted
 * record, then a second store built from the same storage sends them through the fake API, whose
 * recorded requests are compared. The order matters: flush the first persistor and register the
 * replies before building the second store, because that one starts sending during its own
 * start-up.
 */
import { createRestoredStore, resetStorage } from '@/test/store';
import { NETWORK_ERROR } from '@/test/fakeApi';
import { testApi } from '@/test/renderScreen';

import { enqueueResposta } from './actions';

/**
 * The entry id is ten times the question id, so a request body shows which of the two was sent:
 * `pendente(1)` has question 1 and entry 10.
 */
const pendente = (id: number) => ({
  simuladoId: 3,
  userId: 7,
  questaoId: id,
  idQuestaoHistorico: id * 10,
  opcao: 'A',
  resposta: true,
  etapa: 'questao' as const,
});

/**
 * Gives up after 200 event-loop turns without failing, so the expectations that follow have to
 * catch a condition that was never met.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setImmediate(r));
};

describe('the queue of unsent answers', () => {
  beforeEach(() => resetStorage());

  it('a store rebuilt from the stored record sends it at start-up, in order, once', async () => {
    const first = await createRestoredStore();
    first.store.dispatch(enqueueResposta(pendente(1)));
    first.store.dispatch(enqueueResposta(pendente(2)));
    // Answering an entry again replaces its queued answer where it stands.
    first.store.dispatch(enqueueResposta({ ...pendente(1), opcao: 'B', resposta: false }));
    // Forces the pending write out now; otherwise the second store could be restored from a record
    // that lacks the last answers.
    await first.persistor.flush();

    const api = testApi();
    api.on('POST', 'questao_resposta', { status: 200, data: {} });
    api.on('POST', 'simulado_participante_historico', { status: 200, data: {} });
    const rebuilt = await createRestoredStore();
    await until(() => rebuilt.store.getState().simulado.fila.length === 0);
    await api.answered();
    const sent = api.requests.filter((r) => r.path === 'simulado_participante_historico');
    // The run record carries the entry id and the chosen option. Entry 10 goes first with 'B'
    // although it was queued again last, since the replacement kept its place.
    expect(sent.map((r) => r.body)).toEqual([
      { user_id: 7, questao_id: 10, resposta: 'B' },
      { user_id: 7, questao_id: 20, resposta: 'A' },
    ]);
    expect(rebuilt.store.getState().simulado.fila).toEqual([]);
  });

  // The last column is how many answers stay queued: no reply and 503 count as retryable, while
  // 409 is neither 401 nor 500 and above, so the answer is dropped.
  it.each([
    ['no reply', NETWORK_ERROR, 1],
    ['a server error', { status: 503, data: {} }, 1],
    ['a refusal', { status: 409, data: { error: 'Você já realizou este simulado.' } }, 0],
  ] as const)('the run record meeting %s', async (_name, reply, kept) => {
    const first = await createRestoredStore();
    first.store.dispatch(enqueueResposta({ ...pendente(1), etapa: 'historico' }));
    await first.persistor.flush();
    const api = testApi();
    api.on('POST', 'simulado_participante_historico', reply);
    const rebuilt = await createRestoredStore();
    await until(() => api.requests.length > 0);
    await api.answered();
    await until(() => rebuilt.store.getState().simulado.fila.length === kept);
    await api.answered();
    // A retryable failure ends the flush instead of looping, so even the kept answer is sent just
    // once per start-up.
    expect(api.requests).toHaveLength(1);
    expect(api.requests.filter((r) => r.path === 'questao_resposta')).toHaveLength(0);
    expect(rebuilt.store.getState().simulado.fila).toHaveLength(kept);
  });
});
