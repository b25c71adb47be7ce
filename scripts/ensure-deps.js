// Runs before `npm start` and `npm test` in plain Node: installs what a fresh clone lacks.
'use strict';
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const wantSystem = process.argv.includes('--system');

/**
 * Blocks until the command ends. A non-zero exit throws, and nothing here catches it, so a failed
 * install also stops the npm command that ran this script.
 */
function run(cmd) {
  console.log(`> ${cmd}`);
  // The browser flows drive Debian's chromium: no install step may fetch a browser of its own.
  execSync(cmd, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
}

// npm writes this hidden lockfile inside `node_modules` itself, so it marks an install better than
// the bare folder would. Presence alone is tested.
if (!fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  run('npm ci --no-audit --no-fund');
}

/**
 * `command -v` is a shell builtin, which works because `execSync` goes through a shell. A missing
 * program exits non-zero and lands in the catch as ''.
 */
function which(bin) {
  try {
    return execSync(`command -v ${bin}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

/**
 * Debian keeps one folder per major version here, off the PATH, so `which` would miss the server.
 */
function hasPostgres() {
  return fs.existsSync('/usr/lib/postgresql') && fs.readdirSync('/usr/lib/postgresql').length > 0;
}

if (wantSystem) {
  const missing = [];
  if (!which('chromium') && !process.env.CHROMIUM_PATH) missing.push('chromium');
  if (!hasPostgres() && !process.env.TEST_PG_URL) missing.push('postgresql');
  if (missing.length) {
    // `getuid` does not exist on Windows, where this gives false.
    const isRoot = process.getuid?.() === 0;
    const isDebian = fs.existsSync('/etc/debian_version');
    if (isRoot && isDebian) {
      run('apt-get update -qq');
      run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
    } else {
      console.log(
        `Missing system packages for the browser and PostgreSQL tests: ${missing.join(', ')}. ` +
          'Install them (Debian: apt-get install ' +
          missing.join(' ') +
          '), or set CHROMIUM_PATH / TEST_PG_URL. Those suites are skipped until then.',
      );
    }
  }
}
