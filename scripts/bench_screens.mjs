// The screens' figures for `npm run bench`: taps timed by the browser's event timing (from the
// finger to the next frame presented), the home wall's open and fling, and whether leaving a
// room, a profile or the gift sheet frees them. Every figure is measured in two runs, each in a
// fresh signed-in page; both are printed and the worse is held to the budget.
/* global window, document, requestAnimationFrame, requestIdleCallback -- inside the page */

import { fingerTap } from './bench_tap.mjs';
import {
  longestFrameGapOf,
  readTrace,
  TASK_FLOW_CATEGORY,
  TRACE_CATEGORIES,
} from './bench_trace.mjs';

const RUNS = 2;
const TRIES = 5;
const TAP_BUDGET_MS = 100;
const WALL_OPEN_BUDGET_MS = 1_000;
const FLING_TASK_BUDGET_MS = 50;
const FLING_FRAME_BUDGET_MS = 50;
// The page's clock is coarsened to 0.1 ms, so a gap between two of its frame times reads up to
// that much longer or shorter than it was: three display refreshes (50.0 ms) read 49.9, 50.0 or
// 50.1 ms. A frame counts over its budget only when it is over by more than the clock can tell.
const PAGE_CLOCK_RESOLUTION_MS = 0.1;
const HEAP_GROWTH_BUDGET = 0.1;
const VISITS = 10;
const WALL_CHARACTERS = 53;
const ROOM_CHARACTER = 'char-aria';
const ROOM_MESSAGES = 1_000;
// Each character's room starts with three messages of its own.
const GREETING_ROWS = 3;
// Below this the browser reports no event timing entry: the tap painted within it.
const EVENT_FLOOR_MS = 16;

const ACCOUNTS = {
  member: {
    email: process.env.LOCAL_SERVICE_MEMBER_EMAIL || 'member@kelvani.test',
    password: process.env.LOCAL_SERVICE_MEMBER_PASSWORD || 'member-pass-1',
  },
  admin: {
    email: process.env.LOCAL_SERVICE_ADMIN_EMAIL || 'admin@kelvani.test',
    password: process.env.LOCAL_SERVICE_ADMIN_PASSWORD || 'admin-pass-1',
  },
};
const SIGN_IN = /^(sign in|log in|登入|ログイン|登录)$/i;
const AGE_GATE_ACCEPT = /18 or older/i;

// The consoles of the administrators' menu with a list page: group, entry, route.
const CONSOLES = [
  ['內容與角色', '聊天背景圖', '/admin/story-scenes'],
  ['內容與角色', '角色檔案', '/admin/character-profiles'],
  ['內容與角色', '角色審核', '/admin/character-review'],
  ['會員與客服', '即時客服', '/admin/support'],
  ['會員與客服', '意見回饋', '/admin/feedback'],
  ['會員與客服', '穿搭圖申訴', '/admin/outfit-appeals'],
  ['會員與客服', '會員中心', '/admin/members'],
  ['媒體與發布', '影片自動化', '/admin/published-video-automation'],
  ['經營者管理', '加盟申請審核', '/admin/business-operators'],
  ['營運與帳務', '帳務報表', '/admin/billing'],
];

