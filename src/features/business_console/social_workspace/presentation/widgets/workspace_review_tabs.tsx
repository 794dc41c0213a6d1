/*
 * Renders two review lists of a social workspace, one for Threads replies and one for Instagram
 * direct messages, and passes the choice made on a card to the shared controller. Both tabs are
 * stateless: reviews, scope and busy key come from the state prop, and changes go out through
 * controller calls. For each review, decisionsFor binds the callbacks built by makeDecider, or
 * returns null, which leaves the card without buttons. An approval first asks for the reply text;
 * rewrite and ignore go straight to controller.decide. The busy key ties a running operation to
 * its card.
 */
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { businessPalette, withOpacity } from '../../../shared';
import type { WorkspaceHandoffWindow } from '../../application/business_social_workspace_controller';
import type { BusinessReviewDecision } from '../../data/business_social_workspace_repository';
import { BusinessInstagramDmAvailability } from '../../data/business_social_workspace_records';
import type {
  BusinessInstagramDmReview,
  BusinessThreadsReplyReview,
} from '../../data/business_social_workspace_records';
import { workspaceTexts as texts } from '../../l10n/business_social_workspace_texts';
import { requestWorkspaceText } from './workspace_dialogs';
import { WorkspaceIcon } from './workspace_icons';
import { ActionCard, SectionTitle, StatusChip, WorkspaceEmptyState } from './workspace_parts';
import type { WorkspaceTabProps } from './workspace_tab_props';
import styles from './workspace.module.css';

/**
 * Statuses in which a review still takes a decision. A failed publish is among them, so it can be
 * approved again; under another status the card is for reading, without buttons.
 */
const actionable = new Set(['pending_review', 'rewrite_requested', 'publish_failed']);
/**
 * Stands in for the availability while there is no snapshot, so the availability card has a reason
 * to show from the first render.
 */
const unknownAvailability = new BusinessInstagramDmAvailability({ reason: 'unknown' });

/**
 * Holds no selection of its own: the checked button is the one whose scope equals value, so a
 * click shows once the parent passes the new value back.
 */
