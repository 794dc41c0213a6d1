/*
 * Serves the earnings summary, chart, paged detail and usage quota to an approved business
 * operator. For the three earnings routes, askedOf turns the query into a checked Asked value or a
 * failure response, entriesFor cuts the ledger down to it, and the handler shapes the remaining
 * entries. The ledger object is fetched once when the routes are built, but its flags and entries
 * are read on each request, so a change to that object shows in the next answer. Usage reads no
 * ledger and answers fixed figures.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { authUser, requireUser } from '../auth/require_user';
import { earningsLedgerOf } from '../business/earnings_ledger';
import type { LedgerEntry } from '../business/earnings_ledger';
import { fail, ok } from '../envelope';
import { ownCreatorName, reportsOperatorOnly } from './business_reports_access';
import { businessReportsTestControls } from './business_reports_test_control';

/**
 * The fixed width matters as much as the shape: zero-padded year, month and day make plain string
 * comparison order dates correctly, which askedOf and entriesFor rely on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DIMENSIONS = new Set(['day', 'month', 'year']);

/**
 * Holds only values that passed askedOf: from is not after to, creatorId is set when scope is
 * creator and null when scope is referral. With scope all a creatorId may still be present, and
 * entriesFor ignores it.
 */
interface Asked {
  scope: 'all' | 'creator' | 'referral';
  dimension: 'day' | 'month' | 'year';
  from: string;
  to: string;
  creatorId: string | null;
}

/** The asked period and scope, or the failure to answer. */
function askedOf(ctx: ServiceContext, c: Context): Asked | Response {
  const scope = c.req.query('scope') ?? 'all';
  const dimension = c.req.query('dimension') ?? 'month';
  // The older pair of names counts only when from or to is absent. An empty from= does not fall
  // through to startDate; it stays empty and fails the range check.
  const from = c.req.query('from') ?? c.req.query('startDate') ?? '';
  const to = c.req.query('to') ?? c.req.query('endDate') ?? '';
  const creatorId = (c.req.query('creatorId') ?? '').trim() || null;
  if (scope !== 'all' && scope !== 'creator' && scope !== 'referral') {
    return fail(c, 400, 'INVALID_SCOPE', 'Unknown scope.');
  }
  if (!DIMENSIONS.has(dimension)) return fail(c, 400, 'INVALID_DIMENSION', 'Unknown dimension.');
  // A missing date has become an empty string by now, so the pattern refuses it too. Equal dates
  // pass and ask for a single day.
  if (!DATE.test(from) || !DATE.test(to) || from > to) {
    return fail(c, 400, 'INVALID_RANGE', 'from and to must be dates, from not after to.');
  }
  if (scope === 'creator') {
    if (creatorId === null) return fail(c, 400, 'CREATOR_REQUIRED', 'Name the character.');
    // The query value was trimmed above and the header is compared as it came, so the two must
    // match exactly.
    if (c.req.header('x-creator-id') !== creatorId) {
      return fail(
        c,
        400,
        'CREATOR_MISMATCH',
        'The header and the query name different characters.',
      );
    }
    // An unknown id and another operator's character get the same 404, so the answer does not tell
    // them apart.
    if (!ownCreatorName(ctx, authUser(c).id, creatorId)) {
      return fail(c, 404, 'CREATOR_NOT_FOUND', 'No such character of yours.');
    }
  }
  if (scope === 'referral' && creatorId !== null) {
    return fail(c, 400, 'REFERRAL_HAS_NO_CREATOR', 'Referral shares belong to no character.');
  }
  // The cast is needed because a Set lookup does not narrow the string type; the check above has
  // already limited it to the three values.
  return { scope, dimension: dimension as Asked['dimension'], from, to, creatorId };
}

/**
 * Both ends of the range count: from 2026-03-01 to 2026-03-31 keeps entries dated on either day.
 * The ledger's own order is kept, and the detail route pages over that order.
 */
function entriesFor(all: readonly LedgerEntry[], asked: Asked): LedgerEntry[] {
  return all.filter((entry) => {
    if (entry.dateTpe < asked.from || entry.dateTpe > asked.to) return false;
    if (asked.scope === 'creator') return entry.creatorId === asked.creatorId;
    if (asked.scope === 'referral') return entry.kind === 'referral_share';
    return true;
  });
}

