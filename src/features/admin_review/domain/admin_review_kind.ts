/** The kind of a revision of a public character, in the spelling the service decides on. */
export const PUBLISHED_REVISION_KIND = 'published_revision';

/**
 * The trimmed kind with the older "published-revision" spelling folded in, so that the
 * endpoint, the guard and the body all treat a revision as one.
 */
export function normalizedReviewKind(kind: string | null | undefined): string {
  const trimmed = (kind ?? '').trim();
  return trimmed === 'published-revision' ? PUBLISHED_REVISION_KIND : trimmed;
}
