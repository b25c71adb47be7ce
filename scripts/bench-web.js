// The browser app's part of `npm run bench`: the size of the web bundle (raw and gzipped)
// and the time from navigation to the first screen, against the real server on a temporary
// database. Bounded: a few page loads, then it stops.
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
const dist = path.join(root, 'artifacts', 'web-bench');
const LOADS = 5;

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? listFiles(p) : [p];
  });
}

function kib(n) {
  return `${(n / 1024).toFixed(1)} KiB`;
}

// What goes over the wire: the first load of a fresh browser, then a second visit in the same
// browser (its cache kept). Read from Chromium's own network events.
async function measureTransfer(browser, origin) {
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
    await page.goto(origin);
    await page.getByText('Selecionar Concurso').first().waitFor({ timeout: 30000 });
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

async function main() {
  const res = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', dist],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (res.status !== 0) throw new Error('web export failed');
  await compressWeb(dist);

  const size = (f) => (fs.existsSync(f) ? fs.statSync(f).size : 0);
  const files = listFiles(dist).filter((f) => !/\.(br|gz)$/.test(f));
  const js = files.filter((f) => f.endsWith('.js'));
  const raw = js.reduce((n, f) => n + size(f), 0);
  const gz = js.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f)).length, 0);
  const br = js.reduce((n, f) => n + size(`${f}.br`), 0);
  const assets = files.reduce((n, f) => n + size(f), 0);
  console.log('\nBrowser app');
  console.log(
    `  JavaScript ${kib(raw)} (${kib(gz)} gzip, ${kib(br)} as sent in brotli) in ${js.length} file(s); whole export ${kib(assets)}`,
  );

  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(
      '  first screen: skipped (no chromium; install Debian chromium or set CHROMIUM_PATH)',
    );
    return;
  }
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-bench-web-'));
  const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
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
  try {
    const origin = `http://127.0.0.1:${port}`;
    await waitForServer(`${origin}/`, server, 60000);
    const times = [];
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(origin);
      // The first screen of a fresh start is the exam choice (nothing chosen yet).
      await page.getByText('Selecionar Concurso').first().waitFor({ timeout: 30000 });
      times.push(Date.now() - t0);
      await context.close();
    }
    times.sort((a, b) => a - b);
    console.log(
      `  first screen (fresh start, ${LOADS} loads): median ${times[Math.floor(LOADS / 2)]} ms, best ${times[0]} ms, worst ${times[LOADS - 1]} ms`,
    );
    await measureTransfer(browser, origin);
    await measurePdfViewer(browser, origin);
    await measureContentTab(browser, origin);
    // The topic request's timings, in a browser of its own against the same server.
    spawnSync(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['scripts/bench-topic-flow.ts', origin],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
