/*
 * Drives the player over a video element whose media events are dispatched by hand, so the order
 * of events is up to each test. Every test builds its own element and player, and checks the
 * element as well as the `state` the player derives from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserVideoPlayer } from './video';

function player() {
  const video = document.createElement('video');
  // `initialize` and `dispose` both call `load`; the stub keeps them from starting media work, so
  // only dispatched events decide how an opening ends.
  const load = vi.spyOn(video, 'load').mockImplementation(() => undefined);
  return {
    video,
    load,
    player: new BrowserVideoPlayer(new URL('https://cdn.example/v.mp4'), video),
  };
}

describe('BrowserVideoPlayer', () => {
  it('plays inline and opens the address only when initialized', async () => {
    const { video, load, player: subject } = player();
    expect(video.playsInline).toBe(true);
    expect(video.getAttribute('src')).toBeNull();

    const opened = subject.initialize();
    expect(video.src).toBe('https://cdn.example/v.mp4');
    expect(load).toHaveBeenCalledOnce();
    // The opening settles only on `loadeddata` or `error`, so awaiting it before this dispatch
    // would hang.
    video.dispatchEvent(new Event('loadeddata'));
    await opened;
    expect(subject.state.isInitialized).toBe(true);
  });

  it('fails the opening on a media error', async () => {
    const { video, player: subject } = player();
    const opened = subject.initialize();
    video.dispatchEvent(new Event('error'));
    await expect(opened).rejects.toThrow('Video could not be opened');
    expect(subject.state.isInitialized).toBe(false);
  });

  it('stays paused, without failing, when the browser refuses to play', async () => {
    const { video, player: subject } = player();
    // `play` catches this rejection and rebuilds the state from the element, which is still paused
    // because the stub started nothing.
    vi.spyOn(video, 'play').mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    await expect(subject.play()).resolves.toBeUndefined();
    expect(subject.state.isPlaying).toBe(false);
  });

  it('tells its listeners of playback changes and stops telling once disposed', () => {
    const { video, player: subject } = player();
    const listener = vi.fn();
    subject.subscribe(listener);
    video.dispatchEvent(new Event('timeupdate'));
    expect(listener).toHaveBeenCalledOnce();

    const host = document.createElement('div');
    subject.attach(host);
    expect(host.firstChild).toBe(video);
    subject.dispose();
    video.dispatchEvent(new Event('timeupdate'));
    expect(listener).toHaveBeenCalledOnce();
    expect(video.getAttribute('src')).toBeNull();
    expect(host.firstChild).toBeNull();
  });
});
