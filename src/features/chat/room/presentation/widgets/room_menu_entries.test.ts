/*
 * Tests which entries the room's overflow menu offers, in what order, and which of them are
 * enabled. Each test starts from flags that are all off, switches some on and compares the
 * resulting list as a whole, so an extra, absent or misplaced entry fails.
 */
import { describe, expect, it } from 'vitest';
import { chatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';
import { roomMenuEntries } from './room_menu_entries';
import type { RoomMenuFlags } from './room_menu_entries';

/**
 * With all flags off the menu still has its three fixed entries: wardrobe, notify and reset.
 */
const none: RoomMenuFlags = {
  historyReadonly: false,
  roomModeActive: false,
  hasCampaigns: false,
  hasRun: false,
  freeChat: false,
  prologueReplay: false,
};
const en = chatRoomHeaderL10n.pick('en');
/**
 * Reduces the entries to their values in menu order, with the given flags laid over the ones that
 * are off.
 */
const values = (flags: Partial<RoomMenuFlags>) =>
  roomMenuEntries({ ...none, ...flags }, en).map((entry) => entry.value);

describe('roomMenuEntries', () => {
  it.each<[string, Partial<RoomMenuFlags>, string[]]>([
    ['a plain room', {}, ['wardrobe', 'notify', 'reset']],
    [
      'campaigns without a run',
      { hasCampaigns: true },
      ['campaign_choose', 'wardrobe', 'notify', 'reset'],
    ],
    [
      'a run in story mode',
      { hasCampaigns: true, hasRun: true },
      ['campaign_free_chat', 'wardrobe', 'notify', 'reset'],
    ],
    [
      'a run paused for free chat, with a prologue',
      { hasCampaigns: true, hasRun: true, freeChat: true, prologueReplay: true },
      ['campaign_continue', 'campaign_prologue', 'wardrobe', 'notify', 'reset'],
    ],
    [
      'a run without campaigns offers no story entry',
      { hasRun: true, prologueReplay: true },
      ['wardrobe', 'notify', 'reset'],
    ],
    ['a room mode', { roomModeActive: true }, ['end_story', 'wardrobe', 'notify', 'reset']],
  ])('%s', (_case, flags, expected) => {
    expect(values(flags)).toEqual(expected);
  });

  it('disables only what changes the room in a read-only room', () => {
    // The room mode is on as well, to show that ending a story stays possible while wardrobe and
    // reset are disabled.
    const entries = roomMenuEntries({ ...none, historyReadonly: true, roomModeActive: true }, en);
    expect(entries.map((e) => [e.value, e.enabled])).toEqual([
      ['end_story', true],
      ['wardrobe', false],
      ['notify', true],
      ['reset', false],
    ]);
  });

  it('keeps the story labels in Traditional Chinese and localizes the rest', () => {
    const flags = {
      ...none,
      hasCampaigns: true,
      hasRun: true,
      freeChat: true,
      prologueReplay: true,
    };
    // Japanese texts make the difference visible: the first two labels come from the fixed texts,
    // the other three from the language picked here.
    const labels = roomMenuEntries(flags, chatRoomHeaderL10n.pick('ja')).map((e) => e.label);
    expect(labels).toEqual(['繼續故事', '重看序章', 'ワードローブ', '通知設定', '会話を削除']);
    // The entries for wardrobe, notify and reset carry no data key, hence the three nulls.
    const keys = roomMenuEntries(flags, en).map((e) => e.dataKey);
    expect(keys).toEqual([
      'chat-menu-campaign-continue',
      'chat-menu-campaign-prologue',
      null,
      null,
      null,
    ]);
  });
});
