type Mode = 'idle' | 'forward' | 'reverse' | 'repeat' | 'repeatReverse';

function requestFrame(callback: () => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
  return window.setTimeout(callback, 16);
}

function cancelFrame(handle: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
  else window.clearTimeout(handle);
}

/**
 * A value from 0 to 1 driven by animation frames over `durationMs`: run once forward or in
 * reverse (each resolves when the end is reached, or when stopped first), or repeat without
 * end, restarting at 0 or going back and forth. Listeners hear every new value.
 */
export class AnimationController {
  private current: number;
  private mode: Mode = 'idle';
  private frame: number | null = null;
  private startedAt = 0;
  private startValue = 0;
  private finish: (() => void) | null = null;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(
    readonly durationMs: number,
    initialValue = 0,
  ) {
    this.current = initialValue;
  }

  /** Returns the function that removes the listener again. */
  readonly addListener = (listener: (value: number) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.mode !== 'idle';
  }

  /** Runs to 1 from the current value; resolves at 1, or when stopped or disposed first. */
  forward(): Promise<void> {
    return this.runTo('forward');
  }

  /** Runs to 0 from the current value; resolves at 0, or when stopped or disposed first. */
  reverse(): Promise<void> {
    return this.runTo('reverse');
  }

  /** 0 to 1 again and again (`reverse`: 0 to 1 and back to 0 again and again). */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    this.begin(reverse ? 'repeatReverse' : 'repeat');
  }

  /** Stops where it is; a run that was waited for resolves. */
  stop(): void {
    this.halt();
  }

  private runTo(mode: 'forward' | 'reverse'): Promise<void> {
    const target = mode === 'forward' ? 1 : 0;
    if (this.current === target || this.durationMs <= 0) {
      this.halt();
      this.set(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.begin(mode);
      this.finish = resolve;
    });
  }

  private begin(mode: Mode): void {
    this.halt();
    this.mode = mode;
    this.startValue = this.current;
    this.startedAt = performance.now();
    this.frame = requestFrame(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = null;
    if (this.mode === 'idle') return;
    const progress = (performance.now() - this.startedAt) / this.durationMs;
    switch (this.mode) {
      case 'forward': {
        const next = Math.min(1, this.startValue + progress);
        this.set(next);
        if (next >= 1) {
          this.halt();
          return;
        }
        break;
      }
      case 'reverse': {
        const next = Math.max(0, this.startValue - progress);
        this.set(next);
        if (next <= 0) {
          this.halt();
          return;
        }
        break;
      }
      case 'repeat':
        this.set((this.startValue + progress) % 1);
        break;
      case 'repeatReverse': {
        const phase = (this.startValue + progress) % 2;
        this.set(phase <= 1 ? phase : 2 - phase);
        break;
      }
    }
    this.frame = requestFrame(this.tick);
  };

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  private halt(): void {
    if (this.frame !== null) cancelFrame(this.frame);
    this.frame = null;
    this.mode = 'idle';
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }
}
