import { expect } from 'vitest';
import { isJsonMap } from './json';
import type { JsonMap } from './json';

/** What the value becomes after a trip through the JSON encoder and decoder. */
export function viaJson(value: unknown): JsonMap {
  const decoded: unknown = JSON.parse(JSON.stringify(value));
  if (!isJsonMap(decoded)) throw new Error('not a JSON object');
  return decoded;
}

/** Runs a strict reader: it may refuse the input, but only with a TypeError. */
export function readOrTypeError<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    return null;
  }
}
