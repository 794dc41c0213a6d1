/*
 * Draws the full-screen voice call and passes the member's input to a VoiceCallSession, which
 * holds the state of the conversation. The page creates one session per mount, starts it in an
 * effect and disposes of it on unmount. The session publishes a view that the page hands down to
 * the portrait, the transcript and the input bars, while those call back into the session to talk,
 * type or replay. Words still being recognised travel over a second subscription. Back, Escape and
 * the close button lead to session.close(), and the session's closePage callback removes the
 * overlay and completes the promise the opener awaits.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { FormEvent, KeyboardEvent, PointerEvent as ReactPointerEvent } from 'react';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { showAppToast } from '@/core/widgets/app_toast';
import { insertOverlayEntry } from '@/core/widgets/milestone_celebration/overlay_entries';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { audioPlayersProvider } from '@/platform/audio';
import { hapticsProvider } from '@/platform/haptics';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { speechRecognizerProvider } from '@/platform/speech_recognition';
import { showInsufficientPointsNotice, walletProvider } from '@/features/wallet';
import { voiceRepositoryProvider } from '../application/voice_preview_controller';
import { voiceCallHint, voiceCallWindingDown } from '../domain/voice_call_rules';
import { voiceCallL10n } from '../l10n/voice_call_l10n';
import type { VoiceCallL10n } from '../l10n/voice_call_l10n';
import styles from './voice_call_page.module.css';
import { VoiceCallSession } from './voice_call_session';
import type { VoiceCallView, VoiceExchange } from './voice_call_session';

/** Whom the call is with; the name may be empty, the avatar absent. */
export interface VoiceCallPageArgs {
  readonly characterId: string;
  /**
   * When empty, the portrait falls back to "?" if there is no avatar either.
   */
  readonly characterName: string;
  /**
   * Null leaves the backdrop without an image and puts an initial in the portrait.
   */
  readonly avatarUrl: string | null;
}

function ChevronDownIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />
    </svg>
  );
}

function MicIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9h-2z" />
    </svg>
  );
}

function EqualizerIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M10 20h4V4h-4v16zm-6 0h4v-8H4v8zM16 9v11h4V9h-4z" />
    </svg>
  );
}

function KeyboardIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M20 5H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z" />
    </svg>
  );
}

function SendIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M2 21 23 12 2 3v7l15 2-15 2z" />
    </svg>
  );
}

function ReplayIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
    </svg>
  );
}

/** "Let's leave it here for now": true for "Back to chat". */
async function confirmLeaving(texts: VoiceCallL10n, name: string): Promise<boolean> {
  // The sheet closes with false for "Talk some more" and true for "Back to chat".
  const answer = await showAppSheet<boolean>((sheet) => (
    <div className={styles.closing} data-key="voice-call-closing">
      <Dialog.Title className={styles.closingTitle}>{texts.voiceCallClosingTitle}</Dialog.Title>
      <Dialog.Description className={styles.closingText}>
        {texts.voiceCallClosingText(name)}
      </Dialog.Description>
      <PrimaryButton label={texts.voiceCallTalkMore} onPressed={() => sheet.close(false)} />
      <button type="button" className={styles.textButton} onClick={() => sheet.close(true)}>
        {texts.voiceCallBackToChat}
      </button>
    </div>
  ));
  // Strict comparison, so a sheet dismissed without a choice counts as staying in the call.
  return answer === true;
}

/**
 * Portrait of the character, with two rings while a reply plays. It is hidden from assistive
 * technology because the status line already says in words who is speaking.
 */
function Presence({
  name,
  avatarUrl,
  view,
  empty,
}: {
  name: string;
  avatarUrl: string | null;
  view: VoiceCallView;
  empty: boolean;
}) {
  // Large while the intro is showing, smaller once the transcript needs the room.
  const size = empty ? 168 : 132;
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half. " Aria " gives "A"; a blank name gives "?". After the blank check index 0 must exist,
  // hence the assertion.
  const initial = name.trim() === '' ? '?' : Array.from(name.trim())[0]!;
  return (
    <div
      className={styles.presence}
      style={{ width: size, height: size }}
      data-phase={view.phase}
      aria-hidden="true"
    >
      {view.phase === 'playing' ? (
        <>
          <span className={styles.ring} />
          <span className={`${styles.ring} ${styles.ringLate}`} />
        </>
      ) : null}
      <span className={styles.avatar}>
        {avatarUrl ? (
          <AppImage url={avatarUrl} fit="cover" netWidth={360} decodeWidth={360} alt="" />
        ) : (
          <span className={styles.initial}>{initial}</span>
        )}
      </span>
    </div>
  );
}

