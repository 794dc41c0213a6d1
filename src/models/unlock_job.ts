/*
 * Holds the state of a media job as an immutable record and converts it from and to JSON. fromJson
 * checks and converts the raw values, then passes them to the constructor, which fills gaps with
 * defaults and freezes the result. toJson writes the same keys that fromJson reads, so a written
 * job can be read back as an equal one. The getters derive progress decisions from the status text
 * alone, and a change of state means building a new instance.
 */
import type { JsonMap } from './json';
import { MediaItem } from './media_item';
import { int, mapList, optInt, optText, requiredText, text } from './json_read';
import { describeRecord, frozenList } from './record_support';
import { valueEquals } from './value_equality';

export interface UnlockJobFields {
  readonly jobId: string;
  readonly status: string;
  readonly progressPercent: number;
  readonly estimatedSecondsRemaining: number | null;
  readonly elapsedSeconds: number | null;
  readonly errorMessage: string | null;
  readonly deliveryMessage: string | null;
  readonly resultMediaItems: readonly MediaItem[];
}

/** One snapshot of a server job that produces media; every poll gives a new record. */
export class UnlockJob implements UnlockJobFields {
  readonly jobId: string;
  readonly status: string;
  readonly progressPercent: number;
  readonly estimatedSecondsRemaining: number | null;
  readonly elapsedSeconds: number | null;
  readonly errorMessage: string | null;
  readonly deliveryMessage: string | null;
  readonly resultMediaItems: readonly MediaItem[];

  /**
   * Only defaults are applied here, with no range or type check: a progressPercent of 55.7 passed
   * directly stays 55.7, while fromJson cuts it to 55 first. Null and undefined both select the
   * default.
   */
  constructor(fields: Partial<UnlockJobFields> & Pick<UnlockJobFields, 'jobId'>) {
    this.jobId = fields.jobId;
    this.status = fields.status ?? 'queued';
    this.progressPercent = fields.progressPercent ?? 0;
    this.estimatedSecondsRemaining = fields.estimatedSecondsRemaining ?? null;
    this.elapsedSeconds = fields.elapsedSeconds ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.deliveryMessage = fields.deliveryMessage ?? null;
    // Object.freeze is shallow, so the list needs its own treatment before the record is frozen.
    // The freeze comes last because assigning a field after it would throw.
    this.resultMediaItems = frozenList(fields.resultMediaItems ?? []);
    Object.freeze(this);
  }

  /** camelCase keys only; numeric texts are refused. */
  static fromJson(json: JsonMap): UnlockJob {
    return new UnlockJob({
      jobId: requiredText(json, 'jobId'),
      status: text(json, 'status', 'queued'),
      progressPercent: int(json, 'progressPercent', 0),
      estimatedSecondsRemaining: optInt(json, 'estimatedSecondsRemaining'),
      elapsedSeconds: optInt(json, 'elapsedSeconds'),
      errorMessage: optText(json, 'errorMessage'),
      deliveryMessage: optText(json, 'deliveryMessage'),
      resultMediaItems: mapList(json, 'resultMediaItems', (element) => MediaItem.fromJson(element)),
    });
  }

  toJson(): JsonMap {
    return {
      jobId: this.jobId,
      status: this.status,
      progressPercent: this.progressPercent,
      estimatedSecondsRemaining: this.estimatedSecondsRemaining,
      elapsedSeconds: this.elapsedSeconds,
      errorMessage: this.errorMessage,
      deliveryMessage: this.deliveryMessage,
      resultMediaItems: this.resultMediaItems.map((item) => item.toJson()),
    };
  }

  /**
   * JSON.stringify looks for a method of exactly this name, so a job nested in a larger object is
   * encoded through toJson as well.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  // Status comparisons are exact: an unknown or differently cased status is still running.
  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }

  /**
   * Built from the two getters above, so a further final status would count as running until one
   * of them, or this line, includes it.
   */
  get isTerminal(): boolean {
    return this.isCompleted || this.isFailed;
  }

  equals(other: unknown): boolean {
    return other instanceof UnlockJob && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('UnlockJob', this);
  }
}
