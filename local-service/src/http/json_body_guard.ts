import type { MiddlewareHandler } from 'hono';
import { isPlainObject } from '../auth/json_body';
import { refuseRequest } from './refusal';

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Every write route takes a JSON object or no body at all: anything else is refused with 400
 * before the route runs. Otherwise a route would read broken JSON as an empty object and act
 * on it (clear a setting, say). `formPaths` take an HTML form instead.
 *
 * The text read here stays cached on the request, so the route's own `c.req.json()` still works.
 */
export function jsonBodyGuard(formPaths: readonly string[] = []): MiddlewareHandler {
  const forms = new Set(formPaths);
  return async (c, next) => {
    if (!WRITE_METHODS.has(c.req.method) || !c.req.raw.body || forms.has(c.req.path)) {
      return next();
    }
    const text = await c.req.text();
    if (text.trim() === '') return next();
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return refuseRequest(c, 'badJson');
    }
    if (!isPlainObject(value)) return refuseRequest(c, 'badJson');
    return next();
  };
}
