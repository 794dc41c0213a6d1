import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';
import { ok } from '../envelope';
import { jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { authUser, requireUser } from '../auth/require_user';

interface Counters {
  pendingReviews: number;
  pendingAppeals: number;
  pendingOperators: number;
}

const counters = new WeakMap<ServiceContext, Counters>();

function countersOf(ctx: ServiceContext): Counters {
  let held = counters.get(ctx);
  if (!held) {
    const created: Counters = { pendingReviews: 0, pendingAppeals: 0, pendingOperators: 0 };
    ctx.onReset(() =>
      Object.assign(created, { pendingReviews: 0, pendingAppeals: 0, pendingOperators: 0 }),
    );
    counters.set(ctx, created);
    held = created;
  }
  return held;
}

/**
 * What the account tab's menus count and read of the consoles that are not served here yet:
 * the review queues' pending totals (the administrators' badges) and the member's operator
 * record. The demo operator is an approved operator with one role sent back; everybody else
 * is no operator. A test control sets the counts.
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
  app.get('/api/admin/business-operators', ...admin, (c) =>
    ok(c, { items: [], summary: { pending: held.pendingOperators } }),
  );

  app.get('/api/business/me', requireUser(ctx), (c) => {
    const user = authUser(c);
    if (user.id !== DEMO_USER_IDS.operator) return ok(c, { operator: null, application: null });
    return ok(c, {
      operator: {
        display_name: user.displayName,
        status: 'approved',
        automation_kill_switch: false,
      },
      application: { status: 'approved' },
      rejected_role_count: 1,
    });
  });

  if (ctx.config.testControl) {
    // POST /__test/counters {pendingReviews?, pendingAppeals?, pendingOperators?}
    app.post('/__test/counters', async (c) => {
      const body = (await jsonObjectBody(c)) ?? {};
      for (const key of ['pendingReviews', 'pendingAppeals', 'pendingOperators'] as const) {
        const value = body[key];
        if (typeof value === 'number' && Number.isInteger(value) && value >= 0) held[key] = value;
      }
      return c.json({ ok: true, counters: held });
    });
  }
  return app;
}
