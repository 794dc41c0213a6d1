/*
 * Lets the user filter by month and year through a pill that opens a sheet. The sheet works on its
 * own draft state, and the rules for each tap come from the domain functions, so the components
 * here only draw that state and forward taps. Applying turns the draft into a filter value,
 * clearing returns the empty value, and dismissing returns null. The pill reports a result to its
 * owner only if it differs from the current filter.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { LineIcon } from '@/core/widgets/line_icon';
import {
  MonthYearFilterValue,
  appliedValue,
  initialSheetState,
  isAllYearsActive,
  isYearActive,
  sheetYears,
  tapSheet,
} from '../../domain/month_year_filter';
import type { MonthYearSheetTap } from '../../domain/month_year_filter';
import { publishQueueTexts as t } from '../../l10n/publish_queue_texts';
import styles from './queue_sheets.module.css';
import chipStyles from './month_year_filter.module.css';

/**
 * Months run from 1 to 12, the same numbering the filter value and the chip labels use.
 */
const months = Array.from({ length: 12 }, (_, i) => i + 1);

function MonthYearSheet({
  value,
  onDone,
}: {
  value: MonthYearFilterValue;
  onDone: (value: MonthYearFilterValue) => void;
}) {
  // The year the sheet opened in, on the device's clock.
  const [currentYear] = useState(() => new Date().getFullYear());
  // The draft starts from the filter in force and is dropped if the sheet is dismissed, so
  // half-made choices never reach the list.
  const [state, setState] = useState(() => initialSheetState(value, currentYear));
  // The updater form passes the latest draft to tapSheet, so two quick taps build on each other
  // instead of both starting from the same rendered state.
  const tap = (event: MonthYearSheetTap) => setState((s) => tapSheet(s, event, currentYear));
  // Without a month the year chips are marked aria-disabled but are not really disabled: their
  // clicks still reach tapSheet, which decides the outcome. The note under them tells the user to
  // pick a month first.
  return (
    <div className={styles.column}>
      <Dialog.Title className={styles.title}>{t.sheetTitle}</Dialog.Title>
      <Dialog.Description className={styles.hint}>{t.sheetHint}</Dialog.Description>
      <p className={styles.section}>{t.monthSection}</p>
      <div className={styles.chips} role="group" aria-label={t.monthSection}>
        <button
          type="button"
          className={styles.chip}
          aria-pressed={state.month === null}
          onClick={() => tap({ kind: 'allMonths' })}
        >
          {t.allMonths}
        </button>
        {months.map((month) => (
          <button
            key={month}
            type="button"
            className={styles.chip}
            aria-pressed={state.month === month}
            onClick={() => tap({ kind: 'month', month })}
          >
            {t.monthChip(month)}
          </button>
        ))}
      </div>
      <p className={styles.section}>{t.yearSection}</p>
      <div className={styles.chips} role="group" aria-label={t.yearSection}>
        <button
          type="button"
          className={styles.chip}
          aria-pressed={isAllYearsActive(state)}
          aria-disabled={state.month === null}
          onClick={() => tap({ kind: 'allYears' })}
        >
          {t.allYears}
        </button>
        {sheetYears(currentYear).map((year) => (
          <button
            key={year}
            type="button"
            className={styles.chip}
            aria-pressed={isYearActive(state, year)}
            aria-disabled={state.month === null}
            onClick={() => tap({ kind: 'year', year })}
          >
            {String(year)}
          </button>
        ))}
      </div>
      {state.month === null ? <p className={styles.note}>{t.pickMonthFirst}</p> : null}
      <div className={styles.row}>
        <button
          type="button"
          className={styles.secondary}
          onClick={() => onDone(MonthYearFilterValue.empty)}
        >
          {t.clear}
        </button>
        <button
          type="button"
          className={styles.primary}
          onClick={() => onDone(appliedValue(state, currentYear))}
        >
          {t.apply}
        </button>
      </div>
    </div>
  );
}

/** Edits the filter in a sheet: the chosen value, or null when the sheet was dismissed. */
export async function showMonthYearFilterSheet(
  value: MonthYearFilterValue,
): Promise<MonthYearFilterValue | null> {
  const chosen = await showAppSheet<MonthYearFilterValue>((sheet) => (
    <MonthYearSheet value={value} onDone={(next) => sheet.close(next)} />
  ));
  // A dismissed sheet gives null, which differs from the clear button's empty value: the first
  // leaves the filter alone, the second removes it.
  return chosen ?? null;
}

/** The filter's pill: a tap edits it; only a different value is passed on. */
export function MonthYearFilterChip({
  value,
  onChanged,
}: {
  value: MonthYearFilterValue;
  onChanged: (value: MonthYearFilterValue) => void;
}) {
  return (
    <button
      type="button"
      className={chipStyles.chip}
      data-active={value.hasMonth}
      aria-label={`${t.monthFilter}：${value.label}`}
      onClick={() => {
        void showMonthYearFilterSheet(value).then((chosen) => {
          if (chosen === null) return;
          // Month and year are compared one by one, because the sheet may return a new object with
          // equal contents. Applying month 3 of 2024 over the same filter therefore calls nothing
          // and spares the owner a needless update.
          if (chosen.month !== value.month || chosen.year !== value.year) onChanged(chosen);
        });
      }}
    >
      <LineIcon size={16}>
        <path d="M4 6h16v14H4zM4 10h16M9 3v4M15 3v4" />
      </LineIcon>
      <span>{value.label}</span>
      <LineIcon size={14}>
        <path d="M6 9l6 6 6-6" />
      </LineIcon>
    </button>
  );
}
