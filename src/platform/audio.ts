import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

/** Where a player is: nothing loaded, loading, ready or playing, or played to its end. */
export type AudioProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

/** One audio player for network addresses. Its owner disposes it. */
export interface AudioPlayer {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Whether an address has been loaded. */
  readonly hasSource: boolean;
  /** Calls `listener` after every change of the state above; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Loads the address as it is, replacing what was loaded; fails when it cannot be played. */
  setUrl(url: string): Promise<void>;
  /**
   * Loads the address through the app's audio cache: its bytes are fetched once and kept, so
   * that playing it again needs no network. Fails like `setUrl`, and when the fetch fails.
   */
  setCachedUrl(url: string): Promise<void>;
  seek(positionMs: number): void;
  /** Resolves once playback has begun; fails when the browser refuses to play (autoplay). */
  start(): Promise<void>;
  /**
   * Plays and resolves when playback stops: played to its end, paused or stopped. Fails when
   * the browser refuses to play or the audio breaks off; it never waits for a refused play.
   */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  dispose(): void;
}

/** Makes the audio players of a scope. */
export interface AudioPlayers {
  create(): AudioPlayer;
}

/** Why a time-limited load or play did not end as asked. */
export class AudioPlaybackException extends Error {
  override readonly name = 'AudioPlaybackException';

  constructor(
    message: string,
    readonly kind: 'timeout' | 'error' | 'interrupted',
  ) {
    super(message);
  }
}

/** Settles as `work` does unless `timeoutMs` passes first; `cleanup` runs either way. */
function withinTime(
  timeoutMs: number,
  work: (resolve: () => void, reject: (error: Error) => void) => () => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let done = false;
    let cleanup: () => void = () => undefined;
    const timer = setTimeout(
      () => finish(() => reject(new AudioPlaybackException('Timed out', 'timeout'))),
      timeoutMs,
    );
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      cleanup();
      settle();
    };
    cleanup = work(
      () => finish(resolve),
      (error) => finish(() => reject(error)),
    );
  });
}

/** Loads the address as it is and waits until it can play; fails on an error or after `timeoutMs`. */
export function loadWithin(player: AudioPlayer, url: string, timeoutMs: number): Promise<void> {
  return withinTime(timeoutMs, (resolve, reject) => {
    player
      .setUrl(url)
      .then(resolve, () => reject(new AudioPlaybackException('The audio cannot play', 'error')));
    return () => undefined;
  });
}

/**
 * Plays and waits for the end. Fails as `error` when the browser refuses to play or the audio
 * breaks off, as `interrupted` when it is paused or stopped first, and after `timeoutMs`.
 */
export function playToEndWithin(player: AudioPlayer, timeoutMs: number): Promise<void> {
  return withinTime(timeoutMs, (resolve, reject) => {
    // Only an end reached during this play counts; a state left by an earlier play does not.
    let last = player.processingState;
    let reachedEnd = false;
    const unsubscribe = player.subscribe(() => {
      const now = player.processingState;
      if (now === 'completed' && last !== 'completed') reachedEnd = true;
      last = now;
    });
    player.play().then(
      () => (reachedEnd ? resolve() : reject(new AudioPlaybackException('Stopped', 'interrupted'))),
      () => reject(new AudioPlaybackException('Playback failed', 'error')),
    );
    return unsubscribe;
  });
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Audio bytes by address, as object addresses of Blobs, the newest `limit` kept. A play of the
 * same reply again (a second tap, "play it again") then needs no download.
 */
export class AudioBlobCache {
  private readonly entries = new Map<string, Promise<string>>();

  constructor(
    private readonly fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init),
    private readonly limit = 24,
  ) {}

  /** The object address of the audio at `url`; a failed fetch is forgotten, so it is retried. */
  objectUrlFor(url: string): Promise<string> {
    const held = this.entries.get(url);
    if (held) {
      // Most recently used last.
      this.entries.delete(url);
      this.entries.set(url, held);
      return held;
    }
    const made = this.download(url);
    this.entries.set(url, made);
    made.catch(() => {
      if (this.entries.get(url) === made) this.entries.delete(url);
    });
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as string;
      const entry = this.entries.get(oldest);
      this.entries.delete(oldest);
      void entry?.then((address) => URL.revokeObjectURL(address)).catch(() => undefined);
    }
    return made;
  }

  private async download(url: string): Promise<string> {
    // The media host gets nothing that identifies the member.
    const response = await this.fetchImpl(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) throw new Error(`The audio could not be loaded (HTTP ${response.status})`);
    const blob = await response.blob();
    if (blob.size === 0) throw new Error('The audio is empty');
    return URL.createObjectURL(blob);
  }
}

