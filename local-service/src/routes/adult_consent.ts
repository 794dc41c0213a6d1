/*
 * Records whether a member has confirmed their age and accepted adult content, and reports it
 * back. The routes share one store per service context, created on first use and emptied when the
 * service resets. A POST writes a record only when both confirmations are exactly true, stamped
 * with the policy version served at that moment; a GET derives the status from the record. A
 * failure switch in the store makes both answer 503, and a test control, mounted only when
 * configured, can set that switch or a partial consent.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { jsonObjectBody } from '../auth/json_body';
import { normalizeEmail } from '../auth/email_address';
import { policyStateOf } from './policy';

/** One member's consent as the service keeps it. */
export interface ConsentRecord {
  accepted: boolean;
  ageConfirmed18Plus: boolean;
  /**
   * Null when no consent was given through the endpoint, or when the served policy version was not
   * a string; the status answer then leaves the field out.
   */
  policyVersion: string | null;
  /**
   * Where the client says the consent came from, cut to 64 characters by the endpoint. It is kept
   * in the record but is not part of the member's status answer.
   */
  source: string | null;
  acceptedAt: string | null;
}

/** How the consent endpoints answer: normally, or with the service's storage outage. */
export const consentFailures = ['none', 'storage_unavailable'] as const;
/**
 * Derived from the list above, so the type and the control's runtime check cannot drift apart.
 */
export type ConsentFailure = (typeof consentFailures)[number];

export class ConsentStore {
  private records = new Map<string, ConsentRecord>();
  /**
   * Applies to the whole service, not to one member.
   */
  failure: ConsentFailure = 'none';

  reset(): void {
    this.records = new Map();
    this.failure = 'none';
  }

  /**
   * Never returns undefined: an unknown member gets a new record with nothing accepted. That
   * record is not stored, so reading leaves no trace.
   */
  recordOf(userId: string): ConsentRecord {
    return (
      this.records.get(userId) ?? {
        accepted: false,
        ageConfirmed18Plus: false,
        policyVersion: null,
        source: null,
        acceptedAt: null,
      }
    );
  }

  /**
   * Replaces the whole record. A caller that wants to change some fields must merge them with
   * recordOf first, as the test control does.
   */
  set(userId: string, record: ConsentRecord): void {
    this.records.set(userId, record);
  }
}

const stores = new WeakMap<ServiceContext, ConsentStore>();

export function consentStoreOf(ctx: ServiceContext): ConsentStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new ConsentStore();
    // Registered once, together with the store's creation. The reset works on the same store
    // object, so the reference the routes took when they were built stays valid.
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}

// The version of the policy in force when consent was given; a test may serve an odd one.
function servedVersion(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function statusOf(record: ConsentRecord) {
  // Both confirmations are needed: accepted true with the age unconfirmed gives false. The
  // endpoint never writes such a half record, but the control can.
  const onRecord = record.accepted && record.ageConfirmed18Plus;
  return {
    accepted: record.accepted,
    ageConfirmed18Plus: record.ageConfirmed18Plus,
    adultFeaturesEnabled: onRecord,
    ...(record.policyVersion === null ? {} : { policyVersion: record.policyVersion }),
  };
}

/** The signed-in member's 18+ and adult-content consent: read it, or give it. */
export function adultConsentRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = consentStoreOf(ctx);
  const path = '/api/ai-girlfriends/adult-consent';
  const unavailable = (c: Parameters<typeof fail>[0]) =>
    fail(
      c,
      503,
      'ADULT_CONSENT_STORAGE_UNAVAILABLE',
      'Adult-content confirmation is temporarily unavailable.',
    );

  app.get(path, requireUser(ctx), (c) => {
    // The outage blocks reading as well, so a client gets a 503 rather than a false "not
    // accepted".
    if (store.failure === 'storage_unavailable') return unavailable(c);
    return ok(c, statusOf(store.recordOf(authUser(c).id)));
  });

  app.post(path, requireUser(ctx), async (c) => {
    // Comes before the body is read, so during an outage even an invalid request gets 503 and not
    // 400.
    if (store.failure === 'storage_unavailable') return unavailable(c);
    const body = await jsonObjectBody(c);
    // Consent is given only in full: both confirmations, each exactly true.
    if (body?.accepted !== true || body.ageConfirmed18Plus !== true) {
      return fail(c, 400, 'ADULT_CONSENT_INVALID', 'Both confirmations are required.');
    }
    // The version and time are taken by the server, not from the body. A source that is missing or
    // not a string is kept as null and does not stop the consent.
    const record: ConsentRecord = {
      accepted: true,
      ageConfirmed18Plus: true,
      policyVersion: servedVersion(policyStateOf(ctx).policy.version),
      source: typeof body.source === 'string' ? body.source.slice(0, 64) : null,
      acceptedAt: new Date().toISOString(),
    };
    // Consenting again overwrites the earlier record, with the policy version and time of the
    // latest acceptance.
    store.set(authUser(c).id, record);
    return ok(c, statusOf(record));
  });

  if (!ctx.config.testControl) return app;

  // Test control: set a member's consent (by e-mail), and/or the failure mode. Also reads
  // back what was recorded, source included.
  app.post('/__test/adult-consent', async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return c.json({ ok: false, message: 'a JSON object is required' }, 400);
    // The failure mode is handled before the member is looked up, so a request with both a valid
    // failure and an unknown e-mail switches the mode and still gets 404.
    if (body.failure !== undefined) {
      if (!consentFailures.includes(body.failure as ConsentFailure)) {
        return c.json(
          { ok: false, message: `failure must be one of ${consentFailures.join(', ')}` },
          400,
        );
      }
      store.failure = body.failure as ConsentFailure;
    }
    // Without an e-mail the request is about the failure mode alone, and an empty object simply
    // reads the current mode.
    if (body.email === undefined) return c.json({ ok: true, failure: store.failure });
    const address = normalizeEmail(body.email);
    const user = ctx.db.users.find((u) => u.email === address);
    if (!user) return c.json({ ok: false, message: 'no such user' }, 404);
    const current = store.recordOf(user.id);
    // Writes only if at least one flag is a boolean; an e-mail alone just reads the record. A flag
    // that is not given keeps its value, and so do the version, source and time, so a consent set
    // here for a new member has those as null.
    if (typeof body.accepted === 'boolean' || typeof body.ageConfirmed18Plus === 'boolean') {
      store.set(user.id, {
        ...current,
        accepted: typeof body.accepted === 'boolean' ? body.accepted : current.accepted,
        ageConfirmed18Plus:
          typeof body.ageConfirmed18Plus === 'boolean'
            ? body.ageConfirmed18Plus
            : current.ageConfirmed18Plus,
      });
    }
    // Returns the full record, not the reduced status that members see.
    return c.json({ ok: true, failure: store.failure, consent: store.recordOf(user.id) });
  });

  return app;
}
