/*
 * Checks the pure rules behind a review card: whether an entry can be decided at all, whether it
 * can be approved, and how its safety status and date are labelled. The gate cases each start from
 * one complete minor revision and change a few fields.
 */
import { describe, expect, it } from 'vitest';
import { isApprovable, isReviewable, reviewDateLabel, safetyChip } from './admin_review_rules';
import type { ReviewGateInput } from './admin_review_rules';

/**
 * Passes both rules as it stands, so a false result in the table comes from the fields that its
 * row overrides.
 */
const revision: ReviewGateInput = {
  isPublishedRevision: true,
  revisionId: 'r',
  expectedContentHash: 'h',
  acknowledgementVersion: 'a',
  diffCount: 1,
  impactLevel: 'minor',
  majorApprovalEnabled: false,
};

describe('what a card lets the administrator do', () => {
  it.each([
    [
      'a first listing, whatever it lacks',
      { isPublishedRevision: false, revisionId: null, diffCount: 0 },
      true,
      true,
    ],
    ['a complete minor revision', {}, true, true],
    ['a revision without its hash', { expectedContentHash: null }, false, false],
    ['a revision without its acknowledgement', { acknowledgementVersion: null }, false, false],
    ['a revision without changes', { diffCount: 0 }, false, false],
    ['a major revision while the switch is off', { impactLevel: 'major' }, true, false],
    [
      'a major revision with the switch on',
      { impactLevel: 'major', majorApprovalEnabled: true },
      true,
      true,
    ],
  ] as const)('%s', (_name, changes, reviewable, approvable) => {
    // Reviewable without approvable means that the entry can be rejected but not approved, as for
    // a major revision with the switch off.
    const entry = { ...revision, ...changes };
    expect([isReviewable(entry), isApprovable(entry)]).toEqual([reviewable, approvable]);
  });

  // The match is exact: 'Passed' with a capital falls to the grey default.
  it.each([
    ['passed', '安全通過', 'green'],
    ['manual_review', '需人工審核', 'amber'],
    ['flagged', '已標記', 'amber'],
    ['blocked', '已封鎖', 'red'],
    ['Passed', '待審', 'grey'],
  ])('labels safety %s as %s', (status, label, tone) => {
    expect(safetyChip(status)).toEqual({ label, tone });
  });

  // The label follows the local time zone: 10:00 at +08:00 is 02:00 UTC, which is still 7 March
  // from UTC-2 eastward.
  it.each([
    ['2024-03-07T10:00:00+08:00', '2024/03/07'],
    [null, '—'],
    ['', '—'],
    ['yesterday', '—'],
  ])('dates %s as %s', (value, label) => {
    expect(reviewDateLabel(value)).toBe(label);
  });
});
