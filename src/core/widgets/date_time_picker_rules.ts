// Calendar arithmetic of the date picker, in the device's local time.

/** The local midnight of the day `at` falls on. */
export function startOfLocalDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** `day` moved into [first, last] by whole days (local midnights). */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const value = startOfLocalDay(day).getTime();
  const low = startOfLocalDay(first).getTime();
  const high = Math.max(low, startOfLocalDay(last).getTime());
  return new Date(Math.min(Math.max(value, low), high));
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether the day lies in [first, last], both days included. */
export function isSelectableDay(day: Date, first: Date, last: Date): boolean {
  const value = startOfLocalDay(day).getTime();
  return value >= startOfLocalDay(first).getTime() && value <= startOfLocalDay(last).getTime();
}

/** A month as its year and 0-based month index. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export function monthOf(day: Date): CalendarMonth {
  return { year: day.getFullYear(), month: day.getMonth() };
}

export function addMonths(at: CalendarMonth, delta: number): CalendarMonth {
  const index = at.year * 12 + at.month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Whether any day of the month lies in [first, last]. */
export function monthInRange(at: CalendarMonth, first: Date, last: Date): boolean {
  const index = at.year * 12 + at.month;
  return (
    index >= first.getFullYear() * 12 + first.getMonth() &&
    index <= last.getFullYear() * 12 + last.getMonth()
  );
}

/**
 * The month's weeks, Sunday first: each row seven cells, a local midnight or null for the
 * cells before the first and after the last day.
 */
export function calendarWeeks(at: CalendarMonth): Array<Array<Date | null>> {
  const lead = new Date(at.year, at.month, 1).getDay();
  const days = new Date(at.year, at.month + 1, 0).getDate();
  const cells: Array<Date | null> = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(at.year, at.month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: Array<Array<Date | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
