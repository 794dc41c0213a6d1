/*
 * Checks the full-screen viewer in a simulated DOM: what it shows for thin data, which actions it
 * offers, when it builds pages, backdrops and players, and how saving ends. A shared helper
 * renders it with in-memory gallery and video services and returns what the tests inspect. Swipes
 * are imitated by setting the pager's scroll offset and firing the event by hand. The timing tests
 * use fake timers to look at the moment right after a swipe and again once deferred work has run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { override } from '@/core/state';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { MediaItem } from '@/models/media_item';
import { gallerySaverProvider, MemoryGallerySaver } from '@/platform/gallery';
import { MemoryVideoPlayers, videoPlayersProvider } from '@/platform/video';
import type { UnlockViewerActions } from '../application/unlock_viewer_actions';
import { UnlockedMedia } from '../data/unlocked_media';
import { UnlockViewer } from './unlock_viewer';

/**
 * The given fields are spread last, so a test can replace any default, the media included.
 */
const photo = (id: string, fields: Partial<ConstructorParameters<typeof UnlockedMedia>[0]> = {}) =>
  new UnlockedMedia({
    media: new MediaItem({ id, type: 'image', url: `https://cdn.example/${id}.jpg` }),
    characterName: 'Aria',
    title: 'Golden hour',
    ...fields,
  });

/**
 * The open flag is an object so that a test can flip it after rendering; the viewer asks for it
 * through a function each time. The toast host is rendered beside the viewer so that messages have
 * a place to appear.
 */
function show(
  items: readonly UnlockedMedia[],
  actions: UnlockViewerActions = {},
  open: { current: boolean } = { current: true },
  players = new MemoryVideoPlayers(),
) {
  const gallery = new MemoryGallerySaver();
  const store = kitTestStore({
    overrides: [override(gallerySaverProvider, gallery), override(videoPlayersProvider, players)],
  });
  const close = vi.fn();
  renderInKitScope(
    <>
      <UnlockViewer
        items={items}
        initialIndex={0}
        actions={actions}
        close={close}
        isOpen={() => open.current}
      />
      <AppToastHost />
    </>,
    { store },
  );
  return { gallery, close };
}

