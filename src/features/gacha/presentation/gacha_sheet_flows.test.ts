/*
 * Runs the draw and claim flows without rendering a sheet. The shared setup builds a store with
 * stubbed repositories, a sheet handle over two local variables, and services that log reveals and
 * toasts as text, so a single list shows both wording and order. The tests run a flow and compare
 * that log, and mostly also how often the providers were made to load again. Such a count starts
 * at 0 when the setup is done, so it covers the flow alone.
 */
import { featureNeighbours } from '@/test/feature_neighbours';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsService } from '@/core/analytics/analytics_service';
import { analyticsServiceProvider } from '@/core/analytics/analytics_service_provider';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import {
  GachaDrawPendingException,
  ServerException,
  sessionExpired,
} from '@/core/network/api_exception';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { createTestStore, override } from '@/core/state';
import type { Atom, Store } from '@/core/state';
import { characterDetailProvider } from '@/features/character_profile';
import { giftRepositoryProvider, wardrobeSnapshotProvider } from '@/features/chat';
import { characterUnlocksProvider } from '@/features/unlocks';
import { walletProvider, walletRepositoryProvider } from '@/features/wallet';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { MemoryPreferences } from '@/platform/preferences';
import { GachaDraw } from '@/models/gacha_draw';
import { GachaOutfitPrize } from '@/models/gacha_outfit_prize';
import { MemoryHaptics, hapticsProvider } from '@/platform/haptics';
import type { HapticKind } from '@/platform/haptics';
import { gachaRepositoryProvider } from '../application/gacha_repository_provider';
import { gachaRepositoryStub } from '../application/gacha_repository_test_support';
import {
  dailyGachaClaimedDayProvider,
  gachaStateProvider,
} from '../application/gacha_state_provider';
import { gachaTicketStateProvider } from '../application/gacha_ticket_state_provider';
import { DailyGachaClaimResult } from '../data/gacha_ticket_state';
import { gachaL10n } from '../l10n/gacha_l10n';
import {
  buildGachaDrawAnalyticsParameters,
  GACHA_OUTFIT_WARMUP_MS,
  runGachaClaim,
  runGachaDraw,
} from './gacha_sheet_flows';
import type { GachaFlowServices, GachaSheetHandle } from './gacha_sheet_flows';

/**
 * A complete outfit prize, so that a test names only the fields its case turns on.
 */
const outfit = (fields: Partial<GachaOutfitPrize> = {}) =>
  new GachaOutfitPrize({ giftId: 'g1', label: 'Rose Qipao', imageUrl: '/o.svg', ...fields });

const drawOf = (fields: ConstructorParameters<typeof GachaDraw>[0]) => new GachaDraw(fields);

describe('buildGachaDrawAnalyticsParameters', () => {
  // A points prize with convertedFrom counts as a duplicate outfit, and an outfit draw that lacks
  // its outfit falls back to new_unlock. Without a kind the status becomes the outcome, or
  // completed when there is no status either.
  it.each([
    [{ kind: 'outfit', outfit: outfit(), isNewUnlock: true }, 'outfit'],
    [{ kind: 'points', convertedFrom: 'g1' }, 'outfit_duplicate'],
    [{ kind: 'points' }, 'points'],
    [{ kind: 'outfit', isNewUnlock: true }, 'new_unlock'],
    [{ kind: null, status: 'no_ticket' }, 'no_ticket'],
    [{ kind: null }, 'completed'],
  ])('%j gives the outcome %s', (fields, outcome) => {
    // The replay flag is true in each row, which shows that it is passed on whatever the outcome.
    // The first runGachaDraw test covers false.
    const draw = drawOf({ ...fields, idempotentReplay: true });
    expect(buildGachaDrawAnalyticsParameters(draw)).toEqual({
      outcome,
      is_new_unlock: draw.isNewUnlock,
      idempotent_replay: true,
    });
  });
});

