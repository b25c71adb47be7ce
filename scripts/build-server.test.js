// The production build of the back end: compiled to plain JavaScript, it starts under plain
// Node and serves the API and the content files from the server's own folder.
'use strict';
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildServer } = require('./build-server');
const { freePort, waitForServer } = require('./localServer');

const root = path.resolve(__dirname, '..');

describe('the compiled server', () => {
  let child;
  let dataDir;
  afterAll(() => {
    child?.kill('SIGTERM');
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('starts under plain Node and answers the API and the content files', async () => {
    await buildServer();
    const port = await freePort();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-compiled-'));
    child = spawn(process.execPath, [path.join(root, 'server', 'dist', 'main.js')], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DATABASE_URL: '',
      },
      stdio: 'ignore',
    });
    const origin = `http://127.0.0.1:${port}`;
    await waitForServer(`${origin}/api/concursos`, child, 30000);
    expect((await fetch(`${origin}/api/concursos`)).status).toBe(200);
    expect((await fetch(`${origin}/arquivos/PDF/crase.pdf`)).headers.get('content-type')).toBe(
      'application/pdf',
    );
  }, 60000);
});
