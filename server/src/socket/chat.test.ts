/*
 * Tests the chat through real socket connections and its upload route over HTTP, against one
 * running server. Two users and two exam rooms are made once and shared, and stored messages are
 * not removed between cases, so the cases look for their own texts, ids or senders. Socket cases
 * usually join through `member`, set their listeners, and only then emit, since an answer that
 * arrives before its listener is lost. To prove that something was not delivered, a marker message
 * is sent after it and everything heard up to the marker is compared.
 */
import type { Socket } from 'socket.io-client';

import { makePdf } from '../files/pdf';
import { makePng } from '../files/png';
import {
  aPosition,
  aSocket,
  aUser,
  connected,
  nextEvent,
  startServer,
  type TestServer,
  type TestUser,
} from '../../test/helpers';
import { GENERAL_ROOM_ID } from '../../../contracts/records/chat';
import { CHAT_ERRORS } from './chat';

let server: TestServer;
let ana: TestUser;
let bia: TestUser;
let examRoom: number;
/**
 * Kept for the history case, which expects exactly two messages in the room; a message sent here
 * by another case could break it.
 */
let otherExamRoom: number;
const sockets: Socket[] = [];

/**
 * `JPEG` is only twelve bytes and holds no complete picture, yet the upload table expects it to be
 * taken as `image/jpeg`. `PNG` is a whole 4 by 4 image.
 */
