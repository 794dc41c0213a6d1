// The first visit as Lighthouse's mobile profile sees it: a phone, a slow 4G link and a CPU four
// times slower, simulated from one unthrottled load (Lighthouse's default settings). Runs in its
// own headless Chromium started by chrome-launcher, so no other page shares its renderer.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { Simulation } from 'lighthouse/core/lib/lantern/lantern.js';

export const LIGHTHOUSE_RUNS = 2;
const LCP_BUDGET_MS = 1_800;
const PERFORMANCE_FLOOR = 90;
const ACCESSIBILITY_FLOOR = 100;

// The flags the browser tests run Chromium with; as root Chromium starts only without its sandbox,
// which Playwright turns off on its own.
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// The simulated LCP is the mean of two simulations; the pessimistic one holds every request that
// ended before the observed LCP, so it shows the whole path.
const LCP_SIMULATION = 'pessimisticLargestContentfulPaint';
const PATH_REQUESTS = 4;

/**
 * What the simulated LCP waited on, read off the simulation Lighthouse just ran: the requests
 * that ended last (each with when it started and ended, in simulated ms) and the main-thread
 * time in the simulated load, or null when the run left no such simulation.
 */
function lcpPathOf() {
  const timings = Simulation.Simulator.allNodeTimings.get(LCP_SIMULATION);
  if (!timings) return null;
  let end = 0;
  let cpu = 0;
  const requests = [];
  for (const [node, timing] of timings) {
    end = Math.max(end, timing.endTime);
    if (node.type === 'cpu') cpu += timing.endTime - timing.startTime;
    else {
      const url = new URL(node.request.url);
      requests.push({
        path: `${url.pathname}${url.search}`,
        bytes: node.request.transferSize,
        start: timing.startTime,
        end: timing.endTime,
      });
    }
  }
  requests.sort((a, b) => b.end - a.end);
  return { end, cpu, nodes: timings.size, last: requests.slice(0, PATH_REQUESTS) };
}

/** The figures of one Lighthouse run and, to act on, what it found wanting. */
function figuresOf(lhr) {
  const audits = lhr.audits;
  const score = (category) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
  // Failed accessibility checks, and the performance findings that would bring a paint forward.
  const inaccessible = (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  const slowing = Object.values(audits)
    .filter((audit) => (audit.score ?? 1) < 0.9)
    .map((audit) => ({
      id: audit.id,
      ms: Math.max(audit.metricSavings?.LCP ?? 0, audit.metricSavings?.FCP ?? 0),
    }))
    .filter((finding) => finding.ms >= 50)
    .map((finding) => `${finding.id} (${Math.round(finding.ms)} ms)`);
  const lcpNode = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return {
    lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    fcp: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
    performance: score('performance'),
    accessibility: score('accessibility'),
    finalPath: new URL(lhr.finalDisplayedUrl ?? lhr.finalUrl).pathname,
    lcpElement: lcpNode?.snippet?.slice(0, 140) ?? null,
    // When that element painted in the unthrottled load the figures are simulated from. The
    // simulation replays the load's requests and tasks but not its timers: a paint that waits
    // on one (the first visit's, behind the splash's timed wait and exit) can come later in the
    // load itself than in the simulated figure.
    observedLcp: audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? null,
    wanting: [...inaccessible, ...slowing],
    runWarnings: lhr.runWarnings ?? [],
    // How fast this machine ran Lighthouse's own small benchmark: a busy machine scores lower,
    // and its CPU times, slowed four times over, weigh more in the figures.
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? null,
  };
}

/**
 * Lighthouse's mobile profile on a first visit of `url` (no cache, no service worker, nothing
 * stored), LIGHTHOUSE_RUNS times, each in a fresh browser.
 */
export async function lighthouseFirstVisits(url, chromePath, runs = LIGHTHOUSE_RUNS) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launch({ chromePath, chromeFlags: CHROMIUM_FLAGS, logLevel: 'silent' });
    // The simulations are kept by name across runs: a run that made none must not show the last.
    Simulation.Simulator.allNodeTimings.clear();
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        // A first visit: Lighthouse clears the origin's storage and caches before it loads.
        disableStorageReset: false,
      });
      if (!result) throw new Error('Lighthouse returned no result');
      if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
      // Read at once, beside the clearing: the next run replaces what this one simulated.
      results.push({ ...figuresOf(result.lhr), lcpPath: lcpPathOf() });
    } finally {
      chrome.kill();
    }
  }
  return results;
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

/**
 * The bench's rows for the runs: `report(figure, value, budget, limit, measured)` flags a figure
 * whose measure is over its limit, so a score is given as its shortfall below its floor.
 */
export function reportLighthouse(report, notes, runs) {
  runs.forEach((run, i) => {
    const of = `Lighthouse mobile first visit of / (run ${i + 1}, ended at ${run.finalPath})`;
    report(`${of}: LCP`, seconds(run.lcp), `≤ ${seconds(LCP_BUDGET_MS)}`, LCP_BUDGET_MS, run.lcp);
    report(`${of}: FCP`, seconds(run.fcp));
    report(
      `${of}: performance`,
      String(run.performance),
      `≥ ${PERFORMANCE_FLOOR}`,
      0,
      PERFORMANCE_FLOOR - run.performance,
    );
    report(
      `${of}: accessibility`,
      String(run.accessibility),
      String(ACCESSIBILITY_FLOOR),
      0,
      ACCESSIBILITY_FLOOR - run.accessibility,
    );
    const host =
      run.benchmarkIndex === null
        ? ''
        : ` (host benchmark index ${Math.round(run.benchmarkIndex)})`;
    if (run.lcpElement) {
      const observed =
        run.observedLcp === null
          ? ''
          : `, painted at ${Math.round(run.observedLcp)} ms in the unthrottled load`;
      notes.push(`Lighthouse run ${i + 1}${host}: the LCP element is ${run.lcpElement}${observed}`);
    }
    if (run.lcpPath) {
      const { end, cpu, nodes, last } = run.lcpPath;
      const requests = last
        .map(
          (r) =>
            `${r.path} (${(r.bytes / 1024).toFixed(1)} KB) ${Math.round(r.start)}–${Math.round(r.end)}`,
        )
        .join(', ');
      notes.push(
        `Lighthouse run ${i + 1}: its pessimistic LCP simulation (${nodes} requests and tasks) ` +
          `ends at ${Math.round(end)} ms; the requests that end last, in simulated ms: ${requests}; ` +
          `main-thread tasks ${Math.round(cpu)} ms of it`,
      );
    }
    if (run.wanting.length > 0) {
      notes.push(`Lighthouse run ${i + 1} found wanting: ${run.wanting.join(', ')}`);
    }
    for (const warning of run.runWarnings) notes.push(`Lighthouse run ${i + 1}: ${warning}`);
  });
}
