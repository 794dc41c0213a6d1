/*
 * Tests the browser player, the blob cache, the time-limited helpers and the in-memory player
 * without real sound or network. A fake element supplies the media events, so a load or play moves
 * on only when a test dispatches one or calls a method that does. Since promise callbacks run
 * between those steps, several tests depend on where they await. The time limits run on fake
 * timers, and the fetches are answered by stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioBlobCache,
  AudioPlaybackException,
  BrowserAudioPlayer,
  MemoryAudioPlayers,
  loadWithin,
  playToEndWithin,
} from './audio';

/** An audio element stand-in that fires its events when the test says. */
class FakeAudioElement extends EventTarget {
  preload = '';
  src = '';
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * Stays in force until cleared, so consecutive plays are all refused.
   */
  refuse: Error | null = null;
  load = vi.fn();
  /**
   * Sets the flags and fires `play` before returning, while a refused play changes no flag and
   * fires nothing.
   */
  play = vi.fn(() => {
    if (this.refuse) return Promise.reject(this.refuse);
    this.paused = false;
    this.ended = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  pause = vi.fn(() => {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  });
  removeAttribute = vi.fn();

  /**
   * Both flags change before the event, so a listener that reads `playing` during `ended` already
   * gets false.
   */
  end(): void {
    this.paused = true;
    this.ended = true;
    this.dispatchEvent(new Event('ended'));
  }
}

function browserPlayer(cache: AudioBlobCache | null = null) {
  const element = new FakeAudioElement();
  const player = new BrowserAudioPlayer(element as unknown as HTMLAudioElement, cache);
  return { element, player };
}

/**
 * A cached load fetches before it touches the element, hence the wait for `load`. The player adds
 * its `canplay` listener before calling `load`, so the event sent here cannot come too early.
 */
async function loaded(element: FakeAudioElement, loading: Promise<void>): Promise<void> {
  await vi.waitFor(() => expect(element.load).toHaveBeenCalled());
  element.dispatchEvent(new Event('canplay'));
  await loading;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BrowserAudioPlayer', () => {
  it('plays until the end, then reports it completed', async () => {
    const { element, player } = browserPlayer();
    const states: string[] = [];
    player.subscribe(() => states.push(`${player.processingState}:${player.playing}`));
    const loading = player.setUrl('https://media.example/intro.wav');
    expect(player.processingState).toBe('loading');
    await loaded(element, loading);
    let ended = false;
    const playing = player.play().then(() => (ended = true));
    // Lets `start` finish and set `ready` before the end is fired. Without this turn, that late
    // `ready` would overwrite `completed` and the state check below would fail.
    await Promise.resolve();
    expect(player.playing).toBe(true);
    expect(ended).toBe(false);
    element.end();
    await playing;
    expect(player.processingState).toBe('completed');
    expect(states).toContain('completed:false');
    expect(element.src).toBe('https://media.example/intro.wav');
  });

  it.each([
    ['a pause', (p: BrowserAudioPlayer) => p.pause()],
    ['a stop', (p: BrowserAudioPlayer) => p.stop()],
    ['a disposal', (p: BrowserAudioPlayer) => p.dispose()],
  ])('ends a waiting play on %s', async (_case, interrupt) => {
    const { element, player } = browserPlayer();
    await loaded(element, player.setUrl('https://media.example/a.wav'));
    const playing = player.play();
    await Promise.resolve();
    // Each of the three pauses the element, whose `pause` event arrives with `ended` false and so
    // resolves the waiting play rather than failing it.
    interrupt(player);
    await expect(playing).resolves.toBeUndefined();
  });

  it('fails a refused play at once instead of waiting for an end that never comes', async () => {
    const { element, player } = browserPlayer();
    await loaded(element, player.setUrl('https://media.example/a.wav'));
    element.refuse = new DOMException('needs a gesture', 'NotAllowedError');
    await expect(player.play()).rejects.toThrow('needs a gesture');
    await expect(player.start()).rejects.toThrow('needs a gesture');
  });

  it('fails a load the element cannot play, and is idle again', async () => {
    const { element, player } = browserPlayer();
    const loading = player.setUrl('https://media.example/broken.wav');
    // No waiting is needed first: `setUrl` has added its `error` listener by the time it returns.
    element.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow();
    expect([player.processingState, player.hasSource]).toEqual(['idle', false]);
  });

  it('loads a cached address from the blob of its bytes', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:reply-1');
    const fetchImpl = vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]))));
    const { element, player } = browserPlayer(new AudioBlobCache(fetchImpl));
    await loaded(element, player.setCachedUrl('https://media.example/reply.wav'));
    expect(element.src).toBe('blob:reply-1');
    expect(fetchImpl).toHaveBeenCalledWith('https://media.example/reply.wav', {
      method: 'GET',
      credentials: 'omit',
    });
  });
});

