/*
 * Draws one appeal as a list item and reports presses through callbacks; it keeps no state and
 * sends nothing itself. The status picks the lower part of the card: a pending appeal gets the
 * reject and approve buttons, while a decided one gets the remove button if lookRemovable is set,
 * or else the removed notice if lookRemoved is set.
 */
import { OutfitAppealStatus } from '@/models/outfit_appeal';
import { AppImage } from '@/core/widgets/app_image';
import { LineIcon } from '@/core/widgets/line_icon';
import type { AdminOutfitAppeal } from '../data/admin_outfit_appeal';
import { adminAppealQaSummary } from '../domain/admin_appeal_qa_summary';
import { appealTexts as texts } from '../l10n/admin_outfit_appeal_texts';
import styles from './admin_outfit_appeals_page.module.css';

function StatusChip({ status }: { readonly status: OutfitAppealStatus }) {
  // A status that is neither approved nor rejected falls back to the pending label.
  const label =
    status === OutfitAppealStatus.approved
      ? texts.statusApproved
      : status === OutfitAppealStatus.rejected
        ? texts.statusRejected
        : texts.statusPending;
  // The raw status goes out as data-status beside the translated label, so selectors need not
  // depend on the wording.
  return (
    <span className={styles.status} data-status={status}>
      {label}
    </span>
  );
}

export interface AppealCardProps {
  /**
   * The page merges answers into this same object, so an unchanged identity does not mean
   * unchanged content.
   */
  readonly appeal: AdminOutfitAppeal;
  /**
   * True while a decision or removal of this appeal is under way. It disables the reject, approve
   * and remove buttons; the photo can still be opened.
   */
  readonly busy: boolean;
  /**
   * A press only starts the flow: the page asks for a note first, and cancelling there sends
   * nothing.
   */
  readonly onApprove: () => void;
  readonly onReject: () => void;
  /**
   * Offered only for a decided appeal whose lookRemovable is set; the page asks for confirmation
   * before it sends anything.
   */
  readonly onRemove: () => void;
  /** Absent when the appeal has no photo. */
  readonly onOpen: (() => void) | null;
}

/** One appeal: the photo, what the member claimed, the check's verdict and the decisions. */
export function AppealCard({
  appeal,
  busy,
  onApprove,
  onReject,
  onRemove,
  onOpen,
}: AppealCardProps) {
  // The claimed points feed both the points line and the approve button: 0 gives 這張當時沒有扣點 and 核准,
  // 5 gives 可退 5 點 and 核准並退 5 點.
  const points = appeal.pointsClaimed;
  // Without a snapshot the line is dropped, but an empty snapshot object is truthy and still reads
  // 有紀錄.
  const qa = appeal.visionQa;
  const note = appeal.note;
  const adminNote = appeal.adminNote;
  // Tested before lookRemovable, so a pending appeal shows the decision buttons and no remove
  // button, whatever that flag says.
  const pending = appeal.status === OutfitAppealStatus.pending;
  return (
    <li className={styles.card} data-key={`admin-outfit-appeal-${appeal.id}`}>
      <div className={styles.row}>
        {appeal.mediaUrl !== null ? (
          <button
            type="button"
            className={styles.photo}
            aria-label={texts.openPhoto}
            data-key={`admin-outfit-appeal-zoom-${appeal.id}`}
            onClick={onOpen ?? undefined}
          >
            <AppImage url={appeal.mediaUrl} width={108} height={150} decodeWidth={320} alt="" />
            <span className={styles.zoomBadge} aria-hidden="true">
              <LineIcon size={14}>
                <path d="M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14ZM20 20l-4-4M11 8v6M8 11h6" />
              </LineIcon>
            </span>
          </button>
        ) : (
          <div className={styles.photo} data-empty="true" role="img" aria-label={texts.noPhoto}>
            <LineIcon size={28}>
              <path d="M4 5h16v14H4zM4 5l16 14M9 10a1.5 1.5 0 1 0 0-.01" />
            </LineIcon>
          </div>
        )}
        <div className={styles.column}>
          <div className={styles.reasonLine}>
            <span className={styles.reason}>{texts.reasons[appeal.reason]}</span>
            <StatusChip status={appeal.status} />
          </div>
          <p className={styles.meta}>{points < 1 ? texts.noPoints : texts.refundable(points)}</p>
          <p className={styles.meta} data-line="one">
            {appeal.submitterLabel}
          </p>
          {note !== null ? <p className={styles.note}>{note}</p> : null}
          {qa ? <p className={styles.meta}>{texts.qa(adminAppealQaSummary(qa))}</p> : null}
        </div>
      </div>
      {adminNote !== null ? <p className={styles.adminNote}>{texts.adminNote(adminNote)}</p> : null}
      {pending ? (
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.outlined}
            data-key={`admin-outfit-appeal-reject-${appeal.id}`}
            disabled={busy}
            onClick={onReject}
          >
            {texts.reject}
          </button>
          <button
            type="button"
            className={styles.filled}
            data-key={`admin-outfit-appeal-approve-${appeal.id}`}
            disabled={busy}
            onClick={onApprove}
          >
            {texts.approve(points)}
          </button>
        </div>
      ) : appeal.lookRemovable ? (
        <button
          type="button"
          className={styles.outlined}
          data-wide="true"
          data-key={`admin-outfit-appeal-remove-${appeal.id}`}
          disabled={busy}
          onClick={onRemove}
        >
          <LineIcon size={18}>
            <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
          </LineIcon>
          {texts.remove}
        </button>
      ) : appeal.lookRemoved ? (
        <p className={styles.removed}>{texts.removed}</p>
      ) : null}
    </li>
  );
}
