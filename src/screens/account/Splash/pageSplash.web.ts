// In the browser the page draws the splash itself before the app's code has run
// (public/index.html). The time it has been up counts towards the splash's wait, once: only the
// app's first splash follows the page's.
let counted = false;

/** How long the page's own splash has been shown, the first time the app's splash opens. */
export function pageSplashShownMs(): number {
  if (counted || typeof performance === 'undefined') return 0;
  counted = true;
  const [painted] = performance.getEntriesByName('first-contentful-paint');
  return Math.max(0, performance.now() - (painted?.startTime ?? performance.now()));
}
