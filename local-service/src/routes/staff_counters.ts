import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { requireUser } from '../auth/require_user';

interface Counters {
  pendingReviews: number;
  pendingAppeals: number;
}

const counters = new WeakMap<ServiceContext, Counters>();

function countersOf(ctx: ServiceContext): Counters {
  let held = counters.get(ctx);
  if (!held) {
    const created: Counters = { pendingReviews: 0, pendingAppeals: 0 };
    ctx.onReset(() => Object.assign(created, { pendingReviews: 0, pendingAppeals: 0 }));
    counters.set(ctx, created);
    held = created;
  }
  return held;
}

/**
 * What the account tab's menus count of the consoles that are not served here yet: the review
 * queues' pending totals (the administrators' badges). A test control sets the counts.
 */
export function staffCounterRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const held = countersOf(ctx);
  const admin = [requireUser(ctx), requireRole('admin')] as const;

  app.get('/api/admin/ai-girlfriends/custom', ...admin, (c) =>
    ok(c, { items: [], total: held.pendingReviews }),
  );
  app.get('/api/admin/ai-girlfriends/outfit-appeals', ...admin, (c) =>
    ok(c, { items: [], pendingTotal: held.pendingAppeals }),
  );

  if (ctx.config.testControl) {
    // POST /__test/counters {pendingReviews?, pendingAppeals?}
    app.post('/__test/counters', async (c) => {
      const body = (await jsonObjectBody(c)) ?? {};
      for (const key of ['pendingReviews', 'pendingAppeals'] as const) {
        const value = body[key];
        if (typeof value === 'number' && Number.isInteger(value) && value >= 0) held[key] = value;
      }
      return c.json({ ok: true, counters: held });
    });
  }
  return app;
}
