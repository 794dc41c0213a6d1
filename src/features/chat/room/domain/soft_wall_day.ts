const utcPlus8Ms = 8 * 3_600_000;

/** The service's calendar day (UTC+8) of an instant, as "YYYY-MM-DD". */
export function softWallDayKey(nowMs: number): string {
  const day = new Date(nowMs + utcPlus8Ms);
  const month = String(day.getUTCMonth() + 1).padStart(2, '0');
  const date = String(day.getUTCDate()).padStart(2, '0');
  return `${day.getUTCFullYear()}-${month}-${date}`;
}

/** Whether a stored dismissal is of today; it stops counting at midnight in UTC+8. */
export function isSoftWallDismissedToday(
  storedDayKey: string | null,
  nowMs: number = Date.now(),
): boolean {
  return storedDayKey !== null && storedDayKey === softWallDayKey(nowMs);
}
