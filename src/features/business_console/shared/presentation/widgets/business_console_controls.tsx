/*
 * Draws the controls that the business pages share: a load error, an empty state, a locked
 * feature, a status badge and a character picker. They keep no state of their own; the props
 * decide what is shown, and taps go straight back through callbacks. The locked card and the badge
 * turn their tone into one base colour and derive their tints from it with withOpacity. Fixed
 * wording comes from the shared texts, while titles, bodies and action labels come from the
 * caller.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '@/core/widgets/line_icon';
import { businessSharedTexts as texts } from '../../l10n/business_shared_texts';
import styles from './business_controls.module.css';
import { businessToneColour, withOpacity } from './business_palette';
import type { BusinessConnectionTone } from './business_tone';

/** A cloud with a stroke through it: a failed load. */
export function CloudOffIcon({ size = 36 }: { readonly size?: number }) {
  return (
    <LineIcon size={size} aria-hidden="true">
      <path d="M3 3l18 18" />
      <path d="M8.5 8.6A5 5 0 0 0 6 18h11m3.2-2A4 4 0 0 0 17 10h-1a6 6 0 0 0-7.7-4.6" />
    </LineIcon>
  );
}

/** A failed load with a reload button. */
export function BusinessErrorView({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  // The alert role lets screen readers announce the message as soon as the view appears, without
  // moving focus. The icon is hidden from them because the message already says what failed.
  return (
    <div className={styles.errorView} role="alert">
      <span className={styles.dimIcon}>
        <CloudOffIcon />
      </span>
      <p className={styles.centerText}>{message}</p>
      <button type="button" className={styles.outlined} onClick={onRetry}>
        {texts.reload}
      </button>
    </div>
  );
}

export interface BusinessTeachingEmptyStateProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: string;
  /**
   * Works only together with onAction. If either is missing, or the label is an empty string, no
   * button is drawn.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** An empty state that says what the page needs and offers the next step. */
export function BusinessTeachingEmptyState({
  icon,
  title,
  body,
  actionLabel,
  onAction,
}: BusinessTeachingEmptyStateProps) {
  return (
    <div className={styles.teaching}>
      <span className={styles.teachingTile} aria-hidden="true">
        {icon}
      </span>
      <h2 className={styles.teachingTitle}>{title}</h2>
      <p className={styles.teachingBody}>{body}</p>
      {actionLabel && onAction ? (
        <button type="button" className={styles.filled} onClick={onAction}>
          {actionLabel}
        </button>
      ) : null}
    </div>
  );
}

export interface BusinessLockedCardProps {
  readonly title: string;
  readonly body: string;
  /**
   * Shown in the given order and numbered from 1. An empty array leaves out the whole list
   * element, so no empty list is announced.
   */
  readonly steps: readonly string[];
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly icon: ReactNode;
  readonly tone: BusinessConnectionTone;
}

/** A feature that cannot be used yet: what to do, step by step, and one action. */
export function BusinessLockedCard({
  title,
  body,
  steps,
  actionLabel,
  onAction,
  icon,
  tone,
}: BusinessLockedCardProps) {
  // This one colour serves the whole card: at 35% for the border, at 14% behind the icon, and in
  // full for the icon, the step numbers and the button's background.
  const colour = businessToneColour(tone);
  return (
    <section className={styles.lockedCard} style={{ borderColor: withOpacity(colour, 0.35) }}>
      <div className={styles.lockedHeader}>
        <span
          className={styles.lockedIcon}
          style={{ color: colour, background: withOpacity(colour, 0.14) }}
          aria-hidden="true"
        >
          {icon}
        </span>
        <h2 className={styles.lockedTitle}>{title}</h2>
      </div>
      <p className={styles.lockedBody}>{body}</p>
      {steps.length > 0 ? (
        <ol className={styles.steps}>
          {steps.map((step, index) => (
            <li key={index} className={styles.step}>
              <span className={styles.stepBadge} style={{ color: colour }} aria-hidden="true">
                {index + 1}
              </span>
              <span>{step}</span>
            </li>
          ))}
        </ol>
      ) : null}
      <button
        type="button"
        className={styles.filledWide}
        style={{ background: colour, color: '#10060D' }}
        onClick={onAction}
      >
        {actionLabel}
      </button>
    </section>
  );
}

/** A small status pill in its tone's colour. */
export function BusinessToneBadge({
  tone,
  label,
}: {
  readonly tone: BusinessConnectionTone;
  readonly label: string;
}) {
  // The text takes the full colour, the fill 13% of it and the border 45%, so the label stands out
  // from its own tint.
  const colour = businessToneColour(tone);
  return (
    <span
      className={styles.badge}
      style={{
        color: colour,
        background: withOpacity(colour, 0.13),
        borderColor: withOpacity(colour, 0.45),
      }}
    >
      {label}
    </span>
  );
}

/** What the character picker needs of a character. */
export interface BusinessCreatorChoice {
  /**
   * Serves as the React key, as the value compared with selectedId and as the argument of
   * onSelected, so it must be unique within the list.
   */
  readonly id: string;
  readonly name: string;
  /**
   * An empty string means no review state, and the chip then shows the bare name. Otherwise the
   * name is isolated for text direction and followed by a dot and this label.
   */
  readonly reviewStatusLabel: string;
}

/** The row of character chips a page chooses its character with. */
export function BusinessCreatorPicker({
  creators,
  selectedId,
  onSelected,
  label,
}: {
  readonly creators: readonly BusinessCreatorChoice[];
  /**
   * The parent owns the selection. With null, or an id that is not in creators, no chip is
   * pressed.
   */
  readonly selectedId: string | null;
  /**
   * Called on every tap, also on the chip that is already selected, so the receiver has to cope
   * with the same id twice in a row.
   */
  readonly onSelected: (id: string) => void;
  readonly label: string;
}) {
  return (
    <div className={styles.picker} role="group" aria-label={label}>
      <div className={styles.pickerLabel}>
        <LineIcon size={16} aria-hidden="true">
          <circle cx="12" cy="12" r="9" />
          <path d="M9 10h.01M15 10h.01M8.5 14.5a4 4 0 0 0 7 0" />
        </LineIcon>
        <span>{label}</span>
      </div>
      <div className={styles.chips}>
        {creators.map((creator) => {
          // Drives both the style and aria-pressed, so what is seen and what is announced cannot
          // drift apart.
          const selected = creator.id === selectedId;
          return (
            <button
              key={creator.id}
              type="button"
              className={selected ? styles.chipSelected : styles.chip}
              aria-pressed={selected}
              onClick={() => onSelected(creator.id)}
            >
              {texts.creatorChip(creator.name, creator.reviewStatusLabel)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
