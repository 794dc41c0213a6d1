/*
 * Checks the controller without a browser: its stages, presses, late clips, closing and saving.
 * The reveal helper puts together a hand-moved clock, a fake warm-up and in-memory haptics, gives
 * the controller a card size and runs it. A test then moves time with advance and reads the
 * controller's flags, the player's state or the recorded calls. As steps are 16 ms long, expected
 * moments are tested with a small margin on either side.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHaptics } from '@/platform/haptics';
import { MemoryVideoPlayer } from '@/platform/video';
import { AnimateRevealData } from '../../data/animate_video';
import {
  AnimateRevealController,
  animateClipFileName,
  developOrigin,
  rewindMs,
} from './animate_reveal_controller';
import type { RevealWarmup } from './animate_reveal_controller';
import type { RevealClock } from './animate_reveal_timeline';

/** Frames every 16 ms and timers, moved on by the test only. */
class ManualClock implements RevealClock {
  private time = 0;
  /**
   * One counter serves frames and timers. It is raised before use, so 0 is never handed out as a
   * handle.
   */
  private handles = 0;
  private frames = new Map<number, () => void>();
  private timers = new Map<number, { at: number; run: () => void }>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): number {
    const handle = ++this.handles;
    this.frames.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }

  setTimeout(callback: () => void, ms: number): number {
    const handle = ++this.handles;
    this.timers.set(handle, { at: this.time + ms, run: callback });
    return handle;
  }

  clearTimeout(handle: number): void {
    this.timers.delete(handle);
  }

  /** Moves time on frame by frame, running due timers and then the frames of each step. */
  async advance(ms: number): Promise<void> {
    // The last step is cut short to land exactly on the end: advance(40) stops at 16, 32 and 40.
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      // Works on a sorted copy, so timers due in the same step run in order of their time, and one
      // that is set by a callback waits for a later step.
      for (const [handle, timer] of [...this.timers].sort((a, b) => a[1].at - b[1].at)) {
        if (timer.at > this.time) continue;
        this.timers.delete(handle);
        timer.run();
      }
      // The frames are copied and the map cleared before any of them runs. A frame that asks for
      // the next one then gets it in the next step; clearing afterwards would drop that request
      // and stop the animation.
      const frames = [...this.frames.values()];
      this.frames.clear();
      for (const frame of frames) frame();
      // Gives promise callbacks a few turns between steps, so that awaited work in the controller
      // can go on before time moves further.
      for (let i = 0; i < 4; i += 1) await Promise.resolve();
    }
  }
}

/**
 * Starting it does not make the clip ready. A test calls makeReady at the moment it needs, which
 * allows for a clip that arrives late.
 */
class FakeWarmup implements RevealWarmup {
  ready = false;
  failed = false;
  player: MemoryVideoPlayer | null = null;
  disposed = false;
  start = vi.fn(() => Promise.resolve());

  makeReady(): MemoryVideoPlayer {
    this.player = new MemoryVideoPlayer(new URL('https://cdn.example/c.mp4'));
    this.ready = true;
    return this.player;
  }

  dispose(): void {
    this.disposed = true;
  }
}

const data = (jobId = 'job-1') =>
  new AnimateRevealData({ jobId, videoUrl: 'https://cdn.example/c.mp4', sourceImageUrl: '/s.jpg' });

/**
 * Returns the controller already running, with every fake a test may want to look at. The player
 * is null when ready is false.
 */
function reveal({
  playReveal = true,
  reduceMotion = false,
  ready = true,
  saveClip = vi.fn((_url: string, _name: string) => Promise.resolve(true)),
  jobId = 'job-1',
} = {}) {
  const clock = new ManualClock();
  const warmup = new FakeWarmup();
  const player = ready ? warmup.makeReady() : null;
  const haptics = new MemoryHaptics();
  const toast = vi.fn();
  const close = vi.fn();
  const controller = new AnimateRevealController({
    data: data(jobId),
    warmup,
    playReveal,
    reduceMotion,
    clock,
    haptics,
    saveClip,
    toast,
    close,
  });
  // Stands in for the measurement a mounted card would report; a press cannot be turned into an
  // origin while a side is zero.
  controller.setCardSize(300, 500);
  controller.run();
  return { controller, clock, warmup, player, haptics, toast, close, saveClip };
}

