/*
 * Checks that peeking reports what a store already holds for a provider and leaves an unread one
 * unbuilt, with a counter in the read function as proof.
 */
import { describe, expect, it } from 'vitest';
import { atom, createStore } from 'jotai';
import { peekAtomValue } from './peek_atom';

describe('peekAtomValue', () => {
  it('answers nothing for a provider the scope never read, and never builds it', () => {
    const store = createStore();
    let builds = 0;
    const provider = atom(() => {
      builds += 1;
      return 'built';
    });
    expect(peekAtomValue(store, provider)).toBeNull();
    expect(builds).toBe(0);
    expect(store.get(provider)).toBe('built');
    expect(peekAtomValue(store, provider)).toEqual({ value: 'built' });
    expect(builds).toBe(1);
  });

  // The promise never settles, and `toBe` compares identity: the peek hands back the held promise
  // itself, neither awaited nor wrapped.
  it('keeps scopes apart and gives a pending value as it is held', () => {
    const pending = new Promise<number>(() => undefined);
    const provider = atom(() => pending);
    const reader = createStore();
    void reader.get(provider);
    expect(peekAtomValue(reader, provider)?.value).toBe(pending);
    expect(peekAtomValue(createStore(), provider)).toBeNull();
  });
});
