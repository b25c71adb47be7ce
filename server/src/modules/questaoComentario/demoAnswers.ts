// The demo user's answering record: about 150 answers laid relative to the day they are put
// in (São Paulo time), so every window of the performance screen has something to show. Most
// of the last 7 days, several days of the last 30, a few older ones (31 to 400 days back),
// one day all wrong and one all right, two answers either side of midnight, and the same day
// of the month in two months. A start that finds none of the demo user's answers in the last
// 7 days lays them again, so the charts never go empty on a long-lived demo database.
import type { Kysely } from 'kysely';

import { letraCorreta, letrasDaQuestao, type Letra } from '../../../../contracts/questions';
import type { Config } from '../../config';
import type { DB } from '../../db/schema';
import type { Seeder } from '../../db/seed';
import '../questao/schema';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
// São Paulo keeps UTC-3 all year.
const SAO_PAULO_OFFSET = -3 * HOUR;

interface DemoAnswer {
  at: number;
  right: boolean;
}

// The instant of a São Paulo wall-clock time, `daysBack` local days before today's date.
function saoPauloTime(now: number, daysBack: number, hour: number, minute = 0): number {
  const local = new Date(now + SAO_PAULO_OFFSET);
  const midnight =
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - SAO_PAULO_OFFSET;
  return midnight - daysBack * DAY + hour * HOUR + minute * 60_000;
}

// The instant of a São Paulo wall-clock time on a given day of the month, `monthsBack` months
// before this one.
function saoPauloDayOfMonth(now: number, monthsBack: number, day: number, hour: number): number {
  const local = new Date(now + SAO_PAULO_OFFSET);
  return (
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - monthsBack, day, hour) - SAO_PAULO_OFFSET
  );
}

// The layout, as instants and verdicts; every instant lies before `now`.
export function demoAnswerLayout(now: number): DemoAnswer[] {
  const out: DemoAnswer[] = [];
  // A day of `count` answers from 09:00, every 40 minutes: with `wrongEvery` n one in n is
  // wrong, 0 makes all right and -1 all wrong.
  const day = (daysBack: number, count: number, wrongEvery: number) => {
    for (let i = 0; i < count; i += 1) {
      const minutes = 9 * 60 + i * 40;
      out.push({
        at: saoPauloTime(now, daysBack, Math.floor(minutes / 60), minutes % 60),
        right: wrongEvery === 0 ? true : wrongEvery < 0 ? false : (i + 1) % wrongEvery !== 0,
      });
    }
  };
  // Today: a few answers in the last hour.
  for (let i = 0; i < 6; i += 1) out.push({ at: now - (i + 1) * 7 * 60_000, right: i !== 2 });
  // The rest of the last 7 days (day 4 without answers).
  day(1, 10, 3);
  day(2, 6, 2);
  day(3, 7, -1); // all wrong
  day(5, 9, 0); // all right
  day(6, 12, 4);
  // Either side of midnight: 23:30 of day 2 and 00:30 of day 1, on two bars.
  out.push({ at: saoPauloTime(now, 2, 23, 30), right: true });
  out.push({ at: saoPauloTime(now, 1, 0, 30), right: false });
  // Days 8 to 30.
  for (const [daysBack, count, wrongEvery] of [
    [8, 6, 3],
    [10, 8, 2],
    [12, 5, 5],
    [14, 5, 2],
    [15, 7, 3],
    [17, 6, 4],
    [19, 5, 3],
    [20, 9, 3],
    [22, 5, 2],
    [25, 8, 4],
    [27, 6, 3],
    [29, 7, 2],
  ]) {
    day(daysBack, count, wrongEvery);
  }
  // Older days, seen under "Sempre" only.
  for (const [daysBack, count, wrongEvery] of [
    [45, 4, 2],
    [90, 3, 3],
    [200, 4, 2],
    [380, 3, 0],
  ]) {
    day(daysBack, count, wrongEvery);
  }
  // The 15th of the last two months: the same day of the month on two bars.
  for (const monthsBack of [1, 2]) {
    for (let i = 0; i < 3; i += 1) {
      out.push({ at: saoPauloDayOfMonth(now, monthsBack, 15, 10 + i), right: i !== 1 });
    }
  }
  return out.filter((a) => a.at < now);
}

