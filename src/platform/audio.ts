import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

/** Where a player is: nothing loaded, loading, ready or playing, or played to its end. */
export type AudioProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

/** One audio player for network addresses. Its owner disposes it. */
export interface AudioPlayer {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Calls `listener` after every change of the state above; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Loads the address, replacing what was loaded; fails when it cannot be played. */
  setUrl(url: string): Promise<void>;
  seek(positionMs: number): void;
  /** Resolves once playback has started; fails when the browser refuses to play. */
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
}

/** Makes the audio players of a scope. */
export interface AudioPlayers {
  create(): AudioPlayer;
}

/** A player over one HTMLAudioElement. Start it from a tap: browsers block sound otherwise. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly listeners = new Set<() => void>();
  private state: AudioProcessingState = 'idle';
  private readonly onEnded = () => this.set('completed');
  private readonly onPlayPause = () => this.notify();

  constructor(private readonly audio: HTMLAudioElement) {
    audio.preload = 'auto';
    audio.addEventListener('ended', this.onEnded);
    audio.addEventListener('play', this.onPlayPause);
    audio.addEventListener('pause', this.onPlayPause);
  }

  get processingState(): AudioProcessingState {
    return this.state;
  }

  get playing(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setUrl(url: string): Promise<void> {
    this.set('loading');
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      const done = (error: Error | null) => {
        audio.removeEventListener('canplay', ready);
        audio.removeEventListener('error', failed);
        if (error) {
          this.set('idle');
          reject(error);
        } else {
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

  seek(positionMs: number): void {
    try {
      this.audio.currentTime = Math.max(0, positionMs) / 1000;
    } catch {
      // Seeking before the metadata is known throws in some browsers; playback starts at 0.
    }
  }

  async play(): Promise<void> {
    await this.audio.play();
    this.set('ready');
  }

  pause(): void {
    this.audio.pause();
  }

  dispose(): void {
    this.audio.pause();
    this.audio.removeEventListener('ended', this.onEnded);
    this.audio.removeEventListener('play', this.onPlayPause);
    this.audio.removeEventListener('pause', this.onPlayPause);
    this.audio.removeAttribute('src');
    this.listeners.clear();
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
  subscribe(): () => void {
    return () => undefined;
  }
  setUrl(): Promise<void> {
    return Promise.reject(new Error('Audio is not available here'));
  }
  seek(): void {}
  play(): Promise<void> {
    return Promise.reject(new Error('Audio is not available here'));
  }
  pause(): void {}
  dispose(): void {}
}

let reportedMissing = false;

export const browserAudioPlayers: AudioPlayers = {
  create: () => {
    if (typeof Audio === 'undefined') {
      if (!reportedMissing) logger.debug('Audio: the browser has no audio element');
      reportedMissing = true;
      return new SilentAudioPlayer();
    }
    return new BrowserAudioPlayer(new Audio());
  },
};

/** The audio players of a scope; tests override them with `MemoryAudioPlayers`. */
export const audioPlayersProvider = overridable<AudioPlayers>(() => browserAudioPlayers);

/**
 * A player the test drives: it loads and plays at once (or fails when told to), and ends,
 * pauses or plays again on command.
 */
export class MemoryAudioPlayer implements AudioPlayer {
  processingState: AudioProcessingState = 'idle';
  playing = false;
  url: string | null = null;
  positionMs = 0;
  /** Makes the next `setUrl` fail. */
  failNextLoad = false;
  /** Makes the next `play` fail, as a browser refusing sound without a tap would. */
  failNextPlay = false;
  disposed = false;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setUrl(url: string): Promise<void> {
    if (this.failNextLoad) {
      this.failNextLoad = false;
      this.change({ processingState: 'idle' });
      return Promise.reject(new Error('load failed'));
    }
    this.url = url;
    this.change({ processingState: 'ready', playing: false });
    return Promise.resolve();
  }

  seek(positionMs: number): void {
    this.positionMs = positionMs;
  }

  play(): Promise<void> {
    if (this.failNextPlay) {
      this.failNextPlay = false;
      return Promise.reject(new Error('play refused'));
    }
    this.change({ processingState: 'ready', playing: true });
    return Promise.resolve();
  }

  pause(): void {
    this.change({ playing: false });
  }

  /** Plays to the end. */
  finish(): void {
    this.change({ processingState: 'completed', playing: false });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private change(next: Partial<Pick<MemoryAudioPlayer, 'processingState' | 'playing'>>): void {
    Object.assign(this, next);
    for (const listener of [...this.listeners]) listener();
  }
}

/** Hands out `MemoryAudioPlayer`s and keeps them for the test to drive. */
export class MemoryAudioPlayers implements AudioPlayers {
  readonly players: MemoryAudioPlayer[] = [];

  create(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer();
    this.players.push(player);
    return player;
  }
}
