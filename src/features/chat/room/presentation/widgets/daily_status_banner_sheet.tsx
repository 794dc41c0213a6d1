/*
 * Opens a modal sheet with the day's mood icon, a title and the full hint. The caller passes the
 * store, so this works outside a component; the content reads its texts through a hook once
 * rendered.
 */
import { Dialog } from 'radix-ui';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { useL10n } from '@/l10n/use_l10n';
import type { DailyStatus } from '@/models/daily_status';
import { hapticsProvider } from '@/platform/haptics';
import { chatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import styles from './daily_status_banner.module.css';
import { DailyStatusMoodGlyph } from './daily_status_banner_mood_glyph';

function DailyStatusSheet({ status }: { status: DailyStatus }) {
  const t = useL10n(chatWidgetsL10n);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitleRow}>
        <DailyStatusMoodGlyph mood={status.mood} size={22} />
        <Dialog.Title className={styles.sheetTitle}>{t.chatDailyStatusTitle}</Dialog.Title>
      </div>
      <Dialog.Description className={styles.sheetHint}>{status.hint.trim()}</Dialog.Description>
    </div>
  );
}

/** The whole mood line of the day in a sheet (the header's mood dot opens it); completes on close. */
export async function showDailyStatusSheet(store: Store, status: DailyStatus): Promise<void> {
  store.get(hapticsProvider).selectionClick();
  // `never` says the sheet yields no result, so callers learn only that it closed. The content
  // keeps the status given at the call, even if a newer one arrives meanwhile.
  await showAppSheet<never>(() => <DailyStatusSheet status={status} />);
}
