/*
 * Maps an item's state to a coloured label.
 */
import type { PublishQueueItem } from '../../data/publish_queue_item';
import { publishQueueTexts as t } from '../../l10n/publish_queue_texts';
import styles from './queue_status_badge.module.css';

/** Failed wins over scheduled; everything else can be scheduled. */
export function QueueStatusBadge({ item }: { item: PublishQueueItem }) {
  const [text, colour] = item.isFailed
    ? [t.statusFailed, '#FF5470']
    : item.isScheduled
      ? [t.statusScheduled, '#FFC542']
      : [t.statusReady, '#4ADE80'];
  // Appending 1a gives an eight-digit hex colour with about 10% opacity, #FF5470 becoming
  // #FF54701a, so the colours above must stay six-digit hex.
  return (
    <span className={styles.badge} style={{ color: colour, background: `${colour}1a` }}>
      {text}
    </span>
  );
}
