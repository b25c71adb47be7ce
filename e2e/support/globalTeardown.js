'use strict';
const fs = require('node:fs');
const { stateFile } = require('./env');

module.exports = async function globalTeardown() {
  let state;
  try {
    state = JSON.parse(fs.readFileSync(stateFile, 'utf8'));
  } catch {
    return;
  }
  if (state.pid) {
    try {
      // The negative pid signals the whole process group. The server was spawned detached and
      // leads that group, so its child processes stop too.
      process.kill(-state.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  if (state.dataDir) fs.rmSync(state.dataDir, { recursive: true, force: true });
  fs.rmSync(stateFile, { force: true });
};
