import { isJsonMap } from './json';
import type { JsonMap, JsonValue } from './json';
import { putMember } from './json_members';
import { textForm, textFormListingSets } from './json_text';

function describeWith(form: (value: unknown) => string, name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${form(value)}`);
  return `${name}(${parts.join(', ')})`;
}

/** "Name(a: 1, b: null)": the diagnostic text of a record, fields in declaration order. */
export function describeRecord(name: string, fields: object): string {
  return describeWith(textForm, name, fields);
}

/** `describeRecord` for the character records, whose fields take `textFormListingSets`. */
export function describeRecordListingSets(name: string, fields: object): string {
  return describeWith(textFormListingSets, name, fields);
}

// Lists their maker hands out unfrozen and never changes. Freezing walks the whole list, which a
// long list copied several times a second (a streaming reply's) cannot afford.
const unchangingLists = new WeakSet<readonly unknown[]>();

/** Marks `items`, which its maker will not change again, as a list `frozenList` can share. */
export function unchangingList<T>(items: T[]): readonly T[] {
  unchangingLists.add(items);
  return items;
}

/**
 * A frozen copy of a list; a list that is frozen already, or marked unchanging, is shared: it
 * cannot change.
 */
export function frozenList<T>(items: Iterable<T>): readonly T[] {
  if (Array.isArray(items) && (Object.isFrozen(items) || unchangingLists.has(items))) {
    return items as readonly T[];
  }
  return Object.freeze(Array.from(items));
}

/** A shallow, writable copy of a map; the caller's map is left alone. */
export function copyMap(map: JsonMap): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(map)) putMember(out, key, value);
  return out;
}

// Deep, frozen copies, so a record never shares state with its input. Lists and objects are
// copied alike; `leaf` decides what becomes of everything else.
function frozenCopy(value: unknown, leaf: (value: unknown) => JsonValue): JsonValue {
  if (Array.isArray(value)) {
    return Object.freeze((value as readonly unknown[]).map((item) => frozenCopy(item, leaf)));
  }
  return isJsonMap(value) ? frozenMapCopy(value, leaf) : leaf(value);
}

function frozenMapCopy(map: JsonMap, leaf: (value: unknown) => JsonValue): JsonMap {
  const out: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(map)) putMember(out, key, frozenCopy(item, leaf));
  return Object.freeze(out);
}

function asGiven(value: unknown): JsonValue {
  return value as JsonValue;
}

// What JSON cannot hold becomes JSON: absent as null, anything else as its text form.
function coercedLeaf(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
    return value;
  }
  return textFormListingSets(value);
}

/** A deep, frozen copy of a JSON value; scalars are kept as given. */
export function frozenJson(value: JsonValue): JsonValue {
  return frozenCopy(value, asGiven);
}

export function frozenJsonMap(map: JsonMap): JsonMap {
  return frozenMapCopy(map, asGiven);
}

/**
 * A deep, frozen copy of any value as JSON, for the character records: an absent value
 * becomes null and any other non-JSON scalar its text form.
 */
export function frozenJsonCoerced(value: unknown): JsonValue {
  return frozenCopy(value, coercedLeaf);
}

export function frozenJsonMapCoerced(map: JsonMap): JsonMap {
  return frozenCopy(map, coercedLeaf) as JsonMap;
}

/** The fields of `base` with the given changes; an undefined change keeps the old value. */
export function withChanges<T extends object>(base: T, changes: Partial<T>): T {
  const out = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) putMember(out, key, value);
  }
  return out as T;
}
