/*
 * Shared building blocks for the profile gate: a framed field, a selectable pill and a few line
 * icons. They keep no state, so selection and errors are decided by the caller and only displayed
 * here.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '@/core/widgets/line_icon';
import styles from '../profile_gate_sheet.module.css';

/** One field of the gate: title, subtitle, body, an error or an extra block under the body. */
export function FieldCard({
  title,
  subtitle,
  trailing,
  error,
  extra,
  errorKey,
  children,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  /**
   * Null, undefined and an empty string all count as no error, since the card tests for
   * truthiness.
   */
  readonly error?: string | null;
  /**
   * Shown only without an error; the message takes its place instead of being added below it.
   */
  readonly extra?: ReactNode;
  readonly errorKey?: string;
  readonly children: ReactNode;
}) {
  // `data-error` is written as the text "true" or "false", so it is present in both states for
  // styles to match on.
  return (
    <section className={styles.card} data-error={error ? 'true' : 'false'} aria-label={title}>
      <div className={styles.cardHead}>
        <h3 className={styles.cardTitle}>{title}</h3>
        {trailing}
      </div>
      <p className={styles.cardSubtitle}>{subtitle}</p>
      {children}
      {error ? (
        <p className={styles.fieldError} role="alert" data-key={errorKey}>
          {error}
        </p>
      ) : (
        extra
      )}
    </section>
  );
}

/** A selectable pill with a check mark when selected. */
export function ChoicePill({
  label,
  selected,
  onPress,
  dataKey,
  wide = false,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly dataKey: string;
  readonly wide?: boolean;
}) {
  // `aria-pressed` tells assistive technology the selected state that the check mark shows
  // visually. The explicit button type keeps a press from submitting a surrounding form.
  return (
    <button
      type="button"
      className={styles.pill}
      data-wide={wide}
      data-selected={selected}
      aria-pressed={selected}
      data-key={dataKey}
      onClick={onPress}
    >
      {selected ? <CheckIcon size={14} /> : null}
      <span>{label}</span>
    </button>
  );
}

export function CheckIcon({ size = 16 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

export function LockIcon({ size = 14 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </LineIcon>
  );
}

/**
 * Hidden from assistive technology because it is pure decoration and carries no text.
 */
export function HeartBadge() {
  return (
    <span className={styles.heartBadge} aria-hidden="true">
      <LineIcon size={22}>
        <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />
      </LineIcon>
    </span>
  );
}

export function ChevronIcon() {
  return (
    <LineIcon size={18}>
      <path d="M9 6l6 6-6 6" />
    </LineIcon>
  );
}
