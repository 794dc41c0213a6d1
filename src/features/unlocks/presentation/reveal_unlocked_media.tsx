import type { Store } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { RarityBadge } from '@/core/widgets/rarity_badge';
import { useL10n } from '@/l10n/use_l10n';
import type { UnlockRevealRequest } from '../application/stage_unlock_flow';
import { unlocksL10n } from '../l10n/unlocks_l10n';
import { openOverlayDialog } from './widgets/overlay_dialog';
import styles from './reveal_unlocked_media.module.css';

function PlayIcon() {
  return (
    <svg width="56" height="56" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

function Reveal({ request, close }: { request: UnlockRevealRequest; close: () => void }) {
  const texts = useL10n(unlocksL10n);
  return (
    <div className={styles.stage} data-key="unlock-reveal" onClick={close}>
      <p className={styles.label}>{request.label}</p>
      <div className={styles.card}>
        <AppImage
          className={styles.picture}
          url={request.imageUrl}
          fit="cover"
          netWidth={720}
          alt={request.title}
        />
        <span className={styles.badge}>
          <RarityBadge rarity={request.rarity} fontSize={12} />
        </span>
        {request.isVideo ? (
          <span className={styles.play}>
            <PlayIcon />
          </span>
        ) : null}
      </div>
      <h2 className={styles.title}>{request.title}</h2>
      <button type="button" className={styles.close} onClick={close} data-key="unlock-reveal-close">
        {texts.unlockRevealClose}
      </button>
    </div>
  );
}

/**
 * The reveal of a finished unlock. It hands over to the shared card reveal overlay of the
 * gacha once that is available to this feature; until then a plain full-screen view of the
 * media with a close control. Completes when the member dismisses it.
 */
export function revealUnlockedMedia(store: Store, request: UnlockRevealRequest): Promise<void> {
  return openOverlayDialog(store, request.label, (close) => (
    <Reveal request={request} close={close} />
  ));
}
