/*
 * Drives the whole home page against a test store whose outer edges are fakes: wall fetches
 * settled by hand, in-memory caches and a navigator that only records. A test builds the page with
 * `scope`, lets it settle, answers a fetch by its index, settles again and then reads the DOM.
 * Timers are faked, so nothing that waits on the clock happens until a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { BlockedCharacters } from '@/core/moderation/blocked_characters';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { createTestStore, override, StateProvider } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { AppImageCaches, appImageCachesProvider } from '@/core/widgets/app_image_cache';
import { reduceMotion } from '@/core/widgets/kit_test_scope';
import { MemoryImageCache } from '@/core/widgets/memory_image_cache';
import { customRepositoryProvider } from '@/features/custom_builder';
import { GachaTicketState, gachaRepositoryProvider } from '@/features/gacha';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { Character } from '@/models/character';
import { MemoryAppLifecycle, appLifecycleProvider } from '@/platform/app_lifecycle';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryImageDiskCache } from '@/platform/image_disk_cache';
import { MemoryPreferences } from '@/platform/preferences';
import type { ExploreWallPage } from '../data/explore_wall_page';
import type { ExploreWallServices } from '../application/explore_controller';
import {
  exploreControllerOf,
  exploreSeedSourceProvider,
  exploreWallPolicyLoadProvider,
  exploreWallServicesProvider,
} from '../application/explore_controller_provider';
import { deferred, rawCharacter } from '../application/explore_controller_test_support';
import type { Deferred } from '../application/explore_controller_test_support';
import { ExploreSection } from '../domain/explore_section';
import ExplorePage from './explore_page';
import { kFirstCards, kGrowWithinMs, kPrepareWithinMs } from './widgets/use_growing_count';

// Fake timers go in before any render, so the page's own timers are created on the fake clock.
// Reduced motion is the default because a tap then opens the profile at once; the flight test
// switches it off.
beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * One pass can start work that only the next pass finishes, such as a promise that leads to a
 * render whose effect starts another promise, hence six rounds. The clock gains 0 ms, so timers
 * with a real delay stay pending.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};

/**
 * Raw and parsed items come from the same objects, so the two lists agree in order and content.
 * The `v2` version ends up in the avatar cache keys that the last test checks.
 */
function page(ids: readonly string[], hasMore = false): ExploreWallPage {
  const rawItems = ids.map((id) => ({
    ...rawCharacter(id),
    avatarUrl: `/media/characters/${id}/avatar.svg`,
    avatarVersion: 'v2',
  }));
  return { hasMore, rawItems, items: rawItems.map((raw) => Character.fromJson(raw)) };
}

class RecordingNavigator implements AppNavigator {
  readonly pushed: { location: string; extra: unknown }[] = [];
  push(location: string, extra?: unknown): void {
    this.pushed.push({ location, extra });
  }
  go(): void {}
  replace(): void {}
  pop(): void {}
  canPop(): boolean {
    return false;
  }
  currentLocation(): string {
    return '/';
  }
}

/**
 * Each wall request adds an unanswered entry to `fetches` in call order: index 0 is the first
 * load, index 1 the next retry, refresh or member switch. A test has to settle before it touches
 * index 0.
 */
