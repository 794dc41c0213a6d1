/*
 * Checks how policies compare and answer for a feature, and how the runtime holder replaces the
 * one in force and tells its listeners. Most cases move a holder from its strict start to the
 * shared `fetched` policy and back, then look at `current` and at the listener calls. Sharing
 * `fetched` between cases works because policies are frozen, while each case makes its own holder
 * or store.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@/core/state';
import { StoreSafePolicy } from './store_safe_policy';
import {
  StoreSafePolicyRuntime,
  storeSafePolicyRuntimeProvider,
} from './store_safe_policy_runtime';

/**
 * Not strict and with two switches on, so it differs from the strict default and the first update
 * with it counts as a change.
 */
const fetched = new StoreSafePolicy({
  version: 'v2',
  minAppVersion: '1.2.0',
  strictStoreSafe: false,
  allowGacha: true,
  allowUnlocks: true,
  allowAdultConsent: false,
  allowPhotoRequests: false,
  allowAdultScale: false,
});

describe('StoreSafePolicy', () => {
  // Spreading an instance copies its own fields, so the first comparison is between two separate
  // objects with equal values.
  it('compares by value over every field', () => {
    expect(fetched.equals(new StoreSafePolicy({ ...fetched }))).toBe(true);
    expect(fetched.equals(new StoreSafePolicy({ ...fetched, minAppVersion: '1.2.1' }))).toBe(false);
    expect(fetched.equals(new StoreSafePolicy({ ...fetched, allowAdultScale: true }))).toBe(false);
  });

  it('allows nothing in strict mode, whatever the switches say', () => {
    const strictButOpen = new StoreSafePolicy({ ...fetched, strictStoreSafe: true });
    expect(strictButOpen.allows('gacha')).toBe(false);
    expect(fetched.allows('gacha')).toBe(true);
    expect(fetched.allows('photoRequests')).toBe(false);
  });
});

describe('StoreSafePolicyRuntime', () => {
  it('starts fail-closed', () => {
    expect(new StoreSafePolicyRuntime().current).toMatchObject({
      version: 'client-safe-default-v1',
      minAppVersion: '1.0.0',
      strictStoreSafe: true,
      allowGacha: false,
      allowUnlocks: false,
      allowAdultConsent: false,
      allowPhotoRequests: false,
      allowAdultScale: false,
    });
  });

  // Four updates, two calls: the equal copy and the second failClosed() are dropped by equals().
  it('tells its listeners only when the policy really changes', () => {
    const runtime = new StoreSafePolicyRuntime();
    const listener = vi.fn();
    const stop = runtime.subscribe(listener);
    runtime.update(fetched);
    runtime.update(new StoreSafePolicy({ ...fetched }));
    runtime.failClosed();
    runtime.failClosed();
    expect(listener.mock.calls.map(([policy]) => (policy as StoreSafePolicy).version)).toEqual([
      'v2',
      'client-safe-default-v1',
    ]);
    stop();
    // The policy still changes after stop(); only the call count stays at 2.
    runtime.update(fetched);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(runtime.current).toBe(fetched);
  });

  // The throwing listener is added first and listeners run in the order they were added, so the
  // second is reached only if update() catches the error.
  it('keeps notifying the others when one listener throws', () => {
    const runtime = new StoreSafePolicyRuntime();
    const second = vi.fn();
    runtime.subscribe(() => {
      throw new Error('broken screen');
    });
    runtime.subscribe(second);
    runtime.update(fetched);
    expect(second).toHaveBeenCalledOnce();
  });

  // `b` still holds the very strictDefault instance, so the update made through `a` did not reach
  // it.
  it('is one holder per scope', () => {
    const a = createTestStore();
    const b = createTestStore();
    a.get(storeSafePolicyRuntimeProvider).update(fetched);
    expect(a.get(storeSafePolicyRuntimeProvider).current).toBe(fetched);
    expect(b.get(storeSafePolicyRuntimeProvider).current).toBe(StoreSafePolicy.strictDefault);
  });
});
