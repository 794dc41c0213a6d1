/*
 * Checks the date rules as plain functions, then the date and time dialogs through a mounted sheet
 * host. A dialog is opened by a function call that returns a promise, so each dialog test starts
 * the call, works the controls and only then awaits the result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StateProvider } from '@/core/state';
import { AppSheetHost } from './app_sheet_host';
import { showDatePickerDialog, showTimePickerDialog } from './date_time_picker';
import type { TimeOfDay } from './date_time_picker';
import { calendarWeeks, clampDay, isSelectableDay } from './date_time_picker_rules';
import { kitTestStore, reduceMotion } from './kit_test_scope';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0 to 11 that Date expects.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('date picker rules', () => {
  // Both ends carry a time of 15:30 on purpose: the rules must compare whole days and ignore the
  // hour. The range also crosses a year end.
  const first = day(2026, 12, 28, 15, 30);
  const last = day(2027, 2, 26, 15, 30);

  // Every expected value is at midnight, so clamping drops the time even from a day that was
  // already in range.
  it.each([
    ['inside stays, at midnight', day(2027, 1, 10, 9), day(2027, 1, 10)],
    ['before the first day', day(2026, 1, 1), day(2026, 12, 28)],
    ['after the last day', day(2027, 6, 1), day(2027, 2, 26)],
    ['the first day later in the day', day(2026, 12, 28, 23), day(2026, 12, 28)],
  ])('clamps %s', (_name, input, expected) => {
    expect(clampDay(input, first, last)).toEqual(expected);
  });

  // 23:59 on the last day is later than the 15:30 of the range's end, yet the day still counts as
  // selectable.
  it.each([
    [day(2026, 12, 27), false],
    [day(2026, 12, 28), true],
    [day(2027, 2, 26, 23, 59), true],
    [day(2027, 2, 27), false],
  ])('offers %s: %s', (input, expected) => {
    expect(isSelectableDay(input, first, last)).toBe(expected);
  });

  it('lays a month out in Sunday-first weeks', () => {
    // 1 February 2026 is a Sunday and the month has exactly four weeks.
    const february = calendarWeeks({ year: 2026, month: 1 });
    // The month passed in is zero-based, so 1 means February. Its 28 days starting on a Sunday
    // fill four rows with no blanks.
    expect(february).toHaveLength(4);
    expect(february[0]![0]).toEqual(day(2026, 2, 1));
    // 1 December 2026 is a Tuesday.
    const december = calendarWeeks({ year: 2026, month: 11 });
    // Sunday and Monday come before the first, so two null cells lead the row.
    expect(december[0]!.slice(0, 3)).toEqual([null, null, day(2026, 12, 1)]);
    // Dropping the blanks leaves one cell for each of the 31 days, however the weeks are padded.
    expect(december.flat().filter((cell) => cell !== null)).toHaveLength(31);
  });
});

describe('the picker dialogs', () => {
  beforeEach(() => {
    reduceMotion(true);
    // The host must be mounted before a dialog is asked for, as it is what puts the dialog on
    // screen.
    render(
      <StateProvider store={kitTestStore()}>
        <AppSheetHost />
      </StateProvider>,
    );
  });

  it('offers only the days in range, starts on the clamped day and gives the chosen one', async () => {
    // Kept as a promise and not awaited here: it settles only after a button in the dialog is
    // pressed, so waiting now would hang the test.
    let result!: Promise<Date | null>;
    act(() => {
      result = showDatePickerDialog({
        firstDate: day(2026, 12, 28, 10),
        lastDate: day(2027, 2, 26, 10),
        initialDate: day(2027, 5, 1),
        helpText: '選擇發布日期',
      });
    });
    await screen.findByRole('dialog', { name: '選擇發布日期' });
    expect(screen.getByText('2027年2月')).toBeInTheDocument();
    // The initial 1 May 2027 lies past the range, so the dialog opens in February with the 26th,
    // the last allowed day, already pressed.
    expect(screen.getByRole('button', { name: '2027年2月26日' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: '2027年2月27日' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下個月' })).toBeDisabled();

    // Two steps back lead from February 2027 over the year end to December 2026, the month of the
    // first allowed day, where going back is disabled.
    await userEvent.click(screen.getByRole('button', { name: '上個月' }));
    await userEvent.click(screen.getByRole('button', { name: '上個月' }));
    expect(screen.getByRole('button', { name: '2026年12月27日' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '上個月' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '2026年12月30日' }));
    await userEvent.click(screen.getByRole('button', { name: '確定' }));

    // The result is the chosen day at midnight; the 10:00 of the range's ends is not carried over.
    await expect(result).resolves.toEqual(day(2026, 12, 30));
  });

  it('gives the hour and minute chosen, and null when cancelled', async () => {
    let result!: Promise<TimeOfDay | null>;
    act(() => {
      result = showTimePickerDialog({ initial: { hour: 9, minute: 5 }, helpText: '選擇發布時間' });
    });
    await screen.findByRole('dialog', { name: '選擇發布時間' });
    // The option values are plain numbers without a leading zero, hence "9" and not "09".
    expect(screen.getByRole('combobox', { name: '時' })).toHaveValue('9');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: '時' }), '20');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: '分' }), '30');
    await userEvent.click(screen.getByRole('button', { name: '確定' }));
    await expect(result).resolves.toEqual({ hour: 20, minute: 30 });

    // The first dialog has to be gone before the second opens, or the lookup by the same name
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => {
      result = showTimePickerDialog({ initial: { hour: 9, minute: 5 }, helpText: '選擇發布時間' });
    });
    await screen.findByRole('dialog', { name: '選擇發布時間' });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeNull();
  });
});
