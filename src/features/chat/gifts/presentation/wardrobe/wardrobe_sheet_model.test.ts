/*
 * Tests the wardrobe model without its view, against a test store whose repository answers from a
 * scripted list of loads. The cases cover first load, cached load with a failing refresh, policy
 * filtering, closing during a load, and the result handed over for a started photo. Fake timers
 * are in force, so advancing by 0 ms is how the tests let pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { ServerException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import { giftRepositoryProvider } from '../../application/gift_repository_provider';
import { wardrobeSnapshotProvider } from '../../application/outfit_wardrobe_cache';
import type { GiftRepository } from '../../data/gift_repository';
import { CompanionGift } from '../../domain/companion_gift';
import type { GiftSendResult } from '../../domain/gift_send_result';
import { OutfitLookResult, WardrobeSnapshot } from '../../domain/wardrobe_snapshot';
import { WardrobeSheetModel } from './wardrobe_sheet_model';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a wardrobe of owned outfit pieces from their ids alone, without looks.
 */
const snapshot = (...ids: string[]) =>
  new WardrobeSnapshot({
    items: ids.map((id) => new CompanionGift({ id, kind: 'outfit', owned: true })),
  });

// The policy in force starts strict, as the app does until the service's arrives.
function setup(loads: Array<() => Promise<WardrobeSnapshot>>) {
  // Each fetch takes the next entry, so the order of loads is the order of answers. A fetch beyond
  // the list throws, as shift() then gives undefined.
  const fetchWardrobeSnapshot = vi.fn(() => loads.shift()!());
  const store = createTestStore([
    signedInAs(testUser('u1')),
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(giftRepositoryProvider, { fetchWardrobeSnapshot } as unknown as GiftRepository),
  ]);
  let open = true;
  const closed: unknown[] = [];
  const model = new WardrobeSheetModel(
    store,
    'c1',
    () => open,
    (result) => closed.push(result),
  );
  // close only flips the flag isOpen reads; the results the model closes with are collected in
  // closed.
  return { store, model, closed, fetchWardrobeSnapshot, close: () => (open = false) };
}

const ids = (model: WardrobeSheetModel) => model.state.items.map((item) => item.id);

describe('WardrobeSheetModel.load', () => {
  it('shows the skeleton until the first answer when nothing is held', async () => {
    // Holds the resolver, so the state can be examined while the request is still unanswered.
    let answer!: (value: WardrobeSnapshot) => void;
    const { model } = setup([() => new Promise((resolve) => (answer = resolve))]);
    model.start();
    expect(model.state.loading).toBe(true);
    answer(snapshot('skirt'));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.state).toMatchObject({ loading: false, error: null });
    expect(ids(model)).toEqual(['skirt']);
  });

  it('shows a held snapshot at once and refreshes it behind; a failed refresh keeps it with the error', async () => {
    const { model, store, fetchWardrobeSnapshot } = setup([
      () => Promise.resolve(snapshot('skirt')),
      () => Promise.reject(new ServerException('down')),
      () => Promise.resolve(snapshot('skirt', 'tee')),
    ]);
    // Fills the cache before the model exists, using the first answer. The key must equal the one
    // load builds from the character and the active locale, or nothing would count as held.
    await store.get(wardrobeSnapshotProvider({ characterId: 'c1', locale: 'en' }));
    model.start();
    // Checked before any await: the held snapshot is applied synchronously within start.
    expect(model.state.loading).toBe(false);
    expect(ids(model)).toEqual(['skirt']);
    await vi.advanceTimersByTimeAsync(0);
    // One fetch filled the cache and one was the refresh, which failed; the skirt stays and only
    // the error is added.
    expect(fetchWardrobeSnapshot).toHaveBeenCalledTimes(2);
    expect(ids(model)).toEqual(['skirt']);
    expect(model.state.error).toBe('Could not load wardrobe. Pull to retry later.');
    // The third answer succeeds, and applying it clears the error and brings in the tee.
    await model.load({ silent: true });
    expect(model.state.error).toBeNull();
    expect(ids(model)).toEqual(['skirt', 'tee']);
  });

  it('leaves out the pieces that are not store-safe under the strict policy', async () => {
    const { model } = setup([
      () =>
        Promise.resolve(
          new WardrobeSnapshot({
            items: [
              new CompanionGift({ id: 'lace', kind: 'outfit', owned: true, storeSafe: false }),
              new CompanionGift({ id: 'tee', kind: 'outfit', owned: true }),
              new CompanionGift({ id: 'new', kind: 'outfit', generating: true }),
            ],
          }),
        ),
    ]);
    await model.load();
    // lace is marked as not store-safe and drops out. The piece being made stays in items, but is
    // missing from ownedItems below.
    expect(ids(model)).toEqual(['tee', 'new']);
    expect(model.state.ownedItems.map((item) => item.id)).toEqual(['tee']);
  });

  it('changes nothing after the sheet has closed', async () => {
    const { model, close } = setup([() => Promise.resolve(snapshot('skirt'))]);
    // The load is left pending while the sheet closes, so its answer arrives with isOpen false and
    // must not be applied.
    const loading = model.load();
    close();
    await loading;
    expect(ids(model)).toEqual([]);
  });
});

describe('WardrobeSheetModel.onLookGenerating', () => {
  it('closes with the job of a started photo only', () => {
    const { model, closed } = setup([]);
    // A look put on at once has no job to follow, so the model does not ask to close.
    model.onLookGenerating(OutfitLookResult.fromJson({ mode: 'equip', lookId: 'l' }));
    expect(closed).toEqual([]);
    model.onLookGenerating(
      OutfitLookResult.fromJson({
        lookId: 'l9',
        outfitJobId: 'j',
        pointsCharged: 90,
        balanceAfter: 10,
      }),
    );
    expect(closed).toHaveLength(1);
    const result = closed[0] as GiftSendResult;
    expect(result).toMatchObject({ outfitJobId: 'j', balanceAfter: 10 });
    expect(result.gift).toMatchObject({ id: 'l9', kind: 'outfit', points: 90, rewearPoints: 90 });
    expect(result.message).toMatchObject({ id: 'outfit_look_l9', role: 'user' });
  });
});
