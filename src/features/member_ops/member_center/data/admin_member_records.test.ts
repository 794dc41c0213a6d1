/*
 * Pins down how the member readers treat odd answers, feeding hand-made objects to the fromJson
 * methods and checking the resulting fields. The cases separate input that is quietly replaced by
 * a default from input that must fail the whole read with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { AdminMemberDetail, AdminMemberPage, AdminStoryEdition } from './admin_member_records';

describe('the member list reader', () => {
  // The text 'not a row' is read as an empty object, so it ends with an empty id and is dropped
  // like the ghost row. The numeric id 7 becomes '7', and the absent pagination gives page 1 of 1.
  it('drops rows without id, keeps texts as sent and trims only the display name', () => {
    const page = AdminMemberPage.fromJson({
      members: [{ id: '', name: 'ghost' }, { id: 7, name: '  Mei  ' }, 'not a row'],
    });
    expect(page.members).toHaveLength(1);
    expect(page.members[0]).toMatchObject({ id: '7', name: '  Mei  ', displayName: 'Mei' });
    expect([page.page, page.totalPages]).toEqual([1, 1]);
  });

  // Points are the lenient exception among the numbers: 120.9 is cut to 120, and the text '12.5'
  // yields 0 instead of an error.
  it.each([
    ['a list of one object', [{ theme_points: 120 }], 120],
    ['an object with a fraction', { theme_points: 120.9 }, 120],
    ['an object with a whole-number text', { theme_points: '120' }, 120],
    ['an object with a fraction text', { theme_points: '12.5' }, 0],
    ['an empty list', [], 0],
    ['nothing', undefined, 0],
  ])('reads the points of %s', (_case, userPoints, points) => {
    const [row] = AdminMemberPage.fromJson({
      members: [{ id: 'm', user_points: userPoints }],
    }).members;
    expect(row?.themePoints).toBe(points);
  });

  // A truthy value is not enough: 'true' and 1 both leave the member unblocked.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('takes is_blocked_by_admin %j as blocked: %s', (value, blocked) => {
    const [row] = AdminMemberPage.fromJson({
      members: [{ id: 'm', is_blocked_by_admin: value }],
    }).members;
    expect(row?.isBlocked).toBe(blocked);
  });

  // Even '2' fails, since page numbers are not parsed from text.
  it.each([
    ['a text page number', { members: [], pagination: { page: '2' } }],
    ['an object total', { members: [], pagination: { total_pages: {} } }],
    ['members that are no list', { members: { id: 'm' } }],
  ])('fails on %s', (_case, answer) => {
    expect(() => AdminMemberPage.fromJson(answer)).toThrow(TypeError);
  });

  it('reads a non-object answer as an empty page 1 of 1', () => {
    const page = AdminMemberPage.fromJson([1, 2]);
    expect([page.members.length, page.page, page.totalPages]).toEqual([0, 1, 1]);
  });

  // Matching goes by the wire word after trimming and lower-casing, so ' DEFAULT ' gives
  // siteDefault, while an unknown word gives null rather than an error.
  it.each([
    ['full', 'full'],
    [' DEFAULT ', 'siteDefault'],
    ['Safe', 'safe'],
    ['adult', null],
    ['', null],
    [null, null],
  ])('reads the edition %j as %s', (value, edition) => {
    expect(AdminStoryEdition.tryParse(value)).toBe(edition);
  });
});

describe('the member record reader', () => {
  it('reads a record without payments, push or support as empty', () => {
    const detail = AdminMemberDetail.fromJson({ member: { id: 'm', email: ' a@b.c ' } });
    expect(detail).toMatchObject({
      displayName: 'a@b.c',
      pushActiveCount: 0,
      devices: [],
      supportConversationId: '',
      payments: { stores: [], latestStatus: '', history: [] },
    });
  });

  // The same row shows that active 'yes' counts as false.
  it('takes the platform from kind and the last use from updatedAt when the first is missing', () => {
    const detail = AdminMemberDetail.fromJson({
      push: { devices: [{ kind: 'ios', updatedAt: '2026-01-02T03:04:05Z', active: 'yes' }] },
    });
    expect(detail.devices[0]).toMatchObject({ platform: 'ios', active: false });
    expect(detail.devices[0]?.lastUsedAt?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });

  // Null must stay distinct from 0, which would be a real balance. The amount -5.7 is cut toward
  // zero, to -5 and not -6.
  it('keeps a missing balance before apart from the balance after', () => {
    const detail = AdminMemberDetail.fromJson({
      wallet: { transactions: [{ id: 't', amount: -5.7, balanceAfter: 95 }] },
    });
    expect(detail.transactions[0]).toMatchObject({
      amount: -5,
      balanceBefore: null,
      balanceAfter: 95,
    });
  });

  // A single bad field deep in one section rejects the entire record.
  it.each([
    ['a text balance', { wallet: { balance: '100' } }],
    ['a text amount', { wallet: { transactions: [{ amount: '5' }] } }],
    ['an audit that is no list', { audit: {} }],
    ['providers that are no list', { login: { providers: 'google' } }],
  ])('fails on %s', (_case, answer) => {
    expect(() => AdminMemberDetail.fromJson(answer)).toThrow(TypeError);
  });
});
