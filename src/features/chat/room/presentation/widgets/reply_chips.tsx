import { chatRoomFixedTexts } from '../../l10n/chat_room_header_l10n_fixed';
import styles from './reply_chips.module.css';

/** `sends`: a tap sends the chip's text; `hintOnly`: a tap only prepares the composer. */
export const ReplyChipVariant = { sends: 'sends', hintOnly: 'hintOnly' } as const;
export type ReplyChipVariant = (typeof ReplyChipVariant)[keyof typeof ReplyChipVariant];

/**
 * Props of a row of reply chips.
 * - `options`: chip texts in order; none shows nothing at all.
 * - `onSelected`: called with the tapped chip's text.
 * - `rowKey`: the row's `data-key`; chips are keyed `chipKeyPrefix` + "-" + index.
 * - `trailingInset`: px kept free on the right (clear of the floating action rail).
 */
export interface ReplyOptionsRowProps {
  readonly options: readonly string[];
  readonly onSelected: (text: string) => void;
  readonly variant: ReplyChipVariant;
  readonly rowKey: string;
  readonly chipKeyPrefix: string;
  readonly trailingInset: number;
}

function EditNoteIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 10h11v2H3zm0-4h11v2H3zm0 8h7v2H3zm17.6-1.4-1.2-1.2a1 1 0 0 0-1.4 0L13 16.4V19h2.6l5-5a1 1 0 0 0 0-1.4z" />
    </svg>
  );
}

/** Suggested replies (or prepared story lines) as chips that wrap onto further lines. */
export function ReplyOptionsRow({
  options,
  onSelected,
  variant,
  rowKey,
  chipKeyPrefix,
  trailingInset,
}: ReplyOptionsRowProps) {
  if (options.length === 0) return null;
  const hintOnly = variant === ReplyChipVariant.hintOnly;
  const hintId = `${rowKey}-hint`;
  return (
    <div className={styles.row} data-key={rowKey} style={{ paddingRight: trailingInset }}>
      {hintOnly ? (
        <div className={styles.header}>
          <EditNoteIcon />
          <span>{chatRoomFixedTexts.hintChipsHeader}</span>
          <span id={hintId} hidden>
            {chatRoomFixedTexts.hintChipHint}
          </span>
        </div>
      ) : null}
      <div className={styles.chips}>
        {options.map((text, index) => (
          <button
            // Texts may repeat; the index keeps each chip its own.
            key={`${index}:${text}`}
            type="button"
            className={styles.chip}
            data-key={`${chipKeyPrefix}-${index}`}
            aria-label={text}
            aria-describedby={hintOnly ? hintId : undefined}
            onClick={() => onSelected(text)}
          >
            {hintOnly ? <EditNoteIcon /> : null}
            <span className={styles.text}>{text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
