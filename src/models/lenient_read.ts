import type { JsonMap } from './json';
import { member } from './json_members';
import { textForm } from './json_text';

// Total readers of map members: any value becomes text (in the records' `textForm`), nothing
// throws.

/** The value's text form, trimmed; absent or null gives the empty text. */
export function trimmedText(map: JsonMap, key: string): string {
  const value = member(map, key);
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/** Like `trimmedText`, consulting `second` only when `first` is absent or null. */
export function trimmedTextOf(map: JsonMap, first: string, second: string): string {
  const value = member(map, first);
  return value === undefined || value === null ? trimmedText(map, second) : textForm(value).trim();
}

/** Reads each element of a list with `parse`; anything unusable is skipped, one at a time. */
export function parseEach<T>(value: unknown, parse: (element: unknown) => T | null): readonly T[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const out: T[] = [];
  for (const element of value as readonly unknown[]) {
    try {
      const parsed = parse(element);
      if (parsed !== null) out.push(parsed);
    } catch {
      // One unreadable entry must not cost the user the rest of the list.
    }
  }
  return Object.freeze(out);
}
