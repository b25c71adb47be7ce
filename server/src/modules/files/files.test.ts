/*
 * Exercises picture upload and the profile photo over HTTP against a running server, then looks at
 * the database and the uploads folder to confirm what was kept. The tests share one server and two
 * users made before them, so the folder fills up as they run and checks compare file counts
 * instead of expecting it empty. The upload limit test starts a server of its own, which keeps its
 * low quota away from the others. Photo tests upload first and then send the returned id to the
 * profile route.
 */
import fs from 'node:fs';
import path from 'node:path';

import { aUser, startServer, type TestServer, type TestUser } from '../../../test/helpers';
import { NOT_AN_IMAGE, NO_FILE } from '.';

// The smallest valid PNG (1 × 1, transparent) and the heads of the other accepted kinds.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Only the first three bytes matter to `sniffImage`; the filler just takes the buffer past the 12
 * bytes it is given.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(40, 0)]);
/**
 * The four bytes after "RIFF" are a size that the check skips, so "WEBP" has to begin at offset 8.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([40, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(40, 0),
]);

let server: TestServer;
let ana: TestUser;
let bruno: TestUser;

beforeAll(async () => {
  // A cap of 4096 bytes lets the size test go over it with a small buffer, and is where the "4 KB"
  // in its expected message comes from.
  server = await startServer({ uploadMaxBytes: 4096 });
  ana = await aUser(server, { nome: 'Ana' });
  bruno = await aUser(server, { nome: 'Bruno' });
});
afterAll(async () => {
  await server.close();
});

/**
 * Sends one multipart form and returns the status with the parsed JSON. The default for `on` is
 * evaluated at each call, so it picks up the server that `beforeAll` has started by then. Without
 * a token no Authorization header is sent at all.
 */
async function upload(
  bytes: Buffer,
  {
    token,
    name = 'foto.png',
    type = 'image/png',
    field = 'file',
    on = server,
  }: { token?: string; name?: string; type?: string; field?: string; on?: TestServer },
) {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  // No Content-Type is set here: `fetch` derives it from the form, including the boundary the
  // server needs to split the parts.
  const res = await fetch(`${on.url}/api/files`, {
    method: 'POST',
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: form,
  });
  return {
    status: res.status,
    body: (await res.json()) as { id?: number; url?: string; error?: string },
  };
}

