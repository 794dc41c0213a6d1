/*
 * Drives the gift sheet's model with a scripted sender and in-memory repositories, and checks
 * selection, send keys, K Coins and payment outcomes. The setup function builds a store and a
 * started model, and records what was sent and what the sheet closed with. Starting the model
 * begins the catalogue and coin loads without awaiting them, so a test advances the fake timers by
 * zero to let them settle before relying on the loaded data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import {
  InsufficientPointsException,
  NetworkException,
  ServerException,
} from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import { coinRepositoryProvider, kCoinStateProvider, KCoinState } from '@/features/coins';
import { giftRepositoryProvider } from '../application/gift_repository_provider';
import { wardrobeSnapshotProvider } from '../application/outfit_wardrobe_cache';
import type { GiftRepository } from '../data/gift_repository';
import { CompanionGift } from '../domain/companion_gift';
import type { CompanionGiftFields } from '../domain/companion_gift';
import { GiftSendResult } from '../domain/gift_send_result';
import { WardrobeSnapshot } from '../domain/wardrobe_snapshot';
import { GiftSheetModel } from './gift_sheet_model';
import type { CompanionGiftSend } from './gift_sheet_model';

/**
 * Hoisted because vi.mock factories run before ordinary constants of the module exist; the mock
 * and the tests share this object.
 */
