import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

/** One buffered stretch of a video, in milliseconds. */
export interface VideoBufferedRange {
  readonly startMs: number;
  readonly endMs: number;
}

/** What a player shows right now; a new object whenever anything changed. */
export interface VideoPlaybackState {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly buffered: readonly VideoBufferedRange[];
  /** Width over height; 0 while unknown. */
  readonly aspectRatio: number;
}

/** A video player for one network address. Its owner disposes it. */
export interface VideoPlayer {
  readonly state: VideoPlaybackState;
  /** Calls `listener` after every change of `state`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Opens the address; fails when it cannot be played. */
  initialize(): Promise<void>;
  /** Starts playing. A browser that refuses to play without a gesture leaves it paused. */
  play(): Promise<void>;
  pause(): void;
  seekTo(positionMs: number): void;
  setLooping(looping: boolean): void;
  /** Silences the sound (a browser plays a muted video without a tap). */
  setMuted(muted: boolean): void;
  /** Shows the picture inside `host`; returns the function that takes it out again. */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}

/** Makes the players of a scope. */
export interface VideoPlayers {
  network(url: URL): VideoPlayer;
}

export const initialVideoPlaybackState: VideoPlaybackState = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
  buffered: Object.freeze([]),
  aspectRatio: 0,
});

const stateEvents = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'play',
  'playing',
  'pause',
  'ended',
  'timeupdate',
  'progress',
  'seeked',
  'resize',
] as const;

function milliseconds(seconds: number): number {
  return Number.isFinite(seconds) ? Math.max(0, Math.round(seconds * 1000)) : 0;
}

/** A player on an HTMLVideoElement (inline, never muted or re-levelled by us). */
export class BrowserVideoPlayer implements VideoPlayer {
  private readonly video: HTMLVideoElement;
  private current: VideoPlaybackState = initialVideoPlaybackState;
  private initialized = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly refresh = () => this.update();

  constructor(
    private readonly url: URL,
    video: HTMLVideoElement = document.createElement('video'),
  ) {
    this.video = video;
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    for (const event of stateEvents) video.addEventListener(event, this.refresh);
  }

  get state(): VideoPlaybackState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  initialize(): Promise<void> {
    const video = this.video;
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', opened);
        video.removeEventListener('error', failed);
      };
      const opened = () => {
        done();
        this.initialized = true;
        this.update();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`Video could not be opened (${video.error?.code ?? 'unknown'})`));
      };
      video.addEventListener('loadeddata', opened);
      video.addEventListener('error', failed);
      video.src = this.url.href;
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.video.play();
    } catch (error) {
      // Autoplay rules refuse sound without a gesture: the video stays paused with its symbol.
      logger.debug('Video play was refused:', error);
    }
    this.update();
  }

  pause(): void {
    this.video.pause();
    this.update();
  }

  seekTo(positionMs: number): void {
    this.video.currentTime = Math.max(0, positionMs) / 1000;
    this.update();
  }

  setLooping(looping: boolean): void {
    this.video.loop = looping;
  }

  setMuted(muted: boolean): void {
    this.video.muted = muted;
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.video);
    return () => {
      if (this.video.parentNode === host) host.removeChild(this.video);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const event of stateEvents) this.video.removeEventListener(event, this.refresh);
    this.listeners.clear();
    this.video.pause();
    // Dropping the source stops the download and frees the decoder.
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  private update(): void {
    if (this.disposed) return;
    const video = this.video;
    const buffered: VideoBufferedRange[] = [];
    for (let i = 0; i < video.buffered.length; i += 1) {
      buffered.push({
        startMs: milliseconds(video.buffered.start(i)),
        endMs: milliseconds(video.buffered.end(i)),
      });
    }
    this.current = Object.freeze({
      isInitialized: this.initialized,
      isPlaying: !video.paused && !video.ended,
      positionMs: milliseconds(video.currentTime),
      durationMs: milliseconds(video.duration),
      buffered: Object.freeze(buffered),
      aspectRatio: video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0,
    });
    for (const listener of [...this.listeners]) listener();
  }
}

export const browserVideoPlayers: VideoPlayers = {
  network: (url) => new BrowserVideoPlayer(url),
};

/** The video players of a scope; component tests override it with `MemoryVideoPlayers`. */
export const videoPlayersProvider = overridable<VideoPlayers>(() => browserVideoPlayers);

/** A player whose opening the test completes or fails, and whose playback it reads. */
export class MemoryVideoPlayer implements VideoPlayer {
  private current: VideoPlaybackState = initialVideoPlaybackState;
  private readonly listeners = new Set<() => void>();
  private opening: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  looping = false;
  muted = false;
  disposed = false;
  attachedTo: HTMLElement | null = null;
  initializeCalls = 0;

  constructor(readonly url: URL) {}

  get state(): VideoPlaybackState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    return new Promise((resolve, reject) => {
      this.opening = { resolve, reject };
    });
  }

  /** Completes the opening with the video's size and length. */
  completeOpening({ aspectRatio = 9 / 16, durationMs = 10_000 } = {}): void {
    this.set({ isInitialized: true, aspectRatio, durationMs });
    this.opening?.resolve();
    this.opening = null;
  }

  failOpening(error: unknown = new Error('unplayable')): void {
    this.opening?.reject(error);
    this.opening = null;
  }

  play(): Promise<void> {
    this.set({ isPlaying: true });
    return Promise.resolve();
  }

  pause(): void {
    this.set({ isPlaying: false });
  }

  seekTo(positionMs: number): void {
    this.set({ positionMs: Math.min(Math.max(0, positionMs), this.current.durationMs) });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  /** Plays on by `ms`: at the end a looping video starts over, another one stops. */
  advance(ms: number): void {
    if (!this.current.isPlaying) return;
    const { durationMs } = this.current;
    const next = this.current.positionMs + ms;
    if (next < durationMs) this.set({ positionMs: next });
    else if (this.looping && durationMs > 0) this.set({ positionMs: next % durationMs });
    else this.set({ positionMs: durationMs, isPlaying: false });
  }

  setBuffered(buffered: readonly VideoBufferedRange[]): void {
    this.set({ buffered });
  }

  attach(host: HTMLElement): () => void {
    this.attachedTo = host;
    return () => {
      if (this.attachedTo === host) this.attachedTo = null;
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(change: Partial<VideoPlaybackState>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes `MemoryVideoPlayer`s and keeps them, in order, for the test to drive. */
export class MemoryVideoPlayers implements VideoPlayers {
  readonly created: MemoryVideoPlayer[] = [];

  network(url: URL): VideoPlayer {
    const player = new MemoryVideoPlayer(url);
    this.created.push(player);
    return player;
  }
}
