import { isJsonMap } from '@/models/json';

/**
 * Whether an error body says the account was blocked. The code is read from `data` when that
 * is an object, else from the top level, and must match exactly.
 */
export function isAccountBlockedApiResponse(body: unknown): boolean {
  if (!isJsonMap(body)) return false;
  const holder = isJsonMap(body.data) ? body.data : body;
  // Only a text can read "ACCOUNT_BLOCKED"; no trimming, no case folding.
  return holder.code === 'ACCOUNT_BLOCKED';
}
