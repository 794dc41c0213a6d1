/*
 * Pins the rules of a voice call as plain functions: values go in, a value comes out, with no
 * microphone, player or timer involved. Nearly all cases are table rows of inputs and the expected
 * result, and no row depends on the one before it. The phase table feeds a single event to a given
 * phase, so a whole call is covered as separate steps.
 */
import { describe, expect, it } from 'vitest';
import {
  nextVoicePhase,
  pickSpeechLocaleId,
  voiceCallHint,
  voiceCallWindingDown,
  voiceTurnRequestId,
} from './voice_call_rules';
import type { VoicePhase, VoicePhaseEvent } from './voice_call_rules';

const locales = (...ids: string[]) => ids.map((localeId) => ({ localeId }));

describe('voiceTurnRequestId', () => {
  // Without its dashes a UUID has 32 digits; the first 20 end exactly with the fourth group, so
  // "0016D3CCA427" is dropped. The random UUID checks the shape for an input not chosen by hand.
  it('is "vt-" and the first 20 hexadecimal digits of the UUID', () => {
    expect(voiceTurnRequestId('1B4E28BA-2FA1-41D2-883F-0016D3CCA427')).toBe(
      'vt-1b4e28ba2fa141d2883f',
    );
    expect(voiceTurnRequestId(crypto.randomUUID())).toMatch(/^vt-[0-9a-f]{20}$/);
  });
});

describe('pickSpeechLocaleId', () => {
  // The order of the wanted list decides, not the order offered: "zh-TW" wins although "en-US"
  // comes first. The result keeps the offered spelling, since the recognizer has to know the id.
  it.each<[string, ReturnType<typeof locales>, { localeId: string } | null, string | null]>([
    ['nothing offered', [], { localeId: 'en-US' }, null],
    [
      'Traditional Chinese first, whatever else is offered',
      locales('en-US', 'zh-TW'),
      null,
      'zh-TW',
    ],
    ['an underscored id matching a dashed one', locales('ja_JP', 'zh_CN'), null, 'zh_CN'],
    ['English before Japanese', locales('ja-JP', 'en-US'), null, 'en-US'],
    [
      'the system locale without a wanted one',
      locales('fr-FR', 'de-DE'),
      { localeId: 'de-DE' },
      'de-DE',
    ],
    ['the first offered without a system locale', locales('fr-FR', 'de-DE'), null, 'fr-FR'],
    ['a bare language is no match for a region', locales('zh', 'en'), null, 'zh'],
  ])('%s', (_case, offered, system, expected) => {
    expect(pickSpeechLocaleId(offered, system)).toBe(expected);
  });
});

describe('voiceCallWindingDown', () => {
  // 7 of 10 leaves three turns, 8 of 10 leaves two and warns. With 0 of 2 two are left as well,
  // but nothing has been used yet. A cap of 0 gives no warning, though 0 - 5 is below the limit.
  it.each([
    [7, 10, false],
    [8, 10, true],
    [1, 2, true],
    [0, 2, false],
    [5, 0, false],
  ])('%i of %i turns: %s', (used, cap, expected) => {
    expect(voiceCallWindingDown(used, cap)).toBe(expected);
  });
});

describe('voiceCallHint', () => {
  // Outside idle the phase alone decides, as the "processing" row with both flags set shows. In
  // idle, earlier exchanges outrank typing mode.
  it.each<[VoicePhase, boolean, boolean, ReturnType<typeof voiceCallHint>]>([
    ['playing', false, false, 'speaking'],
    ['processing', true, true, 'thinking'],
    ['listening', false, false, 'listening'],
    ['idle', true, true, 'sayMore'],
    ['idle', false, true, 'typeToo'],
    ['idle', false, false, 'holdToTalk'],
  ])('%s, with turns %s, typing %s', (phase, hasExchanges, keyboardMode, hint) => {
    expect(voiceCallHint({ phase, hasExchanges, keyboardMode })).toBe(hint);
  });
});

describe('nextVoicePhase', () => {
  // Rows whose phase stays the same matter as much as the moves: a late or misplaced event must
  // not disturb the call. Typing during "processing" starts no second turn, and "playAgain" does
  // not take over while the microphone is open.
  it.each<[VoicePhase, VoicePhaseEvent, VoicePhase]>([
    ['idle', { kind: 'pressed', speechReady: true }, 'listening'],
    ['playing', { kind: 'pressed', speechReady: true }, 'listening'],
    ['idle', { kind: 'pressed', speechReady: false }, 'idle'],
    ['processing', { kind: 'pressed', speechReady: true }, 'processing'],
    ['listening', { kind: 'released', heard: true }, 'processing'],
    ['listening', { kind: 'released', heard: false }, 'idle'],
    ['listening', { kind: 'cancelled' }, 'idle'],
    ['listening', { kind: 'recognizerFailed' }, 'idle'],
    ['playing', { kind: 'recognizerFailed' }, 'playing'],
    ['idle', { kind: 'typedSent' }, 'processing'],
    ['processing', { kind: 'typedSent' }, 'processing'],
    ['processing', { kind: 'replied', playable: true }, 'processing'],
    ['processing', { kind: 'replied', playable: false }, 'idle'],
    ['processing', { kind: 'turnFailed' }, 'idle'],
    ['processing', { kind: 'playbackStarted' }, 'playing'],
    ['playing', { kind: 'playbackCompleted' }, 'idle'],
    ['idle', { kind: 'playbackCompleted' }, 'idle'],
    ['playing', { kind: 'playbackFailed' }, 'idle'],
    ['idle', { kind: 'playAgain' }, 'playing'],
    ['listening', { kind: 'playAgain' }, 'listening'],
  ])('%s + %j → %s', (phase, event, next) => {
    expect(nextVoicePhase(phase, event)).toBe(next);
  });
});
