/*
 * Pins the application form's pure rules with tables of inputs and expected results, from address
 * detection to proof naming. The functions are called directly with plain values, so the tests
 * share no changing state and can run in any order. Expected messages are written out as literal
 * text, so rewording an entry in the text table makes the matching row fail.
 */
import { describe, expect, it } from 'vitest';
import { Character } from '@/models/character';
import type { BusinessApplicationForm } from './business_application_rules';
import {
  businessApplicationStepError,
  businessCandidateName,
  businessCandidateReviewLine,
  businessCandidatesOf,
  businessProofOf,
  kBusinessProofLimitBytes,
  detectBusinessSocialUrl,
  isBusinessProfileUrl,
  parseBusinessFollowers,
  parseBusinessPortfolio,
} from './business_application_rules';

describe('detectBusinessSocialUrl', () => {
  it.each([
    ['https://www.instagram.com/rain_studio', 'instagram', 'rain_studio'],
    ['https://WWW.Instagram.com/rain_studio/', 'instagram', 'rain_studio'],
    ['https://m.facebook.com/profile.php?id=1000123', 'facebook', '1000123'],
    ['https://fb.com/profile.php', 'facebook', ''],
    ['https://www.threads.net/@rain', 'threads', 'rain'],
    ['https://twitter.com/rain', 'x', 'rain'],
    ['https://x.com/rain/status/1', 'x', ''],
    ['https://www.youtube.com/c/@rainchannel', 'youtube', 'rainchannel'],
    ['https://youtu.be/abc', 'youtube', 'abc'],
    ['https://www.tiktok.com/@rain', 'tiktok', 'rain'],
    ['https://blog.example/@rain', null, 'rain'],
    ['https://blog.example/a/b', null, ''],
    ['instagram.com/rain', null, ''],
    ['rain', null, 'rain'],
    ['', null, ''],
    ['https://', null, ''],
  ])('reads %j as platform %j and handle %j', (text, platform, handle) => {
    expect(detectBusinessSocialUrl(text)).toEqual({ platform, handle });
  });
});

describe('isBusinessProfileUrl', () => {
  // The scheme is compared without regard to case, and it must be there: `instagram.com/rain` has
  // no scheme and so no host either.
  it.each([
    ['https://www.instagram.com/rain', true],
    ['HTTP://blog.example', true],
    ['ftp://blog.example', false],
    ['instagram.com/rain', false],
    ['https://', false],
    ['', false],
  ])('%j is usable: %s', (text, usable) => {
    expect(isBusinessProfileUrl(text)).toBe(usable);
  });
});

describe('parseBusinessFollowers', () => {
  // The whole text must be an integer. `parseInt` alone would read `12,000` as 12, so the pattern
  // test before it is what gives null here. A minus sign is accepted, which leaves the range to
  // the caller.
  it.each([
    ['0', 0],
    ['12000', 12000],
    ['-1', -1],
    ['1.5', null],
    ['abc', null],
    ['12,000', null],
  ])('parses %j as %j', (text, value) => {
    expect(parseBusinessFollowers(text)).toBe(value);
  });
});

describe('parseBusinessPortfolio', () => {
  it('splits at commas and newlines, drops blanks and repeats, keeps the first ten', () => {
    // The text splits into five pieces: two are empty and dropped, and two are the same link once
    // trimmed, so two links remain.
    expect(parseBusinessPortfolio('https://a.tw, https://b.tw\n https://b.tw \n\n')).toEqual([
      'https://a.tw',
      'https://b.tw',
    ]);
    // Twelve different links, so nothing but the limit can shorten the list; sites 0 to 9 stay.
    const twelve = Array.from({ length: 12 }, (_, i) => `https://site${String(i)}.tw`);
    expect(parseBusinessPortfolio(twelve.join('\n'))).toEqual(twelve.slice(0, 10));
  });
});

describe('businessApplicationStepError', () => {
  // Passes every step as it stands. A row's change is spread over it, so an error can come only
  // from the fields that row names.
  const complete: BusinessApplicationForm = {
    applicantName: '林小雨',
    displayName: '小雨工作室',
    contactEmail: 'rain@example.tw',
    accountCount: 1,
    candidateId: 'c1',
    agreed: true,
  };

  // Step 0 trims before it tests, so the padded address passes, while `rain@example` fails for
  // want of a dot after the `@`. Step 4 has no check, so it gives null even for a form that steps
  // 0 and 1 would refuse.
  it.each([
    [0, { applicantName: '  ' }, '請填寫你的姓名'],
    [0, { displayName: '' }, '請填寫對外顯示名稱'],
    [0, { contactEmail: 'rain@example' }, '請填寫正確的聯絡信箱'],
    [0, { contactEmail: ' rain@example.tw ' }, null],
    [1, { accountCount: 0 }, '請至少新增一組自媒體帳號'],
    [2, { candidateId: ' ' }, '請選擇要申請經營的角色'],
    [2, { candidateId: null }, '請選擇要申請經營的角色'],
    [3, { agreed: false }, '請閱讀並同意經營者合約'],
    [4, { applicantName: '', accountCount: 0 }, null],
  ] as const)('step %i with %j gives %j', (step, change, error) => {
    expect(businessApplicationStepError(step, { ...complete, ...change })).toBe(error);
  });

  it('checks the applicant name before the display name', () => {
    expect(
      businessApplicationStepError(0, { ...complete, applicantName: '', displayName: '' }),
    ).toBe('請填寫你的姓名');
  });
});

describe('the candidates', () => {
  const character = (init: ConstructorParameters<typeof Character>[0]) => new Character(init);

  it('offers private published characters, in order', () => {
    // `a` qualifies by its flag and `b` by its visibility text in another case; `c` fails on
    // status and `d` on privacy.
    const list = [
      character({ id: 'a', isPrivate: true, status: 'published' }),
      character({ id: 'b', visibility: 'PRIVATE', status: 'Published' }),
      character({ id: 'c', isPrivate: true, status: 'generating' }),
      character({ id: 'd', visibility: 'public', status: 'published' }),
    ];
    expect(businessCandidatesOf(list).map((c) => c.id)).toEqual(['a', 'b']);
  });

  it.each([
    [{ displayName: ' Luna ', personaKey: 'luna' }, 'Luna'],
    [{ displayName: ' ', personaKey: 'luna' }, 'luna'],
    [{}, '未命名角色'],
  ])('names %j as %s', (init, name) => {
    expect(businessCandidateName(character({ id: 'x', ...init }))).toBe(name);
  });

  it.each([
    ['APPROVED', '角色審核已通過'],
    ['pending', '角色正在審核'],
    ['submitted', '角色正在審核'],
    ['rejected', '角色曾被退件'],
    [null, '私人角色'],
  ])('describes the review %j as %s', (status, line) => {
    expect(businessCandidateReviewLine(status)).toBe(line);
  });
});

describe('businessProofOf', () => {
  // The limit itself is still accepted and one byte more is refused. `dir/` has nothing after its
  // last slash, so it gets the fallback name just as an empty name does.
  it.each([
    [kBusinessProofLimitBytes, 'shot.jpg', 'shot.jpg'],
    [1, '', 'business-proof.jpg'],
    [1, 'dir/', 'business-proof.jpg'],
    [kBusinessProofLimitBytes + 1, 'shot.jpg', null],
  ])('takes %i bytes named %j as %j', (size, name, kept) => {
    const proof = businessProofOf({ bytes: new Uint8Array(size), name });
    // A refused proof is folded into null, so one column covers both the kept name and the
    // refusal.
    expect(proof?.name ?? null).toBe(kept);
  });
});
