// Builds the web export once, then starts the real server on a temporary database and a
// free port. The flows read the address from the state file.
'use strict';
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { stateFile, root, findChromium } = require('./env');
const { compressWeb } = require('../../scripts/compressWeb');
const { freePort, waitForServer } = require('../../scripts/localServer');

module.exports = async function globalSetup() {
  const chromium = findChromium();
  if (!chromium) {
    console.log(
      '\nChromium not found (install Debian chromium or set CHROMIUM_PATH): browser flows skipped.',
    );
    fs.writeFileSync(stateFile, JSON.stringify({ skipped: true }));
    return;
  }
  const dist = path.join(root, 'artifacts', 'web-e2e');
  const res = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', dist],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (res.status !== 0) throw new Error('web export failed');
  await compressWeb(dist);

  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-e2e-data-'));
  const origin = `http://127.0.0.1:${port}`;
  // Links the server writes (reset mails, uploaded photos) must point at the origin the
  // browser uses: the flows block every other one.
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIST: dist,
    PUBLIC_URL: origin,
  };
  delete env.DATABASE_URL;
  const logFile = path.join(root, 'artifacts', 'e2e-server.log');
  const log = fs.openSync(logFile, 'w');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', log, log],
    detached: true,
  });
  await waitForServer(`${origin}/api/app_tutorial`, child, 60000);
  fs.writeFileSync(
    stateFile,
    JSON.stringify({
      origin,
      port,
      dataDir,
      pid: child.pid,
      chromium,
      env: { PORT: String(port), DATA_DIR: dataDir },
    }),
  );
  child.unref();
};
