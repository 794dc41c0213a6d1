/*
 * Pins that the search starts after the given index and does not wrap: from 1 in pending, pending,
 * approved the answer is null although index 0 is pending.
 */
import { describe, expect, it } from 'vitest';
import { nextPendingIndex } from './next_pending_index';

const list = (...statuses: string[]) => statuses.map((status) => ({ status }));

describe('the next appeal the viewer moves on to', () => {
  it.each([
    [list('pending', 'approved', 'pending'), 0, 2],
    [list('pending', 'pending', 'approved'), 1, null],
    [list('pending', 'approved'), 1, null],
    [list('approved'), 0, null],
  ])('in %j after %i is %s', (appeals, from, next) => {
    expect(nextPendingIndex(appeals, from)).toBe(next);
  });
});
