/**
 * Turns a deep link into a checked OAuth result or null. The link is split into scheme, host, path
 * and query, the query is decoded into a map that refuses unknown and repeated keys, and each
 * value is then trimmed and tested before the result object is built. Every failed check ends the
 * parse at once, so no partial result comes out.
 */
export const BusinessOAuthCallbackStatus = Object.freeze({
  success: 'success',
  error: 'error',
  cancelled: 'cancelled',
});
export type BusinessOAuthCallbackStatus =
  (typeof BusinessOAuthCallbackStatus)[keyof typeof BusinessOAuthCallbackStatus];

/** One business OAuth return; every accepted link is a new object. */
export class BusinessOAuthCallback {
  constructor(
    readonly platform: string,
    readonly status: BusinessOAuthCallbackStatus,
    readonly connectionId: string,
    readonly message: string | null,
  ) {}
}

const allowedKeys = new Set(['platform', 'status', 'connectionId', 'message']);
/**
 * One letter plus 1 to 31 more characters, so 2 to 32 in all; the input is already lower case.
 */
const platformPattern = /^[a-z][a-z0-9_-]{1,31}$/;
const connectionIdPattern = /^[A-Za-z0-9._:-]+$/;

function statusOf(text: string): BusinessOAuthCallbackStatus | null {
  switch (text) {
    case 'success':
    case 'connected':
    case 'ok':
      return 'success';
    case 'error':
    case 'failed':
      return 'error';
    case 'cancelled':
    case 'canceled':
      return 'cancelled';
    default:
      return null;
  }
}

function decodeQueryComponent(text: string): string | null {
  try {
    // "+" is replaced before decoding, so an escaped plus survives: `a+b%2B` becomes "a b+".
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The business OAuth return a link carries ("<scheme>://login-callback?platform&status&
 * connectionId[&message]"), or null for any other link, sign-in returns included. Never throws.
 */
export function parseBusinessOAuthCallback(
  link: string,
  scheme: string,
): BusinessOAuthCallback | null {
  // The query group below would take in a "#", so fragments, even empty ones, are refused first.
  if (link.includes('#')) return null;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?(.*))?$/s.exec(link);
  if (!match) return null;
  const [, linkScheme = '', host = '', path = '', query] = match;
  if (linkScheme.toLowerCase() !== scheme.toLowerCase()) return null;
  if (host.toLowerCase() !== 'login-callback') return null;
  if (path !== '' && path !== '/') return null;
  const values = new Map<string, string>();
  for (const part of (query ?? '').split('&')) {
    if (part === '') continue;
    // Only the first "=" splits, so `message=a=b` keeps "a=b".
    const at = part.indexOf('=');
    const key = decodeQueryComponent(at < 0 ? part : part.slice(0, at));
    const value = decodeQueryComponent(at < 0 ? '' : part.slice(at + 1));
    if (key === null || value === null || !allowedKeys.has(key) || values.has(key)) return null;
    values.set(key, value);
  }
  const platform = (values.get('platform') ?? '').trim().toLowerCase();
  if (!platformPattern.test(platform)) return null;
  const connectionId = (values.get('connectionId') ?? '').trim();
  if (connectionId.length > 200 || !connectionIdPattern.test(connectionId)) return null;
  const status = statusOf((values.get('status') ?? '').trim().toLowerCase());
  if (status === null) return null;
  // Trimming comes before the cut, so leading spaces don't use up the 240 code units.
  const message = (values.get('message') ?? '').trim().slice(0, 240);
  return new BusinessOAuthCallback(platform, status, connectionId, message === '' ? null : message);
}