interface PlayWaiter {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/** A player over one HTMLAudioElement. Start it from a tap: browsers block sound otherwise. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly listeners = new Set<() => void>();
  private readonly waiters = new Set<PlayWaiter>();
  private state: AudioProcessingState = 'idle';
  private loaded = false;
  private readonly onEnded = () => {
    this.set('completed');
    this.settle(null);
  };
  private readonly onPause = () => {
    this.notify();
    // A pause reported after playback has begun again belongs to the earlier play. Browsers
    // also pause just before `ended`: that play settles on the end, as completed.
    if (this.audio.paused && !this.audio.ended) this.settle(null);
  };
  private readonly onPlay = () => this.notify();
  private readonly onError = () => {
    if (this.waiters.size > 0) this.settle(new Error('The audio broke off'));
  };

  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly cache: AudioBlobCache | null = null,
  ) {
    audio.preload = 'auto';
    audio.addEventListener('ended', this.onEnded);
    audio.addEventListener('play', this.onPlay);
    audio.addEventListener('pause', this.onPause);
    audio.addEventListener('error', this.onError);
  }

  get processingState(): AudioProcessingState {
    return this.state;
  }

  get playing(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  get hasSource(): boolean {
    return this.loaded;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setUrl(url: string): Promise<void> {
    this.set('loading');
    this.settle(null);
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      const done = (error: Error | null) => {
        audio.removeEventListener('canplay', ready);
        audio.removeEventListener('error', failed);
        if (error) {
          this.loaded = false;
          this.set('idle');
          reject(error);
        } else {
          this.loaded = true;
          this.set('ready');
          resolve();
        }
      };
      const ready = () => done(null);
      const failed = () => done(new Error('The audio could not be loaded'));
      audio.addEventListener('canplay', ready);
      audio.addEventListener('error', failed);
      audio.src = url;
      audio.load();
    });
  }

  async setCachedUrl(url: string): Promise<void> {
    if (this.cache === null) return this.setUrl(url);
    this.set('loading');
    let address: string;
    try {
      address = await this.cache.objectUrlFor(url);
    } catch (error) {
      this.set('idle');
      throw error;
    }
    return this.setUrl(address);
  }

  seek(positionMs: number): void {
    try {
      this.audio.currentTime = Math.max(0, positionMs) / 1000;
    } catch {
      // Seeking before the metadata is known throws in some browsers; playback starts at 0.
    }
  }

  async start(): Promise<void> {
    // A refused play (no tap yet, autoplay rules) rejects here instead of waiting forever.
    await this.audio.play();
    this.set('ready');
  }

  async play(): Promise<void> {
    const ended = new Promise<void>((resolve, reject) => {
      const waiter: PlayWaiter = {
        resolve: () => {
          this.waiters.delete(waiter);
          resolve();
        },
        reject: (error) => {
          this.waiters.delete(waiter);
          reject(error);
        },
      };
      this.waiters.add(waiter);
      void this.start().catch((error: unknown) =>
        waiter.reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
    await ended;
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    this.audio.pause();
    this.seek(0);
    this.settle(null);
  }

  dispose(): void {
    this.audio.pause();
    this.settle(null);
    this.audio.removeEventListener('ended', this.onEnded);
    this.audio.removeEventListener('play', this.onPlay);
    this.audio.removeEventListener('pause', this.onPause);
    this.audio.removeEventListener('error', this.onError);
    this.audio.removeAttribute('src');
    this.loaded = false;
    this.listeners.clear();
  }

  private settle(error: Error | null): void {
    for (const waiter of [...this.waiters]) {
      if (error) waiter.reject(error);
      else waiter.resolve();
    }
  }

  private set(state: AudioProcessingState): void {
    this.state = state;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Without audio in the browser every play fails, said once in a debug line. */
class SilentAudioPlayer implements AudioPlayer {
  readonly processingState: AudioProcessingState = 'idle';
  readonly playing = false;
  readonly hasSource = false;
  subscribe(): () => void {
    return () => undefined;
  }
  setUrl(): Promise<void> {
    return Promise.reject(new Error('Audio is not available here'));
  }
  setCachedUrl(): Promise<void> {
    return Promise.reject(new Error('Audio is not available here'));
  }
  seek(): void {}
  start(): Promise<void> {
    return Promise.reject(new Error('Audio is not available here'));
  }
  play(): Promise<void> {
    return Promise.reject(new Error('Audio is not available here'));
  }
  pause(): void {}
  stop(): void {}
  dispose(): void {}
}

let reportedMissing = false;
let sharedCache: AudioBlobCache | null = null;

export const browserAudioPlayers: AudioPlayers = {
  create: () => {
    if (typeof Audio === 'undefined') {
      if (!reportedMissing) logger.debug('Audio: the browser has no audio element');
      reportedMissing = true;
      return new SilentAudioPlayer();
    }
    sharedCache ??= new AudioBlobCache();
    return new BrowserAudioPlayer(new Audio(), sharedCache);
  },
};

/** The audio players of a scope; tests override them with `MemoryAudioPlayers`. */
export const audioPlayersProvider = overridable<AudioPlayers>(() => browserAudioPlayers);

/**
 * A player the test drives: it loads and starts at once (or fails when told to), records what
 * it was asked, and plays to its end only when the test says `finish`.
 */
export class MemoryAudioPlayer implements AudioPlayer {
  processingState: AudioProcessingState = 'idle';
  playing = false;
  url: string | null = null;
  /** Whether the last address came through the cache. */
  cached = false;
  positionMs = 0;
  /** Every call, in order: "setUrl <url>", "setCachedUrl <url>", "seek 0", "play", … */
  readonly calls: string[] = [];
  /** Makes the next load fail. */
  failNextLoad = false;
  /** Makes the next play fail, as a browser refusing sound without a tap would. */
  failNextPlay = false;
  /** Plays to the end by itself right after it starts, instead of waiting for `finish`. */
  endsAtOnce = false;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly waiters = new Set<() => void>();

