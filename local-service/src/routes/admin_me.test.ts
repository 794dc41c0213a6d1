/*
 * Asks the administrator record route as each demo account and as nobody, through the whole app.
 * Each call signs in on a new service, so no session carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import type { DemoAccount } from '../config';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

/**
 * With null no authorization header is sent, which is the signed-out case. Signing in goes through
 * the real Supabase client against the local app, so the token is one the service issued itself.
 */
async function adminMe(account: DemoAccount | null) {
  const { app, ctx } = createLocalService();
  const headers: Record<string, string> = {};
  if (account) {
    const supabase = supabaseTestClient(app, ctx.config.anonKey);
    const { data } = await supabase.auth.signInWithPassword(account);
    headers.authorization = `Bearer ${data.session!.access_token}`;
  }
  const response = await app.request(`${TEST_ORIGIN}/api/admin/me`, { headers });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('GET /api/admin/me', () => {
  it('gives the administrator an active record with the rank', async () => {
    const { status, body } = await adminMe(defaultConfig.admin);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      success: true,
      data: { status: 'active', is_active: true, role: 'superadmin' },
    });
  });

  // An inactive record is a definite "no"; a refusal would only be retried by the client.
  it.each([
    ['a member', defaultConfig.member],
    ['an operator', defaultConfig.operator],
  ])('gives %s an inactive record', async (_case, account) => {
    const { status, body } = await adminMe(account);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, data: { is_active: false, role: '' } });
    // toMatchObject ignores extra fields, so the check above would still pass if the record also
    // said active; this line rules that out.
    expect(body).not.toMatchObject({ data: { status: 'active' } });
  });

  it('needs a signed-in user', async () => {
    expect((await adminMe(null)).status).toBe(401);
  });
});
