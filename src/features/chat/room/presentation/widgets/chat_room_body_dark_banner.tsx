import type { DarkRelationshipState } from '../../domain/dark_relationship_state';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './chat_room_body_cards.module.css';

// The dark track's texts exist in Traditional Chinese only, in every interface language.
const kHateLine = '對方已停止親密互動與收禮。繼續越界會進入不可挽回的終局。';
const kDistanceLine = '對方正在保持距離。尊重界線的對話可以降低下一次懲罰。';
const kRecover = '道歉修復 +4';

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
  const { state } = props;
  return (
    <div className={styles.darkBanner} data-key="dark-relationship-banner" role="status">
      <span className={styles.icon} aria-hidden="true">
        <ChatWidgetIcon name="heart_broken" size={20} />
      </span>
      <span className={styles.darkText}>
        <span className={styles.title}>{`${state.stageLabel}  ${state.signedAffinity}`}</span>
        <span className={styles.body}>
          {state.negativeStage === 'hate' ? kHateLine : kDistanceLine}
        </span>
      </span>
      {props.onRecover !== null ? (
        <button
          type="button"
          className={styles.action}
          data-key="dark-relationship-recover"
          disabled={props.sending}
          onClick={props.onRecover}
        >
          {kRecover}
        </button>
      ) : null}
    </div>
  );
}
