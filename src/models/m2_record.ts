import type { JsonMap, JsonValue } from './json';
import { textForm } from './m2_text_form';

/** "Name(a: 1, b: null)": the diagnostic text of a record, fields in declaration order. */
export function describeRecord(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${textForm(value)}`);
  return `${name}(${parts.join(', ')})`;
}

export function frozenList<T>(items: Iterable<T>): readonly T[] {
  return Object.freeze(Array.from(items));
}

/**
 * Sets an own member. Plain assignment would treat a "__proto__" key from the service as the
 * object's prototype instead of as data.
 */
export function putMember(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** A shallow, writable copy of a map; the caller's map is left alone. */
export function copyMap(map: JsonMap): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(map)) putMember(out, key, value);
  return out;
}

/** A deep, frozen copy of a JSON value, so a record never shares state with its input. */
export function frozenJson(value: JsonValue): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJson));
  return frozenJsonMap(value as JsonMap);
}

export function frozenJsonMap(map: JsonMap): JsonMap {
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(map)) putMember(out, key, frozenJson(value));
  return Object.freeze(out);
}

/** The fields of `base` with the given changes; an undefined change keeps the old value. */
export function withChanges<T extends object>(base: T, changes: Partial<T>): T {
  const out = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) putMember(out, key, value);
  }
  return out as T;
}
