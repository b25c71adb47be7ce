/*
 * Checks the public room list from stored message to HTTP answer. Messages go in through
 * `storeChatMessage` and not as bare rows, because the list finds a room's message only through
 * the room's `last_message_id`, which must have moved on to the newest one.
 */
import { aUser, anExam as anExamRow, startServer, type TestServer } from '../../../test/helpers';
import { storeChatMessage } from '../../socket/chatMessages';

let server: TestServer;

const anExam = (abreviacao: string, publicado = 1): Promise<number> =>
  anExamRow(server, { nome: `Concurso ${abreviacao}`, abreviacao, publicado });

const say = (roomId: number, userId: number, text: string) =>
  storeChatMessage(server.app.db, { roomId, userId, type: 1, text, fileId: null, hash: null });

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

describe('GET chat?all=true', () => {
  it('lists the general room and each published exam room with its latest message only, to anyone', async () => {
    const ana = await aUser(server, { nome: 'Ana', email: 'ana.chat@teste.com.br' });
    const pf = await anExam('PF');
    const tj = await anExam('TJ');
    // Hidden, yet given a message below, so that having one is shown not to be enough to be
    // listed.
    const hidden = await anExam('OCULTO', 0);
    // Two messages in the general room, 581: only the second may come back.
    await say(581, ana.id, 'primeira no geral');
    await say(581, ana.id, 'última no geral');
    await say(pf, ana.id, 'só uma na PF');
    await say(hidden, ana.id, 'não aparece');

    const reply = await server.request('GET', '/api/chat?all=true');
    expect(reply.status).toBe(200);
    const rooms = reply.body as {
      id: number;
      nome: string;
      abreviacao: string;
      messages: Record<string, unknown>[];
    }[];
    // The general room comes first, then the exams by id. TJ has no messages and is still listed,
    // with [].
    expect(rooms.map((r) => r.id)).toEqual([581, pf, tj]);
    expect(rooms[0]).toMatchObject({ nome: 'Geral', abreviacao: 'Geral' });
    expect(rooms[1]).toMatchObject({ nome: 'Concurso PF', abreviacao: 'PF' });
    expect(rooms.map((r) => r.messages.map((m) => m.text))).toEqual([
      ['última no geral'],
      ['só uma na PF'],
      [],
    ]);
    const latest = rooms[0].messages[0];
    expect(latest).toMatchObject({ room: 581, type: 1, user: { id: ana.id, nome: 'Ana' } });
    expect(typeof latest.createdAt).toBe('string');
    // The sender carries nothing private.
    expect(Object.keys(latest.user as object).sort()).toEqual(['createdAt', 'id', 'nome']);
    // Searches the whole answer as text, so the address is caught at any depth.
    expect(JSON.stringify(rooms)).not.toContain('ana.chat@teste.com.br');
  });
});
