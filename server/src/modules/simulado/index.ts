// Mock exams: the published list, a mock exam's questions (none before its window opens, as
// they carry the right letters), its ranking (all public); a run's answers and the one
// participation per user (the token's user), both graded and scored here, never by the app.
import type { Kysely } from 'kysely';

import { isLetra, letrasDaQuestao, respostaCorreta } from '../../../../contracts/questions';
import {
  MockExamAnswerReplySchema,
  MockExamAnswerRowSchema,
  MockExamParticipationSchema,
  MockExamQuestionRowSchema,
  MockExamSchema,
  type ServedMockExamParticipation,
} from '../../../../contracts/records';
import { requireUser } from '../../auth/identity';
import { nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import { badRequest, conflict, notFound } from '../../http/errors';
import { servedQuestionsByIds } from '../../lib/servedQuestions';
import { Count, DecimalText, Id, Text, Type } from '../../lib/typebox';
import type { ApiApp } from '../types';
import { type Window, windowOf } from './window';
import './schema';

/**
 * The first three messages go out as conflicts and the last two as not found. UNKNOWN_ENTRY also
 * covers an entry whose mock exam is not published.
 */
export const ALREADY_TAKEN = 'Você já realizou este simulado.';
export const OUT_OF_WINDOW = 'Este simulado não está disponível agora.';
export const RUN_OVER = 'O tempo deste simulado acabou.';
export const UNKNOWN_MOCK_EXAM = 'Simulado não encontrado.';
export const UNKNOWN_ENTRY = 'Questão do simulado não encontrada.';
// Time allowed past a run's duration for answers and the save to arrive.
export const GRACE_MS = 5 * 60_000;

/**
 * Builds the {rows: [...]} schema that the GET routes here answer with.
 */
const rows = <T extends Parameters<typeof Type.Array>[0]>(item: T) =>
  Type.Object({ rows: Type.Array(item) });

/** Hundredths as "62.50". */
export const scoreText = (centesimos: number): string =>
  `${Math.floor(centesimos / 100)}.${String(centesimos % 100).padStart(2, '0')}`;

/**
 * Gives undefined for an unknown id and for an unpublished mock exam alike, so callers cannot tell
 * them apart and neither can the app.
 */
async function mockExam(db: Kysely<DB>, id: number) {
  return db
    .selectFrom('simulados')
    .selectAll()
    .where('id', '=', id)
    .where('publicado', '=', 1)
    .executeTakeFirst();
}

/**
 * Returns an unfinished query so that the ranking and the save can add their own filters and order
 * to the same columns. Those additions rely on the alias `p`.
 */
function participations(db: Kysely<DB>) {
  return db
    .selectFrom('simulado_participantes as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .select([
      'p.id',
      'p.user_id',
      'p.simulado_id',
      'u.nome',
      'p.data_inicio',
      'p.hora_inicio',
      'p.data_fim',
      'p.hora_fim',
      'p.pontuacao_centesimos',
      'p.pontuacao_total',
      'p.acertos',
    ]);
}

/**
 * Derived from the query, so a column added to or removed from the select shows up in `served` at
 * type check.
 */
type ParticipationRow = Awaited<
  ReturnType<ReturnType<typeof participations>['executeTakeFirstOrThrow']>
>;

/**
 * Turns a stored row into the reply: the score goes from hundredths to text, 6250 becoming
 * "62.50", and a user without a name gets an empty one.
 */
const served = (row: ParticipationRow): ServedMockExamParticipation => ({
  id: row.id,
  user_id: row.user_id,
  simulado_id: row.simulado_id,
  user: { nome: row.nome ?? '' },
  data_inicio: row.data_inicio,
  hora_inicio: row.hora_inicio,
  data_fim: row.data_fim,
  hora_fim: row.hora_fim,
  pontuacao: scoreText(Number(row.pontuacao_centesimos)),
  pontuacao_total: Number(row.pontuacao_total),
  acertos: Number(row.acertos),
});

