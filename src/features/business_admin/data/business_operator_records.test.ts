/*
 * Pins down how raw queue JSON is read and how a review request is built, without any network. The
 * cases separate three kinds of bad input: wrong types that fail the whole load, wrong types that
 * only mark one item as malformed, and odd values that fall back to a default. They also fix the
 * order in which alternative keys and sources are tried, which the parsing code has to keep.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/models/json';
import type { JsonMap } from '@/models/json';
import {
  BusinessCandidateCharacter,
  BusinessCandidatePortraitGate,
  BusinessOperatorItem,
  BusinessOperatorQueue,
  BusinessPortraitReviewDecision,
  buildBusinessApplicationReviewBody,
} from './business_operator_records';

/**
 * Building an item never fails, whatever the map holds; the getters do the reading.
 */
const item = (raw: JsonMap) => new BusinessOperatorItem(raw);

describe('BusinessOperatorQueue.fromReply', () => {
  // A reply that is no object at all reads as an empty one, unlike an object whose members have
  // the wrong type.
  it('stands in the zero summary and no items when the reply has neither', () => {
    const queue = BusinessOperatorQueue.fromReply('not an object');
    expect(queue.items).toEqual([]);
    expect(queue.summary).toMatchObject({ pending: 0, approved: 0, rejected: 0, suspended: 0 });
  });

  it('truncates counts and keeps only object items', () => {
    const queue = BusinessOperatorQueue.fromReply({
      items: [{ id: 'a' }, 'junk', null, { id: 'b' }],
      summary: { pending: 2.9, approved: 1, closed: 4 },
    });
    // The text and the null are dropped without an error, and the order of the remaining items is
    // kept.
    expect(queue.items.map((i) => i.id)).toEqual(['a', 'b']);
    // The count 2.9 is cut to 2, and the absent rejected count becomes 0.
    expect(queue.summary).toMatchObject({ pending: 2, approved: 1, rejected: 0 });
  });

  // The closed count is checked although the summary does not keep it, so a bad one fails the load
  // as well.
  it.each([
    ['a count given as text', { summary: { pending: '3' } }],
    ['a closed count given as text', { summary: { closed: 'x' } }],
    ['items that are no list', { items: { id: 'a' } }],
    ['a summary that is no object', { summary: [1] }],
  ])('fails the load on %s', (_, reply) => {
    expect(() => BusinessOperatorQueue.fromReply(reply)).toThrow(FormatException);
  });
});

describe('BusinessOperatorItem', () => {
  // A blank operator name gives way to the applicant's name, and both are trimmed. With neither,
  // the placeholder is shown.
  it.each([
    [{ operator: { displayName: ' Op ' }, application: { applicantName: 'A' } }, 'Op'],
    [{ operator: { displayName: ' ' }, application: { applicantName: ' 林 ' } }, '林'],
    [{}, '未命名申請'],
  ])('names %j as %s', (raw, name) => {
    expect(item(raw).displayName).toBe(name);
  });

  // The order is application, operator, then the user's account address, with a dash when none of
  // them has one.
  it.each([
    [{ application: { contactEmail: 'a@x' }, user: { email: 'u@x' } }, 'a@x'],
    [{ operator: { contactEmail: 'o@x' }, user: { email: 'u@x' } }, 'o@x'],
    [{ user: { email: 'u@x' } }, 'u@x'],
    [{}, '—'],
  ])('takes the contact of %j', (raw, email) => {
    expect(item(raw).contactEmail).toBe(email);
  });

  // An item without a kind counts as an application and stays reviewable even when approved or
  // rejected. An operator item has to be pending, and without an applicationId nothing is
  // reviewable.
  it.each([
    [{ applicationId: 'a1', queueStatus: 'approved' }, true],
    [{ kind: 'application', applicationId: 'a1', queueStatus: 'rejected' }, true],
    [{ kind: 'operator', applicationId: 'a1', queueStatus: 'pending' }, true],
    [{ kind: 'operator', applicationId: 'a1', queueStatus: 'approved' }, false],
    [{ queueStatus: 'pending' }, false],
  ])('tells %j reviewable: %s', (raw, reviewable) => {
    expect(item(raw).isReviewable).toBe(reviewable);
  });

  // The last row shows that null reads as absent and is no type error, whereas a count in text
  // form is one.
  it.each([
    [{ application: 'text' }, false],
    [{ operator: [1] }, false],
    [{ user: 3 }, false],
    [{ socialAccounts: {} }, false],
    [{ creatorCount: '2' }, false],
    [{ application: null, socialAccounts: null, creatorCount: 2 }, true],
  ])('tells %j well formed: %s', (raw, formed) => {
    expect(item(raw).isWellFormed).toBe(formed);
  });

  it('counts verified accounts by the JSON true and reads operator facts', () => {
    const entry = item({
      kind: 'operator',
      creatorCount: 3.7,
      operator: { automationKillSwitch: true },
      socialAccounts: [{ verified: true }, { verified: 'true' }, 'junk'],
    });
    // Of the three entries, the text is dropped, which leaves two accounts; only the first counts
    // as verified, as the text 'true' is not the JSON true.
    expect([entry.verifiedAccountCount, entry.socialAccounts.length]).toEqual([1, 2]);
    expect([entry.creatorCount, entry.killSwitchOn, entry.agreementSigned]).toEqual([
      3,
      true,
      false,
    ]);
  });

  // The sources disagree on purpose, so that each expectation shows which one won.
  it('finds the candidate in the item before the application, and its markers in turn', () => {
    const entry = item({
      candidate_character: { name: 'Luna', updatedAt: 't-char', reviewFingerprint: 'fp-char' },
      application: {
        candidateCharacter: { name: 'Other' },
        expected_candidate_updated_at: ' t-app ',
      },
    });
    expect(entry.candidateCharacter?.name).toBe('Luna');
    // The application's own marker comes before the candidate's 't-char' and is trimmed.
    expect(entry.expectedCandidateUpdatedAt).toBe('t-app');
    // Neither the item nor the application has a fingerprint, so the candidate's is the last
    // resort.
    expect(entry.candidateReviewFingerprint).toBe('fp-char');
    // A candidate of the wrong type reads as none and does not throw.
    expect(item({ candidateCharacter: 'Luna' }).candidateCharacter).toBeNull();
  });
});

