/*
 * Checks the public list of live lessons, the demo lessons and the rewriting of video addresses.
 * The first two blocks each run their own server, so rows inserted by hand never mix with seeded
 * ones. The last block calls a pure function and needs no server.
 */
import { startServer, type TestServer } from '../../../test/helpers';
import { runSeeders } from '../../db/seed';
import { livesSeeder, watchAddress } from './seed';

describe('live lessons', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('answers a bare list in the stored order with web addresses only, without a token', async () => {
    // Inserted out of order, so an answer in id order would start with "Terceira". The rows mix
    // good and bad addresses: "Roteiro" carries a script address that also contains "v=", "Quinta"
    // an ftp one, and "Segunda" and "Quarta" have usable lessons with unusable pictures.
    await server.app.db
      .insertInto('lives')
      .values([
        {
          title: 'Terceira',
          image: 'https://img.example/3.png',
          url: 'https://youtu.be/c3',
          ordem: 3,
        },
        {
          title: 'Primeira',
          image: '/uploads/seed/lives/a.png',
          url: 'http://x.example/v=a1',
          ordem: 1,
        },
        { title: 'Roteiro', image: '', url: 'javascript:alert(1)//v=x', ordem: 2 },
        { title: 'Segunda', image: 'javascript:alert(1)', url: 'https://y.example/v=b2', ordem: 2 },
        {
          title: 'Quarta',
          image: '//outro.example/p.png',
          url: 'https://z.example/v=d4',
          ordem: 4,
        },
        {
          title: 'Quinta',
          image: 'data:image/png;base64,AAAA',
          url: 'ftp://z.example/v=e5',
          ordem: 5,
        },
      ])
      .execute();
    const reply = await server.request('GET', '/api/lives');
    expect(reply.status).toBe(200);
    // Six rows give four lessons. A bad lesson address drops the row, while a bad picture is just
    // emptied. "/uploads/…" gets the public address in front, but "//outro.example/…" names
    // another host and is emptied.
    expect(reply.body).toEqual([
      {
        title: 'Primeira',
        image: 'http://localhost:3333/uploads/seed/lives/a.png',
        url: 'http://x.example/v=a1',
      },
      { title: 'Segunda', image: '', url: 'https://y.example/v=b2' },
      { title: 'Terceira', image: 'https://img.example/3.png', url: 'https://youtu.be/c3' },
      { title: 'Quarta', image: '', url: 'https://z.example/v=d4' },
    ]);
    // The route is public, so an unknown token must not turn the answer into a 401; an app holding
    // an expired sign-in still gets the list.
    const stale = await server.request('GET', '/api/lives', { token: 'token-que-nao-existe' });
    expect(stale.status).toBe(200);
  });
});

describe('the demo live lessons', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    // The seeder writes PNG files as well as rows. Spreading the server's config keeps its
    // `uploadsDir`, so the files land where this server looks for them.
    await runSeeders(
      {
        db: server.app.db,
        config: { ...server.config, publicUrl: server.url },
        realtime: server.app.realtime,
      },
      [livesSeeder],
    );
  });
  afterAll(async () => {
    await server.close();
  });

  it('come in the address forms the app reads, with pictures this server serves', async () => {
    const reply = await server.request<{ title: string; image: string; url: string }[]>(
      'GET',
      '/api/lives',
    );
    const urls = reply.body.map((row) => row.url);
    // "v=" need not be the first key, as in "watch?feature=share&v=…"; a reader that expects it
    // right after the "?" would miss the id.
    expect(urls.some((url) => /[?&]\w+=[^&]*&v=/.test(url))).toBe(true);
    expect(urls.some((url) => /^https:\/\/youtu\.be\/[\w-]+\?t=/.test(url))).toBe(true);
    expect(urls.some((url) => url.includes('/embed/'))).toBe(true);
    // The demo data contains one address of each kind, and both are rewritten before they are
    // stored.
    expect(urls.filter((url) => /\/(live|shorts)\//.test(url))).toEqual([]);
    for (const row of reply.body) {
      // The picture address begins with the configured public address, where nothing listens
      // during the test, so its path is requested from the running server.
      const path = row.image.slice(row.image.indexOf('/uploads/'));
      const picture = await fetch(server.url + path);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
      // show that a real image arrived, not just the right header.
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });
});

describe('watchAddress', () => {
  it.each([
    [
      'https://www.youtube.com/live/R3v1s4oV1v0?si=x',
      'https://www.youtube.com/watch?v=R3v1s4oV1v0',
    ],
    ['https://youtube.com/shorts/D1c4-Rap_d4', 'https://www.youtube.com/watch?v=D1c4-Rap_d4'],
    ['https://m.youtube.com/live/abc', 'https://www.youtube.com/watch?v=abc'],
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['https://example.com/live/abc', 'https://example.com/live/abc'],
  ])('%s → %s', (url, expected) => {
    expect(watchAddress(url)).toBe(expected);
  });
});
