import {
  ApiException,
  InsufficientPointsException,
  NetworkException,
} from '@/core/network/api_exception';
import { commerceErrorMessage } from '@/core/network/commerce_error_message';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import type { AppL10n } from '@/l10n/app_l10n';
import type { AudioPlayer } from '@/platform/audio';
import type { Haptics } from '@/platform/haptics';
import type { SpeechRecognitionFailure, SpeechRecognizer } from '@/platform/speech_recognition';
import type { VoiceClient } from '../application/voice_preview_controller';
import { isVoiceNotConfiguredError, resolveVoiceButtonAudioUrl } from '../data/voice_repository';
import type { VoiceTurnResult } from '../data/voice_repository';
import { nextVoicePhase, pickSpeechLocaleId, voiceTurnRequestId } from '../domain/voice_call_rules';
import type { VoicePhase, VoicePhaseEvent } from '../domain/voice_call_rules';
import type { VoiceCallL10n } from '../l10n/voice_call_l10n';

/** One turn of the call. */
export interface VoiceExchange {
  readonly userText: string;
  readonly replyText: string | null;
  /** Passed `resolveVoiceButtonAudioUrl`. */
  readonly audioUrl: string | null;
}

/** What the page shows; a new object whenever something changed. */
export interface VoiceCallView {
  readonly phase: VoicePhase;
  readonly exchanges: readonly VoiceExchange[];
  /** Words were recognised during the current hold (the words themselves: `liveText`). */
  readonly hearing: boolean;
  readonly note: string | null;
  readonly sessionId: string | null;
  readonly sessionUsed: number;
  readonly sessionCap: number;
  readonly holding: boolean;
  readonly speechReady: boolean;
  readonly keyboardMode: boolean;
  readonly closing: boolean;
  /** A turn is in flight: the talk button, the keyboard bar and the close control wait. */
  readonly turnInFlight: boolean;
}

export interface VoiceCallDependencies {
  readonly characterId: string;
  /** Her name in the texts; may be empty. */
  readonly characterName: string;
  readonly repository: VoiceClient;
  readonly recognizer: SpeechRecognizer;
  /** The call's own player; the session releases it. */
  readonly player: AudioPlayer;
  readonly haptics: Haptics;
  readonly l10n: AppL10n;
  readonly texts: VoiceCallL10n;
  readonly invalidateWallet: () => void;
  readonly showInsufficientPointsNotice: (reason: string) => Promise<boolean>;
  readonly errorToast: (text: string) => void;
  /** Takes the page away. */
  readonly closePage: () => void;
  /** True for "Back to chat"; false for "Talk some more" or a dismissal. */
  readonly confirmLeaving: () => Promise<boolean>;
  readonly newUuid?: () => string;
  readonly scrollToLatest?: () => void;
}

// Late final results still count this long after the finger is lifted.
const lateResultsMs = 180;
const pauseForMs = 4_000;
const listenForMs = 45_000;

/**
 * One voice call: the phases, the turns and their session, the microphone and her replies. The
 * page renders `view` (and `liveText` in the one line that shows it) and forwards the member's
 * gestures here. Every step that follows a wait checks that the call is still open.
 */
export class VoiceCallSession {
  private state: VoiceCallView = {
    phase: 'idle',
    exchanges: [],
    hearing: false,
    note: null,
    sessionId: null,
    sessionUsed: 0,
    sessionCap: 10,
    holding: false,
    speechReady: false,
    keyboardMode: false,
    closing: false,
    turnInFlight: false,
  };
  private words = '';
  private speechTried = false;
  private pressed = false;
  private open = true;
  private readonly listeners = new Set<() => void>();
  private readonly wordListeners = new Set<() => void>();
  private readonly stopWatching: () => void;

  constructor(private readonly deps: VoiceCallDependencies) {
    this.stopWatching = deps.player.subscribe(() => this.onPlayerState());
  }

  get view(): VoiceCallView {
    return this.state;
  }

