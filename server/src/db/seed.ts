// Demo data, put in on first start. Each seeder runs once per database (remembered in
// `seed_runs`), so a restart changes nothing and a seeder added later still runs on an old
// database. The staff account is checked on every start, and the demo user when
// `seedDemoUser` is on (outside production, or with SEED_DEMO_USER).
//
// To add demo data of your own: write a `Seeder` in your module and add one line to `seeders`.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import { hashPassword } from '../auth/passwords';
import type { Config } from '../config';
import { makePdf } from '../files/pdf';
import { insertUser } from '../modules/account/users';
import { topicMaterialsSeeder } from '../modules/assunto/seed';
import { studyContentSeeder } from '../modules/subjects/seed';
import { examChoiceHomeSeeder } from '../modules/concursos/seed';
import { examMapSeeder } from '../modules/mapaProva/seed';
import { mockExamsSeeder } from '../modules/simulado/seed';
import { questionBankSeeder } from '../modules/questao/seed';
import { questionNotebooksSeeder } from '../modules/questaoCaderno/seed';
import { questionCommentsSeeder } from '../modules/questaoComentario/seed';
import { demoAnswersSeeder } from '../modules/questaoComentario/demoAnswers';
import { questionFiltersSeeder } from '../modules/questaoFiltro/seed';
import { livesSeeder } from '../modules/lives/seed';
import { summariesSeeder } from '../modules/resumo/seed';
import { studyToolsSeeder } from '../modules/studyTools/seed';
import { examInfoSeeder } from '../modules/examInfo/seed';
import { showcaseSeeder } from '../modules/showcase/seed';
import { legislationSeeder } from '../modules/reference/seed';
import { lessonsSeeder } from '../modules/agendamento/seed';
import { chatDemoSeeder } from '../modules/chatFiles/seed';
import { supportSeeder } from '../modules/support/seed';
import { referralsSeeder } from '../modules/indicacao/seed';
import { refreshSearchKeys } from '../lib/search';
import type { RealtimeService } from '../realtime/service';
import { nowStamp } from './database';
import type { DB } from './schema';
import { fileKey, SEED_EXAMS, SEED_TOPICS } from './seedData';

export interface SeedContext {
  db: Kysely<DB>;
  config: Config;
  realtime: RealtimeService;
}

export interface Seeder {
  name: string;
  // Runs in one transaction with its `seed_runs` mark, so a failure leaves nothing half done.
  // Leave it off when the seeder writes through services that open their own queries.
  transaction?: boolean;
  run(ctx: SeedContext): Promise<void>;
}

async function ensureAccount(
  ctx: SeedContext,
  email: string,
  password: string,
  nome: string,
  staff: boolean,
): Promise<number> {
  const existing = await ctx.db
    .selectFrom('users')
    .select(['id', 'is_staff'])
    .where('email', '=', email)
    .executeTakeFirst();
  if (existing) {
    if (staff && existing.is_staff !== 1) {
      await ctx.db
        .updateTable('users')
        .set({ is_staff: 1 })
        .where('id', '=', existing.id)
        .execute();
    }
    return existing.id;
  }
  return insertUser(ctx.db, {
    nome,
    email,
    senhaHash: await hashPassword(password, ctx.config.passwordHash),
    celular: null,
    indicacaoUserId: null,
    isStaff: staff,
  });
}

