import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';

/** A device registered for push, as the client announced it. */
export interface PushRegistration {
  readonly userId: string;
  readonly userType: string;
  readonly fcmToken: string;
  readonly platform: string;
  readonly deviceId: string;
  readonly deviceInfo: Readonly<Record<string, unknown>>;
  /** The record's keys in the order they were sent. */
  readonly keys: readonly string[];
  readonly receivedAt: string;
}

const registrations = new WeakMap<ServiceContext, PushRegistration[]>();

export function pushRegistrationsOf(ctx: ServiceContext): PushRegistration[] {
  let list = registrations.get(ctx);
  if (!list) {
    const created: PushRegistration[] = [];
    ctx.onReset(() => created.splice(0));
    registrations.set(ctx, created);
    list = created;
  }
  return list;
}

const MAX_TOKEN = 4096;

function text(value: unknown, max: number): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max ? value : null;
}

/**
 * Push registrations: a device's token for the signed-in member. The record must name the
 * member whose token sent it; another member's id is refused. A device endpoint belongs to the
 * member who registered it last. A test control lists them.
 */
export function pushSubscriptionRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  app.post('/api/push/subscribe', requireUser(ctx), async (c) => {
    const user = authUser(c);
    const body = (await jsonObjectBody(c)) ?? {};
    if (body.userId !== user.id) {
      return fail(c, 403, 'FORBIDDEN', 'A device can only be registered for its own member.');
    }
    const fcmToken = text(body.fcmToken, MAX_TOKEN);
    const deviceId = text(body.deviceId, 128);
    const platform = text(body.platform, 32);
    const userType = text(body.userType, 32);
    if (!fcmToken || !deviceId || !platform || !userType || !isPlainObject(body.deviceInfo)) {
      return fail(c, 422, 'INVALID_REGISTRATION', 'The registration record is incomplete.');
    }
    // One record per device endpoint: a token registered again (another member signed in on
    // the device) moves to that member, so nothing meant for one reaches the other.
    const list = pushRegistrationsOf(ctx);
    const earlier = list.findIndex((entry) => entry.fcmToken === fcmToken);
    if (earlier !== -1) list.splice(earlier, 1);
    list.push({
      userId: user.id,
      userType,
      fcmToken,
      platform,
      deviceId,
      deviceInfo: body.deviceInfo,
      keys: Object.keys(body),
      receivedAt: new Date().toISOString(),
    });
    return ok(c, { registered: true });
  });
  if (ctx.config.testControl) {
    app.get('/__test/push/registrations', (c) =>
      c.json({ registrations: pushRegistrationsOf(ctx) }),
    );
  }
  return app;
}