  /** The words recognised so far during the current hold. */
  get liveText(): string {
    return this.words;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly subscribeLiveText = (listener: () => void): (() => void) => {
    this.wordListeners.add(listener);
    return () => this.wordListeners.delete(listener);
  };

  /** Opening: speech is prepared without forcing a second attempt later. */
  start(): void {
    void this.ensureSpeech(false);
  }

  dispose(): void {
    this.open = false;
    this.stopWatching();
    void this.deps.recognizer.stop().catch(() => undefined);
    this.deps.player.dispose();
    this.listeners.clear();
    this.wordListeners.clear();
  }

  /** The talk button went down. */
  async startHold(): Promise<void> {
    this.pressed = true;
    const { phase, holding, turnInFlight } = this.state;
    if (holding || turnInFlight || phase === 'processing' || phase === 'listening') return;
    const ready = await this.ensureSpeech(false);
    if (!this.open) return;
    if (!ready) {
      this.set({ keyboardMode: true, note: this.deps.texts.voiceCallCannotHear });
      return;
    }
    // Lifted while the microphone was being checked: nothing to listen to.
    if (!this.pressed) return;
    this.stopPlayer();
    this.deps.haptics.mediumImpact();
    this.setWords('');
    this.set({
      holding: true,
      phase: this.next({ kind: 'pressed', speechReady: true }),
      note: null,
      hearing: false,
    });
    const localeId = await this.pickLocale();
    if (!this.open) return;
    try {
      await this.deps.recognizer.listen({
        partialResults: true,
        pauseForMs,
        listenForMs,
        localeId,
        onResult: (words) => {
          if (!this.open) return;
          this.setWords(words);
          if (!this.state.hearing && words.trim() !== '') this.set({ hearing: true });
        },
      });
    } catch {
      if (!this.open) return;
      this.set({
        holding: false,
        phase: 'idle',
        keyboardMode: true,
        note: this.deps.texts.voiceCallCannotHear,
      });
      return;
    }
    if (!this.pressed && this.state.holding) void this.endHold(false);
  }

  /** The finger was lifted (`cancelled` false), or the system took the press away (true). */
  async endHold(cancelled: boolean): Promise<void> {
    this.pressed = false;
    if (!this.state.holding && this.state.phase !== 'listening') return;
    this.set({ holding: false });
    this.deps.haptics.lightImpact();
    let text = this.words.trim();
    try {
      await this.deps.recognizer.stop();
      await new Promise<void>((resolve) => setTimeout(resolve, lateResultsMs));
      const late = this.words.trim();
      if (late !== '') text = late;
    } catch {
      // The words heard so far are sent.
    }
    if (!this.open) return;
    if (cancelled) {
      this.setWords('');
      this.set({ phase: this.next({ kind: 'cancelled' }), hearing: false });
      return;
    }
    if (text !== '') {
      await this.sendTurn(text, { kind: 'released', heard: true });
      return;
    }
    this.set({
      phase: this.next({ kind: 'released', heard: false }),
      note: this.deps.texts.voiceCallDidNotCatch,
    });
  }

  /** Sends the typed words; true when they were taken (the field is then cleared). */
  sendTyped(raw: string): boolean {
    const text = raw.trim();
    if (text === '' || this.state.turnInFlight) return false;
    void this.sendTurn(text, { kind: 'typedSent' });
    return true;
  }

  enterKeyboard(): void {
    this.set({ keyboardMode: true });
  }

  /** "Use voice" when speech works. */
  leaveKeyboard(): void {
    if (this.state.speechReady) this.set({ keyboardMode: false });
  }

  /** "Try the microphone again". */
  async retryMic(): Promise<void> {
    this.deps.haptics.selectionClick();
    const ready = await this.ensureSpeech(true);
    if (ready && this.open) this.set({ keyboardMode: false });
  }

  /** "Play it again" on one of her replies. */
  playAgain(url: string): void {
    void this.playUrl(url);
  }

  /** The close control and the back gesture: asks first when the call has turns. */
  async close(): Promise<void> {
    if (this.state.closing) return;
    this.set({ closing: true });
    this.stopPlayer();
    if (!this.open) return;
    if (this.state.exchanges.length === 0) {
      this.deps.closePage();
      return;
    }
    const leave = await this.deps.confirmLeaving();
    if (!this.open) return;
    if (leave) this.deps.closePage();
    else this.set({ closing: false });
  }

  private async ensureSpeech(force: boolean): Promise<boolean> {
    if (this.state.speechReady) return true;
    if (this.speechTried && !force) return false;
    this.speechTried = true;
    let ready: boolean;
    try {
      ready = await this.deps.recognizer.initialize((failure) => this.onRecognizerError(failure));
    } catch {
      ready = false;
    }
    if (!this.open) return ready;
    if (ready) this.set({ speechReady: true, note: null });
    else {
      this.set({
        speechReady: false,
        keyboardMode: true,
        note: this.deps.texts.voiceCallCannotHear,
      });
    }
    return ready;
  }

  private async pickLocale(): Promise<string | null> {
    try {
      const offered = await this.deps.recognizer.locales();
      if (offered.length === 0) return null;
      return pickSpeechLocaleId(offered, await this.deps.recognizer.systemLocale());
    } catch {
      return null;
    }
  }

  private onRecognizerError(failure: SpeechRecognitionFailure): void {
    if (!this.open || this.state.phase !== 'listening') return;
    const texts = this.deps.texts;
    if (failure.unavailable) {
      // No recognition service answers here: typing is the way on.
      this.set({
        phase: this.next({ kind: 'recognizerFailed' }),
        holding: false,
        speechReady: false,
        keyboardMode: true,
        note: texts.voiceCallCannotHear,
      });
      return;
    }
    this.set({
      phase: this.next({ kind: 'recognizerFailed' }),
      holding: false,
      note: failure.message !== '' ? failure.message : texts.voiceCallRecognitionFailed,
    });
  }

  /** One turn at a time; a failed turn is sent again only when its answer was lost. */
  private async sendTurn(text: string, cause: VoicePhaseEvent): Promise<void> {
    if (this.state.turnInFlight || this.state.phase === 'processing') return;
    const { deps } = this;
    deps.haptics.lightImpact();
    this.setWords('');
    this.set({
      phase: this.next(cause),
      turnInFlight: true,
      exchanges: [...this.state.exchanges, { userText: text, replyText: null, audioUrl: null }],
      hearing: false,
      note: null,
    });
    deps.scrollToLatest?.();
    const uuid = deps.newUuid?.() ?? crypto.randomUUID();
    const turn = {
      characterId: deps.characterId,
      clientRequestId: voiceTurnRequestId(uuid),
      content: text,
      sessionId: this.state.sessionId,
    };
    let result: Omit<VoiceTurnResult, 'sessionUsed' | 'sessionCap'> &
      Partial<Pick<VoiceTurnResult, 'sessionUsed' | 'sessionCap'>>;
    try {
      result = await deps.repository.voiceTurn(turn).catch((error: unknown) => {
        // A lost answer may hide a charged, answered turn: asked again with the same id, the
        // service gives that reply back instead of charging twice.
        if (!(error instanceof NetworkException) || !this.open) throw error;
        return deps.repository.voiceTurn(turn);
      });
    } catch (error) {
      const found = await this.foundInChat(turn, error);
      if (found === null) {
        await this.turnFailed(error);
        return;
      }
      result = found;
    }
    if (result.charged) deps.invalidateWallet();
    if (!this.open) return;
    const url = resolveVoiceButtonAudioUrl(result.audioUrl);
    const exchanges = [...this.state.exchanges];
    const last = exchanges.at(-1);
    if (last) {
      exchanges[exchanges.length - 1] = {
        ...last,
        replyText: result.replyText ?? last.replyText,
        audioUrl: url ?? last.audioUrl,
      };
    }
    this.set({
      exchanges,
      sessionId: result.sessionId !== '' ? result.sessionId : this.state.sessionId,
      // A reply found in the chat's rows carries no counts: the one turn it was is counted.
      sessionUsed: result.sessionUsed ?? this.state.sessionUsed + 1,
      sessionCap: result.sessionCap ?? this.state.sessionCap,
      note: null,
      turnInFlight: false,
      phase: this.next({ kind: 'replied', playable: url !== null }),
    });
    deps.scrollToLatest?.();
    if (url === null) {
      const reply = result.replyText ?? '';
      if (reply !== '') this.set({ note: deps.texts.voiceCallTyped(deps.characterName) });
      return;
    }
    await this.playUrl(url);
  }

  /**
   * Lost twice: the turn may still have been taken, charged and answered. Its reply, found in
   * the chat's rows by its request id, is the turn's answer; null when it is not there.
   */
  private async foundInChat(
    turn: {
      readonly characterId: string;
      readonly clientRequestId: string;
      readonly sessionId: string | null;
    },
    error: unknown,
  ): Promise<Omit<VoiceTurnResult, 'sessionUsed' | 'sessionCap'> | null> {
    if (!(error instanceof NetworkException) || !this.open) return null;
    try {
      return await this.deps.repository.findAnsweredTurn(turn);
    } catch {
      return null;
    }
  }

  private async turnFailed(error: unknown): Promise<void> {
    if (!this.open) return;
    const { deps } = this;
    const dropped = deps.texts.voiceCallDroppedOut(deps.characterName);
    this.set({ phase: this.next({ kind: 'turnFailed' }), turnInFlight: false });
    if (error instanceof InsufficientPointsException) {
      const reason = commerceErrorMessage(deps.l10n, error);
      this.set({ note: reason });
      const raised = await deps.showInsufficientPointsNotice(reason);
      if (raised && this.open) {
        deps.invalidateWallet();
        this.set({ note: deps.texts.voiceCallToppedUp });
      }
      return;
    }
    if (!(error instanceof ApiException)) {
      this.set({ note: dropped });
      return;
    }
    if (isVoiceNotConfiguredError(error)) {
      const text = deps.texts.voiceCallNoVoice;
      this.set({ note: text });
      deps.errorToast(text);
      deps.closePage();
      return;
    }
    this.set({ note: localizedApiErrorMessage(deps.l10n, error, dropped) });
  }

  private async playUrl(url: string): Promise<void> {
    const { player } = this.deps;
    try {
      player.stop();
      await player.setCachedUrl(url);
      player.seek(0);
      if (!this.open) return;
      this.set({ phase: this.next({ kind: 'playAgain' }) });
      await player.play();
    } catch {
      if (!this.open) return;
      this.set({
        phase: this.next({ kind: 'playbackFailed' }),
        note: this.deps.texts.voiceCallDidNotPlay,
      });
    }
  }

  private onPlayerState(): void {
    if (!this.open) return;
    const { player } = this.deps;
    if (player.processingState === 'completed' && this.state.phase === 'playing') {
      this.set({ phase: this.next({ kind: 'playbackCompleted' }) });
    } else if (
      player.playing &&
      player.processingState !== 'completed' &&
      this.state.phase !== 'playing'
    ) {
      this.set({ phase: this.next({ kind: 'playbackStarted' }) });
    }
  }

  private stopPlayer(): void {
    try {
      this.deps.player.stop();
    } catch {
      // A player that cannot stop has nothing playing.
    }
  }

  private next(event: VoicePhaseEvent): VoicePhase {
    return nextVoicePhase(this.state.phase, event);
  }

  private setWords(words: string): void {
    if (words === this.words) return;
    this.words = words;
    for (const listener of [...this.wordListeners]) listener();
  }

  private set(change: Partial<VoiceCallView>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
