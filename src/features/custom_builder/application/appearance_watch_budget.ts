import { atom } from '@/core/state';
import { monotonicClockProvider, Stopwatch } from '@/platform/monotonic_clock';

/** Milliseconds since the watch clock started. */
export type AppearanceWatchClock = () => number;

/**
 * One stopwatch for every appearance watch of the app, started when first read. It runs on
 * the monotonic clock, so a change of the wall clock neither shortens nor lengthens a watch.
 */
export const appearanceWatchClockProvider = atom<AppearanceWatchClock>((get) => {
  const stopwatch = new Stopwatch(get(monotonicClockProvider));
  return () => stopwatch.elapsedMs;
});

export const kAppearanceWatchIdleLimitMs = 300_000;
export const kAppearanceWatchTotalLimitMs = 1_200_000;

const viewNames: ReadonlySet<string> = new Set(['front', 'three_quarter', 'profile', 'full_body']);

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How long one watch of an appearance generation may go on: 20 minutes from its start, or 5
 * minutes after the last newly finished view. It follows the first identity batch it sees and
 * tells when the service has moved on to another one.
 */
export class AppearanceWatchBudget {
  readonly idleLimit = kAppearanceWatchIdleLimitMs;
  readonly totalLimit = kAppearanceWatchTotalLimitMs;
  readonly startedAt: number;
  private lastProgress: number;
  private followed: string | null = null;
  private readonly views = new Set<string>();

  constructor(private readonly clock: AppearanceWatchClock) {
    this.startedAt = clock();
    this.lastProgress = this.startedAt;
  }

  get lastProgressAt(): number {
    return this.lastProgress;
  }

  get batchId(): string | null {
    return this.followed;
  }

  get completedViews(): number {
    return this.views.size;
  }

  /**
   * Feeds one reading of the generation. False when the service now works on another batch
   * than the one followed (a reading without a batch id counts as another one).
   */
  observe(snapshot: Readonly<Record<string, unknown>> | null | undefined): boolean {
    if (snapshot === null || snapshot === undefined) return true;
    const batch = textOf(snapshot.identityBatchId).trim();
    if (this.followed !== null && batch !== this.followed) return false;
    if (batch === '') return true;
    this.followed ??= batch;
    const slots = snapshot.slots;
    if (!Array.isArray(slots)) return true;
    let progressed = false;
    for (const slot of slots as readonly unknown[]) {
      if (!isMap(slot)) continue;
      const view = textOf(slot.slot);
      if (!viewNames.has(view) || textOf(slot.status) !== 'completed') continue;
      if (textOf(slot.assetId) === '' || textOf(slot.url) === '') continue;
      if (!this.views.has(view)) {
        this.views.add(view);
        progressed = true;
      }
    }
    if (progressed) this.lastProgress = this.clock();
    return true;
  }

  get expired(): boolean {
    const now = this.clock();
    return now - this.startedAt >= this.totalLimit || now - this.lastProgress >= this.idleLimit;
  }
}
