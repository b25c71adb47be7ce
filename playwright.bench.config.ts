// The browser timings of `npm run bench`: flows against the same local server and web export
// as the browser flows, each repeated a few times and held to its target.
import base from './playwright.config';

export default {
  ...base,
  testMatch: '**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
};
