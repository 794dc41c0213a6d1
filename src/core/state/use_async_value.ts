import { useAtomValue } from 'jotai';
import type { Atom } from 'jotai';
import { useState } from 'react';
import { asyncStateOf } from './async_state';

export type AsyncValue<T> =
  | { state: 'loading'; previous?: T }
  | { state: 'hasData'; data: T }
  | { state: 'hasError'; error: unknown; previous?: T };

/**
 * Reads an async provider without suspending: loading, data or error. While it reloads,
 * the last data seen is offered as `previous` so a page can keep showing it.
 */
export function useAsyncValue<T>(source: Atom<Promise<T> | T>): AsyncValue<T> {
  const value = useAtomValue(asyncStateOf(source));
  const [last, setLast] = useState<{ data: T } | null>(null);
  if (value.state === 'hasData') {
    // Remembering the last data is derived state, updated during render.
    if (last === null || last.data !== value.data) setLast({ data: value.data });
    return { state: 'hasData', data: value.data };
  }
  const previous = last ? { previous: last.data } : {};
  return value.state === 'loading'
    ? { state: 'loading', ...previous }
    : { state: 'hasError', error: value.error, ...previous };
}
