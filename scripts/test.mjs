// `npm test`: types, lint, format, Jest, the demo store's tests, the browser tests on the web build, the
// native bundles and the generated native projects. Every step runs even when an earlier one fails; the last
// line adds up all the runners.
import { mkdtempSync, readFileSync, readdirSync, existsSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  root,
  bin,
  run,
  freePort,
  findChromium,
  exportWeb,
  expoEnv,
  browserTestWorkers,
  webTestBuildDir,
} from './lib.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

/**
 * The one place where results are added up. A step joins the list of failures once, however many
 * of its tests failed, and the exit code depends on the failed total.
 */
function count(name, passed, failed, skipped = 0) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  if (failed > 0) failedSteps.push(name);
}

/** A step that is not a test runner counts as one check. */
async function check(name, cmd, args, opts) {
  console.log(`\n=== ${name}`);
  // A command that can't be started also comes back as code 1 from run, so it is counted as a
  // failure and the later steps still go ahead.
  const { code } = await run(cmd, args, opts);
  count(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
  return code === 0;
}

/** Node's test runner: spec output for people, TAP to a file whose "# pass N" / "# fail N" lines are counted. */
async function nodeTests(name, args, opts = {}) {
  console.log(`\n=== ${name}`);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'node-test-'));
  const tap = path.join(dir, 'report.tap');
  // Node pairs each reporter with the destination at the same position, so the order of these
  // flags matters: spec goes to stdout, TAP to the file.
  const { code } = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...args,
    ],
    opts,
  );
  // With no report file each count below is 0, and the exit code alone decides whether a failure
  // is added.
  const out = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  // Reads a summary line such as "# pass 42" as 42; a label that is absent gives 0.
  const pick = (label) => Number((out.match(new RegExp(`^# ${label} (\\d+)`, 'm')) || [])[1] || 0);
  // Cancelled tests never finished, so they count as failures.
  const failed = pick('fail') + pick('cancelled');
  // A crash before any test reported still counts as a failure.
  count(name, pick('pass'), failed || (code !== 0 ? 1 : 0), pick('skipped') + pick('todo'));
  rmSync(dir, { recursive: true, force: true });
}

async function jest() {
  console.log('\n=== Jest: unit, component and integration tests');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'jest-report-'));
  const report = path.join(dir, 'report.json');
  const { code } = await run(bin('jest'), ['--ci', '--json', `--outputFile=${report}`]);
  // Without a report there is nothing to add up, so the whole run counts as one failure.
  if (!existsSync(report)) return count('jest', 0, 1);
  const r = JSON.parse(readFileSync(report, 'utf8'));
  // Suites that broke before their tests could run, which the failed test count doesn't include.
  const suiteErrors = r.numRuntimeErrorTestSuites || 0;
  // With 3 failed tests and 1 broken suite this adds 4 failures. The extra 1 applies only when
  // Jest exits with an error while both numbers are 0, so that such a run can't pass as clean.
  count(
    'jest',
    r.numPassedTests,
    r.numFailedTests + suiteErrors + (code !== 0 && !r.numFailedTests && !suiteErrors ? 1 : 0),
    r.numPendingTests,
  );
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Looks only at the folder itself, not its subfolders, and gives an empty list when it doesn't
 * exist. The paths are relative to the root, which is where run starts commands by default.
 */
function testFiles(dir) {
  const full = path.join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full)
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join(dir, f));
}

async function browserTests() {
  const files = testFiles('e2e');
  if (files.length === 0) return;
  let chromium = findChromium();
  // Packages are installed only when running as root. Where the platform has no getuid, as on
  // Windows, the optional call gives undefined and this is skipped.
  if (!chromium && process.getuid?.() === 0) {
    console.log("\n=== Installing Debian's chromium for the browser tests");
    // The exit codes of both commands are ignored; the second search for Chromium decides whether
    // the install worked.
    await run('apt-get', ['update']);
    await run('apt-get', ['install', '-y', 'chromium']);
    chromium = findChromium();
  }
  if (!chromium) {
    console.log(
      '\nChromium was not found. Install it (Debian: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH.',
    );
    // A missing browser is a failure, not a skip, so the run can't succeed with the browser tests
    // left out.
    return count('browser tests', 0, 1);
  }
  // The build's API port is one nobody listens on: each test file's store serves a copy rewritten to its own.
  const port = await freePort();
  const webDir = webTestBuildDir();
  console.log('\n=== Web export for the browser tests');
  const built = await exportWeb(webDir, port);
  // The export is a check of its own. If it fails, the browser tests don't start and add nothing
  // to the totals.
  count('web export', built.code === 0 ? 1 : 0, built.code === 0 ? 0 : 1);
  if (built.code === 0) {
    const workers = browserTestWorkers();
    await nodeTests(
      `browser tests (${workers} files at a time)`,
      [`--test-concurrency=${workers}`, ...files],
      {
        env: { E2E_BUILD_PORT: String(port), E2E_WEB_DIR: webDir, CHROMIUM_PATH: chromium },
      },
    );
  }
  // Has to wait until the tests are done, since they read the build from this folder.
  rmSync(webDir, { recursive: true, force: true });
}

async function nativeBundles() {
  for (const platform of ['android', 'ios']) {
    // The bundle is thrown away afterwards; only the exit code of the export is of interest.
    const out = mkdtempSync(path.join(os.tmpdir(), `export-${platform}-`));
    await check(
      `expo export ${platform}`,
      bin('expo'),
      ['export', '--platform', platform, '--output-dir', out],
      {
        env: expoEnv,
      },
    );
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * The steps below run strictly one after another, so their output doesn't mix and each has the
 * machine to itself.
 */
const started = Date.now();
await check('type check (app)', bin('tsc'), ['--noEmit']);
for (const project of ['demo-store', 'e2e']) {
  // A project without its own tsconfig.json is passed over and not counted as skipped.
  if (existsSync(path.join(root, project, 'tsconfig.json'))) {
    await check(`type check (${project})`, bin('tsc'), ['--noEmit', '-p', project]);
  }
}
await check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
await check('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
await check('import rules', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);
await jest();
const storeTests = testFiles('demo-store/test');
if (storeTests.length > 0) await nodeTests('demo store tests', storeTests);
await browserTests();
await nativeBundles();
await check('native projects (prebuild)', process.execPath, [path.join(root, 'scripts', 'check-native.mjs')]);

/**
 * Milliseconds to minutes with one decimal: 150000 becomes 2.5.
 */
const minutes = ((Date.now() - started) / 60000).toFixed(1);
if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\nAll steps took ${minutes} min.`);
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
// Skipped tests don't affect the exit code.
process.exit(totals.failed > 0 ? 1 : 0);
