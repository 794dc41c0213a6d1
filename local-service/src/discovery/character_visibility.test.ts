/*
 * Checks over HTTP, against a service built anew for each case, that member-made characters are
 * shown only to the callers who may see them. `world` seeds the gallery, signs the accounts in and
 * hands back `call`, through which the tests send their requests. One test compares the public
 * wall with `listed`; the other walks the per-character routes and expects the not-found answer
 * when the caller is not the owner and the character is not listed.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { supabaseTestClient, TEST_ORIGIN } from '../auth/supabase_test_client';
import { defaultConfig } from '../config';
import { gallerySeedId, GALLERY } from '../custom/custom_seed';

type Principal = 'owner' | 'other member' | 'visitor' | 'operator' | 'administrator';

async function world() {
  const service = createLocalService({ testControl: true });
  const control = (path: string, body: unknown) =>
    service.app.request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
  await control('/__test/custom/seed', {});
  // Confirming comes before the sign-ins below: `tokenOf` throws the error a sign-in returns, so
  // an account turned away would stop `world` before any check ran.
  await control('/__test/auth/confirm', { email: defaultConfig.unconfirmed.email });
  const tokenOf = async (account: { email: string; password: string }) => {
    const supabase = supabaseTestClient(service.app, service.ctx.config.anonKey);
    const { data, error } = await supabase.auth.signInWithPassword(account);
    if (error) throw error;
    return data.session.access_token;
  };
  const tokens: Record<Principal, string | null> = {
    owner: await tokenOf(defaultConfig.member),
    'other member': await tokenOf(defaultConfig.unconfirmed),
    visitor: null,
    operator: await tokenOf(defaultConfig.operator),
    administrator: await tokenOf(defaultConfig.admin),
  };
  // A visitor's token is null, so the header is left out rather than sent empty. The body goes
  // with POST alone, because a GET request with a body cannot be built.
  const call = (who: Principal, method: string, path: string) =>
    service.app.request(`${TEST_ORIGIN}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(tokens[who] ? { authorization: `Bearer ${tokens[who]}` } : {}),
      },
      ...(method === 'POST'
        ? { body: JSON.stringify({ content: 'hi', clientRequestId: 'r1' }) }
        : {}),
    });
  return { call };
}

const routes: ReadonlyArray<readonly [string, string]> = [
  ['GET', ''],
  ['GET', '/messages'],
  ['POST', '/chat'],
  ['GET', '/gifts'],
  ['GET', '/unlocks'],
  ['GET', '/room-scene'],
  ['GET', '/voice-intro'],
  ['GET', '/memory'],
  ['GET', '/gacha/state'],
];

/**
 * Keys of the `GALLERY` entries that everyone may see. An entry whose key is not here is expected
 * to be hidden from all but its owner.
 */
const listed = new Set(['public', 'public-draft', 'public-pending', 'public-rejected']);
const principals: readonly Principal[] = [
  'owner',
  'other member',
  'visitor',
  'operator',
  'administrator',
];

describe('who sees a member-made character', () => {
  it.each(principals)('the wall as %s shows only the public and listed ones', async (who) => {
    const { call } = await world();
    const wall = (await (await call(who, 'GET', '/api/ai-girlfriends?limit=100')).json()) as {
      data: { items: Array<{ id: string; name: string }> };
    };
    const shown = new Set(wall.data.items.map((item) => item.id));
    for (const seed of GALLERY) {
      expect([seed.key, shown.has(gallerySeedId(seed.key))]).toEqual([
        seed.key,
        listed.has(seed.key),
      ]);
    }
  });

  it.each(principals)('the per-character routes as %s', async (who) => {
    const { call } = await world();
    for (const seed of GALLERY) {
      const id = gallerySeedId(seed.key);
      for (const [method, rest] of routes) {
        const response = await call(who, method, `/api/ai-girlfriends/${id}${rest}`);
        const body = await response.text();
        // Operator and administrator get no exception: an unlisted entry must be hidden from them
        // just as from another member.
        const seen = who === 'owner' || listed.has(seed.key);
        const hidden = response.status === 404 && body.includes('CHARACTER_NOT_FOUND');
        // A visitor meets sign-in first on the routes that need one.
        const refusedFirst = who === 'visitor' && response.status === 401;
        // Both sides carry key, method and route, so a failure names its combination. For a seen
        // character only the not-found answer is ruled out; other errors pass.
        expect([seed.key, method, rest, hidden]).toEqual([
          seed.key,
          method,
          rest,
          !seen && !refusedFirst,
        ]);
        // Holds for a visitor's 401 bodies too.
        if (!seen) expect(body).not.toContain(seed.name);
      }
    }
  });
});
