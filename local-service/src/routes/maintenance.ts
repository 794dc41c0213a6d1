import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { requireSuperadmin } from '../auth/require_superadmin';
import { authUser, requireUser } from '../auth/require_user';

export const MAINTENANCE_TITLE_MAX = 40;
export const MAINTENANCE_MESSAGE_MAX = 500;

interface MaintenanceConfig {
  active: boolean;
  title: string;
  message: string;
  updatedAt: string;
  updatedBy: string | null;
}

/** Characters as people count them, the way the editor counts them. */
function characterCount(text: string): number {
  let count = 0;
  for (const _segment of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    count += 1;
  }
  return count;
}

/** The configured maintenance state; nothing configured is the safe default: no maintenance. */
export class MaintenanceStore {
  config: MaintenanceConfig | null = null;
  /** Test switch: the configuration cannot be read. */
  readFails = false;
  private lastUpdate = 0;

  reset(): void {
    this.config = null;
    this.readFails = false;
    this.lastUpdate = 0;
  }

  /** Stores a decision, dated now (later than the previous one, even within a millisecond). */
  set(active: boolean, title: string, message: string, updatedBy: string | null): void {
    const at = Math.max(Date.now(), this.lastUpdate + 1);
    this.lastUpdate = at;
    this.config = { active, title, message, updatedAt: new Date(at).toISOString(), updatedBy };
  }

  /** The public answer every app start reads. */
  publicState(): Record<string, unknown> {
    const config = this.config;
    if (!config) return { active: false, source: 'default', authoritative: false };
    return {
      active: config.active,
      title: config.title,
      message: config.message,
      updatedAt: config.updatedAt,
      source: 'config',
      authoritative: true,
    };
  }

  /** The administrators' view, with the limits of the texts. */
  adminState(): Record<string, unknown> {
    const limits = {
      titleMaxLength: MAINTENANCE_TITLE_MAX,
      messageMaxLength: MAINTENANCE_MESSAGE_MAX,
    };
    // An unreadable configuration is answered with the safe default, as if none was set.
    const config = this.readFails ? null : this.config;
    if (!config) {
      return { active: false, title: '', message: '', source: 'default', limits };
    }
    return { ...config, source: 'config', limits };
  }

  /** The answer to a save: what was just stored. */
  savedState(): Record<string, unknown> {
    return this.config
      ? { ...this.config, source: 'config', limits: this.adminState().limits }
      : this.adminState();
  }
}

const stores = new WeakMap<ServiceContext, MaintenanceStore>();

export function maintenanceStoreOf(ctx: ServiceContext): MaintenanceStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new MaintenanceStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

type TextCheck = { ok: true; value: string } | { ok: false };

function optionalText(value: unknown): TextCheck {
  if (value === undefined || value === null) return { ok: true, value: '' };
  return typeof value === 'string' ? { ok: true, value: value.trim() } : { ok: false };
}

/**
 * Maintenance: the state every app reads at start (no sign-in: it is read before one), and
 * the configuration, which only superadministrators may read or change.
 */
export function maintenanceRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = maintenanceStoreOf(ctx);

  app.get('/api/system-maintenance', (c) => {
    if (store.readFails) {
      return fail(c, 503, 'MAINTENANCE_UNAVAILABLE', 'Maintenance state is unavailable.');
    }
    return ok(c, store.publicState());
  });

  // The account menu offers the editor to superadministrators only, and the service holds the
  // same line: another rank of administrator neither reads nor saves the configuration.
  const admin = [requireUser(ctx), requireRole('admin'), requireSuperadmin()] as const;

  app.get('/api/admin/system-maintenance', ...admin, (c) => ok(c, store.adminState()));

  app.post('/api/admin/system-maintenance', ...admin, async (c) => {
    const body = await jsonObjectBody(c);
    if (!body || typeof body.active !== 'boolean') {
      return fail(c, 400, 'VALIDATION_ERROR', 'active must be true or false.');
    }
    const title = optionalText(body.title);
    const message = optionalText(body.message);
    if (!title.ok || !message.ok) {
      return fail(c, 400, 'VALIDATION_ERROR', 'title and message must be texts.');
    }
    if (characterCount(title.value) > MAINTENANCE_TITLE_MAX) {
      return fail(c, 400, 'VALIDATION_ERROR', 'The title is too long.', {
        maxLength: MAINTENANCE_TITLE_MAX,
      });
    }
    if (characterCount(message.value) > MAINTENANCE_MESSAGE_MAX) {
      return fail(c, 400, 'VALIDATION_ERROR', 'The message is too long.', {
        maxLength: MAINTENANCE_MESSAGE_MAX,
      });
    }
    if (body.active && message.value === '') {
      return fail(c, 400, 'MAINTENANCE_MESSAGE_REQUIRED', 'A message is required.');
    }
    const user = authUser(c);
    store.set(body.active, title.value, message.value, user.email || user.id);
    return ok(c, store.savedState());
  });

  if (ctx.config.testControl) {
    // Test switch: maintenance on or off as an administrator would save it, and whether the
    // state can be read at all.
    app.post('/__test/maintenance', async (c) => {
      const body = await jsonObjectBody(c);
      if (!body) return c.json({ ok: false, message: 'a JSON object is required' }, 400);
      if (body.failRead !== undefined) {
        if (typeof body.failRead !== 'boolean') {
          return c.json({ ok: false, message: 'failRead must be true or false' }, 400);
        }
        store.readFails = body.failRead;
      }
      if (body.active !== undefined) {
        const title = optionalText(body.title);
        const message = optionalText(body.message);
        if (typeof body.active !== 'boolean' || !title.ok || !message.ok) {
          return c.json({ ok: false, message: 'active, title and message are invalid' }, 400);
        }
        store.set(body.active, title.value, message.value, 'test-control');
      }
      return c.json({ ok: true, state: isPlainObject(store.config) ? store.config : null });
    });
  }

  return app;
}
