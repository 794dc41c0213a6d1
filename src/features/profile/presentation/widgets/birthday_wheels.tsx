/*
 * Shows three linked number wheels for year, month and day in a sheet and hands back the picked
 * date through a promise. The text fields are first turned into a starting date, which seeds one
 * state object that the three wheels share. Each pick replaces that object, and a year or month
 * pick also refits the day. The date leaves the component only through the "Done" button, so until
 * then the caller sees none of the picks.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { birthdayWheelStart, birthdayWheelYears, daysInMonth } from '../../domain/profile_birthday';
import type { ProfileL10n } from '../../l10n/profile_l10n';
import styles from '../profile_gate_sheet.module.css';

export interface WheelDate {
  readonly year: number;
  /**
   * Counted from 1, as the month wheel runs from 1 to 12, unlike the zero-based months of a
   * JavaScript Date.
   */
  readonly month: number;
  readonly day: number;
}

/**
 * Both ends are included, hence the + 1: range(1, 12) has length 12 and gives 1 to 12. When `to`
 * is below `from` the list is empty.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** One wheel: a list of numbers, each followed by its unit. */
function Wheel({
  label,
  values,
  value,
  unit,
  onChange,
  dataKey,
}: {
  readonly label: string;
  readonly values: readonly number[];
  readonly value: number;
  readonly unit: string;
  readonly onChange: (value: number) => void;
  readonly dataKey: string;
}) {
  // A `size` above 1 makes the browser draw a list box instead of a drop-down. Option values come
  // back from the DOM as strings, so they are turned into numbers before they reach the date.
  return (
    <select
      className={styles.wheel}
      size={5}
      aria-label={label}
      data-key={dataKey}
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
    >
      {values.map((number) => (
        <option key={number} value={number}>{`${number}${unit}`}</option>
      ))}
    </select>
  );
}

function BirthdayWheels({
  texts,
  start,
  today,
  onDone,
}: {
  readonly texts: ProfileL10n;
  readonly start: WheelDate;
  readonly today: Date;
  readonly onDone: (date: WheelDate) => void;
}) {
  // `start` is read on the first render only; a later change of that prop would not move the
  // wheels.
  const [date, setDate] = useState(start);
  const years = birthdayWheelYears(today);
  // A day past the month's end after the year or month turned becomes its last day.
  const move = (year: number, month: number) =>
    setDate((current) => ({ year, month, day: Math.min(current.day, daysInMonth(year, month)) }));
  // The day wheel's key holds the year and month, so changing either mounts a fresh select with
  // the new month's length. The day was already clamped in the same update: from the 31st to a
  // month of 28 days it becomes 28, and turning back keeps 28.
  return (
    <div className={styles.wheels}>
      <div className={styles.wheelsHead}>
        <Dialog.Title className={styles.wheelsTitle}>{texts.profileGateBirthdayTitle}</Dialog.Title>
        <button
          type="button"
          className={styles.textButton}
          data-key="profile-gate-birthday-done"
          onClick={() => onDone(date)}
        >
          {texts.profileGateDateDone}
        </button>
      </div>
      <div className={styles.wheelRow}>
        <Wheel
          label={texts.profileGateYearUnit}
          values={years}
          value={date.year}
          unit={texts.profileGateYearUnit}
          onChange={(year) => move(year, date.month)}
          dataKey="profile-gate-wheel-year"
        />
        <Wheel
          label={texts.profileGateMonthUnit}
          values={range(1, 12)}
          value={date.month}
          unit={texts.profileGateMonthUnit}
          onChange={(month) => move(date.year, month)}
          dataKey="profile-gate-wheel-month"
        />
        <Wheel
          key={`days-${date.year}-${date.month}`}
          label={texts.profileGateDayUnit}
          values={range(1, daysInMonth(date.year, date.month))}
          value={date.day}
          unit={texts.profileGateDayUnit}
          onChange={(day) => setDate((current) => ({ ...current, day }))}
          dataKey={`days-${date.year}-${date.month}`}
        />
      </div>
    </div>
  );
}

/** The birthday wheels; the chosen date on "Done", nothing when closed any other way. */
export function showBirthdayWheels(
  texts: ProfileL10n,
  fields: { readonly year: string; readonly month: string; readonly day: string },
  today: Date,
): Promise<WheelDate | undefined> {
  const start = birthdayWheelStart(fields.year, fields.month, fields.day, today);
  // `Dialog.Title` in the content needs a surrounding Radix dialog, which the sheet therefore has
  // to provide.
  return showAppSheet<WheelDate>((sheet) => (
    <BirthdayWheels texts={texts} start={start} today={today} onDone={(d) => sheet.close(d)} />
  ));
}