// The score from the user's last answer to each entry (graded when it was stored).
async function score(db: Kysely<DB>, userId: number, simuladoId: number) {
  // The total is taken over all entries of the mock exam, not just the answered ones, so an
  // unanswered entry counts as missed.
  const entries = await db
    .selectFrom('simulado_questoes')
    .select(['id', 'valor'])
    .where('simulado_id', '=', simuladoId)
    .execute();
  // The order by id matters: the map below keeps whichever answer to an entry comes last.
  const answers = await db
    .selectFrom('simulado_historicos')
    .select(['simulado_questao_id', 'correta', 'created_at'])
    .where('user_id', '=', userId)
    .where('simulado_id', '=', simuladoId)
    .orderBy('id')
    .execute();
  const last = new Map<number, boolean>();
  // A later answer replaces an earlier one: right and then wrong on the same entry counts as
  // wrong.
  for (const answer of answers) last.set(answer.simulado_questao_id, Number(answer.correta) === 1);
  const total = entries.reduce((sum, entry) => sum + Number(entry.valor), 0);
  const hits = entries.filter((entry) => last.get(entry.id) === true);
  const won = hits.reduce((sum, entry) => sum + Number(entry.valor), 0);
  // With entries worth 2, 3 and 3 and the first two right, 5 of 8 is won: 10,000 × 5 / 8 = 6250
  // hundredths, with `acertos` 2. A total of zero gives 0, as the division would give NaN.
  return {
    pontuacao_centesimos: total === 0 ? 0 : Math.round((10_000 * won) / total),
    pontuacao_total: total,
    acertos: hits.length,
    firstAnswer: answers.length > 0 ? Date.parse(answers[0].created_at) : null,
  };
}

const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const HOUR = /^(\d{2}):(\d{2})$/;

// Minutes since the epoch of a "dd/MM/yyyy" + "HH:mm" wall-clock time (no zone: only
// differences are taken).
function wallMinutes(date: string, hour: string): number | null {
  // Null when either text does not have the expected shape. Months count from zero in Date.UTC,
  // hence the minus one. 14:30 and 15:45 on the same day give results 75 apart.
  const d = DAY.exec(date);
  const h = HOUR.exec(hour);
  if (!d || !h) return null;
  return (
    Date.UTC(Number(d[3]), Number(d[2]) - 1, Number(d[1]), Number(h[1]), Number(h[2])) / 60_000
  );
}

