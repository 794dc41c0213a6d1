/*
 * Shows one member's record to staff and lets a superadministrator act on it. A load fetches the
 * record and the story edition together, and the page draws skeleton rows, a retry button or the
 * content from the result. Requests that act on the member start with a dialog and go through one
 * shared runner, which allows a single action at a time, shows a toast and reloads after a
 * success. Operation keys for points, editions and messages live in refs, so they outlast
 * re-renders and a repeated attempt can carry the same key. The content components hold no state
 * and report presses through callbacks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { adminMeProvider } from '@/core/auth/admin_providers';
import { ApiException } from '@/core/network/api_exception';
import {
  localizedApiErrorMessage,
  localizedBackendMessage,
} from '@/core/network/localized_api_error_message';
import { encodePathSegment } from '@/core/network/path_segment';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useStore } from '@/core/state';
import { uuidV4 } from '@/core/utils/uuid_v4';
import { AppImage } from '@/core/widgets/app_image';
import { showAppToast } from '@/core/widgets/app_toast';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { LineIcon } from '@/core/widgets/line_icon';
import { SkeletonLeading } from '@/core/widgets/skeleton_leading';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { useL10n } from '@/l10n/use_l10n';
import { adminMemberRepositoryProvider } from '../application/admin_member_repository_provider';
import { ADMIN_STORY_EDITIONS } from '../data/admin_member_records';
import type { AdminMemberDetail, AdminStoryEdition } from '../data/admin_member_records';
import {
  adminMemberAuditAction,
  adminMemberAuditStateSummary,
  adminMemberCountryLabel,
  adminMemberLanguageLabel,
  adminMemberLoginProviderLabel,
  adminMemberNotificationStatus,
  adminMemberPaymentStatusLabel,
  adminMemberRegistrationSourceLabel,
  adminMemberShortId,
  adminMemberStoreName,
} from '../domain/admin_member_labels';
import { isAdminReasonLongEnough, parseAdminPointsAmount } from '../domain/admin_member_points';
import { adminMutationSuccessMessage } from '../domain/admin_mutation_success_message';
import {
  AdminOperationKeyKeeper,
  isDefiniteRefusal,
  newAdminPointsOperationKey,
  newAdminStoryEditionOperationKey,
} from '../domain/admin_operation_keys';
import {
  ADMIN_EDITION_LABELS,
  adminEditionSwitchMessage,
  adminMemberTexts as texts,
} from '../l10n/admin_member_texts';
import {
  showAdminMessageDialog,
  showAdminReasonDialog,
  showPointAdjustmentDialog,
} from './admin_member_dialogs';
import styles from './admin_member_detail_page.module.css';
import { MemberRefreshIcon, PersonIcon } from './admin_member_icons';

export interface AdminMemberDetailPageProps {
  /**
   * A new id gives load a new identity, which makes the effect below run again and fetch the other
   * member.
   */
  readonly memberId: string;
}

/**
 * Pads to two digits: 7 gives "07", while 12 stays as it is.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** Local time as "yyyy/MM/dd HH:mm"; "未提供" for no date. */
