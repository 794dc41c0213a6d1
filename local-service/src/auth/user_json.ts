/*
 * Turns a stored user into the JSON user object that the Supabase client reads. `userJson` builds
 * the whole object, with `appMetadata` for the provider list and `identity` for each way to sign
 * in.
 */
import type { UserRecord } from '../db';

/** The providers an account can sign in with, as the backend lists them in `app_metadata`. */
export function appMetadata(user: UserRecord): { provider: string; providers: string[] } {
  const providers: string[] = [];
  // `userJson` repeats this test and the Google one for its identities; change them together, or
  // the two lists will differ.
  if (user.passwordHash || user.password) providers.push('email');
  if (user.googleSubject) providers.push('google');
  // With both ways to sign in, the provider is "email" and the list holds both; with neither, it
  // is still "email" beside an empty list.
  return { provider: providers[0] ?? 'email', providers };
}

/** The user record in the hosted backend's shape, as its client library reads it. */
export function userJson(user: UserRecord): Record<string, unknown> {
  // A confirmed address without a recorded date counts as confirmed when the account was created;
  // an unconfirmed one gives null.
  const confirmedAt = user.emailConfirmed ? (user.emailConfirmedAt ?? user.createdAt) : null;
  const updatedAt = user.lastSignInAt ?? user.createdAt;
  const identities: Array<Record<string, unknown>> = [];
  if (user.passwordHash || user.password) {
    identities.push(identity(user, 'email', user.id, { sub: user.id, email: user.email }));
  }
  if (user.googleSubject) {
    identities.push(
      identity(user, 'google', user.googleSubject, {
        sub: user.googleSubject,
        email: user.email,
        full_name: user.displayName,
        email_verified: true,
      }),
    );
  }
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: confirmedAt,
    confirmed_at: confirmedAt,
    phone: '',
    last_sign_in_at: user.lastSignInAt ?? null,
    app_metadata: appMetadata(user),
    user_metadata: { ...user.metadata },
    identities,
    created_at: user.createdAt,
    updated_at: updatedAt,
    is_anonymous: false,
  };
}

function identity(
  user: UserRecord,
  provider: string,
  providerId: string,
  data: Record<string, unknown>,
): Record<string, unknown> {
  // The identity id is derived from user and provider, so it stays the same from one response to
  // the next.
  return {
    identity_id: `${user.id}:${provider}`,
    id: providerId,
    user_id: user.id,
    identity_data: data,
    provider,
    email: user.email,
    created_at: user.createdAt,
    updated_at: user.lastSignInAt ?? user.createdAt,
    last_sign_in_at: user.lastSignInAt ?? null,
  };
}
