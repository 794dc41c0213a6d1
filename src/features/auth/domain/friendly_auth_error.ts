import { isAuthRetryableFetchError } from '@supabase/auth-js';
import { AuthClientUnavailableError } from '@/core/auth/auth_repository_ready';
import type { AuthL10n } from '../l10n/auth_l10n';

/** The error as text, name included, as the wording rules below read it. */
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : String(error);
}

/**
 * A browser reports a dropped connection as the backend client's retryable fetch failure with
 * no status, worded by the browser ("Failed to fetch", "Load failed"), not as a socket error;
 * a sign-in client that could not be loaded or started is one too.
 */
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof AuthClientUnavailableError) return true;
  return isAuthRetryableFetchError(error) && error.status === 0;
}

/** A sign-in refused because the address has not been confirmed yet. */
export function isEmailNotConfirmedError(error: unknown): boolean {
  const text = errorText(error).toLowerCase();
  return text.includes('email not confirmed') || text.includes('not confirmed');
}

/** The member's wording of a sign-in, registration or reset failure; the first match decides. */
export function _friendlyAuthError(error: unknown, signUpMode: boolean, texts: AuthL10n): string {
  const text = errorText(error).toLowerCase();
  const has = (...parts: string[]) => parts.some((part) => text.includes(part));
  if (has('invalid login', 'invalid credentials', 'invalid_grant')) {
    return texts.loginErrorInvalidCredentials;
  }
  if (has('email not confirmed', 'not confirmed')) return texts.loginErrorEmailNotVerified;
  if (has('user already registered', 'already registered')) {
    return texts.loginErrorAlreadyRegistered;
  }
  if (has('password') && has('6')) return texts.loginErrorPasswordTooShort;
  if (has('rate limit', 'too many')) return texts.loginErrorTooManyAttempts;
  if (has('network', 'socket', 'timeout', 'connection') || isConnectionFailure(error)) {
    return texts.loginErrorNetwork;
  }
  return signUpMode ? texts.loginErrorRegistrationFailed : texts.loginErrorLoginFailed;
}
