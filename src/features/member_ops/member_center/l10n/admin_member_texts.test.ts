/*
 * Checks the sort menu's texts in four locales and the full sentence for switching a member's
 * edition.
 */
import { describe, expect, it } from 'vitest';
import type { L10nLocaleName } from '@/l10n/app_l10n';
import { adminEditionSwitchMessage, adminMemberSortTexts } from './admin_member_texts';

describe('the member center texts', () => {
  it.each<[L10nLocaleName, string, string, string]>([
    ['zh', '排序', '建立時間（新→舊）', '建立時間（舊→新）'],
    ['zh_Hans', '排序', '创建时间（新→旧）', '创建时间（旧→新）'],
    ['ja', '並び替え', '新しい順', '古い順'],
    ['en', 'Sort', 'Newest first', 'Oldest first'],
  ])('names the sort menu in %s', (localeName, tooltip, newest, oldest) => {
    expect(adminMemberSortTexts({ localeName })).toEqual({ tooltip, newest, oldest });
  });

  it('tells what a switch back to the site default does', () => {
    // Compared word for word, because the sentence must name both editions and what the member
    // will see after the switch.
    expect(adminEditionSwitchMessage('full', 'siteDefault')).toBe(
      '將把這個會員的劇情版本從「成人版」改為「站台預設」，這會撤銷兩把覆寫、讓他回落全站預設（目前是合規版）。會員端看不到任何版本選擇器，只會直接玩到切換後的內容。',
    );
  });
});
