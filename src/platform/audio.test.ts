import { describe, expect, it, vi } from 'vitest';
import { BrowserAudioPlayer, MemoryAudioPlayers } from './audio';

/** An audio element stand-in that fires its events when the test says. */
class FakeAudioElement extends EventTarget {
  preload = '';
  src = '';
  paused = true;
  ended = false;
  currentTime = 0;
  load = vi.fn();
  play = vi.fn(() => {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  pause = vi.fn(() => {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  });
  removeAttribute = vi.fn();
}

function browserPlayer() {
  const element = new FakeAudioElement();
  return { element, player: new BrowserAudioPlayer(element as unknown as HTMLAudioElement) };
}

describe('BrowserAudioPlayer', () => {
  it('loads, plays from the start and reports the end', async () => {
    const { element, player } = browserPlayer();
    const states: string[] = [];
    player.subscribe(() => states.push(`${player.processingState}:${player.playing}`));
    const loading = player.setUrl('https://media.example/intro.wav');
    expect(player.processingState).toBe('loading');
    element.dispatchEvent(new Event('canplay'));
    await loading;
    player.seek(0);
    await player.play();
    expect(player.playing).toBe(true);
    element.paused = true;
    element.ended = true;
    element.dispatchEvent(new Event('ended'));
    expect(player.processingState).toBe('completed');
    expect(states).toContain('completed:false');
    expect(element.src).toBe('https://media.example/intro.wav');
  });

  it('fails a load the element cannot play, and is idle again', async () => {
    const { element, player } = browserPlayer();
    const loading = player.setUrl('https://media.example/broken.wav');
    element.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow();
    expect(player.processingState).toBe('idle');
  });
});

describe('MemoryAudioPlayer', () => {
  it('plays, pauses and ends on command', async () => {
    const players = new MemoryAudioPlayers();
    const player = players.create();
    await player.setUrl('a.wav');
    await player.play();
    expect(player.playing).toBe(true);
    player.pause();
    expect(player.playing).toBe(false);
    await player.play();
    player.finish();
    expect([player.processingState, player.playing]).toEqual(['completed', false]);
    player.failNextPlay = true;
    await expect(player.play()).rejects.toThrow();
  });
});
