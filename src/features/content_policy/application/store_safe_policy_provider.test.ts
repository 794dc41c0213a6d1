/*
 * Checks how the policy provider moves a fetched policy, or the strict default after a failure,
 * into the scope's runtime holder, and how the derived screen value follows it. A scripted source
 * stands in for the repository and counts its calls, so a test can tell a new request from a
 * reused result. Most checks compare what the provider yields with what the holder has. The first
 * group runs on fake timers because the retry is a 30 s timeout; the second waits on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { StoreSafePolicyFormatException } from '@/core/config/store_safe_policy_format_exception';
import { createTestStore, override } from '@/core/state';
import { policy, ScriptedPolicySource } from '../content_policy_test_support';
import { storeSafePolicyProvider } from './store_safe_policy_provider';
import { storeSafePolicyRepositoryProvider } from './store_safe_policy_repository_provider';
import { storeSafePolicySourceProvider } from './store_safe_policy_source_provider';
import { watchEffectiveStoreSafePolicy } from './watch_effective_store_safe_policy';
import { atom } from '@/core/state';

/**
 * The source starts as `held`, under which the provider returns the holder's policy without
 * fetching, so it must be `service` before the first read. The runtime comes from the same store,
 * so it is the very holder the provider writes to.
 */
function connectedScope(source: ScriptedPolicySource) {
  const store = createTestStore([override(storeSafePolicyRepositoryProvider, source)]);
  store.set(storeSafePolicySourceProvider, 'service');
  const runtime = store.get(storeSafePolicyRuntimeProvider);
  return { store, runtime };
}

/**
 * One shared object, so the `toBe` checks prove that this very policy was passed through and not a
 * copy.
 */
const fetched = policy({ version: 'v2' });
const down = new Error('down');

