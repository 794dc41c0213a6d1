/*
 * Runs the repository against the local service, signed in under different roles. It covers a
 * successful read, a refused role and an answer of the wrong shape, so both the request sent and
 * the errors passed on are checked.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { FormatException } from '@/models/json';
import { signedInApi } from '@/test/local_service_api';
import { AdminBillingRepository } from './admin_billing_repository';

const PATH = '/api/admin/billing-report';

describe('the billing report against the local service', () => {
  it('reads the month’s report for a superadministrator', async () => {
    const { api, sent } = await signedInApi('admin');
    // The first seven characters of the ISO text are the year and month in UTC, such as "2026-03".
    const key = new Date().toISOString().slice(0, 7);
    const report = await new AdminBillingRepository(api).fetch(key);
    expect(report.currencies.map((summary) => summary.currency).sort()).toEqual(['TWD', 'USD']);
    expect(report.recentTransactions.some((t) => t.refundAmount > 0)).toBe(true);
    expect(sent.map((request) => request.path)).toEqual([`${PATH}?month=${key}`]);
  });

  it('passes a manager’s refusal on', async () => {
    const { api } = await signedInApi('manager');
    // The catch turns the rejection into a value, so its type and its status can both be checked.
    // A fetch that succeeded would fail the type check.
    const failure = await new AdminBillingRepository(api).fetch('2026-01').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(403);
  });

  it('fails with the format error on data that is no object', async () => {
    const { api, control } = await signedInApi('admin');
    await control('/__test/override', {
      path: PATH,
      status: 200,
      body: { success: true, data: [] },
    });
    await expect(new AdminBillingRepository(api).fetch('2026-01')).rejects.toThrow(
      new FormatException('帳務報表格式錯誤'),
    );
  });
});
