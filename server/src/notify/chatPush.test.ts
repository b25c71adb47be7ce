/*
 * Runs the chat notifier against real user rows, with a movable clock and a list that records
 * pushes, then checks how the per-sender interval is read from the environment. The server and its
 * database are shared, but each case builds its own notifier, so no pacing carries over from one
 * case to the next.
 */
import { aUser, startServer, type TestServer } from '../../test/helpers';
import { loadConfig } from '../config';
import {
  CHAT_PUSH_MAX_LENGTH,
  GENERAL_ROOM_ID,
  makeChatMessageNotifier,
  type StoredChatMessage,
} from './chatPush';
import { notifySettings } from './settings';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

const MINUTE = 60_000;

// A notifier on the test database with a clock the case moves, recording the pushes.
function rig(limits = { perUserMs: 10 * MINUTE, perRoomMs: MINUTE }) {
  // The starting value does not matter, since the pacing only compares differences between times.
  let now = 1_000_000;
  const pushes: { title: string; message: string; sender: number | null }[] = [];
  const notify = makeChatMessageNotifier(
    {
      db: server.app.db,
      log: server.app.log,
      pushToAll: async (title, message, sender) => {
        pushes.push({ title, message, sender });
      },
    },
    limits,
    () => now,
  );
  return {
    pushes,
    notify,
    // Moves the same variable that the notifier's clock reads, so the next message is judged at
    // the new time.
    later: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * The default applies only when `text` is left out; an explicit null stays null and means a file.
 */
const general = (userId: number, text: string | null = 'Oi'): StoredChatMessage => ({
  roomId: GENERAL_ROOM_ID,
  userId,
  text,
});

describe('the push after a general-room message', () => {
  it('sends one for a text, titled with the sender’s stored name', async () => {
    const { notify, pushes } = rig();
    const ana = await aUser(server, { nome: 'Ana' });
    // The line break and the two spaces after it collapse into a single space.
    expect(await notify(general(ana.id, 'Bom dia,\n  turma!'))).toBe('sent');
    expect(pushes).toEqual([
      { title: 'Nova mensagem de Ana', message: 'Bom dia, turma!', sender: ana.id },
    ]);
  });

  // The messages are built by functions because the sender's id is known only once the case has
  // created the user.
  it.each<[string, (userId: number) => StoredChatMessage, string]>([
    ['an exam room', (userId) => ({ roomId: 42, userId, text: 'Oi' }), 'other_room'],
    ['a blank text', (userId) => general(userId, ' \n '), 'empty'],
    ['an unknown sender', () => general(999_999), 'unknown_user'],
  ])('sends none for %s', async (_case, message, outcome) => {
    const { notify, pushes } = rig();
    const ana = await aUser(server);
    expect(await notify(message(ana.id))).toBe(outcome);
    expect(pushes).toEqual([]);
  });

  it('calls a file "Arquivo" and cuts a long text', async () => {
    const { notify, pushes, later } = rig();
    const ana = await aUser(server, { nome: 'Ana' });
    const bia = await aUser(server, { nome: 'Bia' });
    await notify(general(ana.id, null));
    // Exactly one minute is enough to free the room. Bia writes next because Ana would still be
    // inside her ten minutes.
    later(MINUTE);
    // 500 characters are cut to 199 plus the ellipsis, which makes exactly the maximum of 200.
    await notify(general(bia.id, 'a'.repeat(500)));
    expect(pushes.map((p) => p.message)).toEqual([
      'Arquivo',
      `${'a'.repeat(CHAT_PUSH_MAX_LENGTH - 1)}…`,
    ]);
  });

  // Ana's first push is at minute 0 and Bia's at minute 1. Ana is refused one millisecond before
  // minute 10 and accepted at minute 10 itself, so an interval ends on its exact boundary.
  it('sends at most one per sender in the interval and one per room a minute', async () => {
    const { notify, pushes, later } = rig();
    const ana = await aUser(server, { nome: 'Ana' });
    const bia = await aUser(server, { nome: 'Bia' });
    expect(await notify(general(ana.id))).toBe('sent');
    // The room is busy for a minute, whoever writes.
    expect(await notify(general(bia.id))).toBe('room_waits');
    later(MINUTE - 1);
    expect(await notify(general(bia.id))).toBe('room_waits');
    later(1);
    // The room is free again but Ana is not. Her refusal must not take the room's turn, or Bia's
    // message at the same instant would be held back too.
    expect(await notify(general(ana.id))).toBe('user_waits');
    expect(await notify(general(bia.id))).toBe('sent');
    later(9 * MINUTE - 1);
    expect(await notify(general(ana.id))).toBe('user_waits');
    later(1);
    expect(await notify(general(ana.id))).toBe('sent');
    expect(pushes.map((p) => p.title)).toEqual([
      'Nova mensagem de Ana',
      'Nova mensagem de Bia',
      'Nova mensagem de Ana',
    ]);
  });

  it('lets only one of many messages at the same moment through', async () => {
    const { notify, pushes } = rig();
    const users = await Promise.all([1, 2, 3, 4].map(() => aUser(server)));
    // All four look up their sender before any takes a turn. Taking one checks and records without
    // an await in between, so the first to arrive claims the room. Which user that is does not
    // matter here.
    const outcomes = await Promise.all(users.map((u) => notify(general(u.id))));
    expect(outcomes.filter((o) => o === 'sent')).toHaveLength(1);
    expect(pushes).toHaveLength(1);
  });

  it('never throws when the push cannot be queued', async () => {
    const ana = await aUser(server);
    // No clock is passed, so this notifier runs on `Date.now`. The error from the push is caught
    // and logged, and the caller gets `failed` instead of a rejection.
    const notify = makeChatMessageNotifier(
      {
        db: server.app.db,
        log: server.app.log,
        pushToAll: async () => {
          throw new Error('outbox down');
        },
      },
      { perUserMs: MINUTE, perRoomMs: MINUTE },
    );
    await expect(notify(general(ana.id))).resolves.toBe('failed');
  });
});

describe('the interval setting', () => {
  const config = loadConfig({});
  // An unset variable gives ten minutes. The room interval stays at one minute whatever the
  // variable says.
  it.each([
    [undefined, 10 * MINUTE],
    ['3', 3 * MINUTE],
  ])('CHAT_PUSH_USER_MINUTES=%p gives %p ms per sender', (value, ms) => {
    expect(notifySettings(config, { CHAT_PUSH_USER_MINUTES: value }).chatPush).toEqual({
      perUserMs: ms,
      perRoomMs: MINUTE,
    });
  });

  // Zero, negative numbers, words and fractions are refused with an error that names the variable,
  // instead of falling back to the default.
  it.each(['0', '-1', 'dez', '1.5'])('refuses CHAT_PUSH_USER_MINUTES=%p', (value) => {
    expect(() => notifySettings(config, { CHAT_PUSH_USER_MINUTES: value })).toThrow(
      /CHAT_PUSH_USER_MINUTES/,
    );
  });
});
