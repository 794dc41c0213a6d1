// The page's main thread as the bench's trace shows it: its tasks, and inside the longest of
// them how much was garbage collection, the page's animation-frame callbacks and the browser's
// rendering, so that a task over its budget says whose work it was.

// A main-thread task in a trace (category `toplevel`), under its older and its newer name.
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
// The microtask checkpoint after a task (where a promise's continuation renders) is an event
// of its own, beside the task's rather than inside it: the task as DevTools draws it ends with
// its checkpoint. Read from `toplevel` alone; the timeline category that has the whole task
// would slow the page whose taps and ticks are timed meanwhile.
const CHECKPOINT = 'BlinkScheduler_PerformMicrotaskCheckpoint';
// The engine's collections on the main thread, outermost (their phases nest inside them).
const GC_EVENT =
  /^V8\.GC_(SCAVENGER|MINOR_MARK_SWEEPER|MARK_COMPACTOR|MC_INCREMENTAL(_START|_FINALIZE)?)$/;
// A frame's update on the main thread, and in it the page's animation-frame callbacks; the
// rest of it is the browser's rendering (style, layout, paint).
const FRAME_EVENT = 'ProxyMain::BeginMainFrame';
const CALLBACKS_EVENT = 'PageAnimator::serviceScriptedAnimations';
// These come from categories that write a few events per collection or frame on the main thread.
export const TRACE_CATEGORIES = [
  'toplevel',
  'blink.user_timing',
  'disabled-by-default-v8.gc',
  'cc',
  'rail',
];
// The flow from a task's posting to its run: when each main-thread task was asked for, so that
// a frame that waited can tell what ran ahead of it meanwhile. It writes an event or two per
// task of every thread, so it is asked for only where that is wanted.
export const TASK_FLOW_CATEGORY = 'toplevel.flow';
const POST_FLOW = 'SequenceManager PostTask';

/** Intervals sorted by start, overlapping and nested ones joined. */
function joined(intervals) {
  const out = [];
  for (const { start, end } of [...intervals].sort((a, b) => a.start - b.start)) {
    const last = out.at(-1);
    if (last && start <= last.end) last.end = Math.max(last.end, end);
    else out.push({ start, end });
  }
  return out;
}

/** How much of `intervals` (joined) lies between `from` and `to`. */
function within(intervals, from, to) {
  let sum = 0;
  for (const { start, end } of intervals) {
    if (end <= from || start >= to) continue;
    sum += Math.min(end, to) - Math.max(start, from);
  }
  return sum;
}

/**
 * The page's main-thread tasks (outermost only), its collections and frame updates, and the
 * bench's marks, from a trace.
 */
export function readTrace(buffer) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
  const span = (e) => ({ start: e.ts / 1000, end: (e.ts + (e.dur ?? 0)) / 1000 });
  // A flow starts where the task is posted and ends at the start of the task it runs as.
  const flow = (e) => `${e.pid}:${e.id ?? e.id2?.local ?? e.id2?.global}`;
  const postedAt = new Map();
  for (const e of events) {
    if (e.name === POST_FLOW && e.ph === 's') postedAt.set(flow(e), e.ts / 1000);
  }
  const postedOfTaskAt = new Map();
  for (const e of events) {
    if (e.name !== POST_FLOW || e.ph !== 'f' || !main.has(`${e.pid}:${e.tid}`)) continue;
    const posted = postedAt.get(flow(e));
    if (posted !== undefined) postedOfTaskAt.set(e.ts / 1000, posted);
  }
  const tasks = onMain
    .filter((e) => TASK_EVENTS.has(e.name) || e.name === CHECKPOINT)
    .map((e) => ({ ...span(e), checkpoint: e.name === CHECKPOINT }))
    .sort((a, b) => a.start - b.start);
  const outermost = [];
  for (const { start, end, checkpoint } of tasks) {
    const last = outermost.at(-1);
    // The flow ends at the task's newer event, which may sit inside its older one.
    const posted = checkpoint ? undefined : postedOfTaskAt.get(start);
    if (last && (start < last.end || (checkpoint && start <= last.end))) {
      // Nested in the last task, or its checkpoint.
      last.end = Math.max(last.end, end);
      if (last.posted === undefined && posted !== undefined) last.posted = posted;
      continue;
    }
    outermost.push(posted === undefined ? { start, end } : { start, end, posted });
  }
  const marks = new Map();
  for (const e of events) {
    if (typeof e.name === 'string' && e.name.startsWith('bench-')) marks.set(e.name, e.ts / 1000);
  }
  return {
    tasks: outermost,
    marks,
    collections: joined(onMain.filter((e) => GC_EVENT.test(e.name)).map(span)),
    frames: joined(onMain.filter((e) => e.name === FRAME_EVENT).map(span)),
    callbacks: joined(onMain.filter((e) => e.name === CALLBACKS_EVENT).map(span)),
  };
}

