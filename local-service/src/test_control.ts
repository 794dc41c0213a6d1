import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import type { ServiceContext } from './context';

/** A forced answer for the next matching request(s). */
interface Override {
  method: string | null;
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
      if (url.pathname.startsWith('/__test/')) return next();
      this.log.push({
        method: c.req.method,
        path: url.pathname,
        query: url.search,
        at: Date.now(),
      });
      if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000);
      const index = this.overrides.findIndex(
        (o) => o.path === url.pathname && (o.method === null || o.method === c.req.method),
      );
      const hit = index >= 0 ? this.overrides[index] : undefined;
      if (!hit) return next();
      hit.remaining -= 1;
      if (hit.remaining <= 0) this.overrides.splice(index, 1);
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
      const input = await c.req.json<Partial<Override> & { times?: number }>();
      if (typeof input.path !== 'string' || typeof input.status !== 'number') {
        return c.json({ ok: false, message: 'path and status are required' }, 400);
      }
      this.overrides.push({
        method: typeof input.method === 'string' ? input.method.toUpperCase() : null,
        path: input.path,
        status: input.status,
        body: input.body ?? null,
        remaining: Math.max(1, Math.floor(input.times ?? 1)),
      });
      return c.json({ ok: true });
    });
    app.get('/__test/requests', (c) => {
      const path = c.req.query('path');
      return c.json({ requests: path ? this.log.filter((r) => r.path === path) : this.log });
    });
    return app;
  }
}
