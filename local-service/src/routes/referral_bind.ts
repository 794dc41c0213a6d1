import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { DEMO_USER_IDS } from '../db';
import type { UserRecord } from '../db';
import { fail, ok } from '../envelope';
import { jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';
import { walletStoreOf } from './wallet';

// Accounts that came with the service are past their sign-up: they bind no code.
const SEEDED_ACCOUNTS: ReadonlySet<string> = new Set(Object.values(DEMO_USER_IDS));

/** Tickets a binding grants to the new member and to the inviter. */
export const INVITEE_TICKETS = 2;
export const INVITER_TICKETS = 5;

/** Every member's own invite code, made from the account id ("KV000001" for the demo member). */
export function inviteCodeOf(user: Pick<UserRecord, 'id'>): string {
  return `KV${user.id.replace(/-/g, '').slice(-6).toUpperCase()}`;
}

/**
 * The referral summary (the member's own code, whether a friend's code may still be bound,
 * the totals) and the binding of a friend's code, once per member, which grants gacha
 * tickets to both. The code is matched without regard to case or blanks; `expectedUserId`
 * must name the caller, so a binding meant for one account is never applied to another.
 */
export function referralBindRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  // Member id → the inviter's id; kept beside the data and reset with it.
  let bindings = new Map<string, string>();
  ctx.onReset(() => {
    bindings = new Map();
  });

  const wallets = walletStoreOf(ctx);

  app.get('/api/ai-girlfriends/referral', requireUser(ctx), (c) => {
    const user = authUser(c);
    const invited = [...bindings.values()].filter((inviter) => inviter === user.id).length;
    const boundTo = bindings.get(user.id);
    const inviter = boundTo ? ctx.db.users.find((u) => u.id === boundTo) : undefined;
    return ok(c, {
      code: inviteCodeOf(user),
      canBind: !bindings.has(user.id) && !SEEDED_ACCOUNTS.has(user.id),
      boundCode: inviter ? inviteCodeOf(inviter) : null,
      inviteeTickets: INVITEE_TICKETS,
      inviterTickets: INVITER_TICKETS,
      ticketsEarned: invited * INVITER_TICKETS,
      invitedCount: invited,
      shareUrl: new URL(c.req.url).origin,
    });
  });

  app.post('/api/ai-girlfriends/referral/bind', requireUser(ctx), async (c) => {
    const user = authUser(c);
    const body = await jsonObjectBody(c);
    const code = typeof body?.code === 'string' ? body.code.trim().toUpperCase() : '';
    if (code === '') return fail(c, 400, 'INVITE_CODE_REQUIRED', 'Enter an invite code.');
    const expected = body?.expectedUserId;
    if (expected !== undefined && expected !== user.id) {
      return fail(c, 409, 'INVITE_USER_MISMATCH', 'The invite code was meant for another account.');
    }
    if (bindings.has(user.id)) {
      return fail(c, 409, 'INVITE_ALREADY_BOUND', 'An invite code is already bound.');
    }
    const inviter = ctx.db.users.find((u) => inviteCodeOf(u) === code);
    if (!inviter) return fail(c, 404, 'INVITE_CODE_NOT_FOUND', 'This invite code does not exist.');
    if (inviter.id === user.id) {
      return fail(c, 400, 'INVITE_CODE_SELF', 'You cannot use your own invite code.');
    }
    bindings.set(user.id, inviter.id);
    wallets.grantTickets(user.id, INVITEE_TICKETS);
    wallets.grantTickets(inviter.id, INVITER_TICKETS);
    return ok(c, {
      boundCode: code,
      inviteeTicketsGranted: INVITEE_TICKETS,
      inviterTicketsGranted: INVITER_TICKETS,
    });
  });
  return app;
}