export async function simuladoModule(app: ApiApp): Promise<void> {
  const zone = app.config.mockExamTimeZone;
  // Null means that no window could be worked out. The routes treat that as closed: no questions
  // are listed, and answers and saves are refused.
  const windowFor = (row: Parameters<typeof windowOf>[0]): Window | null => windowOf(row, zone);

  app.get(
    '/simulado',
    {
      config: { access: 'public' },
      schema: { response: { 200: rows(MockExamSchema) } },
    },
    async () => {
      // The inner join and the two filters list a mock exam only when both it and its exam are
      // published.
      const found = await app.db
        .selectFrom('simulados as s')
        .innerJoin('concursos as c', 'c.id', 's.concurso_id')
        .select([
          's.id',
          's.concurso_id',
          'c.nome as concurso_nome',
          's.descricao',
          's.data_inicio',
          's.hora_inicio',
          's.data_fim',
          's.hora_fim',
          's.tempo',
        ])
        .where('s.publicado', '=', 1)
        .where('c.publicado', '=', 1)
        .orderBy('s.id')
        .execute();
      // The joined name is taken out of the flat row and nested under `concurso`, the shape the
      // reply schema has.
      return {
        rows: found.map(({ concurso_nome, ...row }) => ({
          ...row,
          concurso: { nome: concurso_nome },
        })),
      };
    },
  );

  app.get(
    '/simulado_questao',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ simulado_id: DecimalText() }),
        response: { 200: rows(MockExamQuestionRowSchema) },
      },
    },
    async (req) => {
      const simulado = await mockExam(app.db, Number(req.query.simulado_id));
      // An unknown or unpublished mock exam also ends up with a null window, so it gives the same
      // empty list as one that has not opened. Only the start is checked: the questions stay
      // readable after the window ends.
      const window = simulado ? windowFor(simulado) : null;
      // Before the window the questions stay hidden: they carry their right letters.
      if (!window || Date.now() < window.start) return { rows: [] };
      const entries = await app.db
        .selectFrom('simulado_questoes')
        .select(['id', 'questao_id', 'valor'])
        .where('simulado_id', '=', simulado!.id)
        .orderBy('ordem')
        .orderBy('id')
        .execute();
      const questions = await servedQuestionsByIds(
        app.db,
        entries.map((entry) => entry.questao_id),
      );
      // Looking questions up by id keeps the order of the entries, whatever order the questions
      // were returned in.
      const byId = new Map(questions.map((q) => [q.id, q]));
      return {
        rows: entries.flatMap((entry) => {
          // An entry whose question was not returned is left out. The `id` sent is the entry's,
          // the one the app posts back as `questao_id` with an answer.
          const questao = byId.get(entry.questao_id);
          return questao ? [{ id: entry.id, valor: Number(entry.valor), questao }] : [];
        }),
      };
    },
  );

  app.get(
    '/simulado_participante',
    {
      config: { access: 'public' },
      schema: {
        querystring: Type.Object({ simulado_id: DecimalText() }),
        response: { 200: rows(MockExamParticipationSchema) },
      },
    },
    async (req) => {
      // Ties on score go to more hits, then to the shorter run, then to the earlier save. The id
      // comes last so that the order is the same on every request.
      const ranking = await participations(app.db)
        .where('p.simulado_id', '=', Number(req.query.simulado_id))
        .orderBy('p.pontuacao_centesimos', 'desc')
        .orderBy('p.acertos', 'desc')
        .orderBy('p.duracao_s')
        .orderBy('p.created_at')
        .orderBy('p.id')
        .execute();
      return { rows: ranking.map(served) };
    },
  );

  app.post(
    '/simulado_participante_historico',
    {
      config: { access: 'user' },
      schema: {
        body: Type.Object({
          user_id: Type.Optional(Id()),
          // The mock exam's entry (a `simulado_questao` row), not the bank question.
          questao_id: Id(),
          resposta: Text({ minLength: 1, maxLength: 1 }),
        }),
        response: { 200: MockExamAnswerReplySchema },
      },
    },
    async (req) => {
      // The answer is stored for the token's user; the optional `user_id` in the body is not read
      // here.
      const user = await requireUser(req);
      const { questao_id: entryId, resposta } = req.body;
      // Refuses what is no letter at all before touching the database. Whether this question has
      // that letter is checked further down, once the question is loaded.
      if (!isLetra(resposta)) throw badRequest('Escolha uma das alternativas da questão.');
      const entry = await app.db
        .selectFrom('simulado_questoes')
        .select(['id', 'simulado_id', 'questao_id'])
        .where('id', '=', entryId)
        .executeTakeFirst();
      const simulado = entry ? await mockExam(app.db, entry.simulado_id) : undefined;
      if (!entry || !simulado) throw notFound(UNKNOWN_ENTRY);
      const window = windowFor(simulado);
      const now = Date.now();
      // A run may begin up to the end of the window and still use its full time, so the limit is
      // the end plus the duration plus the grace. The duration is in seconds and the rest in
      // milliseconds. With 3600 seconds, answers are taken until 65 minutes after the end.
      if (!window || now < window.start || now > window.end + window.duration * 1000 + GRACE_MS) {
        throw conflict(OUT_OF_WINDOW);
      }
      const saved = await app.db
        .selectFrom('simulado_participantes')
        .select('id')
        .where('simulado_id', '=', simulado.id)
        .where('user_id', '=', user.id)
        .executeTakeFirst();
      // Once the participation is saved its score is fixed, so further answers are refused;
      // otherwise the history would no longer agree with the ranking.
      if (saved) throw conflict(ALREADY_TAKEN);
      // The run's start is the server's stamp on the user's first answer, not a time sent by the
      // app. With a first answer at 14:00 and 3600 seconds, later ones are taken until 15:05. The
      // first answer itself is bound only by the window.
      const first = await app.db
        .selectFrom('simulado_historicos')
        .select('created_at')
        .where('user_id', '=', user.id)
        .where('simulado_id', '=', simulado.id)
        .orderBy('id')
        .limit(1)
        .executeTakeFirst();
      if (first && now > Date.parse(first.created_at) + window.duration * 1000 + GRACE_MS) {
        throw conflict(RUN_OVER);
      }
      const questao = await app.db
        .selectFrom('questoes')
        .select(['a', 'b', 'c', 'd', 'e', 'resposta'])
        .where('id', '=', entry.questao_id)
        .executeTakeFirstOrThrow();
      // A letter can be valid in general and still not be among this question's alternatives.
      if (!letrasDaQuestao(questao).includes(resposta)) {
        throw badRequest('Escolha uma das alternativas da questão.');
      }
      const correta = respostaCorreta(questao, resposta);
      // Each answer adds a row, even for an entry answered before; `score` picks the last one by
      // id. The grade is stored now, so a later change to the question's right letter does not
      // alter it. `created_at` takes the same `now` that passed the time checks.
      const row = await app.db
        .insertInto('simulado_historicos')
        .values({
          user_id: user.id,
          simulado_id: simulado.id,
          simulado_questao_id: entry.id,
          resposta,
          correta: correta ? 1 : 0,
          created_at: new Date(now).toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { id: row.id, questao_id: entry.id, resposta, correta };
    },
  );

  app.get(
    '/simulado_participante_historico',
    {
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({ simulado_id: DecimalText(), user_id: DecimalText() }),
        response: { 200: rows(MockExamAnswerRowSchema) },
      },
    },
    async (req) => {
      // The access layer has checked that `user_id` is the token's user.
      const user = await requireUser(req);
      // Lists every stored answer in the order given, including earlier answers to an entry that
      // was answered again.
      const answers = await app.db
        .selectFrom('simulado_historicos as h')
        .innerJoin('simulado_questoes as e', 'e.id', 'h.simulado_questao_id')
        .select(['h.id', 'h.resposta', 'e.id as entry_id', 'e.valor', 'e.questao_id'])
        .where('h.user_id', '=', user.id)
        .where('h.simulado_id', '=', Number(req.query.simulado_id))
        .orderBy('h.id')
        .execute();
      // Repeated answers to an entry share one question, so the ids are made unique before
      // loading.
      const questions = await servedQuestionsByIds(app.db, [
        ...new Set(answers.map((a) => a.questao_id)),
      ]);
      const byId = new Map(questions.map((q) => [q.id, q]));
      return {
        rows: answers.flatMap((a) => {
          // As in the questions list, an answer whose question was not returned is left out, and
          // the outer `id` under `questao` is the entry's.
          const questao = byId.get(a.questao_id);
          return questao
            ? [
                {
                  id: a.id,
                  resposta: a.resposta,
                  questao: { id: a.entry_id, valor: Number(a.valor), questao },
                },
              ]
            : [];
        }),
      };
    },
  );

  // "dd/MM/yyyy" and "HH:mm", read by the handler.
  const DATE_TEXT = Text({ maxLength: 10 });
  const HOUR_TEXT = Text({ maxLength: 5 });
  // Closes a run: the answers already stored are scored and the result saved once per user and
  // mock exam. The app must have sent its answers before this call, as later ones are refused and
  // cannot change the score.
  app.post(
    '/simulado_participante',
    {
      config: { access: 'user' },
      schema: {
        body: Type.Object({
          user_id: Type.Optional(Id()),
          simulado_id: Id(),
          data_inicio: DATE_TEXT,
          hora_inicio: HOUR_TEXT,
          data_fim: DATE_TEXT,
          hora_fim: HOUR_TEXT,
          // The app's own figures: never stored, the server scores the run itself.
          pontuacao: Type.Optional(Text({ maxLength: 20 })),
          pontuacao_total: Type.Optional(Count()),
          acertos: Type.Optional(Count()),
        }),
        response: { 200: MockExamParticipationSchema },
      },
    },
    async (req) => {
      const user = await requireUser(req);
      const body = req.body;
      const simulado = await mockExam(app.db, body.simulado_id);
      if (!simulado) throw notFound(UNKNOWN_MOCK_EXAM);
      // Used before the insert to spot an earlier save, after a failed insert to spot a
      // simultaneous one, and after a successful insert to read the reply.
      const find = () =>
        participations(app.db)
          .where('p.simulado_id', '=', simulado.id)
          .where('p.user_id', '=', user.id)
          .executeTakeFirst();
      // Comes before the window check, so a run sent again after the window has closed still gets
      // its stored record.
      const existing = await find();
      if (existing) {
        // The same run sent again (its first reply was lost) gets the stored record.
        if (
          existing.data_inicio === body.data_inicio &&
          existing.hora_inicio === body.hora_inicio
        ) {
          return served(existing);
        }
        // A different start date or hour means another run, and only one is allowed.
        throw conflict(ALREADY_TAKEN);
      }
      const window = windowFor(simulado);
      const now = Date.now();
      if (!window || now < window.start || now > window.end + window.duration * 1000 + GRACE_MS) {
        throw conflict(OUT_OF_WINDOW);
      }
      // The app's times serve only for the record and the duration that breaks ties in the
      // ranking; whether the save is in time is decided by the server's clock above. A run from
      // 14:30 to 15:45 is stored as 75 × 60 = 4500 seconds.
      const start = wallMinutes(body.data_inicio, body.hora_inicio);
      const end = wallMinutes(body.data_fim, body.hora_fim);
      if (start === null || end === null) throw badRequest('Informe o início e o fim do simulado.');
      // Read from the stored answers; the figures in the body play no part. A user who answered
      // nothing gets a score of 0.
      const result = await score(app.db, user.id, simulado.id);
      try {
        await app.db
          .insertInto('simulado_participantes')
          .values({
            user_id: user.id,
            simulado_id: simulado.id,
            data_inicio: body.data_inicio,
            hora_inicio: body.hora_inicio,
            data_fim: body.data_fim,
            hora_fim: body.hora_fim,
            pontuacao_centesimos: result.pontuacao_centesimos,
            pontuacao_total: result.pontuacao_total,
            acertos: result.acertos,
            duracao_s: Math.max(0, end - start) * 60,
            created_at: nowStamp(),
          })
          .execute();
      } catch (error) {
        // Two saves at once: the unique (mock exam, user) lets one in.
        const raced = await find();
        // No participation found means the insert failed for some other reason, so the original
        // error goes on.
        if (!raced) throw error;
        // The same rule as for an existing record: two copies of one run both get the saved
        // record, and a different run is refused.
        if (raced.data_inicio === body.data_inicio && raced.hora_inicio === body.hora_inicio) {
          return served(raced);
        }
        throw conflict(ALREADY_TAKEN);
      }
      // Read again because the reply needs the new id and the user's name, which the insert does
      // not return.
      return served((await find())!);
    },
  );
}
