// `npm run bench`: builds the app, serves it with the local service and measures it in headless
// Chromium on a phone-sized page with the CPU slowed four times. Prints each figure beside its
// budget and exits non-zero when one is over. The chat room's figures are printed without one.
/* global window, document, location, addEventListener, requestAnimationFrame -- inside the page */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { lighthouseFirstVisits, reportLighthouse } from './bench_lighthouse.mjs';
import { ensureChromium } from './chromium.mjs';
import { bin, run } from './run.mjs';

const OUT = '.reports/bench/dist';
const RUNS = 3;
const CPU_SLOWDOWN = 4;
const KB = 1024;
const FIRST_LOAD_JS_BUDGET = 170 * KB;
const ROUTE_CHUNK_BUDGET = 60 * KB;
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

// The chat room: a room of this many messages, a reply streamed at this many deltas a second,
// over this many turns one after the other (the service's replies are a few deltas long).
const CHAT_CHARACTER = 'char-aria';
const CHAT_HISTORY = 2_000;
const CHAT_DELTAS_PER_SECOND = 50;
const CHAT_TURNS = 6;
const FRAME_MS = 16.7;

/** Starts the local service on a free port serving the bench build; resolves with its address. */
function startService() {
  const child = spawn('node', ['--import', 'tsx', 'local-service/src/main.ts'], {
    // The test switches seed the long room and pace the stream.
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

async function throttledPage(browser, initScripts = []) {
  const context = await browser.newContext(PHONE);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** First contentful paint of a cold load and the JS and CSS that had arrived by then. */
async function coldLoad(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const result = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (!paint) return;
            const loaded = performance
              .getEntriesByType('resource')
              .filter((e) => e.responseEnd <= paint.startTime)
              .map((e) => e.name);
            resolve({ paint: paint.startTime, loaded, path: location.pathname });
          }).observe({ type: 'paint', buffered: true });
        }),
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
    return { paint: result.paint, js, css, path: result.path };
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

async function serviceControl(base, name, body) {
  const response = await fetch(`${base}/__test/chat/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`the service refused ${name} (${response.status})`);
}

/**
 * In the page before the app: notes when each streamed turn's first `assistant_delta` bytes
 * reach the page's code, and the reply's text, as the app's reader takes them off the body.
 */
function tapChatStream() {
  const turns = [];
  window.__benchTurns = turns;
  const buffers = new WeakMap();
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function benchRead(...args) {
    return read.apply(this, args).then((step) => {
      if (!step.done && step.value instanceof Uint8Array) {
        const at = performance.now();
        let state = buffers.get(this);
        if (!state) buffers.set(this, (state = { decoder: new TextDecoder(), text: '' }));
        state.text += state.decoder.decode(step.value, { stream: true });
        const events = state.text.split('\n\n');
        state.text = events.pop() ?? '';
        for (const event of events) {
          if (!event.startsWith('event: assistant_delta')) continue;
          const line = event.split('\n').find((l) => l.startsWith('data: '));
          if (!line) continue;
          const data = JSON.parse(line.slice(6));
          let turn = turns.find((t) => t.id === data.clientRequestId);
          if (!turn) {
            turn = { id: data.clientRequestId, firstAt: at, first: '', parts: [], text: '' };
            turns.push(turn);
          }
          // The same bytes may pass more than one reader (a copy of the body): by index.
          turn.parts[data.index] = data.delta;
          turn.first = turn.parts[0] ?? '';
          turn.text = turn.parts.join('');
        }
      }
      return step;
    });
  };
}

/** In the page before the app: the moment a frame first holds a message of the room. */
function watchFirstMessage() {
  window.__benchFirstMessage = null;
  window.__benchWatchFirstMessage = () => {
    window.__benchFirstMessage = null;
    const tick = () => {
      if (document.querySelector('[data-key="chat-message-list"] [data-role]')) {
        window.__benchFirstMessage = performance.now();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  if (location.pathname.startsWith('/chat/')) window.__benchWatchFirstMessage();
}

/** Passes the 18+ gate and signs the demo member in through the login page. */
async function signIn(page, base) {
  await page.goto(`${base}/age-gate`);
  await page.getByRole('button', { name: AGE_GATE_ACCEPT }).first().click({ timeout: 20_000 });
  await page.waitForURL((address) => address.pathname === '/', { timeout: 20_000 });
  await page.goto(`${base}/login`);
  await page
    .getByLabel(/e-?mail/i)
    .first()
    .fill(MEMBER.email);
  await page
    .getByLabel(/password/i)
    .first()
    .fill(MEMBER.password);
  await page.getByRole('button', { name: SIGN_IN }).first().tap();
  await page.waitForURL((address) => address.pathname === '/', { timeout: 20_000 });
}

const composerOf = (page) => page.locator('[data-key="chat-message-input"]');

/**
 * The room's open time: from a tap on an entry to the room (a conversation, or the
 * character's chat entry) to the first frame holding a message. Without such an entry in the
 * app, from the room's address opened in the signed-in app (its start included).
 */
async function roomOpenTime(page, base) {
  const room = `/chat/${CHAT_CHARACTER}`;
  for (const from of ['/conversations', `/character/${CHAT_CHARACTER}`]) {
    await page.goto(`${base}${from}`);
    const entry = page.locator(`a[href$="${room}"], [data-href$="${room}"]`).first();
    try {
      await entry.waitFor({ timeout: 8_000 });
    } catch {
      continue;
    }
    await page.evaluate(() => {
      addEventListener(
        'pointerdown',
        () => {
          window.__benchTap = performance.now();
          window.__benchWatchFirstMessage();
        },
        { capture: true, once: true },
      );
    });
    await entry.tap();
    await page.waitForFunction(() => window.__benchFirstMessage !== null, null, {
      timeout: 20_000,
    });
    return {
      how: `tap on ${from}`,
      elapsed: await page.evaluate(() => window.__benchFirstMessage - window.__benchTap),
    };
  }
  await page.goto(`${base}${room}`);
  await page.waitForFunction(() => window.__benchFirstMessage !== null, null, { timeout: 30_000 });
  return {
    how: 'address opened; no entry to tap yet',
    elapsed: await page.evaluate(() => window.__benchFirstMessage),
  };
}

/** Starts noting every frame's start and when each turn's first delta shows in a new reply. */
function watchFrames(page) {
  return page.evaluate(() => {
    const watch = { frames: [], shown: {}, stop: false };
    window.__benchFrames = watch;
    const known = new Set(
      [...document.querySelectorAll('[data-row-key]')].map((row) =>
        row.getAttribute('data-row-key'),
      ),
    );
    const tick = (at) => {
      if (watch.stop) return;
      watch.frames.push(at);
      for (const turn of window.__benchTurns) {
        if (watch.shown[turn.id] !== undefined) continue;
        const first = turn.first.trim();
        for (const row of document.querySelectorAll('[data-row-key]')) {
          if (known.has(row.getAttribute('data-row-key'))) continue;
          const reply = row.querySelector('[data-role="assistant"]');
          if (reply && reply.textContent.includes(first)) {
            watch.shown[turn.id] = performance.now();
            break;
          }
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

// A main-thread task in a trace (category `toplevel`), under its older and its newer name.
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task of the page's main thread in a trace. */
function longestMainThreadTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (TASK_EVENTS.has(e.name) && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return longest;
}

/**
 * In a room of CHAT_HISTORY messages, CHAT_TURNS turns whose replies stream at
 * CHAT_DELTAS_PER_SECOND: the longest main-thread task and the share of slow frames while they
 * stream and are revealed, and how long the first delta takes to show.
 */
async function chatFigures(browser, base) {
  await serviceControl(base, 'seed', { characterId: CHAT_CHARACTER, count: CHAT_HISTORY });
  await serviceControl(base, 'pace', { ms: Math.round(1000 / CHAT_DELTAS_PER_SECOND) });
  const { context, page } = await throttledPage(browser, [tapChatStream, watchFirstMessage]);
  try {
    await signIn(page, base);
    const open = await roomOpenTime(page, base);
    if (!page.url().endsWith(`/chat/${CHAT_CHARACTER}`))
      await page.goto(`${base}/chat/${CHAT_CHARACTER}`);
    await composerOf(page).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.__benchFirstMessage !== null, null, {
      timeout: 30_000,
    });

    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    await watchFrames(page);
    for (let turn = 0; turn < CHAT_TURNS; turn += 1) {
      await composerOf(page).fill(`Tell me about the lighthouse keeper number ${turn + 1}`);
      await page.locator('[data-key="chat-send-button"]').tap();
      // The turn is over once its whole reply is revealed and the composer takes text again.
      await page.waitForFunction(
        (count) => {
          const turns = window.__benchTurns;
          if (turns.length < count) return false;
          // A reply may be split into several bubbles: compare the text without spaces.
          const bare = (text) => text.replace(/\s+/g, '');
          const list = document.querySelector('[data-key="chat-message-list"]');
          return list !== null && bare(list.textContent).includes(bare(turns[count - 1].text));
        },
        turn + 1,
        { timeout: 60_000, polling: 100 },
      );
    }
    const watch = await page.evaluate(() => {
      const w = window.__benchFrames;
      w.stop = true;
      return { frames: w.frames, shown: w.shown, turns: window.__benchTurns };
    });
    const trace = await browser.stopTracing();

    const intervals = watch.frames.slice(1).map((at, i) => at - watch.frames[i]);
    const slow = intervals.filter((gap) => gap > FRAME_MS).length;
    // A frame is drawn on the display's beat: a gap of two beats or more is one missed.
    const missed = intervals.filter((gap) => gap > FRAME_MS * 1.5).length;
    const latencies = watch.turns
      .filter((t) => watch.shown[t.id] !== undefined)
      .map((t) => watch.shown[t.id] - t.firstAt);
    return {
      open,
      longestTask: longestMainThreadTask(trace),
      slowShare: intervals.length === 0 ? 0 : slow / intervals.length,
      missedShare: intervals.length === 0 ? 0 : missed / intervals.length,
      medianFrame: intervals.length === 0 ? 0 : median(intervals),
      frames: intervals.length,
      deltas: watch.turns.reduce((sum, t) => sum + Math.ceil(Array.from(t.text).length / 5), 0),
      firstDelta: latencies.length === 0 ? null : median(latencies),
      firstDeltaRange:
        latencies.length === 0 ? null : [Math.min(...latencies), Math.max(...latencies)],
    };
  } finally {
    await context.close();
  }
}

/** Each lazily loaded chunk (a route's page) with its own styles, gzip-compressed. */
function routeChunks() {
  const manifestFile = path.join(OUT, '.vite', 'manifest.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  return Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry)
    .map((chunk) => ({
      name: chunk.src ?? chunk.file,
      bytes:
        gzipBytes(path.join(OUT, chunk.file)) +
        (chunk.css ?? []).reduce((sum, file) => sum + gzipBytes(path.join(OUT, file)), 0),
    }))
    .sort((a, b) => b.bytes - a.bytes);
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
  const loads = [];
  for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, `${service.url}/`));
  const js = Math.max(...loads.map((l) => l.js));
  const css = Math.max(...loads.map((l) => l.css));
  report(
    'JS before the splash paints (gzip)',
    kb(js),
    kb(FIRST_LOAD_JS_BUDGET),
    FIRST_LOAD_JS_BUDGET,
    js,
  );
  report('CSS before the splash paints (gzip)', kb(css));
  report(
    `Splash first paint (median of ${RUNS}, at ${loads[0].path})`,
    ms(median(loads.map((l) => l.paint))),
  );

  reportLighthouse(report, notes, await lighthouseFirstVisits(`${service.url}/`, executablePath));

  const signIn = await signInTime(browser, service.url);
  if (signIn.skipped) notes.push(`Sign-in time skipped: ${signIn.skipped}.`);
  report('Tap on "sign in" to the home tab', signIn.skipped ? 'skipped' : ms(signIn.elapsed));

  try {
    const chat = await chatFigures(browser, service.url);
    const room = `room of ${CHAT_HISTORY} messages`;
    report(
      `Longest main-thread task, replies streaming at ${CHAT_DELTAS_PER_SECOND}/s into a ${room}`,
      ms(chat.longestTask),
    );
    report(
      `Frames over ${FRAME_MS} ms meanwhile (${chat.frames} frames, ${CHAT_TURNS} turns, ${chat.deltas} deltas)`,
      `${(chat.slowShare * 100).toFixed(1)} %`,
    );
    report(
      `Frames over ${(FRAME_MS * 1.5).toFixed(1)} ms (a beat missed) meanwhile; median frame ${chat.medianFrame.toFixed(2)} ms`,
      `${(chat.missedShare * 100).toFixed(1)} %`,
    );
    report(
      `First assistant_delta bytes to its text on screen (median of ${CHAT_TURNS}, typewriter included)`,
      chat.firstDelta === null
        ? 'not seen'
        : `${ms(chat.firstDelta)} (${chat.firstDeltaRange.map(ms).join('–')})`,
    );
    report(`Room open to its first message painted (${chat.open.how})`, ms(chat.open.elapsed));
  } catch (error) {
    notes.push(`Chat room figures skipped: ${error instanceof Error ? error.message : error}.`);
    report('Chat room figures', 'skipped');
  }

  for (const chunk of routeChunks()) {
    report(
      `Route chunk ${chunk.name} (gzip)`,
      kb(chunk.bytes),
      kb(ROUTE_CHUNK_BUDGET),
      ROUTE_CHUNK_BUDGET,
      chunk.bytes,
    );
  }
} finally {
  await browser.close();
  service.stop();
}

const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length), 6));
const line = (cells) => cells.map((cell, i) => (i < 3 ? cell.padEnd(widths[i]) : cell)).join('  ');
console.log(`\nPhone page 390×844, CPU slowed ${CPU_SLOWDOWN}×, cold loads\n`);
console.log(line(['figure', 'value', 'budget', '']));
for (const row of rows) console.log(line(row));
for (const note of notes) console.log(`\n${note}`);
console.log(over ? `\n${over} figure(s) over budget` : '\nAll figures within budget');
process.exit(over ? 1 : 0);
