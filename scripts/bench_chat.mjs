// The chat room's figures for `npm run bench`: a short room and a long one whose 5,000
// messages the client has paged in, replies of a few hundred deltas streamed at 50 and at
// 1,000 deltas a second, measured in the page (React commits per frame through React's own
// commit hook, the typewriter's ticks, the send tap) and, in turns of their own, in a trace of
// the main thread.
/* global window, document, location, addEventListener -- inside the page */
/* global requestAnimationFrame, MutationObserver, Element -- inside the page */

import { fingerTap } from './bench_tap.mjs';
import { mainThreadOf, readTrace, TRACE_CATEGORIES } from './bench_trace.mjs';

export const CHAT_CHARACTER = 'char-aria';
const SHORT_CHARACTER = 'char-mei';
/** Messages the client holds in the long room and in the short one. */
export const LONG_ROOM = 5_000;
export const SHORT_ROOM = 20;
// Each character's room starts with three messages of its own.
const GREETING_ROWS = 3;
// Half an hour apart: the long room spans about a hundred days, a divider for each.
const SEED_GAP_MS = 30 * 60_000;
/** Stream pieces of every reply (five characters each), in three paragraphs. */
export const REPLY_DELTAS = 300;
export const SLOW_RATE = 50;
export const FAST_RATE = 1_000;
const TURNS = 3;
const TICK_MS = 50;

const MEMBER = {
  email: process.env.LOCAL_SERVICE_MEMBER_EMAIL || 'member@kelvani.test',
  password: process.env.LOCAL_SERVICE_MEMBER_PASSWORD || 'member-pass-1',
};
const SIGN_IN = /^(sign in|log in|登入|ログイン|登录)$/i;
const AGE_GATE_ACCEPT = /18 or older/i;

