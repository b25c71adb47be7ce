/*
 * Runs real Socket.IO clients against one server shared by the whole suite and checks which of
 * them receive `updateUser`. Clients are passed through `track`, whose list is emptied after each
 * test while the server stays up until the end. Silence is proved by order, not by waiting:
 * `silent` starts listening, the test emits the event, then `sendMarker` emits the marker that
 * settles the answer.
 */
import { io as connect, type Socket } from 'socket.io-client';

import {
  aSocket,
  aUser,
  connected,
  nextEvent,
  revokeTokensOf,
  startServer,
  type TestServer,
} from '../../test/helpers';
import { emitUpdateUser } from '.';

let server: TestServer;
const sockets: Socket[] = [];
const track = (socket: Socket): Socket => {
  sockets.push(socket);
  return socket;
};

beforeAll(async () => {
  server = await startServer();
});
afterEach(() => {
  while (sockets.length) sockets.pop()?.disconnect();
});
afterAll(async () => {
  await server.close();
});

// Whether `updateUser` reached the socket before the marker that `sendMarker` sends to every
// socket after it. Events keep their order on each socket, so one not heard by then never comes.
const silent = (socket: Socket) =>
  new Promise<'heard' | 'silent'>((resolve) => {
    let heard = false;
    const onUpdate = () => {
      heard = true;
    };
    socket.on('updateUser', onUpdate);
    socket.once('marcador', () => {
      socket.off('updateUser', onUpdate);
      resolve(heard ? 'heard' : 'silent');
    });
  });
/**
 * Goes to the whole namespace, so anonymous sockets hear it too, while `updateUser` goes only to
 * the room of one user.
 */
const sendMarker = () => server.app.io.of('/').emit('marcador');

describe('socket identity and updateUser', () => {
  it("reaches every socket of the token's user, and nobody who only claims the id in the query", async () => {
    const ana = await aUser(server);
    const phone = await connected(track(aSocket(server, '/', ana.token)));
    const tablet = await connected(track(aSocket(server, '/', ana.token)));
    // Built by hand because `aSocket` cannot set a query. It carries Ana's id but no `auth.token`,
    // so the handshake gives it a null user and it joins no user room.
    const impostor = await connected(
      track(
        connect(server.url, {
          forceNew: true,
          transports: ['websocket'],
          query: { user_id: String(ana.id) },
          reconnection: false,
        }),
      ),
    );
    const anonymous = await connected(track(aSocket(server, '/')));

    const heard = Promise.all([nextEvent(phone, 'updateUser'), nextEvent(tablet, 'updateUser')]);
    const impostorHeard = silent(impostor);
    const anonymousHeard = silent(anonymous);
    emitUpdateUser(server.app.io, ana.id);
    sendMarker();
    await heard;
    expect(await impostorHeard).toBe('silent');
    expect(await anonymousHeard).toBe('silent');
  });

  it('lets a socket with a revoked or bad token connect as anonymous', async () => {
    const bia = await aUser(server);
    await revokeTokensOf(server, bia.id);
    const stale = await connected(track(aSocket(server, '/', bia.token)));
    const bad = await connected(track(aSocket(server, '/', 'x'.repeat(43))));
    const staleHeard = silent(stale);
    emitUpdateUser(server.app.io, bia.id);
    sendMarker();
    expect(await staleHeard).toBe('silent');
    expect(bad.connected).toBe(true);
  });
});
