const SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * An id taken from outside the app (a link, a push, a route's address): trimmed, 1 to 128
 * ASCII letters, digits, "_" or "-"; null for anything else. A page checks a route's id with it
 * before it makes any call with the id.
 */
export function safeRouteId(value: unknown): string | null {
  let text: string | null = null;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  const trimmed = text?.trim() ?? '';
  return SAFE_ID.test(trimmed) ? trimmed : null;
}
