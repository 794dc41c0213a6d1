/*
 * Checks which roles get past the gates in front of the business endpoints. For each row of
 * account, method and path it signs in, calls the endpoint with the token and compares only the
 * status. One service is shared by all rows, which works because the refused calls end in 403 and
 * the allowed ones are plain reads.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import type { DemoAccount } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

const CREATOR_ENDPOINTS = [
  ['GET', '/api/business/creators'],
  ['GET', '/api/business/creators/creator-luna'],
  ['PATCH', '/api/business/creators/creator-luna'],
  ['PUT', '/api/business/creators/creator-luna/persona'],
  ['PUT', '/api/business/creators/creator-luna/voice'],
  ['POST', '/api/business/creators/creator-luna/public-profile'],
  ['POST', '/api/business/creators/creator-luna/submit-review'],
  ['POST', '/api/business/creators/creator-luna/publish'],
] as const;

/**
 * The ids app-1 and op-1 need not exist. The role check runs ahead of the handlers, so a refused
 * caller gets 403 and not the 404 for an unknown id.
 */
const ADMIN_ENDPOINTS = [
  ['GET', '/api/admin/business-operators?status=pending&limit=80'],
  ['POST', '/api/admin/business-operators/applications/app-1/review'],
  ['POST', '/api/admin/business-operators/op-1/suspend'],
  ['POST', '/api/admin/business-operators/op-1/reinstate'],
] as const;

const service = createLocalService();

async function tokenOf(account: DemoAccount): Promise<string> {
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(account);
  // Throwing here reports a failed sign-in as itself and not as a puzzling status later on.
  if (error) throw error;
  return data.session.access_token;
}

async function statusOf(token: string, method: string, path: string): Promise<number> {
  // One set of headers and body fields serves all the endpoints. A GET must go without a body,
  // because the Request constructor throws on one.
  const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'x-creator-id': 'creator-luna',
    },
    body:
      method === 'GET'
        ? undefined
        : JSON.stringify({ creatorId: 'creator-luna', reason: 'x', decision: 'reject' }),
  });
  return response.status;
}

describe('who may call the business endpoints', () => {
  // Makes 24 rows: 8 creator endpoints for two roles and 4 administrator endpoints for two roles.
  // Administrators are refused the creator endpoints too, so their role doesn't include the
  // operator's. The const assertions keep the role names as literal types, which lets them index
  // defaultConfig.
  it.each([
    ...CREATOR_ENDPOINTS.map(([method, path]) => ['member', method, path] as const),
    ...CREATOR_ENDPOINTS.map(([method, path]) => ['admin', method, path] as const),
    ...ADMIN_ENDPOINTS.map(([method, path]) => ['member', method, path] as const),
    ...ADMIN_ENDPOINTS.map(([method, path]) => ['operator', method, path] as const),
  ])('refuses the %s %s %s with 403', async (account, method, path) => {
    const token = await tokenOf(defaultConfig[account]);
    expect(await statusOf(token, method, path)).toBe(403);
  });

  // These successes show that the refusals above come from the role and not from a bad token.
  it.each([
    ['operator', 'GET', '/api/business/creators'],
    ['admin', 'GET', '/api/admin/business-operators?status=approved'],
    ['member', 'GET', '/api/business/applications/social-accounts'],
  ] as const)('lets the %s %s %s through', async (account, method, path) => {
    const token = await tokenOf(defaultConfig[account]);
    expect(await statusOf(token, method, path)).toBe(200);
  });
});
