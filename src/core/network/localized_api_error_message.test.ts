/*
 * Pins down which short text a page shows for a failed call, and when the service's own wording
 * may be shown. Most expected values are read from the same localization objects the function is
 * given, so rewording a translation leaves those rows intact; literals stand where a number is
 * filled in or the language itself matters. The order of the checks in localizedApiErrorMessage is
 * what the first tables protect, because many rows carry a code and a status that point to
 * different texts. The last block exercises localizedBackendMessage alone, which the BUSINESS_
 * branch uses for its final choice.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountBlockedException,
  AffinityLockedException,
  GachaDrawPendingException,
  InsufficientPointsException,
  NetworkException,
  ServerException,
  SessionExpiredException,
} from '@/core/network/api_exception';
import type { ApiParams } from '@/core/network/api_exception';
import { lookupAppL10n } from '@/l10n/lookup_app_l10n';
import { appLocales } from '@/l10n/supported_app_locales';
import { localizedApiErrorMessage, localizedBackendMessage } from './localized_api_error_message';

const en = lookupAppL10n(appLocales.en);
const ja = lookupAppL10n(appLocales.ja);
/**
 * Traditional Chinese here and Simplified in zhHans, as the expected 沒有權限 and 没有权限 below show;
 * both fall under the one "zh" prefix rule of localizedBackendMessage.
 */
const zh = lookupAppL10n(appLocales.zh);
const zhHans = lookupAppL10n(appLocales.zhHans);

/**
 * Leaving out the code or the status lets a row test the other in isolation. The message is the
 * same throughout, so it cannot explain a difference between rows.
 */
function server(code: string | null, statusCode: number | null = null, params: ApiParams = {}) {
  return new ServerException('Request failed.', { code, statusCode, params });
}

