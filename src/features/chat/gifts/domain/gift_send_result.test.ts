/*
 * Checks how a raw gift reply becomes a `GiftSendResult` and how that result is merged with the
 * relationship the room had before. The first suite feeds JSON maps to `fromJson`: defaults,
 * replies that must throw, extra lines that are dropped quietly, and keys in both spellings. The
 * second builds results the same way and hands them to `relationshipAfter`, with and without a
 * previous relationship.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { RelationshipProgress } from '@/models/relationship_progress';
import { GiftSendResult } from './gift_send_result';

const message = { id: 'm1', role: 'user', content: '🎁' };
/**
 * Supplies the message that `fromJson` insists on, so a case lists just the members it is about.
 * The failing cases below bypass this helper because two of them need the message missing or
 * broken.
 */
const read = (json: JsonMap) => GiftSendResult.fromJson({ message, ...json });

describe('GiftSendResult.fromJson', () => {
  it('reads a reply without a gift with every default, and "new" as the stage', () => {
    const result = read({});
    expect(result.gift.id).toBe('');
    expect(result).toMatchObject({
      relationshipStage: 'new',
      balanceAfter: 0,
      outfitJobId: null,
      outfitPurchased: false,
      coinBalance: null,
      coinsCharged: 0,
      affinityDailyCapReached: false,
      affinityDailyCapMessage: '',
    });
  });

  // From the third case on, the message is valid, so the exception must come from the named
  // member. The text '12' shows that numbers in string form are not converted.
  it.each<[string, JsonMap]>([
    ['without its message', {}],
    ['with a message without an id', { message: { role: 'user' } }],
    ['with a gift that is not an object', { message, gift: 'tea' }],
    ['with a balance that is not a number', { message, balanceAfter: '12' }],
    ['with a cycle progress that is not a number', { message, cycleProgress: true }],
  ])('fails %s', (_case, json) => {
    expect(() => GiftSendResult.fromJson(json)).toThrow(FormatException);
  });

  // Unlike the main message, an unusable ritual line does not fail the reply; the field becomes
  // null.
  it.each<[string, JsonMap, boolean]>([
    ['an assistant line', { id: 'r', role: 'assistant', content: 'Thanks!' }, true],
    ['a line of the member', { id: 'r', role: 'user', content: 'Thanks!' }, false],
    ['a blank line', { id: 'r', role: 'assistant', content: '   ' }, false],
    ['a line without an id', { role: 'assistant', content: 'Thanks!' }, false],
  ])('keeps %s as the ritual message: %s', (_case, ritual, kept) => {
    expect(read({ ritual_message: ritual }).ritualMessage !== null).toBe(kept);
  });

  it('takes the snake-case sender of an extra line', () => {
    const result = read({
      outfit_purchase_message: {
        id: 'p',
        role: 'assistant',
        content: 'In my wardrobe now',
        character_id: 'c1',
      },
    });
    expect(result.outfitPurchaseMessage?.characterId).toBe('c1');
  });

  // Mixes snake-case and camel-case keys in one reply. The coins show truncation, 30.7 to 30, and
  // the cap message shows trimming.
  it('reads the job, the purchase, the coins and the day’s cap', () => {
    expect(
      read({
        outfit_job_id: 'job-1',
        outfit_purchased: true,
        coinsCharged: 30.7,
        coin_balance: 210,
        affinity_daily_cap: { reached: true, message: ' Enough for today ' },
      }),
    ).toMatchObject({
      outfitJobId: 'job-1',
      outfitPurchased: true,
      coinsCharged: 30,
      coinBalance: 210,
      affinityDailyCapReached: true,
      affinityDailyCapMessage: 'Enough for today',
    });
  });
});

describe('GiftSendResult.relationshipAfter', () => {
  const previous = RelationshipProgress.fromJson({
    affinity: 20,
    stage: 'acquainted',
    stageLabel: 'Familiar',
    cycleProgress: 2,
  });

  it('adds the granted affinity to the previous one and keeps its stage when none is sent', () => {
    // An `affinityAfter` of 0 counts as not sent, so the sum 20 + 5 = 25 is used. The absent stage
    // and cycle progress fall back to the previous ones.
    const after = read({ affinityAfter: 0, affinityGranted: 5 }).relationshipAfter(previous);
    expect(after).toMatchObject({
      affinity: 25,
      stage: 'acquainted',
      stageLabel: 'Familiar',
      cycleProgress: 2,
    });
  });

  it('takes the service’s affinity and stage, and a label only for an unchanged stage', () => {
    // 130 replaces the previous 20 instead of being added to it. The label 'Familiar' belongs to
    // 'acquainted', so it is dropped once the stage is 'close'.
    const after = read({
      affinityAfter: 130,
      relationshipStage: 'close',
      cycleProgress: 1,
    }).relationshipAfter(previous);
    expect(after).toMatchObject({
      affinity: 130,
      stage: 'close',
      stageLabel: '',
      cycleProgress: 1,
    });
  });

  it('starts from nothing without a previous relationship', () => {
    expect(read({ affinityGranted: 5 }).relationshipAfter(null)).toMatchObject({
      affinity: 5,
      stage: 'new',
    });
  });
});
