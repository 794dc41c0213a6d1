// `npm test`: type-check, lint, module boundaries, unit tests, production build, browser tests.
// The last line is always `tests: N passed, N failed`; any failure exits non-zero.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { bin, run } from './run.mjs';
import { chromiumVersion, ensureChromium } from './chromium.mjs';

/**
 * Emptied before anything runs, so a report read later was written by this run and not left over
 * from an earlier one.
 */
const REPORTS = '.reports';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

let passed = 0;
let failed = 0;
/**
 * Names for the closing `Failed:` line. It goes with `failed`, which holds the number; the exit
 * code looks at both.
 */
const problems = [];

/**
 * Gives null for a report that is missing or isn't valid JSON, as when the tool stopped before
 * writing it. The callers then count the whole step as one failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Runs one command and returns whether it exited with 0. The output is held back and printed in
 * one block at the end, since steps running side by side would otherwise mix their lines. `env` is
 * laid over the current environment, not used in its place.
 */
async function step(name, command, args, env) {
  const started = Date.now();
  const result = await run(command, args, { capture: true, env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`\n── ${name} (${seconds}s, ${result.code === 0 ? 'ok' : 'FAILED'}) ──`);
  if (result.output.trim()) console.log(result.output.trimEnd());
  return result.code === 0;
}

/**
 * A failed check adds one to `failed`; a passed one adds nothing, so `passed` counts tests alone.
 */
function countCheck(name, ok) {
  if (!ok) {
    failed += 1;
    problems.push(name);
  }
}

// Independent checks run side by side; each prints its output when it ends.
const [typesOk, lintOk, boundariesOk, unitOk, buildOk] = await Promise.all([
  step('type-check', 'node', [
    '-e',
    "const {execFileSync:x}=require('child_process');" +
      "x('node_modules/.bin/tsc',['-p','tsconfig.app.json'],{stdio:'inherit'});" +
      "x('node_modules/.bin/tsc',['-p','tsconfig.node.json'],{stdio:'inherit'});",
  ]),
  // Both keep a cache of the files they passed (by content, in the git-ignored .cache/), so a
  // run after a small change lints what changed instead of the whole tree.
  step('lint', 'sh', [
    '-c',
    `${bin('eslint')} . --max-warnings 0 --cache --cache-strategy content --cache-location .cache/eslint/ && ` +
      `${bin('prettier')} --check . --log-level warn --cache --cache-location .cache/prettier`,
  ]),
  step('module boundaries', bin('depcruise'), [
    '--config',
    'dependency-cruiser.config.mjs',
    '--output-type',
    'err-long',
    'src',
  ]),
  step('unit tests', bin('vitest'), [
    'run',
    '--reporter=dot',
    '--reporter=json',
    `--outputFile.json=${REPORTS}/vitest.json`,
  ]),
  step('production build', bin('vite'), ['build', '--logLevel', 'warn']),
]);
// `unitOk` isn't counted here: the unit tests' numbers come from their report below.
countCheck('type-check', typesOk);
countCheck('lint', lintOk);
countCheck('module boundaries', boundariesOk);
countCheck('build', buildOk);

/**
 * Vitest can exit with an error though no test failed, for example on an unhandled error. With 120
 * passed, 0 failed and a bad exit, one failure is added, so the last line reads `120 passed, 1
 * failed`.
 */
const unit = readJson(`${REPORTS}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if ((unit.numFailedTests ?? 0) > 0 || !unitOk) problems.push('unit tests');
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) failed += 1;
} else {
  countCheck('unit tests', false);
}

// The browser tests need the build. Skipped tests count as a failure too, so a broken build adds
// two: `build` and `browser tests`.
if (!buildOk) {
  console.log('\nBrowser tests skipped: the production build failed.');
  countCheck('browser tests', false);
} else {
  const chromium = ensureChromium();
  if (!chromium) {
    countCheck('browser tests (no Chromium)', false);
  } else {
    console.log(`\nBrowser tests in ${chromiumVersion(chromium)} (${chromium})`);
    const e2eOk = await step('browser tests', bin('playwright'), ['test'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${REPORTS}/playwright.json`,
    });
    const e2e = readJson(`${REPORTS}/playwright.json`);
    if (e2e?.stats) {
      // A flaky test failed at first and passed on a retry; it counts as passed.
      passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
      failed += e2e.stats.unexpected ?? 0;
      if ((e2e.stats.unexpected ?? 0) > 0 || !e2eOk) problems.push('browser tests');
      // As with the unit tests: a bad exit without a failed test still adds one failure.
      if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
    } else {
      countCheck('browser tests', false);
    }
  }
}

if (problems.length) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && problems.length === 0 ? 0 : 1);
