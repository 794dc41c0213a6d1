import type { ServiceContext } from '../context';
import type { UserRecord } from '../db';
import type { AuthMethod } from './auth_store';
import { authStoreOf } from './auth_store';
import type { CodeChallenge } from './pkce';
import { startSession } from './session_issuer';

/**
 * The address that completes a browser sign-in at `target` (already checked as safe). A flow
 * that started with a PKCE challenge gets a one-time `code` in the query; one without gets
 * the session in the fragment, as the backend's implicit flow does.
 */
export async function signInRedirect(
  ctx: ServiceContext,
  input: {
    target: string;
    user: UserRecord;
    challenge: CodeChallenge | null;
    method: AuthMethod;
    type: string;
  },
): Promise<string> {
  const url = new URL(input.target);
  if (input.challenge) {
    const code = authStoreOf(ctx).issueCode({
      userId: input.user.id,
      challenge: input.challenge,
      method: input.method,
    });
    url.searchParams.set('code', code);
    return url.href;
  }
  const session = await startSession(ctx, input.user, input.method);
  url.hash = new URLSearchParams({
    access_token: session.access_token,
    expires_at: String(session.expires_at),
    expires_in: String(session.expires_in),
    refresh_token: session.refresh_token,
    token_type: session.token_type,
    type: input.type,
  }).toString();
  return url.href;
}

/** The address that reports a failed or cancelled browser sign-in at `target`. */
export function signInErrorRedirect(
  target: string,
  error: { error: string; description: string; code?: string },
): string {
  const url = new URL(target);
  url.searchParams.set('error', error.error);
  if (error.code) url.searchParams.set('error_code', error.code);
  url.searchParams.set('error_description', error.description);
  return url.href;
}
