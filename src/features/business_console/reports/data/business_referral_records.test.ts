/*
 * Pins how referral data is read: which level of the payload each figure comes from, how a rate
 * becomes a percentage and how a join date becomes a month. Expected share texts are compared in
 * full, so any change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessReferralOverview,
  BusinessReferredUser,
  joinedMonthOf,
} from './business_referral_records';

describe('BusinessReferralOverview.fromMap', () => {
  // 0.15 is a fraction and becomes 15, while 12.5 is already a percentage. The boundary value 1
  // counts as a fraction and gives 100.
  it.each([
    [0.15, 15],
    [12.5, 12.5],
    [15, 15],
    [1, 100],
    [0, 0],
  ])('rate %d reads as %d %', (rate, percent) => {
    expect(BusinessReferralOverview.fromMap({ rate }).ratePercent).toBe(percent);
  });

  // The null ratePercent leads on to rate in the root, 20; invited is 4 because the summary hides
  // the root's 9; the text '2' is read as a number.
  it('looks in the summary first, then the root, past a present null', () => {
    const overview = BusinessReferralOverview.fromMap({
      summary: { ratePercent: null, invited: 4 },
      rate: 20,
      invited: 9,
      paidUsers: '2',
    });
    expect([overview.ratePercent, overview.invitedCount, overview.paidCount]).toEqual([20, 4, 2]);
  });

  it('reads code, link, currency and source from the root only', () => {
    const bare = BusinessReferralOverview.fromMap({ summary: { code: 'NO' } });
    expect([bare.code, bare.hasCode, bare.shareUrl, bare.currency, bare.source]).toEqual([
      '',
      false,
      null,
      'USD',
      'attributed',
    ]);
    const full = BusinessReferralOverview.fromMap({ referralCode: ' AB12 ', link: 'https://x/y' });
    expect(full.shareText).toBe('用我的推薦碼 AB12 註冊 Kelvani，開始跟她聊天：https://x/y');
    expect(BusinessReferralOverview.fromMap({ code: 'AB12' }).shareText).toBe(
      '用我的推薦碼 AB12 註冊 Kelvani，開始跟她聊天。',
    );
  });
});

describe('referred users', () => {
  // 01:00 on 1 April at +08:00 is 17:00 on 31 March in UTC, hence March. Unparsable text is cut to
  // seven characters.
  it.each([
    ['2024-03', '2024-03'],
    ['2024-03-15T10:00:00Z', '2024-03'],
    // Late on the last day in UTC stays in that month, whatever the device's zone.
    ['2024-03-31T23:30:00Z', '2024-03'],
    ['2024-04-01T01:00:00+08:00', '2024-03'],
    ['2024-04-01T01:00:00', '2024-04'],
    ['not a date', 'not a d'],
    ['2024', '2024'],
    ['', ''],
  ])('joinedMonth of %j is %j', (text, month) => {
    expect(joinedMonthOf(text)).toBe(month);
  });

  it('reads items, else users; skips non-objects', () => {
    expect(
      BusinessReferredUser.listFrom({ users: [{ nickname: 'n' }, 3] }).map((u) => u.maskedName),
    ).toEqual(['n']);
    expect(BusinessReferredUser.listFrom({ other: [] })).toEqual([]);
    expect(BusinessReferredUser.listFrom([{}])[0]?.maskedName).toBe('未具名用戶');
  });

  // The text 'true' does not count as paid.
  it('counts paid from either flag, only for true', () => {
    expect(new BusinessReferredUser({ paid: true, hasPaid: false }).hasPaid).toBe(true);
    expect(new BusinessReferredUser({ hasPaid: 'true' }).hasPaid).toBe(false);
  });
});
