import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryVideoPlayers } from '@/platform/video';
import { AnimateVideoWarmup } from './animate_video_warmup';

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AnimateVideoWarmup', () => {
  it('opens the clip, primes it with a short muted play, and is ready at its start', async () => {
    const players = new MemoryVideoPlayers();
    const warmup = new AnimateVideoWarmup('https://cdn.example/c.mp4', players);
    const run = warmup.start();
    expect(warmup.start()).toBe(run);
    const player = players.created[0]!;
    player.completeOpening();
    await flush();
    expect([player.state.isPlaying, player.muted, player.looping]).toEqual([true, true, true]);
    await vi.advanceTimersByTimeAsync(140);
    await run;
    expect(warmup.ready).toBe(true);
    expect(warmup.player).toBe(player);
    expect([player.state.isPlaying, player.state.positionMs, player.muted]).toEqual([
      false,
      0,
      false,
    ]);
    warmup.dispose();
    expect([warmup.ready, warmup.player, player.disposed]).toEqual([false, null, true]);
  });

  it.each([
    ['while it opens', 'opening'],
    ['while it primes', 'priming'],
  ])('lets the player go when disposed %s', async (_case, moment) => {
    const players = new MemoryVideoPlayers();
    const warmup = new AnimateVideoWarmup('https://cdn.example/c.mp4', players);
    const run = warmup.start();
    const player = players.created[0]!;
    if (moment === 'opening') {
      warmup.dispose();
      player.completeOpening();
    } else {
      player.completeOpening();
      await flush();
      warmup.dispose();
    }
    await vi.advanceTimersByTimeAsync(140);
    await run;
    expect([warmup.ready, warmup.failed, warmup.player, player.disposed]).toEqual([
      false,
      false,
      null,
      true,
    ]);
  });

  it('fails for a clip that will not open, and for an unusable address', async () => {
    const players = new MemoryVideoPlayers();
    const broken = new AnimateVideoWarmup('https://cdn.example/broken.mp4', players);
    const run = broken.start();
    players.created[0]!.failOpening();
    await run;
    expect([broken.failed, broken.ready, players.created[0]!.disposed]).toEqual([
      true,
      false,
      true,
    ]);

    const unsafe = new AnimateVideoWarmup('http://evil.example/c.mp4', players);
    await unsafe.start();
    expect(unsafe.failed).toBe(true);
    expect(players.created).toHaveLength(1);
  });

  it('does nothing once disposed before it started', async () => {
    const players = new MemoryVideoPlayers();
    const warmup = new AnimateVideoWarmup('https://cdn.example/c.mp4', players);
    warmup.dispose();
    warmup.dispose();
    await warmup.start();
    expect(players.created).toHaveLength(0);
  });
});
