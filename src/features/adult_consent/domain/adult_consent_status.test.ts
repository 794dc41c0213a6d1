/*
 * Checks how loosely typed JSON becomes a consent status. Both confirmations and the
 * adult-features flag must be a real JSON true, while the policy version is turned into text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { AdultConsentStatus } from './adult_consent_status';

describe('AdultConsentStatus.fromJson', () => {
  // The rows with 'true' and 1 hold truthy values, so they would pass if the strict comparison
  // became a plain truth test. The row with adult features on shows that this flag cannot stand in
  // for a confirmation.
  it.each<[string, JsonMap, boolean]>([
    ['both confirmations true', { accepted: true, ageConfirmed18Plus: true }, true],
    ['acceptance without the age', { accepted: true, ageConfirmed18Plus: false }, false],
    ['the age without acceptance', { ageConfirmed18Plus: true }, false],
    ['confirmations as text', { accepted: 'true', ageConfirmed18Plus: 'true' }, false],
    ['confirmations as 1', { accepted: 1, ageConfirmed18Plus: 1 }, false],
    [
      'adult features on, but no confirmation',
      { adultFeaturesEnabled: true, accepted: false, ageConfirmed18Plus: false },
      false,
    ],
    ['nothing', {}, false],
  ])('%s: on record %s', (_case, json, onRecord) => {
    expect(AdultConsentStatus.fromJson(json).isOnRecord).toBe(onRecord);
  });

  // Absent and null must both give null, not the texts "undefined" or "null"; the number 7 becomes
  // '7'.
  it.each<[string, JsonMap, string | null]>([
    ['absent', {}, null],
    ['null', { policyVersion: null }, null],
    ['a text', { policyVersion: 'p-7' }, 'p-7'],
    ['a number', { policyVersion: 7 }, '7'],
  ])('reads a policy version %s as %j', (_case, json, version) => {
    expect(AdultConsentStatus.fromJson(json).policyVersion).toBe(version);
  });

  // 'yes' is truthy too, and must still read as false.
  it('reads the adult-features flag only from a JSON true', () => {
    expect(AdultConsentStatus.fromJson({ adultFeaturesEnabled: true }).adultFeaturesEnabled).toBe(
      true,
    );
    expect(AdultConsentStatus.fromJson({ adultFeaturesEnabled: 'yes' }).adultFeaturesEnabled).toBe(
      false,
    );
  });
});