function ScopePicker({
  value,
  onChanged,
}: {
  readonly value: string;
  readonly onChanged: (scope: string) => void;
}) {
  return (
    <div className={styles.segments} role="radiogroup" aria-label={texts.scopeLabel}>
      {texts.scopes.map(([scope, label]) => (
        <button
          key={scope}
          type="button"
          role="radio"
          aria-checked={scope === value}
          className={styles.segment}
          onClick={() => {
            // A click on the scope already chosen is dropped, so it does not reach the controller
            // as a change.
            if (scope !== value) onChanged(scope);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The three choices already bound to one review, so the row and the cards need to know neither its
 * kind nor how a decision is sent.
 */
interface Decisions {
  readonly onApprove: () => void;
  readonly onRewrite: () => void;
  readonly onIgnore: () => void;
}

/**
 * Busy disables the three buttons together, so a second decision on the same review can't be
 * started from here while one runs. The approve button then carries the working text, whichever
 * decision is running.
 */
function DecisionRow({
  busy,
  decisions,
}: {
  readonly busy: boolean;
  readonly decisions: Decisions;
}) {
  return (
    <div className={styles.wrapRow}>
      <button
        type="button"
        className={styles.outlined}
        aria-label={texts.ignore}
        title={texts.ignore}
        disabled={busy}
        onClick={decisions.onIgnore}
        style={{ flex: 'none' }}
      >
        <WorkspaceIcon name="linkOff" size={18} />
      </button>
      <button
        type="button"
        className={styles.outlined}
        disabled={busy}
        onClick={decisions.onRewrite}
      >
        {texts.rewrite}
      </button>
      <button type="button" className={styles.filled} disabled={busy} onClick={decisions.onApprove}>
        {busy ? texts.working : texts.approve}
      </button>
    </div>
  );
}

/**
 * A null author gets a general label and an empty comment gets a placeholder text, whereas DmCard
 * leaves an empty message out. Null decisions drop the button row.
 */
function ReplyCard({
  review,
  busy,
  decisions,
}: {
  readonly review: BusinessThreadsReplyReview;
  readonly busy: boolean;
  readonly decisions: Decisions | null;
}) {
  const author = review.replyAuthorUsername;
  return (
    <article className={styles.card} data-key={`workspace-reply-${review.id}`} aria-busy={busy}>
      <div className={styles.cardHead}>
        <strong>{author !== null ? `@${author}` : texts.threadsUser}</strong>
        <StatusChip label={review.statusLabel} />
      </div>
      <p className={styles.text}>
        {review.replyText === '' ? texts.noCommentText : review.replyText}
      </p>
      {review.suggestedReply !== '' ? (
        <>
          <div className={styles.divider} />
          <span className={styles.small}>{texts.characterReply}</span>
          <p className={styles.text}>{review.suggestedReply}</p>
        </>
      ) : null}
      {review.lastError !== null ? <p className={styles.errorText}>{review.lastError}</p> : null}
      {decisions ? <DecisionRow busy={busy} decisions={decisions} /> : null}
    </article>
  );
}

/**
 * Differs from ReplyCard in two rules: an empty message leaves no paragraph behind, and a non-null
 * lastError also sets the error flag of the status chip.
 */
function DmCard({
  review,
  busy,
  decisions,
}: {
  readonly review: BusinessInstagramDmReview;
  readonly busy: boolean;
  readonly decisions: Decisions | null;
}) {
  const sender = review.senderUsername;
  return (
    <article className={styles.card} data-key={`workspace-dm-${review.id}`} aria-busy={busy}>
      <div className={styles.cardHead}>
        <strong>{sender !== null ? `@${sender}` : texts.instagramUser}</strong>
        <StatusChip label={review.statusLabel} error={review.lastError !== null} />
      </div>
      {review.messageText !== '' ? <p className={styles.text}>{review.messageText}</p> : null}
      {review.suggestedReply !== '' ? (
        <>
          <div className={styles.divider} />
          <p className={styles.text}>{review.suggestedReply}</p>
        </>
      ) : null}
      {review.lastError !== null ? <p className={styles.errorText}>{review.lastError}</p> : null}
      {decisions ? <DecisionRow busy={busy} decisions={decisions} /> : null}
    </article>
  );
}

/** The title and body the availability card shows for a reason. */
export function dmAvailabilityTexts(reason: string | null): readonly [string, string] {
  // Widened to string keys, since the reason is a plain string that need not be one of the table's
  // own keys.
  const table: Readonly<Record<string, readonly [string, string]>> = texts.availability;
  // A null reason is looked up as 'none'; a reason without an entry falls back to the texts under
  // other.
  return table[reason ?? 'none'] ?? texts.availability.other;
}

/**
 * Shows at most one button, although three callbacks may be passed: authorize wins over connect,
 * and connect over configure. With all three null the card is information only.
 */
function DmAvailabilityCard({
  availability,
  busy,
  onAuthorize,
  onConnect,
  onConfigure,
}: {
  readonly availability: BusinessInstagramDmAvailability;
  readonly busy: boolean;
  readonly onAuthorize: (() => void) | null;
  readonly onConnect: (() => void) | null;
  readonly onConfigure: (() => void) | null;
}) {
  const tone = availability.ready ? businessPalette.green : businessPalette.amber;
  const [title, body] = dmAvailabilityTexts(availability.reason);
  // Label and action are picked together so they can't disagree. While busy, the authorize label
  // changes and the other two keep theirs, but the button is disabled in each case.
  const button = onAuthorize
    ? { label: busy ? texts.authorizingDm : texts.authorizeDm, run: onAuthorize }
    : onConnect
      ? { label: texts.goConnections, run: onConnect }
      : onConfigure
        ? { label: texts.configureDm, run: onConfigure }
        : null;
  return (
    <section
      className={styles.card}
      data-key="workspace-dm-availability"
      aria-label={title}
      style={{ borderColor: withOpacity(tone, 0.45), background: withOpacity(tone, 0.1) }}
    >
      <div className={styles.cardHead} style={{ justifyContent: 'flex-start', color: tone }}>
        <WorkspaceIcon name={availability.ready ? 'check' : 'lock'} />
        <h3 className={styles.cardTitle}>{title}</h3>
      </div>
      <p className={styles.dim}>{body}</p>
      {button ? (
        <button type="button" className={styles.outlined} disabled={busy} onClick={button.run}>
          {button.label}
        </button>
      ) : null}
    </section>
  );
}

/**
 * Besides telling the two sorts of review apart, the value is a key of texts, the first argument
 * of controller.decide and the first part of the busy key, so renaming one touches all three.
 */
type Kind = 'reply' | 'dm';

/**
 * Fixes controller, state and kind for one render, and returns a function that turns a review and
 * a decision into an async function. Nothing happens until that last one is called, which the
 * callbacks of decisionsFor do on the click.
 */
function makeDecider({ controller, state }: WorkspaceTabProps, kind: Kind) {
  const words = texts[kind];
  return (review: { id: string; suggestedReply: string }, decision: BusinessReviewDecision) =>
    async () => {
      // Stays null for rewrite and ignore; an approval replaces it with the text from the dialog.
      let text: string | null = null;
      if (decision === 'approve') {
        // The dialog opens with the suggestion filled in, so confirming it unchanged approves it
        // as it stands, and an edited text is passed on instead.
        text = await requestWorkspaceText({
          title: words.dialogTitle,
          hint: words.dialogHint,
          confirmLabel: texts.approve,
          initialText: review.suggestedReply,
        });
        // Null ends the approval before the controller is called, and the review keeps its status.
        if (text === null) return;
      }
      // A decision needs a creator; with none in the state the call ends here, even when the
      // dialog has been confirmed.
      if (state.creatorId === null) return;
      // The decision name also indexes the words of this kind, so approve, rewrite and ignore each
      // hand the controller their own text.
      await controller.decide(kind, review.id, decision, text, words[decision]);
    };
}

/**
 * Both lists use this, so the rule about which statuses get buttons is the same for replies and
 * messages.
 */
function decisionsFor(
  review: { id: string; status: string; suggestedReply: string },
  decide: ReturnType<typeof makeDecider>,
): Decisions | null {
  if (!actionable.has(review.status)) return null;
  return {
    // Each callback builds and runs its decision in one go; void drops the promise, because the
    // button handlers are typed to return nothing.
    onApprove: () => void decide(review, 'approve')(),
    onRewrite: () => void decide(review, 'rewrite')(),
    onIgnore: () => void decide(review, 'ignore')(),
  };
}

/**
 * The closing colon keeps ids apart that begin alike: for reply 1 the prefix is reply:1:, which a
 * key starting with reply:12: does not match. A null key makes the optional call undefined, and so
 * false.
 */
const busyFor = (busyKey: string | null, kind: Kind, id: string) =>
  busyKey?.startsWith(`${kind}:${id}:`) ?? false;

/**
 * The scope picker stays above the empty state, so a scope without reviews can still be left.
 */
export function WorkspaceRepliesTab(props: WorkspaceTabProps) {
  const { controller, state } = props;
  const decide = makeDecider(props, 'reply');
  // A missing snapshot and an empty list look the same here: both lead to the empty state.
  const reviews = state.snapshot?.replyReviews ?? [];
  return (
    <PullToRefresh
      onRefresh={() => controller.load()}
      refreshingLabel={texts.refreshing}
      className={styles.scroll}
    >
      <div className={styles.list}>
        <ScopePicker
          value={state.replyScope}
          onChanged={(scope) => controller.setReplyScope(scope)}
        />
        <SectionTitle>{texts.repliesTitle}</SectionTitle>
        {reviews.length === 0 ? (
          <WorkspaceEmptyState
            icon={<WorkspaceIcon name="chat" size={40} />}
            title={texts.noRepliesTitle}
            body={texts.noRepliesBody}
          />
        ) : (
          reviews.map((review) => (
            <ReplyCard
              key={review.id}
              review={review}
              busy={busyFor(state.busyKey, 'reply', review.id)}
              decisions={decisionsFor(review, decide)}
            />
          ))
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * Adds an availability card whose action depends on the reason: missing_messaging_scope
 * authorizes, missing_connection and connection_not_ready lead to the connections page,
 * dm_policy_not_ready to the automation page. These conditions exclude each other, so at most one
 * callback is non-null. The busy key dm:oauth disables that card's button alone; busyFor needs a
 * second colon, which this key lacks, so the review cards stay enabled.
 */
export function WorkspaceDmTab(
  props: WorkspaceTabProps & {
    /** Opens a blank browser window in the tap, for the hand-off address to follow. */
    readonly openHandoffWindow: () => WorkspaceHandoffWindow;
  },
) {
  const { controller, state, navigate } = props;
  const decide = makeDecider(props, 'dm');
  // Without a snapshot the reason is 'unknown', which matches none of the conditions below, so the
  // card offers no button.
  const availability = state.snapshot?.dmAvailability ?? unknownAvailability;
  const reviews = state.snapshot?.dmReviews ?? [];
  const reason = availability.reason;
  // The window is opened while the arguments are evaluated, so before the controller's method runs
  // and still inside the click. Browsers may block a window opened after an await, and the
  // hand-off address would then have no window to go to.
  const authorize = () =>
    void controller.authorizeInstagramMessages(props.openHandoffWindow(), {
      opened: texts.dmOAuthOpened,
      noBrowser: texts.noBrowser,
    });
  return (
    <PullToRefresh
      onRefresh={() => controller.load()}
      refreshingLabel={texts.refreshing}
      className={styles.scroll}
    >
      <div className={styles.list}>
        <ActionCard
          icon={<WorkspaceIcon name="chat" />}
          title={texts.dmCardTitle}
          body={texts.dmCardBody}
          primaryLabel={texts.dmSettings}
          onPrimary={() => navigate('/business/console/automation')}
        />
        <DmAvailabilityCard
          availability={availability}
          busy={state.busyKey === 'dm:oauth'}
          onAuthorize={reason === 'missing_messaging_scope' ? authorize : null}
          onConnect={
            reason === 'missing_connection' || reason === 'connection_not_ready'
              ? () => navigate('/business/console/connections')
              : null
          }
          onConfigure={
            reason === 'dm_policy_not_ready' ? () => navigate('/business/console/automation') : null
          }
        />
        <ScopePicker value={state.dmScope} onChanged={(scope) => controller.setDmScope(scope)} />
        {reviews.length === 0 ? (
          <WorkspaceEmptyState
            icon={<WorkspaceIcon name="inbox" size={40} />}
            title={texts.noDmsTitle}
            body={texts.noDmsBody}
          />
        ) : (
          reviews.map((review) => (
            <DmCard
              key={review.id}
              review={review}
              busy={busyFor(state.busyKey, 'dm', review.id)}
              decisions={decisionsFor(review, decide)}
            />
          ))
        )}
      </div>
    </PullToRefresh>
  );
}
