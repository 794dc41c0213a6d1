/*
 * Keeps a list of forced answers and a log of arrived requests, both shared by a middleware and a
 * few control routes. A request outside `/__test/` is logged first, then compared with the waiting
 * rules; a match is answered on the spot, and otherwise the request goes on to its normal handler.
 * The middleware therefore has to run ahead of the handlers it may replace. The control routes add
 * rules, read the log and reset the service context, whose reset hook empties both lists.
 */
import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import { jsonObjectBody } from './auth/json_body';
import type { ServiceContext } from './context';

/** A forced answer for the next matching request(s). */
interface Override {
  /**
   * Null matches a request of whatever method.
   */
  method: string | null;
  /**
   * Compared as a whole with the request's pathname, so neither a query string nor a pattern
   * belongs here.
   */
  path: string;
  status: number;
  body: unknown;
  remaining: number;
}

interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  at: number;
}

const OVERRIDE_METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']);
const MAX_OVERRIDE_PATH = 2048;
const MAX_OVERRIDE_TIMES = 1000;
const MAX_PENDING_OVERRIDES = 200;

/** An override rule from its request body, or why it is refused. */
function readOverride(input: Record<string, unknown> | null): Override | string {
  if (!input) return 'the body must be a JSON object';
  const { path, status, method, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > MAX_OVERRIDE_PATH) {
    return `path must be an address path of at most ${MAX_OVERRIDE_PATH} characters`;
  }
  if (path.startsWith('/__test/')) return 'the test controls cannot be overridden';
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return 'status must be a whole number from 200 to 599';
  }
  // An absent method and a non-string one both become null here, so the next check looks at
  // `method` itself: absent passes as "any method", while 5 or null is refused. Lower case is
  // accepted, as "get" becomes "GET".
  const verb = typeof method === 'string' ? method.toUpperCase() : null;
  if (method !== undefined && (verb === null || !OVERRIDE_METHODS.has(verb))) {
    return `method must be one of ${[...OVERRIDE_METHODS].join(', ')}`;
  }
  if (
    times !== undefined &&
    (typeof times !== 'number' ||
      !Number.isInteger(times) ||
      times < 1 ||
      times > MAX_OVERRIDE_TIMES)
  ) {
    return `times must be a whole number from 1 to ${MAX_OVERRIDE_TIMES}`;
  }
  return {
    method: verb,
    path,
    status,
    body: input.body ?? null,
    remaining: typeof times === 'number' ? times : 1,
  };
}

/**
 * Test-only controls: reset the data, force the next answer of an endpoint, and read which
 * requests arrived. Mounted only when the `testControl` setting is on.
 */
export class TestControl {
  private overrides: Override[] = [];
  private log: LoggedRequest[] = [];

  constructor(private readonly ctx: ServiceContext) {
    ctx.onReset(() => {
      this.overrides = [];
      this.log = [];
    });
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const url = new URL(c.req.url);
      // Control calls skip both the log and the rules, so reading the log neither adds to it nor
      // uses up an override.
      if (url.pathname.startsWith('/__test/')) return next();
      this.log.push({
        method: c.req.method,
        path: url.pathname,
        query: url.search,
        at: Date.now(),
      });
      // Drops the oldest entries: at 2001 logged requests, one is cut from the front.
      if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000);
      // The oldest matching rule wins, so rules for one endpoint play in the order added: a 500
      // with `times` 2, then a 503, answers 500, 500, 503.
      const index = this.overrides.findIndex(
        (o) => o.path === url.pathname && (o.method === null || o.method === c.req.method),
      );
      const hit = index >= 0 ? this.overrides[index] : undefined;
      if (!hit) return next();
      // No await stands between the search and the splice, so `index` still points at this rule.
      hit.remaining -= 1;
      if (hit.remaining <= 0) this.overrides.splice(index, 1);
      // These statuses cannot carry a body.
      if (hit.status === 204 || hit.status === 205 || hit.status === 304) {
        return new Response(null, { status: hit.status });
      }
      // A string body goes out as it is; other values are serialised, so a rule without a body
      // answers the JSON text null.
      const body = typeof hit.body === 'string' ? hit.body : JSON.stringify(hit.body ?? null);
      const contentType = typeof hit.body === 'string' ? 'text/plain' : 'application/json';
      return new Response(body, { status: hit.status, headers: { 'content-type': contentType } });
    };
  }

  routes(): Hono {
    const app = new Hono();
    app.post('/__test/reset', (c) => {
      this.ctx.reset();
      return c.json({ ok: true });
    });
    app.post('/__test/override', async (c) => {
      const rule = readOverride(await jsonObjectBody(c));
      if (typeof rule === 'string') return c.json({ ok: false, message: rule }, 400);
      // The cap counts rules, not their remaining uses.
      if (this.overrides.length >= MAX_PENDING_OVERRIDES) {
        return c.json({ ok: false, message: 'too many overrides are waiting' }, 400);
      }
      this.overrides.push(rule);
      return c.json({ ok: true });
    });
    app.get('/__test/requests', (c) => {
      const path = c.req.query('path');
      return c.json({ requests: path ? this.log.filter((r) => r.path === path) : this.log });
    });
    return app;
  }
}
