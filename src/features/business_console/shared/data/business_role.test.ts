/*
 * Pins how roles, the role list, the editor's detail and the zodiac sign are read from raw
 * replies. Each case builds its subject from a small literal and checks getters or result fields,
 * without network or shared state. Many rows exist for the differences between similar readers:
 * which key wins, whether a blank counts as an answer, and whether a number may arrive as text.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessRole,
  BusinessRoleDetail,
  businessRoleStatusOf,
  readBusinessRolesResult,
  zodiacFromBirthday,
} from './business_role';

/**
 * BusinessRole keeps the raw object and reads it on demand, so no parsing step stands between the
 * literal and the getters.
 */
const role = (raw: Record<string, unknown>) => new BusinessRole(raw);

describe('BusinessRole', () => {
  // Numbers are matched by their text form. 1.0 is the same JavaScript value as 1 and gives "1",
  // while 1.5 gives "1.5", which is in no word list and so is a draft.
  it.each([
    ['Published', 'approved'],
    ['LIVE', 'approved'],
    [1, 'approved'],
    [1.0, 'approved'],
    [3, 'approved'],
    [0, 'pending'],
    ['under_review', 'pending'],
    ['declined', 'rejected'],
    [4, 'suspended'],
    ['archived', 'closed'],
    ['', 'draft'],
    ['mystery', 'draft'],
    [1.5, 'draft'],
  ])('status %j is %s', (raw, status) => {
    expect(role({ reviewStatus: raw }).status).toBe(status);
  });

  // The first present key decides, so `status` counts only when no review status was sent.
  it('reads the status from review_status, then status', () => {
    expect(businessRoleStatusOf(role({ status: 'rejected' }).rawStatus)).toBe('rejected');
    expect(role({ review_status: 'pending', status: 'rejected' }).status).toBe('pending');
  });

  // The columns are the raw role, isPublished, canPublish and the label. Without flags, an
  // approved and unlisted role can be published; an explicit canPublish replaces that rule, even
  // on a draft, and leaves the label alone.
  it.each([
    ['published, no flags', { reviewStatus: 'published' }, false, true, '審核通過・尚未上架'],
    [
      'listed by listingStatus',
      { reviewStatus: 'approved', listing_status: 'PUBLISHED' },
      true,
      false,
      '已上架',
    ],
    [
      'canPublish text false',
      { reviewStatus: 'approved', canPublish: 'false' },
      false,
      false,
      '審核通過・尚未上架',
    ],
    ['a draft', { reviewStatus: 'draft' }, false, false, '草稿'],
    ['a number flag', { reviewStatus: 'approved', isPublished: 1 }, true, false, '已上架'],
    ['can_publish 1 on a draft', { reviewStatus: 'draft', can_publish: 1 }, false, true, '草稿'],
  ])('%s', (_case, raw, published, canPublish, label) => {
    const subject = role(raw);
    expect([subject.isPublished, subject.canPublish, subject.statusLabel]).toEqual([
      published,
      canPublish,
      label,
    ]);
  });

  // "maybe" is no answer, so the search goes on to the snake_case key; with nothing usable there
  // the result is null.
  it.each([
    [{ hasConnection: 'maybe' }, null],
    [{ has_connection: 0 }, false],
    [{ hasConnection: 'maybe', has_connection: 'TRUE' }, true],
    [{}, null],
  ])('hasConnection of %j is %s', (raw, value) => {
    expect(role(raw).hasConnection).toBe(value);
  });

  // A name of blanks and an empty displayName both fall through to the placeholder, and a blank
  // handle becomes null.
  it('names and handles a role by its fallbacks', () => {
    expect(role({ display_name: 'Mio' }).name).toBe('Mio');
    expect(role({ name: ' ', displayName: '' }).name).toBe('未命名角色');
    expect(role({ handle: 'h1' }).handleId).toBe('h1');
    expect(role({ handle_id: '' }).handleId).toBeNull();
  });

  // In the second case the blank address counts as absent, so the file name is used.
  it('puts an avatar named by file under the role, as the overview does', () => {
    expect(role({ id: 'c9', avatarFilename: 'k.svg' }).avatarUrl).toMatch(
      /\/creator_avatars\/c9\/k\.svg$/,
    );
    expect(role({ id: 'c9', avatar_url: ' ', avatar_filename: 'k.svg' }).avatarUrl).toMatch(
      /k\.svg$/,
    );
  });
});

