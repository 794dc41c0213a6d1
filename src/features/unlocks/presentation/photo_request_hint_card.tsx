/*
 * Draws a photo offer as a single button and passes a tap on to its owner, keeping no state and
 * sending nothing itself.
 */
import type { PhotoRequestHint } from '@/models/photo_request_hint';
import { useL10n } from '@/l10n/use_l10n';
import { unlocksL10n } from '../l10n/unlocks_l10n';
import { CameraIcon } from './widgets/lock_icons';
import styles from './photo_request_hint_card.module.css';

export interface PhotoRequestHintCardProps {
  readonly hint: PhotoRequestHint;
  readonly onTap: () => void;
}

/** Under a reply that offers a photo: the offer, its price and the scene; a tap asks for it. */
export function PhotoRequestHintCard({ hint, onTap }: PhotoRequestHintCardProps) {
  const texts = useL10n(unlocksL10n);
  // The whole card is one button, so its parts are spans, which HTML permits inside a button. A
  // cost of zero or less reads as free: 30 shows the price text with 30, 0 the free text.
  return (
    <button type="button" className={styles.card} data-key="photo-request-card" onClick={onTap}>
      <span className={styles.row}>
        <span className={styles.icon} aria-hidden="true">
          <CameraIcon size={18} />
        </span>
        <span className={styles.prompt}>{texts.photoCardPrompt}</span>
        <span className={styles.price}>
          {hint.pointsCost > 0 ? texts.photoPrice(hint.pointsCost) : texts.photoFree}
        </span>
      </span>
      <span className={styles.text}>{hint.requestText}</span>
    </button>
  );
}
