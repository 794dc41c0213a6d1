import type { AppL10n } from '@/l10n/app_l10n';
import { intlLocaleTag } from '@/l10n/intl_locale_tag';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

// Cards format on every build while a grid scrolls: one formatter per locale and form.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string, sameYear: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${sameYear ? 'md' : 'ymd'}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(
      locale,
      sameYear
        ? { month: 'short', day: 'numeric' }
        : { year: 'numeric', month: 'numeric', day: 'numeric' },
    );
    formatters.set(key, format);
  }
  return format;
}

/**
 * The card's time of the last chat: "just now" (also for a future time), whole minutes, hours
 * and days, and from 7 days on a date, without the year within the current one.
 */
export function formatLastChatted(l10n: AppL10n, at: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - at.getTime();
  if (elapsed < minuteMs) return l10n.relativeTimeJustNow;
  if (elapsed < hourMs) return l10n.relativeTimeMinutesAgo(Math.floor(elapsed / minuteMs));
  if (elapsed < dayMs) return l10n.relativeTimeHoursAgo(Math.floor(elapsed / hourMs));
  if (elapsed < 7 * dayMs) return l10n.relativeTimeDaysAgo(Math.floor(elapsed / dayMs));
  const sameYear = at.getFullYear() === now.getFullYear();
  return formatterFor(intlLocaleTag(l10n.localeName), sameYear).format(at);
}
