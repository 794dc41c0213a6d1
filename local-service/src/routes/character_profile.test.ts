/*
 * Checks the character page and the public profile administration by sending requests to an
 * in-process service. `signedIn` builds a service, signs in through a Supabase client that talks
 * to that same service, and returns helpers that attach the token. A test gets a service of its
 * own, so a fact forgotten or a field overridden in one is not meant to reach the next. Within a
 * test the order of requests matters, since later expectations read what earlier requests wrote.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { defaultConfig } from '../config';
import type { DemoAccount } from '../config';

type Body = Record<string, unknown> & { data: Record<string, unknown> };

/**
 * `testControl` is on because the report test reads `/__test/profile/reports`, which is registered
 * only with that setting.
 */
async function signedIn(account: DemoAccount = defaultConfig.member) {
  const service = createLocalService({ testControl: true });
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data, error } = await supabase.auth.signInWithPassword(account);
  if (error) throw error;
  const token = data.session.access_token;
  const call = (method: string, path: string, body?: unknown, auth = true) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (auth) headers.authorization = `Bearer ${token}`;
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = JSON.stringify(body);
    return service.app.request(`${TEST_ORIGIN}${path}`, init);
  };
  // Suits only answers that carry JSON; the WAV is fetched with `call`, since parsing it here
  // would throw.
  const json = async (method: string, path: string, body?: unknown, auth = true) => {
    const response = await call(method, path, body, auth);
    return { status: response.status, body: (await response.json()) as Body };
  };
  return { service, call, json };
}

const ARIA = '/api/ai-girlfriends/char-aria';

describe('the character page routes', () => {
  it('give the character with the member state, and a visitor the character alone', async () => {
    const { json } = await signedIn();
    const member = await json('GET', ARIA);
    const character = member.body.data.character as Record<string, unknown>;
    expect(character).toMatchObject({ id: 'char-aria', displayName: 'Aria' });
    expect(character.publicProfile).toMatchObject({ occupation: 'Violinist', zodiac: 'Pisces' });
    expect(character.personaSnapshot).toMatchObject({ voiceSettings: { configured: true } });
    expect(member.body.data.state).toMatchObject({ relationship: { stage: 'new' } });
    // Leaving the token out makes this a visitor's request. The route answers 200 without `state`,
    // not 401, because it stops before it looks up a chat room or a memory.
    const visitor = await json('GET', ARIA, undefined, false);
    expect(visitor.status).toBe(200);
    expect(visitor.body.data.state).toBeUndefined();
  });

  it('leave an id that names no character to the other routes', async () => {
    const { call } = await signedIn();
    // The profile route passes an unknown id on with `next()`, so this 404 comes from further down
    // the routing and not from its own lookup.
    expect((await call('GET', '/api/ai-girlfriends/nobody')).status).toBe(404);
  });

  it('read, patch and forget the memory, and refuse unusable changes', async () => {
    const { json } = await signedIn();
    const read = await json('GET', `${ARIA}/memory`);
    expect(read.body.data.looseFacts).toEqual(['Has a cat named Mochi', 'Works late on Thursdays']);
    const patched = await json('POST', `${ARIA}/memory`, {
      action: 'patch',
      card: { nickname: 'Kitty' },
    });
    expect(patched.body.data.fields).toContainEqual(
      expect.objectContaining({ key: 'nickname', values: ['Kitty'] }),
    );
    // An empty list removes the key from the stored fields instead of storing an empty value, so
    // `nickname`, set a moment ago, is the one field left.
    const cleared = await json('POST', `${ARIA}/memory`, { action: 'patch', card: { likes: [] } });
    expect((cleared.body.data.fields as Array<{ key: string }>).map((f) => f.key)).toEqual([
      'nickname',
    ]);
    const forgot = await json('POST', `${ARIA}/memory`, {
      action: 'forget',
      fact: 'Has a cat named Mochi',
    });
    expect(forgot.body.data.looseFacts).toEqual(['Works late on Thursdays']);
    // Three different refusals: a key with no field definition, a nickname of 41 characters where
    // a single value may have 40, and an action that is neither `patch` nor `forget`.
    for (const change of [
      { action: 'patch', card: { unknown: 'x' } },
      { action: 'patch', card: { nickname: 'x'.repeat(41) } },
      { action: 'shout' },
    ]) {
      expect((await json('POST', `${ARIA}/memory`, change)).status).toBe(400);
    }
  });

  it('list the remembered facts and the milestones on the timeline', async () => {
    const { json } = await signedIn();
    const events = (await json('GET', `${ARIA}/timeline`)).body.data.events as Array<{
      kind: string;
      at: string | null;
    }>;
    // Remembered facts carry no date, so `at === null` picks out the two loose facts. The three
    // dated events come from the character's seeded timeline.
    expect(events.filter((e) => e.at === null).map((e) => e.kind)).toEqual([
      'remembered_fact',
      'remembered_fact',
    ]);
    expect(events.filter((e) => e.at !== null)).toHaveLength(3);
  });

  it('serve a voice intro as a playable WAV, and none for a character without a voice', async () => {
    const { json, call } = await signedIn();
    const intro = await json('GET', `${ARIA}/voice-intro`);
    const address = intro.body.data.audioUrl as string;
    // Fetched without a token, as an audio element would do it: it cannot add an authorization
    // header.
    const audio = await call('GET', address, undefined, false);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    const bytes = new Uint8Array(await audio.arrayBuffer());
    // A WAV file starts with the ASCII bytes `RIFF`. The length check then rules out a file that
    // is little more than a header, usually 44 bytes.
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(bytes.length).toBeGreaterThan(1000);
    const silent = await json('GET', '/api/ai-girlfriends/char-mei/voice-intro');
    expect(silent.body.data.audioUrl).toBe('');
  });

  it('keep a report of a character, and leave a report of a reply to the chat', async () => {
    const { json, service } = await signedIn();
    expect((await json('POST', `${ARIA}/report`, { reason: 'Impersonation' })).status).toBe(200);
    expect((await json('POST', `${ARIA}/report`, { reason: ' ' })).status).toBe(400);
    // The presence of `details` makes the profile route hand this to the chat's report route. Both
    // answer `{ reported: true }`, so only the list read next shows which one kept it: the reason
    // `other` must be absent there.
    const reply = await json('POST', `${ARIA}/report`, { reason: 'other', details: 'AI response' });
    expect(reply.body.data).toEqual({ reported: true });
    const listed = await service.app.request(`${TEST_ORIGIN}/__test/profile/reports`);
    const { reports } = (await listed.json()) as { reports: Array<{ reason: string }> };
    expect(reports.map((r) => r.reason)).toEqual(['Impersonation']);
  });
});

