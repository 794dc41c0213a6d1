/*
 * Checks how a character's generation status and references lead to a way out of a failed
 * appearance, and how the error text is read. The status decides first: unless it is a failure the
 * answer is 'none', and only then do the photo, the output asset and the avatar choose between
 * 'regenerate' and 'rebuild'.
 */
import { describe, expect, it } from 'vitest';
import { Character } from '@/models/character';
import type { CharacterInit } from '@/models/character';
import type { JsonMap } from '@/models/json';
import {
  characterAppearanceRecovery,
  customGenerationErrorMessage,
  hasCustomIdentityReference,
} from './custom_appearance_recovery';

const character = (fields: Omit<CharacterInit, 'id'>) => new Character({ id: 'c1', ...fields });
const generation = (fields: JsonMap): JsonMap => ({ customGeneration: fields });

describe('characterAppearanceRecovery', () => {
  // Each failed case offers at most one reference, so it shows that this one alone is enough. The
  // first also covers the fallback: the blank record status gives way to the snapshot's, and '
  // Error ' is matched after trimming and lowercasing.
  it.each([
    [
      'a blank status and a snapshot status " Error ", uploaded',
      character({
        generationStatus: ' ',
        fromUploadedPhoto: true,
        personaSnapshot: generation({ status: ' Error ' }),
      }),
      'regenerate',
    ],
    [
      'status failed from an uploaded photo',
      character({ generationStatus: 'failed', fromUploadedPhoto: true }),
      'regenerate',
    ],
    [
      'status failed with an output asset (snake case)',
      character({
        generationStatus: 'FAILED',
        personaSnapshot: { custom_generation: { output_asset_id: 'a1' } },
      }),
      'regenerate',
    ],
    [
      'status failed with a generated avatar',
      character({ generationStatus: 'failed', avatarUrl: 'https://cdn/avatar.png' }),
      'regenerate',
    ],
    [
      'status failed with the silhouette avatar in capitals',
      character({
        generationStatus: 'failed',
        avatarUrl: 'https://cdn/Custom-Upload-SILHOUETTE.png',
      }),
      'rebuild',
    ],
    [
      'status failed without an avatar',
      character({ generationStatus: 'failed', avatarUrl: '' }),
      'rebuild',
    ],
    [
      'status completed whatever its references',
      character({ generationStatus: 'completed', fromUploadedPhoto: true }),
      'none',
    ],
    ['no status at all', character({}), 'none'],
  ])('%s gives %s', (_case, input, recovery) => {
    expect(characterAppearanceRecovery(input)).toBe(recovery);
  });

  it('counts a blank output asset as none', () => {
    // The other two references are absent, so the result rests on trimming the asset id alone.
    expect(hasCustomIdentityReference(null, false, '  ')).toBe(false);
  });
});

describe('customGenerationErrorMessage', () => {
  // `errorMessage` is read only when `error` is null or missing. In the third case the blank
  // `error` is still chosen, then trims to nothing, so the answer is null and not 'x'.
  it.each([
    [{ error: ' Too dark ' }, 'Too dark'],
    [{ errorMessage: 'Blocked' }, 'Blocked'],
    [{ error: '  ', errorMessage: 'x' }, null],
    [{}, null],
  ])('reads %j as %j', (fields, message) => {
    expect(customGenerationErrorMessage(character({ personaSnapshot: generation(fields) }))).toBe(
      message,
    );
  });
});