/**
 * Rounds to two decimals to drop binary fraction noise: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Cuts a date to its prefix: 2026-03-15 stays whole for day, becomes 2026-03 for month and 2026
 * for year. The chart uses it for labels and for entries alike, so the two match as map keys.
 */
function bucketOf(date: string, dimension: Asked['dimension']): string {
  return dimension === 'day' ? date : dimension === 'month' ? date.slice(0, 7) : date.slice(0, 4);
}

/**
 * Lists the labels from one date to the other, including periods without entries. Work is done in
 * UTC so that the server's time zone cannot shift a day. Month and year steps land on the first
 * day: from 2026-01-31 the cursor goes to 2026-02-01, where adding a month to the 31st would
 * overflow past February.
 */
function bucketsBetween(from: string, to: string, dimension: Asked['dimension']): string[] {
  const out: string[] = [];
  const cursor = new Date(`${from}T00:00:00Z`);
  const end = new Date(`${to}T00:00:00Z`);
  // The cap bounds the work for very long ranges; 4000 daily labels cover nearly eleven years.
  while (cursor <= end && out.length < 4000) {
    const bucket = bucketOf(cursor.toISOString().slice(0, 10), dimension);
    if (out.at(-1) !== bucket) out.push(bucket);
    if (dimension === 'day') cursor.setUTCDate(cursor.getUTCDate() + 1);
    else if (dimension === 'month') cursor.setUTCMonth(cursor.getUTCMonth() + 1, 1);
    else cursor.setUTCFullYear(cursor.getUTCFullYear() + 1, 0, 1);
  }
  // After a complete walk the label of the end date is already last and nothing is added. If the
  // cap stopped the walk earlier, this still closes the list with the end date's label.
  const last = bucketOf(to, dimension);
  if (out.at(-1) !== last) out.push(last);
  return out;
}

/**
 * Shapes one ledger entry for the detail list. The amount keeps its sign, and the note key exists
 * only on refunded entries, so readers must treat it as optional.
 */
function entryJson(entry: LedgerEntry) {
  return {
    id: entry.id,
    revenueKind: entry.kind,
    signedAmountUsd: entry.amountUsd,
    currency: 'USD',
    source: entry.kind === 'referral_share' ? 'attributed' : 'measured',
    status: entry.status,
    creatorName: entry.creatorName,
    occurredAt: entry.occurredAt,
    occurred_date_tpe: entry.dateTpe,
    ...(entry.status === 'refunded' ? { note: '用戶退款，沖銷這筆分潤。' } : {}),
  };
}

/**
 * The operator's earnings by scope, period and character over the seeded ledger, and the
 * usage quota. Figures are computed for the asked range on every call.
 */
