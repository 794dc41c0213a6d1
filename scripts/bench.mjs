// `npm run bench`: builds the app, serves it with the local service and measures it in headless
// Chromium on a phone-sized page with the CPU slowed to a reference phone's speed (calibrated
// from the host's benchmark index). Prints each figure beside its budget and exits non-zero when
// one is over. The chat room's figures come from two runs, both printed; the worse of the two is
// held to the budget. `npm run bench -- chat` (or `screens`, `first-visit`) runs one group only;
// `npm run bench -- screens --memory` only the screens' memory figures.
/* global window, document, location, addEventListener, requestAnimationFrame -- inside the page */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';
import { routeChunks } from './bench_chunks.mjs';
import {
  FAST_RATE,
  LONG_ROOM,
  REPLY_DELTAS,
  SHORT_ROOM,
  SLOW_RATE,
  TICK_BUDGET_MS,
  chatRoomRun,
} from './bench_chat.mjs';
import { lighthouseFirstVisits, reportLighthouse } from './bench_lighthouse.mjs';
import { screenFigures } from './bench_screens.mjs';
import { ensureChromium } from './chromium.mjs';
import { bin, run } from './run.mjs';

const OUT = '.reports/bench/dist';
const RUNS = 3;
// The reference phone: a host of benchmark index 1,700 slowed four times. A faster host is slowed
// more, a slower one never less than four times.
const REFERENCE_INDEX = 1_700;
const REFERENCE_SLOWDOWN = 4;
const INDEX_RUNS = 5;
const GROUPS = ['first-visit', 'chat', 'screens'];
const KB = 1024;
const FIRST_LOAD_JS_BUDGET = 150 * KB;
const ROUTE_CHUNK_BUDGET = 60 * KB;
const CHAT_RUNS = 2;
const COMMITS_PER_FRAME_BUDGET = 1;
const LONGEST_TASK_BUDGET_MS = 40;
const PER_DELTA_RATIO_BUDGET = 1.3;
const SEND_TAP_BUDGET_MS = 100;
const SEND_TAP_MEDIAN_BUDGET_MS = 70;
const ROOM_OPEN_BUDGET_MS = 1_000;
// The app's name, as its splash is labelled.
const PRODUCT_NAME = 'KelvaniAI';
const MEMBER = {
  email: process.env.LOCAL_SERVICE_MEMBER_EMAIL || 'member@kelvani.test',
  password: process.env.LOCAL_SERVICE_MEMBER_PASSWORD || 'member-pass-1',
};
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  // Every run is a first visit: no service worker, no HTTP cache carried over.
  serviceWorkers: 'block',
};

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Starts the local service on a free port serving the bench build; resolves with its address. */
function startService() {
  const child = spawn('node', ['--import', 'tsx', 'local-service/src/main.ts'], {
    // The test switches seed the long room, lengthen the replies and pace the stream.
    env: {
      ...process.env,
      PORT: '0',
      LOCAL_SERVICE_STATIC_DIR: OUT,
      LOCAL_SERVICE_TEST_CONTROL: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (data) => {
      output += data;
      const found = /running at (http:\/\/\S+)/.exec(output);
      if (found) resolve({ url: found[1], stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`the local service ended (${code})`)));
  });
}

/**
 * The host's benchmark index as Lighthouse measures it (its own page function, run in a blank
 * unthrottled page), the median of a few runs so one busy moment does not set the slowdown, and
 * their range. The first run in a fresh browser is left out: it read 6-30 % below the run after
 * it in each of seven tries, and set a slowdown too low for the rest of the bench.
 */
async function hostBenchmarkIndex(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const measure = () => page.evaluate(`(${pageFunctions.computeBenchmarkIndex.toString()})()`);
    await measure();
    const runs = [];
    for (let i = 0; i < INDEX_RUNS; i += 1) runs.push(await measure());
    return { index: median(runs), low: Math.min(...runs), high: Math.max(...runs) };
  } finally {
    await context.close();
  }
}

