// The lenient reading rules of the wager game's answers: each field names its keys in order,
// loose types are coerced, and nothing here ever throws.

export type WagerJson = Readonly<Record<string, unknown>>;

/** A JSON object with text keys, or null. */
export function asWagerMap(value: unknown): WagerJson | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as WagerJson)
    : null;
}

/** The value of the first key that is present and not null. */
export function pick(json: WagerJson, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The text form of a JSON value: texts as they are, numbers and truth values written out. */
function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
  }
}

/** Any value as trimmed text; null, absent and empty text are all absent. */
export function wagerText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

const wholeNumber = /^[+-]?\d+$/;

/** A number truncated, or a text holding a whole number; otherwise null. */
export function toIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return wholeNumber.test(text) ? Number.parseInt(text, 10) : null;
  }
  return null;
}

export function toInt(value: unknown, fallback = 0): number {
  return toIntOrNull(value) ?? fallback;
}

/** Booleans as they are, numbers other than 0, and the texts "true"/"1" and "false"/"0". */
export function toBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return fallback;
}

export function clampInt(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The number of face-down cards: 3 unless told, always 2 to 6. */
export function normalizeWagerOptionCount(value: unknown): number {
  return clampInt(toInt(value, 3), 2, 6);
}

/** A lower-cased trimmed text form of a wire value, for the enumerations. */
export function wireText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return textForm(value).trim().toLowerCase();
}
