import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { earningsLedgerOf } from '../business/earnings_ledger';

const PAYOUT_STATES = new Set(['held', 'eligible', 'restricted']);

/**
 * Test-only controls of the reports: the ledger not set up, the payout state, no referral
 * code, empty first-party traffic, a character's Threads status. Failures go by the override.
 */
export function businessReportsTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const ledger = earningsLedgerOf(ctx);

  // POST /__test/business/reports {ledgerAvailable?, payoutState?, referralCode?: string|null,
  //   trafficEmpty?, threads?: {creatorId, status, needsReauthorization?}}
  app.post('/__test/business/reports', async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    if (body.payoutState !== undefined && !PAYOUT_STATES.has(body.payoutState as string)) {
      return c.json({ ok: false, message: 'unknown payout state' }, 400);
    }
    if (typeof body.ledgerAvailable === 'boolean') ledger.ledgerAvailable = body.ledgerAvailable;
    if (typeof body.payoutState === 'string') ledger.payoutState = body.payoutState;
    if (body.referralCode === null || typeof body.referralCode === 'string') {
      ledger.referralCode = body.referralCode;
    }
    if (typeof body.trafficEmpty === 'boolean') ledger.trafficEmpty = body.trafficEmpty;
    const threads = body.threads as Record<string, unknown> | undefined;
    if (threads && typeof threads.creatorId === 'string' && typeof threads.status === 'string') {
      const current = ledger.threadsOf(threads.creatorId);
      ledger.threads.set(threads.creatorId, {
        ...current,
        status: threads.status,
        needsReauthorization: threads.needsReauthorization === true,
      });
    }
    return c.json({ ok: true });
  });

  return app;
}
