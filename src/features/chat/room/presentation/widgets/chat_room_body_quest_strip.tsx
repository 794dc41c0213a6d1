import { useL10n } from '@/l10n/use_l10n';
import type { AffinityGainInfo } from '../../data/affinity_gain_info';
import { chatL10n } from '../../l10n/chat_l10n';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './chat_room_body_cards.module.css';

/** The quest's name when it has none, in every language. */
export const kQuestLabelFallback = '關係任務';

/** The relationship quest of the last turn at the end of the list: its hint and progress. */
export function RelationshipQuestStrip({ gain }: { readonly gain: AffinityGainInfo }) {
  const texts = useL10n(chatL10n);
  // A quest without a usable target shows 0/3.
  const target = gain.target >= 1 ? gain.target : 3;
  const progress = gain.target >= 1 ? Math.min(Math.max(gain.progress, 0), target) : 0;
  const label = (gain.label ?? '').trim() || kQuestLabelFallback;
  return (
    <div className={styles.card} data-key="chat_relationship_quest">
      <div className={styles.cardRow}>
        <span className={styles.icon} aria-hidden="true">
          <ChatWidgetIcon name="auto_awesome_rounded" size={18} />
        </span>
        <p className={styles.title}>{label}</p>
        <span className={styles.progress}>{texts.chatRoomQuestProgress(progress, target)}</span>
      </div>
      <p className={styles.body}>{(gain.hint ?? '').trim()}</p>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={target}
        aria-valuenow={progress}
      >
        <div className={styles.barFill} style={{ width: `${(progress / target) * 100}%` }} />
      </div>
    </div>
  );
}
