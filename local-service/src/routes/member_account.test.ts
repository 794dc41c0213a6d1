/*
 * Checks account deletion through the whole app, from sign-in to the state left behind. Each case
 * has its own local service, and `device` signs in with a new client, so two devices hold two
 * sessions of one account. The cases then look at the user rows, at another device's token and at
 * a fresh sign-in.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

async function signedIn(
  email = defaultConfig.member.email,
  password = defaultConfig.member.password,
) {
  const service = createLocalService();
  const device = async () => {
    const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
    // The session is taken as present, so a failed sign-in throws here and stops the test early.
    const { data } = await supabase.auth.signInWithPassword({ email, password });
    return { supabase, token: data.session!.access_token };
  };
  return { ...service, device };
}

function deleteAccount(
  app: ReturnType<typeof createLocalService>['app'],
  token: string,
  body: unknown,
) {
  return app.request(`${TEST_ORIGIN}/api/member/account/delete`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('POST /api/member/account/delete', () => {
  it('deletes the account and ends its sessions on every device', async () => {
    const { app, ctx, device } = await signedIn();
    const first = await device();
    const second = await device();

    const response = await deleteAccount(app, first.token, { confirm: true });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ success: true, data: { deleted: true } });

    expect(ctx.db.users.some((u) => u.email === defaultConfig.member.email)).toBe(false);
    // The second token never asked for the deletion; its 401 on an unrelated route shows that the
    // other session ended too.
    const other = await app.request(`${TEST_ORIGIN}/api/admin/me`, {
      headers: { authorization: `Bearer ${second.token}` },
    });
    expect(other.status).toBe(401);
    // The password is still the right one, so the refusal shows that the account itself is gone.
    const again = await second.supabase.auth.signInWithPassword(defaultConfig.member);
    expect(again.error?.message).toBe('Invalid login credentials');
  });

  it.each([
    [{}, 'CONFIRM_REQUIRED'],
    [{ confirm: 'true' }, 'CONFIRM_REQUIRED'],
    [{ confirm: 1 }, 'CONFIRM_REQUIRED'],
    ['not an object', 'INVALID_JSON'],
  ])('refuses without confirm exactly true (%j) and keeps the account', async (body, code) => {
    const { app, ctx, device } = await signedIn();
    const { token } = await device();
    // 'true' and 1 are truthy but not exactly true. The plain text is sent as a JSON string, which
    // parses but is not an object, hence its different code.
    const response = await deleteAccount(app, token, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({
      success: false,
      data: { code },
    });
    expect(ctx.db.users.some((u) => u.email === defaultConfig.member.email)).toBe(true);
  });

  it('needs a signed-in user', async () => {
    const { app } = createLocalService();
    // The body would be enough to delete, so the 401 comes from the missing authorization header
    // alone.
    const response = await app.request(`${TEST_ORIGIN}/api/member/account/delete`, {
      method: 'POST',
      body: JSON.stringify({ confirm: true }),
    });
    expect(response.status).toBe(401);
  });
});
