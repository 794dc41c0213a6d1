/*
 * Drives the video view through in-memory players that do nothing until a test tells them to.
 * `setup` renders the view in a store that holds the fake factory, and `player` hands back the one
 * player the view made. A test then moves that player along with `completeOpening`, `failOpening`
 * or `advance`, and checks both the player's own state and the `data-state` the view shows.
 * Opening is a promise, so its outcome has to be awaited inside `act` before anything that depends
 * on it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createTestStore, override, StateProvider } from '@/core/state';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryPreferences } from '@/platform/preferences';
import { MemoryVideoPlayers, videoPlayersProvider } from '@/platform/video';
import type { MemoryVideoPlayer } from '@/platform/video';
import { VideoPlayerView } from './video_player_view';
import type { VideoPlayerViewProps } from './video_player_view';

/**
 * Already in the normalized form that `URL.href` gives, so tests can compare it directly with the
 * address the player received.
 */
const url = 'https://cdn.example/clip.mp4';

// English texts and the given players.
const scope = (players: MemoryVideoPlayers): Store =>
  createTestStore([
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(deviceLocalesProvider, new MemoryDeviceLocales(['en-US'])),
    override(videoPlayersProvider, players),
  ]);

/**
 * Store and players are made once per call and shared by each rerender. A new factory on rerender
 * would change the view's `ensureInit`, whose effect cleanup disposes the current player.
 */
function setup(props: Partial<VideoPlayerViewProps> = {}) {
  const players = new MemoryVideoPlayers();
  const store = scope(players);
  // `next` is spread last and wins over `props`. Each rerender starts again from the setup props,
  // not from the previous rerender: after `setup({ active: true })`, a call with only `url` is
  // active again.
  const view = (next: Partial<VideoPlayerViewProps>) => (
    <StateProvider store={store}>
      <VideoPlayerView url={url} {...props} {...next} />
    </StateProvider>
  );
  const rendered = render(view({}));
  return {
    players,
    rerender: (next: Partial<VideoPlayerViewProps>) => rendered.rerender(view(next)),
    unmount: rendered.unmount,
    // Looked up at the time of the call, because an idle view has no player yet. Each use also
    // proves that the view has made exactly one, so an accidental second player fails the test.
    player: (): MemoryVideoPlayer => {
      expect(players.created).toHaveLength(1);
      return players.created[0]!;
    },
  };
}

/**
 * Undefined when no element carries the attribute, as after an unmount.
 */
const state = () => document.querySelector('[data-state]')?.getAttribute('data-state');

/**
 * The async `act` also flushes the promise callbacks of `initialize()`, so the ready state, the
 * looping flag and a possible `play()` are in place when this returns.
 */
async function open(player: MemoryVideoPlayer) {
  await act(async () => player.completeOpening());
}

