/*
 * Exercises POST /api/logs over HTTP against one test server, then reads the database directly to
 * see what was kept. One server and its database serve the whole suite, and nothing is cleared
 * between tests. That works because a test which looks at stored rows finds them by the batch id
 * in its own reply, so batches left by earlier tests do not matter. The cases cover who a batch is
 * attributed to, the cutting of long texts, the empty batch, and the bodies that the schema
 * refuses.
 */
import { aUser, startServer, type TestServer } from '../../../test/helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

const facts = {
  brand: 'samsung',
  build: '1341',
  device: 'a52q',
  deviceId: 'SM-A525M',
  system: 'Android',
  systemVersion: '13',
};

/**
 * The date is free text to the server: its 19 characters fit the limit of 32, so it is stored
 * exactly as sent and can be compared literally.
 */
const entry = (screen: string, params = '') => ({ screen, params, date: '05/03/2024 09:07:02' });

/**
 * Leaving out `token` sends the batch signed out.
 */
const send = (body: Record<string, unknown>, token?: string | null) =>
  server.request('POST', '/api/logs', { body, token });

/**
 * The reply holds just the ids, the count and the time, so the device facts and the entries have
 * to be read from the tables. Entries have no position column; ordering by id gives them back in
 * the order they were inserted, which lets a test compare whole lists. An unknown id throws
 * instead of giving an empty result.
 */
async function storedBatch(id: number) {
  const batch = await server.app.db
    .selectFrom('usage_log_batches')
    .selectAll()
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  const entries = await server.app.db
    .selectFrom('usage_log_entries')
    .select(['screen', 'params', 'date_text'])
    .where('batch_id', '=', id)
    .orderBy('id')
    .execute();
  return { batch, entries };
}

describe('POST logs', () => {
  it('stores a signed-out batch and answers a list whose first element is the stored batch', async () => {
    const reply = await send({
      logs: [entry('Splash'), entry('WebView Interna', 'https://a.b/c')],
      user_id: null,
      concurso_id: null,
      ...facts,
      obj: null,
    });
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
    const [row] = reply.body;
    expect(row).toMatchObject({ user_id: null, concurso_id: null, quantidade: 2 });
    const { batch, entries } = await storedBatch(row.id);
    // Also pins the renaming between body and table: `deviceId` is stored as `device_id`,
    // `systemVersion` as `system_version`.
    expect(batch).toMatchObject({
      user_id: null,
      brand: 'samsung',
      device_id: 'SM-A525M',
      system_version: '13',
      entry_count: 2,
    });
    expect(entries).toEqual([
      { screen: 'Splash', params: '', date_text: '05/03/2024 09:07:02' },
      { screen: 'WebView Interna', params: 'https://a.b/c', date_text: '05/03/2024 09:07:02' },
    ]);
  });

  // With a null `user_id` the batch would be anonymous whatever the token, so the status is the
  // telling check here: looking up a bad token must not make the request fail.
  it.each([
    ['a token that no longer exists', 'token-velho-que-nao-existe'],
    ['a malformed header value', '"><script>'],
  ])('serves %s with user_id null as anonymous, never 401', async (_case, token) => {
    const reply = await send(
      { logs: [entry('Home')], user_id: null, concurso_id: null, ...facts },
      token,
    );
    expect(reply.status).toBe(200);
    expect(reply.body[0].user_id).toBeNull();
  });

  it('a stale token after sign-out with user_id null records anonymously', async () => {
    const user = await aUser(server);
    // The next test shows that a token from `aUser` does attach its user, so the null here comes
    // from the body's null `user_id`, which does not equal the token user's id. `concurso_id` is
    // left out, which the schema allows.
    const reply = await send({ logs: [entry('Login')], user_id: null, ...facts }, user.token);
    expect(reply.status).toBe(200);
    expect(reply.body[0].user_id).toBeNull();
  });

  it('attaches the token’s user only when the body names that user', async () => {
    const user = await aUser(server);
    const other = await aUser(server);
    // Three ways to name a user: own id with own token is attached; another user's id with this
    // token gives null, neither the claimed user nor the token's; an id without a token gives
    // null. The 40 is kept because it is a positive number.
    const own = await send(
      { logs: [entry('Home')], user_id: user.id, concurso_id: 40, ...facts },
      user.token,
    );
    const claimed = await send({ logs: [entry('Home')], user_id: other.id, ...facts }, user.token);
    const noToken = await send({ logs: [entry('Home')], user_id: user.id, ...facts });
    expect(own.body[0]).toMatchObject({ user_id: user.id, concurso_id: 40 });
    expect(claimed.body[0].user_id).toBeNull();
    expect(noToken.body[0].user_id).toBeNull();
  });

  it('accepts an empty list, the echoed row and missing device facts', async () => {
    // With no entries the route must skip the second insert, since an insert without rows is not
    // valid SQL, yet the batch row is still written with a count of 0. Each missing device fact is
    // stored as an empty text, not as null.
    const reply = await send({
      logs: [],
      user_id: null,
      concurso_id: null,
      obj: { id: 1, anything: ['x'] },
    });
    expect(reply.status).toBe(200);
    const { batch, entries } = await storedBatch(reply.body[0].id);
    expect(entries).toEqual([]);
    expect(batch).toMatchObject({ entry_count: 0, brand: '', device_id: '' });
  });

  it('cuts over-long texts instead of refusing the batch', async () => {
    // Each text is cut to its own limit: 500 characters of screen become 200, 5000 of params
    // become 2000, and 900 of brand become 200.
    const reply = await send({
      logs: [entry('T'.repeat(500), 'p'.repeat(5000))],
      ...facts,
      brand: 'b'.repeat(900),
    });
    expect(reply.status).toBe(200);
    const { batch, entries } = await storedBatch(reply.body[0].id);
    expect(entries[0].screen).toHaveLength(200);
    expect(entries[0].params).toHaveLength(2000);
    expect(batch.brand).toHaveLength(200);
  });

  // These bodies break the route's schema, so they are refused before the handler can write a
  // batch. The list of 1001 is one more than `MAX_ENTRIES_PER_BATCH` allows.
  it.each([
    ['logs that is not a list', { logs: 'Home' }],
    ['an entry that is not a record', { logs: ['Home'] }],
    ['an entry without its date', { logs: [{ screen: 'Home', params: '' }] }],
    ['a user id that is not a number', { logs: [], user_id: '1 or 1=1' }],
    [
      'more entries than the app ever keeps',
      { logs: Array.from({ length: 1001 }, () => entry('x')) },
    ],
  ])('refuses %s with 400', async (_case, body) => {
    const reply = await send(body);
    expect(reply.status).toBe(400);
    expect(typeof reply.body.error).toBe('string');
  });
});