describe('localizedApiErrorMessage', () => {
  // The first matching rule wins, so moving a check can break a row. JOB_TIMED_OUT on 503 gives
  // the timeout text because codes are looked at before the status >= 500 rule, while NOT_FOUND on
  // 503 matches no code rule and falls through to the busy text. UNLOCK_JOB_FORBIDDEN has to be
  // caught before the general _FORBIDDEN suffix, and CHARACTER_ACCESS_FORBIDDEN reaches that
  // suffix because isCharacterAccessCode turns it down.
  it.each<[string, unknown, string]>([
    ['a network failure', new NetworkException('down'), en.errorNetwork],
    ['an expired session', new SessionExpiredException('gone'), en.errorSessionExpired],
    [
      'SESSION_EXPIRED in lower case with blanks',
      server('  session_expired '),
      en.errorSessionExpired,
    ],
    ['UNAUTHORIZED', server('UNAUTHORIZED', 400), en.errorSessionExpired],
    ['AUTH_REQUIRED', server('AUTH_REQUIRED'), en.errorSessionExpired],
    ['status 401 without code', server(null, 401), en.errorSessionExpired],
    ['CHARACTER_UNAVAILABLE', server('CHARACTER_UNAVAILABLE', 403), en.errorCharacterUnavailable],
    [
      'a blocked account',
      new AccountBlockedException('blocked', { statusCode: 403 }),
      en.errorAccountRestricted,
    ],
    ['ACCOUNT_BLOCKED', server('ACCOUNT_BLOCKED', 403), en.errorAccountRestricted],
    ['AFFINITY_LOCKED on a plain failure', server('AFFINITY_LOCKED', 403), en.errorAffinityTooLow],
    ['ADULT_CONSENT_REQUIRED', server('ADULT_CONSENT_REQUIRED', 403), en.errorAdultConfirmation],
    ['CHARACTER_NOT_FOUND 404', server('CHARACTER_NOT_FOUND', 404), en.errorCharacterUnavailable],
    ['CHARACTER alone', server('character', 404), en.errorCharacterUnavailable],
    ['any other CHARACTER_ code', server('CHARACTER_ARCHIVED', 410), en.errorCharacterUnavailable],
    [
      'a CHARACTER_ code naming FORBIDDEN',
      server('CHARACTER_ACCESS_FORBIDDEN', 403),
      en.errorNoPermission,
    ],
    [
      'NOT_FOUND about the feature character',
      server('NOT_FOUND', 404, { feature: 'character' }),
      en.errorCharacterUnavailable,
    ],
    [
      'NOT_FOUND about another feature',
      server('NOT_FOUND', 404, { feature: 'gift' }),
      en.errorOperationFailed,
    ],
    ['a code with TIMED_OUT, even on 503', server('JOB_TIMED_OUT', 503), en.errorGenerationTimeout],
    ['a code with TIMEOUT', server('GENERATION_TIMEOUT'), en.errorGenerationTimeout],
    ['a code with RATE_LIMIT', server('LOGIN_RATE_LIMIT', 400), en.errorTooManyAttempts],
    ['status 429', server(null, 429), en.errorTooManyAttempts],
    [
      'UNLOCK_JOB_FORBIDDEN goes to the commerce text',
      server('UNLOCK_JOB_FORBIDDEN', 403),
      en.commerceUnlockJobForbidden,
    ],
    [
      'UNLOCK_CHARACTER_MISMATCH',
      server('UNLOCK_CHARACTER_MISMATCH', 403),
      en.commerceUnlockJobForbidden,
    ],
    ['status 403', server(null, 403), en.errorNoPermission],
    ['FORBIDDEN', server('FORBIDDEN', 400), en.errorNoPermission],
    ['a code ending in _FORBIDDEN', server('EDIT_FORBIDDEN'), en.errorNoPermission],
    ['status 409 without code', server(null, 409), en.errorOperationConflict],
    ['a code with CONFLICT on 400', server('SLOT_CONFLICT', 400), en.errorOperationConflict],
    ['NOT_FOUND on 503', server('NOT_FOUND', 503), 'Server is busy (503). Please try again later.'],
    ['status 500', server(null, 500), 'Server is busy (500). Please try again later.'],
    ['an unknown code on 400', server('SOMETHING_ELSE', 400), en.errorOperationFailed],
    ['a format error', new TypeError('bad json'), en.errorOperationFailed],
    ['nothing at all', null, en.errorOperationFailed],
  ])('%s', (_name, error, expected) => {
    // Without a caller fallback, an error that matches no rule ends at errorOperationFailed.
    expect(localizedApiErrorMessage(en, error)).toBe(expected);
  });

  // Here the exception class decides before code or status is read: the affinity row carries the
  // meaningless code "X" and still gets its own text.
  it.each<[string, unknown, string]>([
    [
      'points short',
      new InsufficientPointsException('402', { required: 30, balance: 12 }),
      'Not enough points. 30 required; current balance: 12.',
    ],
    [
      'affinity locked',
      new AffinityLockedException('locked', { code: 'X', statusCode: 403 }),
      en.errorAffinityTooLow,
    ],
    [
      'a pending draw',
      new GachaDrawPendingException('pending', { code: 'GACHA_DRAW_PROCESSING' }),
      en.commerceDrawProcessing,
    ],
    [
      'a pending draw with an unknown code',
      new GachaDrawPendingException('pending', { code: 'GACHA_DRAW_STUCK', statusCode: 409 }),
      en.commerceFallbackGeneric,
    ],
  ])('hands spending failures to the commerce texts: %s', (_name, error, expected) => {
    // The fallback is passed to show that it is ignored; even the unknown draw code ends at the
    // commerce texts' own generic line.
    expect(localizedApiErrorMessage(en, error, 'caller fallback')).toBe(expected);
  });

  it('uses the caller fallback where it would say "operation failed"', () => {
    expect(localizedApiErrorMessage(en, new TypeError('bad'), 'Could not load.')).toBe(
      'Could not load.',
    );
    // A status of 400 has no text of its own, so an unknown code reaches the last line, where the
    // fallback applies.
    expect(localizedApiErrorMessage(en, server('UNKNOWN', 400), 'Could not load.')).toBe(
      'Could not load.',
    );
    // A 500 is answered by the busy text before the fallback is considered.
    expect(localizedApiErrorMessage(en, server(null, 500), 'Could not load.')).toBe(
      'Server is busy (500). Please try again later.',
    );
  });

  describe('console errors (BUSINESS_ codes)', () => {
    // On status 400 the base text is the caller's fallback, so seeing the service's message proves
    // that it was preferred.
    const chinese = new ServerException('帳號尚未連結', {
      code: 'BUSINESS_NOT_LINKED',
      statusCode: 400,
    });
    // On 403 the base text is errorNoPermission, which tells a rejected Latin message apart from
    // an accepted one.
    const latin = new ServerException('Connection revoked', {
      code: 'BUSINESS_REVOKED',
      statusCode: 403,
    });

    // The Simplified interface accepts this Traditional text too, because the ideograph range does
    // not separate the two scripts.
    it.each([en, ja, zh, zhHans])('show a message in ideographs in the %s interface', (l10n) => {
      expect(localizedApiErrorMessage(l10n, chinese, 'fallback')).toBe('帳號尚未連結');
    });

    it('show the caller fallback when the service gave no message', () => {
      // The blanks are trimmed to an empty text, which counts as no message in any language.
      const empty = new ServerException('  ', { code: 'BUSINESS_NOT_LINKED', statusCode: 400 });
      expect(localizedApiErrorMessage(zh, empty, '連結失敗')).toBe('連結失敗');
      expect(localizedApiErrorMessage(zh, empty)).toBe(zh.errorOperationFailed);
    });

    it('keep a Latin message from a Chinese interface, which reads the status text instead', () => {
      expect(localizedApiErrorMessage(zh, latin)).toBe('沒有權限');
      expect(localizedApiErrorMessage(zhHans, latin)).toBe('没有权限');
      expect(localizedApiErrorMessage(en, latin)).toBe('Connection revoked');
    });

    // "failed" holds no ideograph, so the Chinese interface drops it and shows the status text.
    // That text also beats the caller's fallback, which is used for BUSINESS_ codes when the
    // status is neither 403, 409 nor at least 500.
    it.each([
      [409, '操作衝突，請再試一次'],
      [502, '伺服器忙線中（502）'],
    ])('choose the status text for %i', (statusCode, expected) => {
      const error = new ServerException('failed', { code: 'BUSINESS_X', statusCode });
      expect(localizedApiErrorMessage(zh, error, 'fallback')).toBe(expected);
    });
  });

  // Literals are used so that a translation losing its status placeholder would fail here.
  it.each([
    [en, 'Server is busy (503). Please try again later.'],
    [ja, 'サーバーがビジーです（503）。後ほどお試しください。'],
    [zh, '伺服器忙線中（503）'],
    [zhHans, '服务器繁忙中（503）'],
  ])('writes the status into the busy text in each language (%#)', (l10n, expected) => {
    expect(localizedApiErrorMessage(l10n, server(null, 503))).toBe(expected);
  });
});

describe('localizedBackendMessage', () => {
  // English returns the trimmed text whatever its script. Chinese needs a single ideograph, so "OK
  // 好" passes whole while kana alone gives the fallback; Japanese accepts either script, so "保存完了"
  // passes without kana.
  it.each([
    ['blanks only', en, '   ', 'fb'],
    ['nothing', en, null, 'fb'],
    ['Latin in English', en, ' Saved ', 'Saved'],
    ['ideographs in English', en, '已儲存', '已儲存'],
    ['kana in Japanese', ja, 'ありがとう', 'ありがとう'],
    ['ideographs only in Japanese', ja, '保存完了', '保存完了'],
    ['Latin in Japanese', ja, 'Saved', 'fb'],
    ['Latin in Traditional Chinese', zh, 'Saved', 'fb'],
    ['Latin in Simplified Chinese', zhHans, 'Saved', 'fb'],
    ['kana only in Chinese', zh, 'ありがとう', 'fb'],
    ['an ideograph among Latin in Chinese', zh, 'OK 好', 'OK 好'],
  ])('%s', (_name, l10n, message, expected) => {
    expect(localizedBackendMessage(l10n, message, 'fb')).toBe(expected);
  });
});