function formatDate(date: Date | null): string {
  if (date === null) return texts.notProvided;
  // getMonth counts from 0, so January needs the + 1 before padding: 0 becomes "01". All getters
  // read local time, so viewers in different time zones see different texts for the same moment.
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}`;
}

/**
 * Adds the plus sign that String leaves out: 30 gives "+30", -30 gives "-30" and 0 stays "0".
 */
const signed = (amount: number) => (amount >= 1 ? `+${amount}` : String(amount));

/**
 * The title serves twice, as the visible heading and as the accessible name of the region.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The value is rendered without a truthiness test, so a balance of 0 shows as "0" instead of
 * vanishing.
 */
function Row({ label, value }: { readonly label: string; readonly value: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * Renders a list item, so it belongs inside a ul. An empty subtitle or an absent icon leaves out
 * its span altogether and so adds no empty element to the layout.
 */
function Line({
  icon,
  title,
  subtitle,
  trailing,
}: {
  readonly icon?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
}) {
  return (
    <li className={styles.line}>
      {icon ? <span className={styles.lineIcon}>{icon}</span> : null}
      <span className={styles.lineText}>
        <span className={styles.lineTitle}>{title}</span>
        {subtitle ? <span className={styles.lineSubtitle}>{subtitle}</span> : null}
      </span>
      {trailing ?? null}
    </li>
  );
}

/**
 * The explicit button type keeps a press from submitting a form. The drawing passed as children is
 * hidden from assistive technology, so the label alone has to say what the button does.
 */
function ActionButton({
  label,
  onPress,
  disabled,
  tone,
  dataKey,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled: boolean;
  /**
   * Without a tone the button carries data-tone "plain", which gives the stylesheet a value to
   * match in every case.
   */
  readonly tone?: 'filled' | 'outlined' | 'danger' | 'safe';
  readonly dataKey: string;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      data-tone={tone ?? 'plain'}
      data-key={dataKey}
      disabled={disabled}
      onClick={onPress}
    >
      <LineIcon size={18} aria-hidden="true">
        {children}
      </LineIcon>
      {label}
    </button>
  );
}

/**
 * Keeps three outcomes apart: an edition was found, the lookup failed, or it answered null without
 * failing. The third hides the edition section, while a failure shows a retry there.
 */
interface EditionLookup {
  readonly edition: AdminStoryEdition | null;
  readonly failed: boolean;
}

/** One member's whole record and, by the viewer's rank, the audited actions on it. */
export default function AdminMemberDetailPage({ memberId }: AdminMemberDetailPageProps) {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const admin = useAsyncValue(adminMeProvider);
  // While the record loads or after it failed, nobody counts as a superadministrator.
  const isSuperadmin = admin.state === 'hasData' && admin.data.isSuperadmin;
  // Starts true so that the first render already shows the skeleton, before the effect has begun a
  // load.
  const [loading, setLoading] = useState(true);
  // Drives the disabled look of the buttons. It changes only with a render, so the ref below does
  // the actual locking.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Keeps the last record during a reload and after a failed one. The body hides it in both cases,
  // but the top bar goes on showing the member's name.
  const [detail, setDetail] = useState<AdminMemberDetail | null>(null);
  const [edition, setEdition] = useState<EditionLookup>({ edition: null, failed: false });
  // Tells work that finishes late whether the page is still there; it guards state updates, toasts
  // and reloads after an await.
  const mounted = useRef(true);
  // Set at once, unlike state, so a second call that comes before the next render already sees
  // that an action is running.
  const busyNow = useRef(false);
  const loadSerial = useRef(0);
  // One key for each target edition, held until a switch succeeds. A failed switch to one edition
  // therefore leaves its key ready for the next attempt at that same target.
  const editionKeys = useRef(new Map<AdminStoryEdition, string>());
  // useRef keeps the keeper from the first render and ignores those built on later renders, so the
  // remembered key survives while the page stays mounted.
  const pointsKeys = useRef(new AdminOperationKeyKeeper(newAdminPointsOperationKey));
  // Separate from the points keeper, so sending a message does not disturb the key of an
  // unfinished points change.
  const messageKeys = useRef(new AdminOperationKeyKeeper(uuidV4));

  const load = useCallback(async () => {
    // Only the newest load may show: a refresh begun before an action's reload must not put
    // back the record from before the action.
    loadSerial.current += 1;
    // Each run remembers its own number. If a load with number 2 is waiting and another starts,
    // the ref moves to 3 and the answer to 2 no longer matches.
    const mine = loadSerial.current;
    setLoading(true);
    setError(null);
    const repository = store.get(adminMemberRepositoryProvider);
    // Starts before the record is requested, so the two run side by side. A rejection becomes an
    // ordinary value here, which keeps a failed edition lookup from taking the whole page down
    // with it.
    const lookup: Promise<EditionLookup> = repository.storyEdition(memberId).then(
      (found) => ({ edition: found, failed: false }),
      () => ({ edition: null, failed: true }),
    );
    try {
      const record = await repository.detail(memberId);
      // This promise cannot reject, so a failure that reaches the catch below comes from the
      // record and not from the edition. If the record fails first, the lookup also leaves no
      // unhandled rejection behind.
      const found = await lookup;
      // Checked after both awaits, since either may outlast the page or be overtaken. An outdated
      // load leaves even the loading flag alone, because the newer one still needs its skeleton.
      if (!mounted.current || mine !== loadSerial.current) return;
      setDetail(record);
      setEdition(found);
      setLoading(false);
    } catch (failure) {
      // The failure path needs the same check, or an old load that fails late would cover a newer
      // record with an error.
      if (!mounted.current || mine !== loadSerial.current) return;
      // Known API failures get their own localized text with the load message as fallback;
      // anything else shows just the general load message.
      setError(
        failure instanceof ApiException
          ? localizedApiErrorMessage(l10n, failure, texts.detailLoadFailed)
          : texts.detailLoadFailed,
      );
      setLoading(false);
    }
  }, [store, l10n, memberId]);

  useEffect(() => {
    // Set again on every run, because the cleanup of the previous run, for instance after a change
    // of member, has put it to false.
    mounted.current = true;
    // Puts the load off to a microtask, so its first state updates happen after the effect body
    // has returned.
    queueMicrotask(() => void load());
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Runs one action from lock to unlock. The order is action, hook, toast, reload; a failure gives
  // an error toast and no reload, so the page stays as it was and usable. The promise it returns
  // does not reject for a failed action, which lets callers discard it.
  const runAction = async <T,>(
    action: () => Promise<T>,
    success: string | ((answer: T) => string),
    hooks: { onSuccess?: () => void; onFailure?: (failure: unknown) => void } = {},
  ) => {
    // A dialog may have been open for a while before this point, so the lock is tested here and
    // not only where the button was pressed. A second action is dropped without a message, not
    // queued.
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      let answer: T;
      // The inner try covers the request alone. A later error, say while building the success
      // text, must not call onFailure, since that hook decides about keys for a request that had
      // in fact gone through.
      try {
        answer = await action();
      } catch (failure) {
        hooks.onFailure?.(failure);
        throw failure;
      }
      // Runs before the mounted check, so keys are released on success even if the page has closed
      // in the meantime.
      hooks.onSuccess?.();
      if (!mounted.current) return;
      showAppToast(typeof success === 'string' ? success : success(answer), { type: 'success' });
      // Waiting for the reload keeps the other actions locked until it settles. load handles its
      // own failures, so a reload that fails shows in the body and does not turn a successful
      // action into an error toast.
      await load();
    } catch (failure) {
      if (mounted.current) {
        showAppToast(
          failure instanceof ApiException
            ? localizedApiErrorMessage(l10n, failure, texts.genericFailure)
            : texts.genericFailure,
          { type: 'error' },
        );
      }
    } finally {
      // The ref is freed in every case; the state follows only while the page is mounted.
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Looks the repository up at the time of each call, so a request uses what the store holds then
  // and not what it held at render.
  const repository = () => store.get(adminMemberRepositoryProvider);

  // Asks for a reason, then sends the switch under a key that belongs to the target edition. The
  // dialog is marked dangerous only for the full edition.
  const changeStoryEdition = async (target: AdminStoryEdition) => {
    const now = edition.edition;
    // Without a known current edition there is nothing to compare or to describe in the dialog,
    // and choosing the current one again would change nothing.
    if (now === null || busyNow.current || target === now) return;
    const label = ADMIN_EDITION_LABELS[target];
    const reason = await showAdminReasonDialog({
      title: texts.editionSwitchTitle,
      confirmLabel: texts.editionConfirm(label),
      message: adminEditionSwitchMessage(now, target),
      dangerous: target === 'full',
    });
    // Undefined means that the dialog gave no reason; no key has been made yet, so leaving here
    // changes nothing.
    if (reason === undefined) return;
    // An earlier failed attempt at this target left its key here. Reusing it lets the server
    // recognise the repeat, and an answer with alreadyApplied true gets the "already" text instead
    // of the "done" text.
    let key = editionKeys.current.get(target);
    if (key === undefined) {
      key = newAdminStoryEditionOperationKey();
      editionKeys.current.set(target, key);
    }
    // The closure below may run later, and a const keeps the plain string type there, where a
    // reassignable variable could lose its narrowing.
    const operationKey = key;
    // Success clears the keys of all targets, not just this one. Switching to safe, then to full
    // and later back to safe is three separate changes, so the last must not travel under the key
    // of the first.
    await runAction(
      () => repository().setStoryEdition(target, operationKey, reason, memberId),
      (answer) =>
        answer.alreadyApplied === true ? texts.editionAlready(label) : texts.editionDone(label),
      { onSuccess: () => editionKeys.current.clear() },
    );
  };

  // Shared path for the actions that need a reason but no operation key: ask, stop if undefined
  // comes back, otherwise run. The lock is taken only after the dialog, so an open dialog does not
  // itself disable the page.
  const confirmThen = async (
    dialog: Parameters<typeof showAdminReasonDialog>[0],
    action: (reason: string) => Promise<unknown>,
    success: string | ((answer: unknown) => string),
  ) => {
    const reason = await showAdminReasonDialog(dialog);
    if (reason === undefined) return;
    await runAction(() => action(reason), success);
  };

  // The button for this shows only with an address that is not yet verified; this function does
  // not test that again.
  const resendVerification = () =>
    confirmThen(
      {
        title: texts.resendTitle,
        confirmLabel: texts.sendConfirm,
        message: texts.resendMessage,
        dangerous: false,
      },
      (reason) => repository().resendVerification(reason, memberId),
      texts.resendDone,
    );

  // Offered only when the record has an address, verified or not.
  const sendPasswordReset = () =>
    confirmThen(
      {
        title: texts.resetTitle,
        confirmLabel: texts.sendConfirm,
        message: texts.resetMessage,
        dangerous: false,
      },
      (reason) => repository().sendPasswordReset(reason, memberId),
      texts.resetDone,
    );

  // The success text is built from the answer, with the plain "done" text passed along, because
  // the outcome may carry more than the fact that it worked.
  const forceSignOut = () =>
    confirmThen(
      {
        title: texts.signOutTitle,
        confirmLabel: texts.signOutConfirm,
        message: texts.signOutMessage,
        dangerous: false,
      },
      (reason) => repository().forceSignOut(reason, memberId),
      (answer) => adminMutationSuccessMessage(answer, texts.signOutDone),
    );

  // One button serves both directions; the loaded record decides which dialog, request and success
  // text are used.
  const toggleBlocked = () => {
    if (detail === null) return;
    // Fixed before the dialog opens. For an unblocked member it is true, and the request still
    // says true when the reason is confirmed, even if the record has been reloaded in between.
    const block = !detail.blocked;
    return confirmThen(
      block
        ? {
            title: texts.blockTitle,
            confirmLabel: texts.blockConfirm,
            message: texts.blockMessage,
            dangerous: true,
          }
        : {
            title: texts.unblockTitle,
            confirmLabel: texts.unblockConfirm,
            message: texts.unblockMessage,
            dangerous: false,
          },
      (reason) => repository().setBlocked(block, reason, memberId),
      (answer) => adminMutationSuccessMessage(answer, block ? texts.blockDone : texts.unblockDone),
    );
  };

  // Reads the dialog's raw texts, checks them again and sends the change under a key tied to its
  // content. The dialog gets the current balance for its preview, or 0 if no record is there.
  const adjustPoints = async () => {
    const result = await showPointAdjustmentDialog(detail?.balance ?? 0);
    if (result === undefined) return;
    // Null stands for text that is no acceptable amount. It is tested apart from 0, which does
    // parse but would change nothing.
    const amount = parseAdminPointsAmount(result.amountText);
    // Trimmed before both the length check and the key, so blanks neither lengthen a reason nor
    // make a retry look like a new change.
    const reason = result.reasonText.trim();
    if (amount === null || amount === 0 || !isAdminReasonLongEnough(reason)) {
      showAppToast(texts.pointsInvalid, { type: 'error' });
      return;
    }
    // The same amount and reason again is a retry of the same change: it keeps its key.
    const keeper = pointsKeys.current;
    // A JSON array keeps the two parts distinct: 30 with "goodwill" gives [30,"goodwill"]. Simply
    // joined, 1 with "2x" and 12 with "x" would both read "12x" and be taken for one change.
    const key = keeper.keyFor(JSON.stringify([amount, reason]));
    await runAction(
      () => repository().adjustPoints(amount, reason, key, memberId),
      (answer) => adminMutationSuccessMessage(answer, texts.pointsDone),
      {
        onSuccess: () => keeper.release(),
        onFailure: (failure) => {
          // Only a definite refusal gives up the key, because then the change was not made. After
          // a timeout the points may already have moved, and a new key on the retry could move
          // them twice.
          if (isDefiniteRefusal(failure)) keeper.release();
        },
      },
    );
  };

  // Sends one message under an id kept for retries. The lock is tested before the dialog opens, so
  // nobody writes a text that would then be dropped because another action is running.
  const sendMessage = async () => {
    if (detail === null || busyNow.current) return;
    const message = await showAdminMessageDialog(detail.displayName);
    if (message === undefined) return;
    // Undefined above ends quietly, while an empty text was confirmed by the user and so gets an
    // explanation.
    if (message === '') {
      showAppToast(texts.messageEmpty, { type: 'error' });
      return;
    }
    const keeper = messageKeys.current;
    // The text itself is what ties the id to a message: the same text after a lost answer keeps
    // its id, and a success or a definite refusal releases it.
    const clientMessageId = keeper.keyFor(message);
    const userId = detail.id;
    await runAction(
      () => repository().sendMessage(message, userId, clientMessageId),
      texts.messageDone,
      {
        onSuccess: () => keeper.release(),
        onFailure: (failure) => {
          if (isDefiniteRefusal(failure)) keeper.release();
        },
      },
    );
  };

  // The order matters. Loading comes first, so a reload hides the old record, and an error comes
  // before the detail, so a failed reload does not pass off the earlier record as current.
  let body;
  if (loading) {
    body = <SkeletonRows count={8} leading={SkeletonLeading.circle} />;
  } else if (error !== null) {
    body = (
      <div className={styles.center}>
        <button
          type="button"
          className={styles.retry}
          data-key="admin-member-detail-retry"
          onClick={() => void load()}
        >
          <MemberRefreshIcon />
          {error}
        </button>
      </div>
    );
  } else if (detail !== null) {
    // The handlers discard their promises with void, since failed actions are already turned into
    // toasts inside the runner. The conversation id is encoded as one path segment, so a slash in
    // it cannot change the route.
    body = (
      <DetailContent
        detail={detail}
        isSuperadmin={isSuperadmin}
        busy={busy}
        edition={edition}
        onReload={() => void load()}
        onMessage={() => void sendMessage()}
        onSupport={() =>
          navigator.push(
            `/admin/support/${encodePathSegment(detail.supportConversationId, 'conversationId')}`,
          )
        }
        onPoints={() => void adjustPoints()}
        onBlock={() => void toggleBlocked()}
        onSignOut={() => void forceSignOut()}
        onPasswordReset={() => void sendPasswordReset()}
        onVerification={() => void resendVerification()}
        onEdition={(target) => void changeStoryEdition(target)}
        l10nTitle={(text) => localizedBackendMessage(l10n, text, texts.transactionFallback)}
      />
    );
  }

  // The top bar stands outside the changing body, which keeps back and refresh within reach during
  // a load and after an error. Refresh is not tied to busy, so it can overlap an action's own
  // reload; the load serial settles which of them shows.
  return (
    <div className={styles.page}>
      <AppTopBar
        back
        backLabel={texts.back}
        backKey="admin-member-detail-back-button"
        title={detail?.displayName ?? texts.detailTitle}
        actions={
          <TopBarIconButton
            label={texts.refresh}
            dataKey="admin-member-detail-refresh"
            onPress={() => void load()}
          >
            <MemberRefreshIcon />
          </TopBarIconButton>
        }
      />
      <main className={styles.main}>{body}</main>
    </div>
  );
}

interface DetailContentProps {
  readonly detail: AdminMemberDetail;
  readonly isSuperadmin: boolean;
  readonly busy: boolean;
  /**
   * Kept apart from the record because it comes from its own lookup, which may fail while the
   * record loads well.
   */
  readonly edition: EditionLookup;
  /**
   * Reloads record and edition together; the retry in the edition section uses it too.
   */
  readonly onReload: () => void;
  readonly onMessage: () => void;
  readonly onSupport: () => void;
  readonly onPoints: () => void;
  readonly onBlock: () => void;
  readonly onSignOut: () => void;
  readonly onPasswordReset: () => void;
  readonly onVerification: () => void;
  readonly onEdition: (edition: AdminStoryEdition) => void;
  /**
   * Localizes free texts that come with a transaction. It is passed down so that the content needs
   * no localization hook of its own.
   */
  readonly l10nTitle: (text: string) => string;
}

/**
 * Lays out the loaded record and decides which controls appear. Message and support history are
 * open to every viewer, the rest only to a superadministrator; others get the read-only notice
 * instead.
 */
function DetailContent(props: DetailContentProps) {
  const { detail, isSuperadmin, busy } = props;
  // Optional fields arrive as empty strings or null and are tested that way throughout. Sign-out
  // disappears for a blocked member, both mail actions need an address, and the verification mail
  // also needs that address to be unverified. The edition section appears only when there is an
  // edition or a failure to show.
  return (
    <div className={styles.content}>
      <header className={styles.header}>
        <span className={styles.avatar} aria-hidden="true">
          {detail.avatarUrl !== '' ? (
            <AppImage url={detail.avatarUrl} width={60} height={60} fit="cover" alt="" />
          ) : (
            <PersonIcon size={30} />
          )}
        </span>
        <div className={styles.identity}>
          <p className={styles.name}>{detail.displayName}</p>
          <span
            className={styles.pill}
            data-blocked={detail.blocked}
            data-key="admin-member-detail-state"
          >
            {detail.blocked ? texts.pillBlocked : texts.pillActive}
          </span>
          {detail.email !== '' ? <p className={styles.email}>{detail.email}</p> : null}
          <p className={styles.memberId}>{detail.id}</p>
        </div>
      </header>

      <div className={styles.actions}>
        <ActionButton
          label={texts.sendMessage}
          tone="filled"
          dataKey="admin-member-action-message"
          disabled={busy}
          onPress={props.onMessage}
        >
          <path d="M4 5h16v11H8l-4 4z" />
        </ActionButton>
        {detail.supportConversationId !== '' ? (
          <ActionButton
            label={texts.supportHistory}
            tone="outlined"
            dataKey="admin-member-action-support"
            disabled={busy}
            onPress={props.onSupport}
          >
            <path d="M3 12a9 9 0 1 0 3-6.7M3 4v5h5M12 7v5l3 2" />
          </ActionButton>
        ) : null}
        {isSuperadmin ? (
          <>
            <ActionButton
              label={texts.adjustPoints}
              dataKey="admin-member-action-points"
              disabled={busy}
              onPress={props.onPoints}
            >
              <path d="M13 2L4 14h7l-1 8 9-12h-7z" />
            </ActionButton>
            <ActionButton
              label={detail.blocked ? texts.unblock : texts.block}
              tone={detail.blocked ? 'safe' : 'danger'}
              dataKey="admin-member-action-block"
              disabled={busy}
              onPress={props.onBlock}
            >
              {detail.blocked ? (
                <path d="M7 11V8a5 5 0 0 1 9.6-2M5 11h14v10H5z" />
              ) : (
                <>
                  <circle cx="12" cy="12" r="9" />
                  <path d="M6 6l12 12" />
                </>
              )}
            </ActionButton>
            {!detail.blocked ? (
              <ActionButton
                label={texts.forceSignOut}
                dataKey="admin-member-action-signout"
                disabled={busy}
                onPress={props.onSignOut}
              >
                <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" />
              </ActionButton>
            ) : null}
            {detail.email !== '' ? (
              <ActionButton
                label={texts.sendPasswordReset}
                dataKey="admin-member-action-password"
                disabled={busy}
                onPress={props.onPasswordReset}
              >
                <path d="M6 11h12v9H6zM9 11V8a3 3 0 0 1 6 0v3" />
              </ActionButton>
            ) : null}
            {detail.email !== '' && !detail.emailVerified ? (
              <ActionButton
                label={texts.resendVerification}
                dataKey="admin-member-action-verification"
                disabled={busy}
                onPress={props.onVerification}
              >
                <path d="M3 6h18v12H3zM3 6l9 7 9-7" />
              </ActionButton>
            ) : null}
          </>
        ) : null}
      </div>

      {!isSuperadmin ? (
        <p className={styles.notice} data-key="admin-member-read-only">
          {texts.readOnlyNotice}
        </p>
      ) : null}

      <Section title={texts.sectionAccount}>
        <Row
          label={texts.providers}
          value={
            detail.providers.length === 0
              ? texts.notProvided
              : detail.providers.map(adminMemberLoginProviderLabel).join('、')
          }
        />
        <Row
          label={texts.registrationSource}
          value={
            detail.registrationSource === ''
              ? texts.notProvided
              : adminMemberRegistrationSourceLabel(detail.registrationSource)
          }
        />
        <Row label={texts.language} value={adminMemberLanguageLabel(detail.language)} />
        <Row label={texts.lastSignIn} value={formatDate(detail.lastSignInAt)} />
        <Row
          label={texts.emailVerification}
          value={detail.emailVerified ? texts.verified : texts.notVerified}
        />
        <Row label={texts.lastSeen} value={formatDate(detail.lastSeen)} />
        <Row label={texts.createdAt} value={formatDate(detail.createdAt)} />
        <Row
          label={texts.accountStatus}
          value={detail.blocked ? texts.pillBlocked : texts.statusNormal}
        />
        {detail.blockedAt !== null ? (
          <Row label={texts.blockedAt} value={formatDate(detail.blockedAt)} />
        ) : null}
        {detail.blockReason !== '' ? (
          <Row label={texts.blockReason} value={detail.blockReason} />
        ) : null}
        {detail.blockedBy !== '' ? <Row label={texts.blockedBy} value={detail.blockedBy} /> : null}
      </Section>

      <Section title={texts.sectionCountry}>
        <Row label={texts.country} value={adminMemberCountryLabel(detail.country)} />
        <p className={styles.note}>{texts.countryNote}</p>
      </Section>

      <Section title={texts.sectionPoints}>
        <Row label={texts.balance} value={detail.balance} />
        <Row label={texts.totalEarned} value={detail.totalEarned} />
        <Row label={texts.totalSpent} value={detail.totalSpent} />
        {detail.transactions.length > 0 ? (
          <ul className={styles.lines} data-key="admin-member-transactions">
            {detail.transactions.map((tx, index) => {
              // The subtitle grows part by part, so an absent field leaves no stray separator
              // behind the date.
              const parts = [formatDate(tx.createdAt)];
              // Compared with null because 0 is a real balance: a change from 100 down to 0 must
              // still read "100 → 0". With just one side known, nothing is shown.
              if (tx.balanceBefore !== null && tx.balanceAfter !== null) {
                parts.push(`${tx.balanceBefore} → ${tx.balanceAfter}`);
              }
              if (tx.source !== '') parts.push(tx.source);
              if (tx.id !== '')
                parts.push(`${texts.transactionPrefix}${adminMemberShortId(tx.id)}`);
              if (tx.adminUserId !== '') {
                parts.push(`${texts.adminPrefix}${adminMemberShortId(tx.adminUserId)}`);
              }
              // Takes the audit reason first, then the description, and falls back to the bare
              // amount so that no row is left without a title.
              const title =
                tx.auditReason !== ''
                  ? props.l10nTitle(tx.auditReason)
                  : tx.description !== ''
                    ? props.l10nTitle(tx.description)
                    : String(tx.amount);
              // The id may be empty, so the index is added to keep the keys distinct. The amount
              // shows its sign and is marked negative only below 0.
              return (
                <Line
                  key={`${tx.id}-${index}`}
                  title={title}
                  subtitle={parts.join(' · ')}
                  trailing={
                    <span className={styles.amount} data-negative={tx.amount < 0}>
                      {signed(tx.amount)}
                    </span>
                  }
                />
              );
            })}
          </ul>
        ) : null}
      </Section>

      {isSuperadmin && (props.edition.edition !== null || props.edition.failed) ? (
        <StoryEditionSection {...props} />
      ) : null}

      <Section title={texts.sectionPayments}>
        <Row
          label={texts.stores}
          value={
            detail.payments.stores.length === 0
              ? texts.noData
              : detail.payments.stores.map(adminMemberStoreName).join('、')
          }
        />
        <Row
          label={texts.latestStatus}
          value={
            detail.payments.latestStatus === ''
              ? texts.noData
              : adminMemberPaymentStatusLabel(detail.payments.latestStatus)
          }
        />
        <p className={styles.note}>{texts.paymentsNote}</p>
        {detail.payments.history.length > 0 ? (
          <ul className={styles.lines}>
            {detail.payments.history.map((payment, index) => (
              <Line
                key={index}
                icon={
                  <LineIcon size={18} aria-hidden="true">
                    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6" />
                  </LineIcon>
                }
                title={payment.productId !== '' ? payment.productId : texts.storePurchase}
                subtitle={`${adminMemberStoreName(payment.store)} · ${formatDate(payment.createdAt)}`}
                trailing={
                  <span className={styles.trailingText}>
                    {adminMemberPaymentStatusLabel(payment.purchaseStatus)}
                  </span>
                }
              />
            ))}
          </ul>
        ) : null}
      </Section>

      <Section title={texts.sectionPush}>
        <Row label={texts.activeDevices} value={detail.pushActiveCount} />
        {detail.devices.length > 0 ? (
          <ul className={styles.lines} data-key="admin-member-devices">
            {detail.devices.slice(0, 6).map((device, index) => {
              // Empty parts are filtered out before joining: "ios" with version 2.1 gives "ios ·
              // App 2.1", and without a platform just "App 2.1" remains.
              const title = [
                device.platform,
                device.appVersion !== '' ? `App ${device.appVersion}` : '',
              ]
                .filter((part) => part !== '')
                .join(' · ');
              // At most six devices reach this point, while the active count above the list comes
              // from the record and can be higher. An inactive device gets a bell with a stroke
              // through it, and the failure count is added from 1 upwards.
              return (
                <Line
                  key={index}
                  icon={
                    <LineIcon
                      size={18}
                      className={device.active ? styles.bellOn : styles.bellOff}
                      aria-hidden="true"
                    >
                      <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 21h4" />
                      {device.active ? null : <path d="M4 4l16 16" />}
                    </LineIcon>
                  }
                  title={title}
                  subtitle={`${texts.lastUsedPrefix}${formatDate(device.lastUsedAt)}${
                    device.failureCount >= 1 ? texts.failureCount(device.failureCount) : ''
                  }`}
                />
              );
            })}
          </ul>
        ) : (
          <p className={styles.warning}>{texts.noDevicesWarning}</p>
        )}
      </Section>

      <Section title={texts.sectionAudit}>
        {detail.audit.length === 0 ? (
          <p className={styles.note}>{texts.noAudit}</p>
        ) : (
          <ul className={styles.lines} data-key="admin-member-audit">
            {detail.audit.map((entry, index) => {
              // Starts with the date and adds only the lines that have content.
              const lines = [formatDate(entry.createdAt)];
              if (entry.reason !== '') lines.push(entry.reason);
              // Compares the states before and after the action; an empty summary adds no line.
              const summary = adminMemberAuditStateSummary(entry.beforeState, entry.afterState);
              if (summary !== '') lines.push(summary);
              if (entry.adminUserId !== '') {
                lines.push(`${texts.adminPrefix}${adminMemberShortId(entry.adminUserId)}`);
              }
              // The stored status and the push result are turned into one text together, since a
              // notice can be stored in the app without reaching a device.
              if (entry.notificationStatus !== '') {
                lines.push(
                  adminMemberNotificationStatus(entry.notificationStatus, entry.pushDelivered),
                );
              }
              // The lines are joined with line breaks, which HTML folds into spaces unless the
              // stylesheet preserves them. The full operation key goes into the title and the
              // accessible label of the fingerprint, and the icon is left out when there is no
              // key.
              return (
                <Line
                  key={`${entry.operationKey}-${index}`}
                  title={adminMemberAuditAction(entry.actionType)}
                  subtitle={lines.join('\n')}
                  trailing={
                    entry.operationKey !== '' ? (
                      <span
                        className={styles.fingerprint}
                        role="img"
                        title={entry.operationKey}
                        aria-label={`${texts.operationKey} ${entry.operationKey}`}
                      >
                        <LineIcon size={16} aria-hidden="true">
                          <path d="M12 11v6M8 10a4 4 0 0 1 8 0v2M5 12a7 7 0 0 1 14 0v3M12 3a9 9 0 0 1 9 9" />
                        </LineIcon>
                      </span>
                    ) : null
                  }
                />
              );
            })}
          </ul>
        )}
      </Section>
    </div>
  );
}

/**
 * The Record type demands a text for each edition, so adding one to AdminStoryEdition fails type
 * checking until it is explained here.
 */
const EDITION_EXPLANATIONS: Readonly<Record<AdminStoryEdition, string>> = {
  full: texts.editionExplainFull,
  safe: texts.editionExplainSafe,
  siteDefault: texts.editionExplainSiteDefault,
};

/**
 * Shows either a retry after a failed lookup or the current edition with a choice of others. The
 * caller renders it only for a superadministrator and only when one of the two applies.
 */
function StoryEditionSection({ edition, busy, onReload, onEdition }: DetailContentProps) {
  const current = edition.edition;
  // The checked segment follows the loaded edition, not the click. It moves only after the reason
  // is confirmed, the request succeeds and the reload brings the new value, so a cancelled or
  // failed switch needs no undoing here.
  return (
    <Section title={texts.sectionStoryEdition}>
      {edition.failed || current === null ? (
        <button
          type="button"
          className={styles.retry}
          disabled={busy}
          data-key="admin-member-story-edition-retry"
          onClick={onReload}
        >
          <MemberRefreshIcon />
          {texts.storyEditionFailed}
        </button>
      ) : (
        <>
          <Row label={texts.currentEdition} value={ADMIN_EDITION_LABELS[current]} />
          <p className={styles.note}>{EDITION_EXPLANATIONS[current]}</p>
          <div
            className={styles.segments}
            role="radiogroup"
            aria-label={texts.sectionStoryEdition}
            data-key="admin-member-story-edition-segments"
          >
            {ADMIN_STORY_EDITIONS.map((option) => (
              <button
                key={option}
                type="button"
                role="radio"
                aria-checked={option === current}
                className={styles.segment}
                disabled={busy}
                onClick={() => onEdition(option)}
              >
                {ADMIN_EDITION_LABELS[option]}
              </button>
            ))}
          </div>
          <p className={styles.note}>{texts.editionNote}</p>
        </>
      )}
    </Section>
  );
}
