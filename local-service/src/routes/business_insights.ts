/*
 * Answers a character's Threads metrics and the operator's first-party traffic for a period of 7,
 * 28 or 90 days. Both routes first settle the character through creatorOf, then the period through
 * daysOf, and only then read the ledger's state for the case to show. The figures are computed
 * from the number of days, so the same period gives the same numbers on each call, while the
 * series dates follow the current day.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { authUser, requireUser } from '../auth/require_user';
import { earningsLedgerOf, tpeDate } from '../business/earnings_ledger';
import { fail, ok } from '../envelope';
import { ownCreatorName, reportsOperatorOnly } from './business_reports_access';

const DAY_MS = 86_400_000;
const PERIODS = new Set([7, 28, 90]);

/**
 * A missing value means 28. Other periods such as 14, and text that is no number, give null, which
 * the callers turn into a 400.
 */
function daysOf(c: Context): number | null {
  const days = Number.parseInt(c.req.query('days') ?? '28', 10);
  return PERIODS.has(days) ? days : null;
}

/** The character named by query and header, the operator's own; or the failure. */
function creatorOf(ctx: ServiceContext, c: Context): string | Response {
  // Unlike the usage route, the character is mandatory here. Callers tell the two results apart
  // with instanceof Response.
  const creatorId = (c.req.query('creatorId') ?? '').trim();
  if (creatorId === '') return fail(c, 400, 'CREATOR_REQUIRED', 'Name the character.');
  if (c.req.header('x-creator-id') !== creatorId) {
    return fail(c, 400, 'CREATOR_MISMATCH', 'The header and the query name different characters.');
  }
  if (!ownCreatorName(ctx, authUser(c).id, creatorId)) {
    return fail(c, 404, 'CREATOR_NOT_FOUND', 'No such character of yours.');
  }
  return creatorId;
}

/**
 * Builds one point per day, oldest first. For 7 days the first point has back 6 and the last has
 * back 0, today. The clock is read once, so a date change during the loop cannot skip or repeat a
 * day.
 */
function dailySeries(days: number, perDay: (back: number) => number) {
  const now = Date.now();
  return Array.from({ length: days }, (_, i) => {
    const back = days - 1 - i;
    return { date: tpeDate(now - back * DAY_MS), value: perDay(back) };
  });
}

/**
 * What Threads reports for one character (fresh with force=1, else from the cache) and the
 * operator's first-party traffic with the availability of each source.
 */
export function businessInsightsRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const ledger = earningsLedgerOf(ctx);
  const guard = [requireUser(ctx), reportsOperatorOnly(ctx)] as const;

  app.get('/api/business/insights', ...guard, (c) => {
    const creatorId = creatorOf(ctx, c);
    if (creatorId instanceof Response) return creatorId;
    const days = daysOf(c);
    if (days === null) return fail(c, 400, 'INVALID_DAYS', 'days must be 7, 28 or 90.');
    const state = ledger.threadsOf(creatorId);
    // Only the exact value 1 clears the flag; force=true still counts as cached.
    const fromCache = c.req.query('force') !== '1';
    // A Threads state other than ok is no request failure: the answer is a 200 that carries the
    // state, with empty lists so that clients can read the same fields.
    if (state.status !== 'ok') {
      return ok(c, { threads: { ...state, metrics: [], links: [], fromCache } });
    }
    // The remainder keeps views between 120 and 209 and clicks between 3 and 7, varied but
    // repeatable. For back 3, views are 120 + 111 % 90 = 141 and clicks are 3 + 21 % 5 = 4.
    const views = dailySeries(days, (back) => 120 + ((back * 37) % 90));
    const clicks = dailySeries(days, (back) => 3 + ((back * 7) % 5));
    // Totals are summed from the series sent along with them, so the headline number and the chart
    // agree.
    const total = (series: Array<{ value: number }>) =>
      series.reduce((sum, point) => sum + point.value, 0);
    // Likes carry a total without daily points, and reposts have a null total, so clients must
    // cope with both. The links split the clicks 70 to 30: 7 days give 33 clicks, shown as 23 and
    // 10.
    return ok(c, {
      threads: {
        ...state,
        fromCache,
        metrics: [
          { key: 'views', label: '瀏覽', total: total(views), series: views },
          { key: 'clicks', label: '連結點擊', total: total(clicks), series: clicks },
          { key: 'likes', label: '按讚', total: days * 11, series: [] },
          { key: 'reposts', label: '轉發', total: null, series: [] },
        ],
        links: [
          { url: 'https://kelvani.test/l/luna-bio', value: Math.round(total(clicks) * 0.7) },
          { url: 'https://kelvani.test/l/luna-post', value: Math.round(total(clicks) * 0.3) },
        ],
      },
    });
  });

  app.get('/api/business/dashboard/traffic', ...guard, (c) => {
    const creatorId = creatorOf(ctx, c);
    if (creatorId instanceof Response) return creatorId;
    const days = daysOf(c);
    if (days === null) return fail(c, 400, 'INVALID_DAYS', 'days must be 7, 28 or 90.');
    const availability = { clicks: true, visitors: true, conversions: true };
    // Zero traffic still reports its sources as available. The rate is null with its own status,
    // because zero signups over zero visitors has no value.
    if (ledger.trafficEmpty) {
      return ok(c, {
        traffic: {
          trackedClicks: 0,
          uniqueVisitors: 0,
          attributedSignups: 0,
          conversionRatePct: null,
          conversionRateStatus: 'no_traffic',
          availability,
        },
      });
    }
    const visitors = days * 12;
    const signups = Math.round(days * 0.45);
    // The rate is a percentage with two decimals. For 28 days there are 336 visitors and 13
    // signups (12.6 rounded), and 13 / 336 gives 3.87. Visitors cannot be zero here, since the
    // shortest period is 7 days.
    return ok(c, {
      traffic: {
        trackedClicks: days * 15,
        uniqueVisitors: visitors,
        attributedSignups: signups,
        conversionRatePct: Math.round((signups / visitors) * 10_000) / 100,
        conversionRateStatus: 'ok',
        availability,
      },
    });
  });

  return app;
}