const confirms = vi.hoisted(() => ({ answer: true, calls: [] as unknown[] }));
vi.mock('@/core/widgets/confirm_sheet', () => ({
  showConfirmSheet: (options: unknown) => {
    confirms.calls.push(options);
    return Promise.resolve(confirms.answer);
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  confirms.answer = true;
  // Emptied in place, so the mock keeps pushing to the array the tests read.
  confirms.calls.length = 0;
});
afterEach(() => vi.useRealTimers());

const gift = (id: string, fields: Partial<CompanionGiftFields> = {}) =>
  new CompanionGift({ id, points: 100, ...fields });

/**
 * Order matters: dress is the first selectable outfit and so the default selection. It has both
 * prices (300 points, 60 coins), which makes a send ask for confirmation; owned-top can't be
 * selected.
 */
const catalog = [
  gift('warm_tea', { points: 10 }),
  gift('music_box', { points: 80 }),
  gift('dress', { kind: 'outfit', points: 300, coinCost: 60 }),
  gift('skirt', { kind: 'outfit', points: 150 }),
  gift('owned-top', { kind: 'outfit', owned: true }),
  gift('dinner_together', { kind: 'milestone', targetStage: 'close', points: 388 }),
];

const result = (json: Record<string, unknown> = {}) =>
  GiftSendResult.fromJson({ message: { id: 'm', role: 'user' }, ...json });

function setup(onSend: (send: CompanionGiftSend) => Promise<GiftSendResult>) {
  const fetchState = vi.fn(() =>
    Promise.resolve(
      KCoinState.fromJson({
        coinBalance: 50,
        coinGifts: [
          { id: 'warm_tea', coinCost: 10 },
          { id: 'music_box', coinCost: 80 },
        ],
      }),
    ),
  );
  const wardrobeLoads = vi.fn(() => Promise.resolve(WardrobeSnapshot.empty));
  const store = createTestStore([
    signedInAs(testUser('u1')),
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(coinRepositoryProvider, { fetchState } as never),
    override(giftRepositoryProvider, {
      fetchCatalog: () => Promise.resolve(catalog),
      fetchWardrobeSnapshot: wardrobeLoads,
    } as unknown as GiftRepository),
  ]);
  // Stands for the sheet being shown; the model reads it after its awaits to decide whether it may
  // still touch the sheet.
  let open = true;
  const closed: Array<GiftSendResult | null> = [];
  const sends: CompanionGiftSend[] = [];
  // Resolving true means points were added, which makes topUpAndRetry send again.
  const topUp = vi.fn(() => Promise.resolve(true));
  const model = new GiftSheetModel(
    store,
    {
      characterId: 'c1',
      currentStage: 'new',
      onOpenWardrobe: vi.fn(),
      onSend: (send) => {
        // Recorded before the scripted answer, so failed attempts are counted too.
        sends.push(send);
        return onSend(send);
      },
      onTopUp: topUp,
    },
    (value) => {
      open = false;
      closed.push(value);
    },
    () => open,
  );
  model.start();
  return {
    store,
    model,
    sends,
    closed,
    topUp,
    fetchState,
    wardrobeLoads,
    // Shuts the sheet from outside the model, so nothing is added to `closed`.
    close: () => (open = false),
  };
}

const byId = (model: GiftSheetModel, id: string) =>
  model.state.gifts.find((entry) => entry.id === id)!;

describe('GiftSheetModel: the selection and its keys', () => {
  it('keeps one key per chosen gift across failures, tab changes and the top-up retry', async () => {
    // One answer per attempt, in order: a network failure, a lack of points, then success.
    const answers: Array<() => Promise<GiftSendResult>> = [
      () => Promise.reject(new NetworkException('offline')),
      () => Promise.reject(new InsufficientPointsException('short', { required: 300 })),
      () => Promise.resolve(result({ gift: { id: 'skirt' } })),
    ];
    const { model, sends, topUp } = setup(() => answers.shift()!());
    await vi.advanceTimersByTimeAsync(0);
    // The outfit tab shows first; its first selectable outfit is chosen, the owned one never.
    expect(model.state.selectedId).toBe('dress');
    model.select(byId(model, 'owned-top'));
    expect(model.state.selectedId).toBe('dress');
    model.select(byId(model, 'skirt'));
    await model.send();
    expect(model.state.error).toBe('Network connection error. Please try again later.');
    // Leaving and returning moves the selection to dress, the first outfit, so skirt has to be
    // chosen again; its key is looked up by gift id and comes back unchanged.
    model.selectTab(1);
    model.selectTab(0);
    model.select(byId(model, 'skirt'));
    await model.send();
    expect(model.state.needsTopUp).toBe(true);
    await model.topUpAndRetry();
    // The top-up is given the error text the sheet is showing.
    expect(topUp).toHaveBeenCalledWith('Not enough points. 300 required; current balance: 0.');
    expect(sends.map((s) => [s.giftId, s.payWithCoins])).toEqual([
      ['skirt', false],
      ['skirt', false],
      ['skirt', false],
    ]);
    // Three sends with one distinct key: the retries repeat a single intended gift.
    expect(new Set(sends.map((s) => s.clientRequestId)).size).toBe(1);
    expect(model.state.result).not.toBeNull();
  });

  it('gives another gift its own key, and a tab change picks without a new one', async () => {
    const { model, sends } = setup(() => Promise.reject(new Error('boom')));
    await vi.advanceTimersByTimeAsync(0);
    model.select(byId(model, 'skirt'));
    await model.send();
    // The tab change derives a selection without asking for a key; send asks for it by character
    // and gift id, so this gift can't inherit skirt's.
    model.selectTab(1);
    expect(model.state.selectedId).toBe('dinner_together');
    await model.send();
    expect(sends[0]!.clientRequestId).not.toBe(sends[1]!.clientRequestId);
    // A plain Error is no ApiException, so the sheet falls back to its general text.
    expect(model.state.error).toBe('The gift could not be sent. Try again.');
  });
});

describe('GiftSheetModel: the K Coins', () => {
  it('takes the balance and coin prices of a load still in flight when the sheet opened', async () => {
    const { model } = setup(() => Promise.resolve(result()));
    // The load is still pending here. The provider announces no new value when it settles, so the
    // model waits on that promise and reads the state again.
    expect(model.state.coinState).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.state.coinState?.coinBalance).toBe(50);
    expect(model.coinCostFor(byId(model, 'warm_tea'))).toBe(10);
  });

  it('takes the balance of a reload asked for while the sheet is open', async () => {
    const { model, store, fetchState } = setup(() => Promise.resolve(result()));
    await vi.advanceTimersByTimeAsync(0);
    // Has to be queued before the reload is triggered; it replaces one answer, after which the
    // balance of 50 would come back.
    fetchState.mockResolvedValueOnce(KCoinState.fromJson({ coinBalance: 70 }));
    store.set(kCoinStateProvider);
    expect(model.state.coinState).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.state.coinState?.coinBalance).toBe(70);
  });
});

