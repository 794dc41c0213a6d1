import { isJsonMap } from '@/models/json';
import type { PreferencesStore } from '@/platform/preferences';

export type JsonObject = Record<string, unknown>;

const queues = new WeakMap<PreferencesStore, Map<string, Promise<unknown>>>();

/**
 * One JSON object under a preference key, changed one operation at a time: each read,
 * change and write finishes before the next operation of the same key reads, so two
 * overlapping writes both land. Failures are swallowed (the read gives an empty object).
 */
export class SerialPreferenceJson {
  constructor(
    private readonly store: PreferencesStore,
    private readonly key: string,
  ) {}

  run<T>(operation: (all: JsonObject) => { result: T; write?: JsonObject }, onFail: T): Promise<T> {
    const store = this.store;
    let byKey = queues.get(store);
    if (!byKey) {
      byKey = new Map();
      queues.set(store, byKey);
    }
    const previous = byKey.get(this.key) ?? Promise.resolve();
    const next = previous.then(async () => {
      try {
        const { result, write } = operation(this.readAll(store));
        if (write) await store.setString(this.key, JSON.stringify(write)).catch(() => false);
        return result;
      } catch {
        return onFail;
      }
    });
    byKey.set(this.key, next);
    return next;
  }

  private readAll(store: PreferencesStore): JsonObject {
    const text = store.getString(this.key);
    if (text === null || text.trim() === '') return {};
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? { ...decoded } : {};
    } catch {
      return {};
    }
  }
}

export function objectOf(value: unknown): JsonObject {
  return isJsonMap(value) ? { ...value } : {};
}
