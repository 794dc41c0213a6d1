/*
 * Asks for a day or a time of day in a sheet and hands the choice back as a promise. Each exported
 * function opens a sheet around a content component, which keeps the choice so far in React state.
 * Nothing reaches the caller until a button calls `onDone`, which closes the sheet with the chosen
 * value, or with null for cancel. The day picker takes its calendar arithmetic and range checks
 * from date_time_picker_rules; the time picker needs no more than two selects.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from './app_sheet';
import styles from './date_time_picker.module.css';
import {
  addMonths,
  calendarWeeks,
  clampDay,
  isSelectableDay,
  monthInRange,
  monthOf,
  sameLocalDay,
} from './date_time_picker_rules';
import type { CalendarMonth } from './date_time_picker_rules';

/** The picker's words; the consoles' Traditional Chinese by default. */
export interface DateTimePickerTexts {
  readonly confirm: string;
  readonly cancel: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly hour: string;
  readonly minute: string;
  /** Sunday first. */
  readonly weekdays: readonly string[];
  /**
   * `month` counts from 1 here and in `dayLabel`, while `CalendarMonth` and `Date` count from 0,
   * so the picker adds 1 before calling either.
   */
  readonly monthTitle: (year: number, month: number) => string;
  readonly dayLabel: (year: number, month: number, day: number) => string;
}

/**
 * The weekday names double as React keys in the grid's header, so a set passed in place of this
 * one must have seven different names; single letters that repeat would clash.
 */
export const defaultDateTimePickerTexts: DateTimePickerTexts = {
  confirm: '確定',
  cancel: '取消',
  previousMonth: '上個月',
  nextMonth: '下個月',
  hour: '時',
  minute: '分',
  weekdays: ['日', '一', '二', '三', '四', '五', '六'],
  monthTitle: (year, month) => `${year}年${month}月`,
  dayLabel: (year, month, day) => `${year}年${month}月${day}日`,
};

/**
 * The three dates are compared as local calendar days, so a `lastDate` of 09:00 still leaves that
 * whole day selectable.
 */
export interface DatePickerOptions {
  /** The earliest day offered (its time of day is ignored). */
  readonly firstDate: Date;
  /** The latest day offered. */
  readonly lastDate: Date;
  /** The day selected at first; moved into the range when it lies outside. */
  readonly initialDate: Date;
  /** The title, such as "選擇發布日期". */
  readonly helpText: string;
  readonly texts?: DateTimePickerTexts;
}

/**
 * A time the picker returns has an hour from 0 to 23 and a minute from 0 to 59, since the selects
 * offer nothing else.
 */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface TimePickerOptions {
  /**
   * Need not be in range: the hour and the minute are each cut to a whole number and clamped on
   * their own, without carrying from one to the other.
   */
  readonly initial: TimeOfDay;
  readonly helpText: string;
  readonly texts?: DateTimePickerTexts;
}

/**
 * For display only: 7 reads "07", while the option's value stays 7.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The selected day and the month on view are separate states. Paging leaves the selection alone,
 * so confirming can return a day from a month that is no longer shown. `Required` makes `texts`
 * mandatory here; `showDatePickerDialog` fills in the default.
 */