/** The window marked `bench-start-<id>` and `bench-end-<id>`. */
function markedWindow(trace, id) {
  const from = trace.marks.get(`bench-start-${id}`);
  const to = trace.marks.get(`bench-end-${id}`);
  if (from === undefined || to === undefined) throw new Error(`${id} was not marked in the trace`);
  return { from, to };
}

const HELD_NONE = { collection: 0, callbacks: 0, rendering: 0 };

/**
 * The longest task inside the turns' windows (marked `bench-start-<id>` and `bench-end-<id>`),
 * what of it was collection, animation-frame callbacks and rendering, and the main thread's
 * busy time in the windows.
 */
export function mainThreadOf(trace, turns) {
  let longest = null;
  let busy = 0;
  for (const turn of turns) {
    const { from, to } = markedWindow(trace, turn.id);
    for (const task of trace.tasks) {
      if (task.end <= from || task.start >= to) continue;
      if (longest === null || task.end - task.start > longest.end - longest.start) longest = task;
      busy += Math.min(task.end, to) - Math.max(task.start, from);
    }
  }
  if (longest === null) return { longest: 0, busy, longestHeld: HELD_NONE };
  const { start, end } = longest;
  const collection = within(trace.collections, start, end);
  // A collection inside the callbacks or the rendering counts as collection only.
  const outsideCollections = (intervals) =>
    intervals.reduce((sum, span) => {
      const from = Math.max(span.start, start);
      const to = Math.min(span.end, end);
      return to <= from ? sum : sum + (to - from) - within(trace.collections, from, to);
    }, 0);
  const callbacks = outsideCollections(trace.callbacks);
  return {
    longest: end - start,
    busy,
    longestHeld: { collection, callbacks, rendering: outsideCollections(trace.frames) - callbacks },
  };
}

/**
 * The longest time from one frame update of the page's main thread to the next, between the
 * marks `bench-start-<id>` and `bench-end-<id>`, in three parts that add up to it: the first
 * frame to the end of its task (in it the page's animation-frame callbacks and the browser's
 * rendering), the tasks run after it before the next frame, and the rest, where the thread
 * waited. Where the trace has the tasks' flows, also how long the next frame's task waited
 * after it was posted, and the tasks posted after it that ran before it. Null with fewer than
 * two frames.
 */
export function longestFrameGapOf(trace, id) {
  const { from, to } = markedWindow(trace, id);
  const frames = trace.frames.filter((f) => f.start >= from && f.start <= to);
  let at = -1;
  for (let i = 1; i < frames.length; i += 1) {
    const gap = frames[i].start - frames[i - 1].start;
    if (at < 0 || gap > frames[at].start - frames[at - 1].start) at = i;
  }
  if (at < 0) return null;
  const first = frames[at - 1];
  const next = frames[at];
  // The task a frame update ran in.
  const taskOf = (frame) => trace.tasks.find((t) => t.start <= frame.start && t.end >= frame.end);
  const carrying = taskOf(first) ?? first;
  const between = trace.tasks.filter((t) => t.start >= carrying.end && t.end <= next.start);
  const durations = between.map((t) => t.end - t.start);
  const tasks = durations.reduce((sum, d) => sum + d, 0);
  const callbacks = within(trace.callbacks, first.start, first.end);
  const nextTask = taskOf(next);
  let nextPosted = null;
  if (nextTask?.posted !== undefined) {
    const ahead = trace.tasks.filter(
      (t) => t.start >= nextTask.posted && t.start < nextTask.start && t.posted > nextTask.posted,
    );
    nextPosted = {
      waited: nextTask.start - nextTask.posted,
      aheadCount: ahead.length,
      ahead: ahead.reduce((sum, t) => sum + (t.end - t.start), 0),
    };
  }
  return {
    nextPosted,
    gap: next.start - first.start,
    frame: carrying.end - first.start,
    callbacks,
    rendering: first.end - first.start - callbacks,
    tasks,
    taskCount: between.length,
    longestTask: Math.max(0, ...durations),
    waited: next.start - carrying.end - tasks,
  };
}
