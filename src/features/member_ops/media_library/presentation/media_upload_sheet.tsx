/*
 * Lists the given creators in a sheet and returns the tapped one as a promise.
 */
import { Dialog } from 'radix-ui';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { CreatorOption } from '../../publish_queue';
import { mediaUploadTexts as t } from '../l10n/media_upload_texts';
import styles from './media_library_sheets.module.css';

/** The creator to upload to; null when the sheet closed without a choice. */
export async function showUploadCreatorSheet(
  creators: readonly CreatorOption[],
): Promise<CreatorOption | null> {
  // Closes with the whole creator object, so the caller needs no lookup by id. With an empty list
  // the sheet shows just its title and can only be dismissed.
  const chosen = await showAppSheet<CreatorOption>((sheet) => (
    <div className={styles.column} style={{ maxHeight: '62dvh' }}>
      <Dialog.Title className={styles.title}>{t.creatorSheetTitle}</Dialog.Title>
      <div className={styles.list}>
        {creators.map((creator) => (
          <button
            key={creator.id}
            type="button"
            className={styles.row}
            data-key={`media-upload-creator-${creator.id}`}
            onClick={() => sheet.close(creator)}
          >
            <span className={styles.rowText}>{creator.name}</span>
          </button>
        ))}
      </div>
    </div>
  ));
  // A dismissed sheet gives undefined, turned into null to match the promised type.
  return chosen ?? null;
}
