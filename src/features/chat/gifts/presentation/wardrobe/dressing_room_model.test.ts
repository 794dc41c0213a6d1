/*
 * Tests DressingRoomModel without rendering anything: the store is a test store, the repositories
 * are fakes and the host is a set of spies. The groups follow a member's path, from the picks the
 * panel starts with, through putting pieces on, to asking for a photo and handling the reply.
 * Several tests compare requestId before and after a step, because it has to change with a new
 * request and stay the same when one is repeated. Models made by one setup() share its store, so a
 * draft written through one is seen by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import {
  InsufficientPointsException,
  NetworkException,
  ServerException,
} from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryHaptics, hapticsProvider } from '@/platform/haptics';
import { MemoryPreferences } from '@/platform/preferences';
import { walletProvider, walletRepositoryProvider } from '@/features/wallet';
import { giftRepositoryProvider } from '../../application/gift_repository_provider';
import {
  outfitComposeDraftOf,
  writeOutfitComposeDraft,
} from '../../application/outfit_compose_draft';
import type { ComposeLookArgs, GiftRepository } from '../../data/gift_repository';
import { CompanionGift } from '../../domain/companion_gift';
import type { CompanionGiftFields } from '../../domain/companion_gift';
import { OutfitLookResult, WardrobeLook } from '../../domain/wardrobe_snapshot';
import type { OutfitSceneOption } from '../../domain/wardrobe_snapshot';
import { DressingRoomModel } from './dressing_room_model';
import type { DressingRoomHost, DressingRoomParams } from './dressing_room_model';

/**
 * Vitest moves vi.mock above the imports, so the list its factory uses is created through
 * vi.hoisted to exist by then.
 */