describe('BusinessCandidateCharacter.fromMap', () => {
  // The blank name stops the search, so displayName is never tried and the placeholder is used.
  it('takes the first present key even when blank', () => {
    const candidate = BusinessCandidateCharacter.fromMap({
      name: ' ',
      displayName: 'Luna',
      reviewStatus: 'approved',
      avatar_url: ' /a.png ',
    });
    expect(candidate).toMatchObject({
      name: '未命名角色',
      status: 'approved',
      avatarUrl: '/a.png',
    });
    // Compared by identity: without a gate object, every candidate shares the one fallback
    // instance.
    expect(candidate.portraitGate).toBe(BusinessCandidatePortraitGate.fallback);
  });
});

describe('BusinessCandidatePortraitGate.fromMap', () => {
  // Approval is allowed unless one of the two spellings says false, as a boolean or as text in any
  // letter case. The number 0 is not a refusal, and a false in either key outweighs a true in the
  // other.
  it.each([
    [{}, true],
    [{ canApprove: false }, false],
    [{ can_approve: 'FALSE' }, false],
    [{ canApprove: 0 }, true],
    [{ canApprove: true, can_approve: false }, false],
  ])('reads %j as canApprove %s', (map, can) => {
    expect(BusinessCandidatePortraitGate.fromMap(map).canApprove).toBe(can);
  });

  // Mixes the short, snake-case and declared key names to show that each is accepted; the absent
  // block code becomes null, not an empty string.
  it('reads the upload source, owner check and block texts', () => {
    const gate = BusinessCandidatePortraitGate.fromMap({
      is_upload_sourced: true,
      verified: true,
      declaredSourceKind: ' upload ',
      block_message: ' 請補件 ',
    });
    expect(gate).toMatchObject({
      isUploadSourced: true,
      ownerVerified: true,
      sourceKind: 'upload',
      blockCode: null,
      blockMessage: '請補件',
    });
  });
});

describe('buildBusinessApplicationReviewBody', () => {
  // Compares JSON text because toEqual would ignore the key order. The reason keeps its spaces,
  // while the note and the update time are trimmed.
  it('puts the keys in order and leaves out blank notes and markers', () => {
    expect(
      JSON.stringify(
        buildBusinessApplicationReviewBody({
          decision: 'approve',
          reason: ' ok ',
          reviewNote: ' 歡迎 ',
          portraitDecision: BusinessPortraitReviewDecision.ownerMatch,
          expectedCandidateUpdatedAt: ' t1 ',
          candidateReviewFingerprint: 'fp',
        }),
      ),
    ).toBe(
      JSON.stringify({
        decision: 'approve',
        reason: ' ok ',
        reviewNote: '歡迎',
        portraitDecision: { isRealPerson: true, matchedVerifiedAccount: true },
        expectedCandidateUpdatedAt: 't1',
        candidateReviewFingerprint: 'fp',
      }),
    );
    // Blank text and null are treated alike: the key is missing from the body altogether.
    expect(
      buildBusinessApplicationReviewBody({
        decision: 'reject',
        reason: 'r',
        reviewNote: '   ',
        expectedCandidateUpdatedAt: ' ',
        candidateReviewFingerprint: null,
      }),
    ).toEqual({ decision: 'reject', reason: 'r' });
  });
});
