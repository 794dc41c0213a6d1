/*
 * Feeds small raw objects to a review entry and checks what its getters make of them: kind and
 * revision id, name and owner label, version values, identity data and figures. Most of the cases
 * are about fallbacks, that is, which source wins when several are present and what is returned
 * when a value is absent, blank or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { AdminReviewItem } from './admin_review_item';

const item = (raw: JsonMap) => new AdminReviewItem(raw);

describe('a review entry', () => {
  // An explicit kind wins over the one inferred from a revision id, as the last row shows: it has
  // rev-3 and is still a first listing. The fourth row keeps the older spelling in reviewKind,
  // because the entry recognises it without rewriting it.
  it.each([
    [{}, 'initial_listing', false, null],
    [{ revisionId: ' rev-1 ' }, 'published_revision', true, 'rev-1'],
    [{ editRevision: { id: 'rev-2' } }, 'published_revision', true, 'rev-2'],
    [{ reviewKind: 'published-revision' }, 'published-revision', true, null],
    [{ review_kind: ' initial_listing ', revisionId: 'rev-3' }, 'initial_listing', false, 'rev-3'],
  ])('%j is %s', (raw, kind, revision, revisionId) => {
    const entry = item(raw);
    expect(entry.reviewKind).toBe(kind);
    expect(entry.isPublishedRevision).toBe(revision);
    expect(entry.revisionId).toBe(revisionId);
  });

  // The email comes before the handle, and the handle before the owner's id. A submitter that is
  // plain text instead of an object is passed over, so the last row falls through to 'u-2'.
  it.each([
    [{}, '未命名角色', '—'],
    [{ character: { display_name: 'Hana' }, ownerUserId: 'u-1' }, 'Hana', 'u-1'],
    [{ submitter: { handle_id: 'hana_h' }, ownerUserId: 'u-1' }, '未命名角色', 'hana_h'],
    [{ submitter: { email: 'a@b.test', handle_id: 'x' } }, '未命名角色', 'a@b.test'],
    [{ submitter: 'a@b.test', ownerUserId: 'u-2' }, '未命名角色', 'u-2'],
  ])('names %j as %s, owned by %s', (raw, name, owner) => {
    expect(item(raw).name).toBe(name);
    expect(item(raw).ownerLabel).toBe(owner);
  });

  it('takes the version values from the entry, else from its revision, never as empty text', () => {
    const fromSummary = item({
      editRevision: { id: 'rev-1', updatedAt: ' 2026-01-02T00:00:00Z ', contentHash: 'h1' },
      acknowledgementVersion: 'ack-1',
    });
    expect([
      fromSummary.expectedContentHash,
      fromSummary.expectedRevisionUpdatedAt,
      fromSummary.acknowledgementVersion,
    ]).toEqual(['h1', '2026-01-02T00:00:00Z', 'ack-1']);
    // Blank text must become null, since the review rules test these values against null and would
    // take '' for a named version.
    const blank = item({ expectedContentHash: '  ', acknowledgementVersion: '' });
    expect([blank.expectedContentHash, blank.acknowledgementVersion]).toEqual([null, null]);
    // The entry's own value wins over the one inside its revision.
    const own = item({ expectedContentHash: 'top', editRevision: { contentHash: 'inner' } });
    expect(own.expectedContentHash).toBe('top');
  });

  it('reads the gate from the entry or the identity, and the identity’s accounts', () => {
    const entry = item({
      identity: {
        isUploadSourced: true,
        ownerVerified: true,
        verification_note: '已核對',
        socialAccounts: [{ url: 'https://x.test/a' }, 'not an object', { platform: 'IG' }],
      },
    });
    expect(entry.portraitGate).toMatchObject({ isUploadSourced: true, ownerVerified: true });
    expect(entry.identityVerificationNote).toBe('已核對');
    expect(entry.identitySocialAccounts).toEqual([{ url: 'https://x.test/a' }, { platform: 'IG' }]);
    // A gate that is present but not an object gives null instead of an error.
    expect(item({ portraitGate: 'yes' }).portraitGate).toBeNull();
  });

  it('reads the figures leniently where it may, and a broken diff as no changes', () => {
    const entry = item({
      pointsSpent: 140.9,
      latestGeneration: { safety_status: 'flagged' },
      editRevision: { id: 'r' },
      diff: { changedFields: 'intro' },
    });
    // Fractions are cut off, not rounded: 140.9 gives 140.
    expect(entry.pointsSpent).toBe(140);
    expect(entry.safetyStatus).toBe('flagged');
    expect(entry.revisionDiff).toEqual([]);
    // A generation that is plain text has no status to read, and points sent as the text '5' are
    // not converted but count as 0.
    expect(item({ latestGeneration: 'passed', pointsSpent: '5' })).toMatchObject({
      safetyStatus: '',
      pointsSpent: 0,
    });
  });
});
