import type { AppToastType } from './app_toast';

// Drawn here rather than taken from an icon set: three round symbols are all the toast needs.
const marks: Readonly<Record<AppToastType, string>> = {
  info: 'M12 11v5.5M12 7.6v.1',
  success: 'M7.8 12.3l2.8 2.8 5.6-5.8',
  error: 'M12 7.5v5.5M12 16.4v.1',
};

/** The round symbol of a toast kind, in the current colour. */
export function AppToastIcon({ type }: { type: AppToastType }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d={marks[type]}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
