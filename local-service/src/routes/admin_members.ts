/*
 * Builds a Hono app for the administrators' member center. The reads assemble each answer from the
 * member record plus the profile, wallet, device, notes and support stores. Every audited write
 * goes through one path: a table of action specs is turned into POST routes, and `runAction`
 * checks the request, looks for a kept answer, applies the spec, then stores the notice, the audit
 * entry and the answer. A spec only changes state and describes what it did; it never writes the
 * audit trail itself. That order matters, because a refused action must leave neither an audit
 * entry nor a kept answer.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { ServiceContext } from '../context';
import type { UserRecord } from '../db';
import { fail, ok } from '../envelope';
import { adminMemberStoreOf } from '../account/admin_member_store';
import type { MemberAuditEntry, StoryEditionWire } from '../account/admin_member_store';
import { limitOf } from '../account/request_values';
import { notificationStoreOf } from '../account/notification_store';
import { supportStoreOf } from '../account/support_store';
import { authStoreOf } from '../auth/auth_store';
import type { MailKind } from '../auth/auth_store';
import { jsonObjectBody } from '../auth/json_body';
import { safeRedirectTarget } from '../auth/redirect_target';
import { requireRole } from '../auth/require_role';
import { requireSuperadmin } from '../auth/require_superadmin';
import { authUser, requireUser } from '../auth/require_user';

const MAX_REASON = 500;
const MAX_KEY = 128;
const MAX_POINTS_CHANGE = 1_000_000;
/**
 * Caps the wallet history in the member detail; the list is cut before notes are looked up, so at
 * most 50 lookups are made.
 */
const TRANSACTIONS_SHOWN = 50;
const EDITIONS = new Set<StoryEditionWire>(['full', 'safe', 'default']);

/** What one action did, for the audit trail and its answer. */
interface Applied {
  /**
   * Stored as `beforeState` and `afterState` of the audit entry; an action with no state to
   * compare leaves `before` empty.
   */
  readonly before: Record<string, unknown>;
  readonly after: Record<string, unknown>;
  /**
   * Extra fields spread into the answer's `data`. They come before `operationKey` and
   * `notification`, so a field of either name here would be overwritten.
   */
  readonly answer?: Record<string, unknown>;
  /** Scopes of the member's state the notice names; none sends no notice. */
  readonly scopes: readonly string[];
  readonly title: string;
  readonly body: string;
}

/**
 * One audited action as `runAction` sees it. `apply` runs synchronously and either changes the
 * state and returns an `Applied`, or returns a Response to refuse. A refusal is sent as it is and
 * ends the run, so `apply` must make its checks before it changes anything.
 */
interface ActionSpec {
  readonly actionType: string;
  /** The parts of the body a repeated key must repeat. */
  readonly fingerprintOf: (body: Record<string, unknown>) => unknown;
  readonly apply: (
    c: Context,
    member: UserRecord,
    body: Record<string, unknown>,
    reason: string,
  ) => Applied | Response;
}

/**
 * The member center: the members' list and records for every administrator, and the
 * audited actions on a member for the superadministrator. Every action needs a reason, is
 * written to the member's audit trail with its operation key (a key sent again answers
 * the first result) and tells the member through an in-app notice.
 */
