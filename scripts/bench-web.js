// The browser app's part of `npm run bench`, side by side with a one-screen Expo app (kept in
// bench/one-screen, built offline here) as the yardstick. Both are served by our own server on
// a temporary database, so compression and caching are the same; their loads alternate in one
// run, on loopback and on an emulated 10 Mbps / 40 ms link. Per app: the page's first paint, the
// app's own first paint, the first screen's text, the JavaScript and fonts fetched before the
// app's first paint, the chunk count; then the Android bundles' sizes, and the bytes of a first
// load and a second visit. The run fails when the entry's JavaScript (the scripts the page
// names, which run before anything of the app can draw) or the fonts before the app's first
// paint grow past bench/budget.json. Bounded: BENCH_LOADS
// loads per app and link (default 11), then it stops.
'use strict';
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { findChromium } = require('../e2e/support/env');
const { compressWeb } = require('./compressWeb');
const { freePort, waitForServer } = require('./localServer');

const root = path.resolve(__dirname, '..');
const artifacts = path.join(root, 'artifacts');
const LOADS = Number(process.env.BENCH_LOADS) || 11;
const budget = JSON.parse(fs.readFileSync(path.join(root, 'bench', 'budget.json'), 'utf8'));

const APPS = [
  {
    name: 'one-screen Expo app',
    dir: path.join(root, 'bench', 'one-screen'),
    out: 'one-screen',
    text: 'Uma tela',
    // Its text is its first paint and its first screen.
    drawn: null,
  },
  // The page draws a splash of its own before any code runs; the app's own splash (its spinner)
  // is the first thing the app's code draws. The first screen of a fresh start is the exam
  // choice (nothing chosen yet).
  {
    name: 'Varenzo',
    dir: root,
    out: 'varenzo',
    text: 'Selecionar Concurso',
    drawn: '[data-testid="splash-spinner"]',
  },
];

const LINKS = [
  { name: 'loopback', conditions: null },
  {
    name: '10 Mbps / 40 ms',
    conditions: {
      offline: false,
      latency: 40,
      downloadThroughput: (10 * 1e6) / 8,
      uploadThroughput: (10 * 1e6) / 8,
    },
  },
];

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? listFiles(p) : [p];
  });
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

function expoExport(dir, platform, out) {
  const res = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', platform, '--output-dir', out],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (res.status !== 0) throw new Error(`${platform} export of ${dir} failed`);
}

// Raw, gzip and brotli sizes of every file of an export, by its address on the site.
function sizesByAddress(dist) {
  const sizes = new Map();
  for (const file of listFiles(dist)) {
    if (/\.(br|gz)$/.test(file)) continue;
    const data = fs.readFileSync(file);
    const br = fs.existsSync(`${file}.br`) ? fs.statSync(`${file}.br`).size : data.length;
    const address = `/${path.relative(dist, file).split(path.sep).join('/')}`;
    sizes.set(address, { raw: data.length, gzip: zlib.gzipSync(data).length, br });
  }
  return sizes;
}

