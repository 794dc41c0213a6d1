/*
 * Tests the referral routes through HTTP requests: binding a friend's code, the refusals, and the
 * summary with its ticket grants. The binding tests use a helper that builds a fresh service with
 * a signed-in account, so no binding carries over from one case to the next. The summary test
 * signs up a new account instead, because the summary reports canBind as false for the seeded
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import type { DemoAccount } from '../config';
import { defaultConfig } from '../config';
import { DEMO_USER_IDS } from '../db';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { inviteCodeOf } from './referral_bind';
import { walletStoreOf } from './wallet';

const adminCode = inviteCodeOf({ id: DEMO_USER_IDS.admin });

async function binder(account: DemoAccount = defaultConfig.member) {
  const service = createLocalService();
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(account);
  const token = data.session!.access_token;
  const userId = data.user!.id;
  const bind = async (body: unknown) => {
    const response = await service.app.request(`${TEST_ORIGIN}/api/ai-girlfriends/referral/bind`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };
  return { ...service, bind, userId };
}

describe('POST /api/ai-girlfriends/referral/bind', () => {
  it('binds a friend’s code once, matching it without regard to case or blanks', async () => {
    const { bind, userId } = await binder();
    // The code is KV plus the last six characters of the id without its dashes, in upper case, so
    // the admin's id ends in 000002.
    expect(adminCode).toBe('KV000002');

    // The route trims and upper-cases " kv000002 " to KV000002 before the lookup, and the answer
    // carries that normalised form.
    const first = await bind({ code: ` ${adminCode.toLowerCase()} `, expectedUserId: userId });
    expect(first).toEqual({
      status: 200,
      body: {
        success: true,
        data: { boundCode: adminCode, inviteeTicketsGranted: 2, inviterTicketsGranted: 5 },
      },
    });

    // This code differs from the first, which shows that the limit is one binding per member and
    // not one per code. The existing binding is checked before the code is looked up.
    const second = await bind({
      code: inviteCodeOf({ id: DEMO_USER_IDS.operator }),
      expectedUserId: userId,
    });
    expect(second).toMatchObject({ status: 409, body: { data: { code: 'INVITE_ALREADY_BOUND' } } });
  });

  it.each([
    ['a blank code', { code: '  ' }, 400, 'INVITE_CODE_REQUIRED'],
    ['an unknown code', { code: 'KVFFFFFF' }, 404, 'INVITE_CODE_NOT_FOUND'],
    ['the member’s own code', { code: 'KV000001' }, 400, 'INVITE_CODE_SELF'],
    [
      'another account’s user id',
      { code: adminCode, expectedUserId: DEMO_USER_IDS.admin },
      409,
      'INVITE_USER_MISMATCH',
    ],
  ])('refuses %s', async (_case, body, status, code) => {
    const { bind, userId } = await binder();
    // Cases without an expectedUserId get the caller's own, so the refusal comes from the code
    // alone; the mismatch case keeps the admin's id.
    const sent = 'expectedUserId' in body ? body : { ...body, expectedUserId: userId };
    expect(await bind(sent)).toMatchObject({ status, body: { success: false, data: { code } } });
    // A refusal binds nothing: the right code still works afterwards.
    expect((await bind({ code: adminCode, expectedUserId: userId })).status).toBe(200);
  });
});

describe('GET /api/ai-girlfriends/referral', () => {
  it('tells the code, whether a code may be bound, and counts a binding with tickets for both', async () => {
    const service = createLocalService({ authAutoConfirm: true });
    const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
    // The token below is read straight from the sign-up answer, so sign-up has to yield a session
    // without a separate confirmation step.
    const { data } = await supabase.auth.signUp({
      email: 'new@kelvani.test',
      password: 'new-pass-1',
    });
    const token = data.session!.access_token;
    const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
      const response = await service.app.request(`${TEST_ORIGIN}/api/ai-girlfriends${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return ((await response.json()) as { data: Record<string, unknown> }).data;
    };
    expect(await call('GET', '/referral')).toMatchObject({
      code: inviteCodeOf({ id: data.user!.id }),
      canBind: true,
      boundCode: null,
      inviteeTickets: 2,
      inviterTickets: 5,
      invitedCount: 0,
      shareUrl: TEST_ORIGIN,
    });
    // The admin's balance is read first, so the check below measures the grant of 5 and does not
    // depend on the opening balance.
    const before = walletStoreOf(service.ctx).walletOf(DEMO_USER_IDS.admin).gachaTickets;
    await call('POST', '/referral/bind', { code: adminCode, expectedUserId: data.user!.id });
    expect(await call('GET', '/referral')).toMatchObject({ canBind: false, boundCode: adminCode });
    const wallets = walletStoreOf(service.ctx);
    expect(wallets.walletOf(DEMO_USER_IDS.admin).gachaTickets).toBe(before + 5);
    // A lower bound is enough here, since the new member's balance was not read before the
    // binding.
    expect(wallets.walletOf(data.user!.id).gachaTickets).toBeGreaterThanOrEqual(2);
  });
});
