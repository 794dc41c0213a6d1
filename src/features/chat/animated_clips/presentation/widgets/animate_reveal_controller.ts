import { cubic, Curves } from '@/core/widgets/motion_effects/curves';
import type { Haptics } from '@/platform/haptics';
import type { VideoPlayer } from '@/platform/video';
import type { AnimateRevealData } from '../../data/animate_video';
import type { AnimateRevealAction } from './animate_video_warmup';
import { RevealTimeline } from './animate_reveal_timeline';
import type { RevealClock } from './animate_reveal_timeline';

/** What the reveal needs of the clip's prepared player. */
export interface RevealWarmup {
  readonly ready: boolean;
  readonly failed: boolean;
  readonly player: VideoPlayer | null;
  start(): Promise<void>;
  dispose(): void;
}

export interface RevealDependencies {
  readonly data: AnimateRevealData;
  readonly warmup: RevealWarmup;
  readonly playReveal: boolean;
  readonly reduceMotion: boolean;
  readonly clock: RevealClock;
  readonly haptics: Haptics;
  /** Downloads the clip and hands it to the gallery; true when the gallery took it. */
  readonly saveClip: (videoUrl: string, fileName: string) => Promise<boolean>;
  readonly toast: (saved: boolean) => void;
  readonly close: (action: AnimateRevealAction) => void;
}

export const kRevealRoomMs = 1_700;
export const kRevealDevMs = 900;
export const kRevealFixMs = 1_200;
const lateReadyEveryMs = 250;
const lateReadyLimitMs = 20_000;
const defaultAspect = 0.5625;
const defaultOrigin = { x: -0.18, y: 0.22 } as const;

/** (t - start) / length, kept to 0..1: where `t` is inside a window of a timeline. */
export function seg(start: number, length: number, t: number): number {
  return Math.min(1, Math.max(0, (t - start) / length));
}

/** The developing curve of the veil. */
export const developCurve = cubic(0.42, 0, 0.24, 1);

/** "kelvani_animate_" and the job id made file-safe, ".mp4". */
export function animateClipFileName(jobId: string): string {
  return `kelvani_animate_${jobId.replace(/[^0-9A-Za-z_-]/g, '_')}.mp4`;
}

/** The press point on the card as an origin of -0.72..0.72 on both axes. */
export function developOrigin(
  px: number,
  py: number,
  width: number,
  height: number,
): { readonly x: number; readonly y: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const clamp = (v: number) => Math.min(0.72, Math.max(-0.72, v));
  return { x: clamp((2 * px) / width - 1), y: clamp((2 * py) / height - 1) };
}

/** How long a rewind of an early release takes, from where development stood. */
export function rewindMs(dev: number): number {
  return Math.min(260, Math.max(80, Math.round(dev * 260)));
}

/**
 * The clip reveal's state and timelines: the intro, hold to develop with its rewinds, the
 * automatic start, the fix, skipping, playback and saving. Views read `flags` (changes are told
 * through `subscribe`) and the timelines' values on every frame (`subscribeFrame`).
 */
export class AnimateRevealController {
  readonly room: RevealTimeline;
  readonly dev: RevealTimeline;
  readonly fix: RevealTimeline;
  cardShown = false;
  developing = false;
  fixing = false;
  done = false;
  saving = false;
  paused = false;
  releases = 0;
  sourceAspect: number | null = null;
  aspect = defaultAspect;
  origin: { x: number; y: number } = { ...defaultOrigin };
  cardSize = { width: 0, height: 0 };
  private started = false;
  private shown = true;
  private autoTimer: number | null = null;
  private fixHapticTimer: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly frameListeners = new Set<() => void>();
  private readonly stops: Array<() => void> = [];

  constructor(private readonly deps: RevealDependencies) {
    this.room = new RevealTimeline(kRevealRoomMs, deps.clock);
    this.dev = new RevealTimeline(kRevealDevMs, deps.clock);
    this.fix = new RevealTimeline(kRevealFixMs, deps.clock);
    for (const timeline of [this.room, this.dev, this.fix]) {
      this.stops.push(timeline.subscribe(() => this.frame()));
    }
    this.stops.push(this.dev.onComplete(() => this.startFix()));
  }

