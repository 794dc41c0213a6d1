import { isJsonMap } from './json';
import { member } from './json_members';
import { textForm } from './json_text';
import { parseEach, trimmedText } from './lenient_read';
import { describeRecord } from './record_support';
import { valueEquals } from './value_equality';

/** One field of what the character remembers about the user. */
export class MemoryField {
  private constructor(
    readonly key: string,
    readonly values: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** A field, or null when the value is not an object or its key is blank. Never fails. */
  static tryParse(value: unknown): MemoryField | null {
    if (!isJsonMap(value)) return null;
    const key = trimmedText(value, 'key');
    if (key === '') return null;
    const raw = member(value, 'values');
    const values = Array.isArray(raw)
      ? raw
          .filter((element) => element !== null)
          .map((element) => textForm(element).trim())
          .filter((text) => text !== '')
      : [];
    return new MemoryField(key, Object.freeze(values));
  }

  static parseList(value: unknown): readonly MemoryField[] {
    return parseEach(value, (element) => MemoryField.tryParse(element));
  }

  equals(other: unknown): boolean {
    return other instanceof MemoryField && valueEquals(this, other);
  }

  toString(): string {
    return describeRecord('MemoryField', this);
  }
}
