/*
 * Feeds chatTurnReaction pairs of room states and compares the reaction it returns. Each case
 * takes the base state from `room`, changes only the fields it is about, and passes English or
 * Chinese texts along. The cases move through the function's order of precedence: a missing state,
 * a new memory, a new stage, then a gain record or a bare difference in affinity. Nothing is
 * rendered and no timer runs, so clearAfterMs is compared as a plain number.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '@/l10n/app_l10n_en';
import { AppL10nZh } from '@/l10n/app_l10n_zh';
import { Character } from '@/models/character';
import { ChatUsage } from '@/models/chat_usage';
import type { JsonMap } from '@/models/json';
import { LongTermAffinityEvent } from '@/models/long_term_affinity_event';
import { RelationshipProgress } from '@/models/relationship_progress';
import { ChatRoomData } from '../../application/chat_room_data';
import { AffinityGainInfo } from '../../data/affinity_gain_info';
import { chatL10n } from '../../l10n/chat_l10n';
import { chatTurnReaction } from './affinity_flash_plan';

/**
 * The app texts go to the localizing of service messages and the chat texts supply the function's
 * own titles and notices, so each bundle holds both in one language.
 */
const en = { app: new AppL10nEn(), chat: chatL10n.pick('en') };
const zh = { app: new AppL10nZh(), chat: chatL10n.pick('zh') };

/**
 * The base state has affinity 10, stage 'new' at level 1 and both sequences at 0. The changes are
 * spread last and replace whole fields: a relationship given here is not merged with the base one.
 */
function room(changes: Partial<ConstructorParameters<typeof ChatRoomData>[0]> = {}) {
  return new ChatRoomData({
    character: new Character({ id: 'c1', displayName: 'Aria' }),
    state: null,
    messages: [],
    usage: ChatUsage.defaults,
    relationship: new RelationshipProgress({ affinity: 10, stage: 'new', stageLevel: 1 }),
    suggestedUnlocks: [],
    hasMore: false,
    sending: false,
    loadingOlder: false,
    lastLongTermEvent: null,
    longTermEventSequence: 0,
    lastAffinityGain: null,
    affinityGainSequence: 0,
    replyOptions: [],
    historyReadonly: false,
    availabilityMessage: null,
    scenarioCards: [],
    dailyStatus: null,
    activeScenario: null,
    darkRelationship: null,
    ...changes,
  });
}

const gain = (json: JsonMap) => AffinityGainInfo.fromJson(json);
/**
 * The sequence has to rise with the record, here from 0 to 1. At 0 the function would ignore the
 * record and compare affinities instead, 10 with 10, which gives no flash.
 */
const withGain = (json: JsonMap) => room({ lastAffinityGain: gain(json), affinityGainSequence: 1 });
/**
 * The key follows the level unless it is given: level 2 makes 's2', which differs from the base
 * 'new' as well. The third argument lets a case change the key alone.
 */
const stage = (stageLevel: number, stageLabel: string, stage = `s${stageLevel}`) =>
  new RelationshipProgress({ affinity: 30, stage, stageLevel, stageLabel });