describe('the public profile administration routes', () => {
  const PROFILE = '/api/admin/ai-girlfriends/char-aria/public-profile';

  it('refuse a member', async () => {
    const { json } = await signedIn();
    expect((await json('GET', PROFILE)).status).toBe(403);
    expect((await json('POST', PROFILE, { field: 'tagline', value: 'x' })).status).toBe(403);
  });

  it('save one field at a time, reset with null, and show members the result', async () => {
    const { json } = await signedIn(defaultConfig.admin);
    const before = await json('GET', PROFILE);
    expect(before.body.data.overrides).toEqual({ overriddenAt: {} });
    const saved = await json('POST', PROFILE, { field: 'occupation', value: '' });
    expect((saved.body.data.overrides as { overriddenAt: object }).overriddenAt).toHaveProperty(
      'facts.occupation',
    );
    expect((saved.body.data.view as { occupation: unknown }).occupation).toBeNull();
    // The zodiac follows from the birthday: 12-25 falls in Capricorn, which replaces the Pisces
    // seen before any change. The result is read back through the character page to show that
    // overrides reach it.
    await json('POST', PROFILE, { field: 'birthday', value: '12-25' });
    const member = await json('GET', ARIA);
    const view = (member.body.data.character as { publicProfile: Record<string, unknown> })
      .publicProfile;
    expect(view).toMatchObject({ zodiac: 'Capricorn', occupation: null });
    // Null drops the override, so the view falls back to the seeded occupation.
    const reset = await json('POST', PROFILE, { field: 'occupation', value: null });
    expect((reset.body.data.view as { occupation: unknown }).occupation).toBe('Violinist');
    expect((await json('POST', PROFILE, { field: 'age', value: '7' })).status).toBe(400);
    // The zodiac cannot be saved as a field, even with a real sign as its value.
    expect((await json('POST', PROFILE, { field: 'zodiac', value: 'Leo' })).status).toBe(400);
  });
});
