/*
 * Draws one queue entry as a list item: the facts to judge it by, then a reject and an approve
 * button. ReviewCard keeps no state of its own. The parent hands in the entry, the gate and the
 * busy flag, and the decisions go back to it through callbacks. An upload-sourced portrait adds
 * IdentityPanel, a published revision adds RevisionPanel, and one entry can show both. The one
 * action handled here is a social link, which goes through the store to the external browser.
 */
import { useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { CharacterRevisionImpactLevel } from '@/models/character_revision_impact_level';
import { displayRevisionValue } from '@/models/display_revision_value';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { trimmedTextForm } from '@/models/lenient_values';
import { externalBrowserProvider, isWebAddress } from '@/platform/external_browser';
import type { AdminReviewItem } from '../data/admin_review_item';
import { reviewDateLabel, safetyChip } from '../domain/admin_review_rules';
import { adminReviewTexts as texts } from '../l10n/admin_review_texts';
import styles from './admin_review_page.module.css';

/** The card's two conditions, derived from the entry. */
export interface ReviewCardGate {
  /**
   * Reject looks at this flag alone, and RevisionPanel replaces its whole content with the
   * "missing" text when it is false.
   */
  readonly reviewable: boolean;
  /**
   * Approve looks at this flag alone. The card does not derive it from reviewable, so whoever
   * builds the gate must keep the two consistent.
   */
  readonly approvable: boolean;
}

/**
 * Shows one account as a link button or, when its address does not pass isWebAddress, as plain
 * text with the same wording.
 */
function SocialLink({ account }: { readonly account: JsonMap }) {
  const store = useStore();
  // `??` moves on to profileUrl only when the first lookup gives null or undefined; an empty text
  // under url is kept.
  const url = trimmedTextForm(member(account, 'url') ?? member(account, 'profileUrl'));
  // `||` works on the trimmed result, so a name of nothing but blanks also ends in the general
  // label.
  const label =
    trimmedTextForm(member(account, 'platform') ?? member(account, 'label')) || texts.socialAccount;
  const text = texts.socialLine(label, url);
  // This check comes before the button is built, so the browser is only handed an address that
  // passed it.
  if (!isWebAddress(url)) {
    return <p className={styles.social}>{text}</p>;
  }
  // The browser is looked up in the store at the click, not while rendering, and `void` drops the
  // result of open.
  return (
    <button
      type="button"
      className={styles.social}
      data-link="true"
      onClick={() => void store.get(externalBrowserProvider).open(url)}
    >
      {text}
    </button>
  );
}

/**
 * Lists at most the first three social accounts: of five, the last two are not shown. Position
 * serves as the key, which is enough because SocialLink holds no state that could stick to the
 * wrong row.
 */
function IdentityPanel({ item }: { readonly item: AdminReviewItem }) {
  // Comparing with true makes a missing gate count as unverified.
  const verified = item.portraitGate?.ownerVerified === true;
  // A null note and one of only blanks both become '', which leaves the note line out.
  const note = item.identityVerificationNote?.trim() ?? '';
  return (
    <section className={styles.panel} data-key="admin-review-identity">
      <p className={verified ? styles.green : styles.amber}>
        {verified ? texts.ownerVerified : texts.ownerUnverified}
      </p>
      {item.identitySocialAccounts.slice(0, 3).map((account, index) => (
        <SocialLink key={index} account={account} />
      ))}
      {note !== '' ? <p className={styles.meta}>{texts.verificationNote(note)}</p> : null}
    </section>
  );
}

/**
 * Shows what a revision changes. An unreviewable entry gets only the red "missing" line, with
 * neither changes nor the major notice. With reviewable true, approvable false and a major impact,
 * the panel lists the changes, then the divider, the amber notice and the red line saying that
 * approval is unavailable.
 */
function RevisionPanel({
  item,
  gate,
}: {
  readonly item: AdminReviewItem;
  readonly gate: ReviewCardGate;
}) {
  const detail = item.revisionDetail;
  // This is the level of the revision as a whole and drives the notice at the end. The tag beside
  // a single change comes from that change's own level, so the two can differ.
  const major = detail.purchaserImpact.level === CharacterRevisionImpactLevel.major;
  // The key of a change joins path and index, so two changes to the same path still get different
  // keys. A change with an empty label is shown by its path.
  return (
    <section className={styles.panel} data-invalid={!gate.reviewable}>
      <h3 className={styles.panelHeading}>{texts.revisionHeading}</h3>
      {!gate.reviewable ? (
        <p className={styles.red}>{texts.revisionMissing}</p>
      ) : (
        <>
          {item.revisionDiff.map((diff, index) => (
            <div key={`${diff.path}-${index}`} className={styles.diff}>
              <p className={styles.diffLabel}>
                {diff.label || diff.path}
                {diff.level === CharacterRevisionImpactLevel.major ? (
                  <span className={styles.tag}>{texts.majorTag}</span>
                ) : null}
              </p>
              <p className={styles.diffValues}>
                {texts.revisionChange(
                  displayRevisionValue(diff.before),
                  displayRevisionValue(diff.after),
                )}
              </p>
            </div>
          ))}
          {major ? (
            <>
              <hr className={styles.divider} />
              <p className={styles.amber}>{texts.majorNotice}</p>
              {!gate.approvable ? (
                <p className={styles.red} data-key="admin-major-approval-unavailable">
                  {texts.majorUnavailable}
                </p>
              ) : null}
            </>
          ) : null}
        </>
      )}
    </section>
  );
}

export interface ReviewCardProps {
  readonly item: AdminReviewItem;
  readonly gate: ReviewCardGate;
  /**
   * Locks both buttons while a decision runs. The flag does not say which decision it is, so the
   * spinner sits on the approve button in either case.
   */
  readonly busy: boolean;
  readonly onApprove: () => void;
  readonly onReject: () => void;
  /**
   * Called only with an address that starts with "http"; other avatars make the button do nothing.
   */
  readonly onOpenAvatar: (url: string) => void;
}

/** One entry of the queue: what to judge and the two decisions. */
export function ReviewCard({
  item,
  gate,
  busy,
  onApprove,
  onReject,
  onOpenAvatar,
}: ReviewCardProps) {
  const avatar = item.avatarUrl;
  const safety = item.safetyStatus;
  // An empty status is never passed to safetyChip, and a null chip leaves the badge out.
  const chip = safety !== '' ? safetyChip(safety) : null;
  const intro = item.intro.trim();
  // Switches three things together: the chip at the top, the revision panel and the wording of the
  // approve button.
  const revision = item.isPublishedRevision;
  // Shown from 1 upwards, so an entry with 0 points has only its creation date on that line.
  const spent = item.pointsSpent;
  return (
    <li className={styles.card} data-key={`admin-review-item-${item.id}`}>
      {revision ? <span className={styles.kindChip}>{texts.revisionChip}</span> : null}
      <div className={styles.head}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={texts.avatarOpen(item.name)}
          onClick={() => {
            // The optional call covers an entry without an avatar: undefined is falsy, so nothing
            // opens. The image has an empty alt because the button's aria-label already names it.
            if (avatar?.startsWith('http')) onOpenAvatar(avatar);
          }}
        >
          <AppImage url={avatar} width={52} height={52} decodeWidth={120} netWidth={120} alt="" />
        </button>
        <div className={styles.headText}>
          <p className={styles.name}>{item.name}</p>
          <p className={styles.meta}>{texts.owner(item.ownerLabel)}</p>
          <p className={styles.meta}>
            {texts.created(reviewDateLabel(item.createdAt))}
            {spent >= 1 ? texts.spent(spent) : null}
          </p>
          {chip ? (
            <span className={styles.safety} data-tone={chip.tone}>
              {texts.safety(chip.label)}
            </span>
          ) : null}
        </div>
      </div>
      {intro !== '' ? <p className={styles.intro}>{intro}</p> : null}
      {item.portraitGate?.isUploadSourced ? <IdentityPanel item={item} /> : null}
      {revision ? <RevisionPanel item={item} gate={gate} /> : null}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.reject}
          disabled={busy || !gate.reviewable}
          onClick={onReject}
        >
          {texts.reject}
        </button>
        <button
          type="button"
          className={styles.approve}
          data-key={`admin-review-approve-${item.id}`}
          aria-busy={busy}
          disabled={busy || !gate.approvable}
          onClick={onApprove}
        >
          {busy ? <span className={styles.spinner} aria-hidden="true" /> : null}
          {revision ? texts.approveRevision : texts.approveListing}
        </button>
      </div>
    </li>
  );
}
