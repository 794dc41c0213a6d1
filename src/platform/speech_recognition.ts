import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

/** A language the recognizer may listen in. */
export interface SpeechLocale {
  /** A BCP 47 tag such as "zh-TW". */
  readonly localeId: string;
  readonly name: string;
}

/** Why recognition stopped short. */
export interface SpeechRecognitionFailure {
  /** The browser's error name ("no-speech", "network", …). */
  readonly code: string;
  /** A message to show; empty when the browser gave none worth showing. */
  readonly message: string;
  /**
   * The device cannot recognise speech here at all: no recognition service answers (offline,
   * or a browser without one), the microphone is refused or missing, or the language is not
   * offered. Typing is the way on.
   */
  readonly unavailable: boolean;
}

export interface SpeechListenOptions {
  /** Every result, partial or final, with all the words recognised so far. */
  readonly onResult: (words: string, isFinal: boolean) => void;
  /** Null for the recognizer's default. */
  readonly localeId: string | null;
  readonly partialResults: boolean;
  /** Listening ends after this long without a new result. */
  readonly pauseForMs: number;
  /** Listening ends after this long in any case. */
  readonly listenForMs: number;
}

/** The device's speech recognition; one for the whole app. */
export interface SpeechRecognizer {
  /** Whether recognition can be used: the API is there and the microphone can be opened. */
  initialize(onError: (failure: SpeechRecognitionFailure) => void): Promise<boolean>;
  locales(): Promise<readonly SpeechLocale[]>;
  systemLocale(): Promise<SpeechLocale | null>;
  /** Resolves once listening has begun; fails when it cannot begin. */
  listen(options: SpeechListenOptions): Promise<void>;
  /** Ends listening and resolves once the last results are in. */
  stop(): Promise<void>;
  readonly isListening: boolean;
}

// The parts of the Web Speech API used here; browsers ship it prefixed or not at all.
interface SpeechAlternativeLike {
  readonly transcript: string;
}
interface SpeechResultLike {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: SpeechAlternativeLike | undefined;
}
interface SpeechResultEventLike {
  readonly results: {
    readonly length: number;
    readonly [index: number]: SpeechResultLike | undefined;
  };
}
interface SpeechErrorEventLike {
  readonly error: string;
  readonly message?: string;
}
interface SpeechRecognitionLike {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onresult: ((event: SpeechResultEventLike) => void) | null;
  onerror: ((event: SpeechErrorEventLike) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type SpeechRecognitionConstructor = new () => SpeechRecognitionLike;

interface SpeechHost {
  readonly SpeechRecognition?: SpeechRecognitionConstructor;
  readonly webkitSpeechRecognition?: SpeechRecognitionConstructor;
  readonly navigator: Pick<Navigator, 'languages' | 'language'> & {
    readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  };
}

// Errors after which listening again makes no sense on this device.
const unavailableCodes = new Set([
  'network',
  'service-not-allowed',
  'not-allowed',
  'audio-capture',
  'language-not-supported',
]);
// A stop that the recognizer never confirms is given up after this long.
const stopGraceMs = 2_000;

function constructorOf(host: SpeechHost): SpeechRecognitionConstructor | null {
  return host.SpeechRecognition ?? host.webkitSpeechRecognition ?? null;
}

/**
 * Recognition through the Web Speech API, served by the browser's own recognition service.
 * The API lists no languages, so the browser's preferred languages are offered; the pause and
 * listening limits are our own timers.
 */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  private onError: (failure: SpeechRecognitionFailure) => void = () => undefined;
  private active: SpeechRecognitionLike | null = null;
  private ended: Array<() => void> = [];
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private listenTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: SpeechHost) {}

  get isListening(): boolean {
    return this.active !== null;
  }

  async initialize(onError: (failure: SpeechRecognitionFailure) => void): Promise<boolean> {
    this.onError = onError;
    if (constructorOf(this.host) === null) {
      logger.debug('Speech recognition: the browser has none');
      return false;
    }
    const devices = this.host.navigator.mediaDevices;
    if (!devices || typeof devices.getUserMedia !== 'function') return false;
    try {
      // Only the permission and the device are checked: the tracks are stopped at once.
      const stream = await devices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      logger.debug('Speech recognition: the microphone cannot be opened', error);
      return false;
    }
  }

  locales(): Promise<readonly SpeechLocale[]> {
    const seen = new Set<string>();
    const list: SpeechLocale[] = [];
    for (const tag of this.host.navigator.languages ?? []) {
      if (tag === '' || seen.has(tag)) continue;
      seen.add(tag);
      list.push({ localeId: tag, name: tag });
    }
    return Promise.resolve(list);
  }

  systemLocale(): Promise<SpeechLocale | null> {
    const tag = this.host.navigator.language ?? '';
    return Promise.resolve(tag === '' ? null : { localeId: tag, name: tag });
  }

