/*
 * Starts one server with the demo seed and checks the chat it leaves behind. Each room's history
 * is read over a socket, then compared with the database's ids and room links, and the PDF is
 * downloaded over HTTP. The rows are expected newest first, which the later checks on row 0 rely
 * on.
 */
import { aSocket, connected, nextEvent, startServer, type TestServer } from '../../../test/helpers';
import { GENERAL_ROOM_ID } from '../../../../contracts/records/chat';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ seed: true });
});
afterAll(async () => {
  await server.close();
});

async function history(room: number) {
  const socket = aSocket(server, '/', null);
  try {
    await connected(socket);
    // The wait for `messages` starts before `room` is sent, so a quick answer is not missed.
    const rows = nextEvent(socket, 'messages');
    socket.emit('room', { room });
    return (await rows).rows as any[];
  } finally {
    socket.disconnect();
  }
}

describe('demo chat', () => {
  it('fills the general and SEFAZ-SP rooms with the staff, the demo user’s picture and PDF, and others', async () => {
    const sefaz = await server.app.db
      .selectFrom('concursos')
      .select('id')
      .where('abreviacao', '=', 'SEFAZ-SP')
      .executeTakeFirstOrThrow();
    const demo = await server.app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', server.config.demoEmail)
      .executeTakeFirstOrThrow();
    const general = await history(GENERAL_ROOM_ID);
    const exam = await history(sefaz.id);
    for (const rows of [general, exam]) {
      // Four names: the staff, the demo user and the two demo authors.
      expect(new Set(rows.map((m) => m.user.nome)).size).toBeGreaterThanOrEqual(4);
      // ISO times in UTC sort as text in time order, so sorted and reversed means newest first.
      expect(rows.map((m) => m.createdAt)).toEqual(
        [...rows.map((m) => m.createdAt)].sort().reverse(),
      );
    }
    const picture = general.find((m) => m.type === 2);
    const pdf = exam.find((m) => m.type === 5);
    expect(picture).toMatchObject({ user_id: demo.id, file: { name: 'caderno.png' } });
    expect(pdf).toMatchObject({ user_id: demo.id, file: { name: 'Resumo Contabilidade.pdf' } });
    // The stored URL starts with the public address; the test server listens on its own.
    const served = await fetch(pdf.file.url.replace(server.config.publicUrl, server.url));
    expect(served.status).toBe(200);
    expect(Number(served.headers.get('content-length'))).toBe(pdf.file.size);
    const rooms = await server.app.db.selectFrom('chat_rooms').selectAll().execute();
    expect(rooms.find((r) => r.id === GENERAL_ROOM_ID)?.last_message_id).toBe(general[0].id);
    expect(rooms.find((r) => r.id === sefaz.id)?.last_message_id).toBe(exam[0].id);
  });
});
