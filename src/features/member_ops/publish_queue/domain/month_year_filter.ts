/*
 * Holds the month and year filter of the queue, tests creation times against it, and runs the
 * choices of the sheet that edits it. A filter value becomes a sheet state on opening, each tap
 * yields the next state, and applying turns the last one back into a filter value. These steps are
 * pure functions that take the current year as an argument instead of reading the clock.
 */
import { parseIsoDateTime } from './iso_date_time';

/** A filter on an item's creation month and, optionally, year; no month means no filter. */
export class MonthYearFilterValue {
  constructor(
    readonly month: number | null = null,
    readonly year: number | null = null,
  ) {}

  static readonly empty = new MonthYearFilterValue();

  get hasMonth(): boolean {
    return this.month !== null;
  }

  /**
   * Compares by content, because two values built separately are different objects even when month
   * and year agree.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MonthYearFilterValue &&
      other.month === this.month &&
      other.year === this.year
    );
  }

  get label(): string {
    if (this.month === null) return '全部月份';
    if (this.year === null) return `${this.month}月 · 全部年份`;
    return `${this.year}年${this.month}月`;
  }
}

/** Whether an item created at `createdAt` passes the filter; months and years are UTC's. */
export function matchesCreatedMonthYear(
  createdAt: string | null | undefined,
  month: number | null | undefined,
  year: number | null | undefined,
): boolean {
  // Without a month the year is not looked at, even if one is given.
  if (month === null || month === undefined) return true;
  const text = (createdAt ?? '').trim();
  if (text === '') return false;
  const at = parseIsoDateTime(text);
  if (at === null) return false;
  // getUTCMonth counts from 0, while the filter's months run from 1.
  if (at.getUTCMonth() + 1 !== month) return false;
  return year === null || year === undefined || at.getUTCFullYear() === year;
}

/** The open sheet's own choice. */
export interface MonthYearSheetState {
  readonly month: number | null;
  readonly year: number | null;
  /**
   * Takes precedence over year, which may still hold the current year while this is true.
   */
  readonly allYears: boolean;
}

export function initialSheetState(
  value: MonthYearFilterValue,
  currentYear: number,
): MonthYearSheetState {
  // Month 3 without a year, opened in 2026, gives year 2026 with allYears true. Without a month
  // and year, both stay null and allYears is false.
  return {
    month: value.month,
    year: value.year ?? (value.month !== null ? currentYear : null),
    allYears: value.month !== null && value.year === null,
  };
}

export type MonthYearSheetTap =
  | { readonly kind: 'month'; readonly month: number }
  | { readonly kind: 'allMonths' }
  | { readonly kind: 'year'; readonly year: number }
  | { readonly kind: 'allYears' };

export function tapSheet(
  state: MonthYearSheetState,
  tap: MonthYearSheetTap,
  currentYear: number,
): MonthYearSheetState {
  switch (tap.kind) {
    case 'month':
      // All years survives a change of month; otherwise a year already chosen is kept, and the
      // current one fills in only when there is none.
      if (state.allYears) return { ...state, month: tap.month, year: null };
      return { ...state, month: tap.month, year: state.year ?? currentYear };
    case 'allMonths':
      return { month: null, year: null, allYears: false };
    case 'year':
      // A year means nothing without a month, so the tap returns the same state object.
      return state.month === null ? state : { ...state, allYears: false, year: tap.year };
    case 'allYears':
      return state.month === null ? state : { ...state, allYears: true, year: null };
  }
}

/** What "套用" gives. */
export function appliedValue(
  state: MonthYearSheetState,
  currentYear: number,
): MonthYearFilterValue {
  if (state.month === null) return MonthYearFilterValue.empty;
  // Checking allYears first keeps the year filled in on opening from leaking out: month 3 with all
  // years, opened and applied untouched, stays month 3 without a year.
  return new MonthYearFilterValue(state.month, state.allYears ? null : (state.year ?? currentYear));
}

export const isAllYearsActive = (state: MonthYearSheetState) =>
  state.month !== null && (state.allYears || state.year === null);

/**
 * While all years is on no year chip is active, even if the state holds that year.
 */
export const isYearActive = (state: MonthYearSheetState, year: number) =>
  state.month !== null && !state.allYears && state.year === year;

/** The year chips: next year down to four years ago. */
export const sheetYears = (currentYear: number) =>
  [1, 0, -1, -2, -3, -4].map((delta) => currentYear + delta);
