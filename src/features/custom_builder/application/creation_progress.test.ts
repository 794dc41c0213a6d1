/*
 * Checks when a creation counts as finished and which statuses count as failed. The cases start
 * from `done`, a reading that meets all the conditions, and change one part of it, so a false
 * result points to that part alone.
 */
import { describe, expect, it } from 'vitest';
import { CustomGenerationRefund } from '../data/custom_generation_refund';
import type { CustomGenerationStatusDetail } from '../data/custom_generation_status_detail';
import { customTwoImageCreationComplete, isCreationFailed } from './creation_progress';

/**
 * Has to keep passing every check of `customTwoImageCreationComplete`; otherwise the negative
 * cases would be false for the wrong reason.
 */
const done: CustomGenerationStatusDetail = {
  status: 'completed',
  errorMessage: null,
  identityPack: {
    packType: 'four_view_sheet',
    identitySheetVersion: 1,
    sheet: { status: 'completed', url: 'https://cdn.example/sheet.jpg' },
  },
  phase: '',
  avatarGeneration: { status: 'completed', url: 'https://cdn.example/avatar.jpg' },
  uploadAvatarAllowed: false,
  pointsPerImage: null,
  photoDescriptions: {},
  refund: CustomGenerationRefund.empty,
};

describe('customTwoImageCreationComplete', () => {
  // The changes are merged one level deep, so a case that alters the pack must spread
  // `done.identityPack` itself or it would lose the other pack fields.
  it.each<[string, Partial<CustomGenerationStatusDetail>, boolean]>([
    ['both images done', {}, true],
    ['a status of "complete"', { status: 'complete' }, false],
    ['an avatar still pending', { avatarGeneration: { status: 'pending' } }, false],
    ['an avatar without an address', { avatarGeneration: { status: 'completed', url: '' } }, false],
    ['another pack type', { identityPack: { ...done.identityPack, packType: 'slots' } }, false],
    [
      'another sheet version',
      { identityPack: { ...done.identityPack, identitySheetVersion: 2 } },
      false,
    ],
    [
      'a sheet without an address',
      { identityPack: { ...done.identityPack, sheet: { status: 'completed' } } },
      false,
    ],
    ['no pack', { identityPack: null }, false],
  ])('%s', (_case, changes, complete) => {
    expect(customTwoImageCreationComplete({ ...done, ...changes })).toBe(complete);
  });

  it('is false without a reading; only three statuses count as failed', () => {
    expect(customTwoImageCreationComplete(null)).toBe(false);
    for (const status of ['failed', 'error', 'generation_failed']) {
      expect(isCreationFailed({ ...done, status })).toBe(true);
    }
    // A status outside the list is not a failure, even if it is no success either: 'cancelled' is
    // neither complete nor failed.
    expect(isCreationFailed({ ...done, status: 'cancelled' })).toBe(false);
  });
});
