/*
 * Pins the two rules of the room header: the storage key for a campaign mode choice, and whether
 * campaign surfaces may show. The `room` helper builds a loaded, writable room by default, so a
 * row states just the field it is about. Both suites are tables that call the rule directly, with
 * nothing rendered or stored.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncValue } from '@/core/state';
import { Character } from '@/models/character';
import { ChatUsage } from '@/models/chat_usage';
import { ChatRoomData } from '../../application/chat_room_data';
import { DarkRelationshipState } from '../../domain/dark_relationship_state';
import { campaignChatModeKey, campaignSurfaceAllowed } from './chat_room_header_rules';

/**
 * Leaving out `terminalStatus` gives a room without a dark relationship (null), which is a
 * different case from passing 'none', where the relationship exists but is not ending. Both must
 * be allowed.
 */
function room(extra: { historyReadonly?: boolean; terminalStatus?: string } = {}): ChatRoomData {
  return new ChatRoomData({
    character: new Character({ id: 'c9', displayName: 'Aria' }),
    state: null,
    messages: [],
    usage: ChatUsage.defaults,
    relationship: null,
    suggestedUnlocks: [],
    hasMore: false,
    sending: false,
    loadingOlder: false,
    lastLongTermEvent: null,
    longTermEventSequence: 0,
    lastAffinityGain: null,
    affinityGainSequence: 0,
    replyOptions: [],
    historyReadonly: extra.historyReadonly ?? false,
    availabilityMessage: null,
    scenarioCards: [],
    dailyStatus: null,
    activeScenario: null,
    darkRelationship:
      extra.terminalStatus === undefined
        ? null
        : DarkRelationshipState.tryParse({
            signedAffinity: -10,
            terminalStatus: extra.terminalStatus,
          }),
  });
}

describe('campaignChatModeKey', () => {
  // A null id and an empty id must give the same guest key; otherwise one signed-out visitor would
  // have two separate entries for character c9.
  it.each([
    ['u1', 'story_campaign_chat_mode_v1_u1_c9'],
    [null, 'story_campaign_chat_mode_v1_guest_c9'],
    ['', 'story_campaign_chat_mode_v1_guest_c9'],
  ])('member %j', (userId, key) => {
    expect(campaignChatModeKey(userId, 'c9')).toBe(key);
  });
});

describe('campaignSurfaceAllowed', () => {
  // Loading and failed values carry no room data, so they must answer false before any field of
  // the room is read.
  it.each<[string, AsyncValue<ChatRoomData>, boolean]>([
    ['a loading room', { state: 'loading' }, false],
    ['a failed room', { state: 'hasError', error: new Error('down') }, false],
    ['a writable room', { state: 'hasData', data: room() }, true],
    ['a read-only room', { state: 'hasData', data: room({ historyReadonly: true }) }, false],
    ['an ending pending', { state: 'hasData', data: room({ terminalStatus: 'pending' }) }, false],
    [
      'an ended relationship',
      { state: 'hasData', data: room({ terminalStatus: 'completed' }) },
      false,
    ],
    ['a dark track not ending', { state: 'hasData', data: room({ terminalStatus: 'none' }) }, true],
  ])('%s: %s', (_case, value, allowed) => {
    expect(campaignSurfaceAllowed(value)).toBe(allowed);
  });
});
