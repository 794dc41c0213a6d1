import { truncateToInteger } from './json_read';
import { textFormListingSets } from './json_text';

/*
 * Forgiving conversions of single values, as the character records read them: the service's
 * character and revision endpoints differ in shape and typing, so these never fail. Text is
 * taken in `textFormListingSets`, since a revision's draft value may be a Set.
 */

/** Null or absent gives the empty text; anything else its trimmed text form. */
export function trimmedTextForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  return textFormListingSets(value).trim();
}

/** Like `trimmedTextForm`, with the empty text as null. */
export function optionalTrimmedText(value: unknown): string | null {
  const text = trimmedTextForm(value);
  return text === '' ? null : text;
}

/** A number cut to an integer; a text holding a decimal integer; else 0. */
export function lenientInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? truncateToInteger(value) : 0;
  const text = trimmedTextForm(value);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? truncateToInteger(parsed) : 0;
}

/** A boolean, a number (true unless 0), or the texts true/1 and false/0; else null. */
export function lenientBoolean(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  switch (trimmedTextForm(value).toLowerCase()) {
    case 'true':
    case '1':
      return true;
    case 'false':
    case '0':
      return false;
    default:
      return null;
  }
}
