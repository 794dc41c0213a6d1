/*
 * Drives the checker with a faked clock, a queue of prepared answers and a sheet answered by hand,
 * then reads the outcome from the store, the router, the preferences and the in-memory browser.
 * The setup starts the checker at once, so each test begins with the first check 2,200 ms away.
 * Advancing the timers by 0 ms settles pending promises without moving the clock. Each test
 * disposes of its checker, and the hook after it detaches the sheet host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillFeatureSlots } from '@/core/feature_slots';
import { override } from '@/core/state';
import { countingTable, routingTestScope } from '@/core/routing/routing_test_support';
import { ageGateAcceptedProvider } from '@/core/utils/app_providers';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { AppSheetStack, attachAppSheetHost } from '@/core/widgets/app_sheet_stack';
import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from '@/models/app_update_info';
import { appLifecycleProvider, MemoryAppLifecycle } from '@/platform/app_lifecycle';
import { externalBrowserProvider, MemoryExternalBrowser } from '@/platform/external_browser';
import { appUpdateRepositoryProvider } from '../application/app_update_repository_provider';
import { appUpdateStateProvider } from '../application/app_update_state_provider';
import { updatePromptSkippedVersionKey } from '../application/update_prompt_skipped_version';
import { AppUpdateChecker } from './app_update_checker';

const url = 'https://store.example/app';
const optional = (version: string) =>
  new AppUpdateInfo(AppUpdateState.optional, version, url, AppUpdateSource.remoteConfig);
const forced = new AppUpdateInfo(AppUpdateState.forced, '2.0.0', url, AppUpdateSource.remoteConfig);

/** A sheet the test answers; each showing waits for `answer`. */
class ScriptedSheet {
  shown: AppUpdateInfo[] = [];
  private resolve: ((confirmed: boolean) => void) | null = null;
  /**
   * An arrow property keeps `this` bound, because the setup hands `show` to the checker as a bare
   * function.
   */
  readonly show = (_store: unknown, info: AppUpdateInfo) => {
    this.shown.push(info);
    // Only the latest showing can be answered: another call replaces the stored resolver and would
    // leave the earlier promise pending.
    return new Promise<boolean>((resolve) => (this.resolve = resolve));
  };
  answer(confirmed: boolean) {
    this.resolve?.(confirmed);
    this.resolve = null;
  }
}

/**
 * Kept outside the setup so that afterEach can reach it. The empty function lets the hook run even
 * if no host was attached.
 */
let detachHost: () => void = () => undefined;

function setup(answers: AppUpdateInfo[], { ageGate = true } = {}) {
  // Each check takes the next answer from the front of the array, and an empty array means up to
  // date. With setup([]) no check ever finds an update, which suits the tests that only count
  // calls.
  const check = vi.fn(() => Promise.resolve(answers.shift() ?? AppUpdateInfo.upToDate));
  const lifecycle = new MemoryAppLifecycle();
  const browser = new MemoryExternalBrowser();
  const scope = routingTestScope(
    countingTable(() => null),
    '/wallet',
  );
  const { store } = scope;
  for (const apply of [
    fillFeatureSlots({ appUpdateInfo: appUpdateStateProvider }),
    override(appUpdateRepositoryProvider, { check }),
    override(appLifecycleProvider, lifecycle),
    override(externalBrowserProvider, browser),
  ]) {
    // The lifecycle override must be in place before the checker starts, since start() subscribes
    // to resumes at once. The repository is looked up later, when a check runs.
    apply(store);
  }
  store.set(ageGateAcceptedProvider, ageGate);
  // Without an attached host the checker returns before it calls the sheet, so an empty stack is
  // attached even though the scripted sheet draws nothing.
  detachHost = attachAppSheetHost(new AppSheetStack());
  const sheet = new ScriptedSheet();
  const checker = new AppUpdateChecker(store, sheet.show);
  checker.start();
  const prefs = store.get(sharedPrefsProvider);
  return { ...scope, check, lifecycle, browser, sheet, checker, prefs };
}

