const serviceOffsetMs = 8 * 60 * 60 * 1000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The service's calendar day of an instant, counted in UTC+8 with no daylight saving, as
 * "2025-03-05". It depends only on the instant, never on the device's time zone.
 */
export function gachaTaipeiDayKey(at: Date): string {
  const shifted = new Date(at.getTime() + serviceOffsetMs);
  return `${shifted.getUTCFullYear()}-${twoDigits(shifted.getUTCMonth() + 1)}-${twoDigits(shifted.getUTCDate())}`;
}

/** Whether `dayKey` is today's service day; an absent key is not. */
export function isDailyGachaClaimedToday(
  dayKey: string | null | undefined,
  now: Date = new Date(),
): boolean {
  return dayKey !== null && dayKey !== undefined && dayKey === gachaTaipeiDayKey(now);
}