// Runs in the page before its own scripts: notes the first contentful paint, when the app's code
// first draws (`drawn`, else the text) and when the awaited text is first drawn (each the frame
// after it enters the page).
function watchPaints({ text, drawn }) {
  window.__bench = { text: null, paint: null, app: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__bench.paint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const seen = (key, test) => {
    const look = () => {
      if (document.body && test()) {
        requestAnimationFrame(() => (window.__bench[key] = performance.now()));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  const hasText = () => document.body.innerText.includes(text);
  seen('text', hasText);
  seen('app', drawn ? () => document.querySelector(drawn) !== null || hasText() : hasText);
}

// One cold load in a fresh browser context: the paint times and what was fetched before the
// app's code first drew (finished requests by the page's own clock).
async function coldLoad(browser, app, link) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript(watchPaints, { text: app.text, drawn: app.drawn });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (link.conditions) await cdp.send('Network.emulateNetworkConditions', link.conditions);
  const requests = new Map();
  let navigationStart = null;
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, type }) => {
    if (navigationStart === null) navigationStart = timestamp;
    requests.set(requestId, { url: request.url, type, bytes: 0, end: null });
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const r = requests.get(requestId);
    if (r)
      Object.assign(r, { bytes: encodedDataLength, end: (timestamp - navigationStart) * 1000 });
  });
  await page.goto(app.origin);
  await page.waitForFunction(() => Object.values(window.__bench).every((v) => v !== null), {
    timeout: 60000,
  });
  const { text, paint, app: drawn } = await page.evaluate(() => window.__bench);
  await context.close();
  const before = [...requests.values()].filter((r) => r.end !== null && r.end <= drawn);
  const address = (r) => new URL(r.url).pathname;
  const scripts = before.filter((r) => r.type === 'Script');
  const sum = (list, key) => list.reduce((n, r) => n + (app.sizes.get(address(r))?.[key] ?? 0), 0);
  const fonts = before.filter((r) => r.type === 'Font');
  return {
    paint,
    drawn,
    text,
    js: { raw: sum(scripts, 'raw'), gzip: sum(scripts, 'gzip'), br: sum(scripts, 'br') },
    jsFiles: scripts.length,
    fonts: sum(fonts, 'raw'),
    fontFiles: fonts.length,
  };
}

// What goes over the wire: the first load of a fresh browser, then a second visit in the same
// browser (its cache kept). Read from Chromium's own network events.
async function measureTransfer(browser, app) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let visit = null;
  const fresh = () => ({ requests: 0, network: 0, notModified: 0, bytes: 0, encoded: 0 });
  const fromCache = new Set();
  cdp.on('Network.requestWillBeSent', () => (visit.requests += 1));
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (fromCache.has(requestId) || response.fromDiskCache || response.fromServiceWorker) return;
    visit.network += 1;
    if (response.status === 304) visit.notModified += 1;
    const encoding = response.headers['content-encoding'] ?? response.headers['Content-Encoding'];
    if (encoding) visit.encoded += 1;
  });
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => (visit.bytes += encodedDataLength));
  const load = async () => {
    visit = fresh();
    await page.goto(app.origin);
    await page.getByText(app.text).first().waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    return visit;
  };
  const first = await load();
  await page.goto('about:blank');
  const again = await load();
  await context.close();
  const line = (label, v) =>
    `  ${label}: ${v.requests} requests, ${v.network} from the server (${v.notModified} not modified, ${v.encoded} compressed), ${kib(v.bytes)} transferred`;
  console.log(line('first load', first));
  console.log(line('second visit', again));
}

// The PDF viewer in the browser: from the tap on a mind map to its first page in view (target
// 1.5 s), a few times over, each in a fresh browser (nothing cached).
async function measurePdfViewer(browser, origin) {
  const times = [];
  for (let i = 0; i < 3; i += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.goto(`${origin}/MapasMentais/List`);
    const row = page.getByRole('button', { name: 'Mapa mental: Crase', exact: true });
    await row.waitFor({ timeout: 30000 });
    const t0 = Date.now();
    await row.click();
    await page
      .locator('[data-testid="pdf-viewer"][data-current-page="1"]')
      .waitFor({ timeout: 30000 });
    times.push(Date.now() - t0);
    await context.close();
  }
  times.sort((a, b) => a - b);
  console.log(
    `  PDF viewer, tap to first page (3 openings): median ${times[1]} ms, worst ${times[2]} ms (target 1500 ms)`,
  );
}

