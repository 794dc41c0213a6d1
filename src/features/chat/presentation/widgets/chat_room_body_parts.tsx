// STAND-INS: the room's widgets built on other branches (the bubble and its rows, the header,
// the background). Every use on the page goes through this file, so composing the real
// widgets changes this file only.
import { AppImage } from '@/core/widgets/app_image';
import { useL10n } from '@/l10n/use_l10n';
import type { Message } from '@/models/message';
import type { ChatRoomBackground } from '@/features/story_routes';
import { chatL10n } from '../../l10n/chat_l10n';
import styles from './chat_room_body_parts.module.css';

export interface ChatBubbleProps {
  readonly message: Message;
  readonly onRetry?: () => void;
  readonly onReport?: () => void;
  readonly displayAvatarUrl?: string | null;
  readonly avatarUrl?: string | null;
  readonly showAvatar: boolean;
}

export function ChatBubble({ message, onRetry }: ChatBubbleProps) {
  const texts = useL10n(chatL10n);
  const mine = message.role === 'user';
  return (
    <div className={mine ? styles.mine : styles.theirs} data-role={message.role}>
      <p className={styles.bubble}>{message.content}</p>
      {onRetry && message.localStatus === 'failed' ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {texts.chatRoomRetry}
        </button>
      ) : null}
    </div>
  );
}

export function TypingBubble(_props: {
  readonly displayAvatarUrl?: string | null;
  readonly avatarUrl?: string | null;
  readonly showAvatar: boolean;
}) {
  return (
    <div className={styles.theirs} data-key="chat-typing-bubble">
      <span className={styles.typing} aria-hidden="true" />
    </div>
  );
}

export function DateDivider({ label }: { readonly label: string }) {
  return (
    <div className={styles.divider} role="separator" aria-label={label}>
      {label}
    </div>
  );
}

export function StoryNarrativeLine({ text }: { readonly text: string }) {
  return <p className={styles.narration}>{text}</p>;
}

export interface ChatRoomHeaderProps {
  readonly compact: boolean;
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly usageText: string;
  readonly onBack: () => void;
}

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

export function ChatRoomBackgroundLayer({
  background,
}: {
  readonly background: ChatRoomBackground;
}) {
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
  readonly onSelected: (text: string) => void;
  readonly variant: 'sends' | 'hintOnly';
  readonly rowKey: string;
  readonly chipKeyPrefix: string;
  readonly trailingInset: number;
}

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

/** Whether a message's metadata marks a safety intervention. */
export function isChatSafetyIntervention(_metadata: Message['metadata']): boolean {
  return false;
}
