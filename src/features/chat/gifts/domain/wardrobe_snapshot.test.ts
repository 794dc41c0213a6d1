/*
 * Feeds loosely written service replies to the wardrobe parsers and checks the normalized values
 * that come out. The inputs mix camel case and snake case keys, stray spaces, wrong types and
 * absent fields, because the parsers skip or default such input instead of throwing. Every case
 * builds its result from plain literals, so no service or provider is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import {
  OutfitLookResult,
  parseOutfitLookSlots,
  parseOutfitScenes,
  WardrobeLook,
} from './wardrobe_snapshot';

describe('parseOutfitLookSlots', () => {
  // In the list, blouse overwrites tee because both slots normalize to tops. The empty hair id and
  // the bare string are skipped, as is nails, which is not a slot key.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'an object, slot names loosely written',
      { ' Shoes ': ' boots ', nails: 'x' },
      { shoes: 'boots' },
    ],
    [
      'a list of picks, a later one winning',
      [
        { slot: 'tops', giftId: 'tee' },
        { category: 'TOPS', id: 'blouse' },
        { slotKey: 'hair', gift_id: '' },
        'junk',
      ],
      { tops: 'blouse' },
    ],
    ['anything else', 'tops', {}],
  ])('reads %s', (_case, value, expected) => {
    expect(parseOutfitLookSlots(value)).toEqual(expected);
  });
});

describe('parseOutfitScenes', () => {
  it('keeps the first of each key, with the key as the label when none is given', () => {
    // The second cafe entry is dropped whole, so its label does not replace the fallback taken
    // from the key.
    expect(
      parseOutfitScenes([
        { key: 'cafe' },
        { key: 'cafe', label: 'Café' },
        { sceneKey: ' beach ', name: '' },
        { label: 'No key' },
      ]),
    ).toEqual([
      { key: 'cafe', label: 'cafe' },
      { key: 'beach', label: 'beach' },
    ]);
    expect(parseOutfitScenes({ key: 'cafe' })).toEqual([]);
  });
});

describe('WardrobeLook', () => {
  const look = WardrobeLook.fromJson({ look_id: 'l1', slots: { tops: 't', bottoms: 'b' } });

  it('matches the same pieces in any order, and nothing less', () => {
    expect(look.matchesSlots({ bottoms: 'b', tops: 't' })).toBe(true);
    // Fails on the count, one piece against two; the next check has equal counts and fails on the
    // bottoms id.
    expect(look.matchesSlots({ tops: 't' })).toBe(false);
    expect(look.matchesSlots({ tops: 't', bottoms: 'x' })).toBe(false);
  });

  it('counts as generated with a photo even without the flag', () => {
    expect(look.generated).toBe(false);
    expect(WardrobeLook.fromJson({ lookId: 'l', media_url: ' https://x/p.png ' }).generated).toBe(
      true,
    );
  });
});

describe('OutfitLookResult.fromJson', () => {
  // An explicit mode wins over the job and the charge. Under equip both are discarded, so 90
  // points read as 0 and there is no job to poll. Without a mode, a charge of 48 alone implies
  // generate, yet polling stays false for want of a job id.
  it.each<[string, JsonMap, string, boolean, number]>([
    ['a job without a mode', { outfitJobId: 'j', pointsCharged: 0 }, 'generate', true, 0],
    ['a charge without a mode', { pointsCharged: 48 }, 'generate', false, 48],
    ['neither', {}, 'equip', false, 0],
    [
      '"EQUIP" with a job',
      { mode: 'EQUIP', outfitJobId: 'j', pointsCharged: 90 },
      'equip',
      false,
      0,
    ],
    ['"generate" with a job', { mode: 'generate', outfit_job_id: ' j ' }, 'generate', true, 0],
  ])('reads %s', (_case, json, mode, poll, points) => {
    const result = OutfitLookResult.fromJson(json);
    expect(result.mode).toBe(mode);
    expect(result.shouldPollJob).toBe(poll);
    expect(result.pointsCharged).toBe(points);
  });

  it('reads a reply that is no object as worn at once', () => {
    expect(OutfitLookResult.fromJson('ok')).toMatchObject({ mode: 'equip', outfitJobId: null });
  });
});