// The topic study screen in the browser: from the dashboard's "Estudar no App" to the first
// text of the content tab (target 1 s), signed out on SEFAZ-SP, Analista, a few times over.
async function measureContentTab(browser, origin) {
  const times = [];
  const only = (locator) => locator.filter({ visible: true });
  for (let i = 0; i < 3; i += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const click = (locator) => only(locator).first().click({ timeout: 30000 });
    await page.goto(origin);
    await click(page.getByRole('tab', { name: 'REGIÃO', exact: true }));
    await click(page.getByRole('button', { name: 'SUDESTE', exact: true }));
    await click(
      page.getByRole('radio', {
        name: 'Secretaria da Fazenda e Planejamento do Estado de São Paulo',
        exact: true,
      }),
    );
    await click(
      page.getByRole('radio', { name: 'Analista de Planejamento e Orçamento', exact: true }),
    );
    await click(page.getByRole('button', { name: 'Matérias', exact: true }));
    await only(page.getByText(/^\d+\/\d+ assuntos concluídos$/)).waitFor({ timeout: 30000 });
    await click(page.getByRole('button', { name: 'Língua Portuguesa', exact: true }));
    await only(page.getByRole('heading', { name: 'Conteúdos', exact: true })).waitFor({
      timeout: 30000,
    });
    await click(page.getByRole('button', { name: /^\d+\. Regência verbal$/ }));
    const card = only(page.getByRole('button', { name: 'Estudar no App', exact: true }));
    await card.waitFor({ timeout: 30000 });
    const t0 = Date.now();
    await card.click();
    await only(page.getByText('O que é regência verbal', { exact: true }))
      .first()
      .waitFor({ timeout: 30000 });
    times.push(Date.now() - t0);
    await context.close();
  }
  times.sort((a, b) => a - b);
  console.log(
    `  content tab, tap to first text (3 openings): median ${times[1]} ms, worst ${times[2]} ms (target 1000 ms)`,
  );
}

function startServer(dist) {
  return freePort().then((port) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-bench-web-'));
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_DIST: dist,
        // Uploaded files' addresses on the origin the browser opens.
        PUBLIC_URL: `http://127.0.0.1:${port}`,
        DATABASE_URL: '',
      },
      stdio: 'ignore',
    });
    const origin = `http://127.0.0.1:${port}`;
    const stop = () => {
      child.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    };
    return waitForServer(`${origin}/`, child, 60000).then(
      () => ({ origin, stop }),
      (err) => {
        stop();
        throw err;
      },
    );
  });
}

function report(results) {
  const [yard, ours] = APPS.map((app) => results[app.out]);
  const m = (runs, pick) => median(runs.map(pick));
  const head = `median of ${LOADS} cold loads`;
  console.log(`\n  ${head.padEnd(32)} | ${APPS.map((a) => a.name).join(' | ')} | ratio`);
  const row = (label, pick, unit, fmt = (v) => `${Math.round(v)} ${unit}`) => {
    const a = m(yard, pick);
    const b = m(ours, pick);
    console.log(
      `  ${label.padEnd(32)} | ${fmt(a)} | ${fmt(b)} | ${a ? `${(b / a).toFixed(2)}×` : '—'}`,
    );
  };
  row('first paint (page)', (r) => r.paint, 'ms');
  row('first paint by the app', (r) => r.drawn, 'ms');
  row('first screen text', (r) => r.text, 'ms');
  row('JS before the app paints, raw', (r) => r.js.raw, '', kib);
  row('JS before the app paints, gzip', (r) => r.js.gzip, '', kib);
  row('JS before the app paints, br', (r) => r.js.br, '', kib);
  row('JS files before it', (r) => r.jsFiles, 'files');
  row(
    'fonts before it',
    (r) => r.fonts,
    '',
    (v) => `${(v / 1000).toFixed(0)} KB`,
  );
  // Against the goal: ours within 2× the yardstick, the exam choice also allowed its 1000 ms.
  const goal = (label, value, limit) =>
    console.log(
      `  goal ${label}: ${Math.round(value)} ms ≤ ${Math.round(limit)} ms ${value <= limit ? 'met' : 'NOT met'}`,
    );
  goal(
    'splash painted',
    m(ours, (r) => r.paint),
    2 * m(yard, (r) => r.text),
  );
  goal(
    "the app's own splash",
    m(ours, (r) => r.drawn),
    2 * m(yard, (r) => r.text),
  );
  goal(
    'first screen',
    m(ours, (r) => r.text),
    2 * m(yard, (r) => r.text) + 1000,
  );
}

