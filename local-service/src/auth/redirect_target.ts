/**
 * Where a sign-in redirect may go: the service's own origin, or an entry of the allow-list
 * (an origin, or an exact address for app schemes such as "ai.kelvani.app://login-callback").
 * Anything else falls back to the site's "/login-callback", so a crafted link can never send
 * a code or tokens to a stranger's site.
 */
export function safeRedirectTarget(
  requested: string | null | undefined,
  ownOrigin: string,
  allowList: readonly string[],
): string {
  const fallback = `${ownOrigin}/login-callback`;
  if (!requested) return fallback;
  let url: URL;
  try {
    url = new URL(requested);
  } catch {
    return fallback;
  }
  if (url.username || url.password) return fallback;
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  if (web && (url.origin === ownOrigin || allowList.includes(url.origin))) return url.href;
  // Exact addresses are compared without their query, which carries no authority.
  if (allowList.includes(`${url.protocol}//${url.host}${url.pathname}`)) return url.href;
  return fallback;
}
