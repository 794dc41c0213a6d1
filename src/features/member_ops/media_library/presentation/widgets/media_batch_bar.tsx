/*
 * Draws a toolbar for the current selection: its size, a button that clears it and three batch
 * actions. What it shows is read from the controller during render, and each press goes back to
 * the controller.
 */
import type { MediaLibraryController } from '../../application/media_library_controller';
import { mediaLibraryTexts as t } from '../../l10n/media_library_texts';
import styles from '../media_library_page.module.css';

/** The selection's actions: import into the queue, leave the unlock pool, delete. */
export function MediaBatchBar({ controller: c }: { controller: MediaLibraryController }) {
  // One lock for the whole bar: while an import runs, clearing and the other actions are disabled
  // too, so the selection cannot be cleared from here under a running batch.
  const busy = c.batchImporting || c.batchRemovingUnlock;
  // Here busy disables the button, while running merely adds the spinner; delete passes false and
  // so shows none.
  const action = (label: string, tone: string, running: boolean, run: () => Promise<void>) => (
    <button
      type="button"
      className={styles.batchAction}
      data-tone={tone}
      disabled={busy}
      aria-busy={running}
      onClick={() => void run()}
    >
      {running ? <span className={styles.spinner} aria-hidden /> : null}
      <span>{label}</span>
    </button>
  );
  return (
    <div
      className={styles.batchBar}
      role="toolbar"
      aria-label={t.selectedTitle(c.selectedIds.size)}
    >
      <span className={styles.batchCount}>{t.selectedTitle(c.selectedIds.size)}</span>
      <button
        type="button"
        className={styles.textButton}
        disabled={busy}
        onClick={() => c.clearSelection()}
      >
        {t.clear}
      </button>
      <span className={styles.spacer} />
      {action(t.batchImport, 'pink', c.batchImporting, () => c.batchImport())}
      {action(t.batchRemoveUnlock, 'white', c.batchRemovingUnlock, () => c.batchRemoveUnlock())}
      {action(t.delete, 'red', false, () => c.batchDelete())}
    </div>
  );
}
