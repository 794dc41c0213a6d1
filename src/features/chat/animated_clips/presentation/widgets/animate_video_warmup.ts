import { logger } from '@/core/logger';
import { resolveMediaUrl } from '@/core/utils/media_url';
import type { VideoPlayer, VideoPlayers } from '@/platform/video';

/** How a member left the clip reveal. The reveal itself never answers `again`. */
export type AnimateRevealAction = 'close' | 'backToChat' | 'again';

// A short muted play primes the decoder, so that the reveal starts the clip without a visible
// delay; muted, because a browser may refuse sound before the member has touched the page.
const primeMs = 140;

function release(player: VideoPlayer): void {
  try {
    player.dispose();
  } catch (error) {
    logger.debug('Releasing a clip player failed', error);
  }
}

/**
 * The clip's video player, made ready while the reveal's intro plays. Whoever makes one owns
 * it until it is handed to the reveal, which disposes it when it closes; each opening of the
 * reveal needs its own. Disposing it while it is being prepared is safe.
 */
export class AnimateVideoWarmup {
  private current: VideoPlayer | null = null;
  private run: Promise<void> | null = null;
  private isReady = false;
  private isFailed = false;
  private isDisposed = false;

  constructor(
    readonly videoUrl: string,
    private readonly players: VideoPlayers,
  ) {}

  /** The prepared player; only while `ready`. */
  get player(): VideoPlayer | null {
    return this.isReady ? this.current : null;
  }

  get ready(): boolean {
    return this.isReady;
  }

  get failed(): boolean {
    return this.isFailed;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Starts the one warm-up run; later calls return the same run. It never fails. */
  start(): Promise<void> {
    this.run ??= this.prepare();
    return this.run;
  }

  /** Releases the player; later calls do nothing. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.isReady = false;
    const player = this.current;
    this.current = null;
    if (player !== null) release(player);
  }

  private async prepare(): Promise<void> {
    if (this.isDisposed) return;
    const address = resolveMediaUrl(this.videoUrl);
    if (address === '') {
      this.isFailed = true;
      return;
    }
    let player: VideoPlayer | null = null;
    // True when the warm-up was disposed meanwhile: the player made here is let go.
    const gone = () => {
      if (!this.isDisposed) return false;
      if (player !== null) release(player);
      return true;
    };
    try {
      player = this.players.network(new URL(address));
      await player.initialize();
      if (gone()) return;
      player.setLooping(true);
      player.setMuted(true);
      await player.play();
      if (gone()) return;
      await new Promise<void>((resolve) => setTimeout(resolve, primeMs));
      if (gone()) return;
      player.pause();
      player.seekTo(0);
      player.setMuted(false);
      this.current = player;
      this.isReady = true;
    } catch (error) {
      logger.debug('The clip could not be prepared', error);
      this.isFailed = true;
      if (player !== null) release(player);
    }
  }
}