describe('AnimateRevealController: the staged reveal', () => {
  it('develops by itself from its resting origin, fixes 900 ms later and shows the result 1.2 s after', async () => {
    const { controller, clock, player, haptics } = reveal();
    await clock.advance(1_200);
    expect(controller.cardShown).toBe(true);
    // About 2.6 s in (frames round each step of the intro up a little).
    await clock.advance(1_350);
    expect(controller.developing).toBe(false);
    // Time is now 2680 ms. No press has been made, so the development starts by itself and uses
    // the resting origin.
    await clock.advance(130);
    expect(controller.developing).toBe(true);
    expect(controller.origin).toEqual({ x: -0.18, y: 0.22 });
    expect(controller.fixing).toBe(false);
    // 50 ms more than the 900 ms of development, to absorb the rounding to frames.
    await clock.advance(950);
    expect(controller.fixing).toBe(true);
    expect(player?.state.isPlaying).toBe(true);
    expect(player?.looping).toBe(true);
    await clock.advance(1_000);
    expect(controller.done).toBe(false);
    await clock.advance(300);
    expect(controller.done).toBe(true);
    // A tick as the intro starts, two light taps at the fix.
    expect(haptics.calls).toEqual(['selectionClick', 'lightImpact', 'lightImpact']);
  });

  it('develops from the press point, kept inside the card', async () => {
    const { controller, clock } = reveal();
    await clock.advance(1_300);
    controller.pointerDown(0, 0);
    // The corner lies beyond the allowed range and is held at -0.72 on both axes. The middle of
    // the card is 0, 0, and a card without width gives no origin.
    expect(controller.origin).toEqual({ x: -0.72, y: -0.72 });
    expect(developOrigin(150, 250, 300, 500)).toEqual({ x: 0, y: 0 });
    expect(developOrigin(10, 10, 0, 500)).toBeNull();
  });

  it('rewinds the first two early releases and lets the third finish by itself', async () => {
    const { controller, clock } = reveal();
    await clock.advance(1_300);
    controller.pointerDown(150, 250);
    // 31 frames of 16 ms: 496 of 900 ms is about 0.55.
    await clock.advance(496);
    expect(controller.dev.value).toBeCloseTo(0.55, 1);
    controller.pointerUp();
    expect(controller.developing).toBe(false);
    // A rewind from 0.55 takes about 143 ms, so it has ended by now.
    await clock.advance(160);
    expect(controller.dev.value).toBe(0);
    controller.pointerDown(150, 250);
    await clock.advance(200);
    controller.pointerUp();
    await clock.advance(100);
    controller.pointerDown(150, 250);
    await clock.advance(200);
    controller.pointerUp();
    expect(controller.releases).toBe(3);
    expect(controller.developing).toBe(true);
    // With the 200 ms already held, this passes the 900 ms of development although the finger is
    // up.
    await clock.advance(800);
    expect(controller.fixing).toBe(true);
  });

  it('resumes a released development by itself 600 ms later', async () => {
    const { controller, clock } = reveal();
    await clock.advance(1_300);
    controller.pointerDown(150, 250);
    await clock.advance(200);
    controller.pointerUp();
    // 580 ms is just short of the 600 ms pause; the 40 ms that follow go past it.
    await clock.advance(580);
    expect(controller.developing).toBe(false);
    await clock.advance(40);
    expect(controller.developing).toBe(true);
  });

  // The values fit 260 ms times the progress, rounded, but not under 80 ms: 0.1 would give 26 and
  // is raised to 80, while 0.99 gives 257.
  it.each([
    [0.555, 144],
    [0.1, 80],
    [0.99, 257],
    [1, 260],
  ])('rewinds from %f in %i ms', (dev, ms) => {
    expect(rewindMs(dev)).toBe(ms);
  });

  it('skips to the result from the intro, and from a press during the fix', async () => {
    const early = reveal();
    await early.clock.advance(300);
    await early.controller.skipToResult();
    expect(early.controller).toMatchObject({ cardShown: true, fixing: true, done: true });
    expect(early.player?.state.isPlaying).toBe(true);
    // Runs past the whole normal course, to show that nothing left over from the intro undoes the
    // result.
    await early.clock.advance(3_000);
    expect(early.controller.done).toBe(true);

    const fixing = reveal();
    // Development begins at about 2.6 s and lasts 900 ms, so 3.6 s falls inside the 1.2 s of the
    // fix, where a press skips.
    await fixing.clock.advance(3_600);
    expect(fixing.controller.fixing).toBe(true);
    fixing.controller.pointerDown(10, 10);
    await fixing.clock.advance(16);
    expect(fixing.controller.done).toBe(true);
  });

  it('pauses and plays the result on presses, and does nothing without a ready player', async () => {
    const { controller, clock, player } = reveal({ playReveal: false });
    await clock.advance(16);
    expect(controller.done).toBe(true);
    controller.pointerDown(1, 1);
    expect([controller.paused, player?.state.isPlaying]).toEqual([true, false]);
    controller.pointerDown(1, 1);
    // Pausing shows at once, while playing is given a step to take effect.
    await clock.advance(16);
    expect([controller.paused, player?.state.isPlaying]).toEqual([false, true]);

    // With no player ready the press must change nothing, and give no haptic tick either.
    const idle = reveal({ playReveal: false, ready: false });
    await idle.clock.advance(16);
    idle.controller.pointerDown(1, 1);
    expect(idle.controller.paused).toBe(false);
    expect(idle.haptics.calls).not.toContain('selectionClick');
  });

  it.each([
    ['playReveal false', { playReveal: false }],
    ['reduced motion', { reduceMotion: true }],
  ])('opens at the end with %s', async (_case, options) => {
    // Either option alone turns the animation off. All stage flags are then set together,
    // including developing, though no development was seen.
    const { controller, clock, player } = reveal(options);
    expect(controller.animate).toBe(false);
    await clock.advance(16);
    expect(controller).toMatchObject({
      cardShown: true,
      developing: true,
      fixing: true,
      done: true,
    });
    expect(controller.outro).toBe(1);
    expect(player?.state.isPlaying).toBe(true);
  });

  it('starts a clip that becomes ready after the result, and stops watching after 20 s', async () => {
    const late = reveal({ playReveal: false, ready: false });
    await late.clock.advance(1_000);
    const player = late.warmup.makeReady();
    await late.clock.advance(300);
    expect(player.state.isPlaying).toBe(true);

    const never = reveal({ playReveal: false, ready: false });
    // Past the 20 s limit. The clip made ready afterwards is left unplayed, which shows that the
    // watch has ended.
    await never.clock.advance(20_500);
    never.warmup.makeReady();
    await never.clock.advance(1_000);
    expect(never.warmup.player?.state.isPlaying).toBe(false);
  });

  it('disposes the clip when it closes, and answers how it was left', async () => {
    const { controller, warmup, close } = reveal();
    controller.close('backToChat');
    expect(close).toHaveBeenCalledWith('backToChat');
    controller.dispose();
    expect(warmup.disposed).toBe(true);
    // After disposal a further close is ignored, so the callback stays at one call.
    controller.close('close');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('AnimateRevealController: saving', () => {
  it('saves under the job id made file-safe, once at a time, and tells the result', async () => {
    // Holds the resolver of the pending save, so the test decides when the save ends.
    let finish: (saved: boolean) => void = () => undefined;
    const saveClip = vi.fn(
      (_url: string, _name: string) => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    const { controller, toast, haptics } = reveal({
      playReveal: false,
      saveClip,
      jobId: 'job:42/a',
    });
    // Neither call is awaited: the first has to be still pending for the second to be dropped.
    void controller.save();
    void controller.save();
    expect(controller.saving).toBe(true);
    expect(saveClip).toHaveBeenCalledTimes(1);
    expect(saveClip).toHaveBeenCalledWith(
      'https://cdn.example/c.mp4',
      'kelvani_animate_job_42_a.mp4',
    );
    finish(true);
    // The save resumes in promise callbacks, so two turns are given before the toast is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith(true);
    expect(haptics.calls.at(-1)).toBe('selectionClick');
    expect(controller.saving).toBe(false);
  });

  it.each([
    ['the gallery refuses', () => Promise.resolve(false)],
    ['the download fails', () => Promise.reject(new Error('HTTP 404'))],
  ])('tells a failure when %s, and may save again', async (_case, outcome) => {
    // A result of false and a rejection must end the same way: a failure toast, and saving cleared
    // so that the button works again.
    const saveClip = vi.fn(outcome);
    const { controller, toast } = reveal({ playReveal: false, saveClip });
    await controller.save();
    expect(toast).toHaveBeenCalledWith(false);
    expect(controller.saving).toBe(false);
  });

  it('shows nothing for a save that ends after the reveal closed', async () => {
    let finish: (saved: boolean) => void = () => undefined;
    const saveClip = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { controller, toast } = reveal({ playReveal: false, saveClip });
    const saving = controller.save();
    controller.dispose();
    finish(true);
    // Waits until the save has run to its end; checking sooner would pass even if a toast came
    // later.
    await saving;
    expect(toast).not.toHaveBeenCalled();
  });

  // Letters, digits and the hyphen stay, and each other character here becomes one underscore. In
  // the last case two characters and a space give three, which follow the one in the prefix.
  it.each([
    ['job-1', 'kelvani_animate_job-1.mp4'],
    ['job:42/a', 'kelvani_animate_job_42_a.mp4'],
    ['紀念 1', 'kelvani_animate____1.mp4'],
  ])('names the file of %s %s', (jobId, name) => {
    expect(animateClipFileName(jobId)).toBe(name);
  });
});
