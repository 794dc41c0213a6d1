/*
 * Pins how loosely typed overview replies become the frozen records of business_me. Most cases
 * feed a small raw object through a fromMap and compare a derived getter, so reader and getter are
 * checked together. The tables mix camelCase with snake_case keys and real JSON types with
 * look-alike texts, since the readers treat those differently. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  BusinessCreatorSummary,
  BusinessMe,
  BusinessQuota,
  readInt,
  readNumOrNull,
} from './business_me';

/**
 * Enters at fromMap, so the input is already an object; the fromJson step for other replies has
 * its own case below.
 */
const me = (json: Record<string, unknown>) => BusinessMe.fromMap(json);

describe('BusinessMe.fromMap', () => {
  // The rows follow the getter's order: a boolean from the service wins, then a missing or blank
  // signed version means unsigned, then a blank version in force means signed, and last the two
  // versions are compared. The text "true" is no boolean, so the first row is decided by "2" equal
  // to "2".
  it.each([
    [
      'a text "true" is ignored, versions equal',
      { agreementSigned: 'true', agreement: { version: '2' }, agreementVersion: '2' },
      true,
    ],
    ['an older signed version', { agreement: { version: '1' }, agreementVersion: '2' }, false],
    [
      'an agreement with an empty version',
      { agreement: { version: '' }, agreementVersion: '2' },
      false,
    ],
    ['no version in force', { agreement: { version: '1' }, agreementVersion: '' }, true],
    ['no agreement', { agreementVersion: '2' }, false],
    [
      'the snake_case version',
      { agreement: { agreement_version: '2' }, agreementVersion: '2' },
      true,
    ],
    [
      'the service says so',
      { agreementSigned: false, agreement: { version: '2' }, agreementVersion: '2' },
      false,
    ],
  ])('agreementSigned: %s', (_case, json, signed) => {
    expect(me(json).agreementSigned).toBe(signed);
  });

  // Nothing but the JSON value false turns the flag off; the text "false" leaves it on.
  it.each([
    ['a text false', 'false', true],
    ['the JSON false', false, false],
    ['missing', undefined, true],
  ])('creatorsAvailable from %s', (_case, value, available) => {
    expect(me({ creatorsAvailable: value }).creatorsAvailable).toBe(available);
  });

  // An unknown entry is left out of the count, yet when no entry has a known value the result is
  // null instead of 0. An empty list is a known 0.
  it.each([
    ['one connected, one unknown', [{ id: 'a', hasConnection: true }, { id: 'b' }], 1],
    ['both unknown', [{ id: 'a' }, { id: 'b' }], null],
    ['none', [], 0],
    ['a text is no answer', [{ id: 'a', hasConnection: 'true' }], null],
    ['snake_case false', [{ id: 'a', has_connection: false }], 0],
  ])('connectedCount: %s', (_case, creators, count) => {
    expect(me({ creators }).connectedCount).toBe(count);
  });

  // The text entry is dropped, leaving three characters; two of them read as rejected whatever
  // their case or key spelling, and the sent 5 has no effect.
  it('counts rejected characters, not a sent count', () => {
    const overview = me({
      rejected_role_count: 5,
      creators: [
        { reviewStatus: 'REJECTED' },
        { review_status: 'rejected' },
        { reviewStatus: 'draft' },
        'skip',
      ],
    });
    expect([overview.creators.length, overview.rejectedRoleCount]).toEqual([3, 2]);
  });

  it.each([
    ['12.5 as text', { monthlyEarningsUsd: '12.5' }, 12.5],
    ['no number', { monthlyEarningsUsd: 'soon' }, null],
    ['only snake_case', { monthly_earnings_usd: 7 }, 7],
  ])('monthlyEarningsUsd: %s', (_case, json, value) => {
    expect(me(json).monthlyEarningsUsd).toBe(value);
  });

  // toBe compares identity: a reply that is an array must return the shared empty instance itself,
  // not an equal copy.
  it('refuses a present non-list, and reads a non-object reply as no operator', () => {
    expect(() => me({ creators: {} })).toThrow(TypeError);
    expect(() => me({ socialAccounts: 'x' })).toThrow(TypeError);
    expect(me({ socialAccounts: [{}, {}] }).socialAccountCount).toBe(2);
    expect(BusinessMe.fromJson([{ operator: {} }])).toBe(BusinessMe.empty);
  });

  it('makes a member with an approved status in any case an operator', () => {
    expect(me({ operator: { status: '  Approved ' } }).isOperator).toBe(true);
    expect(me({ operator: { status: 'pending' } }).isOperator).toBe(false);
    expect(BusinessMe.empty.isOperator).toBe(false);
  });

  // The used count goes from 1 to 3 because it is taken from the new list's length, while the
  // maximum of 4 and the agreement version are carried over.
  it('copyWithCreators replaces the characters and the used count, keeping the maximum', () => {
    const base = me({ quota: { used: 1, max: 4 }, creators: [{ id: 'a' }], agreementVersion: 'v' });
    const list = [{ id: 'x' }, { id: 'y' }, { id: 'z' }].map((json) =>
      BusinessCreatorSummary.fromMap(json),
    );
    const copy = base.copyWithCreators(list);
    expect([
      copy.creators.map((c) => c.id),
      copy.quota.used,
      copy.quota.max,
      copy.agreementVersion,
    ]).toEqual([['x', 'y', 'z'], 3, 4, 'v']);
  });
});

