/*
 * Provides the building blocks the workspace tabs share: an action card, a status chip, a section
 * heading, and blocks for empty and failed content. They keep no state; they draw from their props
 * and report clicks through callbacks, so loading and busy decisions stay with the caller. Status
 * and warning colours come from businessPalette, while layout comes mostly from the CSS module.
 */
import type { ReactNode } from 'react';
import { businessPalette, withOpacity } from '../../../shared';
import { workspaceTexts as texts } from '../../l10n/business_social_workspace_texts';
import { WorkspaceIcon } from './workspace_icons';
import styles from './workspace.module.css';

export function ActionCard({
  icon,
  title,
  body,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  dataKey,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: string;
  readonly primaryLabel: string;
  /**
   * Null or missing leaves the button visible but disabled, which is how the tabs block it while
   * an action is running.
   */
  readonly onPrimary?: (() => void) | null;
  readonly secondaryLabel?: string;
  /**
   * Reachable only when secondaryLabel is given, because the label alone decides whether the
   * second button is drawn.
   */
  readonly onSecondary?: () => void;
  readonly dataKey?: string;
}) {
  return (
    <section className={styles.card} data-key={dataKey} aria-label={title}>
      <div className={styles.cardHead} style={{ justifyContent: 'flex-start' }}>
        <span className={styles.accent} aria-hidden="true">
          {icon}
        </span>
        <h2 className={styles.cardTitle}>{title}</h2>
      </div>
      <p className={styles.dim}>{body}</p>
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.filled}
          disabled={!onPrimary}
          onClick={onPrimary ?? undefined}
        >
          {primaryLabel}
        </button>
        {secondaryLabel !== undefined ? (
          <button type="button" className={styles.outlined} onClick={onSecondary}>
            {secondaryLabel}
          </button>
        ) : null}
      </div>
    </section>
  );
}

export function StatusChip({
  label,
  error = false,
}: {
  readonly label: string;
  readonly error?: boolean;
}) {
  // One tone colours both the text and, at 0.14 opacity, the background, so the two cannot drift
  // apart.
  const tone = error ? businessPalette.red : businessPalette.softPink;
  return (
    <span className={styles.chip} style={{ color: tone, background: withOpacity(tone, 0.14) }}>
      {label}
    </span>
  );
}

export function WorkspaceEmptyState({
  icon,
  title,
  body,
  actionLabel,
  onAction,
  dataKey,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: string;
  /**
   * The button needs both this label and onAction; with only one of them nothing is drawn, unlike
   * the primary button of ActionCard, which stays visible but disabled.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly dataKey?: string;
}) {
  return (
    <div className={styles.empty} data-key={dataKey}>
      <span className={styles.emptyIcon} aria-hidden="true">
        {icon}
      </span>
      <h3 className={styles.cardTitle}>{title}</h3>
      <p className={styles.dim}>{body}</p>
      {actionLabel !== undefined && onAction ? (
        <button type="button" className={styles.filled} onClick={onAction}>
          {actionLabel}
        </button>
      ) : null}
    </div>
  );
}

/**
 * A compact row that can sit among other content. The alert role lets screen readers announce the
 * message when it appears, and the icon is hidden from them because it adds no information.
 */
export function InlineError({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.inlineError} role="alert">
      <span aria-hidden="true" style={{ flex: 'none', color: businessPalette.amber }}>
        <WorkspaceIcon name="warning" />
      </span>
      <span>{message}</span>
      <button type="button" className={styles.textButton} onClick={onRetry}>
        {texts.retry}
      </button>
    </div>
  );
}

/**
 * The larger counterpart of InlineError, with the message set below a big icon and a reload
 * button. The inline opacity of 1 overrides any opacity from the emptyIcon class, so the amber is
 * drawn at full strength.
 */
export function ErrorState({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.errorState} role="alert">
      <span
        className={styles.emptyIcon}
        aria-hidden="true"
        style={{ color: businessPalette.amber, opacity: 1 }}
      >
        <WorkspaceIcon name="warning" size={40} />
      </span>
      <p className={styles.text}>{message}</p>
      <button type="button" className={styles.filled} onClick={onRetry}>
        {texts.reload}
      </button>
    </div>
  );
}

/**
 * Accepts a plain string only, so a heading cannot carry nested markup.
 */
export function SectionTitle({ children }: { readonly children: string }) {
  return <h2 className={styles.sectionTitle}>{children}</h2>;
}
