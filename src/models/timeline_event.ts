import { isJsonMap } from './json';
import { parseIsoDateTime } from './iso_date';
import { parseEach, trimmedText } from './lenient_read';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

/** One entry of the timeline shared by the user and a character. */
export class TimelineEvent {
  private constructor(
    readonly kind: string,
    readonly at: string | null,
    readonly title: string,
    readonly detail: string,
  ) {
    Object.freeze(this);
  }

  /** An entry, or null without a non-blank "id" and "kind"; the id is not kept. */
  static tryParse(value: unknown): TimelineEvent | null {
    if (!isJsonMap(value)) return null;
    if (trimmedText(value, 'id') === '') return null;
    const kind = trimmedText(value, 'kind');
    if (kind === '') return null;
    const at = trimmedText(value, 'at');
    return new TimelineEvent(
      kind,
      at === '' ? null : at,
      trimmedText(value, 'title'),
      trimmedText(value, 'detail'),
    );
  }

  static parseList(value: unknown): readonly TimelineEvent[] {
    return parseEach(value, (element) => TimelineEvent.tryParse(element));
  }

  /** The moment of the entry; null when "at" is missing or is no ISO-8601 date. */
  get atDate(): Date | null {
    return this.at === null ? null : parseIsoDateTime(this.at);
  }

  equals(other: unknown): boolean {
    return other instanceof TimelineEvent && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('TimelineEvent', this);
  }
}
