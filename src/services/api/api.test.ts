/*
 * Pins down what callers may rely on from the shared API client: how paths resolve, what failures
 * carry, how the token travels, and when listeners and hooks run. A fake back end supplies replies
 * by method and path and records each request, so tests can inspect the address, headers and body
 * sent. The token is shared between tests, so each one starts with it cleared and a newly
 * installed fake.
 */
import { AxiosError, isAxiosError } from 'axios';

import { installFakeApi, NETWORK_ERROR, type FakeApi } from '@/test/fakeApi';

import {
  BASE_URL,
  addReplyHook,
  api,
  getAuthToken,
  onAuthTokenChange,
  postForm,
  replyStatus,
  serverError,
  setAuthToken,
} from './index';

let fake: FakeApi;

beforeEach(() => {
  // Clearing the token first also means that setting one in a test counts as a change for the
  // listeners.
  setAuthToken(null);
  fake = installFakeApi();
});

afterEach(() => fake.restore());

describe('addresses', () => {
  it('is based on the API prefix of the back end', () => {
    // The pattern wants a single host followed by /api/ and a closing slash, so a relative path
    // can be appended directly.
    expect(BASE_URL).toMatch(/^https?:\/\/[^/]+\/api\/$/);
  });

  // The double slash matters most: under URL rules it would make usuarios a host name. All three
  // spellings must reach the same address.
  it.each(['usuarios?user_id=7', '/usuarios?user_id=7', '//usuarios?user_id=7'])(
    'sends %s to the same resource',
    async (path) => {
      fake.on('GET', 'usuarios?user_id=7', { status: 200, data: { id: 7 } });
      const reply = await api.get(path);
      expect(reply.data).toEqual({ id: 7 });
      expect(fake.requests[0].url).toBe(`${BASE_URL}usuarios?user_id=7`);
    },
  );

  it('keeps an absolute address on our own host, so the token never travels elsewhere', async () => {
    setAuthToken('tok');
    // The outcome of the call is ignored, since only the recorded address matters. It must begin
    // with the base URL even though the caller passed a complete address.
    await api.get('https://elsewhere.example/steal').catch(() => undefined);
    expect(fake.requests[0].url.startsWith(BASE_URL)).toBe(true);
  });
});

describe('bodies and replies', () => {
  it('sends a body as JSON and hands back the parsed reply with its status', async () => {
    fake.on('POST', 'user_pontuacao', { status: 201, data: { ok: true } });
    const reply = await api.post('user_pontuacao', { user_id: 7, motivo: 'login', pontos: 10 });
    // Compares the raw text, so the key order and the number staying unquoted are checked too.
    expect(fake.requests[0].rawBody).toBe('{"user_id":7,"motivo":"login","pontos":10}');
    expect(String(fake.requests[0].headers['Content-Type'])).toContain('application/json');
    expect(reply).toMatchObject({ status: 201, data: { ok: true } });
  });

  // The last two columns are the expected status and text. An empty error text reads as null, so
  // callers can test for one missing value. With no reply at all the status is null as well.
  it.each([
    [
      'a reply with an error text',
      { status: 400, data: { error: 'Campo obrigatório' } },
      400,
      'Campo obrigatório',
    ],
    ['a reply with an empty error text', { status: 400, data: { error: '' } }, 400, null],
    ['a reply without a body', { status: 500, data: '' }, 500, null],
    ['no reply', NETWORK_ERROR, null, null],
  ] as const)('fails on %s, carrying what the server said', async (_label, reply, status, text) => {
    fake.on('GET', 'x', reply);
    // A success is turned into null, so a request that wrongly succeeds fails the next assertion
    // instead of passing unnoticed.
    const error: unknown = await api.get('x').then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(isAxiosError(error)).toBe(true);
    expect(replyStatus(error)).toBe(status);
    expect(serverError(error)).toBe(text);
  });

  it('reads nothing from a failure that is not a request failure', () => {
    expect(replyStatus(new Error('x'))).toBeNull();
    // The object has the shape of a failed reply but is not an Axios error, so its text must not
    // be read.
    expect(serverError({ response: { data: { error: 'x' } } })).toBeNull();
  });
});

