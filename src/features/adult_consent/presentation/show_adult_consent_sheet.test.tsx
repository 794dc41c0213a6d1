/*
 * Runs the whole consent question through a rendered sheet host: policy, status call, sheet and
 * accept call. Each test sets the answers of a fake repository, puts a policy in force, asks, and
 * then works the sheet as a member would. The promise from ask is the outcome under test, and it
 * often settles only after further clicks. Fake timers let the 2 s and 8 s limits be reached
 * without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { NetworkException } from '@/core/network/api_exception';
import { StateProvider } from '@/core/state';
import type { Store } from '@/core/state';
import { AppSheetHost } from '@/core/widgets/app_sheet_host';
import { kitTestStore, reduceMotion } from '@/core/widgets/kit_test_scope';
import {
  effectiveStoreSafePolicyProvider,
  storeSafePolicyProvider,
} from '@/features/content_policy';
import { adultConsentRepositoryProvider } from '../application/adult_consent_repository_provider';
import { AdultConsentStatus } from '../domain/adult_consent_status';
import { showAdultConsentSheet } from './show_adult_consent_sheet';

/**
 * The opposite of the strict default where it matters here: strictStoreSafe is false, so the
 * question gets past the policy check.
 */
const allowing = new StoreSafePolicy({
  version: 'v1',
  minAppVersion: '1.0.0',
  strictStoreSafe: false,
  allowGacha: true,
  allowUnlocks: true,
  allowAdultConsent: true,
  allowPhotoRequests: true,
  allowAdultScale: false,
});
/**
 * A call that never settles, for reaching a time limit.
 */
const never = () => new Promise<AdultConsentStatus>(() => undefined);
const status = (accepted: boolean, age: boolean) =>
  new AdultConsentStatus(accepted, age, false, null);

/**
 * Stands in for the repository. The spies look up the answer fields on every call, so a test can
 * swap an answer while the sheet is open. By default nothing is on record and accepting succeeds,
 * which leads through the sheet to true.
 */
class FakeConsent {
  statusAnswer: () => Promise<AdultConsentStatus> = () => Promise.resolve(status(false, false));
  acceptAnswer: () => Promise<AdultConsentStatus> = () => Promise.resolve(status(true, true));
  readonly status = vi.fn(() => this.statusAnswer());
  readonly accept = vi.fn(() => this.acceptAnswer());
}

/**
 * Changes the policy, also in the middle of a test. The runtime gets the new policy first, and the
 * provider is awaited inside act so that React applies the updates this causes before the test
 * goes on.
 */
async function putInForce(store: Store, next: StoreSafePolicy) {
  store.get(storeSafePolicyRuntimeProvider).update(next);
  store.set(storeSafePolicyProvider);
  store.get(effectiveStoreSafePolicyProvider);
  await act(async () => {
    await store.get(storeSafePolicyProvider);
  });
}

/**
 * The fake repository goes into the store before anything renders, and the policy is in force
 * before the store is returned, so ask can follow at once.
 */
async function scope(consent: FakeConsent, inForce: StoreSafePolicy = allowing) {
  const store = kitTestStore();
  store.set(adultConsentRepositoryProvider, consent);
  render(
    <StateProvider store={store}>
      <AppSheetHost />
    </StateProvider>,
  );
  await putInForce(store, inForce);
  return store;
}

/**
 * Starts the question inside act but hands back its promise without waiting for it. Waiting here
 * would hang each test that still has to press something in the sheet.
 */
function ask(store: Store, isMounted?: () => boolean): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = showAdultConsentSheet(store, isMounted);
  });
  return answer;
}

/**
 * Waits for the dialog, which appears only after the status call and the loading of its frame. The
 * other two helpers expect it to be there already.
 */
const sheet = () => screen.findByRole('dialog', { name: '18+ content confirmation' });
const confirm = () => screen.getByRole('button', { name: 'Confirm and continue' });
/**
 * Clicks toggle, so this must run on unset marks; a second run would clear them.
 */
const tickBoth = () => {
  fireEvent.click(
    screen.getByRole('checkbox', { name: 'I confirm that I am at least 18 years old.' }),
  );
  fireEvent.click(
    screen.getByRole('checkbox', {
      name: 'I choose to view adult-oriented content when it is available.',
    }),
  );
};

