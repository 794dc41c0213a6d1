/*
 * Tests how sign-in failures become the member's wording, using errors of the backend client as
 * well as plain strings. The rules run in a fixed order and the first match decides, so some rows
 * carry words of two rules to pin that order. Most expected values come from the text group
 * itself, so a reworded English text does not break the table.
 */
import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthWeakPasswordError,
} from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { AuthClientUnavailableError } from '@/core/auth/auth_repository_ready';
import { authL10n } from '../l10n/auth_l10n';
import { _friendlyAuthError, isEmailNotConfirmedError } from './friendly_auth_error';

const en = authL10n.pick('en');

describe('_friendlyAuthError', () => {
  it.each([
    [
      new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'),
      en.loginErrorInvalidCredentials,
    ],
    ['Invalid credentials', en.loginErrorInvalidCredentials],
    ['error: invalid_grant', en.loginErrorInvalidCredentials],
    [
      new AuthApiError('Email not confirmed', 400, 'email_not_confirmed'),
      en.loginErrorEmailNotVerified,
    ],
    ['Phone not confirmed', en.loginErrorEmailNotVerified],
    [
      new AuthApiError('User already registered', 422, 'user_already_exists'),
      en.loginErrorAlreadyRegistered,
    ],
    [
      new AuthWeakPasswordError('Password should be at least 6 characters.', 422, ['length']),
      en.loginErrorPasswordTooShort,
    ],
    // The sign-in backend's answer once the failed password attempts are used up.
    [
      new AuthApiError('Request rate limit reached', 429, 'over_request_rate_limit'),
      en.loginErrorTooManyAttempts,
    ],
    // "password" without a 6 reads on: here the rate limit decides.
    ['Password reset rate limit reached', en.loginErrorTooManyAttempts],
    ['Too many requests', en.loginErrorTooManyAttempts],
    ['Password recovery failed: connection reset', en.loginErrorNetwork],
    ['SocketException: failed host lookup', en.loginErrorNetwork],
    ['Request timeout', en.loginErrorNetwork],
    [new AuthRetryableFetchError('Failed to fetch', 0), en.loginErrorNetwork],
    [new AuthClientUnavailableError('The sign-in client did not start'), en.loginErrorNetwork],
    // A server error is not a dropped connection.
    [new AuthRetryableFetchError('{}', 503), en.loginErrorLoginFailed],
    // Earlier rows win: an invalid login that mentions a timeout is still an invalid login.
    ['invalid login after timeout', en.loginErrorInvalidCredentials],
    [new Error('boom'), en.loginErrorLoginFailed],
  ])('%s → %s (signing in)', (error, expected) => {
    // Matching uses the lower-cased text with the error's name in front: new Error('boom') reads
    // "error: boom" and falls to the general text. "Failed to fetch" contains none of the network
    // words either, so there the status of 0 decides, and the same error class with 503 falls
    // through.
    expect(_friendlyAuthError(error, false, en)).toBe(expected);
  });

  it('names the registration in sign-up mode when nothing matches', () => {
    // The mode changes only the fallback. The rules before it ignore the mode, so invalid
    // credentials keep their own text during registration, as the next assertion shows.
    expect(_friendlyAuthError(new Error('boom'), true, en)).toBe(en.loginErrorRegistrationFailed);
    expect(_friendlyAuthError('Invalid login credentials', true, en)).toBe(
      en.loginErrorInvalidCredentials,
    );
  });

  it('speaks the texts it is given', () => {
    // The expected text is written out here because comparing a field of this group with itself
    // would not show which language was picked.
    const zh = authL10n.pick('zh_Hans');
    expect(_friendlyAuthError('Email not confirmed', false, zh)).toBe(
      '此邮箱尚未完成验证，请到邮箱收信点击验证链接',
    );
  });
});

describe('isEmailNotConfirmedError', () => {
  it.each([
    [new AuthApiError('Email not confirmed', 400, 'email_not_confirmed'), true],
    ['Account not confirmed', true],
    [new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'), false],
  ])('%s → %s', (error, expected) => {
    // The words decide, not the error's code: "Account not confirmed" is a plain string without a
    // code and still counts.
    expect(isEmailNotConfirmedError(error)).toBe(expected);
  });
});
