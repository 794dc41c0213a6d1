/*
 * Checks that the subscribe route keeps one record per device token and that the record belongs to
 * the account that registered it last. A helper signs an account in and hands back a function that
 * posts a registration for it; the test replays an order of accounts and then reads the stored
 * list from the service context.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { defaultConfig } from '../config';
import { pushRegistrationsOf } from './push_subscriptions';

async function signedIn(
  service: ReturnType<typeof createLocalService>,
  account: 'member' | 'admin',
) {
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(defaultConfig[account]);
  if (error) throw error;
  // The userId and the bearer token come from the same session, because the route answers 403 when
  // they differ.
  return (fcmToken: string) =>
    service.app.request(`${TEST_ORIGIN}/api/push/subscribe`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${data.session.access_token}`,
      },
      body: JSON.stringify({
        userId: data.user.id,
        userType: 'member',
        fcmToken,
        platform: 'web',
        deviceId: 'device-1',
        deviceInfo: {},
      }),
    });
}

describe('push registrations', () => {
  it.each([
    ['the same member again', ['member', 'member'], 'member'],
    ['another member on the same device', ['member', 'admin'], 'admin'],
    ['back to the first member', ['member', 'admin', 'member'], 'member'],
  ] as const)('keep one record per endpoint: %s', async (_case, order, last) => {
    const service = createLocalService({ testControl: true });
    const register = {
      member: await signedIn(service, 'member'),
      admin: await signedIn(service, 'admin'),
    };
    for (const who of order) expect((await register[who]('endpoint-1')).status).toBe(200);
    // Both tokens share device-1, so this record would replace the first if records were matched
    // by device id.
    await register.member('endpoint-2');
    const records = pushRegistrationsOf(service.ctx);
    const owner = service.ctx.db.users.find((u) => u.email === defaultConfig[last].email)!;
    expect(records.filter((r) => r.fcmToken === 'endpoint-1').map((r) => r.userId)).toEqual([
      owner.id,
    ]);
    expect(records.filter((r) => r.fcmToken === 'endpoint-2')).toHaveLength(1);
  });
});
