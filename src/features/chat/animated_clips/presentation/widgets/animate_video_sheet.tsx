/*
 * Shows the sheet on which a photo is turned into a clip, and afterwards opens the reveal.
 * showAnimateVideoSheet creates the controller, connects it to the app's providers and waits for
 * the sheet to close with or without an outcome. The views draw the controller's current view and
 * send presses and typing back to it, keeping no state of their own. The player inside an outcome
 * has one owner at a time: it goes to the reveal, or is disposed here when nothing can show it.
 */
import { Dialog } from 'radix-ui';
import { useSyncExternalStore } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { apiLocaleLanguageTag } from '@/core/network/api_locale_language_tag';
import type { Store } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { precacheAppImage } from '@/core/widgets/app_image_source';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { overlayEntryHostsProvider } from '@/core/widgets/milestone_celebration/overlay_entries';
import { FadeSlideIn } from '@/core/widgets/motion_effects/fade_slide_in';
import { ShineSweep } from '@/core/widgets/motion_effects/shine_sweep';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import { activeLocaleProvider } from '@/l10n/active_locale_provider';
import { animateL10n } from '@/l10n/animate/animate_l10n';
import type { AnimateL10n } from '@/l10n/animate/animate_l10n';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { hapticsProvider } from '@/platform/haptics';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { videoPlayersProvider } from '@/platform/video';
import { showInsufficientPointsNotice, walletProvider } from '@/features/wallet';
import { featureSlotsProvider } from '@/core/feature_slots';
import { animateSheetRepositoryProvider } from '../../application/animate_sheet_repository_provider';
import type { AnimateActionCard } from '../../data/animate_video';
import {
  animateCharacterLabel,
  animateShownPercent,
  animateWaitingLine,
  formatAnimateElapsed,
  nextUnlockAffinity,
  showsNextUnlockBar,
} from '../../domain/animate_sheet_rules';
import { AnimateIcon, animateIconFor } from './animate_video_icons';
import { AnimateSheetController } from './animate_video_run';
import type {
  AnimateSheetInputs,
  AnimateSheetOutcome,
  AnimateSheetView,
} from './animate_video_run';
import { AnimateVideoWarmup } from './animate_video_warmup';
import styles from './animate_video_sheet.module.css';

// The reveal loads while the clip is being made.
const loadReveal = () => import('./animate_reveal');

/**
 * What stays the same while the sheet is open, as opposed to the view, which is replaced at every
 * change.
 */
interface SheetParts {
  readonly controller: AnimateSheetController;
  readonly inputs: AnimateSheetInputs;
  /**
   * Lower-case language tag, used to pick the labels of moves and stages.
   */
  readonly languageCode: string;
}

/**
 * One move in the list. An open move is a button with its price and a radio mark; a locked one is
 * a plain row with its stage and what is needed to open it. The texts are worked out first, so
 * both forms share the same content.
 */
