import { useL10n } from '@/l10n/use_l10n';
import type { WagerInvite } from '../../domain/wager_invite';
import { chatL10n } from '../../l10n/chat_l10n';
import { onDemand } from '@/core/widgets/on_demand';
import styles from './floating_buttons.module.css';

// The bell's code comes with what a turn needs (an invitation arrives with a turn), or the
// first time a room has an invitation to ring for.
const WagerBellFab = onDemand(() =>
  import('../room_actions/wager_bell_fab').then((module) => module.WagerBellFab),
);

/** Asks for the bell's code ahead of its first invitation. */
export const preloadWagerBell = (): Promise<unknown> => WagerBellFab.preload();

export interface ChatFabStackProps {
  readonly usesMalePronoun: boolean;
  readonly wagerInvite: WagerInvite | null;
  readonly onWagerTap: () => void;
  /** None hides the wardrobe button (keyboard open, or positive surfaces blocked). */
  readonly onWardrobe: (() => void) | null;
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
  if (wagerInvite === null && onWardrobe === null) return null;
  return (
    <div className={styles.stack}>
      {wagerInvite !== null ? <WagerBellFab male={usesMalePronoun} onTap={onWagerTap} /> : null}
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
