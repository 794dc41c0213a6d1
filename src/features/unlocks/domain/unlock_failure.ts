import {
  AffinityLockedException,
  ApiException,
  InsufficientPointsException,
  SessionExpiredException,
} from '@/core/network/api_exception';

/** A generation job that ended as failed; the service has given the points back. */
export class UnlockJobFailedError extends Error {
  override readonly name = 'UnlockJobFailedError';

  constructor() {
    super('The unlock job failed.');
  }
}

/** What the unlock sheet does with a failure, in the order the failures are told apart. */
export type UnlockFailure =
  | { readonly kind: 'shortfall'; readonly balance: number; readonly required: number }
  | { readonly kind: 'affinityLocked' }
  | { readonly kind: 'sessionExpired' }
  | { readonly kind: 'consentRequired' }
  | { readonly kind: 'jobFailed' }
  /** Any other API failure: the commerce text of the error. */
  | { readonly kind: 'apiFailure'; readonly error: ApiException }
  /** Not an API failure at all (the policy refusing unlocks, a broken answer). */
  | { readonly kind: 'other' };

export function classifyUnlockFailure(error: unknown): UnlockFailure {
  if (error instanceof InsufficientPointsException) {
    return { kind: 'shortfall', balance: error.balance, required: error.required };
  }
  if (error instanceof AffinityLockedException) return { kind: 'affinityLocked' };
  if (error instanceof SessionExpiredException) return { kind: 'sessionExpired' };
  if (error instanceof ApiException && error.code === 'ADULT_CONSENT_REQUIRED') {
    return { kind: 'consentRequired' };
  }
  if (error instanceof UnlockJobFailedError) return { kind: 'jobFailed' };
  if (error instanceof ApiException) return { kind: 'apiFailure', error };
  return { kind: 'other' };
}

/** The points still missing: required less balance, within 0 … required. */
export function unlockShortfall(balance: number, required: number): number {
  return Math.min(Math.max(required - balance, 0), Math.max(required, 0));
}
