/*
 * Drives the all-unlocks page and the collection sheet through a test store whose repository is a
 * fake. Each test supplies the fake's answers as functions returning promises that resolve, reject
 * or never settle, so it decides which state is on screen. `scope` builds the store around them,
 * and `flush` lets settled promises reach the page before `tiles` counts what is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { ServerException, sessionExpired } from '@/core/network/api_exception';
import { override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { kitTestStore, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { MediaItem } from '@/models/media_item';
import { MemoryPreferences } from '@/platform/preferences';
import { allUnlocksCache } from '../application/unlock_caches';
import { allUnlocksProvider } from '../application/unlock_providers';
import { unlockRepositoryProvider } from '../application/unlock_repository_provider';
import type { UnlockRepository } from '../data/unlock_repository';
import { UnlockedMedia } from '../data/unlocked_media';
import { policyWith } from '../unlocks_test_support';
import AllUnlocksPage from './all_unlocks_page';
import { openCollectionSheet } from './collection_sheet';

// No address: the tiles draw the image view's fallback and fetch nothing.
const item = (id: string, name: string, type = 'image') =>
  new UnlockedMedia({
    media: new MediaItem({ id, type }),
    characterId: name.toLowerCase(),
    characterName: name,
    title: `${name}'s stage`,
  });

/**
 * A function and not a promise, so each fetch asks anew and a test can change the outcome between
 * two loads.
 */
type Answer = () => Promise<readonly UnlockedMedia[]>;

// Documents of the test lay nothing out: the grid gets a phone's size, so its rows are built.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

/**
 * Signs in member u1 over fresh preferences. The second answer serves the per-character fetch and
 * falls back to the first when a test gives one alone.
 */
function scope(all: Answer, character: Answer = all) {
  const prefs = new MemoryPreferences();
  // An object, so the caller sees later increments; a bare number would be returned as the copy it
  // was at that moment.
  const calls = { all: 0 };
  const repository = {
    fetchAllUnlocks: () => {
      calls.all += 1;
      return all();
    },
    fetchCharacterUnlocks: () => character(),
  } as unknown as UnlockRepository;
  const store = kitTestStore({
    userId: 'u1',
    overrides: [
      override(sharedPrefsProvider, prefs),
      override(unlockRepositoryProvider, repository),
      (s) => s.get(storeSafePolicyRuntimeProvider).update(policyWith()),
    ],
  });
  return { store, prefs, calls };
}

/**
 * Never settles, which holds the live list in its loading state for the whole test.
 */
const hang: Answer = () => new Promise(() => undefined);
const tiles = () => document.querySelectorAll('[data-key="unlock-tile"]');
/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the all-unlocks page', () => {
  it('paints the kept list at once while the live one loads', async () => {
    const s = scope(hang);
    // Written before the render, with the preferences and the member that `scope` gave the store.
    // The live list hangs, so the one tile can come from this entry alone.
    await allUnlocksCache.write([item('a', 'Aria').toCacheJson()], {
      prefs: s.prefs,
      userId: 'u1',
      storeSafe: false,
    });
    renderInKitScope(<AllUnlocksPage />, { store: s.store });
    await flush();
    expect(tiles()).toHaveLength(1);
  });

  it('shows no item of the previous member after a switch, until the new list arrives', async () => {
    let answer: Answer = () => Promise.resolve([item('a', 'Aria'), item('b', 'Mei')]);
    // The wrapper reads `answer` at each call; passing `answer` itself would tie the repository to
    // the first list.
    const s = scope(() => answer());
    renderInKitScope(<AllUnlocksPage />, { store: s.store });
    await flush();
    expect(tiles()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'All characters 2' })).toBeTruthy();

    // Filled in by the promise executor once the second fetch begins, so the flush after the
    // sign-in has to come before `release` is called.
    let release: (list: readonly UnlockedMedia[]) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    act(() => signInAs(s.store, testUser('u2')));
    await flush();
    expect(tiles()).toHaveLength(0);
    // The 12 placeholders are the page's own `count`, so changing it there changes this number.
    expect(document.querySelectorAll('[data-testid="skeleton-tile"]')).toHaveLength(12);

    await act(async () => release([item('c', 'Sora')]));
    await flush();
    expect(tiles()).toHaveLength(1);
    // One character only: no character row.
    expect(screen.queryByRole('group', { name: 'Characters' })).toBeNull();
  });

  it('leads an ended session to the login page and retries other failures', async () => {
    const ended = scope(() => Promise.reject(sessionExpired()));
    const view = renderInKitScope(<AllUnlocksPage />, { store: ended.store });
    await flush();
    expect(screen.getByText('You can view unlocks after logging in')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    // `tiles` searches the whole document, so the first page has to go before a second one is
    // rendered.
    view.view.unmount();

    let fail = true;
    const failing = scope(() =>
      fail ? Promise.reject(new ServerException('down')) : Promise.resolve([item('a', 'Aria')]),
    );
    renderInKitScope(<AllUnlocksPage />, { store: failing.store });
    await flush();
    expect(screen.getByText('Failed to load')).toBeTruthy();
    // The fake reads the flag at each call, so it has to flip before the click for the retry to
    // succeed.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(tiles()).toHaveLength(1);
  });

  it('keeps the selections through a reload and combines the type and the character', async () => {
    // One photo and one video of Aria and one photo of Mei: Photos 2, Videos 1, Aria 2, all 3.
    const s = scope(() =>
      Promise.resolve([item('a', 'Aria'), item('v', 'Aria', 'video'), item('m', 'Mei')]),
    );
    renderInKitScope(<AllUnlocksPage />, { store: s.store });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Videos 1' }));
    expect(tiles()).toHaveLength(1);
    // Setting the provider without a value makes it load again, as the page's Retry button does.
    act(() => s.store.set(allUnlocksProvider));
    await flush();
    expect(s.calls.all).toBeGreaterThanOrEqual(2);
    expect(screen.getByRole('button', { name: 'Videos 1' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The label carries the isolates around the name, and its count is 2 although Videos is
    // selected, because counts ignore the selection.
    fireEvent.click(screen.getByRole('button', { name: '\u2068Aria\u2069 2' }));
    expect(tiles()).toHaveLength(1);
    // Photos with Aria still selected leaves item a; dropping the character then leaves a and m.
    fireEvent.click(screen.getByRole('button', { name: 'Photos 2' }));
    expect(tiles()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'All characters 3' }));
    expect(tiles()).toHaveLength(2);
  });
});

describe('the collection sheet', () => {
  it('says so in one fixed Chinese line when the list fails, also in English', async () => {
    // The list of all unlocks hangs, so the failure can come from the character's own fetch alone.
    const s = scope(hang, () => Promise.reject(new ServerException('down')));
    const { AppToastHost } = await import('@/core/widgets/app_toast');
    renderInKitScope(<AppToastHost />, { store: s.store });
    void openCollectionSheet(s.store, 'aria');
    await flush();
    await flush();
    expect(await screen.findByText('載入失敗，請稍後再試')).toBeTruthy();
  });

  it('shows the empty state for a character without media, and no filter row', async () => {
    const s = scope(hang, () => Promise.resolve([]));
    const { AppToastHost } = await import('@/core/widgets/app_toast');
    renderInKitScope(<AppToastHost />, { store: s.store });
    void openCollectionSheet(s.store, 'aria');
    expect(await screen.findByText('No media yet')).toBeTruthy();
    // "All 0" is the label the type filter would carry for an empty list.
    expect(screen.queryByRole('button', { name: 'All 0' })).toBeNull();
  });
});