// A generated PDF stored as an uploaded file of the staff (notices and previous papers).
async function storedPdf(
  ctx: SeedContext,
  kind: string,
  name: string,
  title: string,
  body: string,
): Promise<number> {
  const storageKey = `seed/${name}.pdf`;
  const existing = await ctx.db
    .selectFrom('files')
    .select('id')
    .where('storage_key', '=', storageKey)
    .executeTakeFirst();
  const target = path.join(ctx.config.uploadsDir, storageKey);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const pdf = makePdf(title, body);
  fs.writeFileSync(target, pdf);
  if (existing) return existing.id;
  const row = await ctx.db
    .insertInto('files')
    .values({
      owner_user_id: null,
      kind,
      storage_key: storageKey,
      name: `${name}.pdf`,
      mime: 'application/pdf',
      size: pdf.length,
      created_at: nowStamp(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

const slug = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const demoContent: Seeder = {
  name: 'demo-content',
  transaction: true,
  async run(ctx) {
    const now = nowStamp();
    const topicIds = new Map<string, number>();
    for (const topics of Object.values(SEED_TOPICS)) {
      for (const topic of topics) {
        if (topicIds.has(topic.nome)) continue;
        const row = await ctx.db
          .insertInto('assuntos')
          .values({
            nome: topic.nome.normalize('NFC'),
            nome_key: fileKey(topic.nome.trim()),
            disponivel: topic.disponivel ? 1 : 0,
            audio_1: topic.audio ? 'Ricardo' : null,
            audio_2: topic.audio ? 'Camila' : null,
            audio_3: topic.audio ? 'Vitoria' : null,
            qtd_questoes: topic.qtd_questoes,
            conteudo: topic.conteudo ? JSON.stringify(topic.conteudo) : null,
            mapa_prova: topic.mapa_prova ? JSON.stringify(topic.mapa_prova) : '',
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        topicIds.set(topic.nome, row.id);
      }
    }

    for (const exam of SEED_EXAMS) {
      const editalId = await storedPdf(
        ctx,
        'notice',
        `edital-${slug(exam.abreviacao)}`,
        `Edital de abertura - ${exam.nome}`,
        `Banca: ${exam.banca}\nVagas: ${exam.quantidade_vagas}\nData da prova: ${exam.data || 'a definir'}\n\n` +
          'Este é um edital de demonstração do Varenzo.',
      );
      const concurso = await ctx.db
        .insertInto('concursos')
        .values({
          nome: exam.nome,
          abreviacao: exam.abreviacao,
          area: exam.area,
          banca: exam.banca,
          estado: exam.estado,
          regiao: exam.regiao,
          data: exam.data,
          validade: exam.validade,
          quantidade_vagas: exam.quantidade_vagas,
          site_inscricao: exam.site_inscricao,
          edital_file_id: editalId,
          publicado: 1,
          created_at: nowStamp(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();

      for (const [cargoOrder, cargo] of exam.cargos.entries()) {
        const cargoRow = await ctx.db
          .insertInto('cargos')
          .values({ concurso_id: concurso.id, nome: cargo.nome, ordem: cargoOrder })
          .returning('id')
          .executeTakeFirstOrThrow();
        for (const [materiaOrder, materia] of cargo.materias.entries()) {
          const materiaRow = await ctx.db
            .insertInto('materias')
            .values({ cargo_id: cargoRow.id, nome: materia, ordem: materiaOrder })
            .returning('id')
            .executeTakeFirstOrThrow();
          for (const [topicOrder, topic] of (SEED_TOPICS[materia] ?? []).entries()) {
            await ctx.db
              .insertInto('conteudos')
              .values({
                materia_id: materiaRow.id,
                assunto_id: topicIds.get(topic.nome) as number,
                ordem: topicOrder,
                created_at: now,
                updated_at: now,
              })
              .execute();
          }
        }
      }

      for (const simulado of exam.simulados) {
        await ctx.db
          .insertInto('simulados')
          .values({ concurso_id: concurso.id, ...simulado, publicado: 1, created_at: nowStamp() })
          .execute();
      }
      for (const prova of exam.provas) {
        const fileId = await storedPdf(
          ctx,
          'paper',
          `prova-${slug(exam.abreviacao)}-${slug(prova)}`,
          `${prova} - ${exam.abreviacao}`,
          'Caderno de prova de demonstração do Varenzo.',
        );
        await ctx.db
          .insertInto('provas_anteriores')
          .values({
            concurso_id: concurso.id,
            nome: prova,
            file_id: fileId,
            created_at: nowStamp(),
          })
          .execute();
      }
    }
  },
};

export const realtimeDefaults: Seeder = {
  name: 'realtime-defaults',
  async run(ctx) {
    const defaults: [string, unknown][] = [
      [
        'Configuracoes/manutencao',
        { status: false, mensagem: 'Estamos em manutenção. Voltamos em breve!' },
      ],
      ['Configuracoes/versao', { numero: 13.41, obrigatorio: false }],
    ];
    for (const [at, value] of defaults) {
      if ((await ctx.realtime.store.read(at)) === null) await ctx.realtime.writeAsSystem(at, value);
    }
  },
};

// Runs in this order; each one once per database.
export const seeders: Seeder[] = [
  demoContent,
  realtimeDefaults,
  examChoiceHomeSeeder,
  topicMaterialsSeeder,
  questionBankSeeder,
  // Links questions of the bank, so it runs after the bank's seeder.
  examMapSeeder,
  livesSeeder,
  summariesSeeder,
  studyToolsSeeder,
  studyContentSeeder,
  examInfoSeeder,
  questionNotebooksSeeder,
  showcaseSeeder,
  // Links questions of the bank, so it runs after the bank's seeder.
  mockExamsSeeder,
  // Comments and answers on the bank's questions, after the bank's seeder.
  questionCommentsSeeder,
  legislationSeeder,
  // The demo user's answering record, after the bank's seeder.
  demoAnswersSeeder,
  lessonsSeeder,
  chatDemoSeeder,
  // Enrols people in the seeded exams.
  supportSeeder,
  referralsSeeder,
  // Rebuilds the pickers' facets, so it runs after every seeder that writes questions.
  questionFiltersSeeder,
];

export async function runSeeders(ctx: SeedContext, list: Seeder[] = seeders): Promise<void> {
  await ensureAccount(ctx, ctx.config.staffEmail, ctx.config.staffPassword, 'Equipe Varenzo', true);
  if (ctx.config.seedDemoUser) {
    await ensureAccount(
      ctx,
      ctx.config.demoEmail,
      ctx.config.demoPassword,
      'Candidata Demonstração',
      false,
    );
  }
  for (const seeder of list) {
    const done = await ctx.db
      .selectFrom('seed_runs')
      .select('name')
      .where('name', '=', seeder.name)
      .executeTakeFirst();
    if (done) continue;
    const mark = (db: Kysely<DB>) =>
      db.insertInto('seed_runs').values({ name: seeder.name, ran_at: nowStamp() }).execute();
    if (seeder.transaction) {
      await ctx.db.transaction().execute(async (trx) => {
        await seeder.run({ ...ctx, db: trx });
        await mark(trx);
      });
    } else {
      await seeder.run(ctx);
      await mark(ctx.db);
    }
  }
  // Seeders write exams straight into their tables; the list only shows exams with a key.
  await refreshSearchKeys(ctx.db);
}

export function seedDatabase(app: FastifyInstance): Promise<void> {
  return runSeeders({ db: app.db, config: app.config, realtime: app.realtime });
}
