// Marks the login page of a member whose session ended on the page `from`: it says so, and
// signing in leads back to that page itself.
const sessionKey = 'session';
const sessionEnded = 'ended';

export function sessionEndedLoginLocation(from: string): string {
  return `/login?from=${encodeURIComponent(from)}&${sessionKey}=${sessionEnded}`;
}

/** Whether the login page's query is that of a session that ended. */
export function isSessionEndedLogin(query: URLSearchParams): boolean {
  return query.get(sessionKey) === sessionEnded;
}
