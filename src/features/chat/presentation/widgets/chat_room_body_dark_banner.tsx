import { useL10n } from '@/l10n/use_l10n';
import type { DarkRelationshipState } from '../../domain/dark_relationship_state';
import { chatL10n } from '../../l10n/chat_l10n';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './chat_room_body_cards.module.css';

/**
 * Above the composer while the dark relationship blocks the room's warm surfaces but no ending
 * is due yet: where the relationship stands and, when the service offers it, an apology.
 * - `sending`: a turn or a recovery is in flight; the apology waits.
 * - `onRecover`: given only while the state offers a recovery.
 */
export function DarkRelationshipBanner(props: {
  readonly state: DarkRelationshipState;
  readonly sending: boolean;
  readonly onRecover: (() => void) | null;
}) {
  const texts = useL10n(chatL10n);
  const stage = props.state.stageLabel;
  return (
    <div className={styles.darkBanner} data-key="dark-relationship-banner" role="status">
      <span className={styles.icon} aria-hidden="true">
        <ChatWidgetIcon name="error_outline" size={20} />
      </span>
      <span className={styles.darkText}>
        <span className={styles.title}>{texts.chatRoomDarkBannerTitle}</span>
        {stage !== '' ? (
          <span className={styles.body}>{texts.chatRoomDarkBannerStage(stage)}</span>
        ) : null}
      </span>
      {props.onRecover !== null ? (
        <button
          type="button"
          className={styles.action}
          data-key="dark-relationship-recover"
          disabled={props.sending}
          onClick={props.onRecover}
        >
          {texts.chatRoomDarkRecover}
        </button>
      ) : null}
    </div>
  );
}
