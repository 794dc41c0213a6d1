/*
 * Checks how loosely typed answers of the service become wager models, from the small coercion
 * rules up to whole sessions and results. Many checks are tables: a row pairs a raw value with the
 * reading expected for it, and the same test body runs once per row. The later blocks build on the
 * earlier ones, since sessions, prizes and results are read through the same coercions, so a
 * changed rule can fail several blocks at once. The blocks share no mutable state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  wagerBankOutcomeFrom,
  wagerOpenReasonFrom,
  wagerOutcomeFrom,
  wagerPrizeKindFrom,
  wagerStatusFrom,
} from './wager_enums';
import { normalizeWagerOptionCount, toBool, toInt } from './wager_json_reading';
import { WagerPreviewSource, WagerPrize } from './wager_prize';
import { WagerBankResult, WagerOpenResult, WagerPickResult } from './wager_results';
import { WagerSession } from './wager_session';

/**
 * The given fields are spread after the id, so a case may override 's'. The non-null assertion
 * holds while the id stays usable; a case about a missing id has to call tryParse itself.
 */
const session = (fields: Record<string, unknown>) =>
  WagerSession.tryParse({ sessionId: 's', ...fields })!;

describe('the reading rules', () => {
  // Covers both steps of the count: reading, then clamping to 2 to 6. 1 is raised to 2 and 7
  // lowered to 6. The number 4.9 is truncated to 4, but the text '4.5' is not a whole number, so
  // it takes the default 3.
  it.each([
    [1, 2],
    [7, 6],
    [undefined, 3],
    ['x', 3],
    ['4', 4],
    [4.9, 4],
    ['4.5', 3],
  ])('option count %j reads %i', (value, count) => {
    expect(normalizeWagerOptionCount(value)).toBe(count);
  });

  // Texts are trimmed and lower-cased before they are compared, so ' TRUE ' counts. 'yes' is not
  // among the known texts and null has no truth value, so both end at the fallback, false.
  it.each([
    [true, true],
    [0, false],
    [2, true],
    [' TRUE ', true],
    ['1', true],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('truth value %j reads %s', (value, truth) => {
    expect(toBool(value)).toBe(truth);
  });

  it('reads whole numbers from numbers and number texts only', () => {
    // '1e3' gives 0 and not 1000, because a text may hold digits and a sign but no exponent. null
    // shows that a given fallback, 7, replaces the usual 0.
    expect([toInt(3.9), toInt(' 12 '), toInt('1e3'), toInt(null, 7)]).toEqual([3, 12, 0, 7]);
  });
});

describe('the enumerations', () => {
  // The reader is part of the row, so one body serves four enumerations. For the open reason,
  // blank text and the text 'null' mean 'ok', while an absent value means 'unknown'; merging these
  // cases would turn a missing reason into a success.
  it.each([
    [wagerStatusFrom, 'ACTIVE', 'open'],
    [wagerStatusFrom, 'settled', 'banked'],
    [wagerStatusFrom, 'lost', 'busted'],
    [wagerStatusFrom, null, 'unknown'],
    [wagerPrizeKindFrom, ' Wardrobe ', 'outfit'],
    [wagerPrizeKindFrom, 'clip', 'video'],
    [wagerPrizeKindFrom, 'audio', 'voice'],
    [wagerPrizeKindFrom, 'media', 'photo'],
    [wagerPrizeKindFrom, 'sticker', 'unknown'],
    [wagerOpenReasonFrom, '  ', 'ok'],
    [wagerOpenReasonFrom, 'null', 'ok'],
    [wagerOpenReasonFrom, undefined, 'unknown'],
    [wagerOpenReasonFrom, 'PENDING_SESSION', 'openSession'],
    [wagerOpenReasonFrom, 'toosoon', 'tooSoon'],
    [wagerOutcomeFrom, 'miss', 'busted'],
    [wagerOutcomeFrom, 'duplicate', 'replay'],
    [wagerBankOutcomeFrom, 'granted', 'banked'],
    [wagerBankOutcomeFrom, 'empty', 'nothingToBank'],
    [wagerBankOutcomeFrom, 7, 'unknown'],
  ] as const)('%#: %j reads %s', (read, value, expected) => {
    // The readers return different unions, so the cast gives them one common signature to call.
    expect((read as (v: unknown) => string)(value)).toBe(expected);
  });
});

describe('WagerPreviewSource.parse', () => {
  // In the rows '\\' is one backslash in the actual text. Expected objects name both fields, so a
  // value that landed in the wrong one would fail too.
  it.each([
    ['/api/x/preview/1', { path: '/api/x/preview/1', url: null }],
    ['  /p?v=2 ', { path: '/p?v=2', url: null }],
    ['https://cdn.example/p.png', { path: null, url: 'https://cdn.example/p.png' }],
    ['//evil.example/p', { path: null, url: null }],
    ['/\\evil.example/p', { path: null, url: null }],
    ['/a\\b', { path: null, url: null }],
    ['http://plain.example/p', { path: null, url: null }],
    ['relative/p', { path: null, url: null }],
    [null, { path: null, url: null }],
  ])('%j', (value, expected) => {
    const source = WagerPreviewSource.parse(value);
    expect({ path: source.path, url: source.url }).toEqual(expected);
    // Derived from the expected pair, so the getter is checked for both accepted forms and for the
    // empty source.
    expect(source.isNotEmpty).toBe(expected.path !== null || expected.url !== null);
  });
});

describe('WagerPrize.parse', () => {
  it('reads a bare text as the preview, with the hints', () => {
    // A bare text carries neither kind nor title, so both come from the hints: 'clip' reads as
    // 'video' and ' Hi ' is trimmed. The id has no hint and stays null.
    const prize = WagerPrize.parse('/p/1', { kindHint: 'clip', titleHint: ' Hi ' });
    expect([prize.kind, prize.title, prize.preview.path, prize.id]).toEqual([
      'video',
      'Hi',
      '/p/1',
      null,
    ]);
  });

  it('prefers its own kind, even an unknown one, over the hint', () => {
    // 'sticker' is present though unrecognised, so the hint is not consulted. The next check
    // leaves the kind out, and there the hint applies.
    expect(WagerPrize.parse({ kind: 'sticker' }, { kindHint: 'outfit' }).kind).toBe('unknown');
    expect(WagerPrize.parse({ title: 'x' }, { kindHint: 'outfit' }).kind).toBe('outfit');
    expect(WagerPrize.parse({ prize_id: 7, blurred_preview_url: '/b' })).toMatchObject({
      id: '7',
      preview: { path: '/b' },
    });
  });
});

describe('WagerSession.tryParse', () => {
  // Rows cover clamping, defaults and fallbacks between fields. With prizesHeld 'x' no number can
  // be read, so the flag decides and true counts as 1. banked 2 sets prizeHeld because no flag was
  // sent.
  it.each([
    [{ round: 0 }, 'round', 1],
    [{ round: 150 }, 'round', 99],
    [{ maxRounds: -3 }, 'maxRounds', 0],
    [{ prizesHeld: 12 }, 'prizesHeld', 9],
    [{ prizeHeld: '1' }, 'prizesHeld', 1],
    [{ prizeHeld: 'yes' }, 'prizesHeld', 0],
    [{ prizesHeld: 'x', prizeHeld: true }, 'prizesHeld', 1],
    [{ banked: 2 }, 'prizeHeld', true],
    [{ banked: 0 }, 'prizeHeld', false],
    [{}, 'canPressLuck', true],
    [{ points_stake: 'x' }, 'pointsStake', null],
    [{ coin_stake: '25' }, 'coinStake', 25],
    [{ expiresAt: 'soon' }, 'expiresAt', null],
  ])('%j gives %s %j', (fields, key, value) => {
    expect(session(fields)[key as keyof WagerSession]).toEqual(value);
  });

  it('gives no session without an id, and takes the prize from itself without one', () => {
    // The id is trimmed before it is tested, so two spaces count as no id.
    expect(WagerSession.tryParse({ sessionId: '  ' })).toBeNull();
    expect(WagerSession.tryParse([])).toBeNull();
    // Without a `prize` field the session object itself is read as the prize, which is why its
    // title and preview keys are found.
    const own = session({ prizeKind: 'outfit', prizeTitle: 'Dress', blurredPreviewUrl: '/b' });
    expect([own.prize.kind, own.prize.title, own.prize.preview.path]).toEqual([
      'outfit',
      'Dress',
      '/b',
    ]);
  });
});

describe('the answers', () => {
  it('open: a refusal without a session, and a fixed record for a non-object', () => {
    expect(WagerOpenResult.fromJson({ wager: null, reason: 'no_prize' })).toMatchObject({
      wager: null,
      reason: 'noPrize',
    });
    expect(WagerOpenResult.fromJson({ wager: { sessionId: '' } }).wager).toBeNull();
    // toBe compares identity: the shared constant must come back, not an equal copy.
    expect(WagerOpenResult.fromJson('x')).toBe(WagerOpenResult.unreadable);
  });

  // Without its own field, canPressLuck follows the corrected `correct`, so a bust sent with
  // correct true ends with both false. A sent 'false' still overrides the default that a win
  // gives.
  it.each([
    [
      { outcome: 'busted', correct: true },
      { correct: false, canPressLuck: false },
    ],
    [{ outcome: 'won' }, { correct: true, canPressLuck: true }],
    [
      { outcome: 'won', canPressLuck: 'false' },
      { correct: true, canPressLuck: false },
    ],
    [{ outcome: '??' }, { outcome: 'unknown', correct: false }],
    [[1, 2], { outcome: 'unknown', nextOptionCount: 3, prizesHeld: 0 }],
  ])('pick %j', (json, expected) => {
    expect(WagerPickResult.fromJson(json)).toMatchObject(expected);
  });

  it('bank: the coins, the delivered outfits and the reward message in either form', () => {
    // Of the three items the first has no gift id and the last is not an object, so just '/y' is
    // left. The balance arrives as text and is read as the number 90.
    const result = WagerBankResult.fromJson({
      outcome: 'banked',
      coins: { balance_after: '90', paid: 10 },
      prize: {
        prizeTitle: 'Dress',
        items: [{ imageUrl: '/x' }, { gift_id: 'g', image_url: '/y' }, 3],
      },
      rewardMessage: { message: ' Yours ' },
    });
    expect(result.balanceAfter).toBe(90);
    expect(result.prize?.title).toBe('Dress');
    expect(result.prize?.items.map((i) => i.imageUrl)).toEqual(['/y']);
    expect(result.prize?.hasItems).toBe(true);
    expect(result.rewardMessage).toBe('Yours');
    expect(WagerBankResult.fromJson({ rewardMessage: 'Plain' }).rewardMessage).toBe('Plain');
    expect(WagerBankResult.fromJson(null)).toBe(WagerBankResult.unreadable);
  });
});
