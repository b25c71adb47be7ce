// Demo comments on the bank's first questions, by the demo user and others, with likes both
// ways, and answers that fill those questions' statistics (graded with the shared rule).
import { letrasDaQuestao, respostaCorreta, type Letra } from '../../../../contracts/questions';
import { nowStamp } from '../../db/database';
import type { SeedContext, Seeder } from '../../db/seed';
import '../questao/schema';
import './schema';

/**
 * Picked by `(q + i) % 3`: the first question gets the texts in this order, the second starts with
 * the second text.
 */
const TEXTS = [
  'Questão clássica de prova: vale revisar a regra antes de responder.',
  'Errei na primeira tentativa, a alternativa correta pega muita gente.',
  'Alguém tem um resumo desse assunto para compartilhar?',
];

/**
 * At most three users, lowest ids first; with `except` null nobody is left out.
 */
async function otherUsers(ctx: SeedContext, except: number | null): Promise<number[]> {
  let query = ctx.db.selectFrom('users').select('id').orderBy('id').limit(3);
  if (except !== null) query = query.where('id', '!=', except);
  return (await query.execute()).map((row) => row.id);
}

export const questionCommentsSeeder: Seeder = {
  name: 'question-comments-likes-answers',
  transaction: true,
  async run(ctx) {
    // The address is trimmed and lowercased before the lookup. With the setting off, or no such
    // user, `demoId` ends up null and the other users carry the data alone.
    const demo = ctx.config.seedDemoUser
      ? await ctx.db
          .selectFrom('users')
          .select('id')
          .where('email', '=', ctx.config.demoEmail.trim().toLowerCase())
          .executeTakeFirst()
      : undefined;
    const demoId = demo?.id ?? null;
    const others = await otherUsers(ctx, demoId);
    // The demo user, when there is one, stands first and so writes the first comment on each
    // question.
    const people = [...(demoId !== null ? [demoId] : []), ...others];
    if (people.length === 0) return;
    const questions = await ctx.db
      .selectFrom('questoes')
      .select(['id', 'a', 'b', 'c', 'd', 'e', 'resposta'])
      .orderBy('id')
      .limit(3)
      .execute();
    // Comment times start three days back and `minute` runs on across the questions: 37, 74, 111
    // and so on. At most seven comments are written, so the last is 259 minutes after the start,
    // still in the past.
    const start = Date.now() - 3 * 24 * 3600_000;
    let minute = 0;
    for (const [q, questao] of questions.entries()) {
      const commentIds: number[] = [];
      for (const [i, author] of people.slice(0, q === 0 ? 3 : 2).entries()) {
        minute += 37;
        const row = await ctx.db
          .insertInto('questao_comentarios')
          .values({
            questao_id: questao.id,
            user_id: author,
            texto: TEXTS[(q + i) % TEXTS.length],
            created_at: new Date(start + minute * 60_000).toISOString(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        commentIds.push(row.id);
      }
      // Everyone but the author likes the first comment; the demo user's own stays unliked.
      const [first] = commentIds;
      // `people` is not empty here, so every question has a first comment and this is its author.
      const firstAuthor = people[0];
      for (const liker of people.filter((p) => p !== firstAuthor)) {
        await ctx.db
          .insertInto('questao_comentario_likes')
          .values({ comentario_id: first, user_id: liker, created_at: nowStamp() })
          .onConflict((oc) => oc.columns(['comentario_id', 'user_id']).doNothing())
          .execute();
      }
      // A few answers per person: the right letter and one wrong one.
      const letters = letrasDaQuestao(questao);
      for (const [i, person] of people.entries()) {
        // One answer per person, shifted by one letter with each question: with five letters, the
        // second question gets those at indexes 1, 2, 3 and 4 from four people.
        const opcao: Letra = letters[(q + i) % letters.length];
        const correta = respostaCorreta(questao, opcao);
        await ctx.db
          .insertInto('questao_respostas')
          .values({
            user_id: person,
            questao_id: questao.id,
            opcao,
            correta: correta ? 1 : 0,
            resposta_cliente: correta ? 1 : 0,
            created_at: nowStamp(),
          })
          .execute();
        // The name is built at run time; the cast to one known column only satisfies the types,
        // and the value may be any letter's column.
        const letter = `total_${opcao.toLowerCase()}` as 'total_a';
        const verdict = correta ? 'total_acerto' : 'total_erro';
        // A question's first answer creates the row with both counters at 1; later ones conflict
        // on `questao_id` and add 1 to their own letter and verdict.
        await ctx.db
          .insertInto('questao_stats')
          .values({ questao_id: questao.id, [letter]: 1, [verdict]: 1 })
          .onConflict((oc) =>
            oc.column('questao_id').doUpdateSet((eb) => ({
              [letter]: eb(`questao_stats.${letter}`, '+', 1),
              [verdict]: eb(`questao_stats.${verdict}`, '+', 1),
            })),
          )
          .execute();
      }
    }
  },
};
