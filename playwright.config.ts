// Browser flows: the web export in Debian's Chromium at phone size, each worker against its
// own real server on a temporary database (see e2e/support/fixtures.ts).
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { artifacts, findChromium } from './e2e/support/env';

// Each worker runs a server and a browser: a few are enough, and the machine is shared.
const workers = Math.max(2, Math.min(4, os.availableParallelism() - 1));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: `${artifacts}/playwright`,
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 90000,
  // Long enough for a slow machine, short enough that a stuck flow fails with a clear message.
  expect: { timeout: 20000 },
  reporter: [['list'], ['json', { outputFile: `${artifacts}/browser-flows.json` }]],
  use: {
    viewport: { width: 375, height: 667 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    actionTimeout: 20000,
    navigationTimeout: 20000,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Camera and microphone streams from a built-in test pattern (the lesson room's flows).
        '--use-fake-device-for-media-stream',
      ],
    },
  },
});
