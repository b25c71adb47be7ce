/*
 * Checks that a chat message stored by one server reaches a room member connected to another, and
 * arrives only once. Two servers run on the same database with the shared adapter on. A signed-in
 * sender joins the general room through the first and a signed-out reader through the second, then
 * a later marker message closes the count.
 */
import type { Socket } from 'socket.io-client';

import {
  aSocket,
  aUser,
  connected,
  nextEvent,
  onPostgres,
  startServer,
  type TestServer,
} from '../../test/helpers';
import { GENERAL_ROOM_ID } from '../../../contracts/records/chat';

// Two server processes on one database, as behind a load balancer: only PostgreSQL shares
// rooms between them.
const onBoth = onPostgres ? describe : describe.skip;

onBoth('the chat on two servers sharing rooms through PostgreSQL', () => {
  let first: TestServer;
  let second: TestServer;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    first = await startServer({ chatPostgresAdapter: true, chatMessagesPerMinute: 1000 });
    // Started after the first because it borrows that server's database and schema. The adapter
    // puts the schema in its channel prefix, so with a different schema the two servers would not
    // hear each other.
    second = await startServer({
      databaseUrl: first.config.databaseUrl,
      databaseSchema: first.config.databaseSchema,
      chatPostgresAdapter: true,
      chatMessagesPerMinute: 1000,
    });
  });
  afterAll(async () => {
    for (const socket of sockets) socket.disconnect();
    await second.close();
    await first.close();
  });

  async function member(server: TestServer, token: string | null): Promise<Socket> {
    const socket = aSocket(server, '/', token);
    sockets.push(socket);
    await connected(socket);
    // The listener is set before the join is sent, so a quick answer is not missed. The history is
    // the sign that the socket is in the room and may send or hear.
    const history = nextEvent(socket, 'messages');
    socket.emit('room', { room: GENERAL_ROOM_ID });
    await history;
    return socket;
  }

  it('delivers a message stored by one server to the room’s sockets on the other, once', async () => {
    const ana = await aUser(first, { nome: 'Ana Dois Servidores' });
    const sender = await member(first, ana.token);
    const reader = await member(second, null);
    const heard: unknown[] = [];
    reader.on('message', (m: { text?: string }) => {
      if (m.text === 'de um servidor ao outro') heard.push(m);
    });
    const arrived = nextEvent(reader, 'message', (m: any) => m.text === 'de um servidor ao outro');
    const echo = nextEvent(sender, 'message', (m: any) => m.text === 'de um servidor ao outro');
    sender.emit('new_message', { room: GENERAL_ROOM_ID, text: 'de um servidor ao outro', type: 1 });
    const [message] = await Promise.all([arrived, echo]);
    expect(message).toMatchObject({ user_id: ana.id, user: { nome: 'Ana Dois Servidores' } });
    // A marker after it, through the same path: the message came once.
    const marker = nextEvent(reader, 'message', (m: any) => m.text === 'marcador');
    sender.emit('new_message', { room: GENERAL_ROOM_ID, text: 'marcador', type: 1 });
    await marker;
    expect(heard).toHaveLength(1);
  });
});
