import type { ReactNode } from 'react';
import styles from './empty_state.module.css';
import { PrimaryButton } from './primary_button';

export interface EmptyStateProps {
  icon: ReactNode;
  title: string;
  message?: string;
  /** The action shows only when both its label and its callback are given. */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Sits in a scroll area that can always be scrolled, so that a pull-to-refresh around an
   * empty list still works.
   */
  scrollable?: boolean;
}

/** What a list or page shows when it has nothing to show. */
export function EmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  scrollable = false,
}: EmptyStateProps) {
  const column = (
    <div className={styles.column}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <p className={styles.title}>{title}</p>
      {message ? <p className={styles.message}>{message}</p> : null}
      {actionLabel && onAction ? (
        <div className={styles.action}>
          <PrimaryButton label={actionLabel} onPressed={onAction} height={52} />
        </div>
      ) : null}
    </div>
  );
  if (!scrollable) return <div className={styles.centre}>{column}</div>;
  return (
    <div className={styles.scroll} data-scrollable="true">
      <div className={styles.scrollContent}>{column}</div>
    </div>
  );
}