describe('readBusinessRolesResult', () => {
  // Availability is read apart from the list: a false leaves the one role in the result, and null
  // counts as available. Entries that are not objects are skipped, so the bare list gives 2.
  it.each([
    ['unavailable even with roles', { items: [{ id: 'a' }], available: false }, 1, false],
    ['available null', { items: [], available: null }, 0, true],
    ['a bare list', [{ id: 'a' }, 'skip', { id: 'b' }], 2, true],
    ['the creators key', { creators: [{ id: 'a' }] }, 1, true],
  ])('%s', (_case, reply, count, available) => {
    const result = readBusinessRolesResult(reply);
    expect([result.items.length, result.available]).toEqual([count, available]);
  });

  // Quota numbers must be JSON numbers: the text "3" becomes null, and an unknown side means not
  // exhausted. A maximum of 0 is a real limit here, so 0 of 0 is exhausted.
  it.each([
    [{ used: 3, max: 3 }, 3, 3, true],
    [{ used: '3', max: 3 }, null, 3, false],
    [{ used: 2 }, 2, null, false],
    [{ used: 0, max: 0 }, 0, 0, true],
  ])('quota %j', (quota, used, max, exhausted) => {
    const result = readBusinessRolesResult({ items: [], quota });
    expect([result.used, result.max, result.quotaExhausted]).toEqual([used, max, exhausted]);
  });

  it('fails on a present list that is no list', () => {
    expect(() => readBusinessRolesResult({ items: {} })).toThrow(TypeError);
  });
});

describe('BusinessRoleDetail.fromMap', () => {
  // A version given as digits in a text is accepted, "7a" falls back to 0, and a persona that is
  // not an object is read as an empty one. A blank scale level gives the default.
  it.each([
    [{ persona: { version: '7' } }, 7, 'companion'],
    [{ persona: { version: '7a' }, scaleLevel: ' ' }, 0, 'companion'],
    [{ persona: 'x', scaleLevel: 'flirty' }, 0, 'flirty'],
  ])('%j', (json, version, scale) => {
    const detail = BusinessRoleDetail.fromMap(json);
    expect([detail.personaVersion, detail.scaleLevel]).toEqual([version, scale]);
  });

  // The snake_case tone_rule is not read, so toneRule stays blank, while the age "25" becomes a
  // number.
  it('reads the public profile and voice, camelCase only', () => {
    const detail = BusinessRoleDetail.fromMap({
      publicProfile: { birthday: '02-29', age: '25' },
      voice: { speaker: '  f-yui ' },
      persona: { markdown: '# A', speakingStyle: 'soft', tone_rule: 'ignored' },
    });
    expect([
      detail.birthday,
      detail.age,
      detail.voiceSpeaker,
      detail.speakingStyle,
      detail.toneRule,
    ]).toEqual(['02-29', 25, 'f-yui', 'soft', '']);
  });
});

describe('zodiacFromBirthday', () => {
  // Covers both sides of a sign's first day (3-20 and 3-21), the turn of the year, 29 February,
  // which is accepted without a year, and texts that are not a plain month and day.
  it.each([
    ['02-29', '雙魚座'],
    ['2/30', null],
    ['13-01', null],
    ['3-21', '牡羊座'],
    ['3-20', '雙魚座'],
    ['12-22', '摩羯座'],
    ['01-19', '摩羯座'],
    ['1-20', '水瓶座'],
    ['1-5', '摩羯座'],
    ['2024-02-29', null],
    ['0229', null],
    [' 2/29 ', '雙魚座'],
  ])('%s gives %s', (text, sign) => {
    expect(zodiacFromBirthday(text)).toBe(sign);
  });
});
