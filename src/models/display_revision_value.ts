/*
 * Turns an unknown value into a non-empty display text: joined entries, a fixed label or a trimmed
 * text.
 */
import { trimmedTextForm } from './lenient_values';
import { isJsonMap } from './json';

const notSet = '未設定';
const settingsUpdated = '已更新設定';

/** The shown form of a changed field's live or draft value. */
export function displayRevisionValue(value: unknown): string {
  if (value === null || value === undefined) return notSet;
  if (Array.isArray(value) || value instanceof Set) {
    const joined = [...(value as Iterable<unknown>)]
      .map(trimmedTextForm)
      .filter((text) => text !== '')
      .join('、');
    return joined === '' ? notSet : joined;
  }
  // Only the kind is looked at, not the members, so an empty object gets this label too.
  if (isJsonMap(value)) return settingsUpdated;
  const text = trimmedTextForm(value);
  return text === '' ? notSet : text;
}
