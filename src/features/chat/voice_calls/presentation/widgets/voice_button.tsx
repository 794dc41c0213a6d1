/*
 * Plays the voice of one chat message from a pill button and, when no playable address is known,
 * has one generated first. A mutable VoiceButtonState, made once per button, holds the address,
 * the player and the busy and playing flags, and asks for renders through its redraw callback. A
 * tap runs onTap, which goes through confirmation, generateVoice and playCurrent in that order and
 * turns their errors into toasts. A wait can outlast the button, so the shown flag is checked
 * after several of them.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiException, InsufficientPointsException } from '@/core/network/api_exception';
import { commerceErrorMessage } from '@/core/network/commerce_error_message';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { FormatException } from '@/models/json';
import { audioPlayersProvider } from '@/platform/audio';
import type { AudioPlayer } from '@/platform/audio';
import { showInsufficientPointsNotice, walletProvider } from '@/features/wallet';
import { voiceRepositoryProvider } from '../../application/voice_preview_controller';
import { isVoiceNotConfiguredError, resolveVoiceButtonAudioUrl } from '../../data/voice_repository';
import { voiceButtonL10n } from '../../l10n/voice_button_l10n';
import styles from './voice_button.module.css';

/**
 * The "Listen" pill under her message: plays its voice, generating it first (after asking when
 * it costs points) when the message has none. A second tap while it plays pauses it.
 * - `voiceUrl`: the message's voice address; `canGenerate`: a voice may be made for it.
 * - `pointsCost`: what one generated voice costs; 0 or less is free.
 */
export interface VoiceButtonProps {
  readonly characterId: string;
  readonly messageId: string;
  readonly voiceUrl: string | null;
  readonly canGenerate: boolean;
  readonly pointsCost: number;
}

function SpeakerIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M6 5h4v14H6zm8 0h4v14h-4z" />
    </svg>
  );
}

function EqualizerIcon() {
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M10 20h4V4h-4v16zm-6 0h4v-8H4v8zM16 9v11h4V9h-4z" />
    </svg>
  );
}

/** What a tap works on: the button's own player and address, kept across renders. */
class VoiceButtonState {
  /**
   * Null means nothing playable is known, either because the message has no voice or because the
   * resolver gave null for its address; onTap then takes the generating path.
   */
  audioUrl: string | null;
  /**
   * True while generateVoice runs; the click handler drops taps meanwhile.
   */
  busy = false;
  /**
   * The playing flag as last drawn, kept apart from the player so that a change can be told from a
   * repeat.
   */
  playing = false;
  player: AudioPlayer | null = null;
  private unsubscribe: (() => void) | null = null;
  /**
   * False once the button has left the page. The async steps read it after a wait, because a toast
   * or redraw would then belong to nothing on screen.
   */
  shown = true;

  constructor(
    voiceUrl: string | null,
    readonly redraw: () => void,
  ) {
    this.audioUrl = resolveVoiceButtonAudioUrl(voiceUrl);
  }

  ensurePlayer(store: Store): AudioPlayer {
    // The player is created on the first play and then reused, so a button that is never played
    // holds none.
    if (this.player !== null) return this.player;
    const player = store.get(audioPlayersProvider).create();
    this.unsubscribe = player.subscribe(() => {
      // A clip that has run to its end counts as stopped even if the player still reports playing,
      // so the speaker icon comes back.
      const playing = player.playing && player.processingState !== 'completed';
      if (playing !== this.playing && this.shown) {
        this.playing = playing;
        this.redraw();
      }
    });
    this.player = player;
    return player;
  }

  /**
   * Reverses the flag set by dispose when the effect runs again on the same state, as React Strict
   * Mode does in development. Without it, playback changes would no longer redraw the button.
   */
  show(): void {
    this.shown = true;
  }

  /**
   * The subscription ends before the player is disposed, so a notification raised by the disposal
   * cannot reach redraw. Clearing the player lets ensurePlayer build a new one if the state is
   * shown again.
   */
  dispose(): void {
    this.shown = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.player?.dispose();
    this.player = null;
  }
}

async function generateVoice(store: Store, props: VoiceButtonProps, state: VoiceButtonState) {
  state.busy = true;
  state.redraw();
  try {
    const result = await store
      .get(voiceRepositoryProvider)
      .generateMessageVoice(props.characterId, props.messageId);
    // Only a charged generation touches the wallet; a free one leaves it alone.
    if (result.charged) store.set(walletProvider);
    state.audioUrl = resolveVoiceButtonAudioUrl(result.audioUrl);
  } finally {
    // This runs after a failure as well as a success, since a busy flag left on would make a
    // visible button ignore later taps.
    if (state.shown) {
      state.busy = false;
      state.redraw();
    }
  }
  // The request succeeded but its address did not resolve. Throwing brings up the failure toast in
  // onTap, where playCurrent would have returned silently on null.
  if (state.audioUrl === null) throw new FormatException('Unsafe audio URL');
}

