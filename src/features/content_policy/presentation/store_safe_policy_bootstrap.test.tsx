/*
 * Mounts the policy bootstrap around a small counter and checks when the policy is fetched again
 * and when the pages below are rebuilt. The counter's state is the probe: a kept tree still shows
 * `taps 1`, a rebuilt one starts over at `taps 0`. Each test drives time with fake timers and
 * resumes through an in-memory lifecycle, with the source's answers queued in the order of the
 * fetches. Advancing by 0 ms lets a pending fetch settle and React render its result.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, override, StateProvider } from '@/core/state';
import { appLifecycleProvider, MemoryAppLifecycle } from '@/platform/app_lifecycle';
import { storeSafePolicyRepositoryProvider } from '../application/store_safe_policy_repository_provider';
import { policy, ScriptedPolicySource } from '../content_policy_test_support';
import { StoreSafePolicyBootstrap } from './store_safe_policy_bootstrap';

/**
 * Keeps its count in component state, which React drops when the key of the fragment above it
 * changes.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`taps ${taps}`}
    </button>
  );
}

/**
 * The lifecycle is returned because a test has to trigger the resumes itself.
 */
function mount(source: ScriptedPolicySource) {
  const lifecycle = new MemoryAppLifecycle();
  const store = createTestStore([
    override(storeSafePolicyRepositoryProvider, source),
    override(appLifecycleProvider, lifecycle),
  ]);
  render(
    <StateProvider store={store}>
      <StoreSafePolicyBootstrap>
        <Counter />
      </StoreSafePolicyBootstrap>
    </StateProvider>,
  );
  return { store, lifecycle };
}

async function tap() {
  await act(async () => {
    screen.getByRole('button').click();
  });
}

const base = policy({ version: 'v1' });

describe('StoreSafePolicyBootstrap', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches again on a resume only 5 minutes after the last fetch', async () => {
    const source = new ScriptedPolicySource(base);
    const { lifecycle } = mount(source);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(source.calls).toBe(1);

    // 4 min 59 s is 299,000 ms, below the limit of 300,000, so the resume is ignored. One more
    // second makes exactly 300,000, which passes because the check is a strict less-than.
    await act(() => vi.advanceTimersByTimeAsync(4 * 60_000 + 59_000));
    act(() => lifecycle.resume());
    expect(source.calls).toBe(1);

    await act(() => vi.advanceTimersByTimeAsync(1_000));
    act(() => lifecycle.resume());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(source.calls).toBe(2);

    // The wait is counted from the second fetch. The resume ignored at 4 minutes does not restart
    // it, so 60 s more is enough.
    await act(() => vi.advanceTimersByTimeAsync(4 * 60_000));
    act(() => lifecycle.resume());
    expect(source.calls).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    act(() => lifecycle.resume());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(source.calls).toBe(3);
  });

  // The expected text follows the tree key: the adult scale and the minimum version are not part
  // of it, so changing them keeps the count, while the version and the switches are and reset it.
  it.each([
    ['the same policy', base, 'taps 1'],
    [
      'a change of the adult scale only',
      policy({ version: 'v1', allowAdultScale: true }),
      'taps 1',
    ],
    [
      'a change of the minimum version only',
      policy({ version: 'v1', minAppVersion: '1.1' }),
      'taps 1',
    ],
    ['a new version', policy({ version: 'v2' }), 'taps 0'],
    ['gacha switched off', policy({ version: 'v1', allowGacha: false }), 'taps 0'],
    ['strict mode', policy({ version: 'v1', strictStoreSafe: true }), 'taps 0'],
  ])('after %s, the page below shows %s', async (_case, next, expected) => {
    const source = new ScriptedPolicySource(base, next);
    const { lifecycle } = mount(source);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await tap();
    expect(screen.getByRole('button')).toHaveTextContent('taps 1');

    // Exactly the resume limit, so the resume below fetches the second answer.
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000));
    act(() => lifecycle.resume());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(source.calls).toBe(2);
    expect(screen.getByRole('button')).toHaveTextContent(expected);
  });

  it('keeps the pages built while the launch waited for its first answer', async () => {
    // The first answer becomes the launch answer, so the tree has the key `launch` both before and
    // after it arrives. `v2` differs from that answer and gets a key of its own.
    const source = new ScriptedPolicySource(base, policy({ version: 'v2' }));
    const { lifecycle } = mount(source);
    // Tapped under the strict default, before the first answer is in.
    await tap();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(source.calls).toBe(1);
    expect(screen.getByRole('button')).toHaveTextContent('taps 1');

    // A later change still builds them afresh.
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000));
    act(() => lifecycle.resume());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button')).toHaveTextContent('taps 0');
  });

  it('builds the pages afresh when a policy arrives after a failed first answer', async () => {
    // The failure makes the strict default the launch answer, so the tap lands in a tree keyed
    // `launch`. The retry at 30 s, without a resume, brings a policy with another key, and the
    // count is lost.
    const source = new ScriptedPolicySource(new Error('down'), base);
    mount(source);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await tap();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(source.calls).toBe(2);
    expect(screen.getByRole('button')).toHaveTextContent('taps 0');
  });

  it('builds the pages afresh when a failed fetch puts the strict default in force', async () => {
    // The reverse order: the launch answer is a fetched policy, so the strict default put in force
    // by the later failure counts as a change.
    const source = new ScriptedPolicySource(base, new Error('down'));
    const { lifecycle } = mount(source);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await tap();
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000));
    act(() => lifecycle.resume());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button')).toHaveTextContent('taps 0');
  });
});
