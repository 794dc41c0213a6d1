/*
 * Lets a test drive the realtime hub over HTTP: it can announce a row change, hold or release
 * channel joins, and read which topics are joined. The handlers share no state of their own; what
 * they change lives in the hub found through the service context. A body that lacks a needed field
 * is answered with 400 before the hub is touched.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { publishRowChange, realtimeHubOf } from './realtime_hub';

/**
 * Test-only control: announce a row change as if the service had written the row, e.g.
 * `POST /__test/realtime/insert {table, record}`; and leave joins of some channels unanswered
 * (`POST /__test/realtime/hold-joins {prefix}`) until `POST /__test/realtime/release-joins`.
 * Mounted only with the `testControl` setting.
 */
export function realtimeTestControlRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  if (!ctx.config.testControl) return app;
  const routes = [
    ['insert', 'INSERT'],
    ['update', 'UPDATE'],
    ['delete', 'DELETE'],
  ] as const;
  for (const [name, type] of routes) {
    app.post(`/__test/realtime/${name}`, async (c) => {
      const body = await jsonObjectBody(c);
      const table = body?.table;
      const record = body?.record;
      const old = body?.old;
      if (typeof table !== 'string' || table === '') {
        return c.json({ ok: false, message: 'table is required' }, 400);
      }
      const needsRecord = type !== 'DELETE';
      // An insert or update must bring the new row, a delete the old one. An update without old is
      // accepted and published with old as null, and a delete that brings only record gets a 400.
      if (needsRecord ? !isPlainObject(record) : !isPlainObject(old)) {
        return c.json(
          { ok: false, message: needsRecord ? 'record is required' : 'old is required' },
          400,
        );
      }
      // Rows that are not plain objects become null here, so an optional field of the wrong shape
      // is dropped instead of refused.
      publishRowChange(ctx, {
        table,
        type,
        record: isPlainObject(record) ? record : null,
        old: isPlainObject(old) ? old : null,
      });
      return c.json({ ok: true });
    });
  }
  app.post('/__test/realtime/hold-joins', async (c) => {
    const prefix = (await jsonObjectBody(c))?.prefix;
    if (typeof prefix !== 'string' || prefix === '') {
      return c.json({ ok: false, message: 'prefix is required' }, 400);
    }
    realtimeHubOf(ctx).holdJoins(prefix);
    return c.json({ ok: true });
  });
  app.get('/__test/realtime/topics', (c) => c.json({ topics: realtimeHubOf(ctx).joinedTopics }));
  app.post('/__test/realtime/release-joins', (c) => {
    realtimeHubOf(ctx).releaseJoins();
    return c.json({ ok: true });
  });
  return app;
}