async function control(base, name, body = {}) {
  const response = await fetch(`${base}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`the service refused ${name} (${response.status})`);
}

/** In the page before the app: the browser's event timing, long tasks and, on demand, frames. */
function instrumentScreens() {
  const screens = { events: [], tasks: [], frames: [], framesOn: false, kept: [] };
  window.__screens = screens;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) screens.events.push({ at: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      screens.tasks.push({ at: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const frame = (at) => {
    if (!screens.framesOn) return;
    screens.frames.push(at);
    requestAnimationFrame(frame);
  };
  screens.startFrames = () => {
    screens.frames = [];
    screens.framesOn = true;
    requestAnimationFrame(frame);
  };
  screens.stopFrames = () => (screens.framesOn = false);
  // Weak references to what a screen showed: alive after a garbage collection and off the
  // document, it was left behind.
  screens.keep = (selector) => {
    for (const element of document.querySelectorAll(selector)) {
      screens.kept.push(new WeakRef(element));
    }
  };
  screens.leftBehind = () =>
    screens.kept.filter((ref) => {
      const element = ref.deref();
      return element !== undefined && !element.isConnected;
    }).length;
  // The home wall's open: from the first frame at its address after the splash (which holds
  // every launch for a fixed minimum) to the first frame holding one of its cards.
  screens.wallOpen = null;
  let splashSeen = false;
  let wallFrom = null;
  const look = (at) => {
    const path = window.location.pathname;
    if (path === '/splash') splashSeen = true;
    else if (path === '/' && splashSeen && wallFrom === null) wallFrom = at;
    if (wallFrom !== null && document.querySelector('[data-key="explore-grid"] > li')) {
      screens.wallOpen = at - wallFrom;
    } else requestAnimationFrame(look);
  };
  if (window.location.pathname === '/') requestAnimationFrame(look);
}

async function signIn(page, base, account) {
  await page.goto(`${base}/age-gate`);
  await page.getByRole('button', { name: AGE_GATE_ACCEPT }).first().click({ timeout: 20_000 });
  await page.waitForURL((address) => address.pathname === '/', { timeout: 20_000 });
  await page.goto(`${base}/login`);
  await page
    .getByLabel(/e-?mail/i)
    .first()
    .fill(account.email);
  await page
    .getByLabel(/password/i)
    .first()
    .fill(account.password);
  await page.getByRole('button', { name: SIGN_IN }).first().tap();
  await page.waitForURL((address) => address.pathname === '/', { timeout: 20_000 });
}

const QUIET_MS = 500;
const QUIET_WITHIN_MS = 10_000;
const quietWatches = new WeakMap();

/**
 * Resolves once `page` has had no request in flight for half a second (or ten seconds have
 * passed) and then an idle moment on its main thread. Playwright's own network idle is reached
 * once per document: after a move inside the app it resolves at once, with the new screen's
 * requests still in flight.
 */
async function quiet(page) {
  let watch = quietWatches.get(page);
  if (!watch) {
    watch = { inFlight: new Set(), changed: Date.now() };
    const start = (request) => {
      watch.inFlight.add(request);
      watch.changed = Date.now();
    };
    const end = (request) => {
      watch.inFlight.delete(request);
      watch.changed = Date.now();
    };
    page.on('request', start);
    page.on('requestfinished', end);
    page.on('requestfailed', end);
    quietWatches.set(page, watch);
  }
  const until = Date.now() + QUIET_WITHIN_MS;
  while (Date.now() < until) {
    const still = QUIET_MS - (Date.now() - watch.changed);
    if (watch.inFlight.size === 0 && still <= 0) break;
    await new Promise((resolve) => setTimeout(resolve, Math.max(50, still)));
  }
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 1_000 })),
  );
}

/**
 * A tap on `target` and, once `settled` has seen its outcome, the longest event timing entry
 * of that interaction: the finger to the next frame presented.
 */
async function timedTap(page, target, settled) {
  await target.waitFor({ timeout: 20_000 });
  // The finger comes down on what the member sees: a target off screen is brought on screen
  // first, and the tap is not timed with that scroll's own drawing.
  await target.scrollIntoViewIfNeeded();
  // Whatever the last screen started (images, counters) is over before the finger comes down.
  await quiet(page);
  const from = await page.evaluate(() => performance.now());
  await fingerTap(page, target);
  await settled();
  try {
    await page.waitForFunction(
      (since) => window.__screens.events.some((e) => e.at >= since),
      from,
      { timeout: 1_500, polling: 50 },
    );
  } catch {
    return EVENT_FLOOR_MS;
  }
  return page.evaluate(
    (since) =>
      Math.max(...window.__screens.events.filter((e) => e.at >= since).map((e) => e.duration)),
    from,
  );
}

const gone = (locator) => locator.waitFor({ state: 'detached', timeout: 20_000 });
const shown = (locator) => locator.waitFor({ timeout: 20_000 });
const atPath = (page, path) =>
  page.waitForURL((address) => address.pathname === path, { timeout: 20_000 });

const wallCards = (page) => page.locator('[data-key="explore-grid"] > li');
const profilePage = (page) => page.locator('[data-key="character_profile_page"]');
/**
 * The profile's back has taken effect: its history move is done (the address is the wall's
 * again) and the profile has finished its exit. The wall's cards stay visible under the
 * profile while it arrives, so a card alone is no sign: a navigation started before the move
 * completes is aborted by it.
 */
const backOnWall = async (page) => {
  await atPath(page, '/');
  await gone(profilePage(page));
  await shown(wallCards(page).first());
};
const giftSheet = (page) => page.getByRole('dialog', { name: 'Choose a gift' });
const wardrobeSheet = (page) => page.locator('[data-key="wardrobe-sheet"]');
const composer = (page) => page.locator('[data-key="chat-message-input"]');
const messageRows = '[data-key="chat-message-list"] [data-role]';

async function openRoom(page, base) {
  await page.goto(`${base}/chat/${ROOM_CHARACTER}`);
  await shown(composer(page));
  await shown(page.locator(messageRows).first());
}

/** The taps of the member's screens, each the slowest of its tries. */
async function memberTaps(page, base, failures) {
  const taps = {};
  // A figure that fails is shown as failed; the others are still measured.
  const slowest = async (name, tries) => {
    const times = [];
    try {
      for (let i = 0; i < TRIES; i += 1) times.push(await tries(i));
      taps[name] = Math.max(...times);
    } catch (error) {
      taps[name] = Infinity;
      failures.push(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    }
  };

  await page.goto(`${base}/`);
  await shown(wallCards(page).first());
  await slowest('card', async (i) => {
    const card = wallCards(page).nth(i).getByRole('button').first();
    const time = await timedTap(page, card, () => shown(profilePage(page)));
    taps.back = Math.max(
      taps.back ?? 0,
      await timedTap(page, page.locator('[data-key="character_profile_back"]'), () =>
        backOnWall(page),
      ),
    );
    return time;
  });

  const tabs = [
    ['Chat', '/conversations'],
    ['Notifications', '/notifications'],
    ['Mine', '/account'],
    ['Home', '/'],
    ['Chat', '/conversations'],
  ];
  const bar = page.locator('nav').last();
  await slowest('tab', (i) =>
    timedTap(page, bar.getByRole('button', { name: tabs[i][0], exact: true }), () =>
      atPath(page, tabs[i][1]),
    ),
  );

  await page.goto(`${base}/account`);
  const wallet = page.getByRole('button', { name: 'My Wallet' });
  await slowest('wallet', async () => {
    const time = await timedTap(page, wallet, () =>
      shown(page.getByRole('heading', { name: 'My Wallet' }).first()),
    );
    await page.goBack();
    await shown(wallet);
    return time;
  });

  await openRoom(page, base);
  await slowest('gift', async () => {
    const time = await timedTap(page, page.getByRole('button', { name: 'Send a gift' }), () =>
      shown(giftSheet(page)),
    );
    await page.keyboard.press('Escape');
    await gone(giftSheet(page));
    return time;
  });
  await slowest('wardrobe', async () => {
    const time = await timedTap(page, page.getByRole('button', { name: 'Wardrobe' }), () =>
      shown(wardrobeSheet(page)),
    );
    await page.keyboard.press('Escape');
    await gone(wardrobeSheet(page));
    return time;
  });

  await control(base, 'gacha/tickets', { tickets: 50 });
  await page.goto(`${base}/character/${ROOM_CHARACTER}`);
  await page.getByRole('button', { name: /^Gacha · / }).tap();
  const gacha = page.getByRole('dialog', { name: 'Gacha' });
  const reveal = page.getByRole('dialog', { name: 'Card reveal' });
  await shown(gacha);
  await slowest('draw', async () => {
    // A points card keeps the sheet open for the next draw.
    await control(base, 'gacha/next-prize', { kind: 'points', rarity: 'R' });
    const time = await timedTap(page, gacha.getByRole('button', { name: 'Draw one card' }), () =>
      shown(reveal),
    );
    await reveal.getByRole('button', { name: 'Accept' }).tap();
    await gone(reveal);
    return time;
  });

  // The unlocks open from the account tab only.
  await page.goto(`${base}/account`);
  await page.getByRole('button', { name: 'My Unlocks' }).tap();
  const tiles = page.locator('[data-key="unlock-tile"]');
  await shown(tiles.first());
  const pages = await tiles.count();
  if (pages <= TRIES) failures.push(`unlock: ${pages} unlocks shown, ${TRIES + 1} needed`);
  await tiles.first().tap();
  const pager = page.locator('[data-key="unlock-viewer-pager"]');
  await shown(pager);
  // A swipe to the next page: from the scroll to the first frame showing its counter, read by
  // the first task after that frame.
  await slowest('unlock', async (i) => {
    if (i + 1 >= pages) return Infinity;
    return pager.evaluate(
      (element, next) =>
        new Promise((resolve) => {
          const from = performance.now();
          element.scrollTo({ left: element.clientWidth * next });
          const look = () => {
            if (element.getAttribute('aria-label')?.startsWith(`${next + 1} `)) {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - from);
              channel.port2.postMessage(null);
            } else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      i + 1,
    );
  });
  return taps;
}

/** The home wall opened, to its first card painted and its loads settled. */
async function openWall(page, base) {
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__screens.wallOpen !== null, null, { timeout: 20_000 });
  const open = await page.evaluate(() => window.__screens.wallOpen);
  await page.waitForLoadState('networkidle').catch(() => {});
  const box = await page.locator('[data-key="explore-scroll"]').boundingBox();
  return { open, box };
}

/** The home wall: open to its first card, and a fling through every seeded character. */
async function homeWall(page, base, cdp) {
  const { open, box } = await openWall(page, base);
  const from = await page.evaluate(() => {
    window.__screens.startFrames();
    return performance.now();
  });
  await fling(page, cdp, box);
  return page
    .evaluate((since) => {
      const s = window.__screens;
      s.stopFrames();
      const tasks = s.tasks.filter((t) => t.at >= since);
      let frame = 0;
      for (let i = 1; i < s.frames.length; i += 1) {
        frame = Math.max(frame, s.frames[i] - s.frames[i - 1]);
      }
      return {
        cards: document.querySelectorAll('[data-key="explore-grid"] > li').length,
        longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
        tasksOver: tasks.length,
        longestFrame: frame,
      };
    }, from)
    .then((figures) => ({
      ...figures,
      // To the clock's resolution: the gap's float carries no more than that.
      longestFrame:
        Math.round(figures.longestFrame / PAGE_CLOCK_RESOLUTION_MS) * PAGE_CLOCK_RESOLUTION_MS,
      open,
    }));
}

/**
 * The same fling, traced: what its longest wait between two frames was made of. Not the timed
 * fling itself, which the trace's own work would slow.
 */
async function tracedFling(page, base, cdp) {
  const { box } = await openWall(page, base);
  const browser = page.context().browser();
  let trace;
  await browser.startTracing(page, { categories: [...TRACE_CATEGORIES, TASK_FLOW_CATEGORY] });
  try {
    await page.evaluate(() => performance.mark('bench-start-fling'));
    await fling(page, cdp, box);
    await page.evaluate(() => performance.mark('bench-end-fling'));
  } finally {
    trace = await browser.stopTracing();
  }
  return longestFrameGapOf(readTrace(trace), 'fling');
}

/** Wheel flings down the wall until every seeded character is built and its end reached. */
async function fling(page, cdp, box) {
  for (let flings = 0; flings < 30; flings += 1) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -1_200,
      speed: 3_000,
      // Headless Chromium scrolls no page by a synthetic touch gesture; the wheel's smooth
      // scroll runs the same scrolling, paging and decoding.
      gestureSourceType: 'mouse',
    });
    const done = await page.evaluate((count) => {
      const area = document.querySelector('[data-key="explore-scroll"]');
      const cards = document.querySelectorAll('[data-key="explore-grid"] > li').length;
      return cards >= count && area.scrollTop + area.clientHeight >= area.scrollHeight - 2;
    }, WALL_CHARACTERS);
    if (done) break;
  }
}

async function heapAfterCollection(cdp) {
  for (let i = 0; i < 2; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// Machine code in a heap snapshot: one for each function and tier (baseline, optimized) it has.
const MACHINE_CODE = 'system / InstructionStream';

/**
 * The script heap by what holds it, read off a heap snapshot: the engine's compiled code (its
 * bytecode, baseline and optimized code and their feedback), which grows as functions run often
 * enough to be compiled again, and the objects the page's scripts keep. The browser's own
 * (native) objects are outside the heap measured here.
 */
async function heapByHolder(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    await cdp.send('HeapProfiler.disable');
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const typeNames = snapshot.meta.node_types[typeAt];
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  const held = { code: 0, objects: 0, machineCode: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'code') {
      held.code += nodes[i + sizeAt];
      if (strings[nodes[i + nameAt]] === MACHINE_CODE) held.machineCode += 1;
    } else if (type !== 'native' && type !== 'synthetic') held.objects += nodes[i + sizeAt];
  }
  return held;
}

/**
 * `visit` ten times; the heap after the first and after the tenth (garbage collected), and how
 * many of the elements kept weakly during the visits stayed alive off the document.
 */
async function visits(page, cdp, visit) {
  await visit();
  // Read before the first figure, so that between the two figures there are only visits.
  const firstHeld = await heapByHolder(cdp);
  const first = await heapAfterCollection(cdp);
  for (let i = 1; i < VISITS; i += 1) await visit();
  const last = await heapAfterCollection(cdp);
  const lastHeld = await heapByHolder(cdp);
  const leftBehind = await page.evaluate(() => window.__screens.leftBehind());
  // Counted again after a second of quiet, for the notes: what is still alive then is held, not
  // merely on its way out.
  let aSecondLater = leftBehind;
  if (leftBehind > 0) {
    await page.waitForTimeout(1_000);
    await heapAfterCollection(cdp);
    aSecondLater = await page.evaluate(() => window.__screens.leftBehind());
  }
  return {
    growth: (last - first) / first,
    grown: last - first,
    codeGrown: lastHeld.code - firstHeld.code,
    objectsGrown: lastHeld.objects - firstHeld.objects,
    compiledMeanwhile: lastHeld.machineCode - firstHeld.machineCode,
    leftBehind,
    aSecondLater,
  };
}

async function memory(page, base, cdp) {
  const back = () => page.getByRole('button', { name: 'Back' }).first();
  await page.goto(`${base}/conversations`);
  const entry = page.locator(`[data-key="conversation_${ROOM_CHARACTER}"]`).first();
  const room = await visits(page, cdp, async () => {
    await entry.tap();
    await shown(page.locator(messageRows).first());
    await page.evaluate((rows) => window.__screens.keep(rows), messageRows);
    await back().tap();
    await atPath(page, '/conversations');
    // The room stays on screen for its exit: collected before it has gone, its rows would be
    // counted as left behind the moment it leaves.
    await gone(page.locator(messageRows).first());
    await shown(entry);
  });

  await page.goto(`${base}/`);
  const card = wallCards(page).first().getByRole('button').first();
  const profile = await visits(page, cdp, async () => {
    await card.tap();
    await shown(profilePage(page));
    await page.evaluate(() => window.__screens.keep('[data-key="character_profile_page"]'));
    await page.locator('[data-key="character_profile_back"]').tap();
    await backOnWall(page);
  });

  await openRoom(page, base);
  const gift = await visits(page, cdp, async () => {
    await page.getByRole('button', { name: 'Send a gift' }).tap();
    await shown(giftSheet(page));
    await page.evaluate(() => window.__screens.keep('[role="dialog"]'));
    await page.keyboard.press('Escape');
    await gone(giftSheet(page));
  });
  return { room, profile, gift };
}

/** The console list pages opened from the administrators' menu, each the slowest of its tries. */
async function consoleTaps(page, base, failures) {
  const taps = [];
  await page.goto(`${base}/account`);
  for (const [group, name, route] of CONSOLES) {
    let worst = 0;
    for (let i = 0; i < TRIES && Number.isFinite(worst); i += 1) {
      // An entry with a badge is named with its count too.
      const item = page.getByRole('button', { name: new RegExp(`^${name}`) });
      if (!(await item.isVisible())) {
        await page.getByRole('button', { name: new RegExp(`^${group}`) }).tap();
      }
      try {
        worst = Math.max(worst, await timedTap(page, item, () => atPath(page, route)));
        await page.goBack();
        await atPath(page, '/account');
      } catch (error) {
        worst = Infinity;
        failures.push(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
        await page.goto(`${base}/account`);
      }
    }
    taps.push({ name, route, worst });
  }
  return taps;
}

// One button that relabels itself, and nothing else.
const BARE_PAGE =
  'data:text/html,<meta name="viewport" content="width=device-width">' +
  '<button type="button" style="width:240px;height:64px" ' +
  'onclick="this.textContent=performance.now()">Tap</button>';

/**
 * The same tap on a page of one button: what the phone's emulation alone (the slowed CPU, the
 * touch's way to a click and its frame) takes of every tap timed here.
 */
async function bareTap(newPage) {
  const bare = await newPage([instrumentScreens]);
  try {
    await bare.page.goto(BARE_PAGE);
    let worst = 0;
    for (let i = 0; i < TRIES; i += 1) {
      worst = Math.max(worst, await timedTap(bare.page, bare.page.getByRole('button'), () => {}));
    }
    return worst;
  } finally {
    await bare.context.close();
  }
}

async function oneRun(base, newPage, memoryOnly) {
  await control(base, 'reset');
  await control(base, 'chat/seed', {
    characterId: ROOM_CHARACTER,
    count: ROOM_MESSAGES - GREETING_ROWS,
  });
  for (const [characterId, stageKey] of [
    ['char-aria', 'first-look'],
    ['char-aria', 'after-dark'],
    ['char-mei', 'golden-hour'],
  ]) {
    await control(base, 'unlocks/grant', { characterId, stageKey });
  }
  let result = { failures: [] };
  if (!memoryOnly) result = { ...(await memberRun(base, newPage)), bare: await bareTap(newPage) };
  const leaks = await newPage([instrumentScreens]);
  try {
    await signIn(leaks.page, base, ACCOUNTS.member);
    result.memory = await memory(leaks.page, base, leaks.cdp);
  } finally {
    await leaks.context.close();
  }
  if (memoryOnly) return result;
  const admin = await newPage([instrumentScreens]);
  try {
    await signIn(admin.page, base, ACCOUNTS.admin);
    result.consoles = await consoleTaps(admin.page, base, result.failures);
  } finally {
    await admin.context.close();
  }
  return result;
}

async function memberRun(base, newPage) {
  const member = await newPage([instrumentScreens]);
  let result;
  try {
    await signIn(member.page, base, ACCOUNTS.member);
    const wall = await homeWall(member.page, base, member.cdp);
    const failures = [];
    const taps = await memberTaps(member.page, base, failures);
    result = { wall, taps, failures };
  } finally {
    await member.context.close();
  }
  const traced = await newPage([instrumentScreens]);
  try {
    await signIn(traced.page, base, ACCOUNTS.member);
    result.wall.gap = await tracedFling(traced.page, base, traced.cdp);
  } finally {
    await traced.context.close();
  }
  return result;
}

const ms = (value) => `${Math.round(value)} ms`;
const share = (value) => `${(value * 100).toFixed(1)} %`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/** What the browser ran ahead of the next frame's task once it had been posted. */
function nextFrameNote(posted) {
  if (posted === null) return '';
  return (
    ` The next frame's task ran ${ms(posted.waited)} after it was posted; ${posted.aheadCount} ` +
    `task(s) posted after it ran before it (${ms(posted.ahead)}).`
  );
}

