// Demo data of the help and referral screens: four FAQ entries; three people who signed up
// with the demo user's code, with commissions of 12.50 and 4.99 to receive and 7.30 received;
// a dozen ranked users (one tie, the demo user fourth, wide gaps) and the staff with points,
// whom the ranking leaves out.
import { nowStamp } from '../../db/database';
import type { SeedContext, Seeder } from '../../db/seed';
import { demoPerson } from '../../lib/demoPeople';
import '../pontuacao/schema';
import './schema';

export const DEMO_FAQ: Record<string, { titulo: string; texto: string }> = {
  faq1: {
    titulo: 'Como escolho o meu concurso?',
    texto: 'Na tela inicial toque em "Concurso" e escolha o concurso e o cargo que vai estudar.',
  },
  faq2: {
    titulo: 'Posso estudar sem internet?',
    texto: 'Sim. Baixe as questões e os PDFs dos assuntos para ver tudo sem conexão.',
  },
  faq3: {
    titulo: 'Como funciona o sistema de indicação?',
    texto: 'Compartilhe o seu link: você ganha 10 % de cada compra de quem se cadastrar por ele.',
  },
  faq4: {
    titulo: 'Como falo com a equipe?',
    texto: 'Use "Fale Conosco" no menu ou envie uma sugestão pelo "Fórum de Sugestão".',
  },
};

const DAY_MS = 86_400_000;
const daysAgo = (now: number, days: number): string => new Date(now - days * DAY_MS).toISOString();

export const DEMO_REFERRED = [
  { nome: 'Bruna Tavares', email: 'bruna.indicada@demo.varenzo.com.br', days: 40 },
  { nome: 'Diego Martins', email: 'diego.indicado@demo.varenzo.com.br', days: 25 },
  { nome: 'Elisa Ramos', email: 'elisa.indicada@demo.varenzo.com.br', days: 10 },
];

// [buyer index, commission in cents, paid, days ago]
const DEMO_SALES: [number, number, boolean, number][] = [
  [0, 730, true, 30],
  [1, 499, false, 20],
  [2, 1250, false, 5],
];

// The demo user's total sits fourth; two users share 1200 (the earlier one ranks first).
export const DEMO_RANKED = [
  { nome: 'Marina Lopes', total: 2400 },
  { nome: 'Tiago Freitas', total: 1200 },
  { nome: 'Lívia Moraes', total: 1200 },
  { nome: null, total: 600 },
  { nome: 'Caio Brandão', total: 320 },
  { nome: 'Patrícia Nunes', total: 250 },
  { nome: 'Heitor Vidal', total: 180 },
  { nome: 'Sofia Queiroz', total: 120 },
  { nome: 'André Pacheco', total: 90 },
  { nome: 'Renata Fonseca', total: 60 },
  { nome: 'Gustavo Leal', total: 30 },
  { nome: 'Yasmin Coelho', total: 10 },
];
const STAFF_POINTS = 5000;

async function setTotal(ctx: SeedContext, userId: number, total: number, reachedAt: string) {
  await ctx.db.deleteFrom('pontos_totais').where('user_id', '=', userId).execute();
  await ctx.db
    .insertInto('pontos_totais')
    .values({ user_id: userId, total, reached_at: reachedAt })
    .execute();
}

export const referralsSeeder: Seeder = {
  name: 'referrals-faq-ranking',
  // The FAQ goes through the realtime service, which opens its own queries.
  transaction: false,
  async run(ctx) {
    const { db, config } = ctx;
    if ((await ctx.realtime.store.read('Configuracoes/Faq')) === null)
      await ctx.realtime.writeAsSystem('Configuracoes/Faq', DEMO_FAQ);

    const now = Date.now();
    const demo = await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', config.demoEmail)
      .executeTakeFirst();
    const staff = await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', config.staffEmail)
      .executeTakeFirst();

    // Without the demo user (production's default) there are no demo people either.
    if (!demo) return;
    const buyers: number[] = [];
    for (const person of DEMO_REFERRED) {
      const id = await demoPerson(ctx, person.nome, person.email);
      await db
        .updateTable('users')
        .set({ indicacao_user_id: demo.id, created_at: daysAgo(now, person.days) })
        .where('id', '=', id)
        .execute();
      buyers.push(id);
    }
    for (const [buyer, cents, paid, days] of DEMO_SALES) {
      await db
        .insertInto('vendas')
        .values({
          indicacao_user_id: demo.id,
          comprador_user_id: buyers[buyer],
          compra_centavos: cents * 10,
          valor_centavos: cents,
          status: paid ? 1 : 0,
          created_at: daysAgo(now, days),
          paid_at: paid ? nowStamp() : null,
        })
        .execute();
    }

    for (const [index, entry] of DEMO_RANKED.entries()) {
      const id =
        entry.nome === null
          ? demo.id
          : await demoPerson(ctx, entry.nome, `ranking${index + 1}@demo.varenzo.com.br`);
      await setTotal(ctx, id, entry.total, daysAgo(now, 60 - index));
    }
    if (staff) await setTotal(ctx, staff.id, STAFF_POINTS, daysAgo(now, 90));
  },
};
