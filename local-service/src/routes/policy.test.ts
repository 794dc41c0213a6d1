/*
 * Drives the policy endpoint and its test control through the app and checks the answers a client
 * can receive: the signed policy, a changed one, and the chosen failures. Each test creates its
 * own service and so starts from the default policy.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { TEST_ORIGIN } from '../auth/supabase_test_client';

const policyUrl = `${TEST_ORIGIN}/api/ai-girlfriends/policy`;

function service() {
  const { app, ctx } = createLocalService({ testControl: true });
  const read = async () => {
    const response = await app.request(policyUrl);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const control = (body: unknown) =>
    app.request(`${TEST_ORIGIN}/__test/policy`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { ctx, read, control };
}

describe('GET /api/ai-girlfriends/policy', () => {
  it('serves the policy with a well-formed signature beside it, without sign-in', async () => {
    const { read } = service();
    const { status, body } = await read();
    expect(status).toBe(200);
    expect(body).toMatchObject({
      success: true,
      data: { version: 'local-policy-v1', strictStoreSafe: false, allowGacha: true },
      signature: { algorithm: 'HMAC-SHA256', keyId: 'local-policy-key' },
    });
    // An HMAC-SHA256 digest has 32 bytes, or 256 bits, which take 43 Base64 characters of 6 bits
    // without padding. The key is random, so the form can be checked but no fixed value.
    expect((body.signature as { value: string }).value).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('signs each policy differently', async () => {
    const { read, control } = service();
    const first = (await read()).body.signature as { value: string };
    // Both reads use one service and therefore one key, so only the changed version can make the
    // signatures differ.
    await control({ policy: { version: 'v2' } });
    const second = (await read()).body.signature as { value: string };
    expect(second.value).not.toBe(first.value);
  });

  it('switches merge into the policy, null removes a key, and a reset restores the default', async () => {
    const { read, control, ctx } = service();
    await control({ policy: { allowGacha: false, allowAdultScale: null, version: 'v9' } });
    const data = (await read()).body.data as Record<string, unknown>;
    expect(data).toMatchObject({ allowGacha: false, version: 'v9', allowUnlocks: true });
    // The default holds this key as false, so checking for a false value would not show that null
    // removed it.
    expect(data).not.toHaveProperty('allowAdultScale');

    // Resets through the context and not through the control's `reset`, which covers the hook that
    // the policy state registers with `onReset`.
    ctx.reset();
    expect((await read()).body.data).toMatchObject({
      allowGacha: true,
      version: 'local-policy-v1',
    });
  });

  it.each([
    ['server_error', 500, (body: Record<string, unknown>) => expect(body.success).toBe(false)],
    [
      'missing_signature',
      200,
      (body: Record<string, unknown>) => expect(body.signature).toBeUndefined(),
    ],
    [
      'bad_signature',
      200,
      (body: Record<string, unknown>) =>
        expect((body.signature as { value: string }).value).not.toMatch(/^[A-Za-z0-9_-]{43}$/),
    ],
    ['not_success', 200, (body: Record<string, unknown>) => expect(body.success).toBe(false)],
  ])('answers the failure %s', async (failure, status, check) => {
    // Three of the four failures still answer 200, so each row also checks the body. The bad
    // signature 'not-a-digest' uses allowed characters but has 12 of them, not 43.
    const { read, control } = service();
    expect((await control({ failure })).status).toBe(200);
    const answer = await read();
    expect(answer.status).toBe(status);
    check(answer.body);
  });

  it.each([
    ['an unknown failure', { failure: 'sometimes' }],
    ['a policy that is not an object', { policy: [] }],
  ])('the control refuses %s', async (_case, body) => {
    const { control } = service();
    // An empty array is an object to `typeof`, so this case needs the plain object check.
    expect((await control(body)).status).toBe(400);
  });

  it('has no control without the test setting', async () => {
    const { app } = createLocalService();
    const response = await app.request(`${TEST_ORIGIN}/__test/policy`, {
      method: 'POST',
      body: '{}',
    });
    // The route is not registered at all without the setting, hence 404 and not a refusal by the
    // handler.
    expect(response.status).toBe(404);
  });
});
