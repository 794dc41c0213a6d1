import type { ServiceContext } from '../context';
import { normalizeEmail } from '../auth/email_address';
import type { UserRecord } from '../db';

/** A `limit` query value: a whole number within 1 and `max`, else `fallback`. */
export function limitOf(value: string | undefined, fallback: number, max: number): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) return fallback;
  return Math.min(number, max);
}

/** The user a test control names, by `email` or `userId`. */
export function controlUser(
  ctx: ServiceContext,
  body: Record<string, unknown> | null,
): UserRecord | undefined {
  if (typeof body?.userId === 'string') return ctx.db.users.find((u) => u.id === body.userId);
  const email = normalizeEmail(body?.email);
  return ctx.db.users.find((u) => u.email === email);
}