describe('GiftSheetModel: paying', () => {
  it('confirms a dual-currency outfit first, and sends nothing when declined', async () => {
    const { model, sends } = setup(() => Promise.resolve(result()));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.paymentMode).toBe('dual');
    // Declining ends the send before a request is made. Paying with coins puts 60 in the label and
    // the summary, where points would show 300.
    confirms.answer = false;
    await model.send(true);
    expect(sends).toEqual([]);
    expect(confirms.calls[0]).toMatchObject({
      title: 'Choose a gift',
      confirmLabel: 'Send for 60 K Coins',
      spendingSummary: { kind: 'kCoin', cost: 60 },
    });
    expect(model.state.confirming).toBe(false);
  });

  it('closes at once after an outfit was bought, with the wardrobe read again and the coins applied, even when closed already', async () => {
    let answer!: (value: GiftSendResult) => void;
    const { model, closed, store, wardrobeLoads, close } = setup(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await vi.advanceTimersByTimeAsync(0);
    // Fills the wardrobe cache first, so that the second read below can show whether the purchase
    // invalidated it.
    await store.get(wardrobeSnapshotProvider({ characterId: 'c1', locale: 'en' }));
    const sending = model.send(true);
    // Lets the confirmation resolve and the sender run, which assigns `answer`. Closing before
    // this point would make send stop after the confirmation, with nothing sent.
    await vi.advanceTimersByTimeAsync(0);
    close();
    answer(result({ outfitPurchased: true, coinsCharged: 60, coinBalance: 0 }));
    await sending;
    // The close callback isn't called for a sheet that is already gone, yet the balance and
    // wardrobe updates still happen.
    expect(closed).toEqual([]);
    expect(model.coinBalance).toBe(0);
    await store.get(wardrobeSnapshotProvider({ characterId: 'c1', locale: 'en' }));
    // One load from the first read and one after the invalidation; a cached snapshot would leave
    // the count at 1.
    expect(wardrobeLoads).toHaveBeenCalledTimes(2);
  });

  it('closes with the purchase while open', async () => {
    const { model, closed } = setup(() => Promise.resolve(result({ outfitPurchased: true })));
    await vi.advanceTimersByTimeAsync(0);
    model.select(byId(model, 'skirt'));
    await model.send();
    expect(closed).toHaveLength(1);
    expect(closed[0]?.outfitPurchased).toBe(true);
  });

  // The two flags are whether the sheet reports too few coins and whether it fetches the balance
  // again. The code is trimmed and upper-cased before comparing, so ' insufficient_points ' counts
  // as a shortage, but only the dedicated exception triggers the new fetch.
  it.each<[string, Error, boolean, boolean]>([
    ['a lack of K Coins', new InsufficientPointsException('short'), true, true],
    [
      'a refusal coded as such',
      new ServerException('short', { code: ' insufficient_points ' }),
      true,
      false,
    ],
    [
      'another refusal',
      new ServerException('no', { code: 'GIFT_NOT_COIN_ELIGIBLE' }),
      false,
      false,
    ],
  ])('answers %s on a K Coin send', async (_case, error, short, reread) => {
    const { model, fetchState } = setup(() => Promise.reject(error));
    await vi.advanceTimersByTimeAsync(0);
    // The third tab selects warm_tea, which costs 10 coins and is paid in coins alone, so no
    // confirmation comes between.
    model.selectTab(2);
    expect(model.paymentMode).toBe('coinsOnly');
    // Opening the sheet has already loaded the coins, so the check compares against this count
    // instead of zero.
    const loads = fetchState.mock.calls.length;
    await model.send(true);
    expect(model.state.coinsShort).toBe(short);
    // The top-up offer belongs to point payments; a coin shortage must not raise it.
    expect(model.state.needsTopUp).toBe(false);
    expect(fetchState.mock.calls.length > loads).toBe(reread);
    expect(model.state.error).toBe(
      short
        ? 'Not enough K Coins. Chat a bit more, move a story along, or grow closer to her.'
        : 'This gift cannot be exchanged with K Coins.',
    );
  });
});