async function main() {
  for (const app of APPS) {
    app.dist = path.join(artifacts, 'web-bench', app.out);
    expoExport(app.dir, 'web', app.dist);
    await compressWeb(app.dist);
    app.sizes = sizesByAddress(app.dist);
    // The scripts the page itself names: nothing of the app can draw before they have run.
    const page = fs.readFileSync(path.join(app.dist, 'index.html'), 'utf8');
    app.entry = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
      .map((m) => app.sizes.get(m[1]))
      .filter(Boolean)
      .reduce((n, s) => ({ raw: n.raw + s.raw, gzip: n.gzip + s.gzip, br: n.br + s.br }), {
        raw: 0,
        gzip: 0,
        br: 0,
      });
    app.chunks = listFiles(app.dist).filter((f) => f.endsWith('.js')).length;
  }
  console.log('\nBrowser app');
  for (const app of APPS) {
    const js = [...app.sizes].filter(([a]) => a.endsWith('.js')).map(([, s]) => s);
    const total = (key) => js.reduce((n, s) => n + s[key], 0);
    console.log(
      `  ${app.name}: JavaScript ${kib(total('raw'))} (${kib(total('gzip'))} gzip, ${kib(total('br'))} brotli) in ${app.chunks} file(s)`,
    );
    console.log(
      `    entry (the page's own scripts): ${kib(app.entry.raw)} (${kib(app.entry.gzip)} gzip, ${kib(app.entry.br)} brotli)`,
    );
  }

  const android = APPS.map((app) => {
    const out = path.join(artifacts, 'android-bench', app.out);
    expoExport(app.dir, 'android', out);
    return listFiles(out)
      .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
      .reduce((n, f) => n + fs.statSync(f).size, 0);
  });
  console.log(
    `  Android bundle: ${kib(android[1])} against ${kib(android[0])} (${(android[1] / android[0]).toFixed(2)}×)`,
  );

  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('  start-up: skipped (no chromium; install Debian chromium or set CHROMIUM_PATH)');
    return;
  }
  const servers = [];
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  let overBudget = [];
  try {
    for (const app of APPS) {
      const server = await startServer(app.dist);
      servers.push(server);
      app.origin = server.origin;
    }
    for (const link of LINKS) {
      const results = Object.fromEntries(APPS.map((app) => [app.out, []]));
      // Alternate the apps, and which goes first, so a slow moment of the machine hits both.
      for (let i = 0; i < LOADS; i += 1) {
        const order = i % 2 ? [...APPS].reverse() : APPS;
        for (const app of order) results[app.out].push(await coldLoad(browser, app, link));
      }
      console.log(`\n  start-up on ${link.name}:`);
      report(results);
      if (!link.conditions) {
        const ours = results.varenzo;
        const gzipKiB = APPS[1].entry.gzip / 1024;
        const fontsKB = median(ours.map((r) => r.fonts)) / 1000;
        if (gzipKiB > budget.entryGzipKiB)
          overBudget.push(
            `entry JavaScript ${gzipKiB.toFixed(1)} KiB gzip > ${budget.entryGzipKiB}`,
          );
        if (fontsKB > budget.fontsBeforeAppPaintKB)
          overBudget.push(
            `fonts before the app paints ${fontsKB.toFixed(0)} KB > ${budget.fontsBeforeAppPaintKB}`,
          );
      }
    }
    console.log('');
    for (const app of APPS) {
      console.log(`  ${app.name}, bytes over the wire:`);
      await measureTransfer(browser, app);
    }
    await measurePdfViewer(browser, APPS[1].origin);
    await measureContentTab(browser, APPS[1].origin);
    // The topic request's timings, in a browser of its own against the same server.
    spawnSync(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['scripts/bench-topic-flow.ts', APPS[1].origin],
      { cwd: root, stdio: 'inherit' },
    );
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }
  if (overBudget.length) {
    console.log(`\n  OVER BUDGET (bench/budget.json): ${overBudget.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('\n  within bench/budget.json');
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
