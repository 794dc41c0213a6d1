import { logger } from '@/core/logger';
import type { JsonMap } from '@/models/json';
import type { MonotonicClock } from '@/platform/monotonic_clock';
import { Stopwatch } from '@/platform/monotonic_clock';
import {
  creationPackOf,
  creationSheetOf,
  customTwoImageCreationComplete,
  isCreationFailed,
  isCreationSheetReady,
} from '../../application/creation_progress';
import type { CustomGenerationStatusDetail } from '../../data/custom_generation_status_detail';
import type { CreationProgressRequest } from '../custom_wizard_host';

/**
 * The progress dialog's polling: one reading at a time, the next one `intervalMs` after the
 * last has arrived, until both images are done, the generation failed, a poll failed or the
 * budget (counted from the dialog's start) is spent. After that only the member's "sync" polls,
 * and it only reads: it never repeats the create or charges again.
 */
export class CreationProgressState {
  reading: CustomGenerationStatusDetail | null = null;
  loading = false;
  error = false;
  left = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopwatch: Stopwatch;
  private shown = true;

  constructor(
    private readonly request: CreationProgressRequest,
    private readonly changed: () => void,
    private readonly close: (finished: boolean) => void,
    clock?: MonotonicClock,
  ) {
    this.stopwatch = new Stopwatch(clock);
  }

  get complete(): boolean {
    return customTwoImageCreationComplete(this.reading);
  }

  get failed(): boolean {
    return isCreationFailed(this.reading);
  }

  get pack(): JsonMap {
    return creationPackOf(this.reading, this.request.identityPack);
  }

  get sheet(): JsonMap {
    return creationSheetOf(this.pack);
  }

  get sheetReady(): boolean {
    return isCreationSheetReady(this.sheet);
  }

  /** The polling budget is spent. */
  get budgetSpent(): boolean {
    return this.stopwatch.elapsedMs >= this.request.timeoutMs;
  }

  async refresh(): Promise<void> {
    if (this.loading || this.left) return;
    this.cancelTimer();
    this.loading = true;
    this.error = false;
    this.changed();
    try {
      const reading = await this.request.poll();
      if (this.shown && !this.left) this.reading = reading;
    } catch (error) {
      logger.debug('A creation progress poll failed', error);
      if (this.shown && !this.left) this.error = true;
    }
    if (!this.shown || this.left) return;
    this.loading = false;
    this.changed();
    if (!this.error && !this.complete && !this.failed && !this.budgetSpent) {
      this.timer = setTimeout(() => void this.refresh(), this.request.intervalMs);
    }
  }

  leave(finished: boolean): void {
    this.left = true;
    this.cancelTimer();
    this.close(finished);
  }

  dispose(): void {
    this.shown = false;
    this.cancelTimer();
    this.stopwatch.stop();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
