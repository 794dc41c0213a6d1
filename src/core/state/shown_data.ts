import type { AsyncValue } from './use_async_value';

/**
 * What a page shows of an async value: its data, or while it reloads the data seen last.
 * Undefined while it first loads and once it failed, where the page shows its skeleton or its
 * error instead.
 */
export function shownData<T>(value: AsyncValue<T>): T | undefined {
  if (value.state === 'hasData') return value.data;
  return value.state === 'loading' ? value.previous : undefined;
}
