import styles from './verification_notice.module.css';

export interface VerificationNoticeProps {
  title: string;
  body: string;
  actionLabel: string;
  disabled: boolean;
  onAction: () => void;
}

/** Tells a new member to confirm the address, then sign in right here. */
export function VerificationNotice({
  title,
  body,
  actionLabel,
  disabled,
  onAction,
}: VerificationNoticeProps) {
  return (
    <section className={styles.notice} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.body}>{body}</p>
      <button type="button" className={styles.action} disabled={disabled} onClick={onAction}>
        {actionLabel}
      </button>
    </section>
  );
}
