// Lenient readers of the automation answers: the first present key of a list of names,
// loose types coerced, malformed elements skipped. They never throw.

export type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of the first key the map holds with a non-null value; null when none. */
export function _pick(map: Json, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

export function _asMap(value: unknown): Json {
  return isMap(value) ? value : {};
}

export function _asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function _text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value).trim();
  return JSON.stringify(value).trim();
}

export function _nullableText(value: unknown): string | null {
  const text = _text(value);
  return text === '' ? null : text;
}

export function _bool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (['true', '1', 'yes', 'on'].includes(text)) return true;
    if (['false', '0', 'no', 'off'].includes(text)) return false;
  }
  return fallback;
}

export function _tristateBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = _text(value).toLowerCase();
  if (['true', '1', 'yes'].includes(text)) return true;
  if (['false', '0', 'no'].includes(text)) return false;
  return null;
}

// Halves away from zero, as the service rounds.
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function _int(value: unknown, fallback: number, min?: number, max?: number): number {
  let result = fallback;
  if (typeof value === 'number' && Number.isFinite(value)) result = roundHalfAway(value);
  else if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()))
    result = Number.parseInt(value.trim(), 10);
  if (min !== undefined && result < min) result = min;
  if (max !== undefined && result > max) result = max;
  return result;
}

/** keyword_search gives "Keyword search". */
export function _humanizeKey(key: string): string {
  const text = key.replace(/[_.-]+/g, ' ').trim();
  if (text === '') return key;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A list of maps keyed by their own name, or a map of maps, as ordered (key, map) pairs. */
export function _entries(value: unknown): Array<[string, Json]> {
  const pairs: Array<[string, Json]> = [];
  if (Array.isArray(value)) {
    for (const element of value) {
      if (!isMap(element)) continue;
      pairs.push([_text(_pick(element, ['key', 'id', 'name', 'platform'])), element]);
    }
  } else if (isMap(value)) {
    for (const [key, entry] of Object.entries(value)) pairs.push([_text(key), _asMap(entry)]);
  }
  return pairs.filter(([key]) => key !== '');
}

/** A list's elements as trimmed texts, empty ones dropped; anything else gives none. */
export function _stringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => _text(element)).filter((text) => text !== '');
}