describe('BusinessQuota', () => {
  // A maximum of 0 shows the bare used count and is not full. The number 2.9 is cut to 2, and the
  // text "3" counts as 3.
  it.each([
    [{ used: 2, max: 0 }, '2', false],
    [{ used: 5, max: 5 }, '5 / 5', true],
    [{ used: '3', max: 5 }, '3 / 5', false],
    [{ used: 2.9, max: 5 }, '2 / 5', false],
    [null, '0', false],
  ])('%j displays %s', (json, display, full) => {
    const quota = BusinessQuota.fromMap(json);
    expect([quota.display, quota.isFull]).toEqual([display, full]);
  });

  // The text "2.9" gives 0 although the number 2.9 gives 2: a text must be whole digits to be read
  // as an integer.
  it('reads integers and numbers leniently', () => {
    expect([readInt('2.9'), readInt(null), readInt(' 7 ')]).toEqual([0, 0, 7]);
    expect([readNumOrNull(null), readNumOrNull('x'), readNumOrNull(' 3 ')]).toEqual([
      null,
      null,
      3,
    ]);
  });
});

describe('BusinessCreatorSummary', () => {
  // Approval alone is not enough for the listed label; a JSON true is needed as well, so the text
  // "true" stays unlisted.
  it.each([
    [{ reviewStatus: 'APPROVED', isPublished: true }, '已上架'],
    [{ reviewStatus: 'approved', is_published: true }, '已上架'],
    [{ reviewStatus: 'approved', isPublished: 'true' }, '審核通過・尚未上架'],
    [{ review_state: 'submitted' }, '審核中'],
    [{ reviewStatus: 'blocked' }, '已停權'],
    [{ reviewStatus: 'archived' }, '已下架'],
    [{ reviewStatus: 'draft' }, '草稿'],
    [{ reviewStatus: 'unheard' }, null],
    [{}, null],
  ])('%j is labelled %s', (json, label) => {
    expect(BusinessCreatorSummary.fromMap(json).reviewLabel).toBe(label);
  });

  // The summary has no second name key, so displayName "X" is not used.
  it('names a blank name "未命名角色"', () => {
    expect(BusinessCreatorSummary.fromMap({ name: '   ', displayName: 'X' }).name).toBe(
      '未命名角色',
    );
  });

  it.each([
    [
      'an address wins',
      { id: 'c1', avatarUrl: 'https://cdn.test/a.png', avatarFilename: 'f.png' },
      'https://cdn.test/a.png',
    ],
    [
      'a file name lives under the character',
      { id: 'c1', avatarFilename: 'f.png' },
      '/creator_avatars/c1/f.png',
    ],
    [
      'an id is one path segment',
      { id: 'a/b', avatar_filename: 'f.png' },
      '/creator_avatars/a%2Fb/f.png',
    ],
    ['no id, no avatar', { avatarFilename: 'f.png' }, null],
    ['a file name cannot climb', { id: 'c1', avatarFilename: '../x.png' }, null],
  ])('avatar: %s', (_case, json, expected) => {
    // The media origin is not fixed here, so a built address is matched by its ending, while null
    // and absolute addresses are matched whole.
    const url = BusinessCreatorSummary.fromMap(json).avatarUrl;
    if (expected === null || expected.startsWith('https:')) expect(url).toBe(expected);
    else expect(url?.endsWith(expected)).toBe(true);
  });
});
