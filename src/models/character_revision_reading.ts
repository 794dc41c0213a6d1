import { textForm, truncateToInteger } from './character_json_support';

/*
 * The forgiving conversions of the edit-revision records: the service's revision endpoints
 * differ in shape and typing, so these never fail.
 */

/** Null gives the empty text; anything else its trimmed text form. */
export function revisionText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return textForm(value).trim();
}

/** Like `revisionText`, with the empty text as null. */
export function revisionOptionalText(value: unknown): string | null {
  const text = revisionText(value);
  return text === '' ? null : text;
}

/** A number cut to an integer; a text holding a decimal integer; else 0. */
export function revisionInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? truncateToInteger(value) : 0;
  const text = revisionText(value);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? truncateToInteger(parsed) : 0;
}

/** A boolean, a number (true unless 0), or the texts true/1 and false/0; else `fallback`. */
export function revisionBoolean(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  switch (revisionText(value).toLowerCase()) {
    case 'true':
    case '1':
      return true;
    case 'false':
    case '0':
      return false;
    default:
      return fallback;
  }
}