function ActionTile({
  action,
  view,
  parts,
  texts,
  next,
}: {
  action: AnimateActionCard;
  view: AnimateSheetView;
  parts: SheetParts;
  texts: AnimateL10n;
  /**
   * The affinity at which the next move opens, worked out over the whole list; it decides whether
   * this tile gets the progress bar.
   */
  next: number | null;
}) {
  const { languageCode, controller } = parts;
  // Compared by key, so the mark stays right even when the list holds other objects for the same
  // moves.
  const selected = view.selected?.key === action.key;
  const stage = action.stageLabelForLocale(languageCode);
  let badge: string | null = null;
  // At most one badge is shown. A locked mystery shows its number, such as #3, and no badge when
  // it has none. Among open moves a custom prompt comes before mystery.
  if (action.locked && action.mystery && action.mysteryIndex !== null)
    badge = `#${action.mysteryIndex}`;
  else if (action.unlocked && action.allowsCustomPrompt) badge = texts.animateVideoCustomBadge;
  else if (action.unlocked && action.mystery) badge = texts.animateVideoMysteryBadge;
  let line: string | null = null;
  if (action.locked) {
    // A locked mystery has its own wording, but both texts name the stage and the affinity that
    // are needed.
    line = action.mystery
      ? texts.animateVideoLockMystery(stage, action.minAffinity)
      : texts.animateVideoLockNeed(stage, action.minAffinity);
  } else if (action.allowsCustomPrompt) line = texts.animateVideoCustomSub;
  else if (action.mystery) line = texts.animateVideoMysterySub;
  const bar = showsNextUnlockBar(action, next, view.affinity);
  // Held between 0% and 100%: an affinity of 30 against a needed 120 gives 25%. Applied just where
  // the bar is drawn.
  const fill = {
    '--fill': `${Math.min(1, Math.max(0, view.affinity / action.minAffinity)) * 100}%`,
  } as CSSProperties;
  const content = (
    <>
      <span className={styles.tileIcon}>
        <AnimateIcon
          name={action.locked ? (action.mystery ? 'gift' : 'lock') : animateIconFor(action)}
        />
      </span>
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>
          <span className={selected ? styles.tileLabelSelected : styles.tileLabel}>
            {action.labelForLocale(languageCode)}
          </span>
          {badge !== null ? <span className={styles.badge}>{badge}</span> : null}
        </span>
        {line !== null ? <span className={styles.tileLine}>{line}</span> : null}
        {bar ? (
          <span className={styles.progressRow}>
            <span className={styles.nextBar} style={fill} />
            <span className={styles.gap}>
              {texts.animateSheetGap(action.minAffinity - view.affinity)}
            </span>
          </span>
        ) : null}
      </span>
      {action.locked ? (
        <span className={styles.stagePill}>{stage}</span>
      ) : (
        <span className={styles.trailing}>
          <span className={styles.price}>{texts.animateVideoCost(action.pointsCost)}</span>
          <span className={styles.radio} data-checked={selected} aria-hidden="true" />
        </span>
      )}
    </>
  );
  // A locked move has no button at all, so it can be neither pressed nor focused, and the
  // controller's own check on locked moves is a second barrier.
  if (action.locked) {
    return (
      <li
        className={styles.tile}
        data-locked="true"
        data-mystery={action.mystery}
        data-key={`animate-action-${action.key}`}
      >
        {content}
      </li>
    );
  }
  return (
    <li className={styles.tileItem}>
      <button
        type="button"
        className={styles.tile}
        data-selected={selected}
        data-custom={action.allowsCustomPrompt}
        data-mystery={action.mystery}
        data-key={`animate-action-${action.key}`}
        aria-pressed={selected}
        disabled={view.submitting}
        onClick={() => {
          // The tile keeps no selection of its own; the mark moves when the controller publishes
          // its new view.
          controller.select(action);
        }}
      >
        {content}
      </button>
    </li>
  );
}

/**
 * Takes the place of the choices while a run is on. The photo, the name and the spent points stay
 * in sight, and the line below the title changes with the elapsed seconds.
 */
function WaitingStage({
  view,
  parts,
  texts,
}: {
  view: AnimateSheetView;
  parts: SheetParts;
  texts: AnimateL10n;
}) {
  // Handed to the chip as data-still, so its styles can hold it still for members who prefer less
  // motion.
  const reduced = usePrefersReducedMotion();
  const name = animateCharacterLabel(parts.inputs.characterName);
  const line = animateWaitingLine(view.elapsedSeconds);
  // The controller refuses another choice during a run, so this is the move being made.
  const action = view.selected;
  // At exactly 0 or 1 the bar counts as indeterminate and reports no value to screen readers. A
  // run starts at 0.05, so it normally has a value from its first frame.
  const determinate = view.progress > 0 && view.progress < 1;
  const percent = animateShownPercent(view.progress);
  // The bar takes the exact fraction, 0.4 as 40%, while the number beside it comes from
  // animateShownPercent.
  const bar = { '--fill': `${view.progress * 100}%` } as CSSProperties;
  return (
    <FadeSlideIn className={styles.waiting}>
      {parts.inputs.mediaUrl ? (
        <ShineSweep periodMs={3200} sweepMs={850} opacity={0.3} className={styles.waitingPhoto}>
          <AppImage
            url={parts.inputs.mediaUrl}
            fit="cover"
            netWidth={360}
            decodeWidth={360}
            alt=""
          />
        </ShineSweep>
      ) : null}
      <p className={styles.waitingTitle}>{texts.animateWaitingTitle(name)}</p>
      <p className={styles.waitingLine}>
        {line === 'early'
          ? texts.animateWaitingLineEarly(name)
          : line === 'mid'
            ? texts.animateWaitingLineMid(name)
            : texts.animateWaitingLineLate(name)}
      </p>
      {action !== null ? (
        <p className={styles.spentRow}>
          <AnimateIcon name={animateIconFor(action)} size={18} />
          <span>{action.labelForLocale(parts.languageCode)}</span>
          <span className={styles.spentChip} data-still={reduced}>
            {texts.animateSpentPoints(action.pointsCost)}
          </span>
        </p>
      ) : null}
      <div className={styles.progress}>
        <span
          className={styles.track}
          role="progressbar"
          aria-label={texts.animateWaitingTitle(name)}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={determinate ? percent : undefined}
          data-indeterminate={!determinate}
          style={bar}
        />
        <span className={styles.percent}>{texts.animateVideoProgressPercent(percent)}</span>
        <span className={styles.elapsed}>
          {texts.animateVideoElapsed(formatAnimateElapsed(view.elapsedSeconds))}
        </span>
      </div>
      <p className={styles.footer}>{texts.animateWaitingFooter}</p>
    </FadeSlideIn>
  );
}

