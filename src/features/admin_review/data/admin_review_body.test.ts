/*
 * Runs the body builder over three decisions and compares the whole result each time: a sparse
 * first listing, a portrait judgement with a note, and a revision. Together the cases pin the
 * trimming, the dropping of blank values, the folding of the older kind spelling and the order of
 * the keys.
 */
import { describe, expect, it } from 'vitest';
import { buildAdminReviewBody } from './admin_review_body';
import { AdminPortraitReviewDecision } from './admin_review_item';

describe('the body of a decision', () => {
  it.each([
    [
      'a bare first listing',
      {
        decision: 'approve',
        reviewKind: 'initial_listing',
        expectedCandidateUpdatedAt: 't1',
        note: '  ',
      },
      {
        decision: 'approve',
        storeSafeDecision: 'approve',
        expectedCandidateUpdatedAt: 't1',
        reviewKind: 'initial_listing',
      },
    ],
    [
      'a judged portrait with a note',
      {
        decision: 'approve',
        note: ' ok ',
        portraitDecision: AdminPortraitReviewDecision.notRealPerson,
        reviewKind: 'initial_listing',
      },
      {
        decision: 'approve',
        storeSafeDecision: 'approve',
        note: 'ok',
        portraitDecision: { isRealPerson: false, matchedVerifiedAccount: false },
        reviewKind: 'initial_listing',
      },
    ],
    [
      'a revision in the older spelling',
      {
        decision: 'reject',
        reviewKind: 'published-revision',
        revisionId: ' r1 ',
        expectedRevisionUpdatedAt: 't2',
        expectedContentHash: 'h',
        acknowledgementVersion: 'a',
      },
      {
        decision: 'reject',
        storeSafeDecision: 'reject',
        reviewKind: 'published_revision',
        revisionId: 'r1',
        expectedRevisionUpdatedAt: 't2',
        expectedContentHash: 'h',
        acknowledgementVersion: 'a',
      },
    ],
  ] as const)('%s', (_name, values, expected) => {
    const body = buildAdminReviewBody(values);
    expect(body).toEqual(expected);
    // toEqual ignores key order and keys that hold undefined, so the key lists are compared as
    // arrays as well. A blank note written as undefined, or two swapped put calls, would pass the
    // check above and fail here.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});
