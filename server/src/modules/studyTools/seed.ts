// Demo data of the study tools: general topics held under "Língua Portuguesa" (one name held
// by two topics, which the list shows once), and the demo user's read marks and study times.
import { nowStamp } from '../../db/database';
import type { Seeder } from '../../db/seed';
import { topicKey } from '../../lib/topicKey';
import { newTopicRow } from '../../lib/topicRow';
import './schema';

/**
 * Rows are stored under topicKey of this name, the same key the general topics query computes from
 * the requested name. Spellings that share the key therefore reach the same rows.
 */
export const GENERAL_SUBJECT = 'Língua Portuguesa';

// The topic named twice is "Ortografia oficial"; "Crase" is also a topic of the subject itself.
export const GENERAL_TOPICS = [
  'Acentuação gráfica',
  'Adjetivo',
  'Advérbio',
  'Análise sintática',
  'Artigo',
  'Colocação pronominal',
  'Coesão textual',
  'Coerência textual',
  'Compreensão de texto',
  'Concordância nominal',
  'Conjunção',
  'Crase',
  'Emprego do sinal indicativo de crase',
  'Figuras de linguagem',
  'Formação de palavras',
  'Funções da linguagem',
  'Gêneros textuais',
  'Interjeição',
  'Interpretação de texto',
  'Numeral',
  'Ortografia oficial',
  'Ortografia oficial',
  'Orações coordenadas',
  'Orações subordinadas',
  'Paralelismo',
  'Preposição',
  'Pronome',
  'Redação oficial',
  'Regência nominal',
  'Regência verbal',
  'Semântica',
  'Substantivo',
  'Tipologia textual',
  'Verbo',
  'Vozes verbais',
];

// The demo user's marks and times on the seeded topics, by name.
const DEMO_MARKS: [string, boolean][] = [['Concordância verbal', true]];
/**
 * Whole seconds, as the table stores them: 4500 is served as 01:15:00 and 7530 as 02:05:30.
 */
const DEMO_TIMES: [string, number][] = [
  ['Concordância verbal', 75 * 60],
  ['Princípios fundamentais', 2 * 3600 + 5 * 60 + 30],
];

export const studyToolsSeeder: Seeder = {
  name: 'study-tools',
  transaction: true,
  async run(ctx) {
    const now = nowStamp();
    const key = topicKey(GENERAL_SUBJECT);
    // The position in the list becomes ordem, starting at 0, so the two "Ortografia oficial"
    // entries get 20 and 21.
    for (const [ordem, nome] of GENERAL_TOPICS.entries()) {
      // Only Crase looks for a topic that already exists, so that one topic can be both under the
      // subject and in the general list. Every other name gets a topic of its own, which is how
      // the repeated name ends up with two ids.
      const existing =
        nome === 'Crase'
          ? await ctx.db
              .selectFrom('assuntos')
              .select('id')
              .where('nome', '=', nome)
              .executeTakeFirst()
          : undefined;
      // Crase is also inserted as a new topic when no topic of that name is found.
      const topicId =
        existing?.id ??
        (
          await ctx.db
            .insertInto('assuntos')
            .values(newTopicRow(nome, now))
            .returning('id')
            .executeTakeFirstOrThrow()
        ).id;
      // The conflict key is the pair of subject key and topic id, not the topic name. Both topics
      // of the repeated name are therefore stored, and the query has to merge them.
      await ctx.db
        .insertInto('assuntos_gerais')
        .values({ materia_key: key, assunto_id: topicId, ordem })
        .onConflict((oc) => oc.columns(['materia_key', 'assunto_id']).doNothing())
        .execute();
    }

    // The general topics above are seeded whatever this setting is; only the marks and times
    // depend on the demo user.
    if (!ctx.config.seedDemoUser) return;
    const demo = await ctx.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', ctx.config.demoEmail)
      .executeTakeFirst();
    if (!demo) return;
    // Several topics may share a name, so the lowest id is taken to make the choice repeatable. A
    // name with no topic gives undefined, and the loops below skip it.
    const topicId = async (nome: string) =>
      (
        await ctx.db
          .selectFrom('assuntos')
          .select('id')
          .where('nome', '=', nome)
          .orderBy('id')
          .executeTakeFirst()
      )?.id;
    for (const [nome, status] of DEMO_MARKS) {
      const id = await topicId(nome);
      if (id === undefined) continue;
      // A mark already stored for this user and topic is left as it is, so seeding does not undo a
      // change. The boolean is stored as 1 or 0.
      await ctx.db
        .insertInto('topic_checks')
        .values({
          user_id: demo.id,
          assunto_id: id,
          status: status ? 1 : 0,
          created_at: now,
          updated_at: now,
        })
        .onConflict((oc) => oc.columns(['user_id', 'assunto_id']).doNothing())
        .execute();
    }
    for (const [nome, seconds] of DEMO_TIMES) {
      const id = await topicId(nome);
      if (id === undefined) continue;
      // An existing total is kept, even when it is smaller than the demo value.
      await ctx.db
        .insertInto('study_times')
        .values({ user_id: demo.id, assunto_id: id, seconds, updated_at: now })
        .onConflict((oc) => oc.columns(['user_id', 'assunto_id']).doNothing())
        .execute();
    }
  },
};
