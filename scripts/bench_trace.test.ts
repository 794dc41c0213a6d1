import { describe, expect, it } from 'vitest';
import { longestFrameGapOf, mainThreadOf, readTrace } from './bench_trace.mjs';

const MAIN = { pid: 1, tid: 7 };
const OTHER = { pid: 1, tid: 9 };
// An event lasting from `from` to `to`, in milliseconds (traces count microseconds).
const x = (name: string, from: number, to: number, thread = MAIN) => ({
  ...thread,
  name,
  ph: 'X',
  ts: from * 1000,
  dur: (to - from) * 1000,
});
const mark = (name: string, at: number) => ({ ...MAIN, name, ph: 'R', ts: at * 1000 });
const trace = (events: object[]) =>
  Buffer.from(
    JSON.stringify({
      traceEvents: [
        { ...MAIN, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
        { ...OTHER, ph: 'M', name: 'thread_name', args: { name: 'Compositor' } },
        ...events,
      ],
    }),
  );

// A trace of one turn, `t1`, marked from 0 to `end`.
const oneTurn = (end: number, events: object[]) =>
  readTrace(trace([mark('bench-start-t1', 0), ...events, mark('bench-end-t1', end)]));

describe('mainThreadOf', () => {
  it('tells what of the longest task was collection, frame callbacks and rendering', () => {
    const read = oneTurn(200, [
      x('ThreadControllerImpl::RunTask', 10, 20),
      // The longest: a scavenge, then a frame whose callbacks have a marking step inside.
      x('ThreadControllerImpl::RunTask', 30, 90),
      x('V8.GC_SCAVENGER', 32, 40),
      x('V8.GC_SCAVENGER_SCAVENGE', 33, 39),
      x('ProxyMain::BeginMainFrame', 50, 85),
      x('PageAnimator::serviceScriptedAnimations', 51, 70),
      x('V8.GC_MC_INCREMENTAL', 60, 65),
      // Not the page's main thread, not inside the longest task.
      x('V8.GC_MARK_COMPACTOR', 30, 90, OTHER),
      x('V8.GC_MARK_COMPACTOR', 100, 110),
      x('ThreadControllerImpl::RunTask', 100, 110),
    ]);
    expect(mainThreadOf(read, [{ id: 't1' }])).toEqual({
      longest: 60,
      busy: 80,
      longestHeld: { collection: 13, callbacks: 14, rendering: 16 },
    });
  });

  it('counts a task whose microtask checkpoint runs on past it as one task', () => {
    const read = oneTurn(100, [
      x('ThreadControllerImpl::RunTask', 10, 30),
      x('BlinkScheduler_PerformMicrotaskCheckpoint', 30, 55),
      x('ThreadControllerImpl::RunTask', 60, 70),
    ]);
    expect(mainThreadOf(read, [{ id: 't1' }])).toMatchObject({ longest: 45, busy: 55 });
  });

  it('refuses a turn the trace has no marks of', () => {
    const read = readTrace(trace([mark('bench-start-t1', 0)]));
    expect(() => mainThreadOf(read, [{ id: 't1' }])).toThrow('not marked');
  });
});

describe('longestFrameGapOf', () => {
  // Frames at 1, 20 and 100 ms inside their tasks; between the last two, two tasks and a wait.
  const fling = (events: object[] = []) =>
    readTrace(
      trace([
        mark('bench-start-fling', 0),
        x('ThreadControllerImpl::RunTask', 0, 15),
        x('ProxyMain::BeginMainFrame', 1, 15),
        x('ThreadControllerImpl::RunTask', 19, 45),
        x('ProxyMain::BeginMainFrame', 20, 44),
        x('PageAnimator::serviceScriptedAnimations', 21, 27),
        x('ThreadControllerImpl::RunTask', 50, 62),
        x('ThreadControllerImpl::RunTask', 70, 78),
        x('ThreadControllerImpl::RunTask', 99, 110),
        x('ProxyMain::BeginMainFrame', 100, 110),
        mark('bench-end-fling', 120),
        ...events,
      ]),
    );

  it('splits the longest gap into the first frame, the tasks after it and the wait, which add up to it', () => {
    expect(longestFrameGapOf(fling(), 'fling')).toEqual({
      gap: 80,
      frame: 25,
      callbacks: 6,
      rendering: 18,
      tasks: 20,
      taskCount: 2,
      longestTask: 12,
      waited: 35,
      nextPosted: null,
    });
  });

  it("tells how long the next frame's task waited after it was posted, and what posted later ran first", () => {
    // A posting on any thread, and the run of what it posted on the main thread.
    const posted = (id: number, at: number, ranAt: number) => [
      { ...OTHER, name: 'SequenceManager PostTask', ph: 's', id, ts: at * 1000 },
      { ...MAIN, name: 'SequenceManager PostTask', ph: 'f', bp: 'e', id, ts: ranAt * 1000 },
    ];
    const read = fling([
      // The frame is asked for at 45. Both tasks run after that: the one at 50 was posted
      // before it, the one at 70 after.
      // The frame's task is drawn under its older name as well, starting a little before.
      x('RunTask', 98, 110),
      ...posted(1, 45, 99),
      ...posted(2, 40, 50),
      ...posted(3, 60, 70),
    ]);
    expect(longestFrameGapOf(read, 'fling')?.nextPosted).toEqual({
      waited: 53,
      aheadCount: 1,
      ahead: 8,
    });
  });

  it('keeps to the marked window', () => {
    const later = fling([
      x('ThreadControllerImpl::RunTask', 300, 310),
      x('ProxyMain::BeginMainFrame', 300, 310),
    ]);
    expect(longestFrameGapOf(later, 'fling')?.gap).toBe(80);
  });

  it('has nothing to say of fewer than two frames, and refuses an unmarked window', () => {
    const one = readTrace(
      trace([
        mark('bench-start-fling', 0),
        x('ProxyMain::BeginMainFrame', 1, 15),
        mark('bench-end-fling', 20),
      ]),
    );
    expect(longestFrameGapOf(one, 'fling')).toBeNull();
    expect(() => longestFrameGapOf(one, 'other')).toThrow('not marked');
  });
});
