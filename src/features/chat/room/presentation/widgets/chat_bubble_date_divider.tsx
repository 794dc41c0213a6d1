import styles from './chat_bubble.module.css';

/** The day label between messages; the list computes `label`. */
export function DateDivider({ label }: { label: string }) {
  return (
    <div className={styles.divider} role="separator" aria-label={label}>
      <span className={styles.dividerLabel} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