async function demoUserId(db: Kysely<DB>, config: Config): Promise<number | null> {
  if (!config.seedDemoUser) return null;
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', config.demoEmail.trim().toLowerCase())
    .executeTakeFirst();
  return row?.id ?? null;
}

type Graded = { id: number; right: Letra; wrong: Letra };

// Questions past the first three (those carry the comments' demo answers) with a right letter
// and a wrong one.
async function gradedQuestions(db: Kysely<DB>): Promise<Graded[]> {
  const rows = await db
    .selectFrom('questoes')
    .select(['id', 'a', 'b', 'c', 'd', 'e', 'resposta'])
    .orderBy('id')
    .offset(3)
    .limit(60)
    .execute();
  const out: Graded[] = [];
  for (const row of rows) {
    const right = letraCorreta(row);
    const wrong = letrasDaQuestao(row).find((l) => l !== right);
    if (right && wrong) out.push({ id: row.id, right, wrong });
  }
  return out;
}

// Lays the demo answers (`always`: the first time, else only when the demo user has none in
// the last 7 × 24 hours). The question counters move with them, as for any answer.
export async function layDemoAnswers(
  db: Kysely<DB>,
  config: Config,
  { always = false, now = Date.now() }: { always?: boolean; now?: number } = {},
): Promise<number> {
  const userId = await demoUserId(db, config);
  if (userId === null) return 0;
  const recent = always
    ? undefined
    : await db
        .selectFrom('questao_respostas')
        .select('id')
        .where('user_id', '=', userId)
        .where('created_at', '>=', new Date(now - 7 * DAY).toISOString())
        .limit(1)
        .executeTakeFirst();
  if (recent) return 0;
  const questions = await gradedQuestions(db);
  if (questions.length === 0) return 0;
  const layout = demoAnswerLayout(now);
  const counters = new Map<number, { letters: Map<Letra, number>; right: number; wrong: number }>();
  const rows = layout.map((answer, i) => {
    const q = questions[i % questions.length];
    const opcao = answer.right ? q.right : q.wrong;
    const c = counters.get(q.id) ?? { letters: new Map(), right: 0, wrong: 0 };
    c.letters.set(opcao, (c.letters.get(opcao) ?? 0) + 1);
    if (answer.right) c.right += 1;
    else c.wrong += 1;
    counters.set(q.id, c);
    return {
      user_id: userId,
      questao_id: q.id,
      opcao,
      correta: answer.right ? 1 : 0,
      resposta_cliente: answer.right ? 1 : 0,
      created_at: new Date(answer.at).toISOString(),
    };
  });
  await db.transaction().execute(async (trx) => {
    await trx.insertInto('questao_respostas').values(rows).execute();
    for (const [questaoId, c] of counters) {
      const add = {
        total_a: c.letters.get('A') ?? 0,
        total_b: c.letters.get('B') ?? 0,
        total_c: c.letters.get('C') ?? 0,
        total_d: c.letters.get('D') ?? 0,
        total_e: c.letters.get('E') ?? 0,
        total_acerto: c.right,
        total_erro: c.wrong,
      };
      await trx
        .insertInto('questao_stats')
        .values({ questao_id: questaoId, ...add })
        .onConflict((oc) =>
          oc.column('questao_id').doUpdateSet((eb) => ({
            total_a: eb('questao_stats.total_a', '+', add.total_a),
            total_b: eb('questao_stats.total_b', '+', add.total_b),
            total_c: eb('questao_stats.total_c', '+', add.total_c),
            total_d: eb('questao_stats.total_d', '+', add.total_d),
            total_e: eb('questao_stats.total_e', '+', add.total_e),
            total_acerto: eb('questao_stats.total_acerto', '+', add.total_acerto),
            total_erro: eb('questao_stats.total_erro', '+', add.total_erro),
          })),
        )
        .execute();
    }
  });
  return rows.length;
}

// The first lay, after the bank's questions exist; later starts relay them (see the module).
export const demoAnswersSeeder: Seeder = {
  name: 'demo-answer-performance',
  async run(ctx) {
    await layDemoAnswers(ctx.db, ctx.config, { always: true });
  },
};
