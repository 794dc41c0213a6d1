/*
 * Turns a loosely filled JSON map into a frozen event whose counts fit together, and writes it
 * back as a map. All correction happens in fromJson; the constructor stores its arguments
 * unchanged, so a direct caller has to supply counts already in range. Equality and the text form
 * are left to shared helpers that receive the whole event.
 */
import type { JsonMap, JsonValue } from './json';
import { member } from './json_members';
import { optInt } from './json_read';
import { textForm } from './json_text';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

export interface LongTermAffinityEventFields {
  readonly key: string;
  readonly cycle: number;
  readonly progress: number;
  readonly threshold: number;
  readonly remaining: number;
}

/**
 * Caps cycle and threshold directly, and progress and remaining through the threshold that bounds
 * them.
 */
const maxCount = 1_000_000;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** A repeating long-term goal: `threshold` points make one cycle, `progress` are reached. */
export class LongTermAffinityEvent implements LongTermAffinityEventFields {
  readonly key: string;
  readonly cycle: number;
  readonly progress: number;
  readonly threshold: number;
  readonly remaining: number;

  constructor(fields: LongTermAffinityEventFields) {
    this.key = fields.key;
    this.cycle = fields.cycle;
    this.progress = fields.progress;
    this.threshold = fields.threshold;
    this.remaining = fields.remaining;
    Object.freeze(this);
  }

  /** Clamps every count into range; a non-number count throws a TypeError. */
  static fromJson(json: JsonMap): LongTermAffinityEvent {
    // Read first because progress and remaining are both limited by it. The minimum of 1 also
    // keeps a zero divisor out of progressRatio.
    const threshold = clamp(optInt(json, 'threshold') ?? 60, 1, maxCount);
    const progress = clamp(optInt(json, 'progress') ?? 0, 0, threshold);
    const rawKey: JsonValue | undefined = member(json, 'key');
    // Only an absent or null key takes the default; an empty text stays empty.
    const key = rawKey === undefined || rawKey === null ? 'shared_memory' : textForm(rawKey);
    const cycle = clamp(optInt(json, 'cycle') ?? 1, 1, maxCount);
    // A remaining value that was sent wins over the derived one, so the two need not add up:
    // threshold 10, progress 4 and remaining 9 keeps 9, while without it the result is 6.
    const remaining = clamp(optInt(json, 'remaining') ?? threshold - progress, 0, threshold);
    return new LongTermAffinityEvent({ key, cycle, progress, threshold, remaining });
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      cycle: this.cycle,
      progress: this.progress,
      threshold: this.threshold,
      remaining: this.remaining,
    };
  }

  /**
   * JSON.stringify looks for this exact name, so an event nested in another value is written in
   * the same form.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** How far the current cycle is, 0 to 1. */
  get progressRatio(): number {
    return this.threshold > 0 ? clamp(this.progress / this.threshold, 0, 1) : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof LongTermAffinityEvent && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('LongTermAffinityEvent', this);
  }
}
