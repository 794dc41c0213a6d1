/*
 * Checks the rules for combining outfit pieces with tables of small slot maps, calling the rule
 * functions directly. Single letters serve as gift ids where only identity matters, while shoe ids
 * carry meaning because the toe rules look them up. The pick cases take their own set of ready
 * shoes instead of deriving it from the catalog further down, so the two parts can fail
 * independently.
 */
import { describe, expect, it } from 'vitest';
import { CompanionGift } from './companion_gift';
import {
  applyOutfitLookPick,
  conflictingOutfitLookSlots,
  estimateOutfitLookPoints,
  resolveOutfitLookExtension,
  toenailReadyShoeIds,
} from './outfit_slot_rules';
import type { OutfitPickReason } from './outfit_slot_rules';
import type { OutfitSlotMap } from './wardrobe_snapshot';

/**
 * Entries must be trimmed and in lower case: the rule normalizes the worn shoe's id before the
 * lookup but uses this set as it is.
 */
const ready = new Set(['sandals']);

describe('conflictingOutfitLookSlots', () => {
  // Order counts, since toEqual compares arrays by position: a slot's own row comes first, then
  // the rows naming it. For set, the one_piece row names it too, but one_piece is already listed
  // and is not added twice.
  it.each<[string, string[]]>([
    ['hair', []],
    ['set', ['tops', 'bottoms', 'one_piece']],
    ['one_piece', ['tops', 'bottoms', 'set']],
    ['tops', ['one_piece', 'set']],
    ['hosiery', ['toenails']],
    ['toenails', ['hosiery']],
  ])('of %s', (slot, expected) => {
    expect(conflictingOutfitLookSlots(slot as never)).toEqual(expected);
  });
});

describe('applyOutfitLookPick', () => {
  // Columns: case name, worn slots, picked slot, picked id, resulting slots, slots taken off,
  // reason. Taking off the worn piece reports no removed slot, as that list holds only pieces
  // pushed off by another. Picking toenails over hosiery and boots drops hosiery through the
  // conflict table first, then boots through the toe check, hence that order.
  it.each<[string, OutfitSlotMap, string, string, OutfitSlotMap, string[], OutfitPickReason]>([
    ['the worn piece again takes it off', { tops: 't' }, 'tops', 't', {}, [], 'none'],
    [
      'a one-piece over separates',
      { tops: 't', bottoms: 'b' },
      'one_piece',
      'd',
      { one_piece: 'd' },
      ['tops', 'bottoms'],
      'onePieceCoversSeparates',
    ],
    [
      'a top over a one-piece',
      { one_piece: 'd' },
      'tops',
      't',
      { tops: 't' },
      ['one_piece'],
      'separatesReplaceOnePiece',
    ],
    [
      'a set over a one-piece',
      { one_piece: 'd' },
      'set',
      's',
      { set: 's' },
      ['one_piece'],
      'onePieceCoversSeparates',
    ],
    [
      'socks over toenails',
      { toenails: 'n' },
      'hosiery',
      'h',
      { hosiery: 'h' },
      ['toenails'],
      'socksCoverToenails',
    ],
    [
      'toenails over socks',
      { hosiery: 'h' },
      'toenails',
      'n',
      { toenails: 'n' },
      ['hosiery'],
      'toenailsNeedBareFeet',
    ],
    [
      'toenails with ordinary shoes',
      { shoes: 'boots' },
      'toenails',
      'n',
      { toenails: 'n' },
      ['shoes'],
      'toenailsNeedBareFeet',
    ],
    [
      'toenails with socks and ordinary shoes',
      { hosiery: 'h', shoes: 'boots' },
      'toenails',
      'n',
      { toenails: 'n' },
      ['hosiery', 'shoes'],
      'toenailsNeedBareFeet',
    ],
    [
      'toenails with the barefoot style',
      { shoes: 'STYLE_BAREFOOT' },
      'toenails',
      'n',
      { shoes: 'STYLE_BAREFOOT', toenails: 'n' },
      [],
      'none',
    ],
    [
      'toenails with toenail-ready shoes',
      { shoes: 'sandals' },
      'toenails',
      'n',
      { shoes: 'sandals', toenails: 'n' },
      [],
      'none',
    ],
    [
      'ordinary shoes over toenails',
      { toenails: 'n' },
      'shoes',
      'boots',
      { shoes: 'boots' },
      ['toenails'],
      'shoesHideToenails',
    ],
    [
      'toenail-ready shoes with toenails',
      { toenails: 'n' },
      'shoes',
      'sandals',
      { toenails: 'n', shoes: 'sandals' },
      [],
      'none',
    ],
    ['a slot loosely written', {}, ' TOPS ', ' t ', { tops: 't' }, [], 'none'],
    ['a slot that is none', { tops: 't' }, 'cape', 'c', { tops: 't' }, [], 'none'],
    ['an empty id', { tops: 't' }, 'hair', ' ', { tops: 't' }, [], 'none'],
  ])('%s', (_case, current, slot, id, slots, removed, reason) => {
    // limitReached is fixed at false, so a row whose result would exceed five slots cannot go in
    // this table.
    const pick = applyOutfitLookPick(current, slot, id, ready);
    expect(pick).toEqual({ slots, removedSlots: removed, limitReached: false, reason });
  });

  const five: OutfitSlotMap = { hair: 'h', tops: 't', bottoms: 'b', shoes: 's', accessory: 'a' };

  it('refuses a sixth slot whole, and takes a one-piece that leaves four', () => {
    // hosiery conflicts only with toenails, which this look lacks, so nothing comes off and the
    // count reaches 6, over the limit of 5.
    expect(applyOutfitLookPick(five, 'hosiery', 'x', ready)).toEqual({
      slots: five,
      removedSlots: [],
      limitReached: true,
      reason: 'none',
    });
    // The count is taken after removals: tops and bottoms go, three slots stay, and the one-piece
    // makes four.
    expect(applyOutfitLookPick(five, 'one_piece', 'd', ready)).toMatchObject({
      slots: { hair: 'h', shoes: 's', accessory: 'a', one_piece: 'd' },
      limitReached: false,
    });
  });

  it('never changes the map it is given', () => {
    const current = { tops: 't' };
    // This pick takes tops off, so the caller's map would end up without it if the rule worked on
    // that map instead of a copy.
    applyOutfitLookPick(current, 'one_piece', 'd', ready);
    expect(current).toEqual({ tops: 't' });
  });
});