describe('POST files', () => {
  it('refuses an upload without a signed-in user', async () => {
    const reply = await upload(PNG, {});
    expect(reply.status).toBe(401);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  it('stores a picture under a generated name that loads without a token', async () => {
    // The name tries to climb out of the folder and has spaces, so the checks below show that no
    // part of it reaches the address.
    const reply = await upload(PNG, { token: ana.token, name: '../../perfil da ana.png' });
    expect(reply.status).toBe(201);
    expect(reply.body.id).toEqual(expect.any(Number));
    const url = reply.body.url as string;
    expect(url).toMatch(/^http:\/\/localhost:3333\/uploads\/[0-9a-f-]{36}\.png$/);
    expect(url).not.toContain('perfil');

    // The address is built from the configured public URL, not the port the test server listens
    // on, so only its path is kept and requested from the running server.
    const served = await fetch(`${server.url}${new URL(url).pathname}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toMatch(/^image\/png/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    const row = await server.app.db
      .selectFrom('files')
      .selectAll()
      .where('id', '=', reply.body.id as number)
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ owner_user_id: ana.id, mime: 'image/png', size: PNG.length });
    // The row's storage key is relative to the uploads folder, so joining the two must lead to the
    // stored file.
    expect(fs.existsSync(path.join(server.config.uploadsDir, row.storage_key))).toBe(true);
  });

  it.each([
    ['JPEG', JPEG, 'image/jpeg', /\.jpg$/],
    ['GIF', GIF, 'image/gif', /\.gif$/],
    ['WebP', WEBP, 'image/webp', /\.webp$/],
    // The bytes decide, whatever the name and type the client sent.
    ['PNG sent as "photo.jpg" of type text/plain', PNG, 'text/plain', /\.png$/],
  ])('takes %s', async (_label, bytes, type, ending) => {
    // The name is `photo.jpg` in each case, so the expected endings can only come from the bytes.
    const reply = await upload(bytes, { token: ana.token, name: 'photo.jpg', type });
    expect(reply.status).toBe(201);
    expect(reply.body.url).toMatch(ending);
  });

  it.each([
    [
      'an HTML page named like a picture',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'image/png',
    ],
    [
      'an SVG drawing',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'),
      'image/svg+xml',
    ],
    ['a PDF', Buffer.from('%PDF-1.4\n%âãÏÓ\n'), 'application/pdf'],
  ])('refuses %s', async (_label, bytes, type) => {
    // Earlier tests have left files here, so an unchanged count is what shows that nothing was
    // written.
    const before = fs.readdirSync(server.config.uploadsDir).length;
    const reply = await upload(bytes, { token: ana.token, name: 'foto.png', type });
    expect(reply).toEqual({ status: 400, body: { error: NOT_AN_IMAGE } });
    expect(fs.readdirSync(server.config.uploadsDir)).toHaveLength(before);
  });

  it('refuses a picture over the size cap and keeps nothing of it', async () => {
    const before = fs.readdirSync(server.config.uploadsDir).length;
    // It begins with a whole valid PNG, so the type check would accept it and only the size, over
    // 5000 bytes against 4096, can cause the refusal.
    const big = Buffer.concat([PNG, Buffer.alloc(5000, 0)]);
    const reply = await upload(big, { token: ana.token });
    expect(reply.status).toBe(413);
    expect(reply.body.error).toMatch(/no máximo 4 KB/);
    expect(fs.readdirSync(server.config.uploadsDir)).toHaveLength(before);
  });

  it('refuses a form whose part is not called "file", and a body that is not a form', async () => {
    expect(await upload(PNG, { token: ana.token, field: 'foto' })).toEqual({
      status: 400,
      body: { error: NO_FILE },
    });
    // A JSON body has no file part to read, and must give the same answer as a form with the wrong
    // field name.
    const json = await server.request('POST', '/api/files', {
      token: ana.token,
      body: { file: 'x' },
    });
    expect(json.status).toBe(400);
    expect(json.body).toEqual({ error: NO_FILE });
  });
});

describe('POST files, repeated', () => {
  it('refuses a client that keeps uploading, with a Portuguese error', async () => {
    const limited = await startServer({ uploadsPerMinute: 2 });
    try {
      const carla = await aUser(limited);
      const replies = [];
      // Uploads go one after another, so the statuses come back in a fixed order and the third is
      // the one over the quota of 2.
      for (let i = 0; i < 3; i += 1)
        replies.push(await upload(PNG, { token: carla.token, on: limited }));
      expect(replies.map((r) => r.status)).toEqual([201, 201, 429]);
      expect(replies[2].body.error).toMatch(/Muitas tentativas/);
    } finally {
      // Closes the extra server even when an expectation above fails.
      await limited.close();
    }
  });
});

describe('PUT usuarios with a photo', () => {
  const form = { nome: 'Ana Souza', celular: '(11) 98765-4321' };

  it('sets a photo the user uploaded and answers it in the profile', async () => {
    const photo = await upload(PNG, { token: ana.token });
    const reply = await server.request('PUT', '/api/usuarios', {
      token: ana.token,
      body: { ...form, email: ana.email, foto: photo.body.id },
    });
    expect(reply.status).toBe(200);
    // The profile carries the same photo under both `foto` and `foto_id`, so both are checked.
    expect(reply.body.foto).toEqual({ id: photo.body.id, url: photo.body.url });
    expect(reply.body.foto_id).toEqual({ id: photo.body.id, url: photo.body.url });
  });

  it("refuses another user's photo and leaves the profile as it was", async () => {
    const own = await upload(PNG, { token: bruno.token });
    // Bruno gets a photo of his own first, so that the last check can tell an untouched profile
    // from one whose photo was cleared.
    await server.request('PUT', '/api/usuarios', {
      token: bruno.token,
      body: { foto: own.body.id },
    });
    const anas = await upload(PNG, { token: ana.token });

    // The name, phone and email are sent along with Ana's photo to show that a refused photo stops
    // the whole update: the name must still read "Bruno" afterwards.
    const reply = await server.request('PUT', '/api/usuarios', {
      token: bruno.token,
      body: {
        nome: 'Bruno Lima',
        celular: '(21) 91234-5678',
        email: bruno.email,
        foto: anas.body.id,
      },
    });
    expect(reply.status).toBe(403);
    expect(reply.body.error).toEqual(expect.any(String));

    const me = await server.request('GET', `/api/usuarios?user_id=${bruno.id}`, {
      token: bruno.token,
    });
    expect(me.body).toMatchObject({ nome: 'Bruno', foto: { id: own.body.id } });
  });

  it('refuses a photo id that names no file', async () => {
    const reply = await server.request('PUT', '/api/usuarios', {
      token: ana.token,
      body: { foto: 999999 },
    });
    // An id that matches no file answers 400, while a file owned by someone else answers 403.
    expect(reply.status).toBe(400);
  });
});
