/*
 * Exercises the character wall, the conversation list and the daily ticket over the service's HTTP
 * routes, with requests handed to the app in memory. Each test builds its own service and, where
 * an account is given, signs in first, so changes made in one test do not reach another. The
 * expected ids, order and counts come from the seeded data, and a change to the seeds has to be
 * matched here.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { defaultConfig } from '../config';
import type { DemoAccount } from '../config';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { chatStoreOf } from '../chat/chat_store';
import { DEMO_USER_IDS } from '../db';
import { ARCHIVED_CHARACTER_ID, MEMBER_CUSTOM_CHARACTER_ID } from '../discovery/discovery_seed';

type Json = Record<string, unknown>;

/**
 * Passing null gives a visitor: no sign-in takes place and requests go out without an
 * authorization header.
 */
async function serviceFor(account: DemoAccount | null) {
  const service = createLocalService({ testControl: true });
  let token: string | null = null;
  if (account) {
    const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
    const { data } = await supabase.auth.signInWithPassword(account);
    // A failed sign-in leaves no session, and this line then throws, which ends the test before
    // any request.
    token = data.session!.access_token;
  }
  const call = async (method: string, path: string) => {
    const response = await service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    const body = (await response.json()) as { data?: Json };
    // An answer without data becomes an empty object, so refusals can be checked by status alone.
    return { status: response.status, data: body.data ?? {} };
  };
  return { service, call };
}

const items = (data: Json) => data.items as Json[];

describe('the home wall', () => {
  it('pages over more than two wall pages of public characters', async () => {
    const { call } = await serviceFor(null);
    const pages = [];
    // Follows hasMore instead of a fixed count. Three pages of 24 mean at least 49 characters, as
    // hasMore on the second page needs a total above 48.
    for (let offset = 0; ; offset += 24) {
      const { data } = await call('GET', `/api/ai-girlfriends?limit=24&offset=${offset}`);
      pages.push(data);
      if (data.hasMore !== true) break;
    }
    expect(pages.length).toBeGreaterThanOrEqual(3);
    const all = pages.flatMap(items);
    const ids = all.map((c) => c.id);
    // A set drops repeats, so equal sizes prove that no character appears on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.slice(0, 3)).toEqual(['char-aria', 'char-mei', 'char-sora']);
    // Neither the archived character nor a member's own one may show on the public wall.
    expect(ids).not.toContain(ARCHIVED_CHARACTER_ID);
    expect(ids).not.toContain(MEMBER_CUSTOM_CHARACTER_ID);
    const genders = new Set(
      all.map((c) => ((c.personaSnapshot as Json).personaProfile as Json).gender),
    );
    expect(genders).toEqual(new Set(['female', 'male']));
    // These three ask for at least one such card; cards without voice settings, stages or a
    // profile are allowed.
    expect(all.some((c) => (c.personaSnapshot as Json).voiceSettings)).toBe(true);
    expect(all.some((c) => (c.unlockStages as unknown[]).length > 0)).toBe(true);
    expect(all.some((c) => c.publicProfile !== null)).toBe(true);
  });

  it("shows a signed-in member's chats on her cards, and a visitor none", async () => {
    const member = await serviceFor(defaultConfig.member);
    // The wall starts with char-aria, so the first item is the card under test; the toMatchObject
    // check below would catch a changed order.
    const aria = items((await member.call('GET', '/api/ai-girlfriends?limit=3')).data)[0]!;
    expect(aria).toMatchObject({ id: 'char-aria', hasChatted: true, unreadCount: 2 });
    const visitor = await serviceFor(null);
    const seen = items((await visitor.call('GET', '/api/ai-girlfriends?limit=3')).data)[0]!;
    // A visitor's card must lack the field altogether; false would fail here.
    expect(seen.hasChatted).toBeUndefined();
  });

  it('refuses a page that is not whole numbers', async () => {
    const { call } = await serviceFor(null);
    // Number turns x into NaN, which the route takes as an invalid page rather than as the
    // default.
    expect((await call('GET', '/api/ai-girlfriends?limit=x')).status).toBe(400);
  });
});

