import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The service's success envelope. */
export function ok(c: Context, data: unknown, status: ContentfulStatusCode = 200) {
  return c.json({ success: true, data }, status);
}

/** The service's error body: message at the top level, code and params inside `data`. */
export function fail(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  params: Record<string, unknown> = {},
) {
  return c.json({ success: false, message, data: { code, params } }, status);
}
