/*
 * Pins the summary line: checks come out in the function's own order rather than the snapshot's,
 * text is trimmed, and a snapshot with nothing usable reads 有紀錄.
 */
import { describe, expect, it } from 'vitest';
import { adminAppealQaSummary } from './admin_appeal_qa_summary';

describe('the delivery check in one line', () => {
  it.each([
    [
      { bodyValid: true, faceMatch: 0.82, reason: '  hands ' },
      'bodyValid=通過，faceMatch=0.82，hands',
    ],
    [{ passed: false, pass: true, outfitMatch: 1 }, 'outfitMatch=1，pass=通過，passed=未通過'],
    [{ note: ' 手指變形 ' }, '手指變形'],
    [{ reason: ' ', note: 'n' }, 'n'],
    [{ score: 0.9, bodyValid: 'yes' }, '有紀錄'],
    [{}, '有紀錄'],
  ])('%j reads %s', (snapshot, summary) => {
    expect(adminAppealQaSummary(snapshot)).toBe(summary);
  });
});
