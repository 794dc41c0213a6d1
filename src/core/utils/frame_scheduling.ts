/** Runs `job` in a task of its own once the next frame has been drawn; returns the cancel. */
export function afterNextPaint(job: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(job, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** Settles in a task of its own once the next frame has been drawn. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/**
 * Maps `items` in slices of about `sliceMs` each, with a frame drawn between two slices: a list
 * read while the page scrolls does not stand as one long task in front of the frames.
 */
export async function mapBetweenFrames<T, R>(
  items: readonly T[],
  map: (item: T) => R,
  sliceMs: number,
): Promise<R[]> {
  const mapped: R[] = [];
  let sliceFrom = performance.now();
  for (const item of items) {
    if (mapped.length > 0 && performance.now() - sliceFrom >= sliceMs) {
      await nextPaint();
      sliceFrom = performance.now();
    }
    mapped.push(map(item));
  }
  return mapped;
}

/** Whether the browser is dispatching an event of the member's: a tap, a key, a touch. */
export function duringMemberEvent(): boolean {
  if (typeof window === 'undefined') return false;
  const event = window.event;
  // A message of a channel (the scheduler's or the batch's own) is no act of the member's.
  return event !== undefined && (typeof UIEvent !== 'function' || event instanceof UIEvent);
}

/**
 * Asked while the browser dispatches the member's event (a tap on send), settles once the frame
 * showing what the event changed has been drawn; otherwise null, as there is no such frame to
 * wait for. Work the member does not see (a request to start, a report) then stays out of the
 * way of that frame.
 */
export function memberEventPainted(): Promise<void> | null {
  if (!duringMemberEvent() || typeof requestAnimationFrame !== 'function') return null;
  return nextPaint();
}

/** Runs `job` after the frame of the member's event being dispatched, else at once. */
export function afterMemberEventPaint(job: () => void): void {
  const painted = memberEventPainted();
  if (painted === null) job();
  else void painted.then(job);
}

/**
 * Runs `job` once the main thread is idle, at the latest after `timeoutMs` (then, where the
 * browser cannot tell idle moments, at once after it); returns the cancel.
 */
export function whenIdle(job: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(job, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(job, timeoutMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `job` once the next frame has been drawn and then the main thread is idle, at the latest
 * `timeoutMs` after that frame; returns the cancel.
 */
export function afterNextPaintWhenIdle(job: () => void, timeoutMs: number): () => void {
  let cancel = afterNextPaint(() => {
    cancel = whenIdle(job, timeoutMs);
  });
  return () => cancel();
}

/**
 * Runs `job` once the next frame is on screen and then the main thread is idle, at the latest
 * `timeoutMs` after that: work a page does not need for its own first drawing. The frame's own
 * task ends before the browser shows it (about 10 ms before, for a first visit's age gate), so
 * the job waits for the frame after it. Returns the cancel.
 */
export function afterPaintWhenIdle(job: () => void, timeoutMs: number): () => void {
  let cancel = afterNextPaint(() => {
    cancel = afterNextPaintWhenIdle(job, timeoutMs);
  });
  return () => cancel();
}

/** How long nothing may have scrolled before code is fetched for later. */
export const kScrollStillMs = 400;

let lastScrollAt = Number.NEGATIVE_INFINITY;
let watchingScrolls = false;

function watchScrolls(): void {
  if (watchingScrolls || typeof document === 'undefined') return;
  watchingScrolls = true;
  // Scroll events do not bubble; caught on their way down, every scroller's count.
  document.addEventListener(
    'scroll',
    () => {
      lastScrollAt = performance.now();
    },
    { capture: true, passive: true },
  );
}

/**
 * As `afterPaintWhenIdle`, and then also once nothing on the page has scrolled for
 * `kScrollStillMs`. For code fetched ahead of a tap: each chunk that comes in queues tasks of
 * its own, and queued during a fling they hold back the frames that follow the finger. With
 * `stillFromNow`, the stillness counts from the moment it is asked at the earliest: a page just
 * drawn has not scrolled yet, but that is when a member starts to.
 */
export function afterPaintWhenIdleAndStill(
  job: () => void,
  timeoutMs: number,
  { stillFromNow = false }: { stillFromNow?: boolean } = {},
): () => void {
  watchScrolls();
  const askedAt = stillFromNow ? performance.now() : Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const whenStill = () => {
    const since = performance.now() - Math.max(lastScrollAt, askedAt);
    if (since >= kScrollStillMs) {
      job();
      return;
    }
    timer = setTimeout(() => {
      timer = null;
      cancel = whenIdle(whenStill, timeoutMs);
    }, kScrollStillMs - since);
  };
  let cancel = afterPaintWhenIdle(whenStill, timeoutMs);
  return () => {
    cancel();
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Runs `job` in a task of its own, queued behind what is queued now, without the delay a
 * nested timer may get.
 */
export function inNextTask(job: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(job, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    job();
  };
  channel.port2.postMessage(null);
}

/** Settles in a task of its own, after the tasks queued before it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}

/**
 * Runs `start` once the page has painted its first content, so the first screen's code goes
 * first; where paints cannot be observed, at once. Returns the cancel.
 */
export function afterFirstContentfulPaint(start: () => void): () => void {
  if (typeof PerformanceObserver === 'undefined') {
    start();
    return () => undefined;
  }
  let done = false;
  const observer = new PerformanceObserver((list) => {
    if (done || !list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) {
      return;
    }
    done = true;
    observer.disconnect();
    start();
  });
  try {
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    observer.disconnect();
    start();
    return () => undefined;
  }
  return () => {
    done = true;
    observer.disconnect();
  };
}
