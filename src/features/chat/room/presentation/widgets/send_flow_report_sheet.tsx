/*
 * Asks for one reason to report a reply and hands it back as a promise. The exported function
 * opens an app sheet whose content draws a button for each entry of aiReplyReportReasons. A tap
 * passes that reason through onChosen to sheet.close, which gives the waiting caller its result.
 */
import { Dialog } from 'radix-ui';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { useL10n } from '@/l10n/use_l10n';
import { aiReplyReportReasons } from '../../domain/ai_reply_report_reason';
import type { AiReplyReportReason } from '../../domain/ai_reply_report_reason';
import { chatL10n } from '../../l10n/chat_l10n';
import type { ChatL10n } from '../../l10n/chat_l10n';
import styles from './send_flow_report_sheet.module.css';

/**
 * There is no default case, so under strict type checks a reason added to the type fails to
 * compile here until it has a label.
 */
function reasonLabel(texts: ChatL10n, reason: AiReplyReportReason): string {
  switch (reason) {
    case 'inappropriate':
      return texts.chatRoomReportInappropriate;
    case 'harassment':
      return texts.chatRoomReportHarassment;
    case 'other':
      return texts.chatRoomReportOther;
  }
}

function ReportReasonSheet({ onChosen }: { onChosen: (reason: AiReplyReportReason) => void }) {
  const texts = useL10n(chatL10n);
  return (
    <div className={styles.sheet} data-key="chat-report-sheet">
      <Dialog.Title className={styles.title}>{texts.chatRoomReportTitle}</Dialog.Title>
      <ul className={styles.list}>
        {aiReplyReportReasons.map((reason) => (
          <li key={reason}>
            <button
              type="button"
              className={styles.row}
              data-key={`chat-report-reason-${reason}`}
              onClick={() => onChosen(reason)}
            >
              {reasonLabel(texts, reason)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Asks why a reply is reported; undefined when the sheet is closed without a reason. */
export function showReportReasonSheet(): Promise<AiReplyReportReason | undefined> {
  // The result is the reason value, not its translated label, so callers do not depend on the
  // language.
  return showAppSheet<AiReplyReportReason>((sheet) => (
    <ReportReasonSheet onChosen={(reason) => sheet.close(reason)} />
  ));
}