  get animate(): boolean {
    return this.deps.playReveal && !this.deps.reduceMotion;
  }

  get roomMs(): number {
    return this.room.value * kRevealRoomMs;
  }

  get fixMs(): number {
    return this.fixing ? this.fix.value * kRevealFixMs : 0;
  }

  get devRaw(): number {
    return developCurve(Math.min(1, Math.max(0, this.dev.value)));
  }

  /** The exit bar's entrance: fix milliseconds 800 to 1140. */
  get outro(): number {
    return Curves.easeOutCubic(seg(800, 340, this.fixMs));
  }

  /** The poster fades out over the first 90 ms of the fix. */
  get sourceFade(): number {
    return 1 - seg(0, 90, this.fixMs);
  }

  /** The entrance of each exit tile, 240 ms each, 80 ms apart, from fix millisecond 800. */
  exitIn(index: number): number {
    return Curves.easeOutCubic(seg(800 + index * 80, 240, this.fixMs));
  }

  /** The player to show: the warm-up's, once it is ready. */
  get player(): VideoPlayer | null {
    return this.deps.warmup.ready ? this.deps.warmup.player : null;
  }

  get warmupFailed(): boolean {
    return this.deps.warmup.failed && this.player === null;
  }

  get data(): AnimateRevealData {
    return this.deps.data;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  subscribeFrame(listener: () => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  /** The opening; it runs once. */
  run(): void {
    if (this.started) return;
    this.started = true;
    void this.deps.warmup.start();
    void this.watchLatePrime();
    if (this.animate) {
      void this.intro();
      return;
    }
    void this.openFinished();
  }

  /** The poster's size is known: the card takes its shape when it is latched. */
  setSourceAspect(width: number, height: number): void {
    if (width > 0 && height > 0) this.sourceAspect = width / height;
  }

  setCardSize(width: number, height: number): void {
    this.cardSize = { width, height };
  }

  /** A finger went down on the card, at (px, py) from its top left. */
  pointerDown(px: number, py: number): void {
    if (this.done) {
      void this.togglePlay();
      return;
    }
    if (this.fixing) {
      void this.skipToResult();
      return;
    }
    if (this.dev.value >= 1) return;
    const origin = developOrigin(px, py, this.cardSize.width, this.cardSize.height);
    this.startDevelop(origin ?? undefined);
  }

  /** The finger left the card, or the press was cancelled. */
  pointerUp(): void {
    if (!this.developing || this.fixing || this.done || this.dev.value >= 1) return;
    this.releases += 1;
    // The third early release lets the picture finish by itself.
    if (this.releases >= 3) return;
    void this.dev.animateTo(0, rewindMs(this.dev.value), Curves.easeOutCubic);
    this.developing = false;
    this.changed();
    this.armAutoDevelop(600);
  }

  /** The screen goes: timers stop and the clip's player is let go. */
  dispose(): void {
    this.shown = false;
    this.cancelAuto();
    if (this.fixHapticTimer !== null) this.deps.clock.clearTimeout(this.fixHapticTimer);
    for (const stop of this.stops) stop();
    this.room.dispose();
    this.dev.dispose();
    this.fix.dispose();
    this.deps.warmup.dispose();
    this.listeners.clear();
    this.frameListeners.clear();
  }

  close(action: AnimateRevealAction): void {
    if (this.shown) this.deps.close(action);
  }

  async skipToResult(): Promise<void> {
    if (this.done) return;
    this.cancelAuto();
    this.room.stop();
    this.dev.stop();
    this.fix.stop();
    this.latchAspect();
    this.room.set(1);
    // Setting development to its end enters the fix, as a completed development would.
    this.dev.set(1);
    this.fixing = true;
    this.fix.set(1);
    this.developing = true;
    void this.startPlayback();
    this.cardShown = true;
    this.done = true;
    this.changed();
  }

  async togglePlay(): Promise<void> {
    const player = this.player;
    if (player === null) return;
    this.deps.haptics.selectionClick();
    if (player.state.isPlaying) {
      player.pause();
      this.paused = true;
    } else {
      await player.play();
      this.paused = false;
    }
    this.changed();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.changed();
    let saved = false;
    let failed = false;
    try {
      saved = await this.deps.saveClip(
        this.deps.data.videoUrl,
        animateClipFileName(this.deps.data.jobId),
      );
    } catch {
      failed = true;
    }
    if (!this.shown) return;
    if (!failed) this.deps.haptics.selectionClick();
    this.deps.toast(saved && !failed);
    this.saving = false;
    this.changed();
  }

  private async intro(): Promise<void> {
    if (!(await this.room.animateTo(200 / kRevealRoomMs, 200)) || !this.shown) return;
    this.deps.haptics.selectionClick();
    if (!(await this.room.animateTo(1180 / kRevealRoomMs, 980)) || !this.shown) return;
    this.latchAspect();
    this.cardShown = true;
    this.changed();
    if (!(await this.room.animateTo(1, 520)) || !this.shown) return;
    if (this.autoTimer === null && !this.developing) this.armAutoDevelop(900);
  }

  private async openFinished(): Promise<void> {
    this.latchAspect();
    this.room.set(1);
    this.dev.set(1);
    this.fix.set(1);
    await this.startPlayback();
    if (!this.shown) return;
    this.cardShown = true;
    this.developing = true;
    this.fixing = true;
    this.done = true;
    this.changed();
  }

  private startDevelop(origin?: { x: number; y: number }): void {
    if (this.developing || this.fixing || this.done) return;
    this.cancelAuto();
    this.developing = true;
    if (origin) this.origin = { ...origin };
    this.changed();
    void this.dev.forward();
  }

  private armAutoDevelop(delayMs: number): void {
    this.cancelAuto();
    this.autoTimer = this.deps.clock.setTimeout(() => {
      this.autoTimer = null;
      if (!this.shown || this.developing || this.fixing || this.done) return;
      this.startDevelop();
    }, delayMs);
  }

  private cancelAuto(): void {
    if (this.autoTimer !== null) this.deps.clock.clearTimeout(this.autoTimer);
    this.autoTimer = null;
  }

  private startFix(): void {
    if (this.fixing || !this.shown) return;
    this.fixing = true;
    this.deps.haptics.lightImpact();
    this.fixHapticTimer = this.deps.clock.setTimeout(() => {
      this.fixHapticTimer = null;
      if (this.shown) this.deps.haptics.lightImpact();
    }, 150);
    void this.startPlayback();
    this.changed();
    void this.fix.forward().then((completed) => {
      if (completed && this.shown && !this.done) {
        this.done = true;
        this.changed();
      }
    });
  }

  private async startPlayback(): Promise<void> {
    const player = this.player;
    if (player === null) return;
    try {
      player.setLooping(true);
      await player.play();
      if (!this.shown) return;
      this.paused = false;
      this.changed();
    } catch {
      // A clip that will not play leaves the poster as the result.
    }
  }

  private latchAspect(): void {
    const candidate =
      this.sourceAspect ?? (this.player?.state.aspectRatio || null) ?? defaultAspect;
    if (Number.isFinite(candidate) && candidate > 0) {
      this.aspect = Math.min(1.6, Math.max(0.42, candidate));
    }
  }

  /** A clip not ready at the opening is watched for a while, and starts once it is. */
  private async watchLatePrime(): Promise<void> {
    const { warmup, clock } = this.deps;
    if (warmup.ready && warmup.player !== null) return;
    const started = clock.now();
    while (
      this.shown &&
      !warmup.ready &&
      !warmup.failed &&
      clock.now() - started < lateReadyLimitMs
    ) {
      await new Promise<void>((resolve) => clock.setTimeout(resolve, lateReadyEveryMs));
    }
    if (!this.shown) return;
    if (warmup.ready && (!this.animate || this.fixing || this.done)) await this.startPlayback();
    if (this.shown) this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    this.frame();
  }

  private frame(): void {
    for (const listener of [...this.frameListeners]) listener();
  }
}
