/*
 * Checks the performance figures served for a user over a window of days, and the demo record that
 * fills them. The first block works on an unseeded server and mostly writes answers straight into
 * the table, so that their instants can be chosen. The second starts a seeded server of its own,
 * deletes the demo user's recent answers and has them laid again, so the order of its tests
 * matters. The third calls the layout function with fixed instants. Answers in the first block
 * share one question, and tests that compare totals create their own users to keep the figures
 * apart.
 */
import { aUser, startServer, type TestServer, type TestUser } from '../../../test/helpers';
import { buildApp } from '../../app';
import { issueToken } from '../../auth/tokens';
import { nowStamp } from '../../db/database';
import { demoAnswerLayout, layDemoAnswers } from './demoAnswers';

const DAY = 24 * 3600_000;

let server: TestServer;
let questao: number;

// A five-option question whose right answer is "B".
async function aQuestion(): Promise<number> {
  const now = nowStamp();
  const row = await server.app.db
    .insertInto('questoes')
    .values({
      pergunta: 'Qual alternativa está correta?',
      a: 'Um',
      b: 'Dois',
      c: 'Três',
      d: 'Quatro',
      e: 'Cinco',
      resposta: 'B',
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

beforeAll(async () => {
  server = await startServer();
  questao = await aQuestion();
});
afterAll(async () => {
  await server.close();
});

/**
 * `dias` goes into the URL as given, so malformed values reach the server unchanged. `userId`
 * defaults to the token's owner; passing another id makes the two disagree.
 */
const desempenho = (user: TestUser, dias: string | number, userId: number | string = user.id) =>
  server.request('GET', `/api/questao_estatistica?user_id=${userId}&dias=${dias}`, {
    token: user.token,
  });

// Answers written straight into the table at the given instants (`correta` as given).
async function storedAnswers(user: TestUser, answers: { at: number; correta: boolean }[]) {
  const rows = answers.map((a) => ({
    user_id: user.id,
    questao_id: questao,
    opcao: a.correta ? 'B' : 'C',
    correta: a.correta ? 1 : 0,
    resposta_cliente: 1,
    created_at: new Date(a.at).toISOString(),
  }));
  // Each row binds six values, so the largest set used here, 5,003 rows, would need 30,018
  // parameters in one statement. Slices of 1,000 need 6,000 at most, and the last one holds 3
  // rows.
  for (let i = 0; i < rows.length; i += 1000) {
    await server.app.db
      .insertInto('questao_respostas')
      .values(rows.slice(i, i + 1000))
      .execute();
  }
}

describe('questao_estatistica?user_id=&dias=', () => {
  it('answers 401 without a token and 403 for another user', async () => {
    const ana = await aUser(server);
    const bruno = await aUser(server);
    const anonymous = await server.request(
      'GET',
      `/api/questao_estatistica?user_id=${ana.id}&dias=7`,
    );
    expect(anonymous.status).toBe(401);
    // Ana's token with Bruno's id.
    expect((await desempenho(ana, 7, bruno.id)).status).toBe(403);
    expect((await desempenho(ana, 7)).status).toBe(200);
  });

  // 1001 is one past the largest value taken. '1e2' would be 100 to `Number()`, so its 400 shows
  // that being numeric is not enough: the days must be written as a plain whole number.
  it.each([['0'], ['1001'], ['abc'], ['7.5'], ['-1'], [''], ['1e2']])(
    'refuses dias=%j with 400',
    async (dias) => {
      const ana = await aUser(server);
      const reply = await desempenho(ana, dias);
      expect(reply.status).toBe(400);
      expect(typeof reply.body.error).toBe('string');
    },
  );

  it('takes 1 and 1000 days, and wants the user named', async () => {
    const ana = await aUser(server);
    expect((await desempenho(ana, 1)).status).toBe(200);
    expect((await desempenho(ana, '1000')).status).toBe(200);
    const noUser = await server.request('GET', '/api/questao_estatistica?dias=7', {
      token: ana.token,
    });
    // Without a user_id the server does not fall back on the token's owner.
    expect(noUser.status).toBe(400);
  });

  it('keeps the question form public on the same path', async () => {
    // Sent without a token: with `questao_id` the path serves a question's counters to anyone.
    const reply = await server.request('GET', `/api/questao_estatistica?questao_id=${questao}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveProperty('totalA');
  });

  it('counts an answer just inside the last dias × 24 h and leaves one just outside', async () => {
    const ana = await aUser(server);
    const now = Date.now();
    // The server takes its own, slightly later time when it answers, which moves the window's edge
    // forward. A minute on either side keeps both answers on their intended side despite that
    // delay.
    await storedAnswers(ana, [
      { at: now - 7 * DAY + 60_000, correta: true },
      { at: now - 7 * DAY - 60_000, correta: false },
    ]);
    const week = await desempenho(ana, 7);
    // Comparing the whole body shows that the older answer is missing from the totals as well as
    // from the list.
    expect(week.body).toEqual({
      totalAcerto: 1,
      totalErro: 0,
      list: [{ updatedAt: new Date(now - 7 * DAY + 60_000).toISOString(), resposta: true }],
    });
    const eight = await desempenho(ana, 8);
    expect(eight.body.totalAcerto).toBe(1);
    expect(eight.body.totalErro).toBe(1);
    expect(eight.body.list).toHaveLength(2);
  });

  it('serves only the token’s own answers, newest first', async () => {
    const ana = await aUser(server);
    const bruno = await aUser(server);
    const now = Date.now();
    // Stored neither oldest nor newest first, so the expected order can't come from the order of
    // insertion.
    await storedAnswers(ana, [
      { at: now - 3 * DAY, correta: false },
      { at: now - 1000, correta: true },
      { at: now - DAY, correta: true },
    ]);
    // Same question, wrong and recent: if it leaked into Ana's figures, `totalErro` would be 2.
    await storedAnswers(bruno, [{ at: now - 2000, correta: false }]);
    const reply = await desempenho(ana, 30);
    expect(reply.body.totalAcerto).toBe(2);
    expect(reply.body.totalErro).toBe(1);
    const times = (reply.body.list as { updatedAt: string }[]).map((r) => r.updatedAt);
    expect(times).toEqual(
      [now - 1000, now - DAY, now - 3 * DAY].map((t) => new Date(t).toISOString()),
    );
  });

  it('grades by the server: a wrong letter posted as right counts wrong', async () => {
    const ana = await aUser(server);
    const post = (opcao: string, resposta: boolean) =>
      server.request('POST', '/api/questao_resposta', {
        body: { user_id: ana.id, questao_id: questao, opcao, resposta },
        token: ana.token,
      });
    expect((await post('C', true)).status).toBeLessThan(300);
    expect((await post('B', false)).status).toBeLessThan(300);
    const reply = await desempenho(ana, 7);
    expect(reply.body.totalAcerto).toBe(1);
    expect(reply.body.totalErro).toBe(1);
    // The totals are 1 and 1 whether the server's verdict or the client's is used, so the list
    // decides. Newest first, B is right and C is wrong; the verdicts sent would give false, true.
    expect((reply.body.list as { resposta: boolean }[]).map((r) => r.resposta)).toEqual([
      true,
      false,
    ]);
  });

  it('caps the list at 5,000 newest answers while the totals cover the whole window', async () => {
    const ana = await aUser(server);
    const now = Date.now();
    // 5,003 answers, one a minute back from now; every third one is wrong.
    const answers = Array.from({ length: 5_003 }, (_, i) => ({
      at: now - (i + 1) * 60_000,
      correta: i % 3 !== 0,
    }));
    await storedAnswers(ana, answers);
    const reply = await desempenho(ana, 1000);
    // Wrong where i is 0, 3, ... 5001, which makes 1,668 wrong and 3,335 right. The oldest answer
    // is about three and a half days back, well within the 1,000 asked for.
    const wrong = answers.filter((a) => !a.correta).length;
    expect(reply.body.totalAcerto).toBe(5_003 - wrong);
    expect(reply.body.totalErro).toBe(wrong);
    const list = reply.body.list as { updatedAt: string; resposta: boolean }[];
    expect(list).toHaveLength(5_000);
    // `answers` is built newest first, so its indexes match those of the list. Index 4,999 is the
    // last one served; the three older answers count in the totals only.
    expect(list[0]).toEqual({ updatedAt: new Date(answers[0].at).toISOString(), resposta: false });
    expect(list[4_999].updatedAt).toBe(new Date(answers[4_999].at).toISOString());
  });
});

describe('the demo user’s answering record', () => {
  let demo: TestServer;
  let token: string;
  let demoId: number;

  beforeAll(async () => {
    demo = await startServer({ seed: true, seedDemoUser: true });
    const row = await demo.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', demo.config.demoEmail.trim().toLowerCase())
      .executeTakeFirstOrThrow();
    demoId = row.id;
    // Issued directly, without going through the sign-in route.
    token = await issueToken(demo.app.db, demoId);
  });
  afterAll(async () => {
    await demo.close();
  });

  const windowOf = async (dias: number) =>
    (
      await demo.request('GET', `/api/questao_estatistica?user_id=${demoId}&dias=${dias}`, {
        token,
      })
    ).body as { totalAcerto: number; totalErro: number; list: unknown[] };

  it('has answers in every window, more in wider ones', async () => {
    const [week, month, always] = [await windowOf(7), await windowOf(30), await windowOf(1000)];
    expect(week.list.length).toBeGreaterThan(20);
    expect(month.list.length).toBeGreaterThan(week.list.length);
    expect(always.list.length).toBeGreaterThan(month.list.length);
    // Holds because the demo record is far below the list's cap of 5,000.
    expect(always.totalAcerto + always.totalErro).toBe(always.list.length);
    expect(always.list.length).toBeGreaterThanOrEqual(130);
  });

  // Has to run before the two tests below: they delete rows from `questao_respostas` without
  // adjusting `questao_stats`, after which the two no longer agree.
  it('keeps every question’s counters equal to its stored answers', async () => {
    const answers = await demo.app.db
      .selectFrom('questao_respostas')
      .select(['questao_id'])
      .execute();
    const stats = await demo.app.db.selectFrom('questao_stats').selectAll().execute();
    for (const s of stats) {
      const count = answers.filter((a) => a.questao_id === s.questao_id).length;
      // An answer adds one to a verdict counter and one to a letter counter, so both sums must
      // equal the number of stored answers.
      expect(Number(s.total_acerto) + Number(s.total_erro)).toBe(count);
      expect(
        Number(s.total_a) +
          Number(s.total_b) +
          Number(s.total_c) +
          Number(s.total_d) +
          Number(s.total_e),
      ).toBe(count);
    }
  });

  it('are laid again by a start that finds the last 7 days empty', async () => {
    const since = new Date(Date.now() - 7 * DAY).toISOString();
    await demo.app.db
      .deleteFrom('questao_respostas')
      .where('user_id', '=', demoId)
      .where('created_at', '>=', since)
      .execute();
    // Confirms the starting condition: with even one answer left in the window, nothing would be
    // laid.
    expect((await windowOf(7)).list).toHaveLength(0);
    // A second start on the same database.
    const again = await buildApp(demo.config);
    // The `finally` closes the second app even if its start fails.
    try {
      await again.ready();
    } finally {
      await again.close();
    }
    // Asked of the first server, so the new answers must have reached the database both share.
    expect((await windowOf(7)).list.length).toBeGreaterThan(20);
  });

  it('lays them again only when the last 7 days are empty', async () => {
    const before = (await windowOf(1000)).list.length;
    // `always` is left out, so answers already present in the last 7 days make the call return 0
    // and write nothing.
    expect(await layDemoAnswers(demo.app.db, demo.config)).toBe(0);
    await demo.app.db
      .deleteFrom('questao_respostas')
      .where('user_id', '=', demoId)
      .where('created_at', '>=', new Date(Date.now() - 7 * DAY).toISOString())
      .execute();
    expect((await windowOf(7)).list).toHaveLength(0);
    // The whole layout is laid again, not just the missing week. The older answers were not
    // deleted, so they now exist twice and the total ends above `before`.
    expect(await layDemoAnswers(demo.app.db, demo.config)).toBeGreaterThan(100);
    expect((await windowOf(7)).list.length).toBeGreaterThan(20);
    expect((await windowOf(1000)).list.length).toBeGreaterThan(before);
  });
});

describe('the demo answers’ layout', () => {
  // São Paulo's calendar day of an instant (UTC-3 all year).
  const spDay = (at: number) => new Date(at - 3 * 3600_000).toISOString().slice(0, 10);
  // The same shift, cut to hours and minutes: 03:05 UTC gives '00:05'.
  const spTime = (at: number) => new Date(at - 3 * 3600_000).toISOString().slice(11, 16);

  // In São Paulo these are 19:30, 00:05 and 09:00. At 00:05 the answers of the last hour fall on
  // the previous day, and from the first of January the months counted back lie in the previous
  // year.
  it.each([
    ['in the evening', Date.UTC(2026, 11, 28, 22, 30)],
    ['just after local midnight', Date.UTC(2026, 2, 1, 3, 5)],
    ['on the first of January', Date.UTC(2027, 0, 1, 12, 0)],
  ])('laid %s: in the past, with the days the screen needs', (_name, now) => {
    const layout = demoAnswerLayout(now);
    // The layout adds up to 149: 6 in the last hour, 44 on days 1 to 6, 2 around midnight, 77 on
    // days 8 to 29, 14 older ones and 6 on the 15ths.
    expect(layout.length).toBeGreaterThanOrEqual(130);
    expect(layout.every((a) => a.at < now)).toBe(true);
    const days = new Map<string, boolean[]>();
    for (const a of layout) days.set(spDay(a.at), [...(days.get(spDay(a.at)) ?? []), a.right]);
    // Dates written year first compare correctly as strings. Day 4 is empty, so days 1, 2, 3, 5
    // and 6 give the five required; at 00:05 today adds no sixth, as its newest answer is from
    // 23:58 the day before.
    const week = [...days].filter(([d]) => d > spDay(now - 7 * DAY));
    expect(week.length).toBeGreaterThanOrEqual(5);
    const tallies = [...days.values()];
    // Day 3 is laid all wrong; days 5 and 380 are laid all right.
    expect(tallies.some((t) => t.every((r) => !r))).toBe(true);
    expect(tallies.some((t) => t.every((r) => r))).toBe(true);
    const times = layout.map((a) => spTime(a.at));
    expect(times).toContain('23:30');
    expect(times).toContain('00:30');
    // Days 45, 90, 200 and 380 fall in this range.
    const older = layout.filter((a) => a.at < now - 30 * DAY && a.at > now - 400 * DAY);
    expect(older.length).toBeGreaterThan(0);
    // The same day of the month in two different months.
    const byDayOfMonth = new Map<string, Set<string>>();
    for (const d of days.keys()) {
      // Groups months by day of the month: '2026-11-15' files '2026-11' under '15'. `add` returns
      // the set itself, so the result can be stored straight back.
      byDayOfMonth.set(d.slice(8), (byDayOfMonth.get(d.slice(8)) ?? new Set()).add(d.slice(0, 7)));
    }
    // The layout's answers on the 15th of the last two months guarantee one such pair; other days
    // may happen to form more.
    expect([...byDayOfMonth.values()].some((months) => months.size >= 2)).toBe(true);
  });
});
