/*
 * Pins down how loosely typed wire data is read through the appeal's getters: fallbacks for names,
 * strictness for flags, defaults for unknown values. The last case covers merging an answer into a
 * record that is already held.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/models/json';
import { AdminOutfitAppeal } from './admin_outfit_appeal';

const appeal = (raw: Record<string, JsonValue>) => new AdminOutfitAppeal(raw);

describe('an appeal as the administrators read it', () => {
  it.each([
    [{ submitter: { email: ' a@b.test ', handleId: 'h' }, appUserId: 'u' }, 'a@b.test'],
    [{ submitter: { email: '  ', handleId: 'hana' }, appUserId: 'u' }, 'hana'],
    [{ submitter: { handleId: '' }, appUserId: 'u-1' }, 'u-1'],
    [{ submitter: 'a@b.test', appUserId: ' ' }, '—'],
    [{}, '—'],
  ])('names the member of %j as %s', (raw, label) => {
    // The rows walk down the fallback order: email, handle, user id, dash. Blank texts are passed
    // over, and a `submitter` that is a plain string is ignored even though it looks like an
    // email.
    expect(appeal(raw).submitterLabel).toBe(label);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('lookRemovable %j reads %s', (value, removable) => {
    expect(appeal({ lookRemovable: value }).lookRemovable).toBe(removable);
  });

  it('reads unknown wire values leniently and trims the texts', () => {
    expect(
      appeal({ status: 'closed', reason: 'blurry', note: '  ', mediaUrl: ' https://m/x.png ' }),
    ).toMatchObject({
      status: 'pending',
      reason: 'other',
      note: null,
      mediaUrl: 'https://m/x.png',
    });
    // The fraction is cut off, a missing amount reads as 0, and a non-empty removal date is enough
    // to count as removed.
    expect(appeal({ pointsClaimed: 90.7, lookRemovedAt: '2026-01-01' })).toMatchObject({
      pointsClaimed: 90,
      pointsRefunded: 0,
      lookRemoved: true,
    });
  });

  it('merges an answer into the same record, so every holder sees it', () => {
    const held = appeal({ id: 'a1', status: 'pending', note: '臉不像' });
    held.merge(appeal({ id: 'a1', status: 'approved', pointsRefunded: 90 }));
    // The answer carries no `note`, so the held one must survive.
    expect(held).toMatchObject({ status: 'approved', pointsRefunded: 90, note: '臉不像' });
  });
});
