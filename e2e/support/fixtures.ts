// The flows' `test`: per worker one real server (own port, own data folder, demo seed) with
// the staff command and the outbox reader; per test the API and `openApp`, which opens the
// web app in a fresh phone-sized browser context.
import { type BrowserContext, type Page, test as base } from '@playwright/test';

import { VarenzoApp } from '../pages/App';
import { Api } from './api';
import { findChromium } from './env';
import { Outbox } from './outbox';
import { type FlowServer, startServer } from './server';
import { Staff } from './staff';

export type OpenOptions = {
  /** How far the first load must get before the flow goes on (default "load"). */
  waitUntil?: 'commit' | 'domcontentloaded' | 'load';
  /** Runs on the new page before it loads (to hold back or watch its requests). */
  beforeLoad?: (page: Page) => Promise<unknown>;
};

type WorkerFixtures = { server: FlowServer; staff: Staff; outbox: Outbox };
type TestFixtures = {
  requireBrowser: void;
  api: Api;
  openApp: (urlPath?: string, options?: OpenOptions) => Promise<VarenzoApp>;
};

const hasBrowser = findChromium() !== null;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  requireBrowser: [
    // Playwright reads a fixture's needs from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, testInfo) => {
      testInfo.skip(
        !hasBrowser,
        'Chromium not found (install Debian chromium or set CHROMIUM_PATH)',
      );
      await provide();
    },
    { auto: true },
  ],

  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const { server, stop } = await startServer(`worker-${workerInfo.workerIndex}`);
      try {
        await provide(server);
      } finally {
        await stop();
      }
    },
    { scope: 'worker', timeout: 90000 },
  ],
  staff: [async ({ server }, provide) => provide(new Staff(server)), { scope: 'worker' }],
  outbox: [async ({ server }, provide) => provide(new Outbox(server)), { scope: 'worker' }],

  api: async ({ server }, provide) => provide(new Api(server)),

  openApp: async ({ browser, server, viewport, locale, timezoneId }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide(async (urlPath = '/', options = {}) => {
      const context = await browser.newContext({ viewport, locale, timezoneId });
      contexts.push(context);
      const blocked: string[] = [];
      const errors: string[] = [];
      // The app talks only to its own origin; anything else would be a leak in an offline test.
      await context.route(
        (url) => url.origin !== server.origin,
        (route) => {
          blocked.push(route.request().url());
          return route.abort();
        },
      );
      // YouTube's embedded player (the video screen's frame) gets a blank page of ours.
      await context.route('https://www.youtube.com/embed/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>YouTube</title>' }),
      );
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      const app = new VarenzoApp(page, server.origin, blocked, errors);
      await options.beforeLoad?.(page);
      await page.goto(server.origin + urlPath, { waitUntil: options.waitUntil ?? 'load' });
      return app;
    });
    // Playwright has pictured every page of a failed test by now (screenshot: 'only-on-failure').
    for (const context of contexts) await context.close().catch(() => undefined);
  },
});

export { expect } from '@playwright/test';
