// `npm start`: builds the browser app when it is missing or older than the sources (with
// brotli and gzip copies of its text files), then
// serves app, API, socket, realtime layer and files on one port with the embedded database.
'use strict';
const { spawnSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { compressWeb } = require('./compressWeb');
const { PDF_WORKER_FILE, copyPdfWorker } = require('./pdfWorker');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

function newestMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    const t = entry.isDirectory() ? newestMtime(p) : fs.statSync(p).mtimeMs;
    if (t > newest) newest = t;
  }
  return newest;
}

const index = path.join(dist, 'index.html');
const sources = Math.max(
  newestMtime(path.join(root, 'src')),
  fs.statSync(path.join(root, 'app.json')).mtimeMs,
);
if (!fs.existsSync(index) || fs.statSync(index).mtimeMs < sources) {
  console.log('Building the browser app (expo export -p web)…');
  const res = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

async function main() {
  if (!fs.existsSync(path.join(dist, PDF_WORKER_FILE))) copyPdfWorker(dist);
  // Also for an export made before the server sent compressed copies.
  if (
    !fs.existsSync(`${index}.br`) ||
    fs.statSync(`${index}.br`).mtimeMs < fs.statSync(index).mtimeMs
  ) {
    console.log('Compressing the browser app (brotli, gzip)…');
    await compressWeb(dist);
  }

  const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    // argon2 runs on libuv's thread pool (4 threads by default): one thread per core, set
    // here because the pool starts before the server's own code runs.
    env: {
      WEB_DIST: dist,
      UV_THREADPOOL_SIZE: String(Math.max(4, os.availableParallelism())),
      ...process.env,
    },
  });
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
