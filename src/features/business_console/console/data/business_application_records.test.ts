/*
 * Pins how lenient the readers of the application records are, and what a draft sends back.
 * Malformed or missing parts must end as null, empty text or false rather than throw, while flags
 * accept nothing but the JSON true. The cases also fix the fallback from camelCase to snake_case
 * keys, the normalising of states, and the exact body of a save.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessApplicationDraft,
  BusinessApplicationProfile,
  BusinessApplicationSocialAccount,
  BusinessApplicationSubmitResult,
} from './business_application_records';

describe('BusinessApplicationProfile.fromMap', () => {
  it.each([
    ['an empty object', {}],
    ['a list', [{ id: 'a' }]],
    ['a missing member', undefined],
    ['null', null],
  ])('reads no draft and no agreement from %s', (_, value) => {
    // The same value goes under both keys; for the missing case neither key is present at all.
    const profile = BusinessApplicationProfile.fromMap({
      ...(value === undefined ? {} : { application: value, agreement: value }),
    });
    expect(profile.application).toBeNull();
    expect(profile.agreement).toBeNull();
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('takes agreementSigned %j as %s', (value, expected) => {
    expect(BusinessApplicationProfile.fromMap({ agreementSigned: value }).agreementSigned).toBe(
      expected,
    );
  });

  // The agreement's own version and the one beside it are read separately, here 2026-01 and
  // 2026-02. Of the three accounts, 'junk' goes because it is no map and the second because its id
  // reads as empty.
  it('reads the operator, the version and the accounts, dropping accounts without an id', () => {
    const profile = BusinessApplicationProfile.fromMap({
      operator: { status: ' APPROVED ' },
      agreement_version: '2026-02',
      agreement: { agreement_version: '2026-01', signed_name: ' 林小雨 ' },
      social_accounts: [{ id: 's1', platform: 'Instagram' }, { platform: 'x' }, 'junk'],
    });
    expect(profile.operatorApproved).toBe(true);
    expect(profile.agreementVersion).toBe('2026-02');
    expect(profile.agreement).toMatchObject({ version: '2026-01', signedName: '林小雨' });
    expect(profile.socialAccounts.map((a) => [a.id, a.platform])).toEqual([['s1', 'instagram']]);
  });

  // Only an absent or null first key gives way to the second, so the empty text wins over 'old'.
  it('lets an empty camelCase key stand without falling back to snake_case', () => {
    const profile = BusinessApplicationProfile.fromMap({
      agreementVersion: '',
      agreement_version: 'old',
    });
    expect(profile.agreementVersion).toBe('');
  });
});

describe('BusinessApplicationDraft', () => {
  // Upper case is folded before comparing. An approved draft is neither pending nor rejected, so a
  // caller can't take one flag as the opposite of the other.
  it.each([
    [undefined, 'draft', false, false],
    ['', 'draft', false, false],
    ['UNDER_REVIEW', 'under_review', true, false],
    ['submitted', 'submitted', true, false],
    ['Rejected', 'rejected', false, true],
    ['approved', 'approved', false, false],
  ])('reads status %j as %s', (status, expected, pending, rejected) => {
    const draft = BusinessApplicationDraft.fromMap(status === undefined ? {} : { status });
    expect([draft.status, draft.isPending, draft.isRejected]).toEqual([
      expected,
      pending,
      rejected,
    ]);
  });

  // Null reads as empty text and '  ' trims to it, so both drop out of the list; a blank candidate
  // becomes null instead.
  it('keeps the non-blank portfolio entries and reads snake_case fields', () => {
    const draft = BusinessApplicationDraft.fromMap({
      portfolio_urls: ['https://a.example', '', null, '  '],
      applicant_name: ' 林 ',
      candidate_character_id: '  ',
      review_note: '補件',
    });
    expect(draft.portfolioUrls).toEqual(['https://a.example']);
    expect(draft.applicantName).toBe('林');
    expect(draft.candidateCharacterId).toBeNull();
    expect(draft.reviewNote).toBe('補件');
  });

  it('sends trimmed texts in order, an empty list and a null candidate, never id or status', () => {
    const body = new BusinessApplicationDraft({
      id: 'app-1',
      status: 'rejected',
      applicantName: ' 林小雨 ',
      displayName: '小雨',
      contactEmail: ' a@b.tw ',
      intro: '\n計畫\n',
    }).toRequest();
    // Compared as text because `toEqual` ignores the order of keys, which this test is meant to
    // fix.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        applicantName: '林小雨',
        displayName: '小雨',
        contactEmail: 'a@b.tw',
        contactPhone: '',
        intro: '計畫',
        portfolioUrls: [],
        candidateCharacterId: null,
      }),
    );
  });
});

describe('BusinessApplicationSocialAccount.fromMap', () => {
  // Numbers and texts follow different rules: 12000.7 is cut to 12000, but a text must be a plain
  // whole number, so '1.5' and '12,000' give null.
  it.each([
    [12000.7, 12000],
    ['12,000', null],
    ['-5', -5],
    [' 42 ', 42],
    ['1.5', null],
    [true, null],
    [null, null],
  ])('reads the claimed followers %j as %j', (value, expected) => {
    const account = BusinessApplicationSocialAccount.fromMap({
      id: 'a',
      followerCountClaimed: value,
    });
    expect(account.followerCountClaimed).toBe(expected);
  });

  // 'constructor' is a name that plain objects inherit; it must get the fallback label and not the
  // inherited function.
  it.each([
    ['instagram', 'Instagram'],
    ['tiktok', 'TikTok'],
    ['youtube', 'YouTube'],
    ['x', 'X'],
    ['other', '其他平台'],
    ['constructor', '其他平台'],
  ])('labels the platform %s as %s', (platform, label) => {
    expect(BusinessApplicationSocialAccount.fromMap({ id: 'a', platform }).platformLabel).toBe(
      label,
    );
  });

  it('is verified only by the JSON true', () => {
    expect(BusinessApplicationSocialAccount.fromMap({ id: 'a', verified: 1 }).verified).toBe(false);
    expect(BusinessApplicationSocialAccount.fromMap({ id: 'a', verified: true }).verified).toBe(
      true,
    );
  });
});

describe('BusinessApplicationSubmitResult', () => {
  // An empty state counts as a submission that went through, and a repeated submission is still
  // pending.
  it.each([
    ['', 'submitted', true],
    ['already_pending', 'already_pending', true],
    ['approved', 'approved', false],
  ])('reads the state %j as %s, pending %s', (state, expected, pending) => {
    const result = new BusinessApplicationSubmitResult(state);
    expect([result.state, result.isPending]).toEqual([expected, pending]);
  });
});
