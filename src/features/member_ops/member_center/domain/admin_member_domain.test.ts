/*
 * Pins the member center's pure rules: how codes become labels, which amounts may be confirmed,
 * what is said after an action and how long an operation key lives. Most cases are tables whose
 * rows pair an input with its exact result, and many rows sit right at a boundary or a fallback.
 * No service or rendering is involved; the key keeper gets a counting factory, so that a new key
 * can be told from a kept one.
 */
import { describe, expect, it } from 'vitest';
import {
  adminMemberAuditAction,
  adminMemberAuditStateSummary,
  adminMemberCountryLabel,
  adminMemberLanguageLabel,
  adminMemberLoginProviderLabel,
  adminMemberNotificationStatus,
  adminMemberPaymentStatusLabel,
  adminMemberRegistrationSourceLabel,
  adminMemberShortId,
  adminMemberStoreName,
} from './admin_member_labels';
import { canConfirmPointAdjustment, parseAdminPointsAmount } from './admin_member_points';
import { adminMutationSuccessMessage } from './admin_mutation_success_message';
import { AdminOperationKeyKeeper, isDefiniteRefusal } from './admin_operation_keys';

describe('labels', () => {
  // The padded rows show which lookups tidy their input: ' Google ' and ' tw' are found, while '
  // app_store' is not, because store names are compared exactly. Unknown codes end in a general
  // label, except audit actions, which show the code itself. The two id rows sit on either side of
  // the cut at 8 characters.
  it.each([
    [adminMemberLoginProviderLabel, ' Google ', 'Google'],
    [adminMemberLoginProviderLabel, 'password', '電子郵件'],
    [adminMemberLoginProviderLabel, '', '其他'],
    [adminMemberRegistrationSourceLabel, 'admin_created', '管理員建立'],
    [adminMemberRegistrationSourceLabel, '   ', '其他'],
    [adminMemberLanguageLabel, 'zh_Hant', '繁體中文'],
    [adminMemberLanguageLabel, 'ZH-CN', '簡體中文'],
    [adminMemberLanguageLabel, '', '未提供'],
    [adminMemberLanguageLabel, 'fr', '其他'],
    [adminMemberCountryLabel, ' tw', '台灣'],
    [adminMemberCountryLabel, '', '未提供'],
    [adminMemberCountryLabel, 'FR', '其他'],
    [adminMemberPaymentStatusLabel, 'Canceled', '已取消'],
    [adminMemberPaymentStatusLabel, '', '尚無資料'],
    [adminMemberPaymentStatusLabel, 'weird', '其他'],
    [adminMemberStoreName, 'app_store', 'App Store'],
    [adminMemberStoreName, ' app_store', '其他'],
    [adminMemberAuditAction, 'story_edition_set', '切換劇情版本'],
    [adminMemberAuditAction, 'custom_thing', 'custom_thing'],
    [adminMemberAuditAction, '', '管理操作'],
    [adminMemberShortId, '0123456789abcdef', '01234567'],
    [adminMemberShortId, '01234567', '01234567'],
  ])('%o(%j) is %j', (label, code, expected) => {
    expect(label(code)).toBe(expected);
  });

  // A balance of 0 is a value and is shown, a missing one becomes a dash, and a change in other
  // fields gives no text.
  it.each([
    [{}, { balance: 120 }, '餘額 — → 120'],
    [{ balance: 100 }, { balance: 0 }, '餘額 100 → 0'],
    [{ blocked: false }, { blocked: true }, ''],
  ])('sums up the states %j → %j as %j', (before, after, line) => {
    expect(adminMemberAuditStateSummary(before, after)).toBe(line);
  });

  // A delivered push outweighs the status, even 'failed'. A status without a text of its own is
  // shown as it is.
  it.each([
    ['failed', true, '站內通知＋裝置推播已送出'],
    ['in_app_only', false, '僅站內通知；裝置推播未送達'],
    ['failed', false, '通知建立失敗'],
    ['queued', false, 'queued'],
  ])('tells the notice %s (push %s) as %j', (status, push, text) => {
    expect(adminMemberNotificationStatus(status, push)).toBe(text);
  });
});

describe('adminMutationSuccessMessage', () => {
  // The rows follow the order of the checks: push first, then the stored notice, then a failed
  // attempt. Only a real `true` counts, so the text 'true' adds nothing.
  it.each([
    [
      { notification: { pushDelivered: true, attempted: true, success: false } },
      'X；站內通知與裝置推播皆已送出',
    ],
    [
      { notification: { inAppStored: true } },
      'X；站內通知已建立，裝置推播尚未送達（可能未註冊或已關閉）',
    ],
    [{ notification: { attempted: true, success: false } }, 'X；通知建立失敗，請檢查通知狀態'],
    [{ notification: { attempted: true, success: true } }, 'X'],
    [{ notification: { attempted: 'true' } }, 'X'],
    [{}, 'X'],
    ['not an object', 'X'],
  ])('%j gives %j', (answer, text) => {
    expect(adminMutationSuccessMessage(answer, 'X')).toBe(text);
  });
});

describe('the points amount', () => {
  // Spaces around the number and a leading plus are accepted. A sign without digits, a fraction or
  // trailing letters give null, not a partly read number.
  it.each([
    ['12', 12],
    [' -100 ', -100],
    ['+5', 5],
    ['1.5', null],
    ['12abc', null],
    ['', null],
    ['-', null],
  ])('parses %j as %s', (text, amount) => {
    expect(parseAdminPointsAmount(text)).toBe(amount);
  });

  // Spending exactly the balance is allowed, since 100 - 100 is 0, while -101 would leave -1. The
  // reason ' x ' is one character once trimmed, below the minimum of two.
  it.each([
    ['-100', 'ok', true],
    ['-101', 'ok', false],
    ['0', 'ok', false],
    ['abc', 'ok', false],
    ['5', ' x ', false],
  ])('with a balance of 100, %j and reason %j may confirm: %s', (amount, reason, allowed) => {
    expect(canConfirmPointAdjustment(100, amount, reason)).toBe(allowed);
  });
});

describe('operation key life', () => {
  it('keeps one key per content until released; another content gets its own', () => {
    let n = 0;
    // Numbered keys make each call of the factory visible: a repeated k1 means the key was kept.
    const keeper = new AdminOperationKeyKeeper(() => `k${++n}`);
    expect(keeper.keyFor('5|why')).toBe('k1');
    expect(keeper.keyFor('5|why')).toBe('k1');
    // From here on k1 is forgotten, as the keeper holds a single key; asking for '5|why' again
    // would make a new one.
    expect(keeper.keyFor('6|why')).toBe('k2');
    expect(keeper.keyFor('6|why')).toBe('k2');
    keeper.release();
    // The content is the same as before, yet the release makes it a new request with a new key.
    expect(keeper.keyFor('6|why')).toBe('k3');
  });

  // Only refusals that rule out an applied request count. After a 408, 429 or 504, or with no
  // status at all, the key has to be kept for the retry.
  it.each([
    [{ statusCode: 409 }, true],
    [{ statusCode: 422 }, true],
    [{ statusCode: 408 }, false],
    [{ statusCode: 429 }, false],
    [{ statusCode: 504 }, false],
    [{ statusCode: null }, false],
    [new Error('x'), false],
  ])('%j is a definite refusal: %s', (error, definite) => {
    expect(isDefiniteRefusal(error)).toBe(definite);
  });
});