/** Counts how often each provider was made to load again. */
function watch(store: Store, atoms: Record<string, Atom<unknown>>) {
  const counts: Record<string, number> = {};
  for (const [name, target] of Object.entries(atoms)) {
    counts[name] = 0;
    // A subscription keeps it mounted, so each invalidation makes a new value.
    const settle = () => void (store.get(target) as Promise<unknown>).catch(() => undefined);
    // A reload puts a new promise into the atom, and that change is what gets counted. A load that
    // rejects or never ends therefore counts like one that succeeds.
    store.sub(target, () => {
      counts[name] = (counts[name] ?? 0) + 1;
      settle();
    });
    // Starts the first load before anything is counted. The catch in settle matters because some
    // stubs reject, and an unhandled rejection would fail the whole test run.
    settle();
  }
  return counts;
}

/**
 * Signs in u1 unless told otherwise. An explicit null means signed out, which is why null is
 * tested before the ?? below could turn it into u1.
 */
function setup(draw: () => Promise<GachaDraw>, options: { userId?: string | null } = {}) {
  const haptics = new MemoryHaptics();
  const gachaDraw = vi.fn(() => Promise.resolve());
  const navigator = { push: vi.fn() } as unknown as AppNavigator;
  const store = createTestStore([
    featureNeighbours,
    signedInAs(options.userId === null ? null : testUser(options.userId ?? 'u1')),
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(deviceLocalesProvider, new MemoryDeviceLocales(['en-US'])),
    override(hapticsProvider, haptics),
    override(walletRepositoryProvider, {
      fetchViaBootstrap: () => Promise.reject(new Error('offline')),
    } as never),
    override(giftRepositoryProvider, {
      // Never settles, so the wardrobe stays loading for the whole test; its reloads are counted
      // all the same.
      fetchWardrobeSnapshot: () => new Promise(() => undefined),
    } as never),
    override(analyticsServiceProvider, { gachaDraw } as unknown as AnalyticsService),
    override(appNavigatorProvider, navigator),
    override(
      gachaRepositoryProvider,
      gachaRepositoryStub({
        draw,
        // Answers that nothing was granted. The test of a granted ticket puts another repository
        // in place.
        claimDaily: () => Promise.resolve(new DailyGachaClaimResult(false, 3)),
      }),
    ),
  ]);
  store.get(storeSafePolicyRuntimeProvider).update(openPolicy());
  let open = true;
  let busy = false;
  const closes: number[] = [];
  const sheet: GachaSheetHandle = {
    store,
    characterId: 'c',
    // Reads the variable at each call, so a test can close the sheet in the middle of a running
    // flow.
    isOpen: () => open,
    close: () => {
      open = false;
      closes.push(1);
    },
    isBusy: () => busy,
    setBusy: (value) => {
      busy = value;
    },
    l10n: () => store.get(appL10nProvider),
    texts: () => gachaL10n.pick('en'),
  };
  const events: string[] = [];
  const services: GachaFlowServices = {
    reveal: vi.fn(async (_rarity, caption: string, title: string) => {
      // Writes down whether the sheet is open at the moment of the reveal, which tells a close
      // before the reveal from one after it.
      events.push(`reveal ${title} | ${caption} | sheet ${open ? 'open' : 'closed'}`);
    }),
    precache: vi.fn(() => Promise.resolve()),
    toast: vi.fn((message: string, type: string) => {
      events.push(`toast ${type}: ${message}`);
    }),
    // Looks up setTimeout only when called, so fake timers installed by a test govern this wait
    // too.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // A fixed instant at which the service day is already ahead of the UTC date: the claim test
    // expects 16:30 UTC on January 1 to be recorded as 2024-01-02.
    now: () => new Date('2024-01-01T16:30:00Z'),
  };
  const counts = watch(store, {
    state: gachaStateProvider('c'),
    tickets: gachaTicketStateProvider,
    wallet: walletProvider,
    wardrobe: wardrobeSnapshotProvider({ characterId: 'c', locale: '' }),
  });
  // The character detail is the profile's and the unlocks are the unlocks', and both also
  // rebuild as the policy arrives: count the draw's invalidations of them instead of values.
  const detail = characterDetailProvider('c');
  const unlocks = characterUnlocksProvider('c');
  // Keeps the real set, bound to its store, for the wrapper below. Calling store.set from inside
  // the wrapper would recurse without end.
  const set = store.set.bind(store);
  let detailRefreshes = 0;
  let unlockRefreshes = 0;
  // Passes each call on with its arguments and result unchanged. The counting compares by
  // identity, so it relies on the providers giving back the same atom for the same character id.
  store.set = ((target: unknown, ...args: unknown[]) => {
    if (target === detail) detailRefreshes += 1;
    if (target === unlocks) unlockRefreshes += 1;
    return (set as (target: unknown, ...args: unknown[]) => unknown)(target, ...args);
  }) as Store['set'];
  // Getters, since a number copied here would stay at 0. They are enumerable so that toEqual
  // compares them along with the other counts.
  Object.defineProperty(counts, 'detail', { enumerable: true, get: () => detailRefreshes });
  Object.defineProperty(counts, 'unlocks', { enumerable: true, get: () => unlockRefreshes });
  return {
    store,
    sheet,
    services,
    events,
    counts,
    haptics,
    gachaDraw,
    navigator,
    closes,
    // Changes the flag without going through close, so closes lists only the calls made by a flow.
    setOpen: (value: boolean) => {
      open = value;
    },
    isBusy: () => busy,
  };
}

