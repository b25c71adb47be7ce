/*
 * Requests the player page, its script and its stylesheet from a running server and checks their
 * types, headers and text. Nothing is played and YouTube is not contacted.
 */
import { startServer, type TestServer } from '../../test/helpers';
import { YOUTUBE_PLAYER_PATH } from './youtubePlayer';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

describe("the phone's YouTube player page", () => {
  it('is served with its script and style, echoing nothing of its address', async () => {
    // The value would close an attribute and open a script tag if the page copied its address into
    // the markup, so "alert" must not appear in the text.
    const data = encodeURI(JSON.stringify({ videoId_s: '"><script>alert(1)</script>' }));
    const page = await server.request('GET', `${YOUTUBE_PLAYER_PATH}?data=${data}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).not.toContain('alert');
    expect(page.text).toContain('<script src="player.js"></script>');
    expect(page.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain('frame-src https://www.youtube.com');
    expect(policy).not.toContain('unsafe-inline');

    // The script is text inside a template literal, which the type checker does not look into; new
    // Function below parses it without running it.
    const script = await server.request('GET', '/youtube/player.js');
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    // It must at least parse, since no test here runs a web view.
    expect(() => new Function(script.text)).not.toThrow();
    expect((await server.request('GET', '/youtube/player.css')).status).toBe(200);
  });
});
