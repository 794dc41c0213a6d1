import type { Page } from '@playwright/test';
import axeCore from 'axe-core';
import type { AxeResults, Result, RunOptions } from 'axe-core';

/** Findings of these impacts fail a journey; milder ones are left to review. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);

/** How long the page must stay still before it is checked, and how long we wait at most. */
const QUIET_MS = 250;
const POLL_MS = 50;
const SETTLE_LIMIT_MS = 4_000;
/** A run during which the page changed is repeated this often before its result stands. */
const RUNS = 3;

export interface A11yFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
  readonly summary: string;
  /** The page's address (path and query). */
  readonly path: string;
  /** Which check saw it first ("after navigation", "end of test", a journey's label). */
  readonly check: string;
}

/** Which document the page shows and how often its DOM has changed; null outside the app. */
interface PageState {
  readonly document: string;
  readonly changes: number;
  /** A stylesheet's transition or finite animation is under way, or a page is on its way out. */
  readonly moving: boolean;
}

const sameState = (a: PageState | null, b: PageState | null) =>
  a !== null && b !== null && a.document === b.document && a.changes === b.changes;

/** Runs in the page: counts DOM changes from the first call on, per document. */
function readPageState(): PageState | null {
  if (!document.getElementById('root')) return null;
  const scope = window as unknown as Record<string, PageState | undefined>;
  let state = scope.__a11yGuard;
  if (!state) {
    const created = { document: `${Date.now()}-${Math.random()}`, changes: 0, moving: false };
    state = created;
    scope.__a11yGuard = created;
    new MutationObserver((records) => {
      // Inline styles count too: motion's slides and fades write them every frame.
      created.changes += records.length;
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  }
  // Animations made by script are left out: the test clock holds motion's ones at their start.
  // A page popped off the stack stays on screen, all but transparent once its exit has played,
  // until its own timer takes it away: checked then, its text reads as having no contrast.
  const moving =
    document.querySelector('[data-phase="leaving"]') !== null ||
    document
      .getAnimations()
      .some(
        (a) =>
          (a instanceof CSSTransition || a instanceof CSSAnimation) &&
          a.playState === 'running' &&
          a.effect?.getTiming().iterations !== Infinity,
      );
  return { document: state.document, changes: state.changes, moving };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Settled {
  readonly state: PageState | null;
  /** False when the limit passed first: something on the page moves without end. */
  readonly still: boolean;
}

/** Waits until the DOM has not changed for a short while, or a limit passed. */
async function settle(page: Page): Promise<Settled> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  // Right after a navigation the new document may not hold the app's root yet.
  await page.waitForLoadState('domcontentloaded');
  let last = await page.evaluate(readPageState);
  let stillSince = Date.now();
  while (last !== null && Date.now() < deadline) {
    await sleep(POLL_MS);
    const now = await page.evaluate(readPageState);
    if (!sameState(now, last)) {
      last = now;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= QUIET_MS && now?.moving === false) {
      return { state: last, still: true };
    }
  }
  return { state: last, still: false };
}

function findingsOf(violations: readonly Result[], path: string, check: string): A11yFinding[] {
  return violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      path,
      check,
    }));
}

// Off by default in axe: touch targets of at least 24×24 px are one of our own rules.
const AXE_OPTIONS: RunOptions = {
  rules: { 'target-size': { enabled: true } },
  resultTypes: ['violations'],
};

/** Runs axe in the page's document, bringing it in once per document. */
async function runAxe(page: Page): Promise<AxeResults> {
  const present = await page.evaluate(() => 'axe' in window);
  // Evaluated by the test driver, outside the page's script policy.
  if (!present) await page.evaluate(axeCore.source);
  return page.evaluate(
    (options) => (window as unknown as { axe: typeof axeCore }).axe.run(document, options),
    AXE_OPTIONS,
  );
}

interface Scan {
  /** The state that was checked; null when the page could not be checked. */
  readonly state: PageState | null;
  readonly findings: readonly A11yFinding[];
}

const skipped: Scan = { state: null, findings: [] };