/**
 * What an answered draw reloads once, with or without a prize. The counts of unlocks and wardrobe
 * depend on the draw, so the tests add them; toEqual would fail if one were left out.
 */
const everything = { state: 1, tickets: 1, wallet: 1, detail: 1 };

describe('runGachaDraw', () => {
  // Runs even when a test fails midway, so fake timers cannot leak into the next test and leave
  // its waits hanging.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes the sheet before an outfit reveal and refreshes everything it changed after it', async () => {
    const draw = drawOf({
      kind: 'outfit',
      outfit: outfit({ catalogKind: 'character' }),
      isNewUnlock: true,
      rarity: 'SR',
    });
    const t = setup(() => Promise.resolve(draw));
    await runGachaDraw(t.sheet, t.services);
    expect(t.events).toEqual([
      'reveal Rose Qipao | Character exclusive｜Added to the wardrobe—visit the dressing room to see her wear it | sheet closed',
    ]);
    expect(t.services.precache).toHaveBeenCalledWith('/o.svg');
    // Both extra counts are 1 here: a new outfit touches the unlocks as well as the wardrobe.
    expect(t.counts).toEqual({ ...everything, unlocks: 1, wardrobe: 1 });
    expect(t.haptics.calls).toEqual<HapticKind[]>(['lightImpact']);
    expect(t.gachaDraw).toHaveBeenCalledWith({
      outcome: 'outfit',
      is_new_unlock: true,
      idempotent_replay: false,
    });
  });

  it.each([
    [
      'points',
      drawOf({ kind: 'points', points: 1, rarity: 'N' }),
      'reveal +1 point | Points added to your balance | sheet open',
      { wardrobe: 0 },
    ],
    [
      'a duplicate',
      drawOf({ kind: 'points', points: 20, convertedFrom: 'g1', rarity: 'SR' }),
      'reveal +20 points | Duplicate outfit, converted to points | sheet open',
      { wardrobe: 1 },
    ],
  ])('reveals %s over the open sheet', async (_case, draw, reveal, wardrobe) => {
    const t = setup(() => Promise.resolve(draw));
    await runGachaDraw(t.sheet, t.services);
    expect(t.events).toEqual([reveal]);
    expect(t.closes).toEqual([]);
    // The row's own count is spread last: 0 for plain points, 1 for a duplicate. Neither one
    // reloads the unlocks.
    expect(t.counts).toEqual({ ...everything, unlocks: 0, ...wardrobe });
    // The sheet stays open after points, so a busy flag left set would block the next draw.
    expect(t.isBusy()).toBe(false);
  });

  it.each([
    [
      'no_ticket',
      "toast info: You're out of gacha tickets. Claim today's free gacha ticket first.",
    ],
    ['pool_complete', 'toast info: You have every outfit for this character'],
  ])('answers a draw without a prize (%s) with a notice', async (status, toast) => {
    // With kind null there is nothing to reveal, and the status alone picks the toast.
    const t = setup(() => Promise.resolve(drawOf({ status, kind: null })));
    await runGachaDraw(t.sheet, t.services);
    expect(t.events).toEqual([toast]);
    // The four common reloads happen even without a prize, but the answer is not reported as a
    // draw to analytics.
    expect(t.counts).toEqual({ ...everything, unlocks: 0, wardrobe: 0 });
    expect(t.gachaDraw).not.toHaveBeenCalled();
  });

  it('refreshes everything a draw changed when the sheet closed during it, showing nothing', async () => {
    let answer: (draw: GachaDraw) => void = () => undefined;
    // The promise hands its resolve function out, so the test decides when the server answers.
    const t = setup(() => new Promise((resolve) => (answer = resolve)));
    const running = runGachaDraw(t.sheet, t.services);
    // The draw must already have been requested here, which holds because this setup has no
    // afterPaint to wait for. Otherwise answer would still be the empty function and the await
    // below would never end.
    t.setOpen(false);
    answer(drawOf({ kind: 'outfit', outfit: outfit(), isNewUnlock: true }));
    await running;
    expect(t.events).toEqual([]);
    expect(t.counts).toEqual({ ...everything, unlocks: 1, wardrobe: 1 });
  });

  it('waits at most 400 ms for the picture, and stops there when the sheet closed', async () => {
    vi.useFakeTimers();
    const draw = drawOf({ kind: 'outfit', outfit: outfit(), isNewUnlock: false });
    const t = setup(() => Promise.resolve(draw));
    // A picture that never arrives leaves the time limit as the only way on.
    t.services.precache = () => new Promise(() => undefined);
    const running = runGachaDraw(t.sheet, t.services);
    // At 399 ms nothing may be shown yet. The single millisecond that follows reaches 400 and lets
    // the reveal through.
    await vi.advanceTimersByTimeAsync(GACHA_OUTFIT_WARMUP_MS - 1);
    expect(t.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(t.events).toHaveLength(1);

    const late = setup(() => Promise.resolve(draw));
    late.services.precache = () => new Promise(() => undefined);
    const stopped = runGachaDraw(late.sheet, late.services);
    // 100 ms and then 300 ms add up to the limit of 400. The sheet closes in between, so the flow
    // has to look at it again after the wait.
    await vi.advanceTimersByTimeAsync(100);
    late.setOpen(false);
    await vi.advanceTimersByTimeAsync(300);
    await stopped;
    expect(late.events).toEqual([]);
    // Only the reveal is dropped, not the reloads. The wardrobe is among them although isNewUnlock
    // is false.
    expect(late.counts).toMatchObject({ wallet: 1, detail: 1, wardrobe: 1 });
  });

  // The first two errors share class and status and differ only in their code, so the code has to
  // pick the toast. An unknown code gets the general error.
  it.each([
    [
      'a draw still processing',
      new GachaDrawPendingException('p', { code: 'GACHA_DRAW_PROCESSING', statusCode: 409 }),
      'toast info: Drawing in progress, please try again later',
    ],
    [
      'a failed draw',
      new GachaDrawPendingException('p', { code: 'GACHA_DRAW_FAILED', statusCode: 409 }),
      'toast info: Drawing failed temporarily, please try again later',
    ],
    [
      'another failure',
      new ServerException('x', { code: 'WHATEVER', statusCode: 500 }),
      'toast error: The draw could not be completed. Try again later.',
    ],
  ])('reports %s and lets the member draw again', async (_case, error, toast) => {
    const t = setup(() => Promise.reject(error));
    await runGachaDraw(t.sheet, t.services);
    expect(t.events).toEqual([toast]);
    expect(t.isBusy()).toBe(false);
    // A draw that threw reloads neither the gacha state nor the wallet, unlike one answered
    // without a prize.
    expect(t.counts).toMatchObject({ state: 0, wallet: 0 });
  });

  it('closes the sheet and opens the login page for an expired session', async () => {
    const t = setup(() => Promise.reject(sessionExpired()));
    await runGachaDraw(t.sheet, t.services);
    expect(t.closes).toEqual([1]);
    expect(t.navigator.push).toHaveBeenCalledWith('/login');
    // The login page takes the place of a message, so no toast is logged either.
    expect(t.events).toEqual([]);
  });

  it('shows the busy button in the frame after the tap and sends the draw only once it is drawn', async () => {
    const draw = vi.fn(() => Promise.resolve(drawOf({ kind: 'points', points: 1, rarity: 'N' })));
    const t = setup(draw);
    let painted: () => void = () => undefined;
    // Holds the flow until the test calls painted, which makes the time between the tap and the
    // drawn frame observable.
    t.services.afterPaint = () => new Promise<void>((resolve) => (painted = resolve));
    const running = runGachaDraw(t.sheet, t.services);
    // Gives waiting microtasks a turn, so a draw sent too early would be caught by the check
    // below.
    await Promise.resolve();
    expect(t.isBusy()).toBe(true);
    expect(draw).not.toHaveBeenCalled();
    painted();
    await running;
    expect(draw).toHaveBeenCalledTimes(1);
    expect(t.events).toEqual(['reveal +1 point | Points added to your balance | sheet open']);
    expect(t.isBusy()).toBe(false);
  });

  it('ignores a tap while a draw or a claim runs', async () => {
    const t = setup(() => Promise.resolve(drawOf({ kind: 'points', points: 5 })));
    // Marks the sheet busy by hand, as a running flow would. Both calls must then return before
    // their first effect, which the missing haptics confirm.
    t.sheet.setBusy(true);
    await runGachaDraw(t.sheet, t.services);
    await runGachaClaim(t.sheet, t.services);
    expect(t.events).toEqual([]);
    expect(t.haptics.calls).toEqual([]);
  });
});

