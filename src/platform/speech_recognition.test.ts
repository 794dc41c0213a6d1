/*
 * Tests the recognizer against a fake recognition class whose event handlers are called by hand.
 * Listening constructs a fake, which adds itself to a static list; the newest is taken from there
 * and its start event fired, so that the pending promise resolves. Results, errors or an end then
 * follow as the test needs, and fake timers drive the pause, listening and stop limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSpeechRecognizer } from './speech_recognition';
import type { SpeechRecognitionFailure } from './speech_recognition';

/** The browser's recognition as a test drives it. */
class FakeRecognition {
  /**
   * The recognizer creates its instances itself and keeps them private, so this list is how a test
   * reaches them.
   */
  static made: FakeRecognition[] = [];
  lang = '';
  continuous = false;
  interimResults = false;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  started = false;
  stopped = 0;
  aborted = 0;

  constructor() {
    FakeRecognition.made.push(this);
  }

  start(): void {
    this.started = true;
  }

  stop(): void {
    this.stopped += 1;
  }

  abort(): void {
    this.aborted += 1;
  }

  say(...parts: Array<[string, boolean]>): void {
    this.onresult?.({
      results: parts.map(([transcript, isFinal]) => ({ 0: { transcript }, length: 1, isFinal })),
    });
  }
}

/**
 * False for `mic` removes mediaDevices altogether, while an Error makes getUserMedia reject;
 * initialize answers false to both.
 */
function host({ api = true, mic = true }: { api?: boolean; mic?: boolean | Error } = {}) {
  const track = { stop: vi.fn() };
  const getUserMedia = vi.fn(() =>
    mic instanceof Error
      ? Promise.reject(mic)
      : Promise.resolve({ getTracks: () => [track] } as unknown as MediaStream),
  );
  return {
    track,
    getUserMedia,
    host: {
      ...(api ? { webkitSpeechRecognition: FakeRecognition } : {}),
      navigator: {
        languages: ['zh-TW', 'en-US', 'zh-TW'],
        language: 'zh-TW',
        mediaDevices: mic === false ? undefined : { getUserMedia },
      },
    },
  };
}

const listenOptions = (onResult = vi.fn()) => ({
  onResult,
  localeId: 'en-US',
  partialResults: true,
  pauseForMs: 4_000,
  listenForMs: 45_000,
});

/**
 * The start event has to come between calling listen and awaiting it: the promise resolves in
 * onstart, so awaiting first would hang. Listen constructs the recognition synchronously, hence
 * the fake is already in the list.
 */
async function listening(recognizer: BrowserSpeechRecognizer, onResult = vi.fn()) {
  const started = recognizer.listen(listenOptions(onResult));
  const recognition = FakeRecognition.made.at(-1)!;
  recognition.onstart?.();
  await started;
  return { recognition, onResult };
}

beforeEach(() => {
  FakeRecognition.made = [];
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserSpeechRecognizer', () => {
  it('can be used only with the API and a microphone, whose tracks it stops at once', async () => {
    const ready = host();
    expect(await new BrowserSpeechRecognizer(ready.host).initialize(() => undefined)).toBe(true);
    expect(ready.getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(ready.track.stop).toHaveBeenCalled();
    for (const setting of [{ api: false }, { mic: false }, { mic: new Error('NotAllowedError') }]) {
      const { host: other } = host(setting);
      expect(await new BrowserSpeechRecognizer(other).initialize(() => undefined)).toBe(false);
    }
  });

  it("offers the browser's languages, once each", async () => {
    const recognizer = new BrowserSpeechRecognizer(host().host);
    expect((await recognizer.locales()).map((l) => l.localeId)).toEqual(['zh-TW', 'en-US']);
    expect((await recognizer.systemLocale())?.localeId).toBe('zh-TW');
  });

  it('listens continuously in the chosen language and reports every result with all words', async () => {
    const recognizer = new BrowserSpeechRecognizer(host().host);
    const { recognition, onResult } = await listening(recognizer);
    expect(recognition).toMatchObject({ lang: 'en-US', continuous: true, interimResults: true });
    // The transcripts are joined in order and the flag is that of the last result, so a trailing
    // interim part makes the whole report not final.
    recognition.say(['Do you ', true], ['play', false]);
    expect(onResult).toHaveBeenLastCalledWith('Do you play', false);
    expect(recognizer.isListening).toBe(true);
  });

  it('ends listening after its own pause and listening limits', async () => {
    const recognizer = new BrowserSpeechRecognizer(host().host);
    const quiet = await listening(recognizer);
    // The pause is 4000 ms: the result at 3900 moves its end to 7900, so nothing has stopped at
    // 7800 but it has by 8000.
    await vi.advanceTimersByTimeAsync(3_900);
    quiet.recognition.say(['hi', false]);
    await vi.advanceTimersByTimeAsync(3_900);
    expect(quiet.recognition.stopped).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(quiet.recognition.stopped).toBe(1);
    quiet.recognition.onend?.();

    const chatty = await listening(recognizer);
    // A result every 3000 ms keeps the pause timer from firing, so the listening limit has to end
    // this one; fifteen rounds reach exactly 45000 ms.
    for (let t = 0; t < 45_000; t += 3_000) {
      chatty.recognition.say([`word ${t}`, false]);
      await vi.advanceTimersByTimeAsync(3_000);
    }
    expect(chatty.recognition.stopped).toBe(1);
  });

  it('stops and waits for the last results, giving up on a recognizer that never ends', async () => {
    const recognizer = new BrowserSpeechRecognizer(host().host);
    const { recognition } = await listening(recognizer);
    let stopped = false;
    void recognizer.stop().then(() => (stopped = true));
    expect(recognition.stopped).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(stopped).toBe(false);
    recognition.onend?.();
    // Advancing by zero lets the promise callbacks run, so `stopped` is set before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect([stopped, recognizer.isListening]).toEqual([true, false]);

    const stuck = await listening(recognizer);
    let gaveUp = false;
    void recognizer.stop().then(() => (gaveUp = true));
    // No end event comes, so the 2000 ms grace timer aborts the recognition and resolves the stop.
    await vi.advanceTimersByTimeAsync(2_000);
    expect([gaveUp, stuck.recognition.aborted]).toEqual([true, 1]);
  });

  it('reports failures, marks those that end recognition here, and ignores silence', async () => {
    const failures: SpeechRecognitionFailure[] = [];
    const recognizer = new BrowserSpeechRecognizer(host().host);
    // Failures after the start go to the callback given here, not to one given to listen; without
    // this call they would be dropped.
    await recognizer.initialize((failure) => failures.push(failure));
    const { recognition } = await listening(recognizer);
    recognition.onerror?.({ error: 'no-speech' });
    recognition.onerror?.({ error: 'aborted' });
    recognition.onerror?.({ error: 'network' });
    recognition.onerror?.({ error: 'bad-grammar' });
    expect(failures).toEqual([
      { code: 'network', message: '', unavailable: true },
      { code: 'bad-grammar', message: '', unavailable: false },
    ]);
  });

  it('fails to begin when the recognizer refuses before it starts', async () => {
    const recognizer = new BrowserSpeechRecognizer(host().host);
    // The helper is not used because it fires the start event; an error before the start rejects
    // the promise instead of reaching the failure callback.
    const started = recognizer.listen(listenOptions());
    FakeRecognition.made.at(-1)!.onerror?.({ error: 'not-allowed' });
    await expect(started).rejects.toThrow('not-allowed');
  });
});
