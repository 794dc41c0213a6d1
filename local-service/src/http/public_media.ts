import type { Context } from 'hono';

/**
 * A picture or file anyone may load: cached for an hour, readable from any origin and never
 * sniffed as another type. Held bytes go out as a copy of the kept ones.
 */
export function publicMediaResponse(
  c: Context,
  body: string | Uint8Array,
  contentType: string,
): Response {
  return c.body(typeof body === 'string' ? body : body.slice().buffer, 200, {
    'content-type': contentType,
    'cache-control': 'public, max-age=3600',
    'access-control-allow-origin': '*',
    'x-content-type-options': 'nosniff',
  });
}
