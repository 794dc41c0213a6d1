/*
 * Drives MaintenanceCheckRunner against a test store in which the preferences and the maintenance
 * service are replaced, so a test decides what a check answers and when. A held status comes
 * either from a decision kept before the store exists or from setting the status provider
 * directly. A check then folds the scripted answer into it, and the assertions read the status,
 * the administrator's pass and the kept entry back from the same store and preferences. The clock
 * is fake, because the spacing of resumes depends on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, override } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import {
  maintenanceDecisionKey,
  persistMaintenanceStatus,
} from '../data/persisted_maintenance_status';
import { MaintenanceSource, MaintenanceStatus } from '../domain/maintenance_status';
import { ScriptedMaintenanceCheck, serviceStatus } from '../maintenance_test_support';
import { MaintenanceCheckRunner } from './maintenance_check_runner';
import { maintenanceAdminBypassProvider } from './maintenance_admin_bypass_provider';
import { maintenanceStatusProvider } from './maintenance_status_provider';
import { systemMaintenanceRepositoryProvider } from './system_maintenance_repository_provider';

/**
 * `prefs` and `service` are the very instances the store hands to the runner, so a test can look
 * at what was written and how often the service was asked.
 */
interface Setup {
  store: Store;
  prefs: MemoryPreferences;
  service: ScriptedMaintenanceCheck;
  runner: MaintenanceCheckRunner;
}

/**
 * The decision has to be kept before the store is read: the status provider reads the preferences
 * once per scope, so an entry written later would not show up as the starting status.
 */
async function setUp(kept: MaintenanceStatus | null = null): Promise<Setup> {
  const prefs = new MemoryPreferences();
  if (kept) await persistMaintenanceStatus(prefs, kept);
  const service = new ScriptedMaintenanceCheck();
  const store = createTestStore([
    override(sharedPrefsProvider, prefs),
    override(systemMaintenanceRepositoryProvider, service),
  ]);
  return { store, prefs, service, runner: new MaintenanceCheckRunner(store) };
}

/**
 * `check()` runs synchronously up to its wait for the service, so the request is already out when
 * the answer is given. Awaiting the check itself would never finish if the answer came after that
 * await.
 */
async function checkAnswered({ runner, service }: Setup, status: MaintenanceStatus) {
  const done = runner.check();
  service.answer(status);
  await done;
}

const keptDecision = (prefs: MemoryPreferences) => prefs.getString(maintenanceDecisionKey);

