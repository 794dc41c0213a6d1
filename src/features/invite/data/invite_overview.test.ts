/*
 * Checks how the referral summary reads full, missing and wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { InviteOverview } from './invite_overview';

/**
 * Reads the getters into one array, in the order the expected rows use; the cast lets values of
 * the wrong type past the compiler.
 */
const read = (data: object) => {
  const o = new InviteOverview(data as never, 'https://kelvani.example');
  return [
    o.code,
    o.canBind,
    o.boundCode,
    o.inviteeTickets,
    o.inviterTickets,
    o.ticketsEarned,
    o.invitedCount,
    o.shareUrl,
  ];
};

describe('the referral summary', () => {
  // Counts are truncated, so 3.7 reads as 3, while the string '9' is no number and falls back to
  // 2. Text is converted instead: 42 reads as '42'.
  it.each([
    ['an empty summary', {}, ['', false, null, 2, 5, 0, 0, 'https://kelvani.example']],
    [
      'a full one',
      {
        code: 'KV1',
        canBind: true,
        boundCode: 'KV2',
        inviteeTickets: 3.7,
        inviterTickets: 6,
        ticketsEarned: 12,
        invitedCount: 2,
        shareUrl: 'https://x.example',
      },
      ['KV1', true, 'KV2', 3, 6, 12, 2, 'https://x.example'],
    ],
    [
      'values of the wrong type',
      { code: 42, canBind: 'true', boundCode: '', inviteeTickets: '9', invitedCount: null },
      ['42', false, null, 2, 5, 0, 0, 'https://kelvani.example'],
    ],
  ])('reads %s', (_case, data, expected) => {
    expect(read(data)).toEqual(expected);
  });
});
