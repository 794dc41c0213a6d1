import type { AppL10n } from '@/l10n/app_l10n';
import { intlLocaleTag } from '@/l10n/intl_locale_tag';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

// Date, optional time, optional zone: "2024-05-01", "2024-05-01T08:30:15.123456Z",
// "20240501T083015+0800". Without a zone the time is local.
const isoTimestamp =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The instant of an ISO-8601 timestamp, or null when the text is not one. */
export function parseIsoTimestamp(text: string): Date | null {
  const m = isoTimestamp.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utc, sign, oh, om = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const offsetHours = Number(oh ?? '0');
  const offsetMinutes = Number(om);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59)
    return null;

  const date = new Date(0);
  if (utc === undefined && sign === undefined) {
    // setFullYear keeps years 0–99 literal, unlike the Date constructor.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  const offsetMs = (offsetHours * 60 + offsetMinutes) * minuteMs * (sign === '-' ? -1 : 1);
  const instant = new Date(date.getTime() - offsetMs);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/**
 * How long ago `timestamp` was, in words of `l10n`: "just now" under a minute (and for a future
 * time), then whole minutes, hours and days; from 7 days on a date, without the year when it
 * falls in the current local year. Blank or unparsable input gives the empty text.
 */
export function formatLocalizedRelativeTime(
  l10n: AppL10n,
  timestamp: string | null | undefined,
  now: Date = new Date(),
): string {
  if (timestamp === null || timestamp === undefined || timestamp.trim() === '') return '';
  const at = parseIsoTimestamp(timestamp);
  if (at === null) return '';
  const elapsed = now.getTime() - at.getTime();
  if (elapsed < minuteMs) return l10n.relativeTimeJustNow;
  if (elapsed < hourMs) return l10n.relativeTimeMinutesAgo(Math.floor(elapsed / minuteMs));
  if (elapsed < dayMs) return l10n.relativeTimeHoursAgo(Math.floor(elapsed / hourMs));
  if (elapsed < 7 * dayMs) return l10n.relativeTimeDaysAgo(Math.floor(elapsed / dayMs));
  const locale = intlLocaleTag(l10n.localeName);
  const sameYear = at.getFullYear() === now.getFullYear();
  const format = new Intl.DateTimeFormat(
    locale,
    sameYear
      ? { month: 'short', day: 'numeric' }
      : { year: 'numeric', month: 'numeric', day: 'numeric' },
  );
  return format.format(at);
}
