// Storing an answer: the server grades the chosen letter with the shared rule, appends the
// answer and bumps the question's counters together (one statement, or one transaction).
// The app's own verdict is kept apart (`resposta_cliente`) and counts nowhere.
import { type Insertable, type Kysely, PostgresAdapter, sql } from 'kysely';

import {
  type Letra,
  letrasDaQuestao,
  letraCorreta,
  respostaCorreta,
} from '../../../../contracts/questions';
import type { QuestaoRespostaReply } from '../../../../contracts/records';
import { nowStamp } from '../../db/database';
import type { DB } from '../../db/schema';
import { badRequest, notFound } from '../../http/errors';
import type { QuestaoRespostasTable } from './schema';

export const UNKNOWN_QUESTION = 'Questão não encontrada.';
export const NOT_AN_OPTION = 'Escolha uma das alternativas da questão.';

type LetterColumn = 'total_a' | 'total_b' | 'total_c' | 'total_d' | 'total_e';

export async function recordAnswer(
  db: Kysely<DB>,
  userId: number,
  questaoId: number,
  opcao: Letra,
  claimed: boolean | undefined,
): Promise<QuestaoRespostaReply> {
  // A question's options and answer are read before the write: the write itself is one step.
  const questao = await db
    .selectFrom('questoes')
    .select(['a', 'b', 'c', 'd', 'e', 'resposta'])
    .where('id', '=', questaoId)
    .executeTakeFirst();
  if (!questao) throw notFound(UNKNOWN_QUESTION);
  if (!letrasDaQuestao(questao).includes(opcao)) throw badRequest(NOT_AN_OPTION);
  const correta = respostaCorreta(questao, opcao);
  const answer = {
    user_id: userId,
    questao_id: questaoId,
    opcao,
    correta: correta ? 1 : 0,
    resposta_cliente: claimed === undefined ? null : claimed ? 1 : 0,
    created_at: nowStamp(),
  };
  const letter = `total_${opcao.toLowerCase()}` as LetterColumn;
  const verdict = correta ? 'total_acerto' : 'total_erro';
  const id =
    db.getExecutor().adapter instanceof PostgresAdapter
      ? await storePostgres(db, answer, letter, verdict)
      : await storeSqlite(db, answer, letter, verdict);
  return {
    id,
    questao_id: questaoId,
    opcao,
    resposta: correta,
    letraCorreta: letraCorreta(questao),
  };
}

type Answer = Insertable<QuestaoRespostasTable>;

// PostgreSQL: the answer and the counters in one statement (one round trip, atomic), so the
// counter row of a popular question is locked only for that statement.
async function storePostgres(
  db: Kysely<DB>,
  answer: Answer,
  letter: LetterColumn,
  verdict: 'total_acerto' | 'total_erro',
): Promise<number> {
  const result = await sql<{ id: number }>`
    with answer as (
      insert into questao_respostas (user_id, questao_id, opcao, correta, resposta_cliente, created_at)
      values (${answer.user_id}, ${answer.questao_id}, ${answer.opcao}, ${answer.correta},
              ${answer.resposta_cliente}, ${answer.created_at})
      returning id
    )
    insert into questao_stats (questao_id, ${sql.ref(letter)}, ${sql.ref(verdict)})
    values (${answer.questao_id}, 1, 1)
    on conflict (questao_id) do update set
      ${sql.ref(letter)} = questao_stats.${sql.ref(letter)} + 1,
      ${sql.ref(verdict)} = questao_stats.${sql.ref(verdict)} + 1
    returning (select id from answer) as id`.execute(db);
  return Number(result.rows[0].id);
}

// SQLite: one transaction (its statements run back to back on the one connection).
async function storeSqlite(
  db: Kysely<DB>,
  answer: Answer,
  letter: LetterColumn,
  verdict: 'total_acerto' | 'total_erro',
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('questao_respostas')
      .values(answer)
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('questao_stats')
      .values({ questao_id: answer.questao_id, [letter]: 1, [verdict]: 1 })
      .onConflict((oc) =>
        oc.column('questao_id').doUpdateSet((eb) => ({
          [letter]: eb(`questao_stats.${letter}`, '+', 1),
          [verdict]: eb(`questao_stats.${verdict}`, '+', 1),
        })),
      )
      .execute();
    return row.id;
  });
}
