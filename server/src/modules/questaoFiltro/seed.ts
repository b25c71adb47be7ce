// The demo user's saved filter: the first demo discipline with one of its topics and a board,
// taken from the bank as the pickers serve them. Runs after every seeder that writes questions,
// and rebuilds the pickers' facets first so they hold every demo question.
import type { Seeder } from '../../db/seed';
import { nowStamp } from '../../db/database';
import { refreshFacets } from '../../lib/questionFacets';
import '../questao/schema';
import './schema';

export const DEMO_FILTER_NAME = 'Revisão de Português';

export const questionFiltersSeeder: Seeder = {
  name: 'question-filters',
  transaction: true,
  async run(ctx) {
    await refreshFacets(ctx.db);
    if (!ctx.config.seedDemoUser) return;
    const demo = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', ctx.config.demoEmail)
      .executeTakeFirst();
    if (!demo) return;
    const topic = await ctx.db
      .selectFrom('questao_assunto_facetas as f')
      .innerJoin('disciplinas as d', 'd.id', 'f.disciplina_id')
      .innerJoin('assuntos as a', 'a.id', 'f.assunto_id')
      .select(['d.id as disciplina_id', 'd.nome as disciplina', 'a.id', 'a.nome', 'f.banca'])
      .where('f.banca', '<>', '')
      .orderBy('d.id')
      .orderBy('a.id')
      .limit(1)
      .executeTakeFirst();
    if (!topic) return;
    const filtro = {
      filtroAnos: [],
      filtroOrgaos: [],
      filtroBancas: [{ banca: topic.banca }],
      filtroDisciplinas: [{ id: topic.disciplina_id, nome: topic.disciplina }],
      filtroMaterias: [],
      filtroAssuntos: [{ id: topic.id, nome: topic.nome }],
      pesquisa: '',
    };
    await ctx.db
      .insertInto('questao_filtros')
      .values({
        user_id: demo.id,
        nome: DEMO_FILTER_NAME,
        filtro: JSON.stringify(filtro),
        created_at: nowStamp(),
      })
      .execute();
  },
};