/** Measures the screens twice and adds their rows, each run's value side by side. */
export async function screenFigures({ base, newPage, report, notes, memoryOnly = false }) {
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(base, newPage, memoryOnly));
  } catch (error) {
    notes.push(`Screen figures failed: ${error instanceof Error ? error.stack : error}.`);
    report('Screen figures', 'failed', 'measured', 0, 1);
    return;
  }
  runs.forEach((run, i) => {
    for (const failure of run.failures) notes.push(`Screen run ${i + 1} failed at ${failure}.`);
  });
  const row = (figure, pick, format, budget = null, limit = null) => {
    const values = runs.map(pick);
    report(
      figure,
      values.map((v) => (Number.isFinite(v) ? format(v) : 'failed')).join(' / '),
      budget === null ? null : format(budget),
      limit,
      Math.max(...values),
    );
  };
  const tap = (figure, pick) =>
    row(`${figure}, slowest of ${TRIES}`, pick, ms, TAP_BUDGET_MS, TAP_BUDGET_MS);

  if (!memoryOnly) {
    tapAndWallRows(runs, row, tap);
    runs.forEach((run, i) => {
      const g = run.wall.gap;
      if (g === null) return;
      notes.push(
        `Screen run ${i + 1}: in a trace of the same fling in a page of its own, the longest ` +
          `time from one frame of the page's to the next was ${ms(g.gap)}: the first frame's ` +
          `task ${ms(g.frame)} (its animation-frame callbacks ${ms(g.callbacks)}, the browser's ` +
          `rendering ${ms(g.rendering)}), then ${g.taskCount} task(s) of ${ms(g.tasks)} (the ` +
          `longest ${ms(g.longestTask)}), and ${ms(g.waited)} with the thread waiting.` +
          nextFrameNote(g.nextPosted),
      );
    });
  }
  for (const [what, pick] of [
    [`a room of ${ROOM_MESSAGES.toLocaleString('en')} messages`, (r) => r.memory.room],
    ['the profile', (r) => r.memory.profile],
    ['the gift sheet', (r) => r.memory.gift],
  ]) {
    runs.forEach((run, i) => {
      const { grown, codeGrown, objectsGrown, compiledMeanwhile, leftBehind, aSecondLater } =
        pick(run);
      notes.push(
        `Screen run ${i + 1}: over ${VISITS} visits of ${what} the heap grew by ${kb(grown)}: ` +
          `${kb(codeGrown)} of it the engine's compiled code and its feedback (functions ` +
          `compiled to machine code ${compiledMeanwhile.toLocaleString('en')} more time(s)), ` +
          `${kb(objectsGrown)} the objects the page's scripts hold.`,
      );
      if (leftBehind === 0) return;
      notes.push(
        `Screen run ${i + 1}: of ${what}, ${leftBehind} element(s) were alive off the page after ` +
          `the last visit, ${aSecondLater} a second later.`,
      );
    });
    row(
      `Heap after ${VISITS} visits of ${what} over after the first`,
      (r) => pick(r).growth,
      share,
      HEAP_GROWTH_BUDGET,
      HEAP_GROWTH_BUDGET,
    );
    row(
      `Its elements left alive off the page after ${VISITS} visits`,
      (r) => pick(r).leftBehind,
      String,
      0,
      0,
    );
  }
}

