/*
 * Draws the toolbar for a selection of queue cards from its props alone. It keeps no state and
 * does not know which items are selected: the parent supplies the count, the busy flag and the
 * progress text, and gets each tap back through a callback without arguments.
 */
import { LineIcon } from '@/core/widgets/line_icon';
import { publishQueueTexts as t } from '../../l10n/publish_queue_texts';
import styles from './queue_batch_bar.module.css';

interface QueueBatchBarProps {
  readonly selectedCount: number;
  readonly busy: boolean;
  /**
   * Replaces the schedule button's label while it is not null; an empty string would therefore
   * show as an empty label.
   */
  readonly progress: string | null;
  /**
   * Its button is not tied to the disabled flag, because it has to work with nothing selected; it
   * also stays clickable while busy, so the handler must cope with that.
   */
  readonly onToggleSelectAll: () => void;
  readonly onRegenerate: () => void;
  readonly onSchedule: () => void;
  readonly onRemove: () => void;
}

/** The selection's actions; they wait for a selection and for the running batch to end. */
export function QueueBatchBar({
  selectedCount,
  busy,
  progress,
  onToggleSelectAll,
  onRegenerate,
  onSchedule,
  onRemove,
}: QueueBatchBarProps) {
  // One flag governs regenerate, schedule and remove, so the three are blocked and released
  // together.
  const disabled = selectedCount === 0 || busy;
  return (
    <div className={styles.bar} role="toolbar" aria-label={t.selectedCount(selectedCount)}>
      <div className={styles.row}>
        <button type="button" className={styles.text} onClick={onToggleSelectAll}>
          <LineIcon size={16}>
            <path d="M4 4h16v16H4zM8 12l3 3 5-6" />
          </LineIcon>
          <span>{t.selectAll}</span>
        </button>
        <span className={styles.count}>{t.selectedCount(selectedCount)}</span>
      </div>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.outlined}
          disabled={disabled}
          onClick={onRegenerate}
        >
          <LineIcon size={16}>
            <path d="M12 3l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" />
          </LineIcon>
          <span>{t.batchRegenerate}</span>
        </button>
        <button
          type="button"
          className={styles.filled}
          disabled={disabled}
          aria-busy={busy}
          onClick={onSchedule}
        >
          {busy ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            <LineIcon size={16}>
              <path d="M4 12l16-8-6 16-2-6z" />
            </LineIcon>
          )}
          <span>{progress ?? t.batchSchedule}</span>
        </button>
      </div>
      <button type="button" className={styles.danger} disabled={disabled} onClick={onRemove}>
        <LineIcon size={16}>
          <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" />
        </LineIcon>
        <span>{t.batchRemove}</span>
      </button>
    </div>
  );
}
