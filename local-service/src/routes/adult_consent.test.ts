/*
 * Checks the consent endpoint from sign-in to stored record, using a real sign-in through the
 * Supabase client against an in-process service. Each test builds its own service, so it starts
 * with no consent on record. Answers are checked by reading the status back with a GET, and the
 * test control supplies the states that a member cannot reach through the endpoint: a partial
 * consent and a storage outage.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';

const consentUrl = `${TEST_ORIGIN}/api/ai-girlfriends/adult-consent`;

async function signedIn() {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
  const authorization = `Bearer ${data.session!.access_token}`;
  // Sends the member's token on each request. With no body argument the request has a JSON content
  // type but no content, which is the missing body case below.
  const call = async (method: 'GET' | 'POST', body?: unknown) => {
    const response = await service.app.request(consentUrl, {
      method,
      headers: { authorization, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // Goes out without a token, since the control names its member by e-mail.
  const control = (body: unknown) =>
    service.app.request(`${TEST_ORIGIN}/__test/adult-consent`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { service, call, control };
}

const full = { accepted: true, ageConfirmed18Plus: true, source: 'kelvani_web_app' };

describe('/api/ai-girlfriends/adult-consent', () => {
  it('has no consent on record at first, and records it on a full acceptance', async () => {
    const { call } = await signedIn();
    expect((await call('GET')).body.data).toEqual({
      accepted: false,
      ageConfirmed18Plus: false,
      adultFeaturesEnabled: false,
    });

    const accepted = await call('POST', full);
    expect(accepted.status).toBe(200);
    // The POST answer and the later GET must be the same, which shows the record was stored and
    // not just echoed.
    const recorded = {
      accepted: true,
      ageConfirmed18Plus: true,
      adultFeaturesEnabled: true,
      policyVersion: 'local-policy-v1',
    };
    expect(accepted.body.data).toEqual(recorded);
    expect((await call('GET')).body.data).toEqual(recorded);
  });

  // Each row breaks one part of the rule. The text 'true' is refused because the route compares
  // with the boolean true and does not convert. The GET afterwards shows that a refusal leaves no
  // partial record.
  it.each([
    ['without the age confirmation', { accepted: true, source: 'x' }],
    ['with acceptance as text', { accepted: 'true', ageConfirmed18Plus: true }],
    ['without a body', undefined],
  ])('refuses an acceptance %s and records nothing', async (_case, body) => {
    const { call } = await signedIn();
    const answer = await call('POST', body);
    expect(answer.status).toBe(400);
    expect((await call('GET')).body.data).toMatchObject({ accepted: false });
  });

  it('needs a signed-in member', async () => {
    const { service } = await signedIn();
    expect((await service.app.request(consentUrl)).status).toBe(401);
  });

  it('the control sets a partial consent and switches the storage outage', async () => {
    const { call, control } = await signedIn();
    // Sets one confirmation alone. The other keeps its default of false, and adultFeaturesEnabled
    // needs both, so it stays false.
    await control({ email: defaultConfig.member.email, accepted: true });
    expect((await call('GET')).body.data).toMatchObject({
      accepted: true,
      ageConfirmed18Plus: false,
      adultFeaturesEnabled: false,
    });

    await control({ failure: 'storage_unavailable' });
    // The body is a full acceptance, so the 503 can come only from the outage, which the route
    // checks before it reads the body.
    const refused = await call('POST', full);
    expect(refused.status).toBe(503);
    expect(refused.body.data).toMatchObject({ code: 'ADULT_CONSENT_STORAGE_UNAVAILABLE' });
  });

  it('the control refuses an unknown member', async () => {
    const { control } = await signedIn();
    expect((await control({ email: 'nobody@kelvani.test', accepted: true })).status).toBe(404);
  });
});
