/** Why a birthday cannot be taken. */
export type BirthdayError = 'incomplete' | 'invalid' | 'future' | 'young' | 'old';

export interface BirthdayParse {
  /** The valid birth date, as local calendar numbers. */
  readonly date: { readonly year: number; readonly month: number; readonly day: number } | null;
  readonly error: BirthdayError | null;
  /** Whole years on `today`, for a date that exists and is not in the future. */
  readonly age: number | null;
}

export const MIN_AGE = 18;
export const MAX_AGE = 100;

/** The year, month and day texts of a stored "YYYY-MM-DD…" date; empty texts otherwise. */
export function birthdayFieldsOf(birthDate: string | null | undefined): {
  readonly year: string;
  readonly month: string;
  readonly day: string;
} {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec((birthDate ?? '').trim());
  if (!match) return { year: '', month: '', day: '' };
  return { year: match[1]!, month: match[2]!, day: match[3]! };
}

function integer(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Age in whole years on the local calendar day `today`. */
export function ageOn(year: number, month: number, day: number, today: Date): number {
  const month0 = today.getMonth() + 1;
  const passed = month0 > month || (month0 === month && today.getDate() >= day);
  return today.getFullYear() - year - (passed ? 0 : 1);
}

/**
 * Checks a birthday typed as three texts, in order: all empty (not given), incomplete,
 * not numbers, out of range, a day the calendar lacks, later than today, under 18, over 100.
 */
export function parseBirthday(
  yearText: string,
  monthText: string,
  dayText: string,
  today: Date,
): BirthdayParse {
  const [y, m, d] = [yearText.trim(), monthText.trim(), dayText.trim()];
  const none = { date: null, age: null } as const;
  if (y === '' && m === '' && d === '') return { ...none, error: null };
  if (y.length !== 4 || m === '' || d === '') return { ...none, error: 'incomplete' };
  const [year, month, day] = [integer(y), integer(m), integer(d)];
  if (year === null || month === null || day === null) return { ...none, error: 'invalid' };
  if (month < 1 || month > 12 || day < 1 || day > 31) return { ...none, error: 'invalid' };
  const built = new Date(year, month - 1, day);
  if (built.getFullYear() !== year || built.getMonth() !== month - 1 || built.getDate() !== day) {
    return { ...none, error: 'invalid' };
  }
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (built.getTime() > todayStart.getTime()) return { ...none, error: 'future' };
  const age = ageOn(year, month, day, today);
  if (age < MIN_AGE) return { date: null, age, error: 'young' };
  if (age > MAX_AGE) return { date: null, age, error: 'old' };
  return { date: { year, month, day }, age, error: null };
}

const two = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD". */
export function formatBirthDate(date: {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** The years the wheels offer: this year − 100 to this year − 18, both included, oldest first. */
export function birthdayWheelYears(today: Date): number[] {
  const last = today.getFullYear() - MIN_AGE;
  const first = today.getFullYear() - MAX_AGE;
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** Where the wheels start: the parsed date, else 1 January 25 years ago; the year clamped. */
export function birthdayWheelStart(
  yearText: string,
  monthText: string,
  dayText: string,
  today: Date,
): { readonly year: number; readonly month: number; readonly day: number } {
  const years = birthdayWheelYears(today);
  const clampYear = (year: number) => Math.min(Math.max(year, years[0]!), years.at(-1)!);
  const [year, month, day] = [integer(yearText), integer(monthText), integer(dayText)];
  if (year === null || month === null || day === null || month < 1 || month > 12 || day < 1) {
    return { year: clampYear(today.getFullYear() - 25), month: 1, day: 1 };
  }
  const y = clampYear(year);
  return { year: y, month, day: Math.min(day, daysInMonth(y, month)) };
}
