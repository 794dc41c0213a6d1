import { overridable } from '@/core/state';

/** Why a prepare or a play did not end as asked. */
export class AudioPlaybackException extends Error {
  override readonly name = 'AudioPlaybackException';

  constructor(
    message: string,
    readonly kind: 'timeout' | 'error' | 'interrupted',
  ) {
    super(message);
  }
}

/** One audio player; created by its owner when first needed and disposed with it. */
export interface AudioPlayer {
  /** Stops playing; a play still waiting for its end fails as interrupted. */
  stop(): void;
  /** Sets the source and waits until it can play; fails on an error or after `timeoutMs`. */
  setUrl(url: string, timeoutMs: number): Promise<void>;
  /** Back to the beginning. */
  seekToStart(): void;
  /** Plays and waits for the end; fails on an error, a refusal to play, or after `timeoutMs`. */
  playToEnd(timeoutMs: number): Promise<void>;
  dispose(): void;
}

/** Makes the players of a scope. */
export interface AudioPlayers {
  create(): AudioPlayer;
}

/** Settles `work` unless `timeoutMs` passes first; `cleanup` runs either way. */
function withinTime<T>(
  timeoutMs: number,
  work: (resolve: (value: T) => void, reject: (error: Error) => void) => () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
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
      (value) => finish(() => resolve(value)),
      (error) => finish(() => reject(error)),
    );
  });
}

/** A player over one `<audio>` element that is never put in the page. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private interruptPlay: (() => void) | null = null;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    this.audio.preload = 'auto';
  }

  stop(): void {
    this.audio.pause();
    const interrupt = this.interruptPlay;
    this.interruptPlay = null;
    interrupt?.();
  }

  setUrl(url: string, timeoutMs: number): Promise<void> {
    const audio = this.audio;
    return withinTime<void>(timeoutMs, (resolve, reject) => {
      const ready = () => resolve();
      const failed = () => reject(new AudioPlaybackException('The sample cannot play', 'error'));
      audio.addEventListener('canplay', ready);
      audio.addEventListener('error', failed);
      audio.src = url;
      audio.load();
      return () => {
        audio.removeEventListener('canplay', ready);
        audio.removeEventListener('error', failed);
      };
    });
  }

  seekToStart(): void {
    this.audio.currentTime = 0;
  }

  playToEnd(timeoutMs: number): Promise<void> {
    const audio = this.audio;
    return withinTime<void>(timeoutMs, (resolve, reject) => {
      const ended = () => resolve();
      const failed = () => reject(new AudioPlaybackException('Playback failed', 'error'));
      audio.addEventListener('ended', ended);
      audio.addEventListener('error', failed);
      this.interruptPlay = () => reject(new AudioPlaybackException('Stopped', 'interrupted'));
      audio.play().catch(() => {
        reject(new AudioPlaybackException('The browser refused to play', 'error'));
      });
      return () => {
        audio.removeEventListener('ended', ended);
        audio.removeEventListener('error', failed);
        this.interruptPlay = null;
      };
    });
  }

  dispose(): void {
    this.stop();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

export const browserAudioPlayers: AudioPlayers = { create: () => new BrowserAudioPlayer() };

/** The audio players of a scope; tests override it with `MemoryAudioPlayers`. */
export const audioPlayersProvider = overridable<AudioPlayers>(() => browserAudioPlayers);

/** What a fake player does: finish, fail at once, or never answer (its time limit then fails it). */
export type MemoryAudioOutcome = 'ok' | 'fail' | 'hang';

/** A player whose prepare and play end as set; it records what it was asked to do. */
export class MemoryAudioPlayer implements AudioPlayer {
  prepareOutcome: MemoryAudioOutcome = 'ok';
  playOutcome: MemoryAudioOutcome = 'ok';
  readonly calls: string[] = [];
  disposed = false;
  private interruptPlay: (() => void) | null = null;

  stop(): void {
    this.calls.push('stop');
    const interrupt = this.interruptPlay;
    this.interruptPlay = null;
    interrupt?.();
  }

  setUrl(url: string, timeoutMs: number): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    return this.settle(this.prepareOutcome, timeoutMs);
  }

  seekToStart(): void {
    this.calls.push('seekToStart');
  }

  playToEnd(timeoutMs: number): Promise<void> {
    this.calls.push('play');
    return this.settle(this.playOutcome, timeoutMs, true);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  private settle(outcome: MemoryAudioOutcome, timeoutMs: number, play = false): Promise<void> {
    return withinTime<void>(timeoutMs, (resolve, reject) => {
      if (play) {
        this.interruptPlay = () => reject(new AudioPlaybackException('Stopped', 'interrupted'));
      }
      if (outcome === 'ok') queueMicrotask(resolve);
      else if (outcome === 'fail')
        queueMicrotask(() => reject(new AudioPlaybackException('Failed', 'error')));
      return () => {
        if (play) this.interruptPlay = null;
      };
    });
  }
}

/** Hands out `MemoryAudioPlayer`s and keeps them for the test to set and read. */
export class MemoryAudioPlayers implements AudioPlayers {
  readonly created: MemoryAudioPlayer[] = [];

  create(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer();
    this.created.push(player);
    return player;
  }
}