const refreshes = vi.hoisted(() => [] as string[]);
vi.mock('../../application/outfit_avatar_refresh', () => ({
  refreshOutfitAvatarSurfaces: () => {
    refreshes.push('full');
    return Promise.resolve();
  },
  refreshOutfitAvatarSurfacesLight: () => {
    refreshes.push('light');
    return Promise.resolve();
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the mocked functions hold on to this very array.
  refreshes.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * Pieces are owned unless a test says otherwise, so the prices expected below are re-wear prices
 * and not the `points` given here. The spread comes last and may replace any default.
 */
const piece = (id: string, fields: Partial<CompanionGiftFields>) =>
  new CompanionGift({ id, kind: 'outfit', owned: true, points: 100, ...fields });

/**
 * Eight slots are covered, enough to go past the limit of five. Tops and shoes have two pieces,
 * and only the sandals are marked toenailReady.
 */
const items = [
  piece('tee', { slot: 'tops', points: 60 }),
  piece('blouse', { slot: 'tops', points: 180 }),
  piece('skirt', { slot: 'bottoms', points: 150 }),
  piece('dress', { slot: 'one_piece', points: 300 }),
  piece('waves', { slot: 'hair' }),
  piece('boots', { slot: 'shoes' }),
  piece('pearls', { slot: 'accessory' }),
  piece('socks', { slot: 'hosiery' }),
  piece('sandals', { slot: 'shoes', toenailReady: true }),
  piece('polish', { slot: 'toenails' }),
];
const itemOf = (id: string) => items.find((item) => item.id === id)!;
const cafe: OutfitSceneOption[] = [{ key: 'cafe', label: 'Corner café' }];

function setup(
  options: {
    readonly params?: Partial<DressingRoomParams>;
    readonly compose?: (args: ComposeLookArgs) => Promise<OutfitLookResult>;
  } = {},
) {
  // The default reply carries an outfitJobId, which is the case where a photo is still being made;
  // replies without one are passed in by the tests that need them.
  const composeLook = vi.fn(
    options.compose ??
      (() =>
        Promise.resolve(
          OutfitLookResult.fromJson({ lookId: 'l', outfitJobId: 'j', pointsCharged: 90 }),
        )),
  );
  const haptics = new MemoryHaptics();
  const walletFetch = vi.fn(() => Promise.resolve({ wallet: null, pointsPerReply: 3 }));
  const store = createTestStore([
    signedInAs(testUser('u1')),
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(hapticsProvider, haptics),
    override(walletRepositoryProvider, { fetchViaBootstrap: walletFetch } as never),
    override(giftRepositoryProvider, { composeLook } as unknown as GiftRepository),
  ]);
  // A subscriber keeps the wallet live in the store, so that a charge leads to a fetch the tests
  // can count.
  store.sub(walletProvider, () => undefined);
  // The defaults say yes at each step: panel open, scene chosen, price accepted, points added. A
  // test then changes only the answer it is about.
  const host = {
    isOpen: vi.fn(() => true),
    onReload: vi.fn(() => Promise.resolve()),
    onTopUp: vi.fn((_reason: string) => Promise.resolve(true)),
    onLookGenerating: vi.fn(),
    pickScene: vi.fn(() => Promise.resolve<string | undefined>('cafe')),
    confirmLook: vi.fn((_confirm: Parameters<DressingRoomHost['confirmLook']>[0]) =>
      Promise.resolve(true),
    ),
    precache: vi.fn(),
  };
  // Arguments given here win over those given to setup(), which win over the defaults. A second
  // call builds a new model on the same store, much like opening the panel again.
  const make = (params: Partial<DressingRoomParams> = {}) =>
    new DressingRoomModel(
      store,
      {
        characterId: 'c1',
        items,
        looks: [],
        equippedLookId: null,
        scenes: cafe,
        freeLookCredits: 0,
        preselectGiftId: null,
        ...options.params,
        ...params,
      },
      host,
    );
  return { store, host, composeLook, haptics, walletFetch, make };
}

describe('DressingRoomModel: starting', () => {
  const equipped = new WardrobeLook('l1', { tops: 'tee', bottoms: 'skirt' }, 'u', true, 0, null);

  it('starts from the draft, else the worn look, else nothing, on the first slot with a pick', () => {
    const { store, make } = setup({ params: { looks: [equipped], equippedLookId: 'l1' } });
    expect(make().state).toMatchObject({
      picks: { tops: 'tee', bottoms: 'skirt' },
      activeSlot: 'tops',
    });
    // The worn look is still there, yet the draft now decides: the active slot moves from tops to
    // hair.
    writeOutfitComposeDraft(store, 'c1', { hair: 'waves' });
    expect(make().state).toMatchObject({ picks: { hair: 'waves' }, activeSlot: 'hair' });
    // A fresh setup has neither a draft nor a worn look, and with no items either the panel still
    // needs a slot to show, which is tops.
    expect(setup().make({ items: [] }).state.activeSlot).toBe('tops');
  });

  it('puts a preselected piece on as asked, without the slot rules, and shows its slot', () => {
    const { make } = setup({ params: { looks: [equipped], equippedLookId: 'l1' } });
    const model = make({ preselectGiftId: ' dress ' });
    // The spaces around the id are ignored. The dress joins the top and the skirt, whereas picking
    // it by hand would put both away, as the picking tests show.
    expect(model.state.picks).toEqual({ tops: 'tee', bottoms: 'skirt', one_piece: 'dress' });
    expect(model.state.activeSlot).toBe('one_piece');
  });

  it('keeps the picks as the draft of this member only', () => {
    const { store, make } = setup();
    const model = make();
    model.pick(itemOf('waves'));
    expect(outfitComposeDraftOf(store, 'c1')).toEqual({ hair: 'waves' });
    // Same store and same character, but another member: the draft is looked up by both.
    signInAs(store, testUser('u2'));
    expect(outfitComposeDraftOf(store, 'c1')).toEqual({});
  });
});

describe('DressingRoomModel: picking', () => {
  it('says what a pick took off, renews the key, and suggests toenail colour for open shoes', () => {
    const { make } = setup();
    const model = make();
    model.pick(itemOf('tee'));
    model.pick(itemOf('skirt'));
    // Read after the first two picks, so the comparison below concerns the dress alone.
    const key = model.requestId;
    model.pick(itemOf('dress'));
    expect(model.state.picks).toEqual({ one_piece: 'dress' });
    expect(model.state.notice).toBe(
      'A one-piece already covers top and bottom, so those were put away.\nAnything removed is still in the wardrobe — wear it again anytime.',
    );
    expect(model.requestId).not.toBe(key);
    model.pick(itemOf('sandals'));
    // The notice describes the latest pick only. The sandals replaced nothing, so the words about
    // the dress are gone.
    expect(model.state.notice).toBeNull();
    expect(model.state.extension).toBe('toenailsNowVisible');
  });

  it('refuses a sixth slot with the limit notice and a haptic, keeping picks and key', () => {
    const { make, haptics } = setup();
    const model = make();
    // These fill tops, bottoms, hair, shoes and accessory, so the socks, which are hosiery, would
    // open a sixth slot.
    for (const id of ['tee', 'skirt', 'waves', 'boots', 'pearls']) model.pick(itemOf(id));
    const key = model.requestId;
    model.pick(itemOf('socks'));
    expect(model.state).toMatchObject({
      limitHit: true,
      notice: 'You can style up to 5 slots at once',
    });
    expect(model.pickCount).toBe(5);
    // A refused pick leaves the request as it was, so its key must not change; clear() does change
    // the picks and renews it.
    expect(model.requestId).toBe(key);
    expect(haptics.calls).toContain('mediumImpact');
    model.clear();
    expect(model.state.limitHit).toBe(true);
    expect(model.requestId).not.toBe(key);
  });

  it('prices the look by its dearest piece, owned ones at their re-wear price', () => {
    const { make } = setup();
    const model = make();
    model.pick(itemOf('tee'));
    // The tee has 60 points and costs 48, so the price is not a plain half, which would be 30.
    expect(model.price).toBe(48);
    model.pick(itemOf('skirt'));
    // The skirt's 150 points give 75, which replaces the tee's 48. Adding the two would give 123.
    expect(model.price).toBe(75);
  });
});

describe('DressingRoomModel: the photo', () => {
  it('shows the price before the spend, asks for the scene, and hands the job to the sheet', async () => {
    const { make, host, composeLook, walletFetch } = setup();
    const model = make();
    model.pick(itemOf('blouse'));
    // Lets the wallet's first load finish before the count is taken, so the difference at the end
    // comes from the charge alone.
    await vi.advanceTimersByTimeAsync(0);
    const loads = walletFetch.mock.calls.length;
    await model.pickSceneThenGenerate(false);
    expect(host.confirmLook).toHaveBeenCalledWith({
      title: 'Take a new photo for 90 pts?',
      body: 'Scene: \u2068Corner café\u2069. The points come off the moment you tap — she changes into this look, and the photo lands in the chat when she is ready.',
      price: 90,
    });
    expect(composeLook).toHaveBeenCalledWith(
      expect.objectContaining({
        sceneKey: 'cafe',
        forceRegenerate: false,
        slots: { tops: 'blouse' },
      }),
    );
    expect(host.onLookGenerating).toHaveBeenCalledWith(
      expect.objectContaining({ outfitJobId: 'j' }),
    );
    expect(model.state.success).toBe(
      'She is changing — the photo lands in the chat when she is ready',
    );
    // The charge shows in the wallet at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(walletFetch.mock.calls.length).toBe(loads + 1);
  });

  it('uses the free-shot wording without a price, and names the scene "Auto" without scenes', async () => {
    const { make, host } = setup({ params: { scenes: [], freeLookCredits: 2 } });
    const model = make();
    model.pick(itemOf('tee'));
    await model.pickSceneThenGenerate(false);
    // An empty scene list skips the picker altogether, and the flow goes straight to the
    // confirmation, with a null price because a free credit is left.
    expect(host.pickScene).not.toHaveBeenCalled();
    expect(host.confirmLook).toHaveBeenCalledWith({
      title: 'Take this one for free?',
      body: 'Scene: "\u2068Auto\u2069". This uses a free shot that came with your outfit purchase — no points charged. She will change into it and the photo lands in chat.',
      price: null,
    });
  });

  it('asks for nothing more when the scene picker is dismissed or the price declined', async () => {
    const { make, host, composeLook } = setup();
    const model = make();
    model.pick(itemOf('tee'));
    // Each answer is replaced for one call only. The first run stops at the picker; the second
    // gets its scene from the default and stops at the confirmation.
    host.pickScene.mockResolvedValueOnce(undefined);
    await model.pickSceneThenGenerate(false);
    host.confirmLook.mockResolvedValueOnce(false);
    await model.pickSceneThenGenerate(false);
    expect(composeLook).not.toHaveBeenCalled();
  });

  it('forces a new photo with a new key when the picks equal a look she has a photo of', async () => {
    const look = new WardrobeLook('l1', { tops: 'tee' }, 'u', true, 0, null);
    const { make, composeLook } = setup({ params: { looks: [look] } });
    const model = make();
    model.pick(itemOf('tee'));
    expect(model.matchedLook).toBe(look);
    const key = model.requestId;
    // Forcing is the caller's decision, taken from whether the picks match a look. The new key
    // marks this as a separate request from the one prepared by the pick.
    await model.generate(model.matchedLook !== null);
    expect(composeLook.mock.calls[0]?.[0]).toMatchObject({ forceRegenerate: true });
    expect(composeLook.mock.calls[0]?.[0].clientRequestId).not.toBe(key);
  });

  // After a network failure nobody knows whether the request got through, so the next try has to
  // carry the same key. A refusal is a definite answer, and what follows is a new request.
  it.each<[string, boolean, Error]>([
    ['no answer', true, new NetworkException('offline')],
    ['another refusal', false, new ServerException('no', { code: 'OUTFIT_DAILY_LIMIT' })],
  ])('after %s keeps the key: %s', async (_case, kept, error) => {
    const { make } = setup({ compose: () => Promise.reject(error) });
    const model = make();
    model.pick(itemOf('tee'));
    const key = model.requestId;
    await model.generate(false);
    expect(model.requestId === key).toBe(kept);
    expect(model.state.busy).toBe(false);
    expect(model.state.error).not.toBeNull();
  });

  it('after a lack of points offers the top-up, and retries the same request with the same force', async () => {
    const answers = [
      () => Promise.reject(new InsufficientPointsException('short', { required: 90, balance: 10 })),
      () =>
        Promise.resolve(
          OutfitLookResult.fromJson({ lookId: 'l', outfitJobId: 'j', pointsCharged: 90 }),
        ),
    ];
    // The replies are used up in order, a refusal and then a success. A third call would find the
    // list empty and throw, so an extra retry cannot pass unnoticed.
    const { make, composeLook, host } = setup({ compose: () => answers.shift()!() });
    const model = make();
    model.pick(itemOf('blouse'));
    await model.generate(false);
    expect(model.state).toMatchObject({
      needsTopUp: true,
      error: 'Not enough points. 90 required; current balance: 10.',
    });
    await model.topUpAndRetry();
    expect(host.onTopUp).toHaveBeenCalledWith(
      'Not enough points. 90 required; current balance: 10.',
    );
    const [first, second] = composeLook.mock.calls.map(([args]) => args);
    // The top-up does not make it a new request: key and force flag are carried over from the
    // refused attempt.
    expect(second?.clientRequestId).toBe(first?.clientRequestId);
    expect(second?.forceRegenerate).toBe(false);
    expect(model.state.needsTopUp).toBe(false);
  });

  // Neither reply has an outfitJobId, so the look counts as worn already and the panel reloads
  // instead of waiting for a photo. A charge of 48 calls for the full refresh, no charge for the
  // light one.
  it.each<[string, string, Record<string, unknown>]>([
    ['worn at once for nothing', 'light', { mode: 'equip', lookId: 'l' }],
    ['worn at once for points', 'full', { mode: 'generate', pointsCharged: 48 }],
  ])('refreshes the pictures of a look %s with the %s refresh', async (_case, refresh, reply) => {
    const { make, host } = setup({
      compose: () => Promise.resolve(OutfitLookResult.fromJson(reply)),
    });
    const model = make();
    model.pick(itemOf('tee'));
    await model.generate(false);
    expect(refreshes).toEqual([refresh]);
    expect(host.onReload).toHaveBeenCalled();
    expect(host.onLookGenerating).not.toHaveBeenCalled();
    expect(model.state.success).toBe('She is wearing this look now');
  });

  it('drops an answer that arrives after the panel closed', async () => {
    const { make, host } = setup();
    const model = make();
    model.pick(itemOf('tee'));
    // The panel counts as closed from here on, so the reply may neither reach the host nor set a
    // success message.
    host.isOpen.mockReturnValue(false);
    await model.generate(false);
    expect(host.onLookGenerating).not.toHaveBeenCalled();
    expect(model.state.success).toBeNull();
  });
});
