/*
 * Fixes how `fromMap` reads purchaser impact data, using one table of hand-written maps, one table
 * of policy names and one property run over generated maps. The tables state exact results for
 * chosen inputs, while the property checks only what must hold for whatever the generator
 * produces.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CharacterPurchaserImpact } from './character_purchaser_impact';
import { mapWithKeys } from './json_arbitraries';
import type { JsonMap } from './json';

/**
 * Holds the same key spellings that `fromMap` looks up. A spelling added there has to be added
 * here too, or the generated maps are no longer aimed at it.
 */
const impactKeys = [
  'level',
  'impactLevel',
  'impact_level',
  'severity',
  'protectedPurchaserCount',
  'protected_purchaser_count',
  'existingPurchaserCount',
  'existing_purchaser_count',
  'policy',
  'buyerPolicy',
  'buyer_policy',
  'purchaserProtectionPolicy',
  'purchaser_protection_policy',
  'requiresAcknowledgement',
  'requires_acknowledgement',
  'acknowledgementVersion',
  'acknowledgement_version',
  'warningMessage',
  'warning_message',
];

describe('CharacterPurchaserImpact.fromMap', () => {
  // The acknowledgement rows show the order of decision: a readable value wins over the level, so
  // "0" turns a major change off and 2 turns a minor one on. The text "yes" is not recognised, so
  // the level decides and major gives true. For counts, the number 4.8 is cut to 4, but the text
  // "4.8" is not an integer text and gives 0.
  it.each<[string, JsonMap, Partial<CharacterPurchaserImpact>]>([
    ['a high severity', { severity: 'HIGH' }, { level: 'major', requiresAcknowledgement: true }],
    [
      'a high severity acknowledged off',
      { severity: 'HIGH', requires_acknowledgement: '0' },
      { level: 'major', requiresAcknowledgement: false },
    ],
    ['a low level', { level: 'low' }, { level: 'minor', requiresAcknowledgement: false }],
    ['a minor impact level', { impactLevel: 'Minor' }, { level: 'minor' }],
    ['an unknown level', { level: 'huge' }, { level: 'none', requiresAcknowledgement: false }],
    ['no keys', {}, { level: 'none', protectedPurchaserCount: 0, policy: null }],
    [
      'a minor level forced to acknowledge by number',
      { level: 'minor', requiresAcknowledgement: 2 },
      { requiresAcknowledgement: true },
    ],
    [
      'an unrecognised acknowledgement text',
      { level: 'major', requiresAcknowledgement: 'yes' },
      { requiresAcknowledgement: true },
    ],
    ['a count in text', { existing_purchaser_count: '12' }, { protectedPurchaserCount: 12 }],
    ['a count in words', { existing_purchaser_count: 'twelve' }, { protectedPurchaserCount: 0 }],
    ['a fractional count', { protectedPurchaserCount: 4.8 }, { protectedPurchaserCount: 4 }],
    [
      'a fractional count in text',
      { protectedPurchaserCount: '4.8' },
      { protectedPurchaserCount: 0 },
    ],
    [
      'a policy under a later key',
      { purchaser_protection_policy: ' pin_existing ' },
      { policy: 'pin_existing' },
    ],
    [
      'texts of the notice',
      { acknowledgement_version: 'v3', warningMessage: '  Buyers keep v2  ' },
      { acknowledgementVersion: 'v3', warningMessage: 'Buyers keep v2' },
    ],
  ])('reads %s', (_name, map, expected) => {
    // `toMatchObject` compares only the members a row lists, so a row says nothing about the other
    // fields.
    expect(CharacterPurchaserImpact.fromMap(map)).toMatchObject(expected);
  });

  // "PIN_EXISTING" is expected to be false because policy names are matched with their case,
  // unlike levels, where "HIGH" is accepted.
  it.each([
    ['preserve_existing', true],
    ['major_pin_existing', true],
    ['PIN_EXISTING', false],
    ['replace_all', false],
    [null, false],
  ])('pins existing purchasers for the policy %j: %j', (policy, expected) => {
    expect(CharacterPurchaserImpact.fromMap({ policy }).existingPurchasersArePinned).toBe(expected);
  });

  it('never fails and always gives an integer count', () => {
    fc.assert(
      fc.property(mapWithKeys(impactKeys), (map) => {
        // An exception thrown here fails the property, so this call is itself the check that
        // reading never fails.
        const impact = CharacterPurchaserImpact.fromMap(map);
        // `Number.isInteger` also refuses NaN and the infinities, which a check of the type alone
        // would let through.
        expect(Number.isInteger(impact.protectedPurchaserCount)).toBe(true);
        expect(['none', 'minor', 'major']).toContain(impact.level);
        expect(typeof impact.existingPurchasersArePinned).toBe('boolean');
      }),
    );
  });
});
