/*
 * Reads the console's opening answer into one object: settings, counters, styles, recent jobs and
 * creators. `fromJson` normalises the answer to a map, and the private constructor hands each
 * section to its own class. Settings and counters are converted at once, so a malformed count
 * stops the whole read, whereas styles, jobs and creators keep their raw maps and are read when
 * asked.
 */
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { PublishedVideoCreator, PublishedVideoJob } from './published_video_job';
import { countAt, dateTimeAt, mapAt, mapListOf, mapOf, textAt } from './video_automation_readers';

export type VideoResolution = '480P' | '720P';

/**
 * The durations accepted from the service; another number is replaced by 10.
 */
const DURATIONS = new Set([6, 10, 15]);

/** The pipeline's settings as the service holds them. */
export class PublishedVideoSettings {
  readonly enabled: boolean;
  readonly useStyleLibrary: boolean;
  readonly resolution: VideoResolution;
  readonly retryBaseMinutes: number;
  readonly durationSeconds: number;
  readonly modelKey: string;
  readonly modelId: string;
  readonly lastScanAt: Date | null;
  readonly pausedReason: string;

  constructor(json: JsonMap) {
    // Compared with false, so a missing or odd value leaves the switch on.
    // `VideoStyleReference.enabled` works the other way and needs an explicit true.
    this.enabled = member(json, 'enabled') !== false;
    this.useStyleLibrary = member(json, 'use_style_library') !== false;
    this.resolution = textAt(json, 'resolution') === '480P' ? '480P' : '720P';
    this.retryBaseMinutes = countAt(json, 'retry_base_minutes', 30);
    // The fraction is dropped before the lookup: 15.9 becomes 15 and is kept, while 12 becomes 10.
    // A text such as `'10'` throws instead of falling back.
    const duration = countAt(json, 'duration_seconds', 10);
    this.durationSeconds = DURATIONS.has(duration) ? duration : 10;
    this.modelKey = textAt(json, 'model_key');
    this.modelId = textAt(json, 'model_id');
    this.lastScanAt = dateTimeAt(json, 'last_scan_at');
    // A missing scan summary reads as an empty map, so the reason is then `''`.
    this.pausedReason = textAt(mapAt(json, 'last_scan_summary'), 'paused_reason');
  }

  get isImagine2(): boolean {
    // Both must match: `imagine-2` with another key gives false. A job is judged by different
    // fields in `PublishedVideoJob.isImagine2`.
    return this.modelId === 'imagine-2' && this.modelKey === 'grok_imagine_2_i2v_v1';
  }
}

/** The pipeline's counters. */
export class PublishedVideoStats {
  readonly publishedImages: number;
  readonly generated: number;
  readonly active: number;
  readonly remaining: number;
  readonly failed: number;

  constructor(json: JsonMap) {
    // A missing counter reads as 0, so an absent stats section gives zeros and no error.
    this.publishedImages = countAt(json, 'publishedImages', 0);
    this.generated = countAt(json, 'generated', 0);
    this.active = countAt(json, 'active', 0);
    this.remaining = countAt(json, 'remaining', 0);
    this.failed = countAt(json, 'failed', 0);
    // Read for their type only: a malformed one fails the overview as the others do.
    countAt(json, 'retryWaiting', 0);
    countAt(json, 'readyStyles', 0);
  }
}

/** One reference video of the style library, over its raw map. */
export class VideoStyleReference {
  constructor(readonly raw: JsonMap) {}

  get id(): string {
    return textAt(this.raw, 'id');
  }
  get title(): string {
    return textAt(this.raw, 'title');
  }
  get notes(): string {
    return textAt(this.raw, 'notes');
  }
  get status(): string {
    return textAt(this.raw, 'analysis_status');
  }
  get ready(): boolean {
    // The text is trimmed but case counts, so `READY` is not ready.
    return this.status === 'ready';
  }
  get summary(): string {
    return textAt(this.raw, 'style_summary');
  }
  get error(): string {
    return textAt(this.raw, 'error');
  }
  get enabled(): boolean {
    return member(this.raw, 'enabled') === true;
  }
}

/** Everything the console shows on opening. */
export class PublishedVideoOverview {
  readonly settings: PublishedVideoSettings;
  readonly stats: PublishedVideoStats;
  readonly styles: readonly VideoStyleReference[];
  readonly recentJobs: readonly PublishedVideoJob[];
  readonly recentJobsHasMore: boolean;
  readonly jobCreators: readonly PublishedVideoCreator[];
  readonly geminiModel: string;

  /**
   * Private, so that every overview goes through `fromJson` and gets a map even when the answer is
   * not an object.
   */
  private constructor(json: JsonMap) {
    this.settings = new PublishedVideoSettings(mapAt(json, 'settings'));
    this.stats = new PublishedVideoStats(mapAt(json, 'stats'));
    // As with the jobs and creators below, entries that are not objects and empty objects are
    // skipped without an error.
    this.styles = mapListOf(member(json, 'styles')).map((raw) => new VideoStyleReference(raw));
    this.recentJobs = mapListOf(member(json, 'recentJobs')).map(
      (raw) => new PublishedVideoJob(raw),
    );
    // A missing or non-boolean value means that no further jobs are announced.
    this.recentJobsHasMore = member(json, 'recentJobsHasMore') === true;
    this.jobCreators = mapListOf(member(json, 'jobCreators')).map(
      (raw) => new PublishedVideoCreator(raw),
    );
    this.geminiModel = textAt(mapAt(json, 'gemini'), 'model');
  }

  /** Reads the unwrapped answer; a count that is not a number throws a `TypeError`. */
  static fromJson(data: unknown): PublishedVideoOverview {
    return new PublishedVideoOverview(mapOf(data));
  }
}
