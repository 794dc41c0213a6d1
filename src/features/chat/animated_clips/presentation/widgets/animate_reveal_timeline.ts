import type { Curve } from '@/core/widgets/motion_effects/curves';

/** Time and frames for the reveal's timelines; tests drive their own. */
export interface RevealClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

export const browserRevealClock: RevealClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
};

const linear: Curve = (t) => t;

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly durationMs: number;
  readonly curve: Curve;
  readonly finish: (completed: boolean) => void;
}

/**
 * A value from 0 to 1 moved over time by frames: to a target in a given time along a curve,
 * stopped where it is, or set at once. Listeners hear every new value; `onComplete` hears it
 * reach 1.
 */
export class RevealTimeline {
  private current = 0;
  private run: Run | null = null;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly completeListeners = new Set<() => void>();

  constructor(
    /** The time the whole 0..1 takes at the timeline's own pace. */
    readonly durationMs: number,
    private readonly clock: RevealClock,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  /** Runs to `target`; resolves true on arrival, false when stopped or set first. */
  animateTo(target: number, durationMs: number, curve: Curve = linear): Promise<boolean> {
    this.halt(false);
    if (durationMs <= 0 || target === this.current) {
      this.set(target);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      this.run = {
        from: this.current,
        to: target,
        startedAt: this.clock.now(),
        durationMs,
        curve,
        finish: resolve,
      };
      this.frame = this.clock.requestFrame(this.tick);
    });
  }

  /** Forward to 1 at the timeline's own pace, from wherever it is. */
  forward(): Promise<boolean> {
    return this.animateTo(1, (1 - this.current) * this.durationMs);
  }

  stop(): void {
    this.halt(false);
  }

  /** Jumps to `value` (a run in progress stops). */
  set(value: number): void {
    this.halt(false);
    this.write(value);
  }

  dispose(): void {
    this.halt(false);
    this.listeners.clear();
    this.completeListeners.clear();
  }

  private readonly tick = (): void => {
    this.frame = null;
    const run = this.run;
    if (run === null) return;
    const t = Math.min(1, (this.clock.now() - run.startedAt) / run.durationMs);
    this.write(run.from + (run.to - run.from) * run.curve(t));
    if (t >= 1) {
      this.run = null;
      this.write(run.to);
      run.finish(true);
      return;
    }
    this.frame = this.clock.requestFrame(this.tick);
  };

  private halt(completed: boolean): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
    const run = this.run;
    this.run = null;
    run?.finish(completed);
  }

  private write(value: number): void {
    const next = Math.min(1, Math.max(0, value));
    if (next === this.current) return;
    const reached = next === 1 && this.current < 1;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    if (reached) for (const listener of [...this.completeListeners]) listener();
  }
}
