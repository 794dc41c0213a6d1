/*
 * Answers a health probe with a fixed JSON body, without sign-in.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';

export function healthRoutes(_ctx: ServiceContext): Hono {
  const app = new Hono();
  app.get('/__health', (c) => c.json({ ok: true }));
  return app;
}