const groupsAsked = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
for (const group of groupsAsked) {
  if (!GROUPS.includes(group)) {
    console.error(`Unknown figure group "${group}"; the groups are ${GROUPS.join(', ')}.`);
    process.exit(2);
  }
}
const wanted = (group) => groupsAsked.length === 0 || groupsAsked.includes(group);
const memoryOnly = process.argv.includes('--memory');

let CPU_SLOWDOWN = REFERENCE_SLOWDOWN;
let hostIndex;

async function throttledPage(browser, initScripts = []) {
  const context = await browser.newContext(PHONE);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * A cold load: its first contentful paint, the first frame holding the app's own splash (drawn
 * by the entry script, where the page's own copy of it may have painted before), and the JS and
 * CSS that had arrived by that frame.
 */
async function coldLoad(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const result = await page.evaluate(
      (name) =>
        new Promise((resolve) => {
          let paint = null;
          let splash = null;
          const done = () => {
            if (paint === null || splash === null) return;
            const loaded = performance
              .getEntriesByType('resource')
              .filter((e) => e.responseEnd <= splash)
              .map((e) => e.name);
            resolve({ paint, splash, loaded, path: location.pathname });
          };
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (!entry) return;
            paint = entry.startTime;
            done();
          }).observe({ type: 'paint', buffered: true });
          const look = (at) => {
            if (document.querySelector(`main[aria-label="${name}"]`)) {
              splash = at;
              done();
            } else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      PRODUCT_NAME,
    );
    let js = 0;
    let css = 0;
    for (const address of result.loaded) {
      const { pathname } = new URL(address);
      const file = path.join(OUT, pathname);
      if (!existsSync(file)) continue;
      if (pathname.endsWith('.js')) js += gzipBytes(file);
      else if (pathname.endsWith('.css')) css += gzipBytes(file);
    }
    return { paint: result.paint, splash: result.splash, js, css, path: result.path };
  } finally {
    await context.close();
  }
}

const SIGN_IN = /^(sign in|log in|登入|ログイン|登录)$/i;
const AGE_GATE_ACCEPT = /18 or older/i;

/** From a tap on "sign in" on the login page to the home tab, or why it could not be measured. */
async function signInTime(browser, base) {
  const { context, page } = await throttledPage(browser);
  try {
    // A first visit: every page waits behind the 18+ gate until it is accepted once.
    await page.goto(`${base}/age-gate`);
    await page.getByRole('button', { name: AGE_GATE_ACCEPT }).first().click({ timeout: 20_000 });
    await page.waitForURL((address) => address.pathname === '/', { timeout: 20_000 });
    await page.goto(`${base}/login`);
    const email = page.getByLabel(/e-?mail/i).first();
    const password = page.getByLabel(/password/i).first();
    const button = page.getByRole('button', { name: SIGN_IN }).first();
    try {
      await button.waitFor({ timeout: 20_000 });
    } catch {
      return { skipped: `the login page is not reachable (at ${new URL(page.url()).pathname})` };
    }
    const present = async (locator) => (await locator.count()) > 0;
    if (!(await present(email)) || !(await present(password))) {
      return { skipped: 'the login page has no e-mail, password and "sign in" controls yet' };
    }
    await email.fill(MEMBER.email);
    await password.fill(MEMBER.password);
    await page.evaluate(() => {
      addEventListener('pointerdown', () => (window.__benchTap = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await button.tap();
    try {
      await page.waitForURL((address) => address.pathname === '/', { timeout: 20_000 });
    } catch {
      return {
        skipped: `signing in did not reach the home tab (at ${new URL(page.url()).pathname})`,
      };
    }
    // The home tab counts once its first frame after the change has been painted.
    const elapsed = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.now() - window.__benchTap)),
          ),
        ),
    );
    return { elapsed };
  } finally {
    await context.close();
  }
}

const rows = [];
const notes = [];
let over = 0;
function report(figure, value, budget = null, limit = null, measured = null) {
  const exceeded = limit !== null && measured !== null && measured > limit;
  if (exceeded) over += 1;
  rows.push([figure, value, budget ?? '—', limit === null ? '' : exceeded ? 'OVER' : 'ok']);
}