/**
 * Shows the words recognised so far. It subscribes by itself so that a change in the live text
 * re-renders this line and not the whole page.
 */
function LiveLine({ session }: { session: VoiceCallSession }) {
  // The snapshot is a string compared by value, so a notification with unchanged text causes no
  // re-render.
  const words = useSyncExternalStore(session.subscribeLiveText, () => session.liveText);
  return words === '' ? null : <p className={styles.live}>{words}</p>;
}

function ThinkingDots() {
  return (
    <span className={styles.dots} aria-hidden="true">
      <span />
      <span />
      <span />
    </span>
  );
}

/**
 * Lists the exchanges and keeps the newest in sight. It is also mounted before the first exchange
 * while the session is hearing speech, so that the live line has a place to appear.
 */
function Transcript({
  view,
  session,
  texts,
}: {
  view: VoiceCallView;
  session: VoiceCallSession;
  texts: VoiceCallL10n;
}) {
  const list = useRef<HTMLDivElement>(null);
  const reduced = usePrefersReducedMotion();
  // Changes from null to text when the reply arrives, which adds height without adding an
  // exchange; the scroll effect needs it as a separate trigger.
  const lastReply = view.exchanges.at(-1)?.replyText ?? null;
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    // Scrolling waits for the next frame, and the height is read inside the callback, at the
    // moment of scrolling.
    const frame = requestAnimationFrame(() =>
      element.scrollTo({ top: element.scrollHeight, behavior: reduced ? 'auto' : 'smooth' }),
    );
    // Drops a pending scroll when a newer change or an unmount overtakes it.
    return () => cancelAnimationFrame(frame);
  }, [view.exchanges.length, lastReply, view.phase, reduced]);
  // Is -1 for an empty list, which matches no index.
  const newest = view.exchanges.length - 1;
  // A reply of null or "" counts as no reply: the newest exchange then shows dots while its turn
  // is in flight, and an older one shows just the member's words. Replay is offered only where the
  // reply has an audio address.
  return (
    <div ref={list} className={styles.transcript} data-key="voice-call-transcript">
      {view.exchanges.map((exchange: VoiceExchange, index) => (
        <div key={index} className={styles.exchange}>
          <p className={styles.you}>{texts.voiceCallYou(exchange.userText)}</p>
          {exchange.replyText !== null && exchange.replyText !== '' ? (
            <div className={index === newest ? styles.herNewest : styles.her}>
              <p className={styles.herText}>{exchange.replyText}</p>
              {exchange.audioUrl !== null ? (
                <button
                  type="button"
                  className={styles.again}
                  onClick={() => session.playAgain(exchange.audioUrl!)}
                >
                  <ReplayIcon />
                  <span>{texts.voiceCallPlayAgain}</span>
                </button>
              ) : null}
            </div>
          ) : index === newest && view.turnInFlight ? (
            <ThinkingDots />
          ) : null}
        </div>
      ))}
      {view.phase === 'listening' ? <LiveLine session={session} /> : null}
    </div>
  );
}

/**
 * Hold-to-talk by pointer or keyboard: pressing calls startHold, releasing calls endHold. Presses
 * are ignored while a turn is in flight, but releases are passed on regardless, so endHold can
 * arrive without a matching startHold.
 */
