const MIN_LEAD_MS = 60_000;
const CUSTOM_INITIAL_LEAD_MS = 20 * 60_000;
const CUSTOM_RANGE_DAYS = 180;

/** Instagram takes a publish time at least one minute ahead. */
export function isPublishMomentAcceptable(moment: Date, now: Date): boolean {
  return moment.getTime() >= now.getTime() + MIN_LEAD_MS;
}

/** The custom picker's days and starting moment: from today up to 180 days ahead. */
export function customPublishRange(now: Date): {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initial: Date;
} {
  return {
    firstDate: now,
    lastDate: new Date(now.getTime() + CUSTOM_RANGE_DAYS * 86_400_000),
    initial: new Date(now.getTime() + CUSTOM_INITIAL_LEAD_MS),
  };
}

/** The chosen local day at the chosen hour and minute, with zero seconds. */
export function momentOn(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "M/d HH:mm" in local time, with ":ss" when asked. */
export function formatMonthDayTime(moment: Date, withSeconds = false): string {
  const base = `${moment.getMonth() + 1}/${moment.getDate()} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
  return withSeconds ? `${base}:${pad2(moment.getSeconds())}` : base;
}