async function scanNow(page: Page, label: string, unless: PageState | null): Promise<Scan> {
  try {
    // Nothing changed since the last check ended: its result holds, no need to wait.
    if (unless !== null) {
      const now = await page.evaluate(readPageState);
      if (sameState(now, unless)) return { state: unless, findings: [] };
    }
    for (let run = 1; ; run += 1) {
      const { state: before, still } = await settle(page);
      if (before === null) return skipped;
      // Nothing changed since the last check: its result holds.
      if (sameState(before, unless)) return { state: before, findings: [] };
      const url = new URL(page.url());
      const results = await runAxe(page);
      const after = await page.evaluate(readPageState);
      // A page that never came to rest (a glow that breathes while it is shown) would only run
      // out the limit again: a second run would see it no stiller.
      if (sameState(after, before) || !still || run === RUNS) {
        const path = `${url.pathname}${url.search}`;
        return { state: after, findings: findingsOf(results.violations, path, label) };
      }
    }
  } catch (error) {
    // A full navigation or the page closing mid-run: that state is gone, and the check after
    // that navigation sees the new one.
    if (page.isClosed()) return skipped;
    const sameDocument = await page.evaluate(() => '__a11yGuard' in window).catch(() => false);
    if (!sameDocument) return skipped;
    throw error;
  }
}

// axe refuses a second run in a page while one is under way: checks of a page take turns.
const turns = new WeakMap<Page, Promise<unknown>>();

function scan(page: Page, label: string, unless: PageState | null = null): Promise<Scan> {
  const previous = turns.get(page) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(() => scanNow(page, label, unless));
  turns.set(page, next);
  return next;
}

/** The findings as one readable message: rule, place, what it asks, the elements it names. */
export function formatFindings(findings: readonly A11yFinding[]): string {
  const lines = findings.map(
    (f) =>
      `- [${f.impact}] ${f.rule} at ${f.path} (${f.check}): ${f.help}\n` +
      `    targets: ${f.targets.slice(0, 5).join(' | ')}${f.targets.length > 5 ? ' | …' : ''}\n` +
      `    ${f.summary}`,
  );
  return `Accessibility check found ${findings.length} critical or serious problem(s):\n${lines.join('\n')}`;
}

/** Fails now if the page, in the state the journey has brought it to, has serious findings. */
export async function checkA11y(page: Page, label = 'checkpoint'): Promise<void> {
  const { state, findings } = await scan(page, label);
  if (state === null) throw new Error(`Accessibility check at ${label}: the app is not shown`);
  if (findings.length > 0) throw new Error(formatFindings(findings));
}

export interface A11yGuard {
  /** Checks the page as it is now, unless it has not changed since the last check. */
  checkpoint(label: string): Promise<void>;
  /** Stops checking; with `check`, checks the last state (under `label`) and returns every finding. */
  finish(check: boolean, label?: string): Promise<A11yFinding[]>;
}

/**
 * Checks the page after every navigation has settled, alongside the journey, and before each
 * full load the journey asks for (which would end the page before a check came round).
 * `onHeld` is told how long a load waited for a check, so the journey's time can grow by it.
 */
export function guardA11y(page: Page, onHeld: (ms: number) => void = () => undefined): A11yGuard {
  const findings = new Map<string, A11yFinding>();
  const failures: unknown[] = [];
  let lastChecked: PageState | null = null;
  let stopped = false;
  let queue: Promise<void> = Promise.resolve();
  // Navigations that come while a check waits fold into one check of wherever the page is.
  let waiting = false;

  const run = async (label: string) => {
    const result = await scan(page, label, lastChecked);
    if (result.state !== null) lastChecked = result.state;
    for (const f of result.findings) {
      const key = `${f.rule} ${f.path} ${f.targets.join()}`;
      if (!findings.has(key)) findings.set(key, f);
    }
  };
  const enqueue = (label: string): Promise<void> => {
    if (!waiting) {
      waiting = true;
      queue = queue.then(async () => {
        waiting = false;
        if (stopped) return;
        await run(label).catch((error: unknown) => void failures.push(error));
      });
    }
    return queue;
  };

  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) void enqueue('after navigation');
  });
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  const hold = async (label: string) => {
    const started = Date.now();
    await enqueue(label);
    onHeld(Date.now() - started);
  };
  page.goto = async (...args) => {
    await hold('before leaving');
    return goto(...args);
  };
  page.reload = async (...args) => {
    await hold('before a reload');
    return reload(...args);
  };

  return {
    checkpoint: (label) => enqueue(label),
    async finish(check, label = 'end of test') {
      stopped = !check;
      await queue;
      if (!check) return [];
      await run(label).catch((error: unknown) => void failures.push(error));
      stopped = true;
      if (failures.length > 0) throw failures[0];
      return [...findings.values()];
    },
  };
}