describe('runGachaClaim', () => {
  it("records today's service day even when nothing was granted, and says so", async () => {
    // setup requires a draw. This one rejects, as a claim has no use for it.
    const t = setup(() => Promise.reject(new Error('no draw')));
    await runGachaClaim(t.sheet, t.services);
    // The day is stored although the result says false: the ticket was already claimed, so the
    // button must not offer it again today.
    expect(t.store.get(dailyGachaClaimedDayProvider('u1'))).toBe('2024-01-02');
    expect(t.events).toEqual(["toast info: Today's free gacha ticket has been claimed"]);
    expect(t.counts).toMatchObject({ state: 1, tickets: 1 });
    expect(t.haptics.calls).toEqual<HapticKind[]>(['mediumImpact']);
    expect(t.isBusy()).toBe(false);
  });

  it('thanks for a granted ticket, even when the refreshes fail', async () => {
    const t = setup(() => Promise.reject(new Error('no draw')));
    // Swapping the repository after setup makes the later loads use it, so the claim succeeds
    // while both fetches behind the reloads fail.
    t.store.set(
      gachaRepositoryProvider,
      gachaRepositoryStub({
        claimDaily: () => Promise.resolve(new DailyGachaClaimResult(true, 4)),
        fetchState: () => Promise.reject(new Error('offline')),
        fetchTicketState: () => Promise.reject(new Error('offline')),
      }),
    );
    // A failed reload that escaped from the flow would make this await throw. The 1 in the toast
    // is not the 4 carried by the claim result.
    await runGachaClaim(t.sheet, t.services);
    expect(t.events).toEqual(['toast success: Claimed daily free gacha ticket (1)']);
  });
});