/**
 * Words an error in one of two ways: a failed job appears as a note from the character with her
 * avatar, anything else as a plain alert. The controller sets the text and the flag together.
 */
function ErrorBox({
  view,
  parts,
  texts,
}: {
  view: AnimateSheetView;
  parts: SheetParts;
  texts: AnimateL10n;
}) {
  if (view.error === null) return null;
  if (!view.errorFromJob) {
    return (
      <p className={styles.error} role="alert" data-key="animate-video-error">
        <AnimateIcon name="error" size={18} />
        <span>{view.error}</span>
      </p>
    );
  }
  // The label goes through a helper because the name may be null. Without an avatar a heart icon
  // takes its place.
  const name = animateCharacterLabel(parts.inputs.characterName);
  return (
    <FadeSlideIn className={styles.herNote}>
      <div role="alert" data-key="animate-video-her-note">
        <span className={styles.noteHead}>
          <span className={styles.noteAvatar}>
            {parts.inputs.characterAvatarUrl ? (
              <AppImage
                url={parts.inputs.characterAvatarUrl}
                fit="cover"
                netWidth={90}
                decodeWidth={90}
                alt=""
              />
            ) : (
              <AnimateIcon name="heart" size={16} />
            )}
          </span>
          <span>{texts.animateFailureFromCharacter(name)}</span>
        </span>
        <span className={styles.noteText}>{view.error}</span>
      </div>
    </FadeSlideIn>
  );
}

/**
 * Lays out the sheet for its three phases: choosing, waiting and done. The primary button and the
 * error box stay in place through all of them, and the dialog keeps a title in each, a hidden one
 * once the header is gone.
 */
