import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import { parseIsoDateTime } from '@/models/iso_date';
import { textForm } from '@/models/json_text';
import { isStoryCampaignPublicCopySafe } from './story_campaign_public_copy';

// The shared reading rules of the campaign records. They are total: nothing here throws.

/** The value as a map, or null when it is not an object. */
export function asStringMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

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

/** Null for nothing, objects and lists; otherwise the trimmed text form, null when empty. */
export function nullableText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null || typeof value === 'object') return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/** `firstText` of the keys when it is non-empty and fit to be shown; otherwise null. */
export function safePublicOptionalText(map: JsonMap, keys: readonly string[]): string | null {
  const text = firstText(map, keys);
  return text !== '' && isStoryCampaignPublicCopySafe(text) ? text : null;
}

/** A non-empty text that is fit to be shown, else null. */
export function safeText(text: string): string | null {
  return text !== '' && isStoryCampaignPublicCopySafe(text) ? text : null;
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

/** Booleans as they are, numbers other than 0, and the texts "true", "1" and "yes". */
export function asBool(value: JsonValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === undefined || value === null) return false;
  const text = textForm(value).trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'yes';
}

/** Every element of a list that is not null, trimmed, empty ones dropped; else an empty list. */
export function stringList(value: JsonValue | undefined): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const texts: string[] = [];
  for (const item of value as readonly JsonValue[]) {
    if (item === null) continue;
    const text = textForm(item).trim();
    if (text !== '') texts.push(text);
  }
  return Object.freeze(texts);
}

/** The trimmed text form parsed as an ISO-8601 date and time; null when it does not parse. */
export function dateTime(value: JsonValue | undefined): Date | null {
  if (value === undefined || value === null) return null;
  return parseIsoDateTime(textForm(value).trim());
}

/** Each element read by `read`, in order, skipping those that do not read; read-only. */
export function listOf<T>(value: JsonValue | undefined, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value as readonly unknown[]) {
    const read_ = read(item);
    if (read_ !== null) items.push(read_);
  }
  return items;
}
