/*
 * Starts one server with demo seeding switched on and checks what the seeders left behind. Support
 * requests are read straight from the realtime store, while enrolments and chat rooms come through
 * the HTTP API. Both cases only read, so they share the server and can run in either order.
 */
import { startServer, type TestServer } from '../../../test/helpers';
import { SUPPORT_PATH } from './staff';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ seed: true, seedDemoUser: true });
}, 60_000);
afterAll(async () => {
  await server.close();
});

const idOf = async (email: string) =>
  (
    await server.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', email)
      .executeTakeFirstOrThrow()
  ).id;

describe('the demo chat and support data', () => {
  it("gives the demo user a request with an unseen staff reply, one without, and never another's", async () => {
    const demo = await idOf(server.config.demoEmail);
    const all = (await server.app.realtime.store.read(SUPPORT_PATH)) as Record<
      string,
      Record<string, unknown>
    >;
    const mine = Object.keys(all)
      .sort()
      .map((k) => all[k])
      .filter((r) => r.id_usuario === demo);
    // The rows follow key order, 7 March before 8 March. The suggestion is stored without a flag,
    // hence the `?? false`.
    expect(mine.map((r) => [r.tipo, r.hora, r.data, r.novaMensagemUsuario ?? false])).toEqual([
      ['Solicitar Concurso', '9:5', '07/03/2024', true],
      ['Forum de Sugestão', '11:0', '08/03/2024', false],
    ]);
    const staff = await idOf(server.config.staffEmail);
    const chat = Object.values(mine[0].Chat as Record<string, { id_user: number }>);
    // The user wrote at 12:06 UTC and the staff at 13:10, so the user's message comes first.
    expect(chat.map((m) => m.id_user)).toEqual([demo, staff]);
    expect(Object.values(all).some((r) => r.id_usuario !== demo)).toBe(true);

    const enrolments = await server.request('GET', `/api/assinatura?user_id=${demo}`);
    expect(enrolments.body.length).toBeGreaterThan(0);
  });

  it('fills the other exam rooms at distinct times and leaves one empty', async () => {
    const rooms = (await server.request('GET', '/api/chat?all=true')).body as {
      abreviacao: string;
      messages: { createdAt: string }[];
    }[];
    const latest = (name: string) =>
      rooms.find((r) => r.abreviacao === name)?.messages.map((m) => m.createdAt);
    expect(latest('TJ-BA')).toEqual([]);
    const pf = latest('PF') as string[];
    const trt = latest('TRT-4') as string[];
    // The room was seeded with two messages, but the list carries just its latest.
    expect(pf).toHaveLength(1);
    expect(Date.parse(pf[0])).toBeGreaterThan(Date.parse(trt[0]));
  });
});
