/** A ready-made publish time offered in the Instagram sheet. */
export interface QuickPublishSlot {
  readonly label: string;
  readonly value: Date;
}

/**
 * A slot has to lie more than this far ahead; exactly five minutes is already too near.
 */
const LEAD_MS = 5 * 60_000;
const DAY_MS = 86_400_000;

/**
 * Gives the hour on the wanted day, or a day later when that is too near: at 19:56, today's 20:00
 * is four minutes off and becomes tomorrow's. Date carries an overflowing day into the next month.
 */
function atHour(now: Date, dayOffset: number, hour: number): Date {
  const slot = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour);
  if (slot.getTime() > now.getTime() + LEAD_MS) return slot;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset + 1, hour);
}

/**
 * Comparing the dates as UTC midnights keeps a 23- or 25-hour local day counting as one.
 */
function dayLabel(now: Date, slot: Date): string {
  const from = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const to = Date.UTC(slot.getFullYear(), slot.getMonth(), slot.getDate());
  const days = Math.round((to - from) / DAY_MS);
  if (days === 0) return '今天';
  if (days === 1) return '明天';
  return `${slot.getMonth() + 1}/${slot.getDate()}`;
}

/** Tonight's peak, tomorrow's commute and the next evening peak, in local time. */
export function buildQuickPublishSlots(now: Date): QuickPublishSlot[] {
  const first = atHour(now, 0, 20);
  const second = atHour(now, 1, 9);
  let third = atHour(now, 1, 20);
  // Once the first slot has moved to tomorrow it equals this one, so the third goes a day further.
  if (third.getTime() <= first.getTime()) third = atHour(now, 2, 20);
  return [
    { label: `${dayLabel(now, first)} 20:00・晚間高峰`, value: first },
    { label: `${dayLabel(now, second)} 9:00・通勤時段`, value: second },
    { label: `${dayLabel(now, third)} 20:00・晚間高峰`, value: third },
  ];
}
