/*
 * Checks the mock-exam routes over HTTP against one server shared by all the tests here. Fixtures
 * put an exam and its questions straight into the database; answer and save then play a candidate
 * who posts letters one by one and finally the run itself. Scores come from the answers stored
 * before the save, so tests that expect points must answer first, and a save closes the exam for
 * that user. Each test makes its own exam, which keeps rankings and answers apart.
 */
import { aUser, startServer, type TestServer, type TestUser } from '../../../test/helpers';
import { aMockExam } from './testing';
import { ALREADY_TAKEN } from './index';

let server: TestServer;
/**
 * Used just for requests that are refused; tests that need a run or answers to be accepted make a
 * user of their own.
 */
let user: TestUser;

beforeAll(async () => {
  server = await startServer();
  user = await aUser(server, { nome: 'Ana' });
});

afterAll(async () => {
  await server.close();
});

/**
 * Right/wrong question: options c to e are empty, so just A and B can be answered. With resposta C
 * the letter A is the right one, as the scoring test below shows.
 */
const CERTO_ERRADO = { a: 'rto', b: 'rado', c: '', d: '', e: '', resposta: 'C' };

/**
 * A run of 60 minutes. Its date is fixed while the exam windows move with the current day, so a
 * save is accepted without the run's own dates lying in the window.
 */
const run = {
  data_inicio: '10/01/2026',
  hora_inicio: '10:00',
  data_fim: '10/01/2026',
  hora_fim: '11:00',
};

/**
 * questao_id in the body takes the id of the exam entry (simulado_questoes), not that of the bank
 * question.
 */
function answer(who: TestUser, entryId: number, resposta: string) {
  return server.request('POST', '/api/simulado_participante_historico', {
    token: who.token,
    body: { user_id: who.id, questao_id: entryId, resposta },
  });
}

/**
 * extra is spread last, so a test can replace a field of run or add claims of its own, such as a
 * score.
 */
function save(who: TestUser, simuladoId: number, extra: Record<string, unknown> = {}) {
  return server.request('POST', '/api/simulado_participante', {
    token: who.token,
    body: { user_id: who.id, simulado_id: simuladoId, ...run, ...extra },
  });
}

describe('GET simulado, simulado_questao', () => {
  it('lists published mock exams with their exam name, and their questions once the window opened', async () => {
    const open = await aMockExam(server, {
      entries: [{ valor: 60 }, { valor: 40, question: { texto_associado: 'Leia o texto.' } }],
    });
    // Published too, but it opens in 30 days, so its questions must stay hidden.
    const later = await aMockExam(server, { startDays: 30, endDays: 60 });
    const list = await server.request('GET', '/api/simulado');
    expect(list.status).toBe(200);
    const row = list.body.rows.find((r: { id: number }) => r.id === open.id);
    expect(row).toMatchObject({ concurso: { nome: 'Concurso do simulado' }, tempo: '02:00' });
    expect(row.data_inicio).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(row.hora_inicio).toMatch(/^\d{2}:\d{2}$/);

    const questions = await server.request('GET', `/api/simulado_questao?simulado_id=${open.id}`);
    expect(questions.body.rows.map((r: { id: number; valor: number }) => [r.id, r.valor])).toEqual([
      [open.entryIds[0], 60],
      [open.entryIds[1], 40],
    ]);
    expect(questions.body.rows[1].questao).toMatchObject({
      id: open.questionIds[1],
      texto_associado: 'Leia o texto.',
      resposta: 'A',
    });

    const hidden = await server.request('GET', `/api/simulado_questao?simulado_id=${later.id}`);
    expect(hidden.body).toEqual({ rows: [] });
  });
});

