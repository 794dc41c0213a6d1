/*
 * Drives `BrowserAudioPlayer` through a fake element, so each prepare or play ends when the test
 * says so. Most outcomes come from a dispatched event, the faked clock or `playResult`. The player
 * attaches its listeners before `setUrl` or `playToEnd` returns, which lets a test fire an event
 * straight after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlaybackException, BrowserAudioPlayer } from './audio_player';

/** An `<audio>` stand-in whose events the test fires. */
class FakeAudio extends EventTarget {
  preload = '';
  src = '';
  /**
   * Starts away from zero so that `seekToStart` has a visible effect.
   */
  currentTime = 12;
  paused = true;
  /**
   * Settles the call to `play`, not the playback: `playToEnd` resolves on `ended`.
   */
  playResult: Promise<void> = Promise.resolve();
  load = vi.fn();
  play = vi.fn(() => {
    this.paused = false;
    return this.playResult;
  });
  pause = vi.fn(() => {
    this.paused = true;
  });
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

function player() {
  const audio = new FakeAudio();
  return { audio, player: new BrowserAudioPlayer(audio as unknown as HTMLAudioElement) };
}

describe('BrowserAudioPlayer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('prepares a source until it can play, then plays it to its end', async () => {
    const { audio, player: p } = player();
    const prepared = p.setUrl('https://media.example/a.wav', 10_000);
    expect(audio.src).toBe('https://media.example/a.wav');
    audio.dispatchEvent(new Event('canplay'));
    await expect(prepared).resolves.toBeUndefined();

    p.seekToStart();
    expect(audio.currentTime).toBe(0);
    const played = p.playToEnd(60_000);
    expect(audio.play).toHaveBeenCalled();
    audio.dispatchEvent(new Event('ended'));
    await expect(played).resolves.toBeUndefined();
  });

  it.each([
    ['a source that never becomes ready', (p: BrowserAudioPlayer) => p.setUrl('x', 10_000), 10_000],
    ['a play that never ends', (p: BrowserAudioPlayer) => p.playToEnd(60_000), 60_000],
  ])('fails %s at its time limit', async (_case, start, limit) => {
    const { player: p } = player();
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const result = start(p).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(limit - 1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(AudioPlaybackException);
    expect((error as AudioPlaybackException).kind).toBe('timeout');
  });

  it('fails a play the browser refuses, and a play that is stopped', async () => {
    const { audio, player: p } = player();
    // `playToEnd` catches this promise in the same turn, and its rejection becomes kind `error`.
    audio.playResult = Promise.reject(new Error('NotAllowedError'));
    await expect(p.playToEnd(60_000)).rejects.toMatchObject({ kind: 'error' });

    audio.playResult = Promise.resolve();
    const played = p.playToEnd(60_000);
    // Works without waiting, because `playToEnd` sets its interrupt callback before it returns.
    p.stop();
    await expect(played).rejects.toMatchObject({ kind: 'interrupted' });
    expect(audio.pause).toHaveBeenCalled();
  });
});