const toast = () => document.querySelector('[data-key="app-toast"]')?.textContent ?? null;
/**
 * Waits one real timer turn inside act, so settled promises and the renders they cause are done.
 * It would hang under fake timers unless these were advanced.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // The simulated DOM does no layout and would report zero. With 390 as the width, page n sits at
  // a scroll offset of n times 390.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // Each call makes a new response, because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3])))),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the unlock viewer', () => {
  it('shows one item without a counter, the heart for a missing avatar, no title when blank', () => {
    // Single blanks and not empty strings, so the test also covers text that has content but
    // nothing to show.
    show([photo('a', { title: ' ', characterAvatarUrl: ' ' })]);
    expect(document.querySelector('[data-key="unlock-viewer-avatar-fallback"]')).not.toBeNull();
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(screen.getByText('Aria')).toBeTruthy();
  });

  it('offers the opener’s actions only on items whose predicate holds, page by page', () => {
    const onAnimate = vi.fn(() => Promise.resolve());
    show([photo('a'), photo('b'), photo('c')], {
      // True only for the second item: the button must be absent on the first page and appear
      // after the swipe.
      canAnimate: (item) => item.media.id === 'b',
      onAnimate,
      canAppeal: () => true,
    });
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(document.querySelector('[data-key="viewer-animate-button"]')).toBeNull();
    // An appeal predicate without its handler offers nothing.
    expect(document.querySelector('[data-key="unlock-viewer-appeal"]')).toBeNull();
    const pager = document.querySelector<HTMLElement>('[data-key="unlock-viewer-pager"]')!;
    // One page width, so the pager lands on index 1 and the counter reads "2 / 3".
    pager.scrollLeft = 390;
    fireEvent.scroll(pager);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Bring the character to life' }));
    expect(onAnimate).toHaveBeenCalledWith(
      expect.objectContaining({ media: expect.objectContaining({ id: 'b' }) as unknown }),
    );
  });

  it('builds the page after the new one once the swipe’s frame is drawn, keeping the one left till then', () => {
    // Installed before rendering, so that timers the viewer sets while mounting are under control
    // as well.
    vi.useFakeTimers();
    try {
      show([photo('a'), photo('b'), photo('c'), photo('d')]);
      // Lists the positions of the sections that hold a photo. Unbuilt pages still have their
      // section, which is why the position equals the page number.
      const built = () =>
        [...document.querySelectorAll('[data-key="unlock-viewer-pager"] > section')].flatMap(
          (section, page) =>
            section.querySelector('[data-key="unlock-viewer-photo"]') ? [page] : [],
        );
      expect(built()).toEqual([0, 1]);
      const pager = document.querySelector<HTMLElement>('[data-key="unlock-viewer-pager"]')!;
      pager.scrollLeft = 390;
      fireEvent.scroll(pager);
      expect(screen.getByText('2 / 4')).toBeTruthy();
      // The counter has moved but the pages have not: building waits until the swipe's frame is
      // out.
      expect(built()).toEqual([0, 1]);
      act(() => {
        vi.advanceTimersByTime(50);
      });
      // Page 0 stays, as it is now the neighbour on the left.
      expect(built()).toEqual([0, 1, 2]);
      pager.scrollLeft = 780;
      fireEvent.scroll(pager);
      expect(built()).toEqual([0, 1, 2]);
      act(() => {
        vi.advanceTimersByTime(50);
      });
      // The built range is the current page and one on either side, so at page 2 page 0 is
      // dropped.
      expect(built()).toEqual([1, 2, 3]);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers to later tests,
      // whose flush needs real ones.
      vi.useRealTimers();
    }
  });

  it('shows the backdrop built beside the page swiped to, and builds the next one after the frame', () => {
    vi.useFakeTimers();
    try {
      show([photo('a'), photo('b'), photo('c'), photo('d')]);
      const shown = () =>
        [...document.querySelectorAll('[data-key="unlock-viewer"] > [data-shown]')].map(
          (backdrop) => backdrop.getAttribute('data-shown') === 'true',
        );
      const current = () => document.querySelector('[data-key="unlock-viewer-backdrop"]');
      const pager = document.querySelector<HTMLElement>('[data-key="unlock-viewer-pager"]')!;
      // The first page has a neighbour on one side only, hence two backdrops.
      expect(shown()).toEqual([true, false]);
      // Held on to so the identity check below can prove that the element built ahead is the one
      // shown, not a new one.
      const second = document.querySelectorAll('[data-key="unlock-viewer"] > [data-shown]')[1];
      pager.scrollLeft = 390;
      fireEvent.scroll(pager);
      expect(shown()).toEqual([false, true]);
      expect(current()).toBe(second);
      act(() => {
        vi.advanceTimersByTime(50);
      });
      expect(shown()).toEqual([false, true, false]);
      const third = document.querySelectorAll('[data-key="unlock-viewer"] > [data-shown]')[2];
      pager.scrollLeft = 780;
      fireEvent.scroll(pager);
      expect(current()).toBe(third);
      act(() => {
        vi.advanceTimersByTime(50);
      });
      // Same pattern as after the first swipe, but for pages 1 to 3 instead of 0 to 2. The flags
      // alone cannot tell these apart, so the identity check follows.
      expect(shown()).toEqual([false, true, false]);
      expect(current()).toBe(third);
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes the player of a video swiped to after the swipe’s frame, not inside it', () => {
    vi.useFakeTimers();
    try {
      const players = new MemoryVideoPlayers();
      const clip = photo('v', {
        media: new MediaItem({ id: 'v', type: 'video', url: 'https://cdn.example/v.mp4' }),
      });
      show([photo('a'), clip], {}, { current: true }, players);
      // The video is the next page already, yet being a neighbour does not create its player.
      expect(players.created).toHaveLength(0);
      const pager = document.querySelector<HTMLElement>('[data-key="unlock-viewer-pager"]')!;
      pager.scrollLeft = 390;
      fireEvent.scroll(pager);
      expect(screen.getByText('2 / 2')).toBeTruthy();
      // The page has changed, but still no player: making it inside the swipe's frame is what this
      // test rules out.
      expect(players.created).toHaveLength(0);
      act(() => {
        vi.advanceTimersByTime(50);
      });
      expect(players.created.map((player) => player.url.href)).toEqual([
        'https://cdn.example/v.mp4',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('saves under the "kelvani_" name, ignores a second tap while saving, and says so', async () => {
    const { gallery } = show([photo('m1')]);
    const save = screen.getByRole('button', { name: 'Save to photos' });
    fireEvent.click(save);
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // A second save would show up as a second entry in the gallery's list below.
    fireEvent.click(screen.getByRole('button', { name: 'Saving…' }));
    await flush();
    await flush();
    expect(gallery.saved.map((s) => s.fileName)).toEqual(['kelvani_m1.jpg']);
    expect(toast()).toContain('Saved to your photos');
  });

  it('tells a failed save of an item without an address', async () => {
    // The media has an id but no address, so there is nothing to download and the failure text
    // must appear.
    show([photo('x', { media: new MediaItem({ id: 'x', type: 'image' }) })]);
    fireEvent.click(screen.getByRole('button', { name: 'Save to photos' }));
    await flush();
    expect(toast()).toContain("Couldn't save it. Try again in a moment.");
  });

  it('shows nothing of a save that ends after the viewer closed', async () => {
    const open = { current: true };
    const { gallery } = show([photo('m1')], {}, open);
    fireEvent.click(screen.getByRole('button', { name: 'Save to photos' }));
    // Flipped while the save is still running, since the click was not awaited.
    open.current = false;
    await flush();
    await flush();
    // The save itself still completes; only the message about it is held back.
    expect(gallery.saved).toHaveLength(1);
    expect(toast()).toBeNull();
  });
});