async function playCurrent(store: Store, state: VoiceButtonState): Promise<void> {
  const url = state.audioUrl;
  if (url === null) return;
  if (state.playing) {
    state.player?.pause();
    return;
  }
  const player = state.ensurePlayer(store);
  // The source is loaded once per player; later plays reuse it, as a known address is not
  // replaced.
  if (!player.hasSource) await player.setCachedUrl(url);
  // Playback starts from the beginning: a clip paused at 12 s restarts at 0 on the next tap.
  player.seek(0);
  await player.play();
}

function failureToast(store: Store, error: unknown): void {
  const t = voiceButtonL10n.pick(store.get(appL10nProvider).localeName);
  let text = t.voiceButtonPlaybackFailed;
  // Other errors, including the FormatException from generateVoice, keep the general playback
  // text.
  if (error instanceof ApiException && isVoiceNotConfiguredError(error))
    text = t.voiceButtonNoVoice;
  showAppToast(text, { type: 'error' });
}

async function onTap(store: Store, props: VoiceButtonProps, state: VoiceButtonState) {
  const l10n = store.get(appL10nProvider);
  const t = voiceButtonL10n.pick(l10n.localeName);
  try {
    // With a known address the tap goes straight to playCurrent, so neither canGenerate nor
    // pointsCost matters.
    if (state.audioUrl === null) {
      if (!props.canGenerate) {
        showAppToast(t.voiceButtonUnavailable, { type: 'error' });
        return;
      }
      // A cost of 0 generates at once, while a cost of 5 opens the sheet with 5 in its message,
      // confirm label and summary.
      if (props.pointsCost > 0) {
        const confirmed = await showConfirmSheet({
          title: t.voiceButtonGenerateTitle,
          message: t.voiceButtonGenerateMessage(props.pointsCost),
          confirmLabel: t.voiceButtonGenerateConfirm(props.pointsCost),
          icon: <EqualizerIcon />,
          spendingSummary: { kind: 'points', cost: props.pointsCost, showCost: true },
        });
        // The button may vanish while the sheet is open, and a confirmation given then must not
        // start a generation.
        if (!confirmed || !state.shown) return;
      }
      await generateVoice(store, props, state);
    }
    await playCurrent(store, state);
  } catch (error) {
    if (!state.shown) return;
    // A shortfall is the one failure the member can remedy here, so it goes on to the notice
    // instead of ending with a toast.
    if (!(error instanceof InsufficientPointsException)) {
      failureToast(store, error);
      return;
    }
    const reason = commerceErrorMessage(l10n, error);
    showAppToast(reason, { type: 'error' });
    const raised = await showInsufficientPointsNotice(store, reason);
    if (!raised || !state.shown) return;
    store.set(walletProvider);
    // One more try after the top-up; a second shortfall only says so.
    try {
      // The confirmation sheet is not repeated, as this is still the same tap with the same props.
      await generateVoice(store, props, state);
      await playCurrent(store, state);
    } catch (retryError) {
      if (!state.shown) return;
      if (retryError instanceof InsufficientPointsException) {
        showAppToast(commerceErrorMessage(l10n, retryError), { type: 'error' });
      } else {
        failureToast(store, retryError);
      }
    }
  }
}

export function VoiceButton(props: VoiceButtonProps) {
  const store = useStore();
  const t = useL10n(voiceButtonL10n);
  // The number itself is not read; raising it makes React render after the state object was
  // changed in place.
  const [, setVersion] = useState(0);
  // The address taken from the message when the button is made stays for its life.
  const [state] = useState(
    () => new VoiceButtonState(props.voiceUrl, () => setVersion((n) => n + 1)),
  );
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);

  // An address counts as known only when no generation is running. With a cost of 5 and no address
  // the label names the 5 points; once the address is there it becomes the plain listen label.
  const known = state.audioUrl !== null && !state.busy;
  let label = t.voiceButtonListen;
  if (known && state.playing) label = t.voiceButtonPlaying;
  else if (!known && props.pointsCost >= 1) label = t.voiceButtonListenFor(props.pointsCost);
  return (
    <button
      type="button"
      className={styles.pill}
      data-key={`voice-button-${props.messageId}`}
      data-playing={state.playing}
      aria-busy={state.busy}
      aria-pressed={known ? state.playing : undefined}
      onClick={() => {
        if (state.busy) return;
        void onTap(store, propsRef.current, state);
      }}
    >
      <span className={styles.symbol}>
        {state.busy ? (
          <span className={styles.spinner} aria-hidden="true" />
        ) : state.playing ? (
          <PauseIcon />
        ) : (
          <SpeakerIcon />
        )}
      </span>
      <span>{label}</span>
    </button>
  );
}