describe('showAdultConsentSheet', () => {
  beforeEach(() => {
    // Called before each render so that every test starts with reduced motion.
    reduceMotion(true);
    // The clock moves on by itself (the sheet's frame loads on first use); tests jump it too.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The status spy shows that the policy is checked first, before the service is asked.
  it('under a strict policy answers false without a request or a sheet', async () => {
    const consent = new FakeConsent();
    const store = await scope(consent, StoreSafePolicy.strictDefault);
    await expect(ask(store)).resolves.toBe(false);
    expect(consent.status).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers true at once when consent is on record', async () => {
    const consent = new FakeConsent();
    consent.statusAnswer = () => Promise.resolve(status(true, true));
    await expect(ask(await scope(consent))).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Half a consent and a failed call lead to the same place: the sheet opens, and its answer
  // decides. The failure does not reach the caller.
  it.each<[string, () => Promise<AdultConsentStatus>]>([
    ['acceptance without the age', () => Promise.resolve(status(true, false))],
    ['a failed status call', () => Promise.reject(new NetworkException('offline'))],
  ])('asks in the sheet after %s', async (_case, answer) => {
    const consent = new FakeConsent();
    consent.statusAnswer = answer;
    const result = ask(await scope(consent));
    await sheet();
    tickBoth();
    fireEvent.click(confirm());
    await expect(result).resolves.toBe(true);
    expect(consent.accept).toHaveBeenCalledOnce();
  });

  // Steps to 1,900 ms, where no dialog may show yet, then by another 100 ms to the limit of 2,000
  // ms. The unanswered status call then counts as no consent on record, and the sheet asks.
  it('asks in the sheet when the status call takes longer than 2 s', async () => {
    const consent = new FakeConsent();
    consent.statusAnswer = never;
    const result = ask(await scope(consent));
    await act(() => vi.advanceTimersByTimeAsync(1_900));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    await sheet();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBe(false);
  });

  // The status call is held open by keeping its resolve function. The caller is marked as gone
  // before the answer is released, and that answer alone would have opened the sheet, so only the
  // isMounted check can explain the false.
  it('answers false without a sheet when the caller left during the status call', async () => {
    const consent = new FakeConsent();
    let mounted = true;
    let release: (value: AdultConsentStatus) => void = () => undefined;
    consent.statusAnswer = () => new Promise((resolve) => (release = resolve));
    const result = ask(await scope(consent), () => mounted);
    mounted = false;
    release(status(false, false));
    await expect(result).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Confirm is checked with no mark and with one mark, then used with both. The answer lacks the
  // age confirmation, so the promise gives false although the request succeeded.
  it('confirms only with both marks, and gives false when the service records less', async () => {
    const consent = new FakeConsent();
    consent.acceptAnswer = () => Promise.resolve(status(true, false));
    const result = ask(await scope(consent));
    await sheet();
    expect(confirm()).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: /at least 18/ }));
    expect(confirm()).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: /adult-oriented/ }));
    fireEvent.click(confirm());
    await expect(result).resolves.toBe(false);
  });

  // The two rows differ in the wait: a rejection needs 0 ms, a silent service the full 8,000 ms.
  // Each has its own text, and the time-out text is the same in every language.
  it.each<[string, () => Promise<AdultConsentStatus>, number, string]>([
    [
      'a failure',
      () => Promise.reject(new NetworkException('offline')),
      0,
      'Adult-content confirmation is unavailable right now. Try again later.',
    ],
    ['no answer within 8 s', never, 8_000, '確認逾時，請再試一次'],
  ])('after %s, says so and stays open for another try', async (_case, answer, wait, text) => {
    const consent = new FakeConsent();
    consent.acceptAnswer = answer;
    const result = ask(await scope(consent));
    await sheet();
    tickBoth();
    fireEvent.click(confirm());
    // While the request is open, cancelling is not possible either.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(wait));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('checkbox', { name: /at least 18/ })).toBeChecked();

    // The marks are still set, so the second try needs only the confirm button. Two accept calls
    // in total show that the first failure released the busy lock.
    consent.acceptAnswer = () => Promise.resolve(status(true, true));
    fireEvent.click(confirm());
    await expect(result).resolves.toBe(true);
    expect(consent.accept).toHaveBeenCalledTimes(2);
  });

  // The accept call never settles, so the first request is still open at the second click. The
  // outcome is not awaited, as it never comes.
  it('ignores a second confirm while the first one is under way', async () => {
    const consent = new FakeConsent();
    consent.acceptAnswer = never;
    void ask(await scope(consent));
    await sheet();
    tickBoth();
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    expect(consent.accept).toHaveBeenCalledOnce();
  });

  // The sheet opens under the allowing policy, and the strict one is put in force before the marks
  // are set. Accept must therefore read the policy at the click, not reuse the one from opening.
  it('closes with false, without a request, when the policy turned strict meanwhile', async () => {
    const consent = new FakeConsent();
    const store = await scope(consent);
    const result = ask(store);
    await sheet();
    await putInForce(store, StoreSafePolicy.strictDefault);
    tickBoth();
    fireEvent.click(confirm());
    await expect(result).resolves.toBe(false);
    expect(consent.accept).not.toHaveBeenCalled();
  });

  // Leaving through the barrier gives the caller a plain false, the same as the cancel button.
  it('answers false when the sheet is dismissed', async () => {
    const consent = new FakeConsent();
    const result = ask(await scope(consent));
    await sheet();
    fireEvent.click(document.querySelector('[data-key="app-sheet-barrier"]')!);
    await expect(result).resolves.toBe(false);
  });
});
