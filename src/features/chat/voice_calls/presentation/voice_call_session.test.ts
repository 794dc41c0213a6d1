/*
 * Runs a `VoiceCallSession` against a scripted recognizer, an in-memory player and mocked page
 * callbacks, then checks its `view` and the calls those fakes recorded. `callScope` builds and
 * starts a session, `holdAndSay` performs one press of the talk button, and `settle` moves the
 * fake clock and drains promises. Tests settle once right after `callScope`, because `start`
 * prepares speech in the background and writes `speechReady`, `keyboardMode` and `note` when that
 * ends. Turns then run through `endHold` or `sendTyped` to the mocked `voiceTurn`, whose scripted
 * answer decides whether the call ends playing, idle with a note, or closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InsufficientPointsException,
  NetworkException,
  ServerException,
} from '@/core/network/api_exception';
import { AppL10nEn } from '@/l10n/app_l10n_en';
import { MemoryAudioPlayer } from '@/platform/audio';
import { MemoryHaptics } from '@/platform/haptics';
import { ScriptedSpeechRecognizer } from '@/platform/speech_recognition';
import type { VoiceClient } from '../application/voice_preview_controller';
import type { VoiceTurnResult } from '../data/voice_repository';
import { voiceCallL10n } from '../l10n/voice_call_l10n';
import { VoiceCallSession } from './voice_call_session';

const texts = voiceCallL10n.pick('en');

/**
 * The defaults describe a playable, uncharged first turn, so each test overrides just the field
 * that its outcome depends on.
 */
function reply(over: Partial<VoiceTurnResult> = {}): VoiceTurnResult {
  return {
    sessionId: 'vs-1',
    audioUrl: 'https://media.example/voice/1.wav',
    replyText: 'Tonight, at nine.',
    charged: false,
    sessionUsed: 1,
    sessionCap: 10,
    ...over,
  };
}

type Answer = VoiceTurnResult | Error;

/**
 * Answers are used in order and the last one repeats. A single error therefore also fails the
 * automatic second attempt that follows a `NetworkException`.
 */