describe('chatTurnReaction', () => {
  it('does nothing on the first state it sees', () => {
    // There is nothing to compare with yet, so the function returns early, even though the message
    // count is said to have changed.
    expect(chatTurnReaction(null, room(), true, en)).toMatchObject({
      celebration: null,
      flash: null,
    });
  });

  it('celebrates a new memory and no stage or flash with it', () => {
    // Three triggers at once: level 1 to 2, a new memory and a gain of 3. The memory takes the
    // celebration, the stage is left only as the scene refresh, and the gain is dropped.
    const next = room({
      relationship: stage(2, 'Close'),
      lastLongTermEvent: LongTermAffinityEvent.fromJson({ key: 'future_promise' }),
      longTermEventSequence: 1,
      lastAffinityGain: gain({ amount: 3, reasons: ['Kind words'] }),
      affinityGainSequence: 1,
    });
    expect(chatTurnReaction(room(), next, true, en)).toEqual({
      celebration: {
        title: 'A new memory is open',
        body: 'You and \u2068Aria\u2069 completed "\u2068Future promise\u2069"',
      },
      roomScene: 'refresh',
      questToast: null,
      flash: null,
    });
  });

  // The first label is trimmed to "Close"; the second is empty and falls back to the level,
  // "Lv.1". In the second row the level stays at 1 and only the key changes, from 'new' to
  // 'other'.
  it.each([
    [
      'a higher level',
      stage(2, ' Close '),
      'Your relationship with \u2068Aria\u2069 has progressed to "Close"',
    ],
    [
      'another stage key at the same level',
      stage(1, '', 'other'),
      'Your relationship with \u2068Aria\u2069 has progressed to "Lv.1"',
    ],
  ])('celebrates a new stage: %s', (_name, next, body) => {
    // With the message count unchanged, 'refresh' can only come from the stage. Affinity also
    // rises from 10 to 30, which would float a flash of 20 if the stage did not come first.
    const reaction = chatTurnReaction(room(), room({ relationship: next }), false, en);
    expect(reaction.celebration).toEqual({ title: 'Relationship Upgraded!', body });
    expect(reaction.roomScene).toBe('refresh');
    expect(reaction.flash).toBeNull();
  });

  it('refreshes the scene only for a story route when just messages came', () => {
    expect(chatTurnReaction(room(), room(), true, en).roomScene).toBe('refreshIfStoryRoute');
    expect(chatTurnReaction(room(), room(), false, en).roomScene).toBe('keep');
  });

  describe('the flash', () => {
    // Each row holds a name, the two states and the flash fields to check, or null for no flash.
    // Without a record the amount is a difference: 13 - 10 = 3, or for capped cycles at equal
    // affinity 5 - 2 = 3. With one, a penalty is looked at before the amount, so amount 0 with a
    // penalty of -2 shows -2.
    it.each<[string, ChatRoomData, ChatRoomData, object | null]>([
      [
        'affinity rose without a gain record',
        room(),
        room({ relationship: new RelationshipProgress({ affinity: 13, stage: 'new' }) }),
        { amount: 3, kind: 'gain', text: null, clearAfterMs: 1_700, clearsAmount: true },
      ],
      [
        'capped cycles count when affinity holds',
        room({
          relationship: new RelationshipProgress({ affinity: 400, capped: true, cycleProgress: 2 }),
        }),
        room({
          relationship: new RelationshipProgress({ affinity: 400, capped: true, cycleProgress: 5 }),
        }),
        { amount: 3, kind: 'gain' },
      ],
      [
        'affinity fell without a record',
        room(),
        room({ relationship: new RelationshipProgress({ affinity: 4 }) }),
        null,
      ],
      [
        'a gain of 3 shows its first two reasons',
        room(),
        withGain({
          amount: 3,
          reasons: ['Kind words', 'Remembered her song', 'Asked about her day'],
        }),
        { amount: 3, kind: 'gain', text: 'Kind words · Remembered her song', clearAfterMs: 2_000 },
      ],
      [
        'a penalty below 0 breaks the heart',
        room(),
        withGain({ amount: 0, penalty: { amount: -2, note: 'That hurt.' } }),
        { amount: -2, kind: 'penalty', text: 'That hurt.', clearAfterMs: 3_400 },
      ],
      [
        'a penalty of 0 is a caution',
        room(),
        withGain({ amount: 0, penalty: { amount: 0, note: 'Slow down a little.' } }),
        { amount: 0, kind: 'caution', text: 'Slow down a little.' },
      ],
      [
        'the daily cap with its bonus note',
        room(),
        withGain({
          amount: 0,
          dailyCap: {
            reached: true,
            message: 'Cap reached',
            bonusGranted: true,
            bonusNote: '+5 K Coins',
          },
        }),
        {
          amount: 0,
          kind: 'dailyCap',
          text: 'Cap reached · +5 K Coins',
          clearAfterMs: 3_600,
          clearsAmount: false,
        },
      ],
      [
        'a silent gain without a usable cap shows nothing',
        room(),
        withGain({ amount: 2, silent: true }),
        null,
      ],
      [
        'a cap not reached shows nothing',
        room(),
        withGain({ amount: 0, dailyCap: { reached: false, message: 'Cap' } }),
        null,
      ],
    ])('%s', (_name, previous, next, flash) => {
      // The changed message count affects only roomScene, which these rows leave unchecked.
      const reaction = chatTurnReaction(previous, next, true, en);
      if (flash === null) expect(reaction.flash).toBeNull();
      else expect(reaction.flash).toMatchObject(flash);
    });

    it('takes service texts only in the interface language', () => {
      // The cap message is English and the interface Chinese, so the Chinese notice takes its
      // place, while the bonus note is already Chinese and stays. A refused note would become an
      // empty string and take the separator with it.
      const next = withGain({
        amount: 0,
        dailyCap: {
          reached: true,
          message: 'Cap reached',
          bonusGranted: true,
          bonusNote: '多送你五枚',
        },
      });
      expect(chatTurnReaction(room(), next, true, zh).flash?.text).toBe(
        '今天的好感成長已達上限，明天再繼續聊天吧。 · 多送你五枚',
      );
    });
  });

  it('toasts a quest that was just completed, alongside its flash', () => {
    // An amount of 1 is the least that still counts as a gain; below that the function looks at
    // the daily cap instead. The label's outer spaces are trimmed before it goes into the toast.
    const next = withGain({ amount: 1, quest: { label: ' Morning call ', justCompleted: true } });
    const reaction = chatTurnReaction(room(), next, true, en);
    expect(reaction.questToast).toBe('“\u2068Morning call\u2069” complete');
    expect(reaction.flash).toMatchObject({ amount: 1 });
  });
});
