import { isJsonMap } from './json';
import { member } from './json_members';
import { trimmedText, trimmedTextOf } from './lenient_read';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

/** The service's notice that the day's affinity cap has been reached. */
export class AffinityCapFeedback {
  private constructor(
    readonly reached: boolean,
    readonly message: string,
    readonly bonusGranted: boolean,
    readonly bonusNote: string,
  ) {
    Object.freeze(this);
  }

  /**
   * A notice, or null when the value is not an object or its message is blank. Only the
   * JSON boolean true switches a flag on. Never fails.
   */
  static tryParse(value: unknown): AffinityCapFeedback | null {
    if (!isJsonMap(value)) return null;
    const message = trimmedText(value, 'message');
    if (message === '') return null;
    return new AffinityCapFeedback(
      member(value, 'reached') === true,
      message,
      member(value, 'bonusGranted') === true || member(value, 'bonus_granted') === true,
      trimmedTextOf(value, 'bonusNote', 'bonus_note'),
    );
  }

  /** A notice that was not actually reached is kept but never shown. */
  get isUsable(): boolean {
    return this.reached && this.message.trim() !== '';
  }

  equals(other: unknown): boolean {
    return other instanceof AffinityCapFeedback && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('AffinityCapFeedback', this);
  }
}
