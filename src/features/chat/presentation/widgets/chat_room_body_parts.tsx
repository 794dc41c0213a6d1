// The room's widgets made elsewhere, as the page uses them: the bubble and its rows, and
// STAND-INS for the header, the reply chips and the background until theirs are composed.
// Every use on the page goes through this file, so composing them changes this file only.
export { ChatBubble } from './chat_bubble';
export { TypingBubble } from './chat_bubble_typing';
export { DateDivider } from './chat_bubble_date_divider';
export { StoryNarrativeLine } from './story_narrative_line';
export { ChatSafetyResourceCard } from './chat_safety_resource_card';
export { ChatDailyStatusBanner } from './daily_status_banner';
export { useDailyStatusDismissals } from './daily_status_banner_dismissals';
export { UnlockJobProgress } from './unlock_job_progress';
export { ChatMediaAttachment } from './chat_media_attachment';
export { isChatSafetyIntervention } from '../../domain/chat_safety';
export { dailyStatusSeenKey } from '../../domain/daily_status_banner_rules';
import { AppImage } from '@/core/widgets/app_image';
import { useL10n } from '@/l10n/use_l10n';
import type { ChatRoomBackground } from '@/features/story_routes';
import { chatL10n } from '../../l10n/chat_l10n';
import styles from './chat_room_body_parts.module.css';

/**
 * The header keeps no state and does no navigation itself: the back button's press goes straight
 * to onBack.
 */
export interface ChatRoomHeaderProps {
  readonly compact: boolean;
  readonly name: string;
  readonly avatarUrl: string | null;
  /**
   * An empty string means no usage line is drawn under the name; a string of spaces still counts
   * as text.
   */
  readonly usageText: string;
  readonly onBack: () => void;
}

/**
 * Draws the back button, whose visible sign is only "‹" and whose spoken name therefore comes from
 * the localized label, and beside it the name with the optional usage text. The compact flag
 * changes no markup here; it is only written to the data-compact attribute.
 */
export function ChatRoomHeader({ compact, name, usageText, onBack }: ChatRoomHeaderProps) {
  const texts = useL10n(chatL10n);
  return (
    <header className={styles.header} data-compact={compact}>
      <button
        type="button"
        className={styles.back}
        aria-label={texts.chatRoomBack}
        onClick={onBack}
      >
        ‹
      </button>
      <div>
        <h1 className={styles.name}>{name}</h1>
        {usageText !== '' ? <p className={styles.usage}>{usageText}</p> : null}
      </div>
    </header>
  );
}

/**
 * Both branches return a div with the same class, so the layer stays in the layout whether or not
 * the room has a picture.
 */
export function ChatRoomBackgroundLayer({
  background,
}: {
  readonly background: ChatRoomBackground;
}) {
  // A null and an empty address are treated alike, so AppImage is mounted only with a non-empty
  // url.
  if (!background.imageUrl) return <div className={styles.background} />;
  return (
    <div className={styles.background} aria-hidden="true">
      <AppImage
        url={background.imageUrl}
        cacheKey={background.cacheKey}
        fit="cover"
        netWidth={828}
        className={styles.backgroundImage}
      />
    </div>
  );
}

export interface ReplyOptionsRowProps {
  readonly options: readonly string[];
  /**
   * Receives the pressed option's full text, not its index.
   */
  readonly onSelected: (text: string) => void;
  readonly variant: 'sends' | 'hintOnly';
  readonly rowKey: string;
  readonly chipKeyPrefix: string;
  readonly trailingInset: number;
}

/**
 * Draws one button per option in the order given. The text is the label, the React key and the
 * value passed to onSelected at once, so the texts within one row must differ from each other. An
 * empty list still yields the row's container, with no buttons in it.
 */
export function ReplyOptionsRow({
  options,
  onSelected,
  rowKey,
  chipKeyPrefix,
}: ReplyOptionsRowProps) {
  return (
    <div className={styles.chips} data-key={rowKey}>
      {options.map((option) => (
        <button
          key={option}
          type="button"
          className={styles.chip}
          data-key={chipKeyPrefix}
          onClick={() => onSelected(option)}
        >
          {option}
        </button>
      ))}
    </div>
  );
}