describe('storeSafePolicyProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('puts the fetched policy in force and yields it', async () => {
    const { store, runtime } = connectedScope(new ScriptedPolicySource(fetched));
    await expect(store.get(storeSafePolicyProvider)).resolves.toBe(fetched);
    expect(runtime.current).toBe(fetched);
  });

  it.each([
    ['a network failure', down],
    ['a refused envelope', new StoreSafePolicyFormatException('missing_signature')],
    ['an app too old for the policy', new StoreSafePolicyFormatException('app_version_too_old')],
  ])('fails closed on %s, yielding the strict default as a value', async (_case, failure) => {
    // The first fetch succeeds, so the holder has left the strict default before the failure.
    // Finding the strict default there at the end then proves that the failure put it back.
    const source = new ScriptedPolicySource(fetched, failure);
    const { store, runtime } = connectedScope(source);
    await store.get(storeSafePolicyProvider);
    // Setting the provider without a value runs its load again; the next `get` awaits that second
    // run.
    store.set(storeSafePolicyProvider);
    await expect(store.get(storeSafePolicyProvider)).resolves.toBe(StoreSafePolicy.strictDefault);
    expect(runtime.current).toBe(StoreSafePolicy.strictDefault);
  });

  it('tries again every 30 s while failures go on, and stops once a fetch succeeds', async () => {
    const source = new ScriptedPolicySource(down, down, fetched);
    const { store, runtime } = connectedScope(source);
    // The subscription mounts the provider, and mounting is what gives the retry its refresh. With
    // a bare `get`, the timer would still fire at 30 s but would have nothing to call.
    const stop = store.sub(storeSafePolicyProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(source.calls).toBe(1);

    // Stops 1 ms short of the retry: 29,999 ms gives no new call, and 1 ms more reaches 30,000 and
    // gives the second.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(source.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source.calls).toBe(3);
    expect(runtime.current).toBe(fetched);

    // Four whole retry periods pass without a call, so the successful run left no timer behind.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(source.calls).toBe(3);
    stop();
  });

  it('keeps one retry pending: a fetch in between replaces the one that failed', async () => {
    const source = new ScriptedPolicySource(down, down);
    const { store } = connectedScope(source);
    const stop = store.sub(storeSafePolicyProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(10_000);
    // The first run failed at 0 s and set a timer. This refresh cancels it, fails in turn at 10 s
    // and sets its own, due at 10 + 30 = 40 s.
    store.set(storeSafePolicyProvider);
    await vi.advanceTimersByTimeAsync(0);
    expect(source.calls).toBe(2);

    // The first failure's retry would have been due at 30 s; only the second one's, at 40 s, runs.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(source.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source.calls).toBe(3);
    stop();
  });

  it('tells the holder nothing when the policy fetched again is the same', async () => {
    // The second answer is another object with equal fields, so comparing by identity alone would
    // not keep the listener silent.
    const source = new ScriptedPolicySource(fetched, policy({ version: 'v2' }));
    const { store, runtime } = connectedScope(source);
    await store.get(storeSafePolicyProvider);
    // Subscribed only after the first load, so that load's own update cannot be counted.
    const listener = vi.fn();
    runtime.subscribe(listener);
    store.set(storeSafePolicyProvider);
    await store.get(storeSafePolicyProvider);
    expect(source.calls).toBe(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves the holder to the newer run when a fetch is overtaken', async () => {
    let releaseSlow: (value: StoreSafePolicy) => void = () => undefined;
    const slow = new Promise<StoreSafePolicy>((resolve) => (releaseSlow = resolve));
    // The first run takes the slow promise and the run that overtakes it takes the settled one, so
    // they finish in the reverse of the order they started in.
    const answers = [slow, Promise.resolve(fetched)];
    const { store, runtime } = connectedScope(new ScriptedPolicySource());
    store.set(storeSafePolicyRepositoryProvider, { fetch: () => answers.shift()! });
    const stop = store.sub(storeSafePolicyProvider, () => undefined);
    store.set(storeSafePolicyProvider);
    await vi.advanceTimersByTimeAsync(0);
    // The overtaken run resumes only now, after the newer one has filled the holder. Its signal is
    // aborted, so it skips the update; otherwise `stale` would replace `v2`.
    releaseSlow(policy({ version: 'stale' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(runtime.current).toBe(fetched);
    stop();
  });

  it('sends no request before the scope is connected, and yields the policy held', async () => {
    const source = new ScriptedPolicySource(fetched);
    // Built without `connectedScope`, because the source has to stay `held` here.
    const store = createTestStore([override(storeSafePolicyRepositoryProvider, source)]);
    const held = policy({ version: 'held' });
    store.get(storeSafePolicyRuntimeProvider).update(held);
    await expect(store.get(storeSafePolicyProvider)).resolves.toBe(held);
    expect(source.calls).toBe(0);
  });
});

describe('watchEffectiveStoreSafePolicy', () => {
  it('is strict before the first policy, and keeps the last one while it is fetched again', async () => {
    let release: (value: StoreSafePolicy) => void = () => undefined;
    const { store } = connectedScope(new ScriptedPolicySource());
    store.set(storeSafePolicyRepositoryProvider, {
      // Each fetch replaces `release`, so the first call below ends the first load and the second
      // call ends the reload.
      fetch: () => new Promise<StoreSafePolicy>((resolve) => (release = resolve)),
    });
    const screen = atom((get) => watchEffectiveStoreSafePolicy(get));
    const seen: StoreSafePolicy[] = [];
    const stop = store.sub(screen, () => seen.push(store.get(screen)));
    expect(store.get(screen)).toBe(StoreSafePolicy.strictDefault);

    release(fetched);
    await vi.waitFor(() => expect(store.get(screen)).toBe(fetched));
    store.set(storeSafePolicyProvider);
    // The reload is still waiting for its answer, so this value is the previous one kept by
    // `unwrap`, not the strict default.
    expect(store.get(screen)).toBe(fetched);
    release(policy({ version: 'v3' }));
    await vi.waitFor(() => expect(store.get(screen).version).toBe('v3'));
    // The strict default is missing because the listener hears only of changes after the
    // subscription. A reload that fell back to strict would add an entry between the two.
    expect(seen.map((p) => p.version)).toEqual(['v2', 'v3']);
    stop();
  });
});
