/*
 * Exercises the operators page through the DOM with a partial fake repository placed in a test
 * store. One test follows a failed load through its reload to the tab counts; the other follows an
 * approval from the button, through the sheet, to the refreshed queue and badge count. Timers are
 * faked, so each step must be flushed with `pass` before the DOM is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import { AppSheetHost } from '@/core/widgets/app_sheet_host';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore, reduceMotion, renderInKitScope } from '@/core/widgets/kit_test_scope';
import {
  businessAdminRepositoryProvider,
  businessOperatorPendingCountProvider,
} from '../application/business_admin_providers';
import type { BusinessAdminRepository } from '../data/business_admin_repository';
import { BusinessOperatorQueue } from '../data/business_operator_records';
import BusinessOperatorsPage from './business_operators_page';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Advances the fake clock inside `act`, so promise callbacks and the React updates they cause are
 * applied before the next assertion. Zero milliseconds is enough for settled promises.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const toast = () => byKey('app-toast')?.textContent ?? null;

const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  applicationId: `app-${id}`,
  queueStatus: 'submitted',
  agreementSigned: true,
  application: { applicantName: `Applicant ${id}` },
  ...extra,
});

/**
 * The cast lets a test supply just the repository methods it expects to be called. The toast and
 * sheet hosts are rendered beside the page because its messages and dialogs appear through them.
 */
function open(repo: Partial<Record<keyof BusinessAdminRepository, unknown>>) {
  const store = kitTestStore({
    userId: 'admin',
    overrides: [
      override(businessAdminRepositoryProvider, repo as unknown as BusinessAdminRepository),
    ],
  });
  renderInKitScope(
    <>
      <BusinessOperatorsPage />
      <AppToastHost />
      <AppSheetHost />
    </>,
    { store },
  );
  return store;
}

beforeAll(async () => {
  // Loads the sheet layer while real timers still run, so the module is already cached when a test
  // opens a sheet under fake timers.
  await import('@/core/widgets/app_sheet_layer');
});
beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion(true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BusinessOperatorsPage', () => {
  it('shows a failed load with a reload that refetches, and counts from the summary', async () => {
    // The first call rejects and later ones succeed, so the reload button has to cause a second
    // fetch for the counts to appear.
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new ServerException('down', { statusCode: 500 }))
      .mockResolvedValue(
        BusinessOperatorQueue.fromReply({
          items: [item('a')],
          summary: { pending: 1, approved: 4 },
        }),
      );
    open({ fetch });
    await pass();
    expect(screen.getByRole('alert')).toHaveTextContent('(500)');
    // The anchored pattern proves that no number is shown while there is no summary, as opposed to
    // a count of 0.
    expect(byKey('business-operators-tab-pending')).toHaveTextContent(/^待審$/);
    fireEvent.click(screen.getByRole('button', { name: '重新載入' }));
    await pass();
    expect(byKey('business-operators-tab-pending')).toHaveTextContent('待審 1');
    expect(byKey('business-operators-tab-approved')).toHaveTextContent('已核准 4');
    // The reply's summary leaves this status out, and the count reads 0.
    expect(byKey('business-operators-tab-suspended')).toHaveTextContent('已停權 0');
    expect(byKey('business-operator-card-a')).toHaveTextContent('待審');
  });

  it('spins only the item under review and refreshes the queues and the badge after it', async () => {
    // Holds the review open until the test calls `finish`, which leaves time to observe the
    // spinner.
    let finish: () => void = () => undefined;
    const reviewApplication = vi.fn(
      () => new Promise<void>((resolve) => (finish = () => resolve())),
    );
    const fetch = vi.fn(() =>
      Promise.resolve(
        BusinessOperatorQueue.fromReply({
          items: [
            item('a', {
              candidateCharacter: { name: 'Luna', updatedAt: 't1', reviewFingerprint: 'fp1' },
            }),
            item('b'),
          ],
        }),
      ),
    );
    const pendingCount = vi.fn(() => Promise.resolve(2));
    const store = open({ fetch, reviewApplication, pendingCount });
    await pass();
    // This first read makes the baseline call; the read at the end must make the second.
    expect(await store.get(businessOperatorPendingCountProvider)).toBe(2);
    const card = byKey('business-operator-card-a')!;
    // Approve is the last button on a reviewable card.
    fireEvent.click(card.querySelector('button:last-of-type')!);
    await pass(400);
    // A message of two spaces must reach the repository as a null `reviewNote`.
    fireEvent.change(screen.getByLabelText('給對方的話（選填）'), { target: { value: '  ' } });
    fireEvent.click(byKey('business-review-confirm')!);
    await pass(400);
    expect(reviewApplication).toHaveBeenCalledWith('app-a', {
      decision: 'approve',
      reason: '資格與自媒體帳號核對通過',
      reviewNote: null,
      portraitDecision: null,
      expectedCandidateUpdatedAt: 't1',
      candidateReviewFingerprint: 'fp1',
    });
    expect(byKey('business-operator-card-a')!.querySelector('[role="status"]')).not.toBeNull();
    // Item b still offers reject and approve, so the busy state belongs to item a alone.
    expect(byKey('business-operator-card-b')!.querySelectorAll('button')).toHaveLength(2);
    const loads = fetch.mock.calls.length;
    finish();
    await pass();
    expect(toast()).toBe('已核准：經營者後台已開通，候選角色審核通過但尚未上架');
    expect(fetch.mock.calls.length).toBe(loads + 1);
    expect(byKey('business-operator-card-a')!.querySelector('[role="status"]')).toBeNull();
    await store.get(businessOperatorPendingCountProvider);
    expect(pendingCount).toHaveBeenCalledTimes(2);
  });
});
