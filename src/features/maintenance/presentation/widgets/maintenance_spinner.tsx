/*
 * Draws a ring with a gap as a progress bar without a value, named by `label`; the dash of 56
 * covers about 70% of the circumference of roughly 80.
 */
import styles from './maintenance_spinner.module.css';

/** The turning ring shown while maintenance state loads. */
export function MaintenanceSpinner({ label }: { readonly label: string }) {
  return (
    <svg className={styles.spinner} viewBox="0 0 28 28" role="progressbar" aria-label={label}>
      <circle
        cx="14"
        cy="14"
        r="12.75"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray="56 80"
      />
    </svg>
  );
}