describe('the conversations', () => {
  it("lists the member's chats newest first with unread counts and the archived one read-only", async () => {
    const { call } = await serviceFor(defaultConfig.member);
    const list = items((await call('GET', '/api/ai-girlfriends/conversations')).data);
    // Compares the whole list, so order, unread counts and the absence of further chats are all
    // checked at once.
    expect(list.map((i) => [(i.character as Json).id, i.unreadCount])).toEqual([
      ['char-aria', 2],
      ['char-mei', 5],
      ['char-sora', 0],
      [ARCHIVED_CHARACTER_ID, 0],
    ]);
    // The archived character is kept off the wall, yet its chat stays in the list, readable only.
    expect(list[3]).toMatchObject({ availability: 'unavailable', chatMode: 'history_readonly' });
    expect(list[2]).toMatchObject({ relationshipStage: 'close' });
  });

  it('drops a chat whose relationship was reset, and starts again after a data reset', async () => {
    const { service, call } = await serviceFor(defaultConfig.member);
    // Sent directly because the call helper has no way to pass a body.
    const response = await service.app.request(
      `${TEST_ORIGIN}/api/ai-girlfriends/char-mei/relationship/reset`,
      {
        method: 'POST',
        headers: {
          authorization: (await tokenHeader(service)) ?? '',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ clientRequestId: 'r1', confirmToken: 'RESET' }),
      },
    );
    expect(response.status).toBe(200);
    const after = items((await call('GET', '/api/ai-girlfriends/conversations')).data);
    expect(after.map((i) => (i.character as Json).id)).not.toContain('char-mei');
    // Restores the seeded state in the same service. The room is then read from the store itself,
    // where six rows show that the reset chat is back.
    service.ctx.reset();
    const mei = chatStoreOf(service.ctx).existingRoom(DEMO_USER_IDS.member, 'char-mei');
    expect(mei?.rows).toHaveLength(6);
  });

  it('gives a member without chats an empty list', async () => {
    const { call } = await serviceFor(defaultConfig.operator);
    // The operator account is seeded without chats, and the answer must be an empty list, not an
    // error.
    expect(items((await call('GET', '/api/ai-girlfriends/conversations')).data)).toEqual([]);
  });
});

/**
 * Signs the member in once more, since serviceFor keeps its token to itself. Without a session it
 * gives null, and the caller sends an empty header.
 */
async function tokenHeader(service: ReturnType<typeof createLocalService>) {
  const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
  const { data } = await supabase.auth.signInWithPassword(defaultConfig.member);
  return data.session ? `Bearer ${data.session.access_token}` : null;
}

describe('the daily ticket', () => {
  it('grants one ticket per service day; the test control rolls the day', async () => {
    const { service, call } = await serviceFor(defaultConfig.member);
    // The balance runs 5, 6, 6, 7: the first claim pays, the second on the same day does not, and
    // the claim after the day is rolled pays again.
    expect((await call('GET', '/api/ai-girlfriends/gacha/tickets')).data).toMatchObject({
      tickets: 5,
      dailyClaimAvailable: true,
    });
    expect((await call('POST', '/api/ai-girlfriends/gacha/claim-daily')).data).toMatchObject({
      claimed: true,
      balance: 6,
    });
    expect((await call('POST', '/api/ai-girlfriends/gacha/claim-daily')).data).toMatchObject({
      claimed: false,
      balance: 6,
    });
    expect((await call('GET', '/api/ai-girlfriends/gacha/tickets')).data).toMatchObject({
      dailyClaimAvailable: false,
    });
    await service.app.request(`${TEST_ORIGIN}/__test/gacha/next-day`, { method: 'POST' });
    expect((await call('POST', '/api/ai-girlfriends/gacha/claim-daily')).data).toMatchObject({
      claimed: true,
      balance: 7,
    });
  });

  it('refuses visitors', async () => {
    const { call } = await serviceFor(null);
    expect((await call('GET', '/api/ai-girlfriends/gacha/tickets')).status).toBe(401);
  });
});
