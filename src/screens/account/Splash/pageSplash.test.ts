// The browser's rule, read directly: the phone's build is what the other tests run.
describe("the page's own splash", () => {
  const real = globalThis.performance;
  afterEach(() => {
    Object.defineProperty(globalThis, 'performance', { value: real, configurable: true });
  });

  it.each`
    case                                 | entries                | now    | shown
    ${'painted 80 ms in, opened at 700'} | ${[{ startTime: 80 }]} | ${700} | ${620}
    ${'no paint noted'}                  | ${[]}                  | ${700} | ${0}
  `('counts the time it was up, once: $case', ({ entries, now, shown }) => {
    Object.defineProperty(globalThis, 'performance', {
      value: { now: () => now, getEntriesByName: () => entries },
      configurable: true,
    });
    jest.isolateModules(() => {
      // A fresh copy of the module: what it counted lives in it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { pageSplashShownMs } = require('./pageSplash.web');
      expect(pageSplashShownMs()).toBe(shown);
      // A later splash in the same page waits its whole time.
      expect(pageSplashShownMs()).toBe(0);
    });
  });
});
