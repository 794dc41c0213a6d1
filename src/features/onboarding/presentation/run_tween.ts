/**
 * Runs progress from 0 to 1 linearly over `durationMs`, one `onFrame` per animation frame, the
 * last one with exactly 1, then `onDone`. The returned function stops it: no frame and no
 * `onDone` follow.
 */
export function runTween(
  durationMs: number,
  onFrame: (progress: number) => void,
  onDone: () => void = () => {},
): () => void {
  const start = performance.now();
  let frame = 0;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    const progress = Math.min(1, (performance.now() - start) / durationMs);
    onFrame(progress);
    if (progress < 1) {
      frame = requestAnimationFrame(tick);
      return;
    }
    stopped = true;
    onDone();
  };
  frame = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

/** Calls `onFrame` with the phase (0..1) of a loop of `periodMs` on every animation frame. */
export function runLoop(periodMs: number, onFrame: (phase: number) => void): () => void {
  const start = performance.now();
  let frame = 0;
  const tick = () => {
    const elapsed = performance.now() - start;
    onFrame((elapsed % periodMs) / periodMs);
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}
