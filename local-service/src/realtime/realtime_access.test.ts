/*
 * Checks the row-reading rule on hand-built access values, with explicit readers and with the
 * owner column alone, so no token or service is needed.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeAccess } from './realtime_access';
import { mayReadRow } from './realtime_access';

/**
 * Expiry sits at 10,000 ms: a check at 0 is within the lifetime, one at 20,000 is past it.
 */
const member = (userId: string, staff = false): RealtimeAccess => ({
  kind: 'member',
  userId,
  expiresAtMs: 10_000,
  staff,
});

describe('mayReadRow', () => {
  const supportRow = { id: 'm1', conversation_id: 'c1', sender_user_id: 'u1' };
  const readers = { owner: 'u1', staff: true };

  it.each<[string, RealtimeAccess, boolean]>([
    ['the conversation’s member', member('u1'), true],
    ['another member', member('u2'), false],
    ['an administrator', member('a1', true), true],
    ['the public key', { kind: 'anonymous' }, false],
  ])('lets %s read a support row: %s', (_case, access, allowed) => {
    expect(mayReadRow(access, supportRow, 0, readers)).toBe(allowed);
  });

  it('keeps the owner rule for rows published without readers, administrators included', () => {
    // Staff standing counts only when readers are passed; here 'a1' is simply not the owner.
    expect(mayReadRow(member('a1', true), { user_id: 'u1' }, 0)).toBe(false);
    expect(mayReadRow(member('u1'), { user_id: 'u1' }, 0)).toBe(true);
    expect(mayReadRow(member('u1'), { user_id: 'u1' }, 20_000)).toBe(false);
  });
});