  listen(options: SpeechListenOptions): Promise<void> {
    const Recognition = constructorOf(this.host);
    if (Recognition === null) return Promise.reject(new Error('No speech recognition here'));
    this.abortActive();
    const recognition = new Recognition();
    recognition.continuous = true;
    recognition.interimResults = options.partialResults;
    recognition.maxAlternatives = 1;
    recognition.lang = options.localeId ?? '';
    this.active = recognition;
    const armPause = () => {
      if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
      this.pauseTimer = setTimeout(() => this.finish(recognition), options.pauseForMs);
    };
    return new Promise<void>((resolve, reject) => {
      let started = false;
      recognition.onstart = () => {
        started = true;
        armPause();
        this.listenTimer = setTimeout(() => this.finish(recognition), options.listenForMs);
        resolve();
      };
      recognition.onresult = (event) => {
        let words = '';
        let isFinal = false;
        for (let i = 0; i < event.results.length; i += 1) {
          const result = event.results[i];
          words += result?.[0]?.transcript ?? '';
          isFinal = result?.isFinal ?? false;
        }
        armPause();
        options.onResult(words.trim(), isFinal);
      };
      recognition.onerror = (event) => {
        // Our own stop, and silence, are not failures.
        if (event.error === 'aborted' || event.error === 'no-speech') return;
        const failure: SpeechRecognitionFailure = {
          code: event.error,
          message: '',
          unavailable: unavailableCodes.has(event.error),
        };
        if (!started) {
          reject(new Error(`Speech recognition failed (${event.error})`));
          return;
        }
        this.onError(failure);
      };
      recognition.onend = () => {
        if (!started) reject(new Error('Speech recognition ended before it began'));
        if (this.active === recognition) this.active = null;
        this.clearTimers();
        const waiting = this.ended;
        this.ended = [];
        for (const done of waiting) done();
      };
      try {
        recognition.start();
      } catch (error) {
        this.active = null;
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  stop(): Promise<void> {
    const recognition = this.active;
    if (recognition === null) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const grace = setTimeout(() => {
        this.abortActive();
        resolve();
      }, stopGraceMs);
      this.ended.push(() => {
        clearTimeout(grace);
        resolve();
      });
      this.finish(recognition);
    });
  }

  private finish(recognition: SpeechRecognitionLike): void {
    this.clearTimers();
    try {
      recognition.stop();
    } catch {
      // Stopping an ended recognition throws in some browsers; it is over either way.
    }
  }

  private abortActive(): void {
    const recognition = this.active;
    this.active = null;
    this.clearTimers();
    if (recognition === null) return;
    recognition.onresult = null;
    recognition.onerror = null;
    try {
      recognition.abort();
    } catch {
      // Already over.
    }
    const waiting = this.ended;
    this.ended = [];
    for (const done of waiting) done();
  }

  private clearTimers(): void {
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    if (this.listenTimer !== null) clearTimeout(this.listenTimer);
    this.pauseTimer = null;
    this.listenTimer = null;
  }
}

let browserRecognizer: SpeechRecognizer | null = null;

/** The app's recognizer over the browser's API, made on first use. */
export function browserSpeechRecognizer(): SpeechRecognizer {
  browserRecognizer ??= new BrowserSpeechRecognizer(window);
  return browserRecognizer;
}

/** The speech recognizer of a scope; tests override it with `ScriptedSpeechRecognizer`. */
export const speechRecognizerProvider = overridable<SpeechRecognizer>(() =>
  browserSpeechRecognizer(),
);

/**
 * A recognizer the test scripts: it initialises as told, records how it was asked to listen,
 * hears what `hear` says and fails when `fail` says so.
 */
export class ScriptedSpeechRecognizer implements SpeechRecognizer {
  /** What `initialize` answers; an Error makes it throw. */
  initializeAnswer: boolean | Error = true;
  offered: readonly SpeechLocale[] = [{ localeId: 'en-US', name: 'English' }];
  system: SpeechLocale | null = { localeId: 'en-US', name: 'English' };
  /** Makes the next `listen` fail to begin. */
  failNextListen = false;
  /** Heard while the recognizer stops: a late final result. */
  wordsOnStop: string | null = null;
  readonly listens: SpeechListenOptions[] = [];
  initializeCalls = 0;
  stopCalls = 0;
  private current: SpeechListenOptions | null = null;
  private onError: (failure: SpeechRecognitionFailure) => void = () => undefined;

  get isListening(): boolean {
    return this.current !== null;
  }

  initialize(onError: (failure: SpeechRecognitionFailure) => void): Promise<boolean> {
    this.initializeCalls += 1;
    this.onError = onError;
    const answer = this.initializeAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  locales(): Promise<readonly SpeechLocale[]> {
    return Promise.resolve(this.offered);
  }

  systemLocale(): Promise<SpeechLocale | null> {
    return Promise.resolve(this.system);
  }

  listen(options: SpeechListenOptions): Promise<void> {
    this.listens.push(options);
    if (this.failNextListen) {
      this.failNextListen = false;
      return Promise.reject(new Error('listen refused'));
    }
    this.current = options;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stopCalls += 1;
    const current = this.current;
    this.current = null;
    if (current !== null && this.wordsOnStop !== null) current.onResult(this.wordsOnStop, true);
    return Promise.resolve();
  }

  /** Words recognised while listening. */
  hear(words: string, isFinal = false): void {
    this.current?.onResult(words, isFinal);
  }

  fail(failure: Partial<SpeechRecognitionFailure> = {}): void {
    this.onError({ code: 'aborted', message: '', unavailable: false, ...failure });
  }
}
