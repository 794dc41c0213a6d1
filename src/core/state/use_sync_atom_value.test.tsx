/*
 * Counts React commits to compare two hooks that read one atom from several rows. `mount` draws
 * three rows under a Profiler with a fresh store and returns that store with the growing list of
 * phases, so a test can write the atom and see which commits followed.
 */
import { act, render, screen } from '@testing-library/react';
import { atom, useAtomValue } from 'jotai';
import type { Atom } from 'jotai';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { createTestStore, StateProvider } from '@/core/state';
import { useSyncAtomValue } from './use_sync_atom_value';

const count = atom(0);

function Rows({ read, rows }: { read: (source: Atom<number>) => number; rows: number }) {
  return (
    <>
      {Array.from({ length: rows }, (_, i) => (
        <Row key={i} index={i} read={read} />
      ))}
    </>
  );
}

/**
 * `read` is itself a hook, so one mount must keep the same one throughout; each row calls it and
 * holds its own subscription.
 */
function Row({ index, read }: { index: number; read: (source: Atom<number>) => number }) {
  return <p>{`row ${index}: ${read(count)}`}</p>;
}

function mount(read: (source: Atom<number>) => number) {
  const store = createTestStore();
  const commits: string[] = [];
  render(
    <StateProvider store={store}>
      <Profiler id="rows" onRender={(_id, phase) => commits.push(phase)}>
        <Rows read={read} rows={3} />
      </Profiler>
    </StateProvider>,
  );
  return { store, commits };
}

describe('useSyncAtomValue', () => {
  it.each([
    // Jotai's own hook draws its rows once more after they mount, to catch up with its
    // subscription; that extra commit is what this hook exists to avoid.
    ['Jotai useAtomValue', useAtomValue, ['mount', 'update']],
    ['useSyncAtomValue', useSyncAtomValue, ['mount']],
  ] as const)('with %s, rows mounted together commit %j', (_name, read, expected) => {
    const { commits } = mount(read);
    expect(commits).toEqual(expected);
  });

  it('draws every row again when the atom changes, once', () => {
    const { store, commits } = mount(useSyncAtomValue);
    // `act` flushes the re-render before the checks; three notified rows share one commit, hence a
    // single 'update'.
    act(() => store.set(count, 7));
    expect(screen.getAllByText(/: 7$/)).toHaveLength(3);
    expect(commits).toEqual(['mount', 'update']);
  });
});
