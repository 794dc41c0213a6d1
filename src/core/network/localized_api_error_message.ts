import {
  AccountBlockedException,
  AffinityLockedException,
  ApiException,
  GachaDrawPendingException,
  InsufficientPointsException,
  NetworkException,
  SessionExpiredException,
} from '@/core/network/api_exception';
import { apiErrorCode, commerceErrorMessage } from '@/core/network/commerce_error_message';
import type { AppL10n } from '@/l10n/app_l10n';

/** True for a code naming a character that is gone or cannot be reached. */
function isCharacterAccessCode(code: string | null | undefined): boolean {
  const normalized = (code ?? '').trim().toUpperCase();
  if (normalized === '') return false;
  if (['CHARACTER', 'CHARACTER_UNAVAILABLE', 'CHARACTER_NOT_FOUND'].includes(normalized)) {
    return true;
  }
  return normalized.startsWith('CHARACTER_') && !normalized.includes('FORBIDDEN');
}

const ideograph = /[\u3400-\u9fff]/;
const kanaOrIdeograph = /[\u3040-\u30ff\u3400-\u9fff]/;

/**
 * The service's own message when it is written in the interface language (English takes any
 * text; Chinese needs an ideograph; Japanese a kana or an ideograph), else `fallback`.
 */
export function localizedBackendMessage(
  l10n: AppL10n,
  message: string | null | undefined,
  fallback: string,
): string {
  const text = (message ?? '').trim();
  if (text === '') return fallback;
  const language = l10n.localeName;
  if (language.startsWith('en')) return text;
  if (language.startsWith('zh')) return ideograph.test(text) ? text : fallback;
  if (language.startsWith('ja')) return kanaOrIdeograph.test(text) ? text : fallback;
  return fallback;
}

/**
 * The one short text a page shows for a failed call. Spending failures get the commerce texts;
 * `fallback` replaces the general "operation failed" text. Never throws.
 */
export function localizedApiErrorMessage(l10n: AppL10n, error: unknown, fallback?: string): string {
  if (
    error instanceof GachaDrawPendingException ||
    error instanceof AffinityLockedException ||
    error instanceof InsufficientPointsException
  ) {
    return commerceErrorMessage(l10n, error);
  }
  if (error instanceof SessionExpiredException) return l10n.errorSessionExpired;
  if (error instanceof NetworkException) return l10n.errorNetwork;

  const api = error instanceof ApiException ? error : null;
  const code = apiErrorCode(error);
  const status = api?.statusCode ?? null;

  if (['SESSION_EXPIRED', 'UNAUTHORIZED', 'AUTH_REQUIRED'].includes(code) || status === 401) {
    return l10n.errorSessionExpired;
  }
  if (code === 'CHARACTER_UNAVAILABLE') return l10n.errorCharacterUnavailable;
  if (error instanceof AccountBlockedException || code === 'ACCOUNT_BLOCKED') {
    return l10n.errorAccountRestricted;
  }
  if (code === 'AFFINITY_LOCKED') return l10n.errorAffinityTooLow;
  if (code === 'ADULT_CONSENT_REQUIRED') return l10n.errorAdultConfirmation;
  const feature = api?.params.feature;
  if (
    isCharacterAccessCode(code) ||
    isCharacterAccessCode(feature === null || feature === undefined ? null : String(feature))
  ) {
    return l10n.errorCharacterUnavailable;
  }
  if (code.includes('TIMEOUT') || code.includes('TIMED_OUT')) return l10n.errorGenerationTimeout;
  if (code.includes('RATE_LIMIT') || status === 429) return l10n.errorTooManyAttempts;
  if (code.startsWith('BUSINESS_')) {
    // Console errors: the service's own wording when it is in the interface language.
    let base: string;
    if (status === 403) base = l10n.errorNoPermission;
    else if (status === 409) base = l10n.errorOperationConflict;
    else if (status !== null && status >= 500) base = l10n.errorServerBusy(status);
    else base = fallback ?? l10n.errorOperationFailed;
    return localizedBackendMessage(l10n, api?.message, base);
  }
  if (code === 'UNLOCK_JOB_FORBIDDEN' || code === 'UNLOCK_CHARACTER_MISMATCH') {
    return commerceErrorMessage(l10n, error);
  }
  if (status === 403 || code === 'FORBIDDEN' || code.endsWith('_FORBIDDEN')) {
    return l10n.errorNoPermission;
  }
  if (status === 409 || code.includes('CONFLICT')) return l10n.errorOperationConflict;
  if (status !== null && status >= 500) return l10n.errorServerBusy(status);
  return fallback ?? l10n.errorOperationFailed;
}