const build = await run(bin('vite'), [
  'build',
  '--logLevel',
  'warn',
  '--outDir',
  OUT,
  '--emptyOutDir',
  '--manifest',
]);
if (build.code !== 0) process.exit(build.code);

const executablePath = ensureChromium();
if (!executablePath) process.exit(1);
const service = await startService();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const host = await hostBenchmarkIndex(browser);
  hostIndex = host.index;
  CPU_SLOWDOWN = Math.max(REFERENCE_SLOWDOWN, (REFERENCE_SLOWDOWN * hostIndex) / REFERENCE_INDEX);
  report(
    `Host benchmark index (Lighthouse's, median of ${INDEX_RUNS}; their range)`,
    `${Math.round(hostIndex)} (${Math.round(host.low)}–${Math.round(host.high)})`,
  );
  report('CPU slowdown (4 × index ÷ 1,700, at least 4)', `${CPU_SLOWDOWN.toFixed(2)}×`);
  if (wanted('first-visit')) {
    const loads = [];
    for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, `${service.url}/`));
    const js = Math.max(...loads.map((l) => l.js));
    const css = Math.max(...loads.map((l) => l.css));
    report(
      "JS before the app's splash paints (gzip)",
      kb(js),
      kb(FIRST_LOAD_JS_BUDGET),
      FIRST_LOAD_JS_BUDGET,
      js,
    );
    report("CSS before the app's splash paints (gzip)", kb(css));
    report(
      `First contentful paint (median of ${RUNS}, at ${loads[0].path})`,
      ms(median(loads.map((l) => l.paint))),
    );
    report(`The app's splash painted (median of ${RUNS})`, ms(median(loads.map((l) => l.splash))));

    reportLighthouse(report, notes, await lighthouseFirstVisits(`${service.url}/`, executablePath));
  }

  if (wanted('screens')) {
    if (!memoryOnly) {
      const signIn = await signInTime(browser, service.url);
      if (signIn.skipped) notes.push(`Sign-in time skipped: ${signIn.skipped}.`);
      report('Tap on "sign in" to the home tab', signIn.skipped ? 'skipped' : ms(signIn.elapsed));
    }

    await screenFigures({
      memoryOnly,
      browser,
      base: service.url,
      newPage: (scripts) => throttledPage(browser, scripts),
      report,
      notes,
    });
  }

  if (wanted('chat')) {
    try {
      const runs = [];
      for (let i = 0; i < CHAT_RUNS; i += 1) {
        runs.push(
          await chatRoomRun(browser, service.url, {
            newPage: (scripts) => throttledPage(browser, scripts),
            throttle: CPU_SLOWDOWN,
          }),
        );
      }
      // A figure of every run side by side; the worst is held to the budget.
      const chatRow = (figure, pick, format, budget = null, limit = null) => {
        const values = runs.map(pick);
        const shown = values.map((v) => (v === null ? 'none' : format(v))).join(' / ');
        const worst = Math.max(...values.map((v) => (v === null ? Infinity : v)));
        report(figure, shown, budget, limit, worst);
      };
      const loaded = (count) => `${count.toLocaleString('en')} messages loaded`;
      const replies = `replies of ${REPLY_DELTAS} deltas`;
      const perDelta = (v) => `${v.toFixed(1)} ms`;
      for (const [rate, pick] of [
        [SLOW_RATE, (r) => r.commitsSlow.most],
        [FAST_RATE, (r) => r.commitsFast.most],
      ]) {
        chatRow(
          `React commits in one frame, ${replies} at ${rate.toLocaleString('en')}/s, ${loaded(LONG_ROOM)}`,
          pick,
          String,
          String(COMMITS_PER_FRAME_BUDGET),
          COMMITS_PER_FRAME_BUDGET,
        );
      }
      chatRow(
        `Committing frames with two commits or more meanwhile (at ${SLOW_RATE}/s)`,
        (r) => r.commitsSlow.severalShare,
        (v) => `${(v * 100).toFixed(0)} %`,
      );
      chatRow(
        `Longest main-thread task while ${replies} stream, ${loaded(LONG_ROOM)}`,
        (r) => r.longest,
        ms,
        ms(LONGEST_TASK_BUDGET_MS),
        LONGEST_TASK_BUDGET_MS,
      );
      chatRow(`Main-thread time per delta, ${loaded(LONG_ROOM)}`, (r) => r.perDeltaLong, perDelta);
      chatRow(
        `Main-thread time per delta, ${loaded(SHORT_ROOM)}`,
        (r) => r.perDeltaShort,
        perDelta,
      );
      chatRow(
        `Time per delta, ${loaded(LONG_ROOM)} ÷ ${loaded(SHORT_ROOM)}`,
        (r) => r.perDeltaRatio,
        (v) => v.toFixed(2),
        PER_DELTA_RATIO_BUDGET.toFixed(2),
        PER_DELTA_RATIO_BUDGET,
      );
      chatRow(
        'Typewriter tick interval while streaming, 95th percentile',
        (r) => r.tickP95,
        ms,
        ms(TICK_BUDGET_MS),
        TICK_BUDGET_MS,
      );
      chatRow(
        "Tap on send to the member's row painted, slowest turn",
        (r) => r.tapWorst,
        ms,
        ms(SEND_TAP_BUDGET_MS),
        SEND_TAP_BUDGET_MS,
      );
      chatRow(
        "Tap on send to the member's row painted, median",
        (r) => r.tapMedian,
        ms,
        ms(SEND_TAP_MEDIAN_BUDGET_MS),
        SEND_TAP_MEDIAN_BUDGET_MS,
      );
      chatRow(
        'The same timed by the first task after that frame, slowest turn',
        (r) => r.tapByTaskWorst,
        ms,
      );
      chatRow(
        'The same timed by the first task after that frame, median',
        (r) => r.tapByTaskMedian,
        ms,
      );
      chatRow(
        `Room open to its first message painted (${runs[0].open.how})`,
        (r) => r.open.elapsed,
        ms,
        ms(ROOM_OPEN_BUDGET_MS),
        ROOM_OPEN_BUDGET_MS,
      );
      runs.forEach(({ longest, longestHeld: held }, i) =>
        notes.push(
          `Chat run ${i + 1}: of the longest task while replies streamed (${ms(longest)}), ` +
            `${ms(held.collection)} was garbage collection, ${ms(held.callbacks)} the page's ` +
            `animation-frame callbacks and ${ms(held.rendering)} the browser's rendering of the ` +
            `frame (style, layout, paint).`,
        ),
      );
    } catch (error) {
      notes.push(`Chat room figures failed: ${error instanceof Error ? error.stack : error}.`);
      report('Chat room figures', 'failed', 'measured', 0, 1);
    }
  }

  if (wanted('first-visit')) {
    for (const chunk of routeChunks(OUT)) {
      report(
        `Route chunk ${chunk.name} and its styles (gzip; with its imports)`,
        `${kb(chunk.own)} (${kb(chunk.withImports)})`,
        kb(ROUTE_CHUNK_BUDGET),
        ROUTE_CHUNK_BUDGET,
        chunk.own,
      );
    }
  }
} finally {
  await browser.close();
  service.stop();
}

const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length), 6));
const line = (cells) => cells.map((cell, i) => (i < 3 ? cell.padEnd(widths[i]) : cell)).join('  ');
console.log(
  `\nPhone page 390×844, CPU slowed ${CPU_SLOWDOWN.toFixed(2)}× (host benchmark index ` +
    `${Math.round(hostIndex)}), cold loads\n`,
);
console.log(line(['figure', 'value', 'budget', '']));
for (const row of rows) console.log(line(row));
for (const note of notes) console.log(`\n${note}`);
console.log(over ? `\n${over} figure(s) over budget` : '\nAll figures within budget');
process.exit(over ? 1 : 0);
