/*
 * Drives the usage log through a fake API: visits are recorded with `logs`, sent with `enviarLog`,
 * and then checked both in the request bodies and in the entries still pending. The log keeps its
 * state at module level, so every test starts from `resetUsageLog` with fresh facts, a fresh fake
 * API and a signed-out subject. `enviarLog` resolves before the reply is handled, so tests wait
 * for `answered` before they look at what a reply changed.
 */
import {
  NETWORK_ERROR,
  deferred,
  installFakeApi,
  type FakeApi,
  type FakeReply,
} from '@/test/fakeApi';
import { setAuthToken } from '@/services/api';
import type { UsageLogSubject } from './types';

import { readDeviceFacts } from './deviceFacts';
import {
  MAX_PENDING_ENTRIES,
  enviarLog,
  formatLogDate,
  logs,
  pendingLogEntries,
  resetUsageLog,
  setUsageLogSubject,
} from './index';

// With the reader mocked, tests can fix the facts, make a read fail and count the reads.
jest.mock('./deviceFacts', () => ({ readDeviceFacts: jest.fn() }));

/**
 * Spread into the expected body below, since the log sends these six fields under the same names.
 */
const facts = {
  brand: 'samsung',
  build: '1341',
  device: 'a52q',
  deviceId: 'SM-A525M',
  system: 'Android',
  systemVersion: '13',
};

const readFacts = readDeviceFacts as jest.MockedFunction<typeof readDeviceFacts>;

let net: FakeApi;
// Who the app says is signed in, and for which exam; tests change it between calls.
let subject: UsageLogSubject;

// Every send so far has its reply, and the log has taken it in (kept row, entries back or gone).
const answered = () => net.answered();

const logBodies = () =>
  net.requests.filter((r) => r.path === 'logs').map((r) => r.body as Record<string, unknown>);

// The next send to `logs` waits until the returned function gives its reply.
function holdNextSend(): (reply: FakeReply) => void {
  const reply = deferred<FakeReply>();
  // Just the first request waits for the promise; a further one reaching this handler gets a 500.
  // A test that holds two sends therefore calls this function twice.
  let taken = false;
  net.on('POST', 'logs', () => {
    if (taken) return { status: 500 };
    taken = true;
    return reply.promise;
  });
  return reply.resolve;
}

beforeEach(() => {
  resetUsageLog();
  readFacts.mockReset();
  readFacts.mockResolvedValue(facts);
  net = installFakeApi();
  subject = { userId: null, concursoId: null };
  // The function reads the variable at each call, so a test changes who is signed in by assigning
  // `subject`.
  setUsageLogSubject(() => subject);
});

afterEach(() => {
  net.restore();
  setAuthToken(null);
});

describe('recording visits', () => {
  it('stamps each entry with the local time as dd/MM/yyyy HH:mm:ss', () => {
    // Months count from 0 in the Date constructor, so 2 is March and gives "05/03".
    expect(formatLogDate(new Date(2024, 2, 5, 9, 7, 2))).toBe('05/03/2024 09:07:02');
    expect(formatLogDate(new Date(2023, 11, 31, 23, 59, 59))).toBe('31/12/2023 23:59:59');
  });

  it.each([
    ['no arguments', [], { screen: '', params: '' }],
    ['a label', ['Login'], { screen: 'Login', params: '' }],
    [
      'a label and a text',
      ['WebView Interna', 'https://a.b/c'],
      { screen: 'WebView Interna', params: 'https://a.b/c' },
    ],
  ])('with %s', (_case, args, expected) => {
    // The date is stamped while `logs` runs, so the clock needs to be fixed for that call alone.
    jest.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5) });
    try {
      (logs as (...a: string[]) => void)(...(args as string[]));
    } finally {
      jest.useRealTimers();
    }
    expect(pendingLogEntries()).toEqual([{ ...expected, date: '02/01/2024 03:04:05' }]);
  });

  it('keeps at most the newest entries while sends keep failing', () => {
    // Records 505 visits with no send, so all of them count as waiting. The five oldest, Tela 0 to
    // Tela 4, are dropped, which leaves Tela 5 to Tela 504.
    for (let i = 0; i < MAX_PENDING_ENTRIES + 5; i += 1) logs(`Tela ${i}`);
    const entries = pendingLogEntries();
    expect(entries).toHaveLength(MAX_PENDING_ENTRIES);
    expect(entries[0].screen).toBe('Tela 5');
    expect(entries[entries.length - 1].screen).toBe(`Tela ${MAX_PENDING_ENTRIES + 4}`);
  });
});

