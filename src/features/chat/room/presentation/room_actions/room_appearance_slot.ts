import { logger } from '@/core/logger';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { customGenPendingKey } from '@/features/custom_builder/pages';
import type { ChatAppearanceWatch, ChatTopSurface } from './chat_appearance_watch';
import type { RoomAppearanceWatchOptions } from './room_appearance_watch';

/**
 * The room's hold on the appearance watch. Most rooms never watch a generation, so the watch
 * and the service calls behind it load only once this character is being made: the wizard's
 * pending preference is set, or her room reports her appearance as generating. Until then
 * every call is a cheap no-op; the lifecycle seen meanwhile is handed over on load.
 */
export class RoomAppearanceSlot {
  private watch: ChatAppearanceWatch | null = null;
  private loading = false;
  private inForeground = true;
  private disposed = false;
  // Loaded while the app was in the background: the watch starts once it is back in front.
  private startOnForeground = false;

  constructor(private readonly options: RoomAppearanceWatchOptions) {}

  /** The loaded watch, once a generation is followed. */
  get loaded(): ChatAppearanceWatch | null {
    return this.watch;
  }

  get topSurface(): ChatTopSurface {
    return this.watch?.topSurface ?? 'none';
  }

  /**
   * A generation is being followed: the watch's automatic checks run, or its code is still
   * loading for a character found being made.
   */
  get watching(): boolean {
    return this.watch === null ? this.loading : this.watch.watching;
  }

  /** The page's start: the watch when the preference or the character says she is being made. */
  bootstrap(): void {
    if (this.watch !== null) {
      this.watch.bootstrap();
      return;
    }
    if (this.pendingFlag() || this.generating()) this.load((watch) => watch.bootstrap());
  }

  /** Each build of the room: hands over to the watch, or loads it for a generation now reported. */
  restartOnBuild(): void {
    if (this.watch !== null) {
      this.watch.restartOnBuild();
      return;
    }
    if (this.generating() && this.options.isTopRoute()) {
      this.load((watch) => watch.restartOnBuild());
    }
  }

  onBackground(): void {
    this.inForeground = false;
    this.watch?.onBackground();
  }

  onForeground(): void {
    this.inForeground = true;
    if (this.watch === null) return;
    if (this.startOnForeground) {
      this.startOnForeground = false;
      this.watch.bootstrap();
    } else {
      this.watch.onForeground();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.watch?.dispose();
  }

  private pendingFlag(): boolean {
    try {
      return (
        this.options.store
          .get(sharedPrefsProvider)
          .getBool(customGenPendingKey(this.options.characterId)) === true
      );
    } catch (error) {
      logger.debug('No preferences for the appearance watch', error);
      return false;
    }
  }

  private generating(): boolean {
    return this.options.room()?.character.isAppearanceGenerating === true;
  }

  private load(then: (watch: ChatAppearanceWatch) => void): void {
    if (this.loading) return;
    this.loading = true;
    import('./room_appearance_watch').then(
      ({ createRoomAppearanceWatch }) => {
        if (this.disposed || !this.options.isMounted()) {
          this.loading = false;
          return;
        }
        const watch = createRoomAppearanceWatch(this.options);
        this.watch = watch;
        if (this.inForeground) {
          then(watch);
        } else {
          watch.onBackground();
          this.startOnForeground = true;
          // Not watching until the app is back in front: the room reads that afresh.
          this.options.rebuild();
        }
      },
      (error: unknown) => {
        this.loading = false;
        logger.debug('The appearance watch did not load', error);
      },
    );
  }
}
