import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { serviceDay } from '../chat/chat_store';
import { walletStoreOf } from './wallet';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The daily free ticket: one per member and service day (UTC+8). */
export class DailyTicketStore {
  /** Whole days the service's calendar runs ahead of the clock (a test control moves it). */
  dayOffset = 0;
  private readonly claimedDay = new Map<string, string>();

  reset(): void {
    this.dayOffset = 0;
    this.claimedDay.clear();
  }

  today(now = Date.now()): string {
    return serviceDay(now + this.dayOffset * DAY_MS);
  }

  claimable(userId: string): boolean {
    return this.claimedDay.get(userId) !== this.today();
  }

  /** Takes today's ticket; false when it was taken already. */
  claim(userId: string): boolean {
    if (!this.claimable(userId)) return false;
    this.claimedDay.set(userId, this.today());
    return true;
  }
}

const stores = new WeakMap<ServiceContext, DailyTicketStore>();

export function dailyTicketStoreOf(ctx: ServiceContext): DailyTicketStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new DailyTicketStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

/** The member's gacha tickets and the claim of the daily one. */
export function gachaTicketRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const days = dailyTicketStoreOf(ctx);
  const wallets = walletStoreOf(ctx);
  const signedIn = requireUser(ctx);

  app.get('/api/ai-girlfriends/gacha/tickets', signedIn, (c) => {
    const user = authUser(c);
    return ok(c, {
      tickets: wallets.walletOf(user.id).gachaTickets,
      dailyClaimAvailable: days.claimable(user.id),
      day: days.today(),
    });
  });

  app.post('/api/ai-girlfriends/gacha/claim-daily', signedIn, (c) => {
    const user = authUser(c);
    const wallet = wallets.walletOf(user.id);
    const claimed = days.claim(user.id);
    if (claimed) wallet.gachaTickets += 1;
    return ok(c, { claimed, balance: wallet.gachaTickets, day: days.today() });
  });

  if (ctx.config.testControl) {
    // Moves the service's calendar on, so that a new day's ticket can be claimed.
    app.post('/__test/gacha/next-day', async (c) => {
      const body: unknown = await c.req.json().catch(() => ({}));
      const steps =
        typeof body === 'object' && body !== null && 'days' in body ? Number(body.days) : 1;
      if (!Number.isInteger(steps) || steps < 1 || steps > 365) {
        return c.json({ ok: false, message: 'days must be a whole number from 1 to 365' }, 400);
      }
      days.dayOffset += steps;
      return c.json({ ok: true, day: days.today() });
    });
  }

  return app;
}
