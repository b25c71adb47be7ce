// `npm test`: type checks, lint, both Jest projects, the server suite again on PostgreSQL,
// the Android bundle check and the browser flows. Ends with one line "N passed, N failed".
'use strict';
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { startCluster } = require('./pg-cluster');

const root = path.resolve(__dirname, '..');
const artifacts = path.join(root, 'artifacts');
fs.mkdirSync(artifacts, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  console.log(`=== ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return res.status === 0;
}

function check(name, cmd, args, env) {
  if (step(name, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

// Runs a test runner that writes a JSON report to `out`; the report, or null (counted as one
// failure) when the run broke before writing it.
function reportedRun(name, out, cmd, args, env) {
  fs.rmSync(out, { force: true });
  const ok = step(name, cmd, args, env);
  let report = null;
  try {
    report = JSON.parse(fs.readFileSync(out, 'utf8'));
  } catch {
    /* no report: the run itself broke */
  }
  if (!report) {
    failed += 1;
    failures.push(`${name} (no report)`);
  }
  return { ok, report };
}

function jestRun(name, args, env) {
  const out = path.join(artifacts, `${name.replace(/\W+/g, '-')}.json`);
  const { ok, report } = reportedRun(
    name,
    out,
    bin('jest'),
    [...args, '--json', `--outputFile=${out}`],
    env,
  );
  if (!report) return;
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own but must still count.
  const brokenSuites = report.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.every((a) => a.status !== 'failed'),
  );
  failed += brokenSuites.length;
  for (const r of report.testResults) {
    if (r.status === 'failed') failures.push(`${name}: ${path.relative(root, r.name)}`);
  }
  if (!ok && report.numFailedTests === 0 && brokenSuites.length === 0) {
    failed += 1;
    failures.push(`${name} (runner)`);
  }
}

// The browser flows: counts the tests of the JSON report playwright.config.ts writes.
function playwrightRun(name) {
  const out = path.join(artifacts, 'browser-flows.json');
  const { ok, report } = reportedRun(name, out, bin('playwright'), ['test']);
  if (!report) return;
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {};
  passed += expected + flaky;
  failed += unexpected;
  const walk = (suite, titles) => {
    for (const testCase of suite.specs ?? []) {
      for (const t of testCase.tests ?? []) {
        const where = `${name}: ${[...titles, testCase.title].join(' › ')}`;
        if (t.status === 'unexpected') failures.push(where);
        if (t.status === 'flaky') console.log(`flaky (passed on retry): ${where}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, [suite.title]);
  // A broken set-up or a file that fails to load leaves errors but no failed test.
  if (!ok && unexpected === 0) {
    failed += 1;
    failures.push(
      `${name} (runner${report.errors?.length ? `: ${report.errors.length} errors` : ''})`,
    );
  }
}

async function main() {
  const only = process.argv.slice(2);
  const want = (s) => only.length === 0 || only.includes(s);

  if (want('types')) {
    check('type check: app', bin('tsc'), ['--noEmit', '-p', '.']);
    check('type check: server', bin('tsc'), ['--noEmit', '-p', 'server']);
    check('type check: contracts', bin('tsc'), ['--noEmit', '-p', 'contracts']);
  }
  if (want('lint')) {
    // The cache keeps the results of unchanged files (by content, so a fresh checkout still
    // hits); a change to the config lints everything again.
    check('lint', bin('eslint'), [
      '.',
      '--max-warnings=0',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      path.join(root, 'node_modules', '.cache', 'eslintcache'),
    ]);
    check('format', bin('prettier'), ['--check', '.']);
  }
  if (want('unit')) jestRun('jest', ['--ci']);

  if (want('pg')) {
    let cluster = null;
    let url = process.env.TEST_PG_URL;
    if (!url) {
      try {
        cluster = await startCluster();
        url = cluster?.url;
      } catch (err) {
        console.log(`PostgreSQL cluster did not start: ${err.message}`);
      }
    }
    if (url) {
      try {
        // Only the suites that touch a database: the scripts' own tests need none.
        jestRun(
          'server on PostgreSQL',
          ['--ci', '--selectProjects', 'server', '--runInBand', '/(server|contracts)/'],
          { TEST_DATABASE_URL: url },
        );
      } finally {
        cluster?.stop();
      }
    } else {
      console.log('\n=== server on PostgreSQL: skipped (no PostgreSQL here; install postgresql)');
    }
  }

  if (want('android')) {
    check(
      'android bundle',
      bin('expo'),
      ['export', '-p', 'android', '--output-dir', 'artifacts/android-export'],
      {
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    );
  }
  if (want('e2e')) playwrightRun('browser flows');

  console.log('');
  if (failures.length) console.log(`Failed: ${failures.join('; ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main();
