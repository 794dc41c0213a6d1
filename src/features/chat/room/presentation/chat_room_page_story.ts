import type { Store } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import type { AppL10n } from '@/l10n/app_l10n';
import { hapticsProvider } from '@/platform/haptics';
import { pendingCoinRewardProvider } from '@/features/coins';
import { roomSceneProvider } from '@/features/story_routes';
import type { StoryArcEvent } from '../data/story_arc_event';
import type { StoryCheckEvent } from '../data/story_check_event';
import { chatStoryArcCompletedMessage } from '../domain/story_beat_copy';
import { StoryCheckRevealMotion } from '../domain/story_check_reveal_motion';

/** How long a check reveal waits for its outcome before it goes by itself. */
export const kStoryCheckWaitMs = 8_000;
/** After the outcome's own rhythm, the page removes a reveal that is still shown. */
export const kStoryCheckBackstopExtraMs = 800;
export const kStoryUnlockedHintMs = 2_400;
/** A completed story's toast waits behind the K Coins banner of the same turn. */
export const kStoryCompletedBehindRewardMs = 3_200;

/** What the story moments of a room need of their page. */
export interface ChatRoomStoryHost {
  readonly store: Store;
  readonly characterId: string;
  isMounted(): boolean;
  rebuild(): void;
  l10n(): AppL10n;
}

/**
 * The story moments of one open room: the dice check's reveal above the composer, the
 * story-unlocked hint and the story-completed toast. Every wait lives in one field, is replaced
 * when armed again and stops with the page.
 */
export class ChatRoomStoryBeats {
  /** A story choice with a check was sent; the reveal shows, waiting or with its outcome. */
  checkPending = false;
  checkOutcome: string | null = null;
  unlockedHintVisible = false;

  private checkTimer: ReturnType<typeof setTimeout> | null = null;
  private hintTimer: ReturnType<typeof setTimeout> | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private toastFrame: number | null = null;
  private toastQueued = false;
  private toastTitle = '';

  constructor(private readonly host: ChatRoomStoryHost) {}

  dispose(): void {
    this.clearCheckTimer();
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.hintTimer = null;
    this.clearToastWait();
    this.toastQueued = false;
  }

  // The check reveal.

  /** A story choice was made: a choice with a check shows the waiting reveal. */
  armCheck(heartbeat: boolean): void {
    this.checkPending = heartbeat;
    this.checkOutcome = null;
    this.clearCheckTimer();
    if (heartbeat) this.checkTimer = setTimeout(() => this.dismissCheck(), kStoryCheckWaitMs);
    this.host.rebuild();
  }

  /** The turn's check outcome: the reveal plays it, and goes after its rhythm at the latest. */
  onCheckEvent(event: StoryCheckEvent): void {
    if (!this.checkPending) return;
    const outcome = event.band.trim();
    if (outcome === '') return;
    this.checkOutcome = outcome;
    this.host.rebuild();
    if (outcome === 'mixed' || outcome === 'crit') {
      this.host.store.get(hapticsProvider).lightImpact();
    }
    this.clearCheckTimer();
    this.checkTimer = setTimeout(
      () => this.dismissCheck(),
      StoryCheckRevealMotion.durationMsFor(outcome) + kStoryCheckBackstopExtraMs,
    );
  }

  /** The reveal played to its end, or one of its waits ran out. */
  dismissCheck(): void {
    this.clearCheckTimer();
    if (!this.host.isMounted() || !this.checkPending) return;
    this.checkPending = false;
    this.checkOutcome = null;
    this.host.rebuild();
  }

  private clearCheckTimer(): void {
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
  }

  // Story arcs.

  onArcEvent(event: StoryArcEvent): void {
    const unlocked = event.type === 'story_unlocked';
    const completed = event.type === 'story_completed';
    const routeDone = (event.completedRouteKey ?? '').trim() !== '';
    // Routes, the active route, its turn and the scene all may have changed.
    if (unlocked || completed) this.host.store.set(roomSceneProvider(this.host.characterId));
    if (unlocked) this.flashUnlockedHint();
    if (completed || routeDone) this.queueCompletedToast(completed ? event.title : null);
  }

  private flashUnlockedHint(): void {
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.unlockedHintVisible = true;
    this.host.rebuild();
    this.hintTimer = setTimeout(() => {
      this.hintTimer = null;
      if (!this.host.isMounted()) return;
      this.unlockedHintVisible = false;
      this.host.rebuild();
    }, kStoryUnlockedHintMs);
  }

  private queueCompletedToast(title: string | null): void {
    this.toastQueued = true;
    this.toastTitle = (title ?? '').trim();
    this.clearToastWait();
    const fire = () => {
      this.toastTimer = null;
      this.toastFrame = null;
      if (!this.host.isMounted() || !this.toastQueued) return;
      this.toastQueued = false;
      const title = this.toastTitle;
      this.toastTitle = '';
      showAppToast(chatStoryArcCompletedMessage(this.host.l10n(), title));
    };
    if (this.host.store.get(pendingCoinRewardProvider) !== null) {
      this.toastTimer = setTimeout(fire, kStoryCompletedBehindRewardMs);
    } else {
      this.toastFrame = requestAnimationFrame(fire);
    }
  }

  private clearToastWait(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    if (this.toastFrame !== null) cancelAnimationFrame(this.toastFrame);
    this.toastTimer = null;
    this.toastFrame = null;
  }
}
