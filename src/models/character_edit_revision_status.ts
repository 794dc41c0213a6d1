import { trimmedTextForm } from './lenient_values';

/** Review state of a custom character's edit revision. */
export const CharacterEditRevisionStatus = Object.freeze({
  draft: 'draft',
  pending: 'pending',
  rejected: 'rejected',
  approved: 'approved',
  unknown: 'unknown',
} as const);
export type CharacterEditRevisionStatus =
  (typeof CharacterEditRevisionStatus)[keyof typeof CharacterEditRevisionStatus];

const byWord: Readonly<Record<string, CharacterEditRevisionStatus>> = Object.freeze({
  draft: 'draft',
  editing: 'draft',
  pending: 'pending',
  submitted: 'pending',
  in_review: 'pending',
  reviewing: 'pending',
  rejected: 'rejected',
  denied: 'rejected',
  approved: 'approved',
  promoted: 'approved',
});

/** The status a service word names; the endpoints use several words for each. */
export function characterEditRevisionStatusFrom(value: unknown): CharacterEditRevisionStatus {
  const word = trimmedTextForm(value).toLowerCase();
  return (Object.hasOwn(byWord, word) ? byWord[word] : undefined) ?? 'unknown';
}
