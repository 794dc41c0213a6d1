import type { Context } from 'hono';

/**
 * The `Access-Control-Allow-Origin` answer for a caller: its origin when it is the service's
 * own or on the allow-list, else none, so other sites' pages cannot read the answers.
 */
export function corsOrigin(allowList: readonly string[]) {
  const allowed = new Set(allowList);
  return (origin: string, c: Context): string | null => {
    if (!origin) return null;
    return origin === new URL(c.req.url).origin || allowed.has(origin) ? origin : null;
  };
}