export function adminMemberRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = adminMemberStoreOf(ctx);
  const admin = [requireUser(ctx), requireRole('admin')] as const;
  // Hono runs middleware in the order given, so the user check comes first, then the role, then
  // the superadministrator check. Keep the spread ahead of the extra entry.
  const superadmin = [...admin, requireSuperadmin()] as const;

  // The list row of a member. Its keys mix snake_case and camelCase as part of the wire format,
  // and differ from those of the detail answer (`avatar_url` here, `avatarUrl` there).
  const summaryOf = (user: UserRecord) => {
    const profile = store.profileOf(user);
    return {
      id: user.id,
      name: user.displayName,
      email: user.email,
      avatar_url: profile.avatarUrl,
      registration_source: profile.registrationSource,
      user_points: { theme_points: store.walletOf(user).balance },
      is_blocked_by_admin: user.blocked,
      storyEdition: profile.storyEdition,
      created_at: user.createdAt,
    };
  };

  // Filters, sorts and cuts the members in memory. Any status other than `blocked` or `active`,
  // including none, passes both status filters and so lists everyone. The sort works on the array
  // made by the filters, which leaves the store's own order untouched.
  app.get('/api/admin/members', ...admin, (c) => {
    const keyword = (c.req.query('keyword') ?? '').trim().toLowerCase();
    const status = c.req.query('status');
    const ascending = c.req.query('sort') === 'created_asc';
    const limit = limitOf(c.req.query('limit'), 30, 100);
    const page = limitOf(c.req.query('page'), 1, Number.MAX_SAFE_INTEGER);
    const found = store
      .members()
      .filter((u) => status !== 'blocked' || u.blocked)
      .filter((u) => status !== 'active' || !u.blocked)
      .filter(
        (u) =>
          keyword === '' ||
          u.id.toLowerCase().includes(keyword) ||
          u.displayName.toLowerCase().includes(keyword) ||
          u.email.toLowerCase().includes(keyword),
      )
      .sort((a, b) => {
        // The id breaks ties between equal creation times, so the order is total and a member does
        // not move between pages from one request to the next. Descending, the default, negates
        // both comparisons.
        const order = a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id);
        return ascending ? order : -order;
      });
    // At least 1, even when nothing was found. With 61 members and a limit of 30 this is 3, and
    // page 3 takes slice(60, 90), which holds the one member left. A page past the end gives an
    // empty list, not an error.
    const totalPages = Math.max(1, Math.ceil(found.length / limit));
    return ok(c, {
      members: found.slice((page - 1) * limit, page * limit).map(summaryOf),
      pagination: { page, limit, total: found.length, total_pages: totalPages },
    });
  });

  // Gives either the member or a finished 404 answer; callers tell them apart with `instanceof
  // Response` and must return the latter at once.
  const memberOr404 = (c: Context) => {
    const member = store.member(c.req.param('id') ?? '');
    return member ?? fail(c, 404, 'MEMBER_NOT_FOUND', 'Member not found.');
  };

  app.get('/api/admin/members/:id', ...admin, (c) => {
    const member = memberOr404(c);
    if (member instanceof Response) return member;
    const profile = store.profileOf(member);
    const wallet = store.walletOf(member);
    const transactions = walletTransactions(member);
    const devices = store.devicesOf(member);
    // Picks the member's conversation out of the full list, in every status and with no practical
    // limit, since a smaller limit could cut off an older one. A member without a conversation
    // gets `support: null`.
    const conversation = supportStoreOf(ctx)
      .list('all', Number.MAX_SAFE_INTEGER)
      .find((row) => row.user_id === member.id);
    // The last payment in the array counts as the latest. The history below reverses a copy,
    // because `reverse` works in place and would otherwise flip the stored order at each request,
    // changing which payment is last.
    const latest = profile.payments.at(-1);
    return ok(c, {
      member: {
        id: member.id,
        name: member.displayName,
        email: member.email,
        avatarUrl: profile.avatarUrl,
        registrationSource: profile.registrationSource,
        language: profile.language,
        country: profile.country,
        blocked: member.blocked,
        blockedAt: profile.blockedAt,
        blockedBy: profile.blockedBy,
        blockReason: profile.blockReason,
        lastSeen: profile.lastSeen,
        createdAt: member.createdAt,
      },
      login: {
        providers: [
          ...(member.googleSubject ? ['google'] : []),
          ...(member.email !== '' ? ['email'] : ['phone']),
        ],
        lastSignInAt: member.lastSignInAt ?? null,
        emailVerified: member.emailConfirmed,
      },
      wallet: {
        balance: wallet.balance,
        totalEarned: wallet.totalEarned,
        totalSpent: wallet.totalSpent,
        transactions,
      },
      payments: {
        stores: [...new Set(profile.payments.map((p) => p.store))],
        latestStatus: latest?.purchaseStatus ?? '',
        history: [...profile.payments].reverse(),
      },
      push: { activeCount: devices.filter((d) => d.active).length, devices },
      support: conversation ? { id: conversation.id } : null,
      audit: profile.audit,
    });
  });

  // Joins each wallet entry with the note kept under its id. Only an administrator's adjustment
  // gets such a note in these routes; an entry without one shows empty strings and null balances,
  // which keeps "unknown" apart from a balance of 0.
  const walletTransactions = (member: UserRecord) =>
    store
      .transactionsOf(member)
      .slice(0, TRANSACTIONS_SHOWN)
      .map((entry) => {
        const note = store.noteOf(entry.id);
        return {
          id: entry.id,
          amount: entry.delta,
          source: entry.reason,
          description: entry.description,
          auditReason: note?.auditReason ?? '',
          balanceBefore: note?.balanceBefore ?? null,
          balanceAfter: note?.balanceAfter ?? null,
          adminUserId: note?.adminUserId ?? '',
          createdAt: entry.createdAt,
        };
      });

  // Returns the function that turns a mail's token into its link, so the link can be built once
  // `sendMail` has a token. The origin is that of the administrator's own request. A confirmation
  // mail carries the type `signup`, a recovery mail `recovery`.
  const mailLink = (c: Context, kind: MailKind) => (token: string) => {
    const origin = new URL(c.req.url).origin;
    const url = new URL('/auth/v1/verify', origin);
    url.searchParams.set('token', token);
    url.searchParams.set('type', kind === 'confirmation' ? 'signup' : 'recovery');
    url.searchParams.set(
      'redirect_to',
      safeRedirectTarget(undefined, origin, ctx.config.authRedirectAllowList),
    );
    return url.href;
  };

  // Builds the spec for both mail actions. `kind` picks the mail, its link type and the extra
  // check, `actionType` names the audit entry, and `scope` is what the notice reports.
  const sendMail = (kind: MailKind, actionType: string, scope: string): ActionSpec => ({
    actionType,
    // No part of the body defines this action, so a repeated key has to match on the member alone.
    fingerprintOf: () => null,
    apply: (c, member) => {
      if (member.email === '') {
        return fail(c, 409, 'MEMBER_HAS_NO_EMAIL', 'The member has no e-mail address.');
      }
      // Only the confirmation mail is refused for a verified address; a password reset may go to
      // verified and unverified addresses alike.
      if (kind === 'confirmation' && member.emailConfirmed) {
        return fail(c, 409, 'EMAIL_ALREADY_VERIFIED', 'The address is verified already.');
      }
      authStoreOf(ctx).sendMail(
        { kind, to: member.email, userId: member.id, challenge: null },
        mailLink(c, kind),
      );
      return {
        before: {},
        after: { mailedTo: member.email },
        scopes: [scope],
        title: kind === 'recovery' ? 'Password reset mail sent' : 'Verification mail sent',
        body: `We sent a mail to ${member.email}.`,
      };
    },
  });

  // Builds both the block and the unblock spec, so the two stay mirror images: what one sets on
  // the profile the other clears.
  const setBlocked = (blocked: boolean): ActionSpec => ({
    actionType: blocked ? 'block' : 'unblock',
    fingerprintOf: () => null,
    apply: (c, member, _body, reason) => {
      const profile = store.profileOf(member);
      // Must be read before the assignment below, or the audit entry would show the new value
      // twice.
      const before = { blocked: member.blocked };
      member.blocked = blocked;
      if (blocked) {
        profile.blockedAt = new Date().toISOString();
        profile.blockedBy = authUser(c).email;
        profile.blockReason = reason;
        // Blocking also ends the sessions the member already has. Unblocking has no counterpart;
        // it only clears the block's details.
        authStoreOf(ctx).endUserSessions(member.id);
      } else {
        profile.blockedAt = null;
        profile.blockedBy = '';
        profile.blockReason = '';
      }
      return {
        before,
        after: { blocked },
        answer: { member: { id: member.id, blocked } },
        scopes: ['account'],
        title: blocked ? 'Account restricted' : 'Account restored',
        body: blocked
          ? 'An administrator restricted your account.'
          : 'An administrator lifted the restriction on your account.',
      };
    },
  });

  // The keys become the last path segment of the routes, while `actionType` goes into the audit
  // trail, the notice and the key prefix. The two are spelled differently, as in `force-signout`
  // and `force_signout`.
  const actions: Record<string, ActionSpec> = {
    block: setBlocked(true),
    unblock: setBlocked(false),
    'force-signout': {
      actionType: 'force_signout',
      fingerprintOf: () => null,
      apply: (_c, member) => {
        authStoreOf(ctx).endUserSessions(member.id);
        return {
          before: {},
          after: { sessionsEnded: true },
          scopes: ['session'],
          title: 'Signed out',
          body: 'An administrator signed you out of every device.',
        };
      },
    },
    'send-password-reset': sendMail('recovery', 'send_password_reset', 'password'),
    'resend-verification': sendMail('confirmation', 'resend_email_verification', 'email'),
    'theme-points': {
      actionType: 'theme_points_adjustment',
      // The amount is part of the fingerprint, so a key first used for 50 points cannot be
      // repeated for 500: that answers 409 instead of the first result.
      fingerprintOf: (body) => body.amount,
      apply: (c, member, body, reason) => {
        const amount = body.amount;
        // The number check comes first, so a string such as "50" is refused and not converted. The
        // limit holds in both directions: -1000000 passes, -1000001 does not.
        if (
          typeof amount !== 'number' ||
          !Number.isInteger(amount) ||
          amount === 0 ||
          Math.abs(amount) > MAX_POINTS_CHANGE
        ) {
          return fail(c, 422, 'INVALID_AMOUNT', 'The amount must be a whole number, not zero.', {
            max: MAX_POINTS_CHANGE,
          });
        }
        const wallets = store.wallets();
        const before = store.walletOf(member).balance;
        const description = 'Administrator adjustment';
        // The sign picks the wallet call, and a deduction is passed as a positive number: -30
        // becomes spendPoints(…, 30, …). When that returns false the action ends with 409 and the
        // balance read above.
        if (amount > 0) wallets.grantPoints(member.id, amount, 'admin_adjustment', description);
        else if (!wallets.spendPoints(member.id, -amount, 'admin_adjustment', description)) {
          return fail(c, 409, 'INSUFFICIENT_POINTS', 'The balance cannot go below zero.', {
            balance: before,
          });
        }
        const after = store.walletOf(member).balance;
        // Takes the first entry as the one just written, so it must be read straight after the
        // wallet call. The note ties the reason, the administrator and both balances to that
        // entry, and the member detail reads them back through `noteOf`.
        const transaction = store.transactionsOf(member)[0];
        if (transaction) {
          store.addNote(transaction.id, {
            auditReason: reason,
            adminUserId: authUser(c).id,
            balanceBefore: before,
            balanceAfter: after,
          });
        }
        return {
          before: { balance: before },
          after: { balance: after },
          answer: { balance: after, transactionId: transaction?.id ?? null },
          scopes: ['wallet'],
          title: 'Points adjusted',
          body:
            amount > 0
              ? `An administrator added ${amount} points to your wallet.`
              : `An administrator deducted ${-amount} points from your wallet.`,
        };
      },
    },
    'story-edition': {
      actionType: 'story_edition_set',
      fingerprintOf: (body) => body.edition,
      apply: (c, member, body) => {
        const edition = body.edition;
        if (typeof edition !== 'string' || !EDITIONS.has(edition as StoryEditionWire)) {
          return fail(c, 422, 'INVALID_EDITION', 'The edition must be full, safe or default.');
        }
        const profile = store.profileOf(member);
        const before = profile.storyEdition;
        profile.storyEdition = edition as StoryEditionWire;
        // Setting the edition the member already has still succeeds and is audited, with equal
        // before and after states; only the notice is left out.
        const alreadyApplied = before === edition;
        return {
          before: { storyEdition: before },
          after: { storyEdition: edition },
          answer: { storyEdition: edition, alreadyApplied },
          // Nothing changed for the member: nothing to tell.
          scopes: alreadyApplied ? [] : ['story_edition'],
          title: 'Story edition changed',
          body: 'An administrator changed which story edition you play.',
        };
      },
    },
  };

  // Runs any spec from request to answer. The only await is the reading of the body; from the key
  // lookup to the keeping of the answer everything is synchronous, so two requests with the same
  // key cannot both find nothing kept. An await added in between would open that gap.
  const runAction = async (c: Context, spec: ActionSpec) => {
    const member = memberOr404(c);
    if (member instanceof Response) return member;
    const body = (await jsonObjectBody(c)) ?? {};
    // The reason is checked ahead of the key, so even a repeated request must carry a valid one.
    // It is not in the fingerprint: a repeat with another reason still gets the first answer.
    const reason = readReason(body);
    if (reason === null) {
      return fail(c, 422, 'REASON_REQUIRED', 'A reason of at least 2 characters is required.', {
        minLength: 2,
        maxLength: MAX_REASON,
      });
    }
    const sentKey = readKey(body.operation_key);
    // The action type is put in front, so one key sent to two actions, say `block:k1` and
    // `unblock:k1`, stands for two separate operations.
    const keptUnder = sentKey === null ? null : `${spec.actionType}:${sentKey}`;
    const fingerprint = JSON.stringify([member.id, spec.fingerprintOf(body)]);
    if (keptUnder !== null) {
      const kept = store.answerFor(keptUnder);
      if (kept && kept.fingerprint !== fingerprint) {
        return fail(c, 409, 'IDEMPOTENCY_KEY_REUSED', 'The key was used for another request.');
      }
      if (kept) return c.json(kept.body, kept.status as ContentfulStatusCode);
    }
    const applied = spec.apply(c, member, body, reason);
    // Refusals are not kept, so after a 409 for too few points the same key can be sent again and
    // the action is then tried anew.
    if (applied instanceof Response) return applied;

    // Without a usable key a fresh one is made for the audit entry and the answer. No answer is
    // kept under it, as `keptUnder` stays null.
    const operationKey = sentKey ?? `svc-${crypto.randomUUID()}`;
    // True when there is something to tell and the member has at least one active device. It sets
    // the audit status: empty without a notice, otherwise `in_app_and_push` or `in_app_only`.
    const pushDelivered =
      applied.scopes.length > 0 && store.devicesOf(member).some((device) => device.active);
    if (applied.scopes.length > 0) {
      notificationStoreOf(ctx).insert(member.id, {
        notification_type: 'system',
        event_type: 'admin_member_state_changed',
        title: applied.title,
        body: applied.body,
        metadata: { adminAction: spec.actionType, stateScopes: applied.scopes },
      });
    }
    const entry: MemberAuditEntry = {
      operationKey,
      actionType: spec.actionType,
      reason,
      beforeState: applied.before,
      afterState: applied.after,
      adminUserId: authUser(c).id,
      notification: {
        status:
          applied.scopes.length === 0 ? '' : pushDelivered ? 'in_app_and_push' : 'in_app_only',
        pushDelivered,
      },
      createdAt: new Date().toISOString(),
    };
    // Put at the front, so the trail in the member detail reads newest first.
    store.profileOf(member).audit.unshift(entry);
    const answerBody = {
      success: true,
      data: {
        ...applied.answer,
        operationKey,
        notification: {
          attempted: applied.scopes.length > 0,
          success: applied.scopes.length > 0,
          inAppStored: applied.scopes.length > 0,
          pushDelivered,
        },
      },
    };
    if (keptUnder !== null)
      store.keepAnswer(keptUnder, { fingerprint, status: 200, body: answerBody });
    // Comes after the answer is kept: the change stands, and a repeat with the same key returns
    // the kept 200 answer. Such a repeat returns earlier in this method, so it does not use up the
    // counter.
    if (store.dropAnswers > 0) {
      store.dropAnswers -= 1;
      return fail(c, 504, 'GATEWAY_TIMEOUT', 'The answer was lost on its way.');
    }
    return c.json(answerBody, 200);
  };

  // The detail route and these routes share the `:id` segment, which `memberOr404` reads for both.
  for (const [suffix, spec] of Object.entries(actions)) {
    app.post(`/api/admin/members/:id/${suffix}`, ...superadmin, (c) => runAction(c, spec));
  }

  if (ctx.config.testControl) {
    // POST /__test/admin-members/drop-answers {times}: the next actions are applied, and
    // then answered as a gateway time-out, as if the answer was lost.
    app.post('/__test/admin-members/drop-answers', async (c) => {
      const times = (await jsonObjectBody(c))?.times;
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 100) {
        return c.json({ ok: false, message: 'times must be a whole number from 0 to 100' }, 400);
      }
      store.dropAnswers = times;
      return c.json({ ok: true });
    });
  }
  return app;
}

/** The trimmed reason of an action, or null when it is shorter than 2 characters. */
function readReason(body: Record<string, unknown>): string | null {
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  // Spreading counts code points, not UTF-16 units, so a single emoji counts as 1 and is too
  // short. The cut below likewise never splits a surrogate pair; a reason over 500 is shortened,
  // not refused.
  if ([...reason].length < 2) return null;
  return [...reason].slice(0, MAX_REASON).join('');
}

/**
 * Gives the trimmed key, or null for a value that is no string, is blank or is longer than 128
 * UTF-16 units. Null is not an error: the action runs as if no key had been sent, with no answer
 * kept for a repeat.
 */
function readKey(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const key = value.trim();
  return key === '' || key.length > MAX_KEY ? null : key;
}
