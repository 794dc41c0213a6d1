/*
 * Lets tests put the operators' side of the business workspace into a chosen state through three
 * POST routes. The handlers write straight to the one business store taken from the context, so a
 * change shows to whatever reads that store next. On the operator route a field that is left out
 * leaves its part of the state alone, and refusals are plain 400 answers with a message.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { businessStoreOf } from '../business/business_store';
import type { OperatorStatus } from '../business/business_store';

/**
 * The type keeps foreign words out of this list but does not notice a missing one: a status added
 * to the union must be added here too, or the route refuses it.
 */
const STATUSES = new Set<OperatorStatus>([
  'approved',
  'pending',
  'suspended',
  'closed',
  'rejected',
]);

/**
 * Blank text and values that are not strings become null, so a test clears a note by sending null
 * or "  ", while " late " is kept as "late".
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * Test-only controls of the operators' side: a member's operator record (status, notes, kill
 * switch, signature, earnings, or none at all), a new agreement version, the character list
 * failing to read, the quota, and an operator without characters.
 */
export function businessTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = businessStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);
  // Without an email the configured operator is meant. The match is exact, capitals included, and
  // null means that no user has the address.
  const userOf = (body: Record<string, unknown> | null) => {
    const email = typeof body?.email === 'string' ? body.email : ctx.config.operator.email;
    return ctx.db.users.find((user) => user.email === email) ?? null;
  };

  // POST /__test/business/operator {email?, none?, status?, reviewNote?, suspendReason?,
  //   killSwitch?, killSwitchReason?, signed?, earnings?: number|null}
  app.post('/__test/business/operator', async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const user = userOf(body);
    if (!user) return refuse(c, 'no such member');
    // Removal wins over the other fields and returns at once; going on would make the record anew
    // a few lines below.
    if (body.none === true) {
      store.removeOperator(user.id);
      return c.json({ ok: true });
    }
    // A member without a record gets one here, already signed for the current agreement, even when
    // the body names nothing but the email.
    const record =
      store.operatorOf(user.id) ??
      store.makeOperator(user.id, {
        displayName: user.displayName,
        contactEmail: user.email,
        signedAgreementVersion: store.agreementVersion,
      });
    if (body.status !== undefined) {
      if (!STATUSES.has(body.status as OperatorStatus)) return refuse(c, 'unknown status');
      record.status = body.status as OperatorStatus;
    }
    if (body.reviewNote !== undefined) record.reviewNote = textOrNull(body.reviewNote);
    if (body.suspendReason !== undefined) record.suspendReason = textOrNull(body.suspendReason);
    // Once the field is present, only a literal true switches it on; null, 0 or "true" switch it
    // off.
    if (body.killSwitch !== undefined) record.automationKillSwitch = body.killSwitch === true;
    if (body.killSwitchReason !== undefined) {
      record.killSwitchReason = textOrNull(body.killSwitchReason);
    }
    // This has to come after the record is made, because a new record starts out signed. The three
    // signature fields are emptied together so that no half signature stays behind.
    if (body.signed === false) {
      Object.assign(record, { signedAgreementVersion: null, signedName: null, signedAt: null });
    } else if (body.signed === true) {
      store.signAgreement(user.id, store.agreementVersion, user.displayName);
    }
    // Null takes the entry away, which differs from 0: that is stored as an amount.
    if (body.earnings === null) store.monthlyEarnings.delete(user.id);
    else if (typeof body.earnings === 'number') store.monthlyEarnings.set(user.id, body.earnings);
    // The list is replaced, not edited in place, so readers have to go through store.creators to
    // see the change.
    if (body.noCreators === true) {
      store.creators = store.creators.filter((creator) => creator.operatorUserId !== user.id);
    }
    return c.json({ ok: true, operatorId: record.id });
  });

  // POST /__test/business/agreement {version}: a new version, which every signature predates.
  app.post('/__test/business/agreement', async (c) => {
    const version = textOrNull((await jsonObjectBody(c))?.version);
    if (version === null) return refuse(c, 'version required');
    store.agreementVersion = version;
    return c.json({ ok: true });
  });

  // POST /__test/business/creators {available?: boolean, quotaMax?: number}
  app.post('/__test/business/creators', async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    if (typeof body.available === 'boolean') store.creatorsAvailable = body.available;
    if (body.quotaMax !== undefined) {
      // Whole numbers only: 0 passes, while 2.5 and "5" are refused.
      if (!Number.isInteger(body.quotaMax)) return refuse(c, 'quotaMax must be a whole number');
      store.quotaMax = body.quotaMax as number;
    }
    return c.json({ ok: true });
  });

  return app;
}
