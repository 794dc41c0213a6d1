import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { refuseRequest } from './refusal';

/**
 * Refuses bodies over `maxBytes` on every route. A declared length over the limit is refused
 * before a byte of the body is read; a body without one (chunked) is counted as it arrives and
 * refused as soon as it passes the limit. A path in `larger` (an upload) has its own limit.
 */
export function requestBodyLimit(
  maxBytes: number,
  larger: Readonly<Record<string, number>> = {},
): MiddlewareHandler {
  const limit = (maxSize: number) =>
    bodyLimit({ maxSize, onError: (c) => refuseRequest(c, 'tooLarge') });
  const normal = limit(maxBytes);
  const own = new Map(Object.entries(larger).map(([path, bytes]) => [path, limit(bytes)]));
  return (c, next) => (own.get(c.req.path) ?? normal)(c, next);
}
