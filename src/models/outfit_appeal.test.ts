/*
 * Checks how appeal data from the wire is read: unknown enumeration values fall back to a default,
 * while members of the wrong type are refused with a `FormatException`.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/models/json';
import type { JsonMap } from '@/models/json';
import {
  OutfitAppeal,
  outfitAppealReasonFromWire,
  outfitAppealStatusFromWire,
} from './outfit_appeal';

describe('the appeal enumerations', () => {
  // Matching is case-sensitive, so the capitalised form of a known reason counts as unknown.
  it.each<[string | null, string]>([
    ['limb_anomaly', 'limb_anomaly'],
    ['LIMB_ANOMALY', 'other'],
    ['ugly', 'other'],
    [null, 'other'],
  ])('reads the reason %j as %s', (wire, reason) => {
    expect(outfitAppealReasonFromWire(wire)).toBe(reason);
  });

  it.each<[string | null, string]>([
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['reviewing', 'pending'],
    [null, 'pending'],
  ])('reads the status %j as %s', (wire, status) => {
    expect(outfitAppealStatusFromWire(wire)).toBe(status);
  });
});

describe('OutfitAppeal.fromJson', () => {
  it('reads what the member side keeps', () => {
    // The look id 7 becomes the text '7' and 12.8 points are cut to 12; the id, media address and
    // claimed points are not kept.
    expect(
      OutfitAppeal.fromJson({
        id: 'a1',
        lookId: 7,
        status: 'rejected',
        adminNote: 'Looks fine to us',
        pointsRefunded: 12.8,
        duplicate: true,
        mediaUrl: 'https://x/p.png',
        pointsClaimed: 90,
      }),
    ).toEqual(new OutfitAppeal('7', 'rejected', 'Looks fine to us', 12, true));
  });

  it.each<[string, JsonMap]>([
    ['points refunded as text', { pointsRefunded: '12' }],
    ['points claimed as text', { pointsClaimed: '90' }],
    ['a note that is no text', { note: 3 }],
    ['a media address that is no text', { mediaUrl: false }],
  ])('refuses %s', (_case, json) => {
    // Claimed points, note and media address are type-checked although the resulting appeal has no
    // field for them.
    expect(() => OutfitAppeal.fromJson({ lookId: 'l', ...json })).toThrow(FormatException);
  });
});