  get hasSource(): boolean {
    return this.url !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    return this.load(url, false);
  }

  setCachedUrl(url: string): Promise<void> {
    this.calls.push(`setCachedUrl ${url}`);
    return this.load(url, true);
  }

  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
  }

  start(): Promise<void> {
    this.calls.push('start');
    return this.begin();
  }

  play(): Promise<void> {
    this.calls.push('play');
    return this.begin().then(
      () =>
        new Promise<void>((resolve) => {
          this.waiters.add(resolve);
          if (this.endsAtOnce) queueMicrotask(() => this.finish());
        }),
    );
  }

  pause(): void {
    this.calls.push('pause');
    this.change({ playing: false });
    this.release();
  }

  stop(): void {
    this.calls.push('stop');
    this.positionMs = 0;
    this.change({ playing: false });
    this.release();
  }

  /** Plays to the end. */
  finish(): void {
    this.change({ processingState: 'completed', playing: false });
    this.release();
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.release();
    this.listeners.clear();
  }

  private load(url: string, cached: boolean): Promise<void> {
    if (this.failNextLoad) {
      this.failNextLoad = false;
      this.change({ processingState: 'idle' });
      return Promise.reject(new Error('load failed'));
    }
    this.url = url;
    this.cached = cached;
    this.change({ processingState: 'ready', playing: false });
    return Promise.resolve();
  }

  private begin(): Promise<void> {
    if (this.failNextPlay) {
      this.failNextPlay = false;
      return Promise.reject(new Error('play refused'));
    }
    this.change({ processingState: 'ready', playing: true });
    return Promise.resolve();
  }

  private release(): void {
    const waiting = [...this.waiters];
    this.waiters.clear();
    for (const resolve of waiting) resolve();
  }

  private change(next: Partial<Pick<MemoryAudioPlayer, 'processingState' | 'playing'>>): void {
    Object.assign(this, next);
    for (const listener of [...this.listeners]) listener();
  }
}

/** Hands out `MemoryAudioPlayer`s and keeps them for the test to drive. */
export class MemoryAudioPlayers implements AudioPlayers {
  readonly players: MemoryAudioPlayer[] = [];
  private readonly endsAtOnce: boolean;

  /** `endsAtOnce` makes every player play to its end by itself. */
  constructor(options: { readonly endsAtOnce?: boolean } = {}) {
    this.endsAtOnce = options.endsAtOnce ?? false;
  }

  create(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer();
    player.endsAtOnce = this.endsAtOnce;
    this.players.push(player);
    return player;
  }
}
