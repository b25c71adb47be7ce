// The demo user's notebooks: one with a right/wrong question, one of several questions (one
// with a passage, one with four options) and an empty one. Picked from the bank by their form,
// so it runs after the bank's seeder.
import type { Seeder } from '../../db/seed';
import { nowStamp } from '../../db/database';
import { searchKey } from '../../lib/search';
import '../questao/schema';
import './schema';

const FOUR_OPTIONS = {
  pergunta: 'Qual das penas abaixo é privativa de liberdade, segundo o Código Penal?',
  texto_associado: '',
  a: 'Reclusão.',
  b: 'Multa.',
  c: 'Prestação de serviços à comunidade.',
  d: 'Interdição temporária de direitos.',
  e: '',
  resposta: 'A',
  ano: '2024',
  banca: 'Varenzo',
  orgao: 'Demonstração',
};

export const DEMO_NOTEBOOKS = ['Certo ou Errado', 'Revisão geral', 'Para depois'] as const;

export const questionNotebooksSeeder: Seeder = {
  name: 'question-notebooks',
  transaction: true,
  async run(ctx) {
    if (!ctx.config.seedDemoUser) return;
    const demo = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', ctx.config.demoEmail)
      .executeTakeFirst();
    if (!demo) return;
    const first = (query: ReturnType<typeof questions>) =>
      query.orderBy('id').limit(1).executeTakeFirst();
    const questions = () => ctx.db.selectFrom('questoes').select('id');
    const certoErrado = await first(questions().where('a', '=', 'rto').where('c', '=', ''));
    const withPassage = await first(
      questions().where('texto_associado', '<>', '').where('c', '<>', ''),
    );
    // The generated bank has five, three or two options: a four-option question is added.
    const fourOptions = await ctx.db
      .insertInto('questoes')
      .values({
        ...FOUR_OPTIONS,
        busca: searchKey(FOUR_OPTIONS.pergunta),
        created_at: nowStamp(),
        updated_at: nowStamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const plain = await first(
      questions().where('texto_associado', '=', '').where('e', '<>', '').where('c', '<>', ''),
    );
    const lists: number[][] = [
      certoErrado ? [certoErrado.id] : [],
      [withPassage, fourOptions, plain].flatMap((q) => (q ? [q.id] : [])),
      [],
    ];
    for (const [index, nome] of DEMO_NOTEBOOKS.entries()) {
      const now = nowStamp();
      const notebook = await ctx.db
        .insertInto('questao_cadernos')
        .values({ user_id: demo.id, nome, created_at: now, updated_at: now })
        .returning('id')
        .executeTakeFirstOrThrow();
      const ids = [...new Set(lists[index])];
      for (const questao_id of ids) {
        await ctx.db
          .insertInto('questao_caderno_questoes')
          .values({ caderno_id: notebook.id, questao_id, created_at: nowStamp() })
          .execute();
      }
    }
  },
};