describe('MaintenanceCheckRunner', () => {
  beforeEach(() => {
    // The runner takes `Date.now` as its clock when it is constructed, so the fake clock must be
    // in place before `setUp` runs.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts from the kept decision, and nothing known without one', async () => {
    // Without an entry the preferences read as unavailable, which the provider turns into the
    // shared `initializing` instance; hence the comparison by identity.
    expect((await setUp()).store.get(maintenanceStatusProvider)).toBe(
      MaintenanceStatus.initializing,
    );
    const { store } = await setUp(serviceStatus(true, 10));
    expect(store.get(maintenanceStatusProvider).source).toBe(MaintenanceSource.cachedActive);
  });

  it('releases a kept on-decision for a newer switch-off and keeps that instead', async () => {
    const setup = await setUp(serviceStatus(true, 10));
    // The second argument is the hour of the decision: 11 is later than the kept 10, so the
    // fetched status wins and, being authoritative, replaces the entry with one dated 11:00 UTC.
    await checkAnswered(setup, serviceStatus(false, 11));
    expect(setup.store.get(maintenanceStatusProvider).source).toBe(MaintenanceSource.off);
    expect(JSON.parse(keptDecision(setup.prefs)!)).toMatchObject({
      active: false,
      updatedAt: '2026-03-01T11:00:00.000Z',
    });
  });

  it('keeps maintenance on against an older switch-off, and the kept decision unchanged', async () => {
    const setup = await setUp(serviceStatus(true, 10));
    const before = keptDecision(setup.prefs);
    // Hour 9 is before the kept 10, so reconciling does not return the fetched status and the
    // check ends before it reaches the write.
    await checkAnswered(setup, serviceStatus(false, 9));
    expect(setup.store.get(maintenanceStatusProvider).source).toBe(MaintenanceSource.cachedActive);
    expect(keptDecision(setup.prefs)).toBe(before);
  });

  it('lets the app in when the first check fails, and keeps nothing', async () => {
    const setup = await setUp();
    // An unavailable answer may replace `initializing`, but it is not authoritative, so it never
    // gets as far as the preferences.
    await checkAnswered(setup, MaintenanceStatus.unavailable);
    expect(setup.store.get(maintenanceStatusProvider)).toBe(MaintenanceStatus.unavailable);
    expect(setup.prefs.getKeys()).toEqual([]);
  });

  it('holds an undated switch-on without keeping it', async () => {
    const setup = await setUp();
    // A decision without a time could not be compared with later ones after a cold start, and
    // `persistMaintenanceStatus` refuses it; it counts for the running app only.
    await checkAnswered(setup, serviceStatus(true, null));
    expect(setup.store.get(maintenanceStatusProvider).isOn).toBe(true);
    expect(setup.prefs.getKeys()).toEqual([]);
  });

  // Columns are the case, the held status, the fetched status and whether the pass survives. The
  // pass falls for an authoritative switch-off (row 1) or for a switch-on while the held status is
  // not on (row 2). Going from on at 10 to on at 11 meets neither condition, and the older
  // switch-off at 9 is rejected before the pass is considered.
  it.each<[string, MaintenanceStatus, MaintenanceStatus, boolean]>([
    ['maintenance switched off', serviceStatus(true, 10), serviceStatus(false, 11), false],
    [
      'a new period after one without maintenance',
      serviceStatus(false, 10),
      serviceStatus(true, 11),
      false,
    ],
    ['maintenance still on', serviceStatus(true, 10), serviceStatus(true, 11, 'New texts'), true],
    ['a failed check', serviceStatus(true, 10), MaintenanceStatus.unavailable, true],
    ['an older switch-off', serviceStatus(true, 10), serviceStatus(false, 9), true],
  ])("after %s, the administrator's pass is %s", async (_case, held, fetched, passKept) => {
    const setup = await setUp();
    // Set directly instead of through the preferences, so the held status is a fetched one and not
    // its cached counterpart.
    setup.store.set(maintenanceStatusProvider, held);
    setup.store.set(maintenanceAdminBypassProvider, true);
    await checkAnswered(setup, fetched);
    expect(setup.store.get(maintenanceAdminBypassProvider)).toBe(passKept);
  });

  it('drops a check asked for while one runs', async () => {
    const setup = await setUp();
    const first = setup.runner.check();
    // Awaiting this before the service has answered works only because a dropped check returns at
    // once; if it waited for the running one, the test would hang here.
    await setup.runner.check();
    expect(setup.service.calls).toBe(1);
    setup.service.answer(serviceStatus(true, 10));
    await first;
    // The running flag is cleared once the first check ends, so this one reaches the service and
    // the count goes to 2.
    await checkAnswered(setup, serviceStatus(false, 11));
    expect(setup.service.calls).toBe(2);
  });

  it('applies nothing once the wrapper went away', async () => {
    const setup = await setUp();
    const done = setup.runner.check();
    // The runner looks at its mounted flag after the answer arrives, so detaching while the
    // request is out is enough to discard the result.
    setup.runner.detach();
    setup.service.answer(serviceStatus(true, 10));
    await done;
    expect(setup.store.get(maintenanceStatusProvider)).toBe(MaintenanceStatus.initializing);
    setup.runner.attach();
    // The discarded check must still have cleared the running flag, otherwise this one would be
    // dropped and the status would stay `initializing`.
    await checkAnswered(setup, serviceStatus(true, 10));
    expect(setup.store.get(maintenanceStatusProvider).isOn).toBe(true);
  });

  it('checks on a resume only 30 s after the previous check began', async () => {
    const setup = await setUp();
    setup.runner.resume();
    expect(setup.service.calls).toBe(1);
    // The slow answer does not move the spacing: it runs from the start of the check.
    await vi.advanceTimersByTimeAsync(20_000);
    setup.service.answer(MaintenanceStatus.unavailable);
    await vi.advanceTimersByTimeAsync(9_999);
    // 29,999 ms after the start, one short of the limit. The first check was answered at 20,000
    // ms, so it is the spacing that refuses here and not a check still running.
    setup.runner.resume();
    expect(setup.service.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // At exactly 30,000 ms the elapsed time is no longer below the limit, so the check goes out.
    // Counted from the answer, it would have had to wait until 50,000 ms.
    setup.runner.resume();
    expect(setup.service.calls).toBe(2);
  });

  it('still decides when the device refuses to keep the decision', async () => {
    const setup = await setUp();
    // The runner starts the write before it clears the pass, so this also shows that a refused
    // write does not stop the steps after it.
    setup.prefs.failWrites = true;
    setup.store.set(maintenanceAdminBypassProvider, true);
    await checkAnswered(setup, serviceStatus(false, 11));
    expect(setup.store.get(maintenanceStatusProvider).source).toBe(MaintenanceSource.off);
    expect(setup.store.get(maintenanceAdminBypassProvider)).toBe(false);
  });
});
