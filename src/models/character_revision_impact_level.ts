/*
 * Defines the three impact levels as frozen values with a matching type, and maps the service's
 * wording onto them.
 */
import { trimmedTextForm } from './lenient_values';

/** How strongly an edit affects members who already bought the character. */
export const CharacterRevisionImpactLevel = Object.freeze({
  none: 'none',
  minor: 'minor',
  major: 'major',
} as const);
export type CharacterRevisionImpactLevel =
  (typeof CharacterRevisionImpactLevel)[keyof typeof CharacterRevisionImpactLevel];

/**
 * Trimming and lower-casing come first, so " HIGH " gives "major". Null and unknown words end as
 * "none".
 */
export function characterRevisionImpactLevelFrom(value: unknown): CharacterRevisionImpactLevel {
  switch (trimmedTextForm(value).toLowerCase()) {
    case 'major':
    case 'high':
      return 'major';
    case 'minor':
    case 'low':
      return 'minor';
    default:
      return 'none';
  }
}
