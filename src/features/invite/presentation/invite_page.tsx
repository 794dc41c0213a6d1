/*
 * Shows a member's invite code with its totals and reward rule, and lets them copy the code or
 * share a message containing it. The page first asks the content policy, then its body follows the
 * summary provider through loading, failure and data. Only loaded data reaches the part with the
 * buttons, which works through the clipboard and share providers. Both actions finish later than
 * the tap, so they check that the code is still on screen before reporting anything.
 */
import { useRef } from 'react';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { LineIcon } from '@/core/widgets/line_icon';
import { PageTopBar } from '@/core/widgets/page_top_bar';
import { SkeletonLeading } from '@/core/widgets/skeleton_leading';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { useEffectiveStoreSafePolicy } from '@/features/content_policy';
import { digits } from '@/l10n/digits';
import { useL10n } from '@/l10n/use_l10n';
import { clipboardProvider } from '@/platform/clipboard';
import { shareProvider } from '@/platform/share';
import { inviteOverviewProvider } from '../application/invite_overview_provider';
import type { InviteOverview } from '../data/invite_overview';
import { inviteL10n } from '../l10n/invite_l10n';
import type { InviteL10n } from '../l10n/invite_l10n';
import { GiftIcon } from './gift_icon';
import styles from './invite_page.module.css';

function CopyIcon() {
  return (
    <LineIcon size={18}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </LineIcon>
  );
}

function ShareIcon() {
  return (
    <LineIcon size={18}>
      <path d="M12 3v12M7 8l5-5 5 5M5 14v5a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-5" />
    </LineIcon>
  );
}

/** Puts the text of `element` under the selection, for copying it by hand. */
function selectText(element: HTMLElement | null): void {
  // Without an element or a selection object nothing happens; the code simply stays visible.
  const selection = element ? window.getSelection() : null;
  if (!element || !selection) return;
  selection.selectAllChildren(element);
}

/**
 * Takes a loaded summary, so nothing in here deals with loading or failure.
 */
function Overview({ overview, texts }: { overview: InviteOverview; texts: InviteL10n }) {
  const clipboard = useAtomValue(clipboardProvider);
  const share = useAtomValue(shareProvider);
  // Serves two ends: it is the element to select when copying fails, and it tells whether this
  // part is still mounted, as React sets it back to null on unmount.
  const codeRef = useRef<HTMLParagraphElement>(null);

  const copy = async () => {
    const copied = await clipboard.writeText(overview.code);
    // The member may have left the page while the clipboard was working; then neither a toast nor
    // a selection makes sense.
    if (!codeRef.current) return;
    // Said only when it is true; otherwise the code is left selected to copy by hand.
    if (copied) showAppToast(texts.inviteCopied, { type: 'success' });
    else selectText(codeRef.current);
  };

  // Shares a whole message with code, ticket count and address, whereas copy takes the bare code.
  const shareInvite = async () => {
    // The message is addressed to the friend, so it names inviteeTickets, not the inviterTickets
    // the sender earns.
    const message = texts.inviteShareMessage(
      overview.code,
      overview.inviteeTickets,
      overview.shareUrl,
    );
    // Only the outcome 'copied' is reported; any other ends without a toast.
    const outcome = await share.shareText(message);
    // Without a share sheet the message was copied instead: the member is told where it is.
    if (outcome === 'copied' && codeRef.current) {
      showAppToast(texts.inviteMessageCopied, { type: 'success' });
    }
  };

  // Null means there is no code to show as used, and the closing line is left out.
  const bound = overview.boundCode;
  return (
    <>
      <section className={styles.codeCard} aria-label={texts.inviteCodeCaption}>
        <p className={styles.caption}>{texts.inviteCodeCaption}</p>
        <p ref={codeRef} className={styles.code} data-key="invite-code">
          {overview.code}
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.light} onClick={() => void copy()}>
            <CopyIcon />
            {texts.inviteCopy}
          </button>
          <button type="button" className={styles.dark} onClick={() => void shareInvite()}>
            <ShareIcon />
            {texts.inviteShare}
          </button>
        </div>
      </section>
      <section className={`${styles.card} ${styles.stats}`} aria-label={texts.inviteFriendsInvited}>
        <div>
          <p className={styles.number} data-key="invite-invited-count">
            {digits(overview.invitedCount)}
          </p>
          <p className={styles.label}>{texts.inviteFriendsInvited}</p>
        </div>
        <div>
          <p className={styles.number} data-key="invite-tickets-earned">
            {digits(overview.ticketsEarned)}
          </p>
          <p className={styles.label}>{texts.inviteTicketsEarned}</p>
        </div>
      </section>
      <section className={styles.card} aria-label={texts.inviteRuleTitle}>
        <h2 className={styles.ruleHeader}>
          <span className={styles.ruleIcon} aria-hidden="true">
            <GiftIcon />
          </span>
          {texts.inviteRuleTitle}
        </h2>
        <p className={styles.rule}>
          {texts.inviteRule(overview.inviteeTickets, overview.inviterTickets)}
        </p>
      </section>
      {bound === null ? null : <p className={styles.bound}>{texts.inviteBoundCode(bound)}</p>}
    </>
  );
}

/**
 * Picks what to show from the state of the summary: the data, an alert with a retry button, or
 * placeholder rows.
 */
function InviteBody({ texts }: { texts: InviteL10n }) {
  // Needed for the retry button, which writes the provider to have the summary loaded again.
  const store = useStore();
  const overview = useAsyncValue(inviteOverviewProvider);
  if (overview.state === 'hasData') return <Overview overview={overview.data} texts={texts} />;
  if (overview.state === 'hasError') {
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.failedText}>{texts.inviteFailed}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => store.set(inviteOverviewProvider)}
        >
          {texts.inviteRetry}
        </button>
      </div>
    );
  }
  // Neither data nor an error yet, so placeholder rows hold the space.
  return <SkeletonRows count={4} leading={SkeletonLeading.circle} lines={2} shrinkWrap />;
}

/** "/invite": the member's own invite code to copy or share, the totals and the reward rule. */
export default function InvitePage() {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const texts = useL10n(inviteL10n);
  const policy = useEffectiveStoreSafePolicy();
  // The rewards are gacha tickets, so where the policy does not allow 'gacha' the page stays
  // empty. InviteBody is then not mounted, and this page does not ask for the summary.
  if (!policy.allows('gacha')) return <div />;
  return (
    <div className={styles.page}>
      <PageTopBar
        title={texts.invitePageTitle}
        backLabel={texts.inviteBack}
        backKey="invite-back"
      />
      <main className={styles.scroll}>
        <InviteBody texts={texts} />
      </main>
    </div>
  );
}
