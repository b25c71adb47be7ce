// Where the browser flows find Debian's Chromium and the web export they all share.
'use strict';
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const artifacts = path.join(root, 'artifacts');
// Built once before the workers start; every worker's server serves it.
const webDist = path.join(artifacts, 'web-e2e');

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

module.exports = { root, artifacts, webDist, findChromium };
