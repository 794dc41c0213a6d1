import { useL10n } from '@/l10n/use_l10n';
import { chatL10n } from '../../l10n/chat_l10n';
import { ChatWidgetIcon } from './chat_widget_icons';
import styles from './chat_room_body.module.css';

/**
 * The listen button under a reply that has a voice, or whose voice can be unlocked.
 * - `onListen`: plays or unlocks the reply's voice.
 */
export function VoiceButton(props: { readonly messageId: string; readonly onListen: () => void }) {
  const texts = useL10n(chatL10n);
  return (
    <button
      type="button"
      className={styles.voice}
      data-key={`voice-button-${props.messageId}`}
      onClick={props.onListen}
    >
      <ChatWidgetIcon name="play_arrow_rounded" size={16} />
      <span>{texts.chatRoomListen}</span>
    </button>
  );
}