describe('POST simulado_participante scores the run on the server', () => {
  it('10/5/5 with hits on 10 and 5 give "75.00", 20, 2 whatever the app claims', async () => {
    const exam = await aMockExam(server, {
      entries: [{ valor: 10 }, { valor: 5, question: CERTO_ERRADO }, { valor: 5 }],
    });
    const who = await aUser(server, { nome: 'Bia' });
    // Right on the 10 and on the first 5, wrong on the last 5: 15 of 20 points is 75.00 percent
    // with 2 hits.
    expect((await answer(who, exam.entryIds[0], 'A')).body.correta).toBe(true);
    expect((await answer(who, exam.entryIds[1], 'A')).body.correta).toBe(true);
    expect((await answer(who, exam.entryIds[2], 'B')).body.correta).toBe(false);
    const reply = await save(who, exam.id, {
      pontuacao: '100.00',
      pontuacao_total: 100,
      acertos: 3,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      user_id: who.id,
      simulado_id: exam.id,
      user: { nome: 'Bia' },
      pontuacao: '75.00',
      pontuacao_total: 20,
      acertos: 2,
      ...run,
    });
  });

  // The last answer to an entry decides, and a hit counts once. The letters go to the entry worth
  // 5 of 8 points, and 5 / 8 is 62.50 percent; the entry worth 3 stays unanswered but is still
  // part of pontuacao_total.
  it.each([
    ['no answers', [], '0.00', 0],
    ['right then wrong is no hit', [['A'], ['B']], '0.00', 0],
    ['wrong then right is a hit', [['B'], ['A']], '62.50', 1],
    ['right twice counts once', [['A'], ['A']], '62.50', 1],
  ] as const)('%s', async (_name, letters, pontuacao, acertos) => {
    const exam = await aMockExam(server, { entries: [{ valor: 5 }, { valor: 3 }] });
    const who = await aUser(server);
    for (const [letter] of letters)
      expect((await answer(who, exam.entryIds[0], letter)).status).toBe(200);
    const reply = await save(who, exam.id);
    expect(reply.body).toMatchObject({
      pontuacao,
      pontuacao_total: 8,
      acertos,
    });
  });

  it('point values summing to 0 store "0.00"', async () => {
    const exam = await aMockExam(server, { entries: [{ valor: 0 }] });
    const who = await aUser(server);
    await answer(who, exam.entryIds[0], 'A');
    // The hit still counts although it earns nothing; the share must come out as 0.00 despite the
    // zero total.
    expect((await save(who, exam.id)).body).toMatchObject({
      pontuacao: '0.00',
      pontuacao_total: 0,
      acertos: 1,
    });
  });

  it('one participation per user: the same start again gets 200, another 409', async () => {
    const exam = await aMockExam(server);
    const who = await aUser(server);
    const first = await save(who, exam.id);
    expect(first.status).toBe(200);
    // The start time identifies the run. A repeated save with another end gets the first record
    // back unchanged, so a client can send it again after a lost reply.
    const retry = await save(who, exam.id, { hora_fim: '11:05' });
    expect(retry.status).toBe(200);
    expect(retry.body).toEqual(first.body);
    const again = await save(who, exam.id, { hora_inicio: '10:30' });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ error: ALREADY_TAKEN });
  });

  it('the ranking orders by score, then hits, then the shorter run', async () => {
    const exam = await aMockExam(server, { entries: [{ valor: 50 }, { valor: 50 }] });
    const [slow, fast, best, none] = await Promise.all([1, 2, 3, 4].map(() => aUser(server)));
    // slow and fast tie on 50.00 with one hit each, so time decides: 110 against 20 minutes. The
    // saves go in the reverse of the expected ranking, so plain insertion order would fail.
    await answer(slow, exam.entryIds[0], 'A');
    await answer(fast, exam.entryIds[1], 'A');
    await answer(best, exam.entryIds[0], 'A');
    await answer(best, exam.entryIds[1], 'A');
    await save(none, exam.id);
    await save(slow, exam.id, { hora_fim: '11:50' });
    await save(fast, exam.id, { hora_fim: '10:20' });
    await save(best, exam.id);
    const ranking = await server.request(
      'GET',
      `/api/simulado_participante?simulado_id=${exam.id}`,
    );
    expect(ranking.body.rows.map((r: { user_id: number }) => r.user_id)).toEqual([
      best.id,
      fast.id,
      slow.id,
      none.id,
    ]);
    // The user object carries the name alone; an added field such as the email would fail here.
    expect(Object.keys(ranking.body.rows[0].user)).toEqual(['nome']);
  });

  it('refuses a mock exam outside its window', async () => {
    const ended = await aMockExam(server, { startDays: -30, endDays: -10 });
    expect((await save(user, ended.id)).status).toBe(409);
  });

  it('refuses start and end times it cannot read', async () => {
    const exam = await aMockExam(server);
    expect((await save(user, exam.id, { data_inicio: '2026-01-10' })).status).toBe(400);
    expect((await save(user, exam.id, { hora_fim: '1100' })).status).toBe(400);
  });
});