function DatePickerContent({
  firstDate,
  lastDate,
  initialDate,
  helpText,
  texts,
  onDone,
}: Required<DatePickerOptions> & { onDone: (day: Date | null) => void }) {
  // Runs on the first render only, so later changes to the props do not move the selection. With a
  // first date of 12 March, an initial 10 March 15:30 becomes 12 March 00:00. The clamp also drops
  // the time of day, which is what makes an untouched selection a local midnight like the days of
  // the grid.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // Taken from the clamped day rather than from `initialDate`, so the sheet opens on the month
  // that holds the selected day.
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(selected));
  // Carries over the year's end: from January 2025 (month 0) the index is 2025 × 12 + 0 − 1 =
  // 24299, which gives 2024 and month 11, December.
  const previous = addMonths(shown, -1);
  // Both neighbours are worked out on each render because they serve twice: as the month a step
  // button moves to, and to disable that button when the whole month lies outside the range.
  const next = addMonths(shown, 1);
  // Blank cells are keyed by position, such as "0-3", and days by their number, such as "14", so
  // the two kinds of key cannot collide within a month.
  return (
    <div className={styles.column}>
      <Dialog.Title className={styles.title}>{helpText}</Dialog.Title>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.step}
          aria-label={texts.previousMonth}
          disabled={!monthInRange(previous, firstDate, lastDate)}
          onClick={() => setShown(previous)}
        >
          ‹
        </button>
        <span className={styles.monthTitle} aria-live="polite">
          {texts.monthTitle(shown.year, shown.month + 1)}
        </span>
        <button
          type="button"
          className={styles.step}
          aria-label={texts.nextMonth}
          disabled={!monthInRange(next, firstDate, lastDate)}
          onClick={() => setShown(next)}
        >
          ›
        </button>
      </div>
      <div className={styles.grid} aria-hidden="true">
        {texts.weekdays.map((name) => (
          <span key={name} className={styles.weekday}>
            {name}
          </span>
        ))}
      </div>
      <div className={styles.grid}>
        {calendarWeeks(shown).flatMap((week, row) =>
          week.map((day, column) =>
            day === null ? (
              <span key={`${row}-${column}`} />
            ) : (
              <button
                key={day.getDate()}
                type="button"
                className={styles.day}
                aria-label={texts.dayLabel(day.getFullYear(), day.getMonth() + 1, day.getDate())}
                aria-pressed={sameLocalDay(day, selected)}
                disabled={!isSelectableDay(day, firstDate, lastDate)}
                onClick={() => setSelected(day)}
              >
                {day.getDate()}
              </button>
            ),
          ),
        )}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => onDone(null)}>
          {texts.cancel}
        </button>
        <button type="button" className={styles.confirm} onClick={() => onDone(selected)}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Works like the day picker's content, but has no range to respect: each hour can be combined with
 * each minute.
 */
function TimePickerContent({
  initial,
  helpText,
  texts,
  onDone,
}: Required<TimePickerOptions> & { onDone: (time: TimeOfDay | null) => void }) {
  // The value has to equal one of the 24 options, or the select would have no match to show: 9.7
  // becomes 9, −1 becomes 0 and 24 becomes 23.
  const [hour, setHour] = useState(() => Math.min(23, Math.max(0, Math.trunc(initial.hour))));
  const [minute, setMinute] = useState(() => Math.min(59, Math.max(0, Math.trunc(initial.minute))));
  // A select reports its value as a string, so the change handlers convert it back to a number
  // before storing it; the result then holds numbers, as `TimeOfDay` promises.
  return (
    <div className={styles.column}>
      <Dialog.Title className={styles.title}>{helpText}</Dialog.Title>
      <div className={styles.timeRow}>
        <select
          className={styles.select}
          aria-label={texts.hour}
          value={hour}
          onChange={(event) => setHour(Number(event.target.value))}
        >
          {Array.from({ length: 24 }, (_, h) => (
            <option key={h} value={h}>
              {pad2(h)}
            </option>
          ))}
        </select>
        <span className={styles.colon} aria-hidden="true">
          :
        </span>
        <select
          className={styles.select}
          aria-label={texts.minute}
          value={minute}
          onChange={(event) => setMinute(Number(event.target.value))}
        >
          {Array.from({ length: 60 }, (_, m) => (
            <option key={m} value={m}>
              {pad2(m)}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => onDone(null)}>
          {texts.cancel}
        </button>
        <button type="button" className={styles.confirm} onClick={() => onDone({ hour, minute })}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks for a day between the first and the last date in a sheet. Completes with the chosen
 * day's local midnight, or null when cancelled or dismissed.
 */
export async function showDatePickerDialog(options: DatePickerOptions): Promise<Date | null> {
  // Resolved before the sheet opens and passed after the `{...options}` spread. In the other
  // order, an explicit `texts: undefined` in the options would overwrite the default.
  const texts = options.texts ?? defaultDateTimePickerTexts;
  const day = await showAppSheet<Date | null>(
    (sheet) => (
      <DatePickerContent {...options} texts={texts} onDone={(value) => sheet.close(value)} />
    ),
    { label: options.helpText },
  );
  // Folds an undefined result into null, so callers have one value to test for "no choice".
  return day ?? null;
}

/** Asks for an hour and a minute (local time) in a sheet; null when cancelled or dismissed. */
export async function showTimePickerDialog(options: TimePickerOptions): Promise<TimeOfDay | null> {
  const texts = options.texts ?? defaultDateTimePickerTexts;
  // The help text serves twice: as the title inside the content and as the label given to the
  // sheet.
  const time = await showAppSheet<TimeOfDay | null>(
    (sheet) => (
      <TimePickerContent {...options} texts={texts} onDone={(value) => sheet.close(value)} />
    ),
    { label: options.helpText },
  );
  // Midnight survives this: `{ hour: 0, minute: 0 }` is an object, and `??` replaces nothing but
  // null and undefined.
  return time ?? null;
}
