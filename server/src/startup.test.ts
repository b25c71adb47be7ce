/*
 * Checks the settings at two levels: the config functions are called with plain environment
 * objects, and the real entry point runs in a child process to show its exit code and error
 * output.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUILT_IN_STAFF_PASSWORD, loadConfig, missingProductionSettings } from './config';

describe('settings production cannot start without', () => {
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['development without a staff password', {}, null],
    [
      'production with its own staff password',
      { NODE_ENV: 'production', STAFF_PASSWORD: 'x9!long-enough' },
      null,
    ],
    [
      'production without a staff password',
      { NODE_ENV: 'production' },
      /STAFF_PASSWORD não definido/,
    ],
    [
      'production with a blank staff password',
      { NODE_ENV: 'production', STAFF_PASSWORD: '  ' },
      /STAFF_PASSWORD não definido/,
    ],
    [
      'production with the built-in staff password',
      { NODE_ENV: 'production', STAFF_PASSWORD: BUILT_IN_STAFF_PASSWORD },
      /STAFF_PASSWORD usa a senha padrão/,
    ],
  ])('%s', (_case, env, problem) => {
    const missing = missingProductionSettings(env);
    // A pattern demands exactly one reported problem, so an extra message fails the case as well
    // as a missing one.
    if (problem) expect(missing).toEqual([expect.stringMatching(problem)]);
    else expect(missing).toEqual([]);
  });

  it('the server refuses to start in production without STAFF_PASSWORD, and says so', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-start-'));
    try {
      // The child's environment is replaced, not extended, so a STAFF_PASSWORD set in the calling
      // shell cannot reach it. PATH is kept so that the tsx launcher can find node.
      const run = spawnSync(
        path.resolve(__dirname, '../../node_modules/.bin/tsx'),
        [path.resolve(__dirname, 'main.ts')],
        {
          env: { PATH: process.env.PATH, NODE_ENV: 'production', DATA_DIR: dataDir, PORT: '0' },
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
      // A child killed by the timeout has a null status, so a server that starts and keeps running
      // fails here too.
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/STAFF_PASSWORD não definido/);
      // It stopped before opening the database.
      expect(fs.readdirSync(dataDir)).toEqual([]);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the demo user setting', () => {
  // Outside production the demo user is on unless switched off; in production it is off unless
  // asked for with 'true'.
  it.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ SEED_DEMO_USER: 'false' }, false],
    [{ NODE_ENV: 'production', STAFF_PASSWORD: 'p' }, false],
    [{ NODE_ENV: 'production', STAFF_PASSWORD: 'p', SEED_DEMO_USER: 'true' }, true],
  ])('%p seeds the demo user: %p', (env, seeds) => {
    expect(loadConfig(env).seedDemoUser).toBe(seeds);
  });
});
