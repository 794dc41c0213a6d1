import { overridable } from '@/core/state';

/** Milliseconds on a clock that only moves forward (never set back with the wall clock). */
export type MonotonicClock = () => number;

export const browserMonotonicClock: MonotonicClock = () => performance.now();

/** The monotonic clock of a scope; tests override it with a `ManualMonotonicClock`'s `now`. */
export const monotonicClockProvider = overridable<MonotonicClock>(() => browserMonotonicClock);

/** Measures the time since it was started on a monotonic clock. */
export class Stopwatch {
  private readonly startedAt: number;
  private stoppedAt: number | null = null;

  constructor(private readonly clock: MonotonicClock = browserMonotonicClock) {
    this.startedAt = clock();
  }

  get elapsedMs(): number {
    return (this.stoppedAt ?? this.clock()) - this.startedAt;
  }

  /** Freezes the reading; later reads give the time up to now. */
  stop(): void {
    this.stoppedAt ??= this.clock();
  }
}

/** A clock that tests move on by hand. */
export class ManualMonotonicClock {
  private value = 0;

  readonly now: MonotonicClock = () => this.value;

  advance(ms: number): void {
    this.value += ms;
  }
}
