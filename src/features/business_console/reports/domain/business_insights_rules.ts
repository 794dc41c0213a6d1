/*
 * Turns first-party traffic and Threads statuses into the wording of the insights page, and
 * formats the numbers set into it. Each status switch ends in a default, so a status it does not
 * list still gets a text.
 */
import type {
  BusinessFirstPartyTraffic,
  BusinessThreadsInsights,
} from '../data/business_insights_repository';
import { businessInsightsTexts as texts } from '../l10n/business_reports_texts';

/**
 * Matches the gap before every run of three digits that reaches the end of the number. The \B
 * rules out the gap between a minus and the first digit, so -123 stays whole.
 */
const thousands = /\B(?=(\d{3})+(?!\d))/g;

/** A number rounded to a whole one with a comma before every three digits. */
export function _formatNumber(value: number): string {
  return String(Math.round(value)).replace(thousands, ',');
}

export function formatPercent(value: number, decimals: number): string {
  return `${value.toFixed(decimals)}%`;
}

/** What the first-party conversion rate is made of, or why it is not shown. */
export function _conversionNote(traffic: BusinessFirstPartyTraffic): string {
  switch (traffic.conversionRateStatus) {
    case 'ok':
      // An ok status can still come without its counts; the note then names the attribution
      // without figures.
      if (traffic.uniqueVisitors === null || traffic.attributedSignups === null) {
        return texts.conversionAttributed;
      }
      return texts.conversionOk(
        _formatNumber(traffic.attributedSignups),
        _formatNumber(traffic.uniqueVisitors),
      );
    case 'no_traffic':
      return texts.conversionNoTraffic;
    case 'denominator_mismatch':
      return texts.conversionMismatch;
    default:
      return texts.conversionUnavailable;
  }
}

export function threadsStatusTitle(threads: BusinessThreadsInsights): string {
  switch (threads.status) {
    case 'ok':
      return threads.fromCache ? texts.statusOkCached : texts.statusOk;
    case 'not_connected':
      return texts.statusNotConnected;
    case 'scope_missing':
      return texts.statusScopeMissing;
    case 'token_invalid':
      return texts.statusTokenInvalid;
    case 'insufficient_audience':
      return texts.statusAudience;
    case 'unsupported':
      return texts.statusUnsupported;
    case 'rate_limited':
      return texts.statusRateLimited;
    default:
      return texts.statusError;
  }
}