const PNG = makePng(4, 4, () => [10, 200, 30]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

beforeAll(async () => {
  // Pushes unpaced, so each case sees its own.
  server = await startServer({
    chatMessagesPerMinute: 1000,
    notify: { chatPush: { perUserMs: 0, perRoomMs: 0 } },
  });
  ana = await aUser(server, { nome: 'Ana Chat' });
  bia = await aUser(server, { nome: 'Bia Chat' });
  const exam = await aPosition(server, []);
  // An exam's room has the id of its `concurso`, so the number is read back through the position
  // that the helper created.
  examRoom = (
    await server.app.db
      .selectFrom('cargos')
      .select('concurso_id')
      .where('id', '=', exam.cargoId)
      .executeTakeFirstOrThrow()
  ).concurso_id;
  const other = await aPosition(server, []);
  otherExamRoom = (
    await server.app.db
      .selectFrom('cargos')
      .select('concurso_id')
      .where('id', '=', other.cargoId)
      .executeTakeFirstOrThrow()
  ).concurso_id;
});
afterEach(() => {
  // Emptying the list as it disconnects stops a socket of one case from hearing the next. Sockets
  // are listed before they connect, so one whose connection fails is closed too.
  while (sockets.length) sockets.pop()?.disconnect();
});
afterAll(async () => {
  await server.close();
});

/**
 * Resolves once the room's history has come, which means the join is done. Use it only for rooms
 * the server accepts: a refused join answers with `error_message`, which this does not wait for.
 */
async function member(token: string | null, room: number): Promise<Socket> {
  const socket = aSocket(server, '/', token);
  sockets.push(socket);
  await connected(socket);
  const history = nextEvent(socket, 'messages');
  socket.emit('room', { room });
  await history;
  return socket;
}

async function upload(bytes: Buffer, name: string, token?: string) {
  const form = new FormData();
  // Every file is declared as `file/pdf` whatever its bytes, so the MIME types expected in the
  // upload table cannot come from what the client declares.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'file/pdf' }), name);
  const res = await fetch(`${server.url}/api/files_chat`, {
    method: 'POST',
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const textOf = (text: string) => (m: any) => m.text === text;

// Collects every `message` a socket hears until one passes `until`.
function heardUntil(socket: Socket, until: (m: any) => boolean): Promise<any[]> {
  // The list includes the message that ended it, so a socket that heard nothing else gives just
  // the marker. Call this before sending and await it afterwards, or earlier messages are missed.
  const heard: any[] = [];
  return new Promise((resolve) => {
    const handler = (m: any) => {
      heard.push(m);
      if (until(m)) {
        socket.off('message', handler);
        resolve(heard);
      }
    };
    socket.on('message', handler);
  });
}

// Whether the socket's next answer is its message or a refusal.
function storedOrRefused(socket: Socket): Promise<'stored' | 'refused'> {
  return new Promise((resolve) => {
    // Whichever event comes first settles the outcome and removes both listeners. Any message in
    // the room counts as `stored`, so nobody else may be sending there meanwhile.
    const done = (outcome: 'stored' | 'refused') => {
      socket.off('message', onMessage);
      socket.off('error_message', onError);
      resolve(outcome);
    };
    const onMessage = () => done('stored');
    const onError = () => done('refused');
    socket.on('message', onMessage);
    socket.on('error_message', onError);
  });
}

describe('chat rooms on the socket', () => {
  it('stores the sender as the token’s user whatever the payload claims, with the room as exam', async () => {
    const anaSocket = await member(ana.token, examRoom);
    const biaSocket = await member(bia.token, examRoom);
    const seen = nextEvent(biaSocket, 'message', textOf('oi de verdade'));
    const echo = nextEvent(anaSocket, 'message', textOf('oi de verdade'));
    // The payload claims Bia as the author, another exam and an old date. The stored message must
    // take its user from Ana's token, its exam from the room and its date from elsewhere than the
    // payload.
    anaSocket.emit('new_message', {
      room: examRoom,
      text: 'oi de verdade',
      concurso_id: 999,
      user_id: bia.id,
      type: 1,
      createdAt: '2001-01-01T00:00:00Z',
    });
    const [message, mine] = await Promise.all([seen, echo]);
    expect(message).toMatchObject({
      room: examRoom,
      concurso_id: examRoom,
      user_id: ana.id,
      type: 1,
      user: { id: ana.id, nome: 'Ana Chat' },
    });
    expect(message.createdAt).not.toBe('2001-01-01T00:00:00Z');
    expect(message.hash).toBeUndefined();
    expect(mine.id).toBe(message.id);
    // Read straight after the broadcast without waiting, so the room's pointer to its last message
    // has to be updated before the message goes out.
    const room = await server.app.db
      .selectFrom('chat_rooms')
      .selectAll()
      .where('id', '=', examRoom)
      .executeTakeFirstOrThrow();
    expect(room.last_message_id).toBe(message.id);
  });

  it('answers a join with the latest messages, newest first', async () => {
    const anaSocket = await member(ana.token, otherExamRoom);
    for (const text of ['primeira', 'segunda']) {
      const back = nextEvent(anaSocket, 'message', textOf(text));
      anaSocket.emit('new_message', { room: otherExamRoom, text, type: 1 });
      // Waiting for each echo means the first message is stored before the second is sent;
      // otherwise the expected order would not be certain.
      await back;
    }
    const reader = aSocket(server, '/', null);
    sockets.push(reader);
    await connected(reader);
    const history = nextEvent(reader, 'messages');
    reader.emit('room', { room: otherExamRoom });
    expect((await history).rows.map((m: any) => m.text)).toEqual(['segunda', 'primeira']);
  });

  it.each([
    ['an unknown exam', 987654],
    ['a text', 'Geral'],
    ['no room', undefined],
  ])('refuses to join %s', async (_case, room) => {
    // `member` cannot be used here, because a refused join brings no history to wait for.
    const socket = aSocket(server, '/', ana.token);
    sockets.push(socket);
    await connected(socket);
    const error = nextEvent(socket, 'error_message');
    socket.emit('room', { room });
    expect(await error).toEqual({ error: CHAT_ERRORS.room });
  });

  it('lets an anonymous socket read but not send', async () => {
    const reader = await member(null, GENERAL_ROOM_ID);
    const error = nextEvent(reader, 'error_message');
    // The payload names a real user, which must not stand in for signing in.
    reader.emit('new_message', {
      room: GENERAL_ROOM_ID,
      text: 'anônimo',
      user_id: ana.id,
      type: 1,
    });
    expect(await error).toEqual({ error: CHAT_ERRORS.signIn });
    // No other case uses this text, so an empty result shows that the refused message was not
    // stored.
    const stored = await server.app.db
      .selectFrom('chat_messages')
      .select('id')
      .where('text', '=', 'anônimo')
      .execute();
    expect(stored).toEqual([]);
  });

  // The limit is inclusive: 2,000 characters are stored and 2,001 refused. Blanks count as text,
  // so three spaces pass where an empty string does not, and a number is refused rather than
  // turned into text.
  it.each([
    ['an empty text', '', false],
    ['a text of blanks', '   ', true],
    ['2,000 characters', 'a'.repeat(2000), true],
    ['2,001 characters', 'a'.repeat(2001), false],
    ['a number', 42, false],
  ])('takes %s: %s', async (_case, text, taken) => {
    const socket = await member(ana.token, examRoom);
    const outcome = storedOrRefused(socket);
    socket.emit('new_message', { room: examRoom, text, type: 1 });
    expect(await outcome).toBe(taken ? 'stored' : 'refused');
  });

  it('after joining room B hears nothing of room A and may not post there', async () => {
    const mover = await member(bia.token, GENERAL_ROOM_ID);
    // The same socket joins a second room without leaving the first, so it is the join itself that
    // has to take it out of the general room.
    const history = nextEvent(mover, 'messages');
    mover.emit('room', { room: examRoom });
    await history;
    const stayer = await member(ana.token, GENERAL_ROOM_ID);
    const inB = await member(ana.token, examRoom);

    const heard = heardUntil(mover, textOf('marcador em B'));
    const inA = nextEvent(stayer, 'message', textOf('só em A'));
    stayer.emit('new_message', { room: GENERAL_ROOM_ID, text: 'só em A', type: 1 });
    // The message in A must be delivered before the marker is sent to B. Had the mover still been
    // in A, it would have heard that message first and the list would hold two texts instead of
    // one.
    await inA;
    inB.emit('new_message', { room: examRoom, text: 'marcador em B', type: 1 });
    expect((await heard).map((m) => m.text)).toEqual(['marcador em B']);

    const refused = nextEvent(mover, 'error_message');
    mover.emit('new_message', { room: GENERAL_ROOM_ID, text: 'para A', type: 1 });
    expect(await refused).toEqual({ error: CHAT_ERRORS.notJoined });
  });

  it('sends a file message’s stamp to the sender only, and a repeated send stays one message', async () => {
    const file = await upload(PNG, 'IMG_1.JPG', ana.token);
    expect(file.status).toBe(201);
    const anaSocket = await member(ana.token, examRoom);
    // A second connection of the same user, to show that the stamp goes back to the sending socket
    // and not to every socket of the sender.
    const anaPhone = await member(ana.token, examRoom);
    const biaSocket = await member(bia.token, examRoom);
    // What a client sends while its own copy of the message is still pending. The type goes in as
    // 5 and comes back as 2 for this PNG, so the reply does not simply repeat the type sent.
    const placeholder = {
      room: examRoom,
      concurso_id: examRoom,
      user_id: ana.id,
      type: 5,
      createdAt: '2024-03-07T10:00:00-03:00',
      sending: true,
      hash: 1709816400123,
      file_id: file.body.id,
    };
    const echo = nextEvent(anaSocket, 'message');
    const other = nextEvent(biaSocket, 'message');
    const phone = nextEvent(anaPhone, 'message');
    anaSocket.emit('new_message', placeholder);
    const [mine, theirs, onPhone] = await Promise.all([echo, other, phone]);
    expect(mine).toMatchObject({
      hash: placeholder.hash,
      type: 2,
      user_id: ana.id,
      file: { id: file.body.id, path: file.body.path, url: file.body.url, size: PNG.length },
    });
    expect(theirs.hash).toBeUndefined();
    expect(onPhone.hash).toBeUndefined();
    expect(theirs.id).toBe(mine.id);

    const again = nextEvent(anaSocket, 'message');
    const heard = heardUntil(biaSocket, textOf('depois do repetido'));
    // The same stamp and file again: the sender gets the message that exists, with its id, and the
    // room hears nothing. Bia's list therefore holds only the text sent after it.
    anaSocket.emit('new_message', placeholder);
    expect(await again).toMatchObject({ id: mine.id, hash: placeholder.hash });
    anaSocket.emit('new_message', { room: examRoom, text: 'depois do repetido', type: 1 });
    expect((await heard).map((m) => m.text)).toEqual(['depois do repetido']);
    const count = await server.app.db
      .selectFrom('chat_messages')
      .select('id')
      .where('file_id', '=', file.body.id)
      .execute();
    expect(count).toHaveLength(1);
  });

  it('refuses an upload of another user, one used already, and no upload at all', async () => {
    const biaFile = await upload(PNG, 'foto.png', bia.token);
    const anaFile = await upload(PNG, 'foto.png', ana.token);
    const anaSocket = await member(ana.token, examRoom);
    const first = nextEvent(anaSocket, 'message');
    anaSocket.emit('new_message', { room: examRoom, type: 2, hash: 111, file_id: anaFile.body.id });
    await first;
    // Each attempt has a stamp of its own, so the file already used in the first message cannot
    // pass as a repeat of that message. The last row is an id sent as text, which is refused as
    // well.
    for (const [fileId, hash] of [
      [biaFile.body.id, 222],
      [anaFile.body.id, 333],
      [123456789, 444],
      ['1', 555],
    ]) {
      const error = nextEvent(anaSocket, 'error_message');
      anaSocket.emit('new_message', { room: examRoom, type: 2, hash, file_id: fileId });
      expect(await error).toEqual({ error: CHAT_ERRORS.file });
    }
  });

  it('queues one push for a message of the general room and none for an exam room', async () => {
    // Filtering by sender matters because Ana posts to the general room in an earlier case, and a
    // push for her message would otherwise be counted here.
    const pushes = () =>
      server.app.db
        .selectFrom('notificacoes_outbox')
        .select(['titulo', 'corpo'])
        .where('canal', '=', 'push_all')
        .where('sender_user_id', '=', bia.id)
        .execute();
    // The exam message goes first, so a push wrongly queued for it has the whole general exchange
    // in which to show up beside the expected one.
    const inExam = await member(bia.token, examRoom);
    const back = nextEvent(inExam, 'message', textOf('no concurso'));
    inExam.emit('new_message', { room: examRoom, text: 'no concurso', type: 1 });
    await back;
    const general = await member(bia.token, GENERAL_ROOM_ID);
    const inGeneral = nextEvent(general, 'message', textOf('no geral'));
    general.emit('new_message', { room: GENERAL_ROOM_ID, text: 'no geral', type: 1 });
    await inGeneral;
    // The push is queued just after the message went out.
    let queued = await pushes();
    // Polls for up to 100 rounds of 20 ms, about two seconds. If no push has come by then, the
    // comparison below fails on an empty list.
    for (let tries = 0; queued.length === 0 && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      queued = await pushes();
    }
    expect(queued).toEqual([{ titulo: 'Nova mensagem de Bia Chat', corpo: 'no geral' }]);
  });
});

describe('POST files_chat', () => {
  // The bytes and the extension are judged together. An image keeps its real type under another
  // accepted name, as the JPEG named .pdf does, but a PDF named .docx and HTML named .pdf are
  // refused.
  it.each([
    ['a PDF named .pdf', makePdf('Edital', 'texto'), 'edital.pdf', 201, 'application/pdf'],
    ['a JPEG named .pdf', JPEG, 'foto.pdf', 201, 'image/jpeg'],
    ['a PNG named .JPG', PNG, 'IMG_1.JPG', 201, 'image/png'],
    ['HTML named .pdf', Buffer.from('<html><script>alert(1)</script></html>'), 'x.pdf', 400, null],
    ['a PDF named .docx', makePdf('Edital', 'texto'), 'x.docx', 400, null],
    [
      'an OLE file named .doc',
      Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]),
      'a.doc',
      201,
      'application/msword',
    ],
    [
      'a ZIP that is no document, named .xlsx',
      Buffer.from('PK\u0003\u0004 qualquer coisa'),
      'a.xlsx',
      400,
      null,
    ],
    ['a script named .exe', Buffer.from('MZ...'), 'a.exe', 400, null],
  ])('%s', async (_case, bytes, name, status, mime) => {
    const reply = await upload(bytes, name, ana.token);
    expect(reply.status).toBe(status);
    // A refusal has no stored file to look up, so the case ends once it has seen an error text.
    if (status !== 201) {
      expect(reply.body.error).toEqual(expect.any(String));
      return;
    }
    // The stored path is 36 characters of lowercase hex and dashes plus a lowercase extension. The
    // uploaded name, such as `IMG_1.JPG`, comes back only in `name`.
    expect(reply.body.path).toMatch(/^[0-9a-f-]{36}\.[a-z]+$/);
    expect(reply.body.name).toBe(name);
    const stored = await server.app.db
      .selectFrom('files')
      .select(['mime', 'owner_user_id', 'kind'])
      .where('id', '=', reply.body.id)
      .executeTakeFirstOrThrow();
    expect(stored).toEqual({ mime, owner_user_id: ana.id, kind: 'chat' });
    // The reply's URL carries a fixed local base, while the test server listens at its own
    // address, so the base is swapped before fetching. The length then shows that the whole file
    // is served.
    const served = await fetch(reply.body.url.replace('http://localhost:3333', server.url));
    expect(served.status).toBe(200);
    expect(Number(served.headers.get('content-length'))).toBe(bytes.length);
  });

  it('refuses a signed-out upload', async () => {
    expect((await upload(PNG, 'foto.png')).status).toBe(401);
  });

  it('refuses a file over the size cap with 413', async () => {
    // A server of its own with a cap of 1,024 bytes lets a small PDF go over the limit, and leaves
    // the shared server's cap alone for the other uploads.
    const small = await startServer({ chatUploadMaxBytes: 1024 });
    try {
      const user = await aUser(small);
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(makePdf('x', 'y'.repeat(4000)))]), 'a.pdf');
      const res = await fetch(`${small.url}/api/files_chat`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${user.token}` },
        body: form,
      });
      expect(res.status).toBe(413);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave this extra server running.
      await small.close();
    }
  });
});