function scope(prefs = new MemoryPreferences()) {
  const fetches: Deferred<ExploreWallPage>[] = [];
  const services: ExploreWallServices = {
    repository: {
      fetch: () => {
        const answer = deferred<ExploreWallPage>();
        fetches.push(answer);
        return answer.promise;
      },
    },
    policyInForce: () => openPolicy(),
    readCharacters: (raw) => Promise.resolve(raw.map((r) => Character.fromJson(r))),
    // With no stored wall, the page has nothing to show until the first fetch is answered, which
    // keeps the skeleton in view.
    readCachedWall: () => Promise.resolve(null),
    writeCachedWall: () => undefined,
  };
  // Kept in a variable and returned so that a test can read which avatar keys were stored; it
  // stands in for any disk cache whose name contains `Thumb`.
  const thumbs = new MemoryImageDiskCache({ name: 'thumbs', stalePeriodMs: 1e9, maxObjects: 99 });
  const caches = new AppImageCaches({
    createDiskCache: (config) =>
      config.name.includes('Thumb')
        ? thumbs
        : new MemoryImageDiskCache(config, { fetch: () => Promise.reject(new Error('none')) }),
    defaultCache: { emptyCache: () => Promise.resolve() },
    memory: new MemoryImageCache(1 << 30, { create: () => 'blob:x', revoke: () => undefined }),
  });
  // Each call builds a new Response, since a body can be read only once and several avatars are
  // fetched.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(new Blob(['px'], { type: 'image/png' })))),
  );
  const navigator = new RecordingNavigator();
  const store = createTestStore([
    override(sharedPrefsProvider, prefs),
    override(deviceLocalesProvider, new MemoryDeviceLocales(['en-US'])),
    override(exploreWallServicesProvider, services),
    override(exploreWallPolicyLoadProvider, Promise.resolve(openPolicy({ allowGacha: false }))),
    override(exploreSeedSourceProvider, () => 7),
    override(appImageCachesProvider, caches),
    override(appNavigatorProvider, navigator),
    override(appLifecycleProvider, new MemoryAppLifecycle()),
    override(gachaRepositoryProvider, {
      fetchTicketState: () => Promise.resolve(GachaTicketState.zero),
      claimDaily: () => Promise.reject(new Error('none')),
      fetchState: () => Promise.reject(new Error('none')),
      draw: () => Promise.reject(new Error('none')),
    }),
    override(customRepositoryProvider, {
      mine: () => Promise.resolve([]),
      reportCharacter: () => Promise.resolve(),
    } as never),
    signedInAs(testUser('u1')),
  ]);
  // Done before the render, with gacha off: the page's reward callback returns early under such a
  // policy, so no daily ticket notice covers the wall.
  store.get(storeSafePolicyRuntimeProvider).update(openPolicy({ allowGacha: false }));
  const view = render(
    <StateProvider store={store}>
      <ExplorePage section={ExploreSection.recommended} />
    </StateProvider>,
  );
  return { store, fetches, thumbs, navigator, view, prefs };
}

/**
 * Ids come back in DOM order, so `character_card_c1` gives `c1`. Tests that don't care about the
 * wall's order sort the result first.
 */
const cards = () =>
  [...document.querySelectorAll('[data-key^="character_card_"]')].map((card) =>
    card.getAttribute('data-key')!.replace('character_card_', ''),
  );

async function loaded(ids: readonly string[], hasMore = false) {
  const s = scope();
  await settle();
  s.fetches[0]!.resolve(page(ids, hasMore));
  await settle();
  return s;
}