describe('POST simulado_participante_historico', () => {
  it('refuses answers outside the window, after the save, and once the run is over', async () => {
    const ended = await aMockExam(server, { startDays: -30, endDays: -10 });
    const later = await aMockExam(server, { startDays: 10, endDays: 30 });
    expect((await answer(user, ended.entryIds[0], 'A')).status).toBe(409);
    expect((await answer(user, later.entryIds[0], 'A')).status).toBe(409);

    const exam = await aMockExam(server);
    const who = await aUser(server);
    // Saved without a single answer; the save alone closes the exam for further ones.
    await save(who, exam.id);
    const afterSave = await answer(who, exam.entryIds[0], 'A');
    expect(afterSave.status).toBe(409);
    expect(afterSave.body.error).toBe(ALREADY_TAKEN);

    const late = await aMockExam(server, { tempo: '01:00' });
    const slow = await aUser(server);
    // A first answer two hours old, with a tempo of one hour, puts the run past its limit. The
    // window is open and no run was saved, so elapsed time is the reason left for the 409.
    await server.app.db
      .insertInto('simulado_historicos')
      .values({
        user_id: slow.id,
        simulado_id: late.id,
        simulado_questao_id: late.entryIds[0],
        resposta: 'B',
        correta: 0,
        created_at: new Date(Date.now() - 2 * 3600_000).toISOString(),
      })
      .execute();
    expect((await answer(slow, late.entryIds[0], 'A')).status).toBe(409);
  });

  it.each([
    ['an unknown entry', 999_999, 'A', 404],
    ['a letter the question does not offer', 0, 'C', 400],
    ['a text that is no letter', 0, 'x', 400],
  ])('refuses %s', async (_name, entry, letter, status) => {
    const exam = await aMockExam(server, { entries: [{ valor: 1, question: CERTO_ERRADO }] });
    // Entry 0 in the table stands for the real entry, whose id is not known until the exam is
    // made. Letter C is refused because option c is empty, even though resposta is C.
    expect((await answer(user, entry || exam.entryIds[0], letter)).status).toBe(status);
  });

  it('gives the own answers oldest first, with the entry and its question; others get 403', async () => {
    const exam = await aMockExam(server, {
      entries: [{ valor: 70 }, { valor: 30, question: CERTO_ERRADO }],
    });
    const who = await aUser(server);
    // The second entry is answered first, so the expected rows follow time and not the order of
    // the entries; both answers to the first entry are kept.
    await answer(who, exam.entryIds[1], 'B');
    await answer(who, exam.entryIds[0], 'C');
    await answer(who, exam.entryIds[0], 'A');
    const own = await server.request(
      'GET',
      `/api/simulado_participante_historico?simulado_id=${exam.id}&user_id=${who.id}`,
      { token: who.token },
    );
    expect(own.status).toBe(200);
    expect(
      own.body.rows.map(
        (r: {
          resposta: string;
          questao: { id: number; valor: number; questao: { id: number } };
        }) => [r.resposta, r.questao.id, r.questao.valor, r.questao.questao.id],
      ),
    ).toEqual([
      ['B', exam.entryIds[1], 30, exam.questionIds[1]],
      ['C', exam.entryIds[0], 70, exam.questionIds[0]],
      ['A', exam.entryIds[0], 70, exam.questionIds[0]],
    ]);
    // A valid token is not enough: user_id must be that of the token's own user.
    const others = await server.request(
      'GET',
      `/api/simulado_participante_historico?simulado_id=${exam.id}&user_id=${who.id}`,
      { token: user.token },
    );
    expect(others.status).toBe(403);
  });
});
