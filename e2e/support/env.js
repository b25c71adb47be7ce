// Where the browser flows find the server the global set-up started.
'use strict';
const os = require('node:os');
const path = require('node:path');

const stateFile = path.join(os.tmpdir(), 'varenzo-e2e-state.json');
const root = path.resolve(__dirname, '..', '..');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const { execSync } = require('node:child_process');
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  return null;
}

module.exports = { stateFile, root, findChromium };
