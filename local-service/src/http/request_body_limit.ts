import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { refuseRequest } from './refusal';

/**
 * Refuses bodies over `maxBytes` on every route. A declared length over the limit is refused
 * before a byte of the body is read; a body without one (chunked) is counted as it arrives and
 * refused as soon as it passes the limit.
 */
export function requestBodyLimit(maxBytes: number): MiddlewareHandler {
  return bodyLimit({ maxSize: maxBytes, onError: (c) => refuseRequest(c, 'tooLarge') });
}