describe('the token', () => {
  it.each([
    ['a token', 'abc', 'Bearer abc', 'abc'],
    ['null', null, undefined, null],
    ['an empty text', '', undefined, null],
  ])('with %s sets the header every later request carries', async (_label, token, header, held) => {
    // An earlier token is set first, so the null and empty rows prove that the header is removed
    // and not merely never added. An empty text is held as null.
    setAuthToken('earlier');
    setAuthToken(token);
    fake.on('GET', 'ping', { status: 200, data: {} });
    await api.get('ping');
    expect(fake.requests[0].headers.Authorization).toBe(header);
    expect(getAuthToken()).toBe(held);
  });

  // The second 'a' changes nothing and is not announced, while clearing the token is announced as
  // null. 'c' comes after stop and goes unheard.
  it('tells its listeners of each change, once, until they leave', () => {
    const heard: (string | null)[] = [];
    const stop = onAuthTokenChange((token) => heard.push(token));
    setAuthToken('a');
    setAuthToken('a');
    setAuthToken('b');
    setAuthToken(null);
    stop();
    setAuthToken('c');
    expect(heard).toEqual(['a', 'b', null]);
  });

  it('still sets the header and tells the other listeners when one listener fails', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: (string | null)[] = [];
    // The failing listener is registered before the working one, so the test shows that its error
    // does not cut the round short.
    const stopBroken = onAuthTokenChange(() => {
      throw new Error('reconnect failed');
    });
    const stop = onAuthTokenChange((token) => heard.push(token));
    try {
      expect(() => setAuthToken('abc')).not.toThrow();
      fake.on('GET', 'ping', { status: 200, data: {} });
      await api.get('ping');
      expect(fake.requests[0].headers.Authorization).toBe('Bearer abc');
      expect(heard).toEqual(['abc']);
    } finally {
      // Listeners outlive the test, so both are removed even when an assertion fails; otherwise
      // the broken one would run on later token changes.
      stopBroken();
      stop();
      quiet.mockRestore();
    }
  });
});

describe('reply hooks', () => {
  it('see a refused request before the caller, who still gets the failure', async () => {
    const seen: number[] = [];
    // The hook returns nothing, yet the caller must still receive the failure. In a plain Axios
    // interceptor, returning from the error handler would turn the failure into a success.
    const remove = addReplyHook(null, (error) => {
      if (error.response) seen.push(error.response.status);
    });
    fake.on('GET', 'usuarios?user_id=7', { status: 401, data: { error: 'Token inválido' } });

    const failure = await api.get('usuarios?user_id=7').catch((error: unknown) => error);

    expect(seen).toEqual([401]);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(replyStatus(failure)).toBe(401);
    remove();
  });

  it('see successful replies and stop once removed', async () => {
    const seen: unknown[] = [];
    const remove = addReplyHook((reply) => {
      seen.push(reply.data);
      // The success hook passes the reply on as its result. After removal the second request adds
      // nothing to seen.
      return reply;
    });
    fake.on('GET', 'a', { status: 200, data: 'first' });
    await api.get('a');
    remove();
    await api.get('a');
    expect(seen).toEqual(['first']);
  });
});

describe('multipart uploads', () => {
  it('send the form with the headers of that one request only', async () => {
    fake.on('POST', 'files', { status: 200, data: { id: 3, url: 'https://x/foto.jpg' } });
    const form = new FormData();
    form.append('legenda', 'foto');

    const reply = await postForm('files', form, { headers: { Accept: 'application/json' } });
    // A second request without options follows, to show that the Accept header of the upload did
    // not stick to the client. Its result does not matter, so a failure is swallowed.
    await api.post('logs', { logs: [] }).catch(() => undefined);

    expect(reply.data).toEqual({ id: 3, url: 'https://x/foto.jpg' });
    // The same form object must arrive, not a JSON rendering of it.
    expect(fake.requests[0].body).toBe(form);
    expect(fake.requests[0].headers.Accept).toBe('application/json');
    expect(fake.requests[1].headers.Accept).not.toBe('application/json');
  });
});
