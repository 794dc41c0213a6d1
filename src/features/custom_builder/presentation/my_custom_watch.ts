import { logger } from '@/core/logger';
import type { Character } from '@/models/character';
import {
  AppearanceWatchBudget,
  kAppearanceWatchTotalLimitMs,
} from '../application/appearance_watch_budget';
import type { AppearanceWatchClock } from '../application/appearance_watch_budget';

export const kMyCustomPollMs = 5_000;

/** What the watch needs of its page. */
export interface MyCustomWatchHost {
  readonly clock: AppearanceWatchClock;
  /** The page is still shown (mounted). */
  isMounted(): boolean;
  /** The list provider is loading. */
  isListLoading(): boolean;
  /** Loads the list again and gives it; fails as the provider does. */
  refreshList(): Promise<readonly Character[]>;
  /** The list's current value, if it has one. */
  currentList(): readonly Character[] | null;
  /** The refreshing flag changed: the page shows it. */
  refreshingChanged(): void;
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Follows the appearance generations of the member's characters while the page is watched:
 * a list check 5 s after the last one ended, only while something generates, the app is in
 * front and the page is on top, and only within the page's 20-minute window and the budgets
 * of the generating characters. A manual refresh (or coming back to the app) may resume it.
 */
export class MyCustomWatch {
  refreshing = false;
  watchStopped = false;
  foreground = true;
  /** Another page, a sheet or a dialog is above the page. */
  covered = false;
  private pageWatchStart: number | null = null;
  private readonly budgets = new Map<string, AppearanceWatchBudget>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: MyCustomWatchHost) {}

  get hasTimer(): boolean {
    return this.timer !== null;
  }

  /** Loads the list again, then re-syncs the polling; a failure is left to the list's view. */
  async refreshList(manual = false): Promise<void> {
    if (!this.host.isMounted() || !this.foreground || this.refreshing) return;
    if (this.host.isListLoading() || this.covered) return;
    this.stop();
    this.setRefreshing(true);
    try {
      const list = await this.host.refreshList();
      if (this.host.isMounted()) this.sync(list, manual);
    } catch (error) {
      logger.debug('The list of own characters did not refresh', error);
    } finally {
      this.setRefreshing(false);
      const current = this.host.isMounted() ? this.host.currentList() : null;
      if (current !== null) this.sync(current);
    }
  }

  /** Arms, keeps or stops the next check for the list shown. */
  sync(list: readonly Character[], allowResume = false): void {
    if (!this.foreground || this.covered) {
      this.stop();
      return;
    }
    const generating = list.filter((character) => character.isAppearanceGenerating);
    if (generating.length === 0) {
      this.stop();
      return;
    }
    const now = this.host.clock();
    this.pageWatchStart ??= now;
    let alive = false;
    for (const character of generating) {
      let budget = this.budgets.get(character.id);
      if (!budget) {
        budget = new AppearanceWatchBudget(this.host.clock);
        this.budgets.set(character.id, budget);
      }
      const generation = character.personaSnapshot?.customGeneration;
      budget.observe(isMap(generation) ? { ...generation } : null);
      if (!budget.expired) alive = true;
    }
    if (now - this.pageWatchStart < kAppearanceWatchTotalLimitMs && alive) {
      if (allowResume) this.watchStopped = false;
      if (!this.watchStopped && !this.refreshing && this.timer === null) {
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.refreshList();
        }, kMyCustomPollMs);
      }
      return;
    }
    this.watchStopped = true;
    this.stop();
  }

  setCovered(covered: boolean): void {
    this.covered = covered;
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  resumed(): void {
    this.foreground = true;
    void this.refreshList(true);
  }

  paused(): void {
    this.foreground = false;
    this.stop();
  }

  dispose(): void {
    this.stop();
  }

  private setRefreshing(value: boolean): void {
    this.refreshing = value;
    if (this.host.isMounted()) this.host.refreshingChanged();
  }
}
