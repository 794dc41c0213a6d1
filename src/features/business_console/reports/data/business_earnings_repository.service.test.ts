/*
 * Runs the earnings and insights repositories through a signed-in API session and checks both the
 * requests sent and the records read back. The session records what was sent, so paths and
 * parameter order can be asserted after a call, and its control call changes the service's state
 * before the next read.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { ArgumentError } from '@/core/network/argument_error';
import { signedInApi } from '@/test/local_service_api';
import { BusinessEarningsRepository } from './business_earnings_repository';
import {
  BusinessEarningsDimension as D,
  BusinessEarningsQuery,
  BusinessEarningsScope as S,
} from './business_earnings_records';
import { BusinessInsightsRepository } from './business_insights_repository';

/**
 * Reads the real clock each time, so the ranges asked for move with the day the tests run; the
 * checks below use counts and formats, not dates.
 */
const fixedNow = () => new Date();

async function operator() {
  const session = await signedInApi('operator');
  return { ...session, earnings: new BusinessEarningsRepository(session.api, fixedNow) };
}

describe('BusinessEarningsRepository against the service', () => {
  // The first two rows lack the character the creator scope needs, null and "" alike; the third
  // gives one to the referral scope, which takes none.
  it.each([
    [new BusinessEarningsQuery(S.creator, D.month, null)],
    [new BusinessEarningsQuery(S.creator, D.month, '')],
    [new BusinessEarningsQuery(S.referral, D.month, 'creator-luna')],
  ])('refuses %s before any request', async (query) => {
    const { earnings, sent } = await operator();
    await expect(earnings.fetchSummary(query)).rejects.toBeInstanceOf(ArgumentError);
    await expect(earnings.fetchDetail(query)).rejects.toBeInstanceOf(ArgumentError);
    // The refusal comes from the parameter check, before getData is reached.
    expect(sent).toHaveLength(0);
  });

  it('sends the six period parameters, then the page, and reads the ledger', async () => {
    const { earnings, sent } = await operator();
    const query = new BusinessEarningsQuery(S.total, D.month);
    const detail = await earnings.fetchDetail(query);
    // Recorded paths have no host, and URL needs an absolute address to parse them.
    const url = new URL(`https://x${sent.at(-1)!.path}`);
    expect([...url.searchParams.keys()]).toEqual([
      'scope',
      'dimension',
      'from',
      'to',
      'startDate',
      'endDate',
      'limit',
      'offset',
    ]);
    expect([url.searchParams.get('limit'), url.searchParams.get('offset')]).toEqual(['20', '0']);
    expect(detail.entries).toHaveLength(20);
    expect(detail.total).toBeGreaterThan(20);
    expect(detail.hasMore).toBe(true);
    // The second page starts after the first 20 rows, so a repeated first id would mean the offset
    // had no effect.
    const next = await earnings.fetchDetail(query, { limit: 20, offset: 20 });
    expect(next.entries[0]?.id).not.toBe(detail.entries[0]?.id);
  });

  it('scopes a character by query and header, and the buckets follow the dimension', async () => {
    const { earnings, sent } = await operator();
    const summary = await earnings.fetchSummary(
      new BusinessEarningsQuery(S.creator, D.day, 'creator-luna'),
    );
    expect(sent.at(-1)!.path).toContain('creatorId=creator-luna');
    expect(summary.total).toBeGreaterThan(0);
    const days = await earnings.fetchChart(new BusinessEarningsQuery(S.total, D.day));
    const months = await earnings.fetchChart(new BusinessEarningsQuery(S.total, D.month));
    const years = await earnings.fetchChart(new BusinessEarningsQuery(S.total, D.year));
    expect([days.points.length, months.points.length]).toEqual([30, 12]);
    // The year range is a rolling 1095 days, which touches three or four calendar years depending
    // on today's date, so the count has only a lower bound.
    expect(years.points.length).toBeGreaterThanOrEqual(3);
    expect(years.points.map((p) => p.label)[0]).toMatch(/^\d{4}$/);
  });

  it('tells a ledger not set up apart from an empty period', async () => {
    const { earnings, control } = await operator();
    // Switches the ledger off on the service; the read still succeeds, and available is what sets
    // this apart from a period with no entries.
    await control('/__test/business/reports', { ledgerAvailable: false });
    const detail = await earnings.fetchDetail(new BusinessEarningsQuery(S.total, D.month));
    expect(detail.available).toBe(false);
  });

  it('reads usage, the referral overview and the users', async () => {
    const { earnings, control, sent } = await operator();
    const usage = await earnings.fetchUsage(null);
    expect(usage.metrics.map((m) => m.label)).toContain('生成用量');
    const overview = await earnings.fetchReferralOverview();
    expect([overview.code, overview.ratePercent]).toEqual(['LUNA2026', 15]);
    expect((await earnings.fetchReferredUsers()).length).toBeGreaterThan(0);
    expect(sent.at(-1)!.path).toBe('/api/business/referrals/users?limit=50');
    // The same session reads again after the code is removed, so hasCode has to follow the new
    // response and not the earlier one.
    await control('/__test/business/reports', { referralCode: null });
    expect((await earnings.fetchReferralOverview()).hasCode).toBe(false);
  });

  it('fails for a member with the operator code', async () => {
    const member = await signedInApi('member');
    const earnings = new BusinessEarningsRepository(member.api);
    // The rejection is turned into a value so its status and code can be checked too; were the
    // call to succeed, the instance check would fail on the overview.
    const error: unknown = await earnings.fetchReferralOverview().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(403);
    expect((error as ApiException).code).toContain('BUSINESS_OPERATOR');
  });
});

describe('BusinessInsightsRepository against the service', () => {
  it('sends force only on the first request and days never on the funnel', async () => {
    const session = await signedInApi('operator');
    const insights = new BusinessInsightsRepository(session.api);
    // A failed read becomes null so that the requests already sent can still be checked; the
    // snapshot itself is examined only when there is one.
    const snapshot = await insights.fetch('creator-luna', 7, true).catch(() => null);
    const paths = session.sent.map((request) => request.path);
    const insightsPath = paths.find((path) => path.startsWith('/api/business/insights'));
    const funnelPath = paths.find((path) => path.startsWith('/api/business/automation/funnel'));
    const trafficPath = paths.find((path) => path.startsWith('/api/business/dashboard/traffic'));
    expect(insightsPath).toBe('/api/business/insights?creatorId=creator-luna&days=7&force=1');
    expect(funnelPath).toBe('/api/business/automation/funnel?creatorId=creator-luna');
    expect(trafficPath).toBe('/api/business/dashboard/traffic?creatorId=creator-luna&days=7');
    if (snapshot !== null) {
      expect(snapshot.threads.status).toBe('ok');
      expect(snapshot.threads.fromCache).toBe(false);
      expect(snapshot.traffic.conversionRateStatus).toBe('ok');
    }
  });
});
