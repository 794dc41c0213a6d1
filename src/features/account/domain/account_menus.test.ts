/*
 * Pins the account page's menus and texts as plain input and output, with no rendering. The role
 * tests compare ids and their order, so regrouping or reordering the menu fails them, while a new
 * title or icon does not. The table tests pair each rule with its edge values.
 */
import { describe, expect, it } from 'vitest';
import {
  accountDisplayName,
  adminMenuGroups,
  businessApplyEntryTexts,
  businessStatusNoticeTexts,
  menuBadgeText,
} from './account_menus';

describe('the administration menu by role', () => {
  // Reduces each group to one line, "group: item item", so a failure shows at once which entry
  // moved or went missing.
  const shape = (role: string) =>
    adminMenuGroups(role).map((group) => `${group.id}: ${group.items.map((i) => i.id).join(' ')}`);

  // `operations-billing` is absent because its single item is for superadmins, and a group left
  // without items is dropped.
  it('gives a manager five groups without the superadmin items', () => {
    expect(shape('manager')).toEqual([
      'members-support: support feedback outfit-appeals members',
      'content-characters: story-scenes character-profiles character-review',
      'media-publishing: media-library publish-queue',
      'business-operators: business-operator-review',
      'system-settings: full-backend',
    ]);
  });

  it('gives a superadmin all six groups and every item', () => {
    expect(shape('superadmin')).toEqual([
      'members-support: support feedback outfit-appeals members',
      'content-characters: story-scenes character-profiles character-review',
      'media-publishing: media-library publish-queue video-automation',
      'business-operators: business-operator-review business-operator-settings',
      'operations-billing: billing',
      'system-settings: system-maintenance full-backend',
    ]);
  });
});

describe('the account page’s rules', () => {
  // The limits sit at both ends: 0 and below show nothing, 99 is the last exact number, 100 the
  // first shortened one.
  it.each<[number, string | null]>([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a badge of %d shows %j', (count, text) => {
    expect(menuBadgeText(count)).toBe(text);
  });

  // Blank names are passed over and the chosen one is trimmed. The e-mail takes the second line
  // only when it is not already the name.
  it.each<
    [
      string,
      Record<string, unknown>,
      string | null,
      { name: string | null; secondLine: string | null },
    ]
  >([
    ['no name and no e-mail', {}, null, { name: null, secondLine: null }],
    ['the e-mail as the name', { full_name: '  ' }, 'a@b.c', { name: 'a@b.c', secondLine: null }],
    ['a name and an e-mail', { name: ' Kai ' }, 'a@b.c', { name: 'Kai', secondLine: 'a@b.c' }],
    [
      'a user name after blank ones',
      { full_name: '', user_name: 'kai_01' },
      null,
      {
        name: 'kai_01',
        secondLine: null,
      },
    ],
  ])('names %s', (_case, metadata, email, expected) => {
    expect(accountDisplayName(metadata, email)).toEqual(expected);
  });

  // One row for each outcome; a draft stands for the statuses without a text of their own.
  it.each<[string, { status: string; reviewNote: string | null } | null, string, string]>([
    ['no application', null, '申請成為經營者', '在 App 內選角色、簽署合約並送審'],
    [
      'a rejection without a note',
      { status: 'rejected', reviewNote: null },
      '經營者申請需修改',
      '查看原因並重新送出',
    ],
    [
      'a rejection with a note',
      { status: 'rejected', reviewNote: '補件' },
      '經營者申請需修改',
      '官方意見：補件',
    ],
    [
      'one under review',
      { status: 'under_review', reviewNote: null },
      '經營者申請審核中',
      '查看進度或撤回申請',
    ],
    ['a draft', { status: 'draft', reviewNote: null }, '繼續經營者申請', '完成資料、合約與送審'],
  ])('offers the application for %s', (_case, application, title, subtitle) => {
    expect(businessApplyEntryTexts(application)).toEqual({ title, subtitle });
  });

  // The note is wrapped in U+2068 and U+2069, the invisible marks that isolate its text direction,
  // so the expected strings must include them. A note of spaces alone counts as none.
  it.each<[string, string | null, string | null, string, string | null]>([
    [
      'suspended',
      '違規',
      null,
      '暫停期間自動發文與回覆都不會執行。點此看說明與聯繫方式。',
      '官方說明：\u2068違規\u2069',
    ],
    [
      'closed',
      null,
      '期滿',
      '你的經營者身分已結束。想重新加盟可以再送一次申請。',
      '官方說明：\u2068期滿\u2069',
    ],
    ['pending', null, '  ', '官方正在核對你的資格，通過後這裡會出現經營者後台。', null],
  ])('tells a %s operator why', (status, suspendReason, reviewNote, body, note) => {
    expect(businessStatusNoticeTexts({ status, suspendReason, reviewNote })).toEqual({
      body,
      note,
    });
  });
});
