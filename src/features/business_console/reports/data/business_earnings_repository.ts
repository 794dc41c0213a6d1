/*
 * Fetches the operator's earnings, usage and referral data and hands each response to the matching
 * record parser. The earnings reads share one path: _queryFor checks the scope and adds the dates,
 * creatorScope adds the header, getData sends, and a from-method reads the result. Because the
 * fetch methods are async, a refused query reaches the caller as a rejected promise, not a
 * synchronous throw. The class keeps no response between calls.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import type { RequestOptions } from '@/core/network/http_request';
import { BusinessUsageSnapshot, _asMap } from './business_metrics';
import {
  BusinessCreatorOption,
  BusinessEarningsDetail,
  BusinessEarningsScope,
  BusinessEarningsSeries,
  BusinessEarningsSummary,
} from './business_earnings_records';
import type { BusinessEarningsQuery } from './business_earnings_records';
import { BusinessReferralOverview, BusinessReferredUser } from './business_referral_records';

/** How many referred members one read asks for. */
export const referredUsersLimit = 50;

/**
 * null and "" both mean no character, so no header is set; otherwise the id goes out in the header
 * as well as in the query.
 */
function creatorScope(creatorId: string | null): RequestOptions | undefined {
  return creatorId !== null && creatorId !== ''
    ? { headers: { 'x-creator-id': creatorId } }
    : undefined;
}

/**
 * The operator's earnings, usage and referral reads. The range of every earnings read comes
 * from `now` at the time of the call, so the same query asks a later range on a later day.
 */
export class BusinessEarningsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The query's parameters; refuses, before any request, a scope it cannot be asked in. */
  _queryFor(query: BusinessEarningsQuery): Record<string, string> {
    const hasCreator = query.creatorId !== null && query.creatorId !== '';
    if (query.scope === BusinessEarningsScope.creator && !hasCreator) {
      throw new ArgumentError(
        '角色視角必須顯式帶 creatorId（後端查不到會落到最新的角色，數字會對不上）',
      );
    }
    // An empty id passes here, because toQueryParameters leaves it out anyway.
    if (query.scope === BusinessEarningsScope.referral && hasCreator) {
      throw new ArgumentError('推薦分潤沒有角色維度，不可帶 creatorId');
    }
    return query.toQueryParameters(this.now());
  }

  async fetchSummary(query: BusinessEarningsQuery): Promise<BusinessEarningsSummary> {
    const params = this._queryFor(query);
    const data = await this.api.getData('/api/business/earnings/summary', {
      query: params,
      options: creatorScope(query.creatorId),
    });
    return BusinessEarningsSummary.fromMap(_asMap(data));
  }

  async fetchChart(query: BusinessEarningsQuery): Promise<BusinessEarningsSeries> {
    const params = this._queryFor(query);
    const data = await this.api.getData('/api/business/earnings/chart', {
      query: params,
      options: creatorScope(query.creatorId),
    });
    return BusinessEarningsSeries.fromAny(data);
  }

  /**
   * limit and offset are added after the query's parameters; the next page is asked for by raising
   * offset by limit, as 0, then 20.
   */
  async fetchDetail(
    query: BusinessEarningsQuery,
    { limit = 20, offset = 0 }: { limit?: number; offset?: number } = {},
  ): Promise<BusinessEarningsDetail> {
    const params = { ...this._queryFor(query), limit, offset };
    const data = await this.api.getData('/api/business/earnings/detail', {
      query: params,
      options: creatorScope(query.creatorId),
    });
    return BusinessEarningsDetail.fromAny(data);
  }

  /**
   * Usage takes no period, so _queryFor is not involved; without a character the call sets neither
   * query nor header.
   */
  async fetchUsage(creatorId: string | null): Promise<BusinessUsageSnapshot> {
    const scoped = creatorId !== null && creatorId !== '';
    const data = await this.api.getData(
      '/api/business/usage',
      scoped ? { query: { creatorId }, options: creatorScope(creatorId) } : {},
    );
    return BusinessUsageSnapshot.fromAny(data);
  }

  async fetchCreatorOptions(): Promise<BusinessCreatorOption[]> {
    return BusinessCreatorOption.listFrom(await this.api.getData('/api/business/creators'));
  }

  async fetchReferralOverview(): Promise<BusinessReferralOverview> {
    return BusinessReferralOverview.fromMap(
      _asMap(await this.api.getData('/api/business/referrals')),
    );
  }

  /**
   * Sends a limit of 50 and no offset, so this is a single read; users beyond that limit are not
   * paged through.
   */
  async fetchReferredUsers(): Promise<BusinessReferredUser[]> {
    const data = await this.api.getData('/api/business/referrals/users', {
      query: { limit: referredUsersLimit },
    });
    return BusinessReferredUser.listFrom(data);
  }
}
