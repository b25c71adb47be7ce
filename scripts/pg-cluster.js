// A throw-away PostgreSQL cluster for the server suite. PostgreSQL refuses to run as root,
// so as root the cluster belongs to the `postgres` user.
'use strict';
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { freePort } = require('./localServer');

function binDir() {
  const base = '/usr/lib/postgresql';
  if (!fs.existsSync(base)) return null;
  // Newest first, compared as numbers: as text, 9 would come before 16.
  const versions = fs.readdirSync(base).sort((a, b) => Number(b) - Number(a));
  for (const v of versions) {
    const dir = path.join(base, v, 'bin');
    if (fs.existsSync(path.join(dir, 'initdb'))) return dir;
  }
  return null;
}

async function startCluster() {
  const bin = binDir();
  // Without an installed PostgreSQL the result is null, before any folder is made.
  if (!bin) return null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-pg-'));
  const port = await freePort();
  const asRoot = process.getuid?.() === 0;
  // As root the command passes through a second shell; JSON.stringify quotes it so that its own
  // double quotes, as around pg_ctl's `-o` options, survive the first.
  const sh = (cmd) =>
    asRoot
      ? execSync(`su postgres -s /bin/sh -c ${JSON.stringify(cmd)}`, { stdio: 'pipe' })
      : execSync(cmd, { stdio: 'pipe', shell: '/bin/sh' });
  // mkdtemp makes the folder for its owner only, so postgres could not write in it otherwise.
  if (asRoot) execSync(`chown postgres ${dir}`);
  sh(`${bin}/initdb -D ${dir}/data -A trust -U postgres >/dev/null`);
  sh(
    `${bin}/pg_ctl -D ${dir}/data -o "-k ${dir} -p ${port} -h 127.0.0.1" -l ${dir}/log -w start >/dev/null`,
  );
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      try {
        // Immediate mode skips a clean shutdown; the data is deleted next anyway, even when this
        // command fails.
        sh(`${bin}/pg_ctl -D ${dir}/data -m immediate stop >/dev/null`);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

module.exports = { startCluster };