function AnimateVideoSheetView({
  parts,
  promptRef,
  onClose,
}: {
  parts: SheetParts;
  /** Where the prompt field is, for its focus. */
  promptRef: RefObject<HTMLTextAreaElement | null>;
  /**
   * Closes without a result. The button for it belongs to the choosing phase; during a run the
   * primary button is the one for leaving.
   */
  onClose: () => void;
}) {
  const texts = useL10n(animateL10n);
  const { controller, inputs } = parts;
  // Draws again whenever the controller replaces its view. The arrow function keeps the getter
  // bound to the controller.
  const view = useSyncExternalStore(controller.subscribe, () => controller.view);
  // An error ends submitting without setting done, so after a failure the choices come back
  // together with the message.
  const choosing = !view.submitting && !view.done;
  // Two filters over the same list, each keeping the catalogue's order; the count in the status
  // bar compares the open moves with the full list.
  const unlocked = view.actions.filter((action) => action.unlocked);
  const locked = view.actions.filter((action) => action.locked);
  const next = nextUnlockAffinity(view.actions);
  const selected = view.selected;
  // Decides whether the prompt field exists. It is absent until such a move is selected, which is
  // why focusing it has to wait for the next drawing.
  const custom = selected !== null && selected.unlocked && selected.allowsCustomPrompt;
  // Limits the text as typed, while the counter shows its trimmed length: two spaces around seven
  // letters count as 7.
  const max = selected?.customPromptMaxLen ?? 180;

  // The branches follow the same order as the controller's primaryAction; change both together, or
  // the button will say one thing and do another.
  let primaryLabel: string;
  // Changes with the phase, so the button can be told apart by its data key whatever the language.
  let primaryKey = 'animate-video-confirm';
  if (view.done) {
    primaryLabel = texts.animateRevealBackToChat;
    primaryKey = 'animate-video-back';
  } else if (view.submitting) {
    primaryLabel = texts.animateVideoCancel;
    primaryKey = 'animate-video-leave';
  } else if (view.error !== null) {
    // An error without a move that can be sent asks for a choice instead of offering a retry.
    primaryLabel = controller.canSubmit
      ? texts.animateVideoRetry
      : texts.animateVideoRetryPickAction;
    primaryKey = 'animate-video-retry';
  } else if (custom) {
    primaryLabel = texts.animateVideoCustomConfirm(selected.pointsCost);
  } else {
    // With nothing selected the button still shows a price, 150; it is disabled then, as canSubmit
    // is false.
    primaryLabel = texts.animateVideoConfirm(selected?.pointsCost ?? 150);
  }
  // With an error shown the button works even if nothing can be sent, because the press also
  // clears the message. Once it is cleared, canSubmit decides again.
  const primaryEnabled =
    view.done || view.submitting || view.error !== null || controller.canSubmit;

  return (
    <div className={styles.sheet} data-key="animate-video-sheet">
      {choosing ? (
        <>
          <div className={styles.header}>
            {inputs.mediaUrl ? (
              <span className={styles.thumb}>
                <AppImage
                  url={inputs.mediaUrl}
                  fit="cover"
                  netWidth={180}
                  decodeWidth={180}
                  alt=""
                />
              </span>
            ) : (
              <span className={styles.filmIcon}>
                <AnimateIcon name="film" size={28} />
              </span>
            )}
            <div className={styles.heading}>
              <Dialog.Title className={styles.title}>{texts.animateSheetTitle}</Dialog.Title>
              <Dialog.Description className={styles.explanation}>
                {texts.animateSheetExplanation}
              </Dialog.Description>
              {inputs.mediaUrl ? (
                <p className={styles.using}>{texts.animateSheetUsingPhoto}</p>
              ) : null}
            </div>
            <button
              type="button"
              className={styles.close}
              aria-label={texts.animateRevealClose}
              onClick={onClose}
            >
              <AnimateIcon name="close" />
            </button>
          </div>
          <p className={styles.statusBar}>
            <AnimateIcon name="heart" size={16} />
            <span className={styles.statusText}>
              {texts.animateSheetStatus(view.stageLabel, view.affinity)}
            </span>
            <span className={styles.count}>{`${unlocked.length}/${view.actions.length}`}</span>
          </p>
          {view.unlockHint !== null && view.unlockHint.trim() !== '' ? (
            <p className={styles.hint}>{view.unlockHint}</p>
          ) : null}
          {view.loading ? (
            <SkeletonRows count={3} shrinkWrap />
          ) : (
            <div className={styles.list}>
              {unlocked.length > 0 ? (
                <section aria-label={texts.animateSheetAvailable}>
                  <h3 className={styles.section}>{texts.animateSheetAvailable}</h3>
                  <ul className={styles.tiles}>
                    {unlocked.map((action) => (
                      <ActionTile
                        key={action.key}
                        action={action}
                        view={view}
                        parts={parts}
                        texts={texts}
                        next={next}
                      />
                    ))}
                  </ul>
                </section>
              ) : null}
              {locked.length > 0 ? (
                <section aria-label={texts.animateSheetLocked}>
                  <h3 className={styles.section}>{texts.animateSheetLocked}</h3>
                  <ul className={styles.tiles}>
                    {locked.map((action) => (
                      <ActionTile
                        key={action.key}
                        action={action}
                        view={view}
                        parts={parts}
                        texts={texts}
                        next={next}
                      />
                    ))}
                  </ul>
                  <p className={styles.lockedFooter}>{texts.animateSheetLockedFooter}</p>
                </section>
              ) : null}
            </div>
          )}
          {!view.loading && custom ? (
            <div className={styles.custom}>
              <p className={styles.customHead}>
                <AnimateIcon name="note" size={18} />
                <span className={styles.customTitle}>{texts.animateVideoCustomTitle}</span>
                <span className={controller.promptValid ? styles.counter : styles.counterInvalid}>
                  {`${view.prompt.trim().length}/${max}`}
                </span>
              </p>
              <textarea
                ref={promptRef}
                className={styles.prompt}
                rows={2}
                maxLength={max}
                value={view.prompt}
                placeholder={texts.animateVideoCustomHint}
                aria-label={texts.animateVideoCustomTitle}
                enterKeyHint="done"
                disabled={view.submitting}
                onChange={(event) => controller.setPrompt(event.target.value)}
                onKeyDown={(event) => {
                  // Shift with Enter is left to the field and makes a new line; other keys pass
                  // through untouched.
                  if (event.key !== 'Enter' || event.shiftKey) return;
                  // Keeps a plain Enter from adding a line break, even when the prompt cannot be
                  // sent yet.
                  event.preventDefault();
                  // Goes straight to submit, not through primaryAction, so an earlier error does
                  // not turn this key press into a clearing step.
                  if (controller.canSubmit) void controller.submit();
                }}
              />
            </div>
          ) : null}
          {!view.loading && view.error === null ? (
            <p className={styles.note}>{texts.animateSheetGenerationNote}</p>
          ) : null}
        </>
      ) : (
        <Dialog.Title className={styles.visuallyHidden}>{texts.animateSheetTitle}</Dialog.Title>
      )}
      {view.submitting ? <WaitingStage view={view} parts={parts} texts={texts} /> : null}
      {view.done && view.doneMessage !== null ? (
        <p className={styles.done}>{view.doneMessage}</p>
      ) : null}
      <ErrorBox view={view} parts={parts} texts={texts} />
      {choosing && selected !== null ? (
        <div className={styles.summary}>
          <SpendingSummary kind="points" cost={selected.pointsCost} showCost />
        </div>
      ) : null}
      <div className={styles.primary}>
        <PrimaryButton
          label={primaryLabel}
          dataKey={primaryKey}
          onPressed={primaryEnabled ? () => controller.primaryAction() : undefined}
        />
      </div>
    </div>
  );
}

