import { memo } from 'react';
import type { CSSProperties } from 'react';
import { SparkBurst } from '@/core/widgets/motion_effects/spark_burst';
import { useL10n } from '@/l10n/use_l10n';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import {
  affinityFlashAmountText,
  affinityFlashSemanticsLabel,
} from '../../domain/affinity_flash_text';
import { chatL10n } from '../../l10n/chat_l10n';
import type { AffinityFlashKind } from './affinity_flash_plan';
import styles from './affinity_flash.module.css';

export interface AffinityFlashProps {
  /** The signed affinity change shown; 0 for none. */
  readonly amount: number;
  /** The caption: the reasons, the penalty note or the daily-cap message. */
  readonly message: string | null;
  /** Without a kind it follows from the amount: below 0 a penalty, above 0 a gain, 0 the cap. */
  readonly kind: AffinityFlashKind | null;
}

function kindOf(amount: number, kind: AffinityFlashKind | null): AffinityFlashKind {
  if (kind !== null) return kind;
  return amount < 0 ? 'penalty' : amount > 0 ? 'gain' : 'dailyCap';
}

function Heart({ broken }: { readonly broken: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.heart}>
      <path
        fill="currentColor"
        d={
          broken
            ? 'M12 21 10.6 19.7C5.4 15 2 11.9 2 8.1 2 5 4.4 2.6 7.5 2.6c1.3 0 2.6.5 3.6 1.2L9.5 8l3 2-2 5 4-5.5-3-2 1.9-3.6c.9-.5 1.9-.8 3-.8C19.6 3.1 22 5.5 22 8.6c0 3.8-3.4 6.9-8.6 11.6Z'
            : 'M12 21.3 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1A6 6 0 0 1 16.5 3C19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5Z'
        }
      />
    </svg>
  );
}

function Clock() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.heart}>
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7Z"
      />
    </svg>
  );
}

/**
 * The affinity change of a turn, floating over the page for a moment: a heart and the
 * amount with its reasons, a broken heart for a penalty, a calm "no rush" badge for a caution
 * and a soft notice for the daily cap. It takes no touches and is read out as one status. The
 * page's other changes (the next turn's rows) leave it and its burst alone.
 */
export const AffinityFlash = memo(function AffinityFlash({
  amount,
  message,
  kind,
}: AffinityFlashProps) {
  const l10n = useL10n();
  const texts = useL10n(chatL10n);
  const reduced = usePrefersReducedMotion();
  const shown = kindOf(amount, kind);
  const caption = (message ?? '').trim();
  const amountText = affinityFlashAmountText(l10n, amount);
  const cautionTitle = shown === 'caution' ? texts.chatRoomCautionTitle : undefined;
  const label = affinityFlashSemanticsLabel(amountText, caption, shown === 'dailyCap', {
    ...(cautionTitle ? { cautionTitle } : {}),
  });
  const style = { '--rise': shown === 'caution' ? '-48px' : '-64px' } as CSSProperties;

  return (
    <div
      className={styles.flash}
      style={style}
      data-reduced={reduced}
      role="status"
      aria-live="polite"
      aria-label={label}
    >
      {shown === 'gain' ? (
        <span className={styles.burst} aria-hidden="true">
          <SparkBurst
            count={9}
            colors={['#ff6b9d', '#ffc2d6', '#ffffff']}
            radius={96}
            durationMs={900}
            sparkSize={4}
          />
        </span>
      ) : null}
      {shown === 'caution' ? (
        <div className={styles.caution} data-key="affinity-caution-flash" aria-hidden="true">
          <div className={styles.cautionTitle} data-key="affinity-caution-flash-title">
            <Clock />
            <span>{texts.chatRoomCautionTitle}</span>
          </div>
          {caption !== '' ? <p className={styles.cautionText}>{caption}</p> : null}
        </div>
      ) : (
        <div className={styles.badge} data-kind={shown} aria-hidden="true">
          {shown === 'dailyCap' ? (
            <span className={styles.softHeart}>
              <Heart broken={false} />
            </span>
          ) : (
            <div className={styles.amount} data-key="affinity-gain-flash-text">
              <span className={shown === 'penalty' ? styles.amber : styles.pink}>
                <Heart broken={shown === 'penalty'} />
              </span>
              <span>{amountText}</span>
            </div>
          )}
          {caption !== '' ? <p className={styles.caption}>{caption}</p> : null}
        </div>
      )}
    </div>
  );
});
