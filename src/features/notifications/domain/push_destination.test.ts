/*
 * Checks how loose payloads turn into places in the app. The first group runs
 * `PushDestination.fromData` and compares the character, kind and location it finds. The second
 * group follows an administrator's notice from its raw map to its scopes, its location and the
 * parts to refresh. The functions keep no state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  PushDestination,
  adminMemberStateLocation,
  adminMemberStateNativeLocation,
  adminMemberStateRefreshPlan,
  adminMemberStateScopes,
  isAdminMemberStateChange,
} from './push_destination';

/**
 * Null passes straight through, so a case can expect null for a payload that leads nowhere.
 */
const destination = (data: Record<string, unknown>) => {
  const found = PushDestination.fromData(data);
  return found && { characterId: found.characterId, kind: found.kind, location: found.location };
};

describe('PushDestination.fromData', () => {
  const chat = (characterId: string, kind: string | null = null) => ({
    characterId,
    kind,
    location: null,
  });
  // A destination with a location has an empty character id and the kind 'support', whatever kind
  // the payload named.
  const place = (location: string) => ({ characterId: '', kind: 'support', location });

  // Support links are tried under every link key first, then explicit ids, then ids inside links;
  // an unsafe id such as 'a b' is passed over and the search goes on. Address segments are decoded
  // after splitting, so '..%2F..%2Fme' is one segment, '../../me', and fails the id check. A
  // `recallType` of 0 still counts as present. In the legacy route the first matching segment is
  // 'ai-girlfriends', so the id is the 'sora' after it.
  it.each<[string, Record<string, unknown>, ReturnType<typeof destination>]>([
    ['a safe character id alone', { characterId: 'char-aria' }, chat('char-aria')],
    [
      'a data text holding the id and a recall kind',
      { data: '{"characterId":"mei","kind":"ai_girlfriend_recall"}' },
      chat('mei', 'recall'),
    ],
    [
      'a kind in capitals with blanks',
      { kind: ' RECALL ', companionId: 'x1' },
      chat('x1', 'recall'),
    ],
    [
      'an empty kind before an event type',
      { kind: '', eventType: 'Daily_Reward', targetId: 'x1' },
      chat('x1', 'daily_reward'),
    ],
    [
      'a recall type and a companion id',
      { recallType: 0, companion_id: 'c2' },
      chat('c2', 'recall'),
    ],
    ['a support link', { link: '/support' }, place('/support')],
    [
      'a full address whose path is /support/',
      { url: 'kelvani://any.host/support/' },
      place('/support'),
    ],
    [
      'a feedback link with a safe id',
      { clickUrl: 'https://x/feedback?feedbackId=fb_1' },
      place('/feedback?feedbackId=fb_1'),
    ],
    [
      'a feedback link with a blank id',
      { clickUrl: '/feedback?feedbackId=%20' },
      place('/feedback'),
    ],
    [
      'an administrator support link',
      { link: '/admin/support/sup-7' },
      place('/admin/support/sup-7'),
    ],
    ['four segments of administrator support', { link: '/admin/support/sup-7/x' }, null],
    ['an administrator support id that climbs out', { link: '/admin/support/..%2F..%2Fme' }, null],
    ['a chat route', { route: '/chat/sora' }, chat('sora')],
    ['a character route', { route: '/character/sora' }, chat('sora')],
    ['a legacy route', { route: '/ai-girlfriends/sora/chat' }, chat('sora')],
    ['the creation route', { route: '/ai-girlfriends/create' }, null],
    ['own characters', { route: '/chat/my-custom' }, null],
    ['an unsafe id next to a chat link', { characterId: 'a b', link: '/chat/aria' }, chat('aria')],
    [
      'a safe id next to a support link',
      { characterId: 'aria', link: '/support' },
      place('/support'),
    ],
    ['an id of 129 characters', { characterId: 'a'.repeat(129) }, null],
    ['an id of 128 characters', { characterId: 'a'.repeat(128) }, chat('a'.repeat(128))],
    ['a data text that is not JSON', { data: '{oops', payload: '[1]' }, null],
    [
      'a link query naming the character, unsafe, falling back to the path',
      { link: '/chat/sora?characterId=x%20y' },
      chat('sora'),
    ],
  ])('%s', (_case, data, expected) => {
    expect(destination(data)).toEqual(expected);
  });

  it('tells messages apart by location, else by character', () => {
    // Location comes first in the key because the character id is '' here and would be the same
    // for every such message.
    expect(PushDestination.fromData({ link: '/support' })?.messageKey).toBe('/support');
    expect(PushDestination.fromData({ characterId: 'aria' })?.messageKey).toBe('aria');
  });
});

describe('member-state notices', () => {
  const notice = (fields: Record<string, unknown>) => ({
    eventType: 'admin_member_state_changed',
    ...fields,
  });

  // The columns are the map, its scopes and its location. A known action decides before scopes do,
  // and 'access' is tested before 'wallet', so 'wallet, access' leads to '/account'. The text
  // '"wallet"' is valid JSON but not a list, so it gives no scopes. Comma-separated words are
  // trimmed but list entries are not: ' wallet' doesn't match 'wallet' and ends at
  // '/notifications'.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    [
      'comma-separated words',
      notice({ stateScopes: 'wallet, access' }),
      ['wallet', 'access'],
      '/account',
    ],
    ['a JSON list of wallet', notice({ state_scopes: '["wallet"]' }), ['wallet'], '/wallet'],
    ['a JSON text of one string', notice({ stateScopes: '"wallet"' }), [], '/notifications'],
    ['a points change', notice({ adminAction: 'theme_points_adjustment' }), [], '/wallet'],
    ['a block in capitals', notice({ admin_action: ' BLOCK ' }), [], '/account'],
    [
      'a list that is not trimmed',
      notice({ stateScopes: [' wallet'] }),
      [' wallet'],
      '/notifications',
    ],
    ['no notice at all', { adminAction: 'block' }, [], null],
  ])('%s', (_case, map, scopes, location) => {
    // A set keeps insertion order, so the expected scopes are written in the order the notice
    // gives them.
    expect([...adminMemberStateScopes(map)]).toEqual(scopes);
    expect(adminMemberStateLocation(map)).toBe(location);
  });

  it('reads the event type exactly for the check, trimmed for the location', () => {
    expect(isAdminMemberStateChange({ eventType: ' admin_member_state_changed' })).toBe(false);
    expect(
      isAdminMemberStateChange({ eventType: null, event_type: 'admin_member_state_changed' }),
    ).toBe(true);
    // With no scopes, the action 'block' alone must decide the location.
    expect(adminMemberStateNativeLocation('block', ' admin_member_state_changed ', new Set())).toBe(
      '/account',
    );
  });

  // An empty set means the notice doesn't say what changed, so everything is refreshed; a set with
  // neither 'wallet' nor 'access' refreshes only the notifications.
  it.each<[string[], ReturnType<typeof adminMemberStateRefreshPlan>]>([
    [[], { wallet: true, notifications: true, chat: true }],
    [['access'], { wallet: true, notifications: true, chat: true }],
    [['profile'], { wallet: false, notifications: true, chat: false }],
  ])('refreshes for the scopes %j', (scopes, plan) => {
    expect(adminMemberStateRefreshPlan(new Set(scopes))).toEqual(plan);
  });
});
