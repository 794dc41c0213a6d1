/** The two relative day names of the date dividers, in the interface language. */
export interface ChatDayNames {
  readonly today: string;
  readonly yesterday: string;
}

// Making a formatter is costly and a long room has a divider a day: one per locale.
const formatters = new Map<string, Intl.DateTimeFormat>();

function monthDayFormat(localeTag: string): Intl.DateTimeFormat {
  let format = formatters.get(localeTag);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(localeTag, { month: 'short', day: 'numeric' });
    formatters.set(localeTag, format);
  }
  return format;
}

function calendarDay(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/**
 * The label of a date divider: "Today", "Yesterday", else the month and day in the app's
 * language ("Mar 9", "3月9日"); future dates are dated too. No date gives the empty text.
 */
export function chatDayLabel(
  names: ChatDayNames,
  date: Date | null,
  now: Date,
  localeTag: string,
): string {
  if (date === null) return '';
  const days = calendarDay(now) - calendarDay(date);
  if (days === 0) return names.today;
  if (days === 1) return names.yesterday;
  return monthDayFormat(localeTag).format(date);
}