async function control(base, name, body) {
  const response = await fetch(`${base}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`the service refused ${name} (${response.status})`);
}

/**
 * In the page before the app: counts React's commits (the hook React's developer tools use,
 * called once per commit of a root, in the production build too), notes every firing of a
 * 50 ms interval (the typewriter's ticker), the frames that show commits while a turn is
 * measured, and each streamed turn's deltas as the app's reader takes them off the body. The
 * first delta and the end of a turn's reveal are marked for the trace.
 */
function instrumentPage() {
  const bench = {
    commits: [],
    ticks: [],
    frames: [],
    framesOn: false,
    turns: [],
    taps: [],
    // The browser's own timing of each click: from the finger to the next frame presented.
    clicks: [],
  };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'click') {
          bench.clicks.push({ at: entry.startTime, paintedAt: entry.startTime + entry.duration });
        }
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // No event timing: every tap is timed by the task after its frame.
  }
  // The frames that show commits: a frame is asked for after each commit, not every frame.
  // A frame loop of the bench's own would have the page run a frame at every display refresh
  // that the app does not ask for, and the cost of those frames would count as the app's.
  let frameAsked = false;
  const frame = (at) => {
    frameAsked = false;
    if (!bench.framesOn) return;
    bench.frames.push(at);
    // A commit since this frame began (in its callbacks before this one, or in a task that
    // held the frame back) counts toward the next frame, which is then looked at too.
    if ((bench.commits.at(-1) ?? -Infinity) >= at) askFrame();
  };
  const askFrame = () => {
    if (!bench.framesOn || frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(frame);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => {
      bench.commits.push(performance.now());
      askFrame();
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };

  const setIntervalOf = window.setInterval.bind(window);
  let intervals = 0;
  window.setInterval = (handler, delay, ...args) => {
    if (delay !== 50 || typeof handler !== 'function')
      return setIntervalOf(handler, delay, ...args);
    intervals += 1;
    const timer = intervals;
    return setIntervalOf(
      (...params) => {
        bench.ticks.push({ timer, at: performance.now() });
        handler(...params);
      },
      delay,
      ...args,
    );
  };

  bench.startFrames = () => {
    if (bench.framesOn) return;
    bench.framesOn = true;
    askFrame();
  };
  bench.stopFrames = () => (bench.framesOn = false);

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
          const name = event.split('\n')[0];
          const line = event.split('\n').find((l) => l.startsWith('data: '));
          if (!line) continue;
          const data = JSON.parse(line.slice(6));
          let turn = bench.turns.find((t) => t.id === data.clientRequestId);
          if (name === 'event: assistant_delta') {
            if (!turn) {
              turn = { id: data.clientRequestId, firstAt: at, parts: [], text: '', final: false };
              bench.turns.push(turn);
              performance.mark(`bench-start-${turn.id}`);
              // Frames count from the reply's first delta on: the send tap is timed apart.
              bench.startFrames();
            }
            // The same bytes may pass more than one reader (a copy of the body): by index.
            turn.parts[data.index] = data.delta;
          } else if (name === 'event: final' && turn) {
            // Joined once, here: joined at every delta, the reply so far was the bench's own
            // garbage in the page it times, a string as long as the reply at each step.
            turn.text = turn.parts.join('');
            turn.final = true;
          }
        }
      }
      return step;
    });
  };

  // The send tap: from the finger down to the first frame painted with the member's row. When
  // the first frame after the click already had the row, that is the click's next frame as
  // the browser's event timing gives it; otherwise (the row came later), the first task after
  // the frame that had it, which also waits for whatever else was queued by then.
  const bare = (text) => text.replace(/\s+/g, '');
  bench.watchTap = (text) => {
    addEventListener(
      'pointerdown',
      (event) => {
        const tap = {
          text,
          downAt: event.timeStamp,
          clickAt: null,
          rowInClickFrame: false,
          afterFrameAt: null,
        };
        bench.taps.push(tap);
        addEventListener('click', () => (tap.clickAt = performance.now()), {
          capture: true,
          once: true,
        });
        // The row is looked for among the elements the page adds, as it adds them: a search of
        // the document at each frame would be the bench's work inside the frame it times.
        let rowAdded = false;
        const isTheRow = (row) => bare(row.textContent).includes(bare(text));
        const watch = new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (!(node instanceof Element)) continue;
              const rows = node.matches('[data-role="user"]')
                ? [node]
                : node.querySelectorAll('[data-role="user"]');
              if (![...rows].some(isTheRow)) continue;
              rowAdded = true;
              watch.disconnect();
              return;
            }
          }
        });
        watch.observe(document, { childList: true, subtree: true });
        let framesAfterClick = 0;
        const look = () => {
          if (tap.clickAt !== null) framesAfterClick += 1;
          if (rowAdded) {
            tap.rowInClickFrame = framesAfterClick === 1;
            // After this frame's rendering steps: the row is on screen.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (tap.afterFrameAt = performance.now());
            channel.port2.postMessage(null);
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  };

  /** When each tap's row was painted, and the same by the task after its frame. */
  bench.tapTimes = (taps) =>
    taps.map((tap) => {
      const click =
        tap.clickAt === null
          ? undefined
          : bench.clicks.find((c) => c.at >= tap.downAt - 1 && c.at <= tap.clickAt);
      const byTask = tap.afterFrameAt ?? Infinity;
      const painted = tap.rowInClickFrame && click ? Math.min(click.paintedAt, byTask) : byTask;
      return { painted: painted - tap.downAt, byTask: byTask - tap.downAt };
    });

  // A turn is over once its saved reply is in and every paragraph of it shows whole.
  bench.revealed = (id) => {
    const turn = bench.turns.find((t) => t.id === id) ?? bench.turns.at(-1);
    if (!turn || !turn.final || turn.endAt !== undefined) return turn?.endAt !== undefined;
    const replies = [...document.querySelectorAll('[data-role="assistant"]')].slice(-4);
    const shown = bare(replies.map((row) => row.textContent).join(''));
    const whole = turn.text.split(/\n\s*\n/).every((part) => shown.includes(bare(part)));
    if (whole) {
      turn.endAt = performance.now();
      performance.mark(`bench-end-${turn.id}`);
    }
    return whole;
  };
}

/**
 * In the page before the app: the moment a frame first holds a message of the room, taken in
 * the frame after the commit that put one in. Looked for as the page changes, not at every
 * frame: a frame loop of the bench's own would have the page draw frames while it opens the
 * room, and their cost would count as the room's.
 */
function watchFirstMessage() {
  window.__benchFirstMessage = null;
  let watching = null;
  window.__benchWatchFirstMessage = () => {
    window.__benchFirstMessage = null;
    watching?.disconnect();
    const found = () => document.querySelector('[data-key="chat-message-list"] [data-role]');
    const painted = () =>
      requestAnimationFrame(() => (window.__benchFirstMessage = performance.now()));
    watching = new MutationObserver(() => {
      if (!found()) return;
      watching.disconnect();
      painted();
    });
    watching.observe(document, { childList: true, subtree: true });
    if (found()) {
      watching.disconnect();
      painted();
    }
  };
  if (location.pathname.startsWith('/chat/')) window.__benchWatchFirstMessage();
}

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

/**
 * From a tap on an entry to the room (a conversation, or the character's chat entry) to the
 * first frame holding a message; without such an entry in the app, from the room's address
 * opened in the signed-in app (its start included).
 */
async function roomOpenTime(page, base, characterId) {
  const room = `/chat/${characterId}`;
  for (const from of ['/conversations', `/character/${characterId}`]) {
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
        (event) => {
          window.__benchTap = event.timeStamp;
          window.__benchWatchFirstMessage();
        },
        { capture: true, once: true },
      );
    });
    await entry.tap();
    await page.waitForFunction(() => window.__benchFirstMessage !== null, null, {
      timeout: 20_000,
      polling: 50,
    });
    return {
      how: `tap on ${from}`,
      elapsed: await page.evaluate(() => window.__benchFirstMessage - window.__benchTap),
    };
  }
  await page.goto(`${base}${room}`);
  await page.waitForFunction(() => window.__benchFirstMessage !== null, null, {
    timeout: 30_000,
    polling: 50,
  });
  return {
    how: 'address opened; no entry to tap yet',
    elapsed: await page.evaluate(() => window.__benchFirstMessage),
  };
}

const listOf = (page) => page.locator('[data-key="chat-message-list"]');

async function openRoom(page, base, characterId) {
  if (!page.url().endsWith(`/chat/${characterId}`)) await page.goto(`${base}/chat/${characterId}`);
  await page.locator('[data-key="chat-message-input"]').waitFor({ timeout: 30_000 });
  await listOf(page).locator('[data-role]').first().waitFor({ timeout: 30_000 });
}

/**
 * Pages the room's whole history into the client the way a reader does, by scrolling to the
 * top until no older page is left. The CPU runs at full speed meanwhile; only the time it
 * takes is saved.
 */
async function pageInHistory(page, cdp, throttle) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    for (let pages = 0; pages < 1_000; pages += 1) {
      const more = await page.evaluate(() => {
        const list = document.querySelector('[data-key="chat-message-list"]');
        if (list === null || !document.querySelector('[data-row-key="load-earlier"]')) return false;
        list.scrollTop = 0;
        return true;
      });
      if (!more) return pages;
      // The page is in once the list has kept the reader's row in place, below the new rows.
      await page.waitForFunction(
        () => {
          const list = document.querySelector('[data-key="chat-message-list"]');
          const button = document.querySelector('[data-row-key="load-earlier"] button');
          return button === null || (!button.disabled && list.scrollTop > 0);
        },
        null,
        { timeout: 20_000, polling: 20 },
      );
    }
    throw new Error('the history did not end after 1,000 pages');
  } finally {
    await page.evaluate(() => {
      const list = document.querySelector('[data-key="chat-message-list"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
}

/** Sends `TURNS` messages one after the other; each turn's reply ends revealed whole. */
async function playTurns(page, label) {
  const sent = [];
  for (let turn = 0; turn < TURNS; turn += 1) {
    // The longest word names the reply's topic: each turn gets a reply of its own.
    const text = `Tell me about ${label}-keeper-${turn + 1}`;
    await page.locator('[data-key="chat-message-input"]').fill(text);
    // `fill` types the whole message at once. The room is still before the finger comes down
    // on send, as it is by the time anybody has typed a message: the composer has widened from
    // the first letter and the last turn's flash has played out.
    await page.waitForFunction(
      () =>
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .every((a) => a.playState !== 'running'),
      null,
      { timeout: 10_000, polling: 20 },
    );
    const before = await page.evaluate(() => window.__bench.turns.length);
    await page.evaluate((t) => window.__bench.watchTap(t), text);
    await fingerTap(page, page.locator('[data-key="chat-send-button"]'));
    // Polled by time, not by frames: a frame callback of the bench's own would be part of
    // the frames the tap is timed by.
    await page.waitForFunction((count) => window.__bench.turns.length > count, before, {
      timeout: 30_000,
      polling: 20,
    });
    const id = await page.evaluate(() => window.__bench.turns.at(-1).id);
    await page.waitForFunction((turnId) => window.__bench.revealed(turnId), id, {
      timeout: 120_000,
      polling: 100,
    });
    await page.evaluate(() => window.__bench.stopFrames());
    sent.push(id);
    // The composer takes text again once the turn has ended.
    await page.waitForFunction(
      () => !document.querySelector('[data-key="chat-send-button"][disabled]'),
      null,
      { timeout: 30_000 },
    );
  }
  const data = await page.evaluate((ids) => {
    const b = window.__bench;
    const turns = ids.map((id) => b.turns.find((t) => t.id === id));
    const windows = turns.map((t) => [t.firstAt, t.endAt]);
    const inside = (at) => windows.some(([from, to]) => at >= from && at <= to);
    return {
      turns: turns.map((t) => ({ id: t.id, deltas: t.parts.length, firstAt: t.firstAt })),
      windows,
      commits: b.commits.filter(inside),
      frames: b.frames.filter(inside),
      ticks: b.ticks.filter((tick) => inside(tick.at)),
      taps: b.tapTimes(b.taps.splice(0)),
    };
  }, sent);
  return data;
}

/** The most commits in one frame, and the share of committing frames that had two or more. */
function commitsPerFrame(data) {
  let most = 0;
  let committing = 0;
  let several = 0;
  const frames = data.frames;
  let c = 0;
  const commits = data.commits;
  for (let i = 0; i + 1 < frames.length; i += 1) {
    const [from, to] = [frames[i], frames[i + 1]];
    // Frames of two turns are not neighbours.
    if (!data.windows.some(([a, b]) => from >= a && to <= b)) continue;
    while (c < commits.length && commits[c] < from) c += 1;
    let count = 0;
    while (c < commits.length && commits[c] < to) {
      count += 1;
      c += 1;
    }
    if (count > 0) committing += 1;
    if (count > 1) several += 1;
    most = Math.max(most, count);
  }
  return { most, severalShare: committing === 0 ? 0 : several / committing };
}

function tickIntervals(data) {
  const gaps = [];
  const byTimer = new Map();
  for (const tick of data.ticks) {
    const previous = byTimer.get(tick.timer);
    const sameTurn = (a, b) => data.windows.some(([from, to]) => a >= from && b <= to);
    if (previous !== undefined && sameTurn(previous, tick.at)) gaps.push(tick.at - previous);
    byTimer.set(tick.timer, tick.at);
  }
  return gaps;
}

const percentile = (values, p) => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * One phase: turns at `rate` deltas a second in the open room. What the page times (the send
 * taps, the commits per frame, the typewriter's ticks) comes from turns played untraced, the
 * room's first among them: a trace's writing runs on the page's threads, and the same build's
 * sends read a step or two slower under it. The main thread's figures come from as many turns
 * again, played traced right after them.
 */
async function phase(browser, page, base, rate, label) {
  await control(base, 'chat/pace', { ms: Math.round(1000 / rate) });
  const timed = await playTurns(page, label);
  let traced = null;
  const keep = (buffer) => (traced = buffer);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const data = await playTurns(page, `${label}-traced`).finally(() =>
    browser.stopTracing().then(keep),
  );
  const main = mainThreadOf(readTrace(traced), data.turns);
  const deltas = data.turns.reduce((sum, t) => sum + t.deltas, 0);
  return {
    rate,
    deltas,
    longest: main.longest,
    longestHeld: main.longestHeld,
    perDelta: main.busy / deltas,
    commits: commitsPerFrame(timed),
    ticks: tickIntervals(timed),
    taps: timed.taps.map((t) => t.painted),
    tapsByTask: timed.taps.map((t) => t.byTask),
  };
}

/**
 * One run of the room's figures in a fresh service state: the short room, then the long room
 * paged in whole, at 50 and at 1,000 deltas a second.
 */
export async function chatRoomRun(browser, base, { newPage, throttle }) {
  await control(base, 'reset', {});
  await control(base, 'chat/seed', {
    characterId: CHAT_CHARACTER,
    count: LONG_ROOM - GREETING_ROWS,
    gapMs: SEED_GAP_MS,
  });
  await control(base, 'chat/seed', {
    characterId: SHORT_CHARACTER,
    count: SHORT_ROOM - GREETING_ROWS,
    gapMs: SEED_GAP_MS,
  });
  await control(base, 'chat/reply-length', { deltas: REPLY_DELTAS });
  const { context, page, cdp } = await newPage([instrumentPage, watchFirstMessage]);
  try {
    await signIn(page, base);
    const open = await roomOpenTime(page, base, CHAT_CHARACTER);

    await openRoom(page, base, SHORT_CHARACTER);
    // The room's opening work (its images, counters, the app's first loads) is over before
    // the first message is typed.
    await page.waitForTimeout(1_000);
    const short = await phase(browser, page, base, SLOW_RATE, 'short');

    await page.goto(`${base}/chat/${CHAT_CHARACTER}`);
    await openRoom(page, base, CHAT_CHARACTER);
    const pages = await pageInHistory(page, cdp, throttle);
    // Settled at the newest row again before the turns. A reader takes minutes to page that
    // far back, the bench seconds: the garbage of the paging is collected now, not by the
    // engine's memory reducer some eight seconds later, in the middle of a turn.
    await page.waitForTimeout(1_000);
    await cdp.send('HeapProfiler.collectGarbage');
    const slow = await phase(browser, page, base, SLOW_RATE, 'long');
    const fast = await phase(browser, page, base, FAST_RATE, 'fast');

    const taps = [...short.taps, ...slow.taps, ...fast.taps];
    const tapsByTask = [...short.tapsByTask, ...slow.tapsByTask, ...fast.tapsByTask];
    return {
      open,
      commitsSlow: slow.commits,
      commitsFast: fast.commits,
      longest: Math.max(slow.longest, fast.longest),
      longestHeld: (slow.longest >= fast.longest ? slow : fast).longestHeld,
      perDeltaLong: slow.perDelta,
      perDeltaShort: short.perDelta,
      perDeltaRatio: slow.perDelta / short.perDelta,
      tickP95: percentile([...short.ticks, ...slow.ticks, ...fast.ticks], 95),
      tapWorst: Math.max(...taps),
      tapMedian: percentile(taps, 50),
      tapByTaskWorst: Math.max(...tapsByTask),
      tapByTaskMedian: percentile(tapsByTask, 50),
      deltas: { short: short.deltas, slow: slow.deltas, fast: fast.deltas },
      pages,
    };
  } finally {
    await context.close();
    await control(base, 'chat/reply-length', { deltas: 0 });
  }
}

export const TICK_BUDGET_MS = TICK_MS + 17;
