/*
 * Asks what to do with a message and hands back only the choice: each button closes the sheet with
 * its action, and `runMessageActions`, which awaits the promise, does the copying or reporting. It
 * imports this module on demand, so a static import from the bubble would undo that.
 */
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { AppSheetRef } from '@/core/widgets/app_sheet';
import { useL10n } from '@/l10n/use_l10n';
import { chatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import styles from './chat_bubble.module.css';
import { ChatWidgetIcon } from './chat_widget_icons';

export type ChatMessageAction = 'copy' | 'report';

function MessageActionsSheet({
  canReport,
  sheet,
}: {
  /**
   * False for the user's own messages or without an `onReport` handler; Copy is then the only
   * entry.
   */
  canReport: boolean;
  sheet: AppSheetRef<ChatMessageAction>;
}) {
  const t = useL10n(chatWidgetsL10n);
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} onClick={() => sheet.close('copy')}>
        <ChatWidgetIcon name="content_copy_rounded" size={22} />
        {t.chatBubbleCopyMessage}
      </button>
      {canReport ? (
        <button
          type="button"
          className={styles.action}
          data-key="chat-message-report-action"
          onClick={() => sheet.close('report')}
        >
          <ChatWidgetIcon name="flag_outlined" size={22} />
          {t.chatBubbleReport}
        </button>
      ) : null}
    </div>
  );
}

/** The long-press sheet of a message: Copy, and Report for the character's replies. */
export function showChatMessageActions(
  label: string,
  canReport: boolean,
): Promise<ChatMessageAction | undefined> {
  // A result of undefined means nothing was chosen, and the caller stops there.
  return showAppSheet<ChatMessageAction>(
    (sheet) => <MessageActionsSheet canReport={canReport} sheet={sheet} />,
    { label },
  );
}