describe('VideoPlayerView', () => {
  it('opens nothing until tapped, then shows the first frame paused; a further tap plays', async () => {
    const user = userEvent.setup();
    const { players, player } = setup();
    expect(state()).toBe('idle');
    expect(players.created).toHaveLength(0);

    // While idle the whole view is this button. Once ready, the same name belongs to the toggle
    // over the video, which is why the later click finds a different element.
    await user.click(screen.getByRole('button', { name: 'Play video' }));
    expect(state()).toBe('opening');
    expect(screen.getByRole('status')).toHaveTextContent('Loading video');
    expect(document.querySelector('[data-key="video_poster_black"]')).not.toBeNull();
    expect(player().url.href).toBe(url);

    await open(player());
    expect(state()).toBe('ready');
    // The tap only opened the video. Playing on completion depends on `active`, which is off here.
    expect(player().state.isPlaying).toBe(false);
    expect(player().looping).toBe(true);
    // Attaching happens in an effect after the ready render, since the host element does not exist
    // before it.
    expect(player().attachedTo).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Play video' }));
    expect(player().state.isPlaying).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause video' })).toBeInTheDocument();
  });

  it.each([false, true])(
    'opens at once and plays when ready when it starts active (muted: %s)',
    async (muted) => {
      const { player } = setup({ active: true, muted });
      expect(state()).toBe('opening');
      // Checked before the opening completes: the view mutes the player ahead of `initialize()`,
      // so the setting is there before the first `play()`.
      expect(player().muted).toBe(muted);
      await open(player());
      expect(player().state.isPlaying).toBe(true);
    },
  );

  // The value of `active` when the opening completes decides, not the one that started it. Row one
  // starts by a tap and becomes active, so it plays; row two starts active and is switched off, so
  // it stays paused.
  it.each([
    [false, true, true],
    [true, false, false],
  ])(
    'started active=%s and switched to %s while opening: playing when ready is %s',
    async (startActive, switched, playing) => {
      const user = userEvent.setup();
      const { player, rerender } = setup({ active: startActive });
      // An inactive view needs the tap to start opening; an active one has already begun on mount.
      if (!startActive) await user.click(screen.getByRole('button', { name: 'Play video' }));
      rerender({ active: switched });
      expect(state()).toBe('opening');
      await open(player());
      expect(player().state.isPlaying).toBe(playing);
    },
  );

  it('pauses a playing video when it stops being active, and resumes when active again', async () => {
    const { player, rerender } = setup({ active: true });
    await open(player());
    // Pausing keeps the player, so the later switch back resumes the same one; `player()` would
    // fail if a second had been made.
    rerender({ active: false });
    expect(player().state.isPlaying).toBe(false);
    rerender({ active: true });
    expect(player().state.isPlaying).toBe(true);
  });

  it('starts a looping video again from the beginning when it ends', async () => {
    const { player } = setup({ active: true });
    // A known length makes the wrap countable: 4500 ms played of a 4000 ms video leaves 4500 -
    // 4000 = 500 ms into the second round.
    await act(async () => player().completeOpening({ durationMs: 4000 }));
    act(() => player().advance(4500));
    expect(player().state.positionMs).toBe(500);
    expect(player().state.isPlaying).toBe(true);
  });

  it('shows the error symbol for good when the video cannot be opened', async () => {
    const user = userEvent.setup();
    const { player } = setup({ active: true });
    await act(async () => player().failOpening());
    const failed = screen.getByRole('img', { name: 'This video cannot be played' });
    // The failed view has no click handler, so the tap must not start a second `initialize()`.
    await user.click(failed);
    expect(state()).toBe('failed');
    expect(player().initializeCalls).toBe(1);
  });

  it.each(['not a url', 'javascript:alert(1)', 'http://cdn.example/clip.mp4', ''])(
    'shows the failed state for the unusable address %j without making a player',
    async (address) => {
      const user = userEvent.setup();
      const players = new MemoryVideoPlayers();
      const store = scope(players);
      render(
        <StateProvider store={store}>
          <VideoPlayerView url={address} />
        </StateProvider>,
      );
      // The address is checked only when the video is wanted, so even an unusable one first shows
      // the idle button. The check comes before the factory is called, hence no player.
      await user.click(screen.getByRole('button', { name: 'Play video' }));
      expect(state()).toBe('failed');
      expect(players.created).toHaveLength(0);
    },
  );

  it('shows a black area while waiting without a poster, and the poster image with one', () => {
    // The poster's picture stays loading: no network in unit tests.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => undefined)),
    );
    const { rerender } = setup();
    expect(document.querySelector('[data-key="video_poster_black"]')).not.toBeNull();
    // The poster is read on each render, unlike the video address, so it can arrive later while
    // the view stays idle.
    rerender({ posterUrl: 'https://cdn.example/still.jpg' });
    expect(document.querySelector('[data-key="video_poster_black"]')).toBeNull();
    expect(document.querySelector('[data-image-state]')).not.toBeNull();
  });

  it('keeps the first address when the address changes after the player was made', async () => {
    const user = userEvent.setup();
    const { player, rerender } = setup();
    // The address changes before any player exists, yet the tap still opens the one from the first
    // render, which the view keeps in a ref.
    rerender({ url: 'https://cdn.example/other.mp4' });
    await user.click(screen.getByRole('button', { name: 'Play video' }));
    expect(player().url.href).toBe(url);
  });

  it('disposes its player when it goes, and ignores an opening that completes later', async () => {
    // React reports many of its problems through `console.error`, so the spy shows whether the
    // late completion disturbed the removed view.
    const errors = vi.spyOn(console, 'error');
    const { player, unmount } = setup({ active: true });
    const made = player();
    unmount();
    expect(made.disposed).toBe(true);
    // The view clears its hold on the player before disposing it. The late success then finds a
    // different holder and returns before it can set state or call `play()`.
    await act(async () => made.completeOpening());
    expect(made.state.isPlaying).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('seeks from its progress slider without toggling playback', async () => {
    const { player } = setup({ active: true });
    // With 20 seconds the arrow step is exactly its 1000 ms minimum, as 20000 / 20 = 1000.
    await act(async () => player().completeOpening({ durationMs: 20_000 }));
    const slider = screen.getByRole('slider', { name: 'Video position' });
    // A click that reached the toggle would pause the video.
    fireEvent.click(slider);
    expect(player().state.isPlaying).toBe(true);

    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(player().state.positionMs).toBe(1000);
    // The slider speaks in whole seconds while the player counts milliseconds.
    expect(slider).toHaveAttribute('aria-valuenow', '1');
    fireEvent.keyDown(slider, { key: 'End' });
    expect(player().state.positionMs).toBe(20_000);
  });

  it('pauses while the bar is dragged and plays on after a drag that began while playing', async () => {
    const { player } = setup({ active: true });
    await act(async () => player().completeOpening({ durationMs: 10_000 }));
    const slider = screen.getByRole('slider', { name: 'Video position' });
    // The bar ignores the pointer while its box has no width, so the test supplies one. At 200 px,
    // x = 50 is a quarter of 10000 ms, giving 2500, and x = 150 gives 7500.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 9 }),
    );
    fireEvent.pointerDown(slider, { clientX: 50, pointerId: 1 });
    expect(player().state.isPlaying).toBe(false);
    expect(player().state.positionMs).toBe(2500);
    fireEvent.pointerMove(slider, { clientX: 150, pointerId: 1 });
    expect(player().state.positionMs).toBe(7500);
    // Releasing seeks no further; it only resumes, because the video was playing when the drag
    // began.
    fireEvent.pointerUp(slider, { clientX: 150, pointerId: 1 });
    expect(player().state.isPlaying).toBe(true);
  });
});
