import type { JsonMap, JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';

// The shared reading rules of the campaign records. They are total: nothing here throws.

/** The first key whose value is a non-blank scalar, trimmed; numbers and booleans as text. */
export function firstText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = member(map, key);
    if (value === undefined || value === null || typeof value === 'object') continue;
    const text = textForm(value).trim();
    if (text !== '') return text;
  }
  return '';
}

const integerText = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** A number cut toward zero, or an integer text (decimal or "0x" hexadecimal); else null. */
export function asInt(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const cut = Math.trunc(value);
    return cut === 0 ? 0 : cut;
  }
  const text = value === undefined || value === null ? '' : textForm(value).trim();
  const match = integerText.exec(text);
  if (match === null) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? parseInt(hex, 16) : Number(decimal);
  if (!Number.isFinite(magnitude)) return null;
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

export function positiveInt(value: JsonValue | undefined): number | null {
  const n = asInt(value);
  return n !== null && n >= 1 ? n : null;
}

/** The first key of an object whose value reads as an integer; null without an object. */
export function readInt(map: JsonMap | null, keys: readonly string[]): number | null {
  if (map === null) return null;
  for (const key of keys) {
    const n = asInt(member(map, key));
    if (n !== null) return n;
  }
  return null;
}