describe('AppUpdateChecker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    detachHost();
    vi.useRealTimers();
  });

  it('checks first 2.2 s after start, and on a resume only 60 s after the last check began', async () => {
    const { check, lifecycle, checker } = setup([]);
    await vi.advanceTimersByTimeAsync(2_199);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);

    // The first check began at 2,200 ms. A resume 59,999 ms later is turned down; one millisecond
    // more makes the gap exactly 60,000, which the >= comparison accepts.
    await vi.advanceTimersByTimeAsync(59_999);
    lifecycle.resume();
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    lifecycle.resume();
    expect(check).toHaveBeenCalledTimes(2);
    checker.dispose();
  });

  it('checks on a resume before the first timed check, which then waits its turn', async () => {
    const { check, lifecycle, checker } = setup([]);
    lifecycle.resume();
    // The check runs up to its first await within the resume call, so it is counted without
    // advancing the clock.
    expect(check).toHaveBeenCalledTimes(1);
    // The 60 s spacing binds resumes only. The timed check runs although the previous one began
    // just 2,200 ms earlier; it would be skipped only if that one were still running.
    await vi.advanceTimersByTimeAsync(2_200);
    expect(check).toHaveBeenCalledTimes(2);
    checker.dispose();
  });

  it('sends a forced update to its page and keeps it there', async () => {
    const { store, router, checker } = setup([forced]);
    await vi.advanceTimersByTimeAsync(2_200);
    expect(store.get(appUpdateStateProvider)).toBe(forced);
    expect(router.currentLocation()).toBe('/force-update');
    // The checker navigates only when a check finishes, and none runs here, so it is the router
    // that turns this move back.
    router.go('/wallet');
    expect(router.currentLocation()).toBe('/force-update');
    checker.dispose();
  });

  it('lets the member back in when a later check no longer forces the update', async () => {
    const { router, lifecycle, checker } = setup([forced, AppUpdateInfo.upToDate]);
    await vi.advanceTimersByTimeAsync(2_200);
    expect(router.currentLocation()).toBe('/force-update');
    await vi.advanceTimersByTimeAsync(60_000);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    // The second answer is not forced while the stored state still was, and the location is still
    // the forced page, so the checker goes to the home page and not to the earlier /wallet.
    expect(router.currentLocation()).toBe('/');
    checker.dispose();
  });

  it('offers an optional update; declining stores its version, and the same version is not offered again', async () => {
    const { sheet, prefs, lifecycle, checker } = setup([
      optional('1.3.0'),
      optional('1.3.0'),
      optional('1.3.1'),
    ]);
    await vi.advanceTimersByTimeAsync(2_200);
    expect(sheet.shown.map((info) => info.latestVersion)).toEqual(['1.3.0']);
    sheet.answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.getString(updatePromptSkippedVersionKey)).toBe('1.3.0');

    // Three checks run in this test. The second finds 1.3.0 again, equal to the stored version,
    // and shows nothing; the third finds 1.3.1. The comparison is plain equality, so any version
    // other than the stored one is offered.
    await vi.advanceTimersByTimeAsync(60_000);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheet.shown).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(60_000);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheet.shown.map((info) => info.latestVersion)).toEqual(['1.3.0', '1.3.1']);
    checker.dispose();
  });

  it('runs the update when the member confirms, and stores no skip', async () => {
    const { sheet, prefs, browser, checker } = setup([optional('1.3.0')]);
    await vi.advanceTimersByTimeAsync(2_200);
    sheet.answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.opened).toEqual([url]);
    // Only a refusal is stored, so a member who confirms but stays on the old version can be
    // offered the same one again.
    expect(prefs.getString(updatePromptSkippedVersionKey)).toBeNull();
    checker.dispose();
  });

  it('runs no check while the sheet waits for an answer', async () => {
    const { check, sheet, lifecycle, checker } = setup([optional('1.3.0')]);
    await vi.advanceTimersByTimeAsync(2_200);
    // The check awaits the sheet's answer and stays marked as running, so a resume is refused even
    // 120,000 ms later, long past the spacing.
    await vi.advanceTimersByTimeAsync(120_000);
    lifecycle.resume();
    expect(check).toHaveBeenCalledTimes(1);
    sheet.answer(false);
    // The running mark is cleared only once the answer has been handled and the skipped version
    // written, so this step must come before the next resume.
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.resume();
    expect(check).toHaveBeenCalledTimes(2);
    checker.dispose();
  });

  it('holds the sheet back until the age gate is accepted, then shows it once', async () => {
    const { store, sheet, checker } = setup([optional('1.3.0')], { ageGate: false });
    await vi.advanceTimersByTimeAsync(2_200);
    // The gate holds back the sheet, not the check: the decision is already stored. Accepting the
    // gate reads it from the store and shows the sheet without asking the repository again.
    expect(store.get(appUpdateStateProvider).state).toBe(AppUpdateState.optional);
    expect(sheet.shown).toHaveLength(0);
    store.set(ageGateAcceptedProvider, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sheet.shown).toHaveLength(1);
    checker.dispose();
  });

  it('after disposal, neither checks nor writes a decision', async () => {
    const { store, check, checker } = setup([forced]);
    checker.dispose();
    // Runs well past the 2,200 ms mark, where the timer would have fired had disposal not cleared
    // it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(check).not.toHaveBeenCalled();
    expect(store.get(appUpdateStateProvider)).toBe(AppUpdateInfo.upToDate);
  });

  it('a check answered after disposal writes nothing', async () => {
    const { store, checker, lifecycle } = setup([forced]);
    // Starts a check whose answer is still pending when the checker is disposed. The check tests
    // for disposal right after its await, before it stores anything, so the forced answer is
    // dropped.
    lifecycle.resume();
    checker.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get(appUpdateStateProvider)).toBe(AppUpdateInfo.upToDate);
  });
});