describe('ExplorePage', () => {
  it('shows the skeleton, then the wall; a card opens the profile with its character', async () => {
    const s = scope();
    await settle();
    expect(screen.getAllByTestId('skeleton-tile')).toHaveLength(6);
    s.fetches[0]!.resolve(page(['c1', 'c2']));
    await settle();
    expect(cards().sort()).toEqual(['c1', 'c2']);

    // The label is the fixed Chinese text even under the en-US locale, and the name sits between
    // the Unicode isolate marks U+2068 and U+2069. Without them the lookup finds no button.
    fireEvent.click(screen.getByRole('button', { name: '\u2068C1\u2069，查看' }));
    expect(s.navigator.pushed.map((entry) => entry.location)).toEqual(['/character/c1']);
    const extra = s.navigator.pushed[0]?.extra;
    expect(extra instanceof Character && extra.id).toBe('c1');
  });

  it('shows the full error block without a list, and the stale banner over one', async () => {
    const s = scope();
    await settle();
    s.fetches[0]!.reject(new Error('down'));
    await settle();
    const block = screen.getByRole('alert');
    expect(within(block).getByText('Failed to load, please try again later')).toBeVisible();

    fireEvent.click(within(block).getByRole('button', { name: 'Retry' }));
    // There is no settle between the click and this line, so the retry has to issue its fetch
    // synchronously.
    s.fetches[1]!.resolve(page(['c1']));
    await settle();
    expect(cards()).toEqual(['c1']);

    // A failed refresh keeps the wall under the banner.
    const refreshed = exploreControllerOf(s.store).refresh();
    s.fetches[2]!.reject(new Error('offline'));
    // Awaiting this also checks that `refresh` resolves although its fetch was rejected.
    await act(() => refreshed);
    await settle();
    expect(screen.getByRole('status', { name: '' }).textContent).toContain(
      'Failed to load, please try again later',
    );
    expect(cards()).toEqual(['c1']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides blocked characters, and says so when nobody is left', async () => {
    const prefs = new MemoryPreferences();
    // Stored before `scope` renders the page, so c2 is blocked from the start; c1 is blocked
    // later, on a live wall, with no new fetch.
    await prefs.setStringList('blocked_character_ids', ['c2']);
    const s = scope(prefs);
    await settle();
    s.fetches[0]!.resolve(page(['c1', 'c2']));
    await settle();
    expect(cards()).toEqual(['c1']);
    await act(() => new BlockedCharacters(s.store).block('c1'));
    expect(cards()).toEqual([]);
    expect(screen.getByText('No characters yet')).toBeVisible();
  });

  it('grows a wall longer than a page card by card, each once and in its place', async () => {
    const ids = Array.from({ length: 30 }, (_, i) => `c${i + 1}`);
    const s = await loaded(ids);
    const firstPage = cards();
    expect(firstPage).toHaveLength(kFirstCards);
    // Each round moves the clock past both growth limits together, and eight rounds must be enough
    // for all 30 cards.
    for (let i = 0; i < 8; i++) {
      await act(() => vi.advanceTimersByTimeAsync(17 + kPrepareWithinMs + kGrowWithinMs));
    }
    const wall = cards();
    // The first cards may not move as others join. Comparing sorted lists then catches a missing
    // or doubled id, and the `li` count catches leftover placeholders.
    expect(wall.slice(0, kFirstCards)).toEqual(firstPage);
    expect([...wall].sort()).toEqual([...ids].sort());
    expect(document.querySelectorAll('[data-key="explore-grid"] > li')).toHaveLength(30);

    const gone = wall[10]!;
    await act(() => new BlockedCharacters(s.store).block(gone));
    expect(cards()).toEqual(wall.filter((id) => id !== gone));
  });

  it('after a member switch shows the skeleton, never the previous wall', async () => {
    const s = await loaded(['c1', 'c2']);
    act(() => signInAs(s.store, testUser('u2')));
    await settle();
    expect(cards()).toEqual([]);
    expect(screen.getAllByTestId('skeleton-tile')).toHaveLength(6);
    s.fetches[1]!.resolve(page(['d1']));
    await settle();
    expect(cards()).toEqual(['d1']);
  });

  it('after a member switch and a failed load shows the error block, not the banner', async () => {
    const s = await loaded(['c1']);
    act(() => signInAs(s.store, testUser('u2')));
    await settle();
    s.fetches[1]!.reject(new Error('down'));
    await settle();
    // Only loaded data lifts the hiding that a member switch sets, so after a failure the list is
    // still null and the page picks the full block over the banner.
    expect(screen.getByRole('alert')).toBeVisible();
    expect(cards()).toEqual([]);
  });

  it('paints the tapped card before its flight starts, and opens one profile for a double tap', async () => {
    reduceMotion(false);
    const s = await loaded(['c1', 'c2']);
    const card = screen.getByRole('button', { name: '\u2068C1\u2069，查看' });
    fireEvent.click(card);
    fireEvent.click(card);
    // With motion on, the push waits for the next paint and the second click is dropped meanwhile.
    // The flag is cleared before the flight opens, so the later click counts again and the total
    // is 2, not 3.
    expect(s.navigator.pushed).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(s.navigator.pushed.map((entry) => entry.location)).toEqual(['/character/c1']);
    fireEvent.click(card);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(s.navigator.pushed).toHaveLength(2);
  });

  it('warms avatars under the key and width the cards ask for', async () => {
    // Ten avatars are more than one warm-up batch of 8, so the cards' own requests are needed for
    // the full set of keys.
    const ids = Array.from({ length: 10 }, (_, i) => `c${i}`);
    const s = await loaded(ids);
    await settle();
    // The warm-up and the cards share one entry per avatar (520 asks for the 560 step): no
    // copy under another key or width.
    expect(s.thumbs.keys().sort()).toEqual(ids.map((id) => `${id}_v2_w560`).sort());
  });
});