function PushToTalkBar({
  view,
  session,
  texts,
  name,
}: {
  view: VoiceCallView;
  session: VoiceCallSession;
  texts: VoiceCallL10n;
  name: string;
}) {
  const listening = view.phase === 'listening';
  const waiting = view.turnInFlight;
  const down = (event: ReactPointerEvent<HTMLButtonElement>) => {
    // Button 0 is the primary mouse button and also what a touch or pen contact reports; other
    // mouse buttons do not start a hold.
    if (event.button !== 0 || waiting) return;
    // Capture keeps pointer events coming to this button after the finger slides off it; without
    // it the release could land elsewhere and the hold would not end. The optional call allows for
    // environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    void session.startHold();
  };
  const keyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // A held key fires keydown repeatedly, so repeats are skipped to keep one press to one
    // startHold.
    if ((event.key !== ' ' && event.key !== 'Enter') || event.repeat || waiting) return;
    // Stops Space from scrolling and the key from also producing a click on the button.
    event.preventDefault();
    void session.startHold();
  };
  const keyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    // False marks an ordinary release; a pointer sequence cancelled by the browser passes true
    // instead.
    void session.endHold(false);
  };
  // The talk button uses aria-disabled, not disabled, so it keeps focus and still receives the
  // release; that is why the handlers check for a waiting turn themselves. The context menu is
  // suppressed because a long press on a touch screen would open it in the middle of a hold.
  return (
    <div className={styles.talkBar}>
      <p className={styles.letGo} aria-hidden={!listening}>
        {listening ? texts.voiceCallLetGo : ''}
      </p>
      <button
        type="button"
        className={styles.talk}
        data-listening={listening}
        data-key="voice-call-talk"
        aria-label={texts.voiceCallHoldToTalk(name)}
        aria-pressed={listening}
        aria-disabled={waiting}
        onPointerDown={down}
        onPointerUp={() => void session.endHold(false)}
        onPointerCancel={() => void session.endHold(true)}
        onContextMenu={(event) => event.preventDefault()}
        onKeyDown={keyDown}
        onKeyUp={keyUp}
      >
        {listening ? <EqualizerIcon /> : <MicIcon />}
      </button>
      <button
        type="button"
        className={styles.textButton}
        disabled={waiting}
        onClick={() => session.enterKeyboard()}
      >
        <KeyboardIcon />
        <span>{texts.voiceCallTypeToo(name)}</span>
      </button>
    </div>
  );
}

/**
 * Typed input for the call. Its lower button returns to voice when speech is ready and otherwise
 * tries the microphone again, with the label following the same condition.
 */
function KeyboardBar({
  view,
  session,
  texts,
  name,
}: {
  view: VoiceCallView;
  session: VoiceCallSession;
  texts: VoiceCallL10n;
  name: string;
}) {
  // The draft lives in this component, so switching back to the talk bar unmounts it and discards
  // the text.
  const [text, setText] = useState('');
  const waiting = view.turnInFlight;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The field is cleared only if the session took the text; a refused message stays there to be
    // sent again.
    if (session.sendTyped(text)) setText('');
  };
  return (
    <div className={styles.keyboardBar}>
      <form className={styles.typeRow} onSubmit={submit}>
        <input
          className={styles.field}
          value={text}
          placeholder={texts.voiceCallPlaceholder(name)}
          aria-label={texts.voiceCallPlaceholder(name)}
          enterKeyHint="send"
          disabled={waiting}
          onChange={(event) => setText(event.target.value)}
        />
        <button
          type="submit"
          className={styles.send}
          aria-label={texts.voiceCallSend}
          title={texts.voiceCallSend}
          disabled={waiting}
        >
          <SendIcon />
        </button>
      </form>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => (view.speechReady ? session.leaveKeyboard() : void session.retryMic())}
      >
        <MicIcon />
        <span>{view.speechReady ? texts.voiceCallUseVoice : texts.voiceCallRetryMic}</span>
      </button>
    </div>
  );
}

