/*
 * Checks how the earnings providers treat access and sharing. The first group feeds errors to
 * isBusinessAccessDenied; the second reads providers from a test store whose signed-in user and
 * repository are overridden. A stubbed fetchSummary records whether, and with which query, the
 * repository was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import {
  NetworkException,
  ServerException,
  SessionExpiredException,
} from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import type { BusinessEarningsRepository } from '../data/business_earnings_repository';
import {
  BusinessEarningsDimension,
  BusinessEarningsQuery,
  BusinessEarningsScope,
  BusinessEarningsSummary,
} from '../data/business_earnings_records';
import {
  businessEarningsRepositoryProvider,
  businessEarningsSummaryProvider,
  businessReferralOverviewProvider,
  businessUsageProvider,
  isBusinessAccessDenied,
} from './business_earnings_providers';

describe('isBusinessAccessDenied', () => {
  // Each row pairs an error with the expected answer. The blocked account is false despite its
  // 403, so the code has to be looked at before the status; the lower-case "forbidden" row needs a
  // comparison that ignores case.
  it.each([
    [new ServerException('x', { code: 'account_blocked', statusCode: 403 }), false],
    [new ServerException('x', { code: 'E_NOT_OPERATOR_YET', statusCode: 400 }), true],
    [new ServerException('x', { code: 'BUSINESS_OPERATOR_REQUIRED', statusCode: 400 }), true],
    [new ServerException('x', { code: 'forbidden', statusCode: 400 }), true],
    [new ServerException('x', { statusCode: 403 }), true],
    [new ServerException('x', { statusCode: 500 }), false],
    [new NetworkException('x'), false],
    [new Error('403'), false],
  ])('%s → %s', (error, denied) => {
    expect(isBusinessAccessDenied(error)).toBe(denied);
  });
});

describe('earnings providers', () => {
  const query = new BusinessEarningsQuery(
    BusinessEarningsScope.total,
    BusinessEarningsDimension.month,
  );

  it('fail with the session-expired error signed out and send nothing', async () => {
    // Only this method is stubbed. A provider that got past the sign-in check to another method
    // would fail with a TypeError, not the expected error.
    const fetchSummary = vi.fn();
    const store = createTestStore([
      signedInAs(null),
      override(businessEarningsRepositoryProvider, {
        fetchSummary,
      } as unknown as BusinessEarningsRepository),
    ]);
    // Wrapped in functions so that each read starts in the loop, where its rejection is caught at
    // once.
    const reads: Array<() => Promise<unknown>> = [
      () => store.get(businessEarningsSummaryProvider(query.key)),
      () => store.get(businessReferralOverviewProvider),
      () => store.get(businessUsageProvider('')),
    ];
    for (const read of reads) {
      // The catch turns the rejection into a value; a read that succeeded would fail the instance
      // check below.
      const error: unknown = await read().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SessionExpiredException);
      expect((error as SessionExpiredException).code).toBe('SESSION_EXPIRED');
    }
    expect(fetchSummary).not.toHaveBeenCalled();
  });

  it('share one provider for equal queries and ask the repository with the query', async () => {
    const fetchSummary = vi.fn(async () => BusinessEarningsSummary.fromMap({ total: 3 }));
    const store = createTestStore([
      signedInAs(testUser('u1')),
      override(businessEarningsRepositoryProvider, {
        fetchSummary,
      } as unknown as BusinessEarningsRepository),
    ]);
    // A separate object with equal fields, so the test proves sharing by key and not by object
    // identity.
    const same = new BusinessEarningsQuery(
      BusinessEarningsScope.total,
      BusinessEarningsDimension.month,
    );
    expect(businessEarningsSummaryProvider(query.key)).toBe(
      businessEarningsSummaryProvider(same.key),
    );
    expect((await store.get(businessEarningsSummaryProvider(query.key))).total).toBe(3);
    const asked = fetchSummary.mock.calls[0] as unknown as [BusinessEarningsQuery];
    expect(asked[0].equals(query)).toBe(true);
  });
});
