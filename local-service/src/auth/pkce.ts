import { base64url } from 'jose';
import { timingSafeEqual } from './timing_safe_equal';

export type CodeChallengeMethod = 'S256' | 'plain';

export interface CodeChallenge {
  readonly challenge: string;
  readonly method: CodeChallengeMethod;
}

/** RFC 7636: 43 to 128 unreserved characters. */
const CHALLENGE_PATTERN = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * Reads a PKCE challenge from a request. `null` means the request asked for no PKCE;
 * `'invalid'` means it asked and got it wrong. The client library sends the method in
 * lower case ("s256"), so the method is read case-insensitively.
 */
export function readCodeChallenge(
  challenge: unknown,
  method: unknown,
): CodeChallenge | 'invalid' | null {
  const hasChallenge = typeof challenge === 'string' && challenge !== '';
  const hasMethod = typeof method === 'string' && method !== '';
  if (!hasChallenge && !hasMethod) return null;
  if (!hasChallenge || !hasMethod || !CHALLENGE_PATTERN.test(challenge)) return 'invalid';
  const normalized = method.toLowerCase();
  if (normalized === 's256') return { challenge, method: 'S256' };
  if (normalized === 'plain') return { challenge, method: 'plain' };
  return 'invalid';
}

/** Whether `verifier` answers the challenge saved when the flow started. */
export async function verifyCodeVerifier(verifier: string, saved: CodeChallenge): Promise<boolean> {
  if (saved.method === 'plain') return timingSafeEqual(verifier, saved.challenge);
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return timingSafeEqual(base64url.encode(new Uint8Array(digest)), saved.challenge);
}