/** The full-screen call: hold to talk, hear her answer; or type. */
export function VoiceCallPage({
  args,
  onClosed,
}: {
  args: VoiceCallPageArgs;
  /**
   * Handed to the session as closePage; the page does not call it directly.
   */
  onClosed: () => void;
}) {
  const store = useStore();
  const texts = useL10n(voiceCallL10n);
  const reduced = usePrefersReducedMotion();
  const name = args.characterName;
  // The lazy initialiser keeps one session, and one audio player, across re-renders. Later changes
  // to the arguments do not reach an existing session.
  const [session] = useState(
    () =>
      new VoiceCallSession({
        characterId: args.characterId,
        characterName: name,
        repository: store.get(voiceRepositoryProvider),
        recognizer: store.get(speechRecognizerProvider),
        player: store.get(audioPlayersProvider).create(),
        haptics: store.get(hapticsProvider),
        l10n: store.get(appL10nProvider),
        texts: voiceCallL10n.pick(store.get(appL10nProvider).localeName),
        invalidateWallet: () => store.set(walletProvider),
        showInsufficientPointsNotice: (reason) => showInsufficientPointsNotice(store, reason),
        errorToast: (text) => showAppToast(text, { type: 'error' }),
        closePage: onClosed,
        // Picks the texts when the question is asked, so the sheet follows a language changed
        // during the call, whereas the texts passed to the session above are those of its
        // creation.
        confirmLeaving: () =>
          confirmLeaving(voiceCallL10n.pick(store.get(appL10nProvider).localeName), name),
      }),
  );
  // React compares snapshots by identity, so the session has to return the same view object until
  // something changes; a fresh object on each read would re-render endlessly. subscribe is passed
  // unbound and must work without its receiver.
  const view = useSyncExternalStore(session.subscribe, () => session.view);
  // Starting belongs in an effect and not in the initialiser, so that start is paired with dispose
  // when the page goes away.
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);
  useCloseOnBack(true, () => void session.close());

  // Hearing speech ends the empty state before there is an exchange, which swaps the intro for the
  // transcript and its live line.
  const empty = view.exchanges.length === 0 && !view.hearing;
  const hint = voiceCallHint({
    phase: view.phase,
    hasExchanges: view.exchanges.length > 0,
    keyboardMode: view.keyboardMode,
  });
  // The keys must match the values voiceCallHint can return, as the result is used directly as the
  // index.
  const hintText = {
    speaking: texts.voiceCallSpeaking(name),
    thinking: texts.voiceCallThinking(name),
    listening: texts.voiceCallListening(name),
    sayMore: texts.voiceCallSayMore,
    typeToo: texts.voiceCallTypeToo(name),
    holdToTalk: texts.voiceCallHoldToTalk(name),
  }[hint];
  // A note from the session takes precedence over the hint. With note null and hint "listening"
  // for Aria, the line reads "Aria is listening".
  const line = view.note ?? hintText;

  // The dialog is permanently open as far as Radix is concerned; it disappears when the overlay
  // entry is removed, so a close request merely asks the session. Clicks outside are ignored. The
  // status line is keyed by its text, so a new message mounts a new paragraph.
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : void session.close())}>
      <Dialog.Content
        className={styles.page}
        data-key="voice-call-page"
        data-reduced={reduced}
        aria-describedby={undefined}
        onInteractOutside={(event) => event.preventDefault()}
        onEscapeKeyDown={(event) => {
          // Keeps Radix from handling Escape as well, which would reach session.close() a second
          // time through onOpenChange.
          event.preventDefault();
          void session.close();
        }}
      >
        <div className={styles.backdrop} aria-hidden="true">
          {args.avatarUrl ? (
            <AppImage
              className={styles.backdropImage}
              url={args.avatarUrl}
              fit="cover"
              netWidth={240}
              decodeWidth={120}
              alt=""
            />
          ) : null}
          <span className={styles.backdropShade} />
        </div>
        <header className={styles.header}>
          <button
            type="button"
            className={styles.close}
            aria-label={texts.voiceCallEnd}
            title={texts.voiceCallEnd}
            data-key="voice-call-close"
            disabled={view.turnInFlight}
            onClick={() => void session.close()}
          >
            <ChevronDownIcon />
          </button>
          <Dialog.Title className={styles.title}>{texts.voiceCallTitle(name)}</Dialog.Title>
          <span className={styles.headerSpacer} />
        </header>
        <div className={styles.body}>
          <Presence name={name} avatarUrl={args.avatarUrl} view={view} empty={empty} />
          {empty ? (
            <p className={styles.intro}>{texts.voiceCallIntro(name)}</p>
          ) : (
            <Transcript view={view} session={session} texts={texts} />
          )}
          <div className={styles.status}>
            {voiceCallWindingDown(view.sessionUsed, view.sessionCap) ? (
              <p className={styles.winding}>{texts.voiceCallWindingDown}</p>
            ) : null}
            <p
              key={line}
              className={view.note !== null ? styles.note : styles.hint}
              role="status"
              data-key="voice-call-status"
            >
              {line}
            </p>
          </div>
        </div>
        <footer className={styles.footer}>
          {view.keyboardMode ? (
            <KeyboardBar view={view} session={session} texts={texts} name={name} />
          ) : (
            <PushToTalkBar view={view} session={session} texts={texts} name={name} />
          )}
        </footer>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/**
 * Opens the voice call over the whole app and completes when it has closed (by "Back to
 * chat", the close control on a call without turns, or a character without a voice).
 */
export function showVoiceCallPage(store: Store, args: VoiceCallPageArgs): Promise<void> {
  // The promise carries no result: the opener learns that the call is over, not how it ended.
  return new Promise<void>((resolve) => {
    const inserted = insertOverlayEntry(store, (remove) => (
      <VoiceCallPage
        args={args}
        onClosed={() => {
          // Removed before resolving, so the page is already taken out when the opener continues.
          remove();
          resolve();
        }}
      />
    ));
    // If no overlay was inserted, onClosed will not run; resolving here keeps the opener from
    // waiting forever.
    if (!inserted) resolve();
  });
}
