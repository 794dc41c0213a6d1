/*
 * Opens an app sheet that states the character is not human and tells how to report a reply. The
 * badge imports this module on tap, then calls showAiCompanionDisclosure, which hands the sheet's
 * content to showAppSheet.
 */
import { Dialog } from 'radix-ui';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { useL10n } from '@/l10n/use_l10n';
import { chatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import styles from './chat_safety.module.css';
import { ChatWidgetIcon } from './chat_widget_icons';

/**
 * Dialog.Title and Dialog.Description need a surrounding Radix dialog, which they name and
 * describe for assistive technology.
 */
function DisclosureSheet() {
  const t = useL10n(chatWidgetsL10n);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitleRow}>
        <ChatWidgetIcon name="smart_toy_outlined" size={24} />
        <Dialog.Title className={styles.sheetTitle}>{t.chatAiSheetTitle}</Dialog.Title>
      </div>
      <Dialog.Description className={styles.paragraph}>{t.chatAiSheetNotHuman}</Dialog.Description>
      <p className={styles.paragraph}>{t.chatAiSheetReport}</p>
    </div>
  );
}

/** Opens the sheet that says what the character is, and how to report a reply. */
export function showAiCompanionDisclosure(): Promise<void> {
  // The sheet returns no value, so the result is reduced to undefined.
  return showAppSheet<never>(() => <DisclosureSheet />).then(() => undefined);
}
