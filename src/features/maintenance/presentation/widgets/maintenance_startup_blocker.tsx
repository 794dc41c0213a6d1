import { maintenanceGateTexts } from '../../l10n/maintenance_texts';
import styles from '../maintenance_gate.module.css';

/** Covers the app while the first check decides whether it may be used. */
export function MaintenanceStartupBlocker() {
  return (
    <div className={`${styles.cover} ${styles.startup}`} data-key="maintenance-initializing">
      <svg
        className={styles.spinner}
        viewBox="0 0 28 28"
        role="progressbar"
        aria-label={maintenanceGateTexts.loading}
      >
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
    </div>
  );
}