export function businessEarningsRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const ledger = earningsLedgerOf(ctx);
  // The order matters: reportsOperatorOnly reads the signed-in user, so requireUser has to run
  // first.
  const guard = [requireUser(ctx), reportsOperatorOnly(ctx)] as const;

  app.get('/api/business/earnings/summary', ...guard, (c) => {
    const asked = askedOf(ctx, c);
    // askedOf has already built the failure answer, so it is returned unchanged.
    if (asked instanceof Response) return asked;
    const payoutEligibility = { state: ledger.payoutState };
    // A ledger that is not set up is still a 200, with a zero net, a note and the payout state;
    // the other totals are left out.
    if (!ledger.ledgerAvailable) {
      return ok(c, {
        currency: 'USD',
        totals: { netUsd: 0 },
        payoutEligibility,
        note: '收益台帳尚未開通。',
      });
    }
    const entries = entriesFor(ledger.entries, asked);
    // Adds the raw amounts first and rounds once at the end, so rounding errors do not build up
    // across entries.
    const sum = (pick: (entry: LedgerEntry) => boolean) =>
      cents(entries.filter(pick).reduce((total, entry) => total + entry.amountUsd, 0));
    // The totals are overlapping cuts of the same entries and must not be added together. With
    // amounts 10 and -4, gross is 10, reversed is 4 (negated to read as a positive figure) and net
    // is 6. Refunded entries count in net but in neither pending nor confirmed.
    return ok(c, {
      currency: 'USD',
      totals: {
        netUsd: sum(() => true),
        grossUsd: sum((entry) => entry.amountUsd > 0),
        reversedUsd: -sum((entry) => entry.amountUsd < 0),
        creatorShareUsd: sum((entry) => entry.kind === 'creator_share'),
        referralShareUsd: sum((entry) => entry.kind === 'referral_share'),
        pendingUsd: sum((entry) => entry.status === 'pending'),
        confirmedUsd: sum((entry) => entry.status === 'settled'),
        entryCount: entries.length,
      },
      sources: { totals: 'measured', referralShareUsd: 'attributed' },
      payoutEligibility,
      updatedAt: new Date().toISOString(),
    });
  });

  app.get('/api/business/earnings/chart', ...guard, (c) => {
    const asked = askedOf(ctx, c);
    if (asked instanceof Response) return asked;
    if (!ledger.ledgerAvailable) {
      return ok(c, { currency: 'USD', source: 'measured', labels: [], seriesCreator: [] });
    }
    // The labels come from the asked range and not from the entries, so a period without earnings
    // shows as zero instead of vanishing.
    const labels = bucketsBetween(asked.from, asked.to, asked.dimension);
    const index = new Map(labels.map((label, i) => [label, i]));
    const creator = labels.map(() => 0);
    const referral = labels.map(() => 0);
    for (const entry of entriesFor(ledger.entries, asked)) {
      const i = index.get(bucketOf(entry.dateTpe, asked.dimension));
      // An entry can fall in a period that the label cap cut off; it has no slot and is passed
      // over.
      if (i === undefined) continue;
      // Anything that is not a creator share lands in the referral series.
      const series = entry.kind === 'creator_share' ? creator : referral;
      series[i] = cents(series[i]! + entry.amountUsd);
    }
    return ok(c, {
      currency: 'USD',
      source: 'measured',
      labels,
      seriesCreator: creator,
      seriesReferral: referral,
    });
  });

  app.get('/api/business/earnings/detail', ...guard, (c) => {
    const asked = askedOf(ctx, c);
    if (asked instanceof Response) return asked;
    const limitAsked = Number.parseInt(c.req.query('limit') ?? '20', 10);
    const offsetAsked = Number.parseInt(c.req.query('offset') ?? '0', 10);
    // Out-of-range limits are pulled in rather than refused: 500 becomes 100, 0 becomes 1, and
    // text that is no number becomes 20. A negative or unreadable offset becomes 0.
    const limit = Number.isInteger(limitAsked) ? Math.min(Math.max(limitAsked, 1), 100) : 20;
    const offset = Number.isInteger(offsetAsked) && offsetAsked > 0 ? offsetAsked : 0;
    if (!ledger.ledgerAvailable) {
      return ok(c, { items: [], total: 0, limit, offset, hasMore: false, available: false });
    }
    const entries = entriesFor(ledger.entries, asked);
    // An offset past the end gives an empty page. With 45 entries, offset 40 and limit 20, the
    // page holds 5, and 40 + 5 is not below 45, so hasMore is false.
    const page = entries.slice(offset, offset + limit);
    return ok(c, {
      items: page.map(entryJson),
      total: entries.length,
      limit,
      offset,
      hasMore: offset + page.length < entries.length,
      available: true,
    });
  });

  app.get('/api/business/usage', ...guard, (c) => {
    const creatorId = (c.req.query('creatorId') ?? '').trim();
    // The character is optional here. Without one, the header is not looked at and the wider
    // figures below are answered.
    if (creatorId !== '') {
      if (c.req.header('x-creator-id') !== creatorId) {
        return fail(
          c,
          400,
          'CREATOR_MISMATCH',
          'The header and the query name different characters.',
        );
      }
      if (!ownCreatorName(ctx, authUser(c).id, creatorId)) {
        return fail(c, 404, 'CREATOR_NOT_FOUND', 'No such character of yours.');
      }
      return ok(c, { generation: { used: 4, max: 30 }, messages: 312, imageGenerations: 9 });
    }
    return ok(c, {
      generation: { used: 12, max: 100 },
      messages: 1280,
      imageGenerations: 34,
      note: '用量每月 1 日（台北時間）重新計算。',
    });
  });

  // The control routes exist only when the configuration turns them on; otherwise their path is
  // not mounted by this app.
  if (ctx.config.testControl) app.route('/', businessReportsTestControls(ctx));
  return app;
}
