import { useId } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { useL10n } from '@/l10n/use_l10n';
import styles from './primary_button.module.css';
import ink from './press_ink.module.css';

export interface PrimaryButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Shows a spinner instead of the text and ignores taps. */
  loading?: boolean;
  /** Shown before the text, 20 px, in white. */
  icon?: ReactNode;
  /** Minimum height; never below 48. */
  height?: number;
  /** Looks disabled but still takes taps, so the caller can say what is missing. */
  softDisabled?: boolean;
  /** The element key, for tests and analytics. */
  dataKey?: string;
  /**
   * "submit" makes it its form's default button: Enter in a field of the form presses it. The
   * press still calls `onPressed`; the form's own submit handler only keeps the page in place.
   */
  type?: 'button' | 'submit';
}

const minimumHeight = 48;

/**
 * The call-to-action button: pink gradient, soft glow and, while active, a passing shine. As
 * wide as its parent lets it be.
 */
export function PrimaryButton({
  label,
  onPressed,
  loading = false,
  icon,
  height = 52,
  softDisabled = false,
  dataKey,
  type = 'button',
}: PrimaryButtonProps) {
  const l10n = useL10n();
  const statusId = useId();
  const reducedMotion = usePrefersReducedMotion();
  const enabled = onPressed !== undefined && !loading;
  const active = enabled && !softDisabled;
  const shine = active && !reducedMotion;
  const minHeight = Math.max(minimumHeight, height);

  const style = { minHeight, '--button-min-height': `${minHeight}px` } as CSSProperties;

  return (
    <span className={styles.root}>
      <button
        type={type}
        className={`${styles.button} ${ink.ink}`}
        style={style}
        data-key={dataKey}
        data-active={active}
        disabled={!enabled}
        aria-busy={loading}
        // The hidden text names nothing while the spinner shows: the label keeps the name.
        aria-label={loading ? label : undefined}
        aria-describedby={loading ? statusId : undefined}
        onClick={() => {
          if (enabled) onPressed();
        }}
      >
        {shine ? <span className={styles.shine} data-testid="primary-button-shine" /> : null}
        <span className={styles.content} data-hidden={loading}>
          {icon ? (
            <span className={styles.icon} aria-hidden="true">
              {icon}
            </span>
          ) : null}
          <span className={styles.label}>{label}</span>
        </span>
        {loading ? <span className={styles.spinner} aria-hidden="true" /> : null}
      </button>
      {/* Outside the button: a button's content is not announced as a live region. */}
      <span id={statusId} className={styles.status} aria-live="polite">
        {loading ? l10n.primaryButtonProcessing : ''}
      </span>
    </span>
  );
}