describe('AudioBlobCache', () => {
  it('fetches each address once, forgets a failed fetch and keeps only the newest', async () => {
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The address answers 500 until its entry is deleted, after which it falls back to 200.
    const answers = new Map<string, number>([['https://m/bad.wav', 500]]);
    const fetchImpl = vi.fn((url: string) =>
      Promise.resolve(new Response(new Uint8Array([1]), { status: answers.get(url) ?? 200 })),
    );
    // With a limit of 2, the first address takes blob:1 and is then served from the cache. The
    // failed fetch makes no blob and leaves no entry, so its retry gets blob:2. The third address
    // makes three entries, and the oldest, blob:1, is dropped and revoked.
    const cache = new AudioBlobCache(fetchImpl, 2);
    expect(await cache.objectUrlFor('https://m/a.wav')).toBe('blob:1');
    expect(await cache.objectUrlFor('https://m/a.wav')).toBe('blob:1');
    await expect(cache.objectUrlFor('https://m/bad.wav')).rejects.toThrow('HTTP 500');
    answers.delete('https://m/bad.wav');
    expect(await cache.objectUrlFor('https://m/bad.wav')).toBe('blob:2');
    await cache.objectUrlFor('https://m/c.wav');
    // Revoking happens in a `then` on the dropped entry, so pending promise callbacks get a turn
    // first.
    await Promise.resolve();
    expect(revoke).toHaveBeenCalledWith('blob:1');
    expect(fetchImpl.mock.calls.map(([url]) => url)).toEqual([
      'https://m/a.wav',
      'https://m/bad.wav',
      'https://m/bad.wav',
      'https://m/c.wav',
    ]);
  });
});

describe('loading and playing within a time limit', () => {
  // The fake clock has to be in place before a helper starts, since its limit is a `setTimeout`
  // set at the call.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('prepares a source until it can play, then plays it to its end', async () => {
    const { element: audio, player: p } = browserPlayer();
    // A position other than 0 makes the later `seek(0)` observable.
    audio.currentTime = 12;
    const prepared = loadWithin(p, 'https://media.example/a.wav', 10_000);
    expect(audio.src).toBe('https://media.example/a.wav');
    audio.dispatchEvent(new Event('canplay'));
    await expect(prepared).resolves.toBeUndefined();

    p.seek(0);
    expect(audio.currentTime).toBe(0);
    const played = playToEndWithin(p, 60_000);
    expect(audio.play).toHaveBeenCalled();
    // The end arrives before `start` has set `ready`. The play still counts as ended, because the
    // helper notes the change to `completed` when it happens and does not read the state
    // afterwards.
    audio.end();
    await expect(played).resolves.toBeUndefined();
  });

  it('counts a play as ended when the browser pauses it just before its end', async () => {
    const { element: audio, player: p } = browserPlayer();
    const played = playToEndWithin(p, 60_000);
    await Promise.resolve();
    // The browser's own order at the end: paused and ended, a pause, then separately `ended`.
    audio.paused = true;
    // With `ended` already true, the `pause` event leaves the play waiting; settling there would
    // report it as `interrupted`.
    audio.ended = true;
    audio.dispatchEvent(new Event('pause'));
    // Promise callbacks run between the two events, as they do in a browser that delivers them
    // separately.
    await Promise.resolve();
    await Promise.resolve();
    audio.dispatchEvent(new Event('ended'));
    await expect(played).resolves.toBeUndefined();
  });

  it.each([
    [
      'a source that never becomes ready',
      (p: BrowserAudioPlayer) => loadWithin(p, 'x', 10_000),
      10_000,
    ],
    ['a play that never ends', (p: BrowserAudioPlayer) => playToEndWithin(p, 60_000), 60_000],
  ])('fails %s at its time limit', async (_case, start, limit) => {
    const { player: p } = browserPlayer();
    // The handler is attached before the clock moves, so the rejection is already handled when the
    // timer fires.
    const result = start(p).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(limit - 1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(AudioPlaybackException);
    expect((error as AudioPlaybackException).kind).toBe('timeout');
  });

  it('fails a play the browser refuses, and a play that is stopped', async () => {
    const { element: audio, player: p } = browserPlayer();
    audio.refuse = new Error('NotAllowedError');
    await expect(playToEndWithin(p, 60_000)).rejects.toMatchObject({ kind: 'error' });

    // The same player is used again, so the refusal is lifted to let the second play begin.
    audio.refuse = null;
    const played = playToEndWithin(p, 60_000);
    // The pause resolves the play without `completed` having been seen, which the helper turns
    // into `interrupted`.
    p.stop();
    await expect(played).rejects.toMatchObject({ kind: 'interrupted' });
    expect(audio.pause).toHaveBeenCalled();
  });
});

describe('MemoryAudioPlayer', () => {
  it('records its calls, plays until told to finish, and refuses on command', async () => {
    const players = new MemoryAudioPlayers();
    const player = players.create();
    await player.setCachedUrl('a.wav');
    player.seek(0);
    let ended = false;
    const playing = player.play().then(() => (ended = true));
    // The player registers its waiter one promise step after `play` is called. Calling `finish`
    // before that would release nobody and leave `playing` pending.
    await Promise.resolve();
    expect([player.playing, ended]).toEqual([true, false]);
    player.finish();
    await playing;
    expect([player.processingState, player.playing]).toEqual(['completed', false]);
    // `finish` is the test's own move and leaves no entry among the calls.
    expect(player.calls).toEqual(['setCachedUrl a.wav', 'seek 0', 'play']);
    // The flag clears itself once it has refused a play, so it affects just the next one.
    player.failNextPlay = true;
    await expect(player.play()).rejects.toThrow();
  });
});