describe('sending the log', () => {
  it('sends an empty list with the device facts, signed out and without an exam', async () => {
    net.on('POST', 'logs', { status: 200, data: [{ id: 1 }] });
    // An empty list is still sent, and `obj` is null because no reply has succeeded yet.
    await enviarLog();
    await answered();
    expect(logBodies()).toEqual([
      { logs: [], user_id: null, concurso_id: null, ...facts, obj: null },
    ]);
    // The fields go in this order.
    expect(Object.keys(logBodies()[0])).toEqual([
      'logs',
      'user_id',
      'concurso_id',
      'brand',
      'build',
      'device',
      'deviceId',
      'system',
      'systemVersion',
      'obj',
    ]);
  });

  it('names the user and the exam of the moment of sending, not of recording', async () => {
    net.on('POST', 'logs', { status: 200, data: [{ id: 1 }] });
    logs('Home');
    // Changed after the visit was recorded but before the send, so the batch must carry 42 and 7.
    subject = { userId: 42, concursoId: 7 };
    await enviarLog();
    await answered();
    subject = { userId: null, concursoId: null };
    logs('Login');
    await enviarLog();
    await answered();
    expect(logBodies().map((b) => [b.user_id, b.concurso_id, b.logs])).toEqual([
      [42, 7, [expect.objectContaining({ screen: 'Home' })]],
      [null, null, [expect.objectContaining({ screen: 'Login' })]],
    ]);
  });

  // Covers both states of the kept row: a first row is sent back as it came, while an empty or
  // non-list reply removes the `obj` key altogether instead of setting it to null.
  it.each<[string, unknown, { present: boolean; value?: unknown }]>([
    ['a first row', [{ id: 9, extra: 'x' }], { present: true, value: { id: 9, extra: 'x' } }],
    ['an empty list', [], { present: false }],
    ['a reply that is not a list', { ok: true }, { present: false }],
  ])(
    'after a reply with %s, the next body carries it as obj accordingly',
    async (_c, reply, kept) => {
      net.on('POST', 'logs', { status: 200, data: reply });
      await enviarLog();
      await answered();
      await enviarLog();
      await answered();
      const second = logBodies()[1];
      if (kept.present) expect(second.obj).toEqual(kept.value);
      else expect(second).not.toHaveProperty('obj');
    },
  );

  it('a failed send keeps the entries and the kept row for the next one', async () => {
    // A first success sets the kept row to id 3, so the test can see that the failure in between
    // does not replace it.
    net.on('POST', 'logs', { status: 200, data: [{ id: 3 }] });
    await enviarLog();
    await answered();

    logs('A');
    logs('B');
    net.on('POST', 'logs', NETWORK_ERROR);
    await enviarLog();
    await answered();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['A', 'B']);

    logs('C');
    net.on('POST', 'logs', { status: 200, data: [{ id: 4 }] });
    await enviarLog();
    await answered();
    // The first body is skipped: it left before any reply, so its `obj` was null.
    const [, failed, retried] = logBodies();
    expect(failed.obj).toEqual({ id: 3 });
    expect(retried.obj).toEqual({ id: 3 });
    expect((retried.logs as { screen: string }[]).map((e) => e.screen)).toEqual(['A', 'B', 'C']);
    expect(pendingLogEntries()).toEqual([]);
  });

  it('a visit recorded while a send waits stays for the next send', async () => {
    logs('Antes');
    const release = holdNextSend();
    // Resolves although the reply is held back, because `enviarLog` does not wait for the answer.
    // The next visit is thus recorded while the batch is on its way.
    await enviarLog();
    logs('Durante');
    release({ status: 200, data: [{ id: 1 }] });
    await answered();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Durante']);
  });

  it('a visit recorded while a full batch waits is not dropped to keep the list short', async () => {
    // Fills the list exactly to its limit. Once these 500 are in flight they stop counting, so the
    // later visit is 1 waiting entry and nothing overflows.
    for (let i = 0; i < MAX_PENDING_ENTRIES; i += 1) logs(`Tela ${i}`);
    const release = holdNextSend();
    await enviarLog();
    logs('Durante');
    release({ status: 200, data: [{ id: 1 }] });
    await answered();
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Durante']);
  });

  it('overlapping sends never carry the same entry twice', async () => {
    logs('Um');
    logs('Dois');
    const releaseFirst = holdNextSend();
    await enviarLog();
    logs('Tres');
    // The second send needs its own held reply, so the two can be answered separately and with
    // different results.
    const releaseSecond = holdNextSend();
    await enviarLog();

    // Both requests are still unanswered here: the second batch holds just the entry that the
    // first had not marked as in flight.
    const [first, second] = logBodies();
    expect((first.logs as { screen: string }[]).map((e) => e.screen)).toEqual(['Um', 'Dois']);
    expect((second.logs as { screen: string }[]).map((e) => e.screen)).toEqual(['Tres']);

    // The first fails: its entries wait for the next send; the second succeeds.
    releaseFirst(NETWORK_ERROR);
    releaseSecond({ status: 200, data: [{ id: 2 }] });
    await answered();
    // The failure puts the first batch back as waiting, while the success removes just the entries
    // of its own batch.
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Um', 'Dois']);
  });

  it('sends nothing while the device facts cannot be read, and reads them again next time', async () => {
    // Fails one read only. `logs` starts that read and `enviarLog` joins it while it is still
    // running, so both share the failure. The send then stops before any entry is marked, and the
    // next call makes the second read.
    readFacts.mockRejectedValueOnce(new Error('no device'));
    net.on('POST', 'logs', { status: 200, data: [{ id: 1 }] });
    logs('Splash');
    await enviarLog();
    await answered();
    expect(logBodies()).toEqual([]);
    expect(pendingLogEntries().map((e) => e.screen)).toEqual(['Splash']);

    await enviarLog();
    await answered();
    expect(logBodies()).toHaveLength(1);
    expect(readFacts).toHaveBeenCalledTimes(2);
  });

  it('reads the device facts once per process', async () => {
    net.on('POST', 'logs', { status: 200, data: [] });
    // Recording a visit already starts the read; the first send shares it and later calls use the
    // facts kept in memory.
    logs('A');
    await enviarLog();
    logs('B');
    await enviarLog();
    await answered();
    expect(readFacts).toHaveBeenCalledTimes(1);
  });

  it('goes with the signed-in token', async () => {
    // The token outlives the test in the API module, which is why `afterEach` sets it back to
    // null.
    setAuthToken('abc');
    net.on('POST', 'logs', { status: 200, data: [] });
    await enviarLog();
    await answered();
    expect(net.requests[0].headers.Authorization).toBe('Bearer abc');
  });
});
