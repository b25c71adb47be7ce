import { aUser, startServer, type TestServer } from '../../../test/helpers';
import { awardFor, localDay } from './reasons';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

const award = (body: Record<string, unknown>, token?: string) =>
  server.request('POST', '/api/user_pontuacao', { body, token });

const totalOf = async (userId: number) =>
  (
    await server.app.db
      .selectFrom('pontos_totais')
      .select('total')
      .where('user_id', '=', userId)
      .executeTakeFirst()
  )?.total ?? 0;

describe('POST user_pontuacao', () => {
  it('needs a signed-in user', async () => {
    const reply = await award({ user_id: 1, motivo: 'login', pontos: 10 });
    expect(reply.status).toBe(401);
    expect(reply.body.error).toBeTruthy();
  });

  it('refuses points for another user', async () => {
    const user = await aUser(server);
    const other = await aUser(server);
    const reply = await award({ user_id: other.id, motivo: 'login', pontos: 10 }, user.token);
    expect(reply.status).toBe(403);
    expect(await totalOf(other.id)).toBe(0);
    expect(await totalOf(user.id)).toBe(0);
  });

  it('takes the amount from its own table, whatever the app sends', async () => {
    const user = await aUser(server);
    const reply = await award({ user_id: user.id, motivo: 'login', pontos: 5000 }, user.token);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ motivo: 'login', pontos: 10, total: 10 });
  });

  it('counts "login" once a day', async () => {
    const user = await aUser(server);
    const first = await award({ user_id: user.id, motivo: 'login', pontos: 10 }, user.token);
    const again = await award({ user_id: user.id, motivo: 'login', pontos: 10 }, user.token);
    expect(first.body.pontos).toBe(10);
    expect(again.status).toBe(200);
    expect(again.body).toEqual({ motivo: 'login', pontos: 0, total: 10 });
    const rows = await server.app.db
      .selectFrom('pontuacoes')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();
    expect(rows).toHaveLength(1);
  });

  it('counts a shared summary once per summary, and adds up the reasons', async () => {
    const user = await aUser(server);
    await award({ user_id: user.id, motivo: 'login', pontos: 10 }, user.token);
    await award(
      { user_id: user.id, motivo: 'marcou resumo 12 como público', pontos: 10 },
      user.token,
    );
    await award(
      { user_id: user.id, motivo: 'marcou resumo 12 como público', pontos: 10 },
      user.token,
    );
    const other = await award(
      { user_id: user.id, motivo: 'marcou resumo 13 como público', pontos: 10 },
      user.token,
    );
    expect(other.body.total).toBe(30);
  });

  it('accepts a body without user_id, or with the own id as text', async () => {
    const user = await aUser(server);
    expect((await award({ motivo: 'login' }, user.token)).status).toBe(200);
    expect(
      (
        await award(
          { user_id: String(user.id), motivo: 'marcou resumo 1 como público' },
          user.token,
        )
      ).status,
    ).toBe(200);
  });

  it.each(['ganhei', 'marcou resumo abc como público', 'marcou resumo 0 como público', ''])(
    'refuses the unknown reason %p with 400',
    async (motivo) => {
      const user = await aUser(server);
      const reply = await award({ user_id: user.id, motivo, pontos: 10 }, user.token);
      expect(reply.status).toBe(400);
      expect(reply.body.error).toBe('Motivo de pontuação desconhecido.');
    },
  );
});

describe('the table of reasons', () => {
  it.each([
    ['late evening in Brazil is still that day', '2024-05-02T02:59:00Z', '2024-05-01'],
    ['after midnight in Brazil', '2024-05-02T03:00:00Z', '2024-05-02'],
    ['new year', '2024-01-01T12:00:00Z', '2024-01-01'],
  ])('the day of "login": %s', (_case, at, day) => {
    expect(localDay(new Date(at))).toBe(day);
    expect(awardFor('login', new Date(at))).toEqual({ pontos: 10, dedupeKey: `login:${day}` });
  });

  it('a summary is keyed by its id', () => {
    expect(awardFor('marcou resumo 77 como público', new Date())).toEqual({
      pontos: 10,
      dedupeKey: 'resumo:77',
    });
  });
});
