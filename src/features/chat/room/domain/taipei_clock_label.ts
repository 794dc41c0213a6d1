const taipeiOffsetMs = 8 * 3_600_000;

function partOfDay(hour: number): string {
  if (hour <= 4) return '凌晨';
  if (hour <= 7) return '清晨';
  if (hour <= 10) return '早上';
  if (hour <= 12) return '中午';
  if (hour <= 16) return '下午';
  if (hour <= 18) return '傍晚';
  if (hour <= 22) return '晚上';
  return '深夜';
}

/** Taipei's time of day as the scene viewer prints it ("下午 15:07"), in every language. */
export function taipeiClockLabel(nowMs: number = Date.now()): string {
  const taipei = new Date(nowMs + taipeiOffsetMs);
  const hour = taipei.getUTCHours();
  const minute = String(taipei.getUTCMinutes()).padStart(2, '0');
  return `${partOfDay(hour)} ${hour}:${minute}`;
}