/**
 * What the caller knows when opening the sheet. The name and the avatar may be left out; they are
 * display data and are passed on as null.
 */
export interface AnimateVideoSheetRequest {
  readonly characterId: string;
  /** The photo; empty or none without one. */
  readonly mediaUrl: string | null;
  /**
   * An empty or blank id is treated like null.
   */
  readonly sourceMessageId: string | null;
  readonly characterName?: string | null;
  readonly characterAvatarUrl?: string | null;
}

/**
 * The sheet that turns a photo into a clip, then the reveal of the clip it made. Completes when
 * the member is done with both; the room then loads again to show the clip's message.
 */
export async function showAnimateVideoSheet(
  store: Store,
  request: AnimateVideoSheetRequest,
): Promise<void> {
  const l10n = store.get(appL10nProvider);
  // Blank strings become null here, so later code has one form of absence to test. A value such as
  // ' a ' is passed on as it is, not trimmed.
  const inputs: AnimateSheetInputs = {
    characterId: request.characterId,
    mediaUrl: request.mediaUrl?.trim() ? request.mediaUrl : null,
    sourceMessageId: request.sourceMessageId?.trim() ? request.sourceMessageId : null,
    characterName: request.characterName ?? null,
    characterAvatarUrl: request.characterAvatarUrl ?? null,
  };
  const players = store.get(videoPlayersProvider);
  // Lower-cased so that the controller's test for a tag starting with "zh" does not depend on how
  // the tag is written.
  const languageCode = apiLocaleLanguageTag(store.get(activeLocaleProvider)).toLowerCase();
  // A plain ref object made outside React: the view attaches the field to it, and the controller's
  // callbacks reach the same field.
  const prompt: RefObject<HTMLTextAreaElement | null> = { current: null };
  // Stands in until the sheet is built. It returns false, meaning nothing was closed, so an
  // outcome that came this early would have its player disposed.
  let closeSheet: (outcome: AnimateSheetOutcome | null) => boolean = () => false;
  // Lives outside the components, so drawing the sheet again does not restart a run. It is
  // disposed below, once the sheet has closed.
  const controller = new AnimateSheetController({
    ...inputs,
    repository: store.get(animateSheetRepositoryProvider),
    l10n,
    texts: animateL10n.pick(l10n.localeName),
    languageCode,
    haptics: store.get(hapticsProvider),
    invalidateWallet: () => store.set(walletProvider),
    showInsufficientPointsNotice: (reason) => showInsufficientPointsNotice(store, reason),
    // Not awaited: the request for the clip does not wait for the photo to load.
    precacheSource: (url) => void precacheAppImage(store, url, 1080, { netWidth: 1080 }),
    makeWarmup: (videoUrl) => new AnimateVideoWarmup(videoUrl, players),
    close: (outcome) => {
      // A clip finished after the sheet went away has nobody to show it: its player goes.
      if (!closeSheet(outcome) && outcome !== null) outcome.warmup.dispose();
    },
    // Starts the import early. The module is loaded once, so the later call to loadReveal uses the
    // same load and usually finds it ready.
    prepareReveal: () => void loadReveal(),
    // The field may not exist, for example with a move that takes no prompt, hence the optional
    // call.
    hideKeyboard: () => prompt.current?.blur(),
    // Waits for a frame, because selecting a custom move asks for the focus before React has drawn
    // the field.
    focusPrompt: () => requestAnimationFrame(() => prompt.current?.focus()),
  });
  const parts: SheetParts = { controller, inputs, languageCode };
  // Begins before the sheet opens and is not awaited; placeholder rows stand in for the list until
  // the answer comes.
  void controller.loadActions();
  // Shared by closeSheet and the code after the sheet, so it is set however the sheet went away.
  let closed = false;
  const outcome = await showAppSheet<AnimateSheetOutcome>((sheet) => {
    // Replaced by the real function when the sheet's content is built. It reports whether this
    // call did the closing, which tells the controller's callback who owns the player.
    closeSheet = (value) => {
      // A second call does nothing, so a press on close and a clip finishing at the same moment
      // cannot both close the sheet.
      if (closed) return false;
      closed = true;
      // Null becomes undefined, the same value that is tested below for a sheet closed without a
      // result.
      sheet.close(value ?? undefined);
      return true;
    };
    return (
      <AnimateVideoSheetView parts={parts} promptRef={prompt} onClose={() => closeSheet(null)} />
    );
  });
  // Covers a sheet that went away without closeSheet: from here on a late outcome is turned down
  // and its player disposed.
  closed = true;
  // Stops the polling of a job still under way. A player that was handed over is left running for
  // the reveal below.
  controller.dispose();
  // The member closed the sheet or left the job; there is no clip to reveal and no player to
  // release.
  if (outcome === undefined) return;
  // The app's overlay is gone: there is nowhere to reveal the clip.
  if (store.get(overlayEntryHostsProvider) === 0) {
    outcome.warmup.dispose();
    return;
  }
  // The name from the request comes first, then the one in the job's data, then ''. A blank name
  // counts as missing, since both are trimmed before the test.
  const name = request.characterName?.trim() || outcome.data.characterName?.trim() || '';
  const { showAnimateReveal } = await loadReveal();
  // The player passes to the reveal here and is no longer disposed by this function. A clip
  // already marked as seen is shown without playing the reveal again.
  await showAnimateReveal(store, {
    avatarUrl: request.characterAvatarUrl ?? null,
    characterName: name,
    data: outcome.data,
    warmup: outcome.warmup,
    playReveal: !outcome.data.revealSeen,
  });
  // Runs after the reveal has finished, so the room does not load again behind it. The earlier
  // returns skip this step.
  store.get(featureSlotsProvider).reloadChatRoom(store, request.characterId);
}