function callScope({ answers = [reply()] as Answer[], speech = true } = {}) {
  const recognizer = new ScriptedSpeechRecognizer();
  // Must be set before `session.start()`, which asks the recognizer to initialize straight away.
  recognizer.initializeAnswer = speech;
  const player = new MemoryAudioPlayer();
  const haptics = new MemoryHaptics();
  let next = 0;
  // The only repository method supplied. A session that goes on to `findAnsweredTurn` gets a
  // TypeError, which `foundInChat` catches and treats as no answer found.
  const voiceTurn = vi.fn((_args: Parameters<VoiceClient['voiceTurn']>[0]) => {
    // With two answers, calls one, two and three read indexes 0, 1 and 1.
    const answer = answers[Math.min(next, answers.length - 1)]!;
    next += 1;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  // Spread into both the session and the returned scope, so a test asserts on the very mocks the
  // session calls. By default no top-up happens and leaving is confirmed.
  const deps = {
    invalidateWallet: vi.fn(),
    showInsufficientPointsNotice: vi.fn((_reason: string) => Promise.resolve(false)),
    errorToast: vi.fn(),
    closePage: vi.fn(),
    confirmLeaving: vi.fn(() => Promise.resolve(true)),
  };
  let uuid = 0;
  const session = new VoiceCallSession({
    characterId: 'char-aria',
    characterName: 'Aria',
    repository: { voiceTurn } as unknown as VoiceClient,
    recognizer,
    player,
    haptics,
    l10n: new AppL10nEn(),
    texts,
    // The counter fills the first eight digits, because the request id keeps just the first 20 hex
    // digits: the first uuid becomes `vt-00000001000040008000`. A counter at the end would be cut
    // off and all ids would be equal.
    newUuid: () => `${String(++uuid).padStart(8, '0')}-0000-4000-8000-000000000000`,
    ...deps,
  });
  session.start();
  return { session, recognizer, player, haptics, voiceTurn, ...deps };
}

/** Lets every pending promise and the 180 ms after a release run. */
async function settle(ms = 0): Promise<void> {
  // Zero milliseconds is enough for typed turns, which start no timer in the session; a released
  // hold needs more than 180.
  await vi.advanceTimersByTimeAsync(ms);
  // A few more microtask rounds, for promise chains that continue after the clock has stopped
  // moving.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * One whole press, from button down to the turn's outcome. Null for `words` keeps the recognizer
 * silent during the hold, while a blank string is delivered as a result.
 */
async function holdAndSay(
  scope: ReturnType<typeof callScope>,
  words: string | null,
  { cancelled = false } = {},
) {
  // Awaited so that `listen` has been given its `onResult` callback before any words are heard.
  await scope.session.startHold();
  if (words !== null) scope.recognizer.hear(words);
  // Not awaited: a reply that plays holds the turn until it ends.
  void scope.session.endHold(cancelled);
  // 200 ms passes the 180 ms that `endHold` waits for late results; with less, the turn would not
  // have been sent yet.
  await settle(200);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VoiceCallSession: holding to talk', () => {
  it('listens with its own limits, sends what was heard, keeps the session and plays her reply', async () => {
    // The second answer has an empty session id, which must not overwrite the one the first answer
    // set.
    const scope = callScope({ answers: [reply(), reply({ sessionId: '' })] });
    await settle();
    expect(scope.session.view.speechReady).toBe(true);
    await scope.session.startHold();
    expect(scope.session.view).toMatchObject({ phase: 'listening', holding: true });
    expect(scope.recognizer.listens[0]).toMatchObject({
      partialResults: true,
      pauseForMs: 4_000,
      listenForMs: 45_000,
      localeId: 'en-US',
    });
    scope.recognizer.hear('Do you');
    // Each result replaces the earlier words instead of being added to them, so `liveText` ends as
    // this whole sentence.
    scope.recognizer.hear('Do you play tonight');
    expect(scope.session.liveText).toBe('Do you play tonight');
    void scope.session.endHold(false);
    await settle(200);
    // The first turn has no session to continue, hence null; the id from its answer goes out with
    // the second turn.
    expect(scope.voiceTurn).toHaveBeenCalledWith({
      characterId: 'char-aria',
      clientRequestId: 'vt-00000001000040008000',
      content: 'Do you play tonight',
      sessionId: null,
    });
    expect(scope.session.view.exchanges).toEqual([
      {
        userText: 'Do you play tonight',
        replyText: 'Tonight, at nine.',
        audioUrl: 'https://media.example/voice/1.wav',
      },
    ]);
    expect(scope.player.calls).toContain('setCachedUrl https://media.example/voice/1.wav');
    expect(scope.session.view.phase).toBe('playing');
    // The end of playback reaches the session through its player subscription, not through the
    // awaited `play`, so the phase is already idle without settling.
    scope.player.finish();
    expect(scope.session.view.phase).toBe('idle');

    // The next turn carries the session; an answer without one keeps it.
    await holdAndSay(scope, 'Again');
    const second = scope.voiceTurn.mock.calls[1]![0];
    expect(second.sessionId).toBe('vs-1');
    expect(second.clientRequestId).toMatch(/^vt-[0-9a-f]{20}$/);
    expect(second.clientRequestId).not.toBe(scope.voiceTurn.mock.calls[0]![0].clientRequestId);
    expect(scope.session.view.sessionId).toBe('vs-1');
  });

  it('still sends words that arrive while the recognizer stops', async () => {
    const scope = callScope();
    await settle();
    // `endHold` reads the words before stopping the recognizer and again after the wait. Here the
    // first reading is empty and the second one supplies the content.
    scope.recognizer.wordsOnStop = 'Late words';
    await holdAndSay(scope, null);
    expect(scope.voiceTurn.mock.calls[0]![0].content).toBe('Late words');
  });

  // Two ways to send nothing. Blank words trim to an empty string and leave a note; a cancelled
  // press drops even real words and leaves the note null, as `startHold` had cleared it.
  it.each([
    ['nothing heard', { words: '  ', cancelled: false }, texts.voiceCallDidNotCatch],
    ['a press the system cancelled', { words: 'Hello', cancelled: true }, null],
  ])('sends nothing for %s', async (_case, { words, cancelled }, note) => {
    const scope = callScope();
    await settle();
    await holdAndSay(scope, words, { cancelled });
    expect(scope.voiceTurn).not.toHaveBeenCalled();
    expect(scope.session.view).toMatchObject({ phase: 'idle', holding: false, note });
  });

  it('cuts her reply off when the button is pressed again', async () => {
    const scope = callScope();
    await settle();
    await holdAndSay(scope, 'Hi');
    expect(scope.session.view.phase).toBe('playing');
    // Allowed because `turnInFlight` is cleared before playback begins, and `startHold` does not
    // refuse the playing phase.
    await scope.session.startHold();
    expect(scope.player.calls.at(-1)).toBe('stop');
    expect(scope.session.view.phase).toBe('listening');
  });

  it('tells a recognizer failure while listening, and only then', async () => {
    const scope = callScope();
    await settle();
    // Nobody is holding the button, so the phase is idle and `onRecognizerError` returns without
    // touching the note.
    scope.recognizer.fail({ code: 'aborted' });
    expect(scope.session.view.note).toBeNull();
    await scope.session.startHold();
    scope.recognizer.fail({ code: 'audio-busy' });
    expect(scope.session.view).toMatchObject({
      phase: 'idle',
      holding: false,
      note: texts.voiceCallRecognitionFailed,
    });
    // Works because the previous failure reset both `holding` and the phase; either one left set
    // would make this press return early.
    await scope.session.startHold();
    // `unavailable` goes further than an ordinary failure: it also withdraws `speechReady` and
    // switches to the keyboard.
    scope.recognizer.fail({ code: 'network', unavailable: true });
    expect(scope.session.view).toMatchObject({
      keyboardMode: true,
      speechReady: false,
      note: texts.voiceCallCannotHear,
    });
  });

  it('opens ready to type on a device that cannot hear, until the microphone works', async () => {
    const scope = callScope({ speech: false });
    await settle();
    expect(scope.session.view).toMatchObject({
      speechReady: false,
      keyboardMode: true,
      note: texts.voiceCallCannotHear,
    });
    // A hold without speech asks nothing of the recognizer again.
    await scope.session.startHold();
    // Still the one attempt made by `start`: a hold calls `ensureSpeech(false)`, which gives up
    // once speech has been tried.
    expect(scope.recognizer.initializeCalls).toBe(1);
    scope.recognizer.initializeAnswer = true;
    // The forced path is what gets past that earlier attempt, so the recognizer is initialized a
    // second time and now succeeds.
    await scope.session.retryMic();
    expect(scope.session.view).toMatchObject({
      speechReady: true,
      keyboardMode: false,
      note: null,
    });
  });
});

describe('VoiceCallSession: turns', () => {
  // In each row `resolveVoiceButtonAudioUrl` gives null, so nothing is played. The note depends on
  // the text: a written reply is announced as typed, and an empty one leaves the note null.
  it.each<[string, VoiceTurnResult, string | null]>([
    ['a reply without audio', reply({ audioUrl: null }), texts.voiceCallTyped('Aria')],
    [
      'a reply with an unusable address',
      reply({ audioUrl: 'http://evil.example/a.wav' }),
      texts.voiceCallTyped('Aria'),
    ],
    ['no reply at all', reply({ audioUrl: null, replyText: null }), null],
  ])('ends %s idle', async (_case, answer, note) => {
    const scope = callScope({ answers: [answer] });
    await settle();
    expect(scope.session.sendTyped('Hello')).toBe(true);
    await settle();
    expect(scope.session.view).toMatchObject({ phase: 'idle', note });
    expect(scope.player.calls.filter((call) => call.startsWith('setCachedUrl'))).toEqual([]);
  });

  it('takes one turn at a time, and refreshes the wallet after a charged one', async () => {
    let answer: (result: VoiceTurnResult) => void = () => undefined;
    const scope = callScope();
    // Holds the first turn open by capturing its resolver, so the test chooses when the answer
    // arrives.
    scope.voiceTurn.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await settle();
    expect(scope.session.sendTyped('One')).toBe(true);
    // `sendTurn` sets `turnInFlight` before its first await, so the second call is refused even
    // though nothing has settled in between.
    expect(scope.session.sendTyped('Two')).toBe(false);
    await scope.session.startHold();
    expect(scope.recognizer.listens).toHaveLength(0);
    answer(reply({ charged: true }));
    await settle();
    expect(scope.voiceTurn).toHaveBeenCalledTimes(1);
    expect(scope.invalidateWallet).toHaveBeenCalledTimes(1);
  });

  it('tells a short balance, and after a top-up says to try again without resending', async () => {
    const scope = callScope({
      answers: [new InsufficientPointsException('short', { required: 36, balance: 5 })],
    });
    // Reports a completed top-up for this one notice; the default of false would leave the
    // shortfall text as the note.
    scope.showInsufficientPointsNotice.mockResolvedValueOnce(true);
    await settle();
    scope.session.sendTyped('Hi');
    await settle();
    expect(scope.showInsufficientPointsNotice).toHaveBeenCalledWith(
      'Not enough points. 36 required; current balance: 5.',
    );
    // No answer was charged, so this refresh comes from the top-up.
    expect(scope.invalidateWallet).toHaveBeenCalled();
    expect(scope.session.view).toMatchObject({ phase: 'idle', note: texts.voiceCallToppedUp });
    // The member's words stay in the list without a reply, and the single `voiceTurn` call shows
    // that the turn was not repeated.
    expect(scope.session.view.exchanges[0]).toMatchObject({ userText: 'Hi', replyText: null });
    expect(scope.voiceTurn).toHaveBeenCalledTimes(1);
  });

  // Which text appears depends on the error's class. Anything that is not an `ApiException` gets
  // the dropped-out text at once, while API errors go through `localizedApiErrorMessage` with that
  // text as the fallback. The network row reaches its note after two failed sends and a failed
  // search in the chat.
  it.each<[string, Error, string]>([
    ['a failure of another kind', new TypeError('bad answer'), texts.voiceCallDroppedOut('Aria')],
    [
      'no answer',
      new NetworkException('offline'),
      'Network connection error. Please try again later.',
    ],
    [
      'a service failure without its own text',
      new ServerException('x'),
      texts.voiceCallDroppedOut('Aria'),
    ],
  ])('notes %s', async (_case, error, note) => {
    const scope = callScope({ answers: [error] });
    await settle();
    scope.session.sendTyped('Hi');
    await settle();
    expect(scope.session.view).toMatchObject({ phase: 'idle', note });
    expect(scope.closePage).not.toHaveBeenCalled();
  });

  it('closes the call for a character without a voice, with a toast', async () => {
    const scope = callScope({
      answers: [new ServerException('no voice', { code: 'VOICE_NOT_CONFIGURED', statusCode: 422 })],
    });
    await settle();
    scope.session.sendTyped('Hi');
    await settle();
    expect(scope.errorToast).toHaveBeenCalledWith(texts.voiceCallNoVoice);
    // `turnFailed` calls `closePage` directly instead of `close()`, so there is no question about
    // leaving although the call has an exchange.
    expect(scope.closePage).toHaveBeenCalledTimes(1);
  });

  it('notes a reply that will not play', async () => {
    const scope = callScope();
    await settle();
    // Set before sending, because the reply starts playing within the same `settle`.
    scope.player.failNextPlay = true;
    scope.session.sendTyped('Hi');
    await settle();
    expect(scope.session.view).toMatchObject({ phase: 'idle', note: texts.voiceCallDidNotPlay });
  });

  it('drops an answer that arrives after the call closed', async () => {
    let answer: (result: VoiceTurnResult) => void = () => undefined;
    const scope = callScope();
    scope.voiceTurn.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await settle();
    scope.session.sendTyped('Hi');
    scope.session.dispose();
    // `sendTyped` reaches `voiceTurn` without waiting, so `answer` is already the real resolver
    // here. The session invalidates the wallet before it checks whether it is still open; swapping
    // those two steps would lose the refresh.
    answer(reply({ charged: true }));
    await settle();
    expect(scope.player.disposed).toBe(true);
    expect(scope.player.calls.filter((call) => call.startsWith('setCachedUrl'))).toEqual([]);
    // The charge happened at the service all the same.
    expect(scope.invalidateWallet).toHaveBeenCalledTimes(1);
  });
});

describe('VoiceCallSession: closing', () => {
  it('closes a call without turns at once', async () => {
    const scope = callScope();
    await settle();
    await scope.session.close();
    expect(scope.confirmLeaving).not.toHaveBeenCalled();
    expect(scope.closePage).toHaveBeenCalledTimes(1);
  });

  it('asks first when the call has turns: "Talk some more" returns with everything kept', async () => {
    const scope = callScope({ answers: [reply({ audioUrl: null })] });
    // Declines the first question only; the second close gets the default answer, true.
    scope.confirmLeaving.mockResolvedValueOnce(false);
    await settle();
    scope.session.sendTyped('Hi');
    await settle();
    // Stays a true snapshot, since each change replaces the view object instead of altering it.
    const before = scope.session.view;
    await scope.session.close();
    expect(scope.closePage).not.toHaveBeenCalled();
    // `closing` has to return to false, or the guard at the top of `close` would ignore the second
    // attempt below.
    expect(scope.session.view).toMatchObject({
      closing: false,
      exchanges: before.exchanges,
      note: before.note,
    });
    await scope.session.close();
    expect(scope.closePage).toHaveBeenCalledTimes(1);
  });
});
