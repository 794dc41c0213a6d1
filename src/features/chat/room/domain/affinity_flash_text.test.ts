/*
 * Pins the wording of the affinity flash, first the visible amount per locale and then the spoken
 * label built from it.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { affinityFlashAmountText, affinityFlashSemanticsLabel } from './affinity_flash_text';

describe('affinityFlashAmountText', () => {
  // Only a negative change takes the minus sign, so 0 reads '+0'. The Japanese text has no 分 after
  // the number.
  it.each([
    [appLocale('zh', 'Hant'), -3, '好感 -3 分'],
    [appLocale('zh', 'Hans'), 2, '好感 +2 分'],
    [appLocale('ja'), -3, '好感 -3'],
    [appLocale('en'), -3, '-3 affinity'],
    [appLocale('en'), 0, '+0 affinity'],
  ])('%o, %s', (locale, change, text) => {
    expect(affinityFlashAmountText(locale, change)).toBe(text);
  });
});

describe('affinityFlashSemanticsLabel', () => {
  // A caution title takes the place of the amount, and a soft notice speaks the reason alone;
  // otherwise the amount comes first and a reason that is not blank follows it.
  it.each([
    ['+2 affinity', ' warm ', false, '', '+2 affinity，warm'],
    ['+2 affinity', '  ', false, '', '+2 affinity'],
    ['+0 affinity', 'Daily cap reached', true, '', 'Daily cap reached'],
    ['-1 affinity', '', false, "There's no rush", "There's no rush"],
    ['-1 affinity', 'Too fast', false, "There's no rush", "There's no rush，Too fast"],
  ])('%j %j', (amount, reason, soft, cautionTitle, expected) => {
    expect(affinityFlashSemanticsLabel(amount, reason, soft, { cautionTitle })).toBe(expected);
  });
});
