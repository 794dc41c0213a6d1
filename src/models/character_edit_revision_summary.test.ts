/*
 * Checks how a summary is read from loosely shaped service data: which inputs are refused, how
 * status words fold onto the known states, and which key wins when a field has several spellings.
 * Refusal is tested through tryParse; single fields are tested through fromMap, which builds a
 * summary even from a map that tryParse would turn down. A property test closes the suite with
 * arbitrary JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CharacterEditRevisionSummary } from './character_edit_revision_summary';
import { anyShallowJson, mapWithKeys } from './json_arbitraries';
import type { JsonMap } from './json';

/**
 * The spellings fromMap looks up. A key added there belongs here too, or the property test will
 * hardly ever generate it.
 */
const summaryKeys = [
  'id',
  'revisionId',
  'revision_id',
  'status',
  'reviewStatus',
  'review_status',
  'updatedAt',
  'updated_at',
  'draftUpdatedAt',
  'draft_updated_at',
  'reviewNote',
  'review_note',
  'rejectionReason',
  'contentHash',
  'content_hash',
];

describe('CharacterEditRevisionSummary.tryParse', () => {
  it.each([
    ['an empty object', {}],
    ['a list', [{ id: 'r1' }]],
    ['a text', 'r1'],
    ['null', null],
    ['an object with a blank id and an unknown status', { id: '  ', status: 'archived' }],
  ])('gives nothing for %s', (_name, value) => {
    expect(CharacterEditRevisionSummary.tryParse(value)).toBeNull();
  });

  it('keeps a summary with only a known status', () => {
    const summary = CharacterEditRevisionSummary.tryParse({ status: 'SUBMITTED' });
    // With no id in the map the id reads as empty text, and 'SUBMITTED' is lowercased before it is
    // looked up.
    expect(summary).toMatchObject({ id: '', status: 'pending' });
  });

  it.each<[string, unknown, string]>([
    ['draft', 'draft', 'draft'],
    ['editing', 'editing', 'draft'],
    ['pending', ' Pending ', 'pending'],
    ['in_review', 'in_review', 'pending'],
    ['reviewing', 'reviewing', 'pending'],
    ['rejected', 'rejected', 'rejected'],
    ['denied', 'denied', 'rejected'],
    ['approved', 'approved', 'approved'],
    ['promoted', 'PROMOTED', 'approved'],
    ['a word outside the table', 'archived', 'unknown'],
    ['an inherited property name', 'constructor', 'unknown'],
    ['a number', 3, 'unknown'],
  ])('reads the status %s', (_name, status, expected) => {
    // The 'constructor' row guards the own-property check in the word table: a plain lookup would
    // find the function inherited from Object.prototype instead of falling back to 'unknown'.
    expect(CharacterEditRevisionSummary.fromMap({ id: 'r', status } as JsonMap).status).toBe(
      expected,
    );
  });

  it('takes the first present key of each field and trims texts', () => {
    const summary = CharacterEditRevisionSummary.fromMap({
      id: null,
      revisionId: 42,
      revision_id: 'ignored',
      reviewStatus: 'approved',
      updated_at: ' 2026-01-02T03:04:05Z ',
      draftUpdatedAt: 'ignored',
      rejectionReason: 'Too revealing',
      content_hash: '   ',
    });
    // The null id is passed over, so revisionId 42 wins and becomes the text '42'. The blank
    // content_hash trims to nothing and ends as null.
    expect(summary).toMatchObject({
      id: '42',
      status: 'approved',
      updatedAt: '2026-01-02T03:04:05Z',
      reviewNote: 'Too revealing',
      contentHash: null,
    });
  });

  it('compares by value', () => {
    const map = { id: 'r1', status: 'draft', contentHash: 'h' };
    const a = CharacterEditRevisionSummary.fromMap(map);
    // The spread makes a second map and a second summary, so equality can't come from identity.
    expect(a.equals(CharacterEditRevisionSummary.fromMap({ ...map }))).toBe(true);
    expect(a.equals(CharacterEditRevisionSummary.fromMap({ ...map, contentHash: 'g' }))).toBe(
      false,
    );
  });

  it('never fails on any JSON', () => {
    fc.assert(
      fc.property(fc.oneof(anyShallowJson, mapWithKeys(summaryKeys)), (value) => {
        const summary = CharacterEditRevisionSummary.tryParse(value);
        if (summary !== null) {
          expect(summary.id !== '' || summary.status !== 'unknown').toBe(true);
          expect(Object.isFrozen(summary)).toBe(true);
        }
      }),
    );
  });
});
