/*
 * Checks the sign-in controls by their effect: a test posts to a control and then looks at what a
 * Supabase client or a REST route answers. Each test builds its own service through setup, with
 * the controls switched on unless it passes false. Each call of client() makes a new client, so a
 * test that needs to stay signed in has to hold on to its client or token.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

function setup(testControl = true) {
  const service = createLocalService({ testControl });
  const control = (path: string, body: unknown) =>
    service.app.request(`${TEST_ORIGIN}/__test/auth/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const client = () => supabaseTestClient(service.app, service.ctx.config.anonKey);
  return { service, control, client };
}

describe('sign-in test controls', () => {
  it('are absent unless the setting enables them', async () => {
    const { control, service } = setup(false);
    // The address belongs to a configured account, so this 404 can't mean an unknown user; the
    // route itself is absent.
    expect((await control('confirm', { email: defaultConfig.unconfirmed.email })).status).toBe(404);
    expect((await service.app.request(`${TEST_ORIGIN}/__test/auth/mail?to=x`)).status).toBe(404);
  });

  it('confirm lets an unconfirmed account sign in', async () => {
    const { control, client } = setup();
    const { unconfirmed } = defaultConfig;
    // This first attempt shows that the account starts out unconfirmed. Without it, the success
    // below would prove nothing about the control.
    expect((await client().auth.signInWithPassword(unconfirmed)).error?.code).toBe(
      'email_not_confirmed',
    );
    expect((await control('confirm', { email: unconfirmed.email })).status).toBe(200);
    expect((await client().auth.signInWithPassword(unconfirmed)).error).toBeNull();
  });

  it('block turns the REST answers of a signed-in member into ACCOUNT_BLOCKED', async () => {
    const { control, client, service } = setup();
    const { data } = await client().auth.signInWithPassword(defaultConfig.member);
    const adminMe = () =>
      service.app.request(`${TEST_ORIGIN}/api/admin/me`, {
        headers: { authorization: `Bearer ${data.session!.access_token}` },
      });
    // Both calls use the token issued before the block. It gets 403 while the member is blocked
    // and 200 afterwards, so the block is looked up per request, and unblocking needs no new
    // sign-in.
    await control('block', { email: defaultConfig.member.email, blocked: true });
    expect((await adminMe()).status).toBe(403);
    await control('block', { email: defaultConfig.member.email, blocked: false });
    expect((await adminMe()).status).toBe(200);
  });

  it('token-lifetime applies to new tokens until the next reset', async () => {
    const { control, client, service } = setup();
    await control('token-lifetime', { seconds: 2 });
    const short = await client().auth.signInWithPassword(defaultConfig.member);
    expect(short.data.session?.expires_in).toBe(2);
    service.ctx.reset();
    const normal = await client().auth.signInWithPassword(defaultConfig.member);
    expect(normal.data.session?.expires_in).toBe(defaultConfig.accessTokenSeconds);
  });

  // The first case uses a known address, so it gets past the user lookup and fails on the missing
  // flag with 400. The second stops at the lookup with 404.
  it.each([
    ['block without a flag', 'block', { email: defaultConfig.member.email }, 400],
    ['block of an unknown address', 'block', { email: 'nobody@kelvani.test', blocked: true }, 404],
    ['a lifetime of zero', 'token-lifetime', { seconds: 0 }, 400],
  ])('refuse %s', async (_case, path, body, status) => {
    const { control } = setup();
    expect((await control(path, body)).status).toBe(status);
  });

  it('a reset ends every session', async () => {
    const { client, service } = setup();
    const supabase = client();
    await supabase.auth.signInWithPassword(defaultConfig.member);
    service.ctx.reset();
    // The client still holds its refresh token, but the service no longer knows it after the
    // reset.
    const { error } = await supabase.auth.refreshSession();
    expect(error).toMatchObject({ code: 'refresh_token_not_found' });
  });
});
