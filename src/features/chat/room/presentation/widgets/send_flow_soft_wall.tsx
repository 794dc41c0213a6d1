/*
 * Draws the card that offers to continue a chat for points. The price per reply is used twice: in
 * the price line and as the cost given to SpendingSummary, which is told not to show it again. The
 * card keeps no state of its own; a press of the button goes straight to onContinueWithPoints.
 */
import { PrimaryButton } from '@/core/widgets/primary_button';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { useL10n } from '@/l10n/use_l10n';
import type { ChatUsage } from '@/models/chat_usage';
import { chatL10n } from '../../l10n/chat_l10n';
import styles from './send_flow_soft_wall.module.css';

export interface ChatLimitSoftWallProps {
  readonly characterName: string;
  /** Its `pointsPerReply` is the price shown. */
  readonly usage: ChatUsage;
  /**
   * The card does not hide itself after a press, so removing it is up to the caller.
   */
  readonly onContinueWithPoints: () => void;
}

/**
 * Drawn in currentColor, so the coin follows the text colour around it; hidden from screen readers
 * because the button has a label.
 */
function CoinIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" width="20" height="20">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 7v10M9 9.5h4.5a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3H15"
        stroke="currentColor"
        strokeWidth="1.6"
        fill="none"
      />
    </svg>
  );
}

/** The end of the day's free replies: the character asks to go on, for points per reply. */
export function ChatLimitSoftWall({
  characterName,
  usage,
  onContinueWithPoints,
}: ChatLimitSoftWallProps) {
  const texts = useL10n(chatL10n);
  return (
    <section className={styles.card} data-key="chat-soft-wall">
      <h2 className={styles.title}>{texts.chatRoomSoftWallTitle(characterName)}</h2>
      <p className={styles.price}>{texts.chatRoomSoftWallPrice(usage.pointsPerReply)}</p>
      <SpendingSummary kind="points" cost={usage.pointsPerReply} showCost={false} />
      <PrimaryButton
        label={texts.chatRoomSoftWallContinue}
        icon={<CoinIcon />}
        onPressed={onContinueWithPoints}
        dataKey="chat-soft-wall-points"
      />
    </section>
  );
}
