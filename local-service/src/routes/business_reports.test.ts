/*
 * Checks who may read the business reports by calling every listed path as a signed-out caller, a
 * member, an admin and the operator. Each signed-in case gets a token through the Supabase client
 * and sends it to the in-process service through answer. One service instance is shared by the
 * whole suite.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import type { DemoAccount } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

/**
 * Each path carries a valid query, so a refusal comes from the access guard and not from a 400,
 * and the operator can get a 200. A new report route needs its path added here to be covered.
 */
const REPORT_PATHS = [
  '/api/business/earnings/summary?scope=all&dimension=month&from=2026-01-01&to=2026-12-28',
  '/api/business/earnings/chart?scope=all&dimension=month&from=2026-01-01&to=2026-12-28',
  '/api/business/earnings/detail?scope=all&dimension=month&from=2026-01-01&to=2026-12-28',
  '/api/business/usage',
  '/api/business/insights?creatorId=creator-luna&days=28',
  '/api/business/dashboard/traffic?creatorId=creator-luna&days=28',
  '/api/business/referrals',
  '/api/business/referrals/users?limit=50',
];

const service = createLocalService();

async function tokenOf(account: DemoAccount): Promise<string> {
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  // Signs in anew on each call, and throws on failure so that a broken login is not mistaken for a
  // refused report.
  const { data, error } = await supabase.auth.signInWithPassword(account);
  if (error) throw error;
  return data.session.access_token;
}

async function answer(token: string | null, path: string) {
  // The character header goes out on every request. It has to equal the creatorId in the insights
  // and traffic paths, or those would answer a mismatch. A null token leaves the authorization
  // header out altogether.
  const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
    headers: {
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      'x-creator-id': 'creator-luna',
    },
  });
  const body = (await response.json()) as { data?: { code?: string } };
  return { status: response.status, code: body.data?.code ?? null };
}

describe('who may read the business reports', () => {
  // Pairs 8 paths with 2 accounts into 16 cases. The admin is included because that role alone
  // does not open the reports. The code is checked as well, to tell this refusal from another 403.
  it.each(
    REPORT_PATHS.flatMap((path) =>
      (['member', 'admin'] as const).map((who) => [who, path] as const),
    ),
  )('refuses the %s on %s with 403 and the operator code', async (who, path) => {
    const result = await answer(await tokenOf(defaultConfig[who]), path);
    expect(result.status).toBe(403);
    expect(result.code).toBe('BUSINESS_OPERATOR_REQUIRED');
  });

  // Signed-out callers must get 401 rather than 403, which shows that the sign-in check runs
  // before the operator check.
  it.each(REPORT_PATHS)('asks a signed-out caller to sign in on %s', async (path) => {
    expect((await answer(null, path)).status).toBe(401);
  });

  it.each(REPORT_PATHS)('answers the operator on %s', async (path) => {
    expect((await answer(await tokenOf(defaultConfig.operator), path)).status).toBe(200);
  });
});
