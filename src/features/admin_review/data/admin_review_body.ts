/*
 * Turns the values of a decision into the flat JSON object that is posted. Text values pass
 * through one helper that trims them and leaves out what is blank, so a missing value becomes an
 * absent key rather than null or empty text. The portrait judgement is written as a small object
 * of its own.
 */
import { normalizedReviewKind } from '../domain/admin_review_kind';
import type { AdminPortraitReviewDecision } from './admin_review_item';

export type AdminReviewDecision = 'approve' | 'reject';

/** The named values of a decision: the note, the portrait judgement and the version seen. */
export interface AdminReviewValues {
  readonly acknowledgementVersion?: string | null;
  readonly expectedCandidateUpdatedAt?: string | null;
  readonly expectedContentHash?: string | null;
  readonly expectedRevisionUpdatedAt?: string | null;
  readonly note?: string | null;
  readonly portraitDecision?: AdminPortraitReviewDecision | null;
  readonly reviewKind?: string | null;
  readonly revisionId?: string | null;
}

/** The JSON body of a decision; the expected values name the exact version decided on. */
export function buildAdminReviewBody(
  values: AdminReviewValues & { readonly decision: AdminReviewDecision },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    decision: values.decision,
    storeSafeDecision: values.decision,
  };
  // Null, undefined and whitespace all trim to '' and write nothing: '  ' adds no note key, while
  // ' ok ' is stored as 'ok'.
  const put = (key: string, value: string | null | undefined) => {
    const trimmed = (value ?? '').trim();
    if (trimmed !== '') body[key] = trimmed;
  };
  // The order of these steps is the key order of the result, which the tests compare.
  put('note', values.note);
  if (values.portraitDecision) body.portraitDecision = values.portraitDecision.toMap();
  put('expectedCandidateUpdatedAt', values.expectedCandidateUpdatedAt);
  // A missing kind normalises to '' and so leaves no key.
  put('reviewKind', normalizedReviewKind(values.reviewKind));
  put('revisionId', values.revisionId);
  put('expectedRevisionUpdatedAt', values.expectedRevisionUpdatedAt);
  put('expectedContentHash', values.expectedContentHash);
  put('acknowledgementVersion', values.acknowledgementVersion);
  return body;
}
