// The rules of a voice call that need no device: the turn's request id, the language the
// recognizer listens in, the winding-down warning, the hint under her, and the phases.

/** Where the call is: waiting, the microphone open, a turn in flight, her reply playing. */
export type VoicePhase = 'idle' | 'listening' | 'processing' | 'playing';

/** "vt-" and the first 20 hexadecimal digits of a fresh UUID v4: a new one for every turn. */
export function voiceTurnRequestId(uuid: string): string {
  return `vt-${uuid.replace(/-/g, '').toLowerCase().slice(0, 20)}`;
}

const wantedLocaleIds = [
  'zh_TW',
  'zh-TW',
  'zh_Hant_TW',
  'zh_CN',
  'zh-CN',
  'en_US',
  'en-US',
  'ja_JP',
  'ja-JP',
] as const;

const underscored = (id: string) => id.replace(/-/g, '_');

/**
 * The language to listen in, or null for the recognizer's default: the first wanted id that an
 * offered locale matches (exactly, or once "-" is "_" in both), else the system locale, else the
 * first one offered. The interface language plays no part.
 */
export function pickSpeechLocaleId(
  offered: readonly { readonly localeId: string }[],
  system: { readonly localeId: string } | null,
): string | null {
  if (offered.length === 0) return null;
  for (const wanted of wantedLocaleIds) {
    const match = offered.find(
      (locale) =>
        locale.localeId === wanted || underscored(locale.localeId) === underscored(wanted),
    );
    if (match) return match.localeId;
  }
  return system?.localeId ?? offered[0]!.localeId;
}

/** The session nears its cap: two turns or fewer are left. The service enforces the cap. */
export function voiceCallWindingDown(sessionUsed: number, sessionCap: number): boolean {
  return sessionCap >= 1 && sessionUsed >= 1 && sessionCap - sessionUsed <= 2;
}

export type VoiceCallHint =
  'speaking' | 'thinking' | 'listening' | 'sayMore' | 'typeToo' | 'holdToTalk';

/** The line under her when there is no note to show. */
export function voiceCallHint(args: {
  readonly phase: VoicePhase;
  readonly hasExchanges: boolean;
  readonly keyboardMode: boolean;
}): VoiceCallHint {
  switch (args.phase) {
    case 'playing':
      return 'speaking';
    case 'processing':
      return 'thinking';
    case 'listening':
      return 'listening';
    case 'idle':
      if (args.hasExchanges) return 'sayMore';
      return args.keyboardMode ? 'typeToo' : 'holdToTalk';
  }
}

/** What moves a call from one phase to the next. */
export type VoicePhaseEvent =
  | { readonly kind: 'pressed'; readonly speechReady: boolean }
  | { readonly kind: 'released'; readonly heard: boolean }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'recognizerFailed' }
  | { readonly kind: 'typedSent' }
  | { readonly kind: 'replied'; readonly playable: boolean }
  | { readonly kind: 'turnFailed' }
  | { readonly kind: 'playbackStarted' }
  | { readonly kind: 'playbackCompleted' }
  | { readonly kind: 'playbackFailed' }
  | { readonly kind: 'playAgain' };

/**
 * The next phase. A press starts listening only from idle or playing (it cuts a reply off);
 * a turn is sent only from idle or playing, and everything that ends one returns to idle.
 * A reply with a playable address stays in processing until playback starts.
 */
export function nextVoicePhase(phase: VoicePhase, event: VoicePhaseEvent): VoicePhase {
  switch (event.kind) {
    case 'pressed':
      return (phase === 'idle' || phase === 'playing') && event.speechReady ? 'listening' : phase;
    case 'released':
      if (phase !== 'listening') return phase;
      return event.heard ? 'processing' : 'idle';
    case 'cancelled':
    case 'recognizerFailed':
      return phase === 'listening' ? 'idle' : phase;
    case 'typedSent':
      return phase === 'idle' || phase === 'playing' ? 'processing' : phase;
    case 'replied':
      if (phase !== 'processing') return phase;
      return event.playable ? 'processing' : 'idle';
    case 'turnFailed':
      return 'idle';
    case 'playbackStarted':
    case 'playAgain':
      return phase === 'listening' ? phase : 'playing';
    case 'playbackCompleted':
      return phase === 'playing' ? 'idle' : phase;
    case 'playbackFailed':
      return phase === 'listening' ? phase : 'idle';
  }
}
