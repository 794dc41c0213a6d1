import type {
  BusinessInsightsRepository,
  BusinessPerformanceSnapshot,
} from '../data/business_insights_repository';

export type InsightsDays = 7 | 28 | 90;

export interface BusinessInsightsState {
  /** The character of the last load started. */
  readonly creatorId: string | null;
  /** The last snapshot received; kept while another loads and when a load fails. */
  readonly snapshot: BusinessPerformanceSnapshot | null;
  readonly days: InsightsDays;
  readonly loading: boolean;
  /** The text of the last failed load. */
  readonly error: string | null;
}

const initial: BusinessInsightsState = Object.freeze({
  creatorId: null,
  snapshot: null,
  days: 28,
  loading: false,
  error: null,
});

/**
 * The insights page's loads: one at a time, a request during a load dropped. The page calls
 * `follow` after each render, which starts the load for the character shown once none runs:
 * the first load, a selection made elsewhere, and one made during a load.
 */
export class BusinessInsightsLoader {
  private current: BusinessInsightsState = initial;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    private readonly repository: () => BusinessInsightsRepository,
    private readonly errorText: (error: unknown) => string,
  ) {}

  get state(): BusinessInsightsState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BusinessInsightsState => this.current;

  private set(patch: Partial<BusinessInsightsState>) {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  async load(creatorId: string, force = false): Promise<void> {
    if (creatorId === '' || this.current.loading || this.closed) return;
    this.set({ creatorId, loading: true, error: null });
    const still = () => !this.closed && this.current.creatorId === creatorId;
    try {
      const snapshot = await this.repository().fetch(creatorId, this.current.days, force);
      if (still()) this.set({ snapshot });
    } catch (error) {
      if (still()) this.set({ error: this.errorText(error) });
    } finally {
      if (still()) this.set({ loading: false });
    }
  }

  selectDays(days: InsightsDays): void {
    if (days === this.current.days) return;
    this.set({ days });
    const id = this.current.creatorId;
    if (id !== null) void this.load(id);
  }

  /** Starts the load for the character shown when it is not the one loaded and none runs. */
  follow(shownId: string | null): void {
    if (shownId === null || this.closed) return;
    if (shownId !== this.current.creatorId && !this.current.loading) void this.load(shownId);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
