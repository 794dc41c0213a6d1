/*
 * Stacks up to two round buttons, each present only when its own input is not null. The wager
 * button needs an invite, and the wardrobe button needs a callback. Presses are handed to the
 * caller, and nothing about them is remembered here.
 */
import { useL10n } from '@/l10n/use_l10n';
import type { WagerInvite } from '../../domain/wager_invite';
import { chatL10n } from '../../l10n/chat_l10n';
import styles from './floating_buttons.module.css';

/**
 * The invite's teaser, trimmed, becomes the bell's spoken name; a missing or blank one falls back
 * to the localized text. For example, a teaser of two spaces trims to an empty string, so the
 * fallback is used.
 */
export interface ChatFabStackProps {
  readonly usesMalePronoun: boolean;
  readonly wagerInvite: WagerInvite | null;
  /**
   * Stays required even while wagerInvite is null, though no button can call it then.
   */
  readonly onWagerTap: () => void;
  /** None hides the wardrobe button (keyboard open, or positive surfaces blocked). */
  readonly onWardrobe: (() => void) | null;
}

/**
 * Hidden from assistive technology, as is the hanger, so each button needs its aria-label to have
 * a name.
 */
function BellIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path
        fill="currentColor"
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z"
      />
    </svg>
  );
}

function HangerIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M12 8.5V7.8a2.3 2.3 0 1 0-2.3-2.3M12 8.5 2.8 16a1.2 1.2 0 0 0 .8 2.1h16.8a1.2 1.2 0 0 0 .8-2.1Z"
      />
    </svg>
  );
}

/** The round buttons over the bottom end of the room: the wager invite and the wardrobe. */
export function ChatFabStack({
  usesMalePronoun,
  wagerInvite,
  onWagerTap,
  onWardrobe,
}: ChatFabStackProps) {
  const texts = useL10n(chatL10n);
  // With neither button to show, the container is left out too, so no empty stack lies over the
  // room.
  if (wagerInvite === null && onWardrobe === null) return null;
  return (
    <div className={styles.stack}>
      {wagerInvite !== null ? (
        <button
          type="button"
          className={styles.bell}
          data-key="chat-wager-bell-fab"
          data-male={usesMalePronoun}
          aria-label={wagerInvite.teaser?.trim() || texts.chatRoomWagerInvite}
          onClick={onWagerTap}
        >
          <BellIcon />
        </button>
      ) : null}
      {onWardrobe !== null ? (
        <button
          type="button"
          className={styles.fab}
          data-key="chat-wardrobe-fab"
          aria-label={texts.chatRoomWardrobe}
          onClick={onWardrobe}
        >
          <HangerIcon />
        </button>
      ) : null}
    </div>
  );
}
