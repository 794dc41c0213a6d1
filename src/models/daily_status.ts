import { isJsonMap } from './json';
import { trimmedText, trimmedTextOf } from './lenient_read';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

/** The character's status line of the day, shown as a banner in the chat room. */
export class DailyStatus {
  private constructor(
    readonly mood: string,
    readonly hint: string,
    readonly dateKey: string,
  ) {
    Object.freeze(this);
  }

  /** A status, or null when the value is not an object or its hint is blank. Never fails. */
  static tryParse(value: unknown): DailyStatus | null {
    if (!isJsonMap(value)) return null;
    const hint = trimmedText(value, 'hint');
    if (hint === '') return null;
    return new DailyStatus(
      trimmedText(value, 'mood'),
      hint,
      trimmedTextOf(value, 'dateKey', 'date_key'),
    );
  }

  get isUsable(): boolean {
    return this.hint.trim() !== '';
  }

  equals(other: unknown): boolean {
    return other instanceof DailyStatus && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('DailyStatus', this);
  }
}