/** The rows of the wall, the taps and the consoles, in the order they are printed. */
function tapAndWallRows(runs, row, tap) {
  row(
    'Home wall: open after the splash to its first card painted',
    (r) => r.wall.open,
    ms,
    WALL_OPEN_BUDGET_MS,
    WALL_OPEN_BUDGET_MS,
  );
  const seen = runs.map((r) => r.wall.cards).join(' / ');
  row(
    `Home wall fling through ${seen} cards: longest task`,
    (r) => r.wall.longestTask,
    ms,
    FLING_TASK_BUDGET_MS,
    FLING_TASK_BUDGET_MS,
  );
  row('The same: tasks over 50 ms', (r) => r.wall.tasksOver, String);
  row(
    'The same: longest frame',
    (r) => r.wall.longestFrame,
    ms,
    FLING_FRAME_BUDGET_MS,
    FLING_FRAME_BUDGET_MS + PAGE_CLOCK_RESOLUTION_MS,
  );
  tap('Tap on a home wall card to the next paint (the profile)', (r) => r.taps.card);
  tap("Tap on the profile's back to the next paint", (r) => r.taps.back);
  tap('Tap on a bottom-bar tab to the next paint', (r) => r.taps.tab);
  tap("Tap on the room's gift button to the next paint", (r) => r.taps.gift);
  tap("Tap on the room's wardrobe to the next paint", (r) => r.taps.wardrobe);
  tap("Tap on the gacha sheet's draw to the next paint", (r) => r.taps.draw);
  tap('Tap on "My Wallet" on the account tab to the next paint', (r) => r.taps.wallet);
  tap("Swipe to the unlock viewer's next photo to its frame", (r) => r.taps.unlock);
  runs[0].consoles.forEach((console, i) =>
    tap(`Tap on the console ${console.name} (${console.route}) to the next paint`, (r) =>
      r.consoles[i] ? r.consoles[i].worst : Infinity,
    ),
  );
  row(
    `Tap on a page of one button and no app to the next paint (the emulation's own share), slowest of ${TRIES}`,
    (r) => r.bare,
    ms,
  );
}
