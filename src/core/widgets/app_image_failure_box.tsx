import type { CSSProperties } from 'react';
import styles from './app_image.module.css';

// The same text in every interface language.
export const RETRY_IMAGE_LABEL = '重新載入圖片';

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
      <path d="M19.5 3.5v5h-5z" fill="currentColor" />
    </svg>
  );
}

function BrokenImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
      <path
        d="M4 4h16v8.5l-3-3-3.5 4-2.5-2.5L4 18z M4 20v-.5l7-7 2.5 2.5L17 11l3 3V20z"
        fill="currentColor"
        fillRule="evenodd"
      />
      <path d="M3 21 21 3" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** Neutral box with a retry button, or only an icon of a picture that cannot be shown. */
export function ImageFailureBox({
  onRetry,
  style,
}: {
  /**
   * Leave this out where another attempt makes no sense: its absence alone swaps the button for
   * the plain icon.
   */
  onRetry?: () => void;
  style?: CSSProperties;
}) {
  return (
    <div className={styles.failure} style={style} data-image-part="failure">
      {onRetry ? (
        <button
          type="button"
          className={styles.retry}
          onClick={onRetry}
          title={RETRY_IMAGE_LABEL}
          aria-label={RETRY_IMAGE_LABEL}
        >
          <RefreshIcon />
        </button>
      ) : (
        <span className={styles.brokenIcon}>
          <BrokenImageIcon />
        </span>
      )}
    </div>
  );
}
