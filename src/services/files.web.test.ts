// The browser's offline copies, over a Cache Storage kept in memory and a fake `fetch`.
import {
  downloadLocalCopy,
  hasLocalCopy,
  offlineCopiesAvailable,
  openLocalCopy,
} from './files.web';

/**
 * Covers just the two cache methods that `files.web.ts` calls. Its keys are the plain strings
 * `keyOf` builds, so a Map is enough to look them up.
 */
class MemoryCache {
  entries = new Map<string, Response>();
  async match(key: string) {
    // A Response body can be read once, so a clone is handed out and the kept entry stays
    // readable. An unknown key gives undefined, which `storedCopy` turns into null.
    return this.entries.get(key)?.clone();
  }
  async put(key: string, response: Response) {
    this.entries.set(key, response);
  }
}

/**
 * One cache serves the whole file, and `open` returns it whatever the name, so its entries must be
 * cleared before each test.
 */
const cache = new MemoryCache();
const globals = globalThis as unknown as {
  caches?: { open(name: string): Promise<MemoryCache> };
  fetch: typeof fetch;
  window: { isSecureContext?: boolean; location?: { origin: string } };
};
const realFetch = globals.fetch;

function answer(response: Response | Error) {
  globals.fetch = jest.fn(async () => {
    if (response instanceof Error) throw response;
    return response;
  }) as unknown as typeof fetch;
}

beforeEach(() => {
  cache.entries.clear();
  globals.caches = { open: async () => cache };
  // `offlineCopiesAvailable` wants exactly `true` here, and `keyOf` builds its keys from the
  // origin set on the next line.
  globals.window.isSecureContext = true;
  globals.window.location = { origin: 'http://localhost:3333' };
  URL.createObjectURL = jest.fn(() => 'blob:copia');
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  globals.fetch = realFetch;
  delete globals.caches;
});

describe('offline copies in the browser', () => {
  it('keeps a complete 2xx body and opens it as a blob address', async () => {
    // The length counts UTF-8 bytes, not characters: the text has 12 characters, but "ç" and "ã"
    // take two bytes each, which makes 14.
    answer(new Response('ID3 narração', { status: 200, headers: { 'Content-Length': '14' } }));
    const progress = jest.fn();
    await downloadLocalCopy(
      'http://h/arquivos/audios/crase_Camila.mp3',
      'crase_Camila.mp3',
      progress,
    );
    expect(progress).toHaveBeenLastCalledWith(14, 14);
    expect(await hasLocalCopy('crase_Camila.mp3')).toBe(true);
    expect(await hasLocalCopy('crase_Ricardo.mp3')).toBe(false);
    const copy = await openLocalCopy('crase_Camila.mp3');
    expect(copy?.uri).toBe('blob:copia');
    copy?.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:copia');
  });

  // The empty 200 passes the status check and fails later, because no bytes were received.
  it.each([
    ['a 404', new Response('{"error":"Arquivo não encontrado"}', { status: 404 })],
    ['a 500', new Response('falhou', { status: 500 })],
    ['an empty 200', new Response('', { status: 200 })],
    ['no network', new TypeError('Failed to fetch')],
  ])('stores nothing after %s', async (_case, response) => {
    answer(response);
    await expect(
      downloadLocalCopy('http://h/x.mp3', 'crase_Camila.mp3', jest.fn()),
    ).rejects.toThrow('download failed');
    expect(cache.entries.size).toBe(0);
    expect(await hasLocalCopy('crase_Camila.mp3')).toBe(false);
  });

  it.each([
    ['an insecure origin', () => (globals.window.isSecureContext = false)],
    ['no Cache Storage', () => delete globals.caches],
  ])('keeps no copies on %s', async (_case, take) => {
    // Runs inside the test because `beforeEach` has just set both conditions up again.
    take();
    expect(offlineCopiesAvailable()).toBe(false);
    expect(await hasLocalCopy('crase_Camila.mp3')).toBe(false);
    await expect(downloadLocalCopy('http://h/x.mp3', 'x.mp3', jest.fn())).rejects.toThrow();
  });
});
