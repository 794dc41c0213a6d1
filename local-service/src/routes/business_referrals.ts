/*
 * Reports the operator's referral code with its summary figures, and separately the list of
 * referred members. Both routes read the same ledger object on each request and treat a null
 * referral code as having no referrals, whatever members or entries the ledger still holds.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { requireUser } from '../auth/require_user';
import { earningsLedgerOf } from '../business/earnings_ledger';
import { ok } from '../envelope';
import { reportsOperatorOnly } from './business_reports_access';

/** The operator's referral code, its figures and the referred members, masked. */
export function businessReferralRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const ledger = earningsLedgerOf(ctx);
  const guard = [requireUser(ctx), reportsOperatorOnly(ctx)] as const;

  app.get('/api/business/referrals', ...guard, (c) => {
    const users = ledger.referralCode === null ? [] : ledger.referredUsers;
    // Only settled referral shares count; pending and refunded ones are left out. The sum covers
    // the whole ledger, with no date range.
    const commission = ledger.entries
      .filter((entry) => entry.kind === 'referral_share' && entry.status === 'settled')
      .reduce((sum, entry) => sum + entry.amountUsd, 0);
    // Without a code the text is empty, the link is null and the commission is forced to 0. The
    // rate is sent for display and takes no part in computing the commission, which is summed from
    // the ledger entries.
    return ok(c, {
      code: ledger.referralCode ?? '',
      shareUrl: ledger.referralCode === null ? null : ledger.shareUrl,
      currency: 'USD',
      source: 'attributed',
      summary: {
        rate: 0.15,
        invitedCount: users.length,
        paidCount: users.filter((user) => user.hasPaid).length,
        contribution: users.reduce((sum, user) => sum + user.contribution, 0),
        netCommissionUsd: ledger.referralCode === null ? 0 : Math.round(commission * 100) / 100,
      },
    });
  });

  app.get('/api/business/referrals/users', ...guard, (c) => {
    const asked = Number.parseInt(c.req.query('limit') ?? '50', 10);
    // A limit of 500 becomes 50, 0 becomes 1, and unreadable text becomes 50.
    const limit = Number.isInteger(asked) ? Math.min(Math.max(asked, 1), 50) : 50;
    const users = ledger.referralCode === null ? [] : ledger.referredUsers;
    // Fields are picked one by one instead of spreading the record, so anything else kept on a
    // referred user stays out of the answer.
    return ok(c, {
      items: users.slice(0, limit).map((user) => ({
        maskedName: user.maskedName,
        joinedAt: user.joinedAt,
        hasPaid: user.hasPaid,
        contribution: user.contribution,
        currency: 'USD',
      })),
    });
  });

  return app;
}