describe('toenail colour and the look estimate', () => {
  // The capital in Sandals and the spaces in the polish slot are deliberate inputs: both are
  // normalized before comparing.
  const catalog = [
    new CompanionGift({ id: 'Sandals', kind: 'outfit', slot: 'shoes', toenailReady: true }),
    new CompanionGift({ id: 'polish', kind: 'outfit', slot: ' Toenails ' }),
    new CompanionGift({ id: 'dress', kind: 'outfit', points: 300 }),
    new CompanionGift({ id: 'tee', kind: 'outfit', points: 60, owned: true }),
    new CompanionGift({ id: 'coat', kind: 'outfit', points: 200, owned: true }),
  ];

  it('knows toenail-ready shoes by their lower-case id', () => {
    expect([...toenailReadyShoeIds(catalog)]).toEqual(['sandals']);
  });

  it.each<[string, OutfitSlotMap, readonly CompanionGift[], string]>([
    [
      'toenail-ready shoes with colour on sale',
      { shoes: 'sandals' },
      catalog,
      'toenailsNowVisible',
    ],
    ['no colour on sale', { shoes: 'sandals' }, catalog.filter((g) => g.id !== 'polish'), 'none'],
    ['toenails already on', { shoes: 'sandals', toenails: 'polish' }, catalog, 'none'],
    ['socks on', { shoes: 'sandals', hosiery: 'h' }, catalog, 'none'],
    ['no shoes', { tops: 'tee' }, catalog, 'none'],
  ])('suggests toenail colour with %s: %s', (_case, slots, items, extension) => {
    // The last three rows stop at the early return, before the catalog is consulted.
    expect(resolveOutfitLookExtension(slots, items)).toBe(extension);
  });

  it.each<[string, OutfitSlotMap, number]>([
    [
      'the dearest piece, owned ones at their re-wear price',
      { one_piece: 'dress', tops: 'tee' },
      300,
    ],
    ['an owned piece without a re-wear price', { tops: 'coat' }, 100],
    ['nothing', {}, 48],
    ['pieces not in the wardrobe', { tops: 'gone' }, 48],
  ])('estimates %s', (_case, slots, points) => {
    // With nothing found the floor of 48 stands. The dress at 300 outweighs the owned tee, and the
    // owned coat, listed at 200, counts as 100.
    expect(estimateOutfitLookPoints(slots, catalog)).toBe(points);
  });
});
