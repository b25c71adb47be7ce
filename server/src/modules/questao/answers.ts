// Storing an answer: the server grades the chosen letter with the shared rule, appends the
// answer and bumps the question's counters in one transaction. The app's own verdict is kept
// apart (`resposta_cliente`) and counts nowhere.
import type { Kysely } from 'kysely';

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
import './schema';

export const UNKNOWN_QUESTION = 'Questão não encontrada.';
export const NOT_AN_OPTION = 'Escolha uma das alternativas da questão.';

export async function recordAnswer(
  db: Kysely<DB>,
  userId: number,
  questaoId: number,
  opcao: Letra,
  claimed: boolean | undefined,
): Promise<QuestaoRespostaReply> {
  return db.transaction().execute(async (trx) => {
    const questao = await trx
      .selectFrom('questoes')
      .select(['a', 'b', 'c', 'd', 'e', 'resposta'])
      .where('id', '=', questaoId)
      .executeTakeFirst();
    if (!questao) throw notFound(UNKNOWN_QUESTION);
    if (!letrasDaQuestao(questao).includes(opcao)) throw badRequest(NOT_AN_OPTION);
    const correta = respostaCorreta(questao, opcao);

    const row = await trx
      .insertInto('questao_respostas')
      .values({
        user_id: userId,
        questao_id: questaoId,
        opcao,
        correta: correta ? 1 : 0,
        resposta_cliente: claimed === undefined ? null : claimed ? 1 : 0,
        created_at: nowStamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();

    const letterColumn = `total_${opcao.toLowerCase()}` as
      'total_a' | 'total_b' | 'total_c' | 'total_d' | 'total_e';
    const verdictColumn = correta ? 'total_acerto' : 'total_erro';
    await trx
      .insertInto('questao_stats')
      .values({ questao_id: questaoId, [letterColumn]: 1, [verdictColumn]: 1 })
      .onConflict((oc) =>
        oc.column('questao_id').doUpdateSet((eb) => ({
          [letterColumn]: eb(`questao_stats.${letterColumn}`, '+', 1),
          [verdictColumn]: eb(`questao_stats.${verdictColumn}`, '+', 1),
        })),
      )
      .execute();

    return {
      id: row.id,
      questao_id: questaoId,
      opcao,
      resposta: correta,
      letraCorreta: letraCorreta(questao),
    };
  });
}
