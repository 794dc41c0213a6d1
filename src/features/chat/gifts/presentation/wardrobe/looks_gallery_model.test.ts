/*
 * Tests the looks gallery model against a store with in-memory preferences and haptics and a
 * stubbed gift repository, with no view rendered. The setup helper builds a fresh model, host and
 * set of mocks for a test, and the tests then call the model's actions and read its state or the
 * recorded calls. The avatar refresh module is replaced by one that notes character ids in a
 * shared array, emptied before each test. The last block checks the three appeal text functions
 * against a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { ServerException } from '@/core/network/api_exception';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryHaptics, hapticsProvider } from '@/platform/haptics';
import { MemoryPreferences } from '@/platform/preferences';
import { giftRepositoryProvider } from '../../application/gift_repository_provider';
import type { GiftRepository } from '../../data/gift_repository';
import { OutfitAppeal } from '@/models/outfit_appeal';
import {
  OutfitLookResult,
  WardrobeDefaultLook,
  WardrobeLook,
} from '../../domain/wardrobe_snapshot';
import { chatMediaNeighboursProvider } from '../chat_media_neighbours';
import type { ChatMediaNeighbours } from '../chat_media_neighbours';
import {
  appealDetailLabel,
  appealNotice,
  appealTag,
  LooksGalleryModel,
} from './looks_gallery_model';
import type { LooksGalleryHost, LooksGalleryParams } from './looks_gallery_model';

/**
 * vi.mock is lifted above the imports, so the array its factory refers to is created through
 * vi.hoisted, which is lifted as well.
 */
const refreshes = vi.hoisted(() => [] as string[]);
vi.mock('../../application/outfit_avatar_refresh', () => ({
  refreshOutfitAvatarSurfaces: () => Promise.resolve(),
  // Records the id only for the light refresh, the one the model calls after a switch.
  refreshOutfitAvatarSurfacesLight: (_store: unknown, id: string) => {
    refreshes.push(id);
    return Promise.resolve();
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mock keeps pushing to this same array.
  refreshes.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * The 40 is the points charged, which the viewer test expects back as pointsCost.
 */
const look = (id: string, mediaUrl: string | null, generated = true) =>
  new WardrobeLook(id, { tops: 't' }, mediaUrl, generated, 40, null);

/**
 * Three cases: 'a' has a photo and is the worn look, 'b' is not generated, and 'c' is generated
 * but has a blank address, so it can be worn yet counts as having no photo.
 */
const looks = [look('a', 'https://x/a.png'), look('b', null, false), look('c', ' ')];

function setup(
  options: {
    readonly appeals?: ReadonlyMap<string, OutfitAppeal>;
    readonly equip?: () => Promise<OutfitLookResult>;
  } = {},
) {
  // The default answer carries no look id, which makes the model fall back to the id of the tapped
  // look.
  const equipLook = vi.fn(options.equip ?? (() => Promise.resolve(OutfitLookResult.fromJson({}))));
  const equipDefaultLook = vi.fn(() => Promise.resolve(OutfitLookResult.fromJson({})));
  const neighbours: ChatMediaNeighbours = {
    showUnlockViewer: vi.fn(() => Promise.resolve()),
    clipReveal: null,
    showAnimateVideoSheet: vi.fn(() => Promise.resolve()),
    showOutfitAppealSheet: vi.fn(() => Promise.resolve()),
  };
  const store = createTestStore([
    signedInAs(testUser('u1')),
    override(sharedPrefsProvider, new MemoryPreferences()),
    override(hapticsProvider, new MemoryHaptics()),
    override(chatMediaNeighboursProvider, neighbours),
    override(giftRepositoryProvider, {
      equipLook,
      equipDefaultLook,
    } as unknown as GiftRepository),
  ]);
  // The reload rejects by default, so every successful switch in these tests also shows that a
  // failed reload does not make the action reject.
  const host = {
    isOpen: vi.fn(() => true),
    onReload: vi.fn(() => Promise.reject(new Error('reload failed'))),
    confirmEquip: vi.fn(() => Promise.resolve(true)),
    showDetail: vi.fn((_request: Parameters<LooksGalleryHost['showDetail']>[0]) =>
      Promise.resolve(),
    ),
    showAppeal: vi.fn((_look: WardrobeLook) => Promise.resolve<OutfitAppeal | null>(null)),
    appeals: () => options.appeals ?? new Map<string, OutfitAppeal>(),
  };
  // The looks array is shared, so a spread of these params keeps the same reference and the model
  // sees no change of looks unless a test copies the array.
  const params: LooksGalleryParams = {
    characterId: 'c1',
    looks,
    items: [],
    scenes: [],
    equippedLookId: 'a',
    defaultLook: new WardrobeDefaultLook(null, false),
  };
  const model = new LooksGalleryModel(store, params, host);
  return { model, host, equipLook, equipDefaultLook, neighbours, params };
}

describe('LooksGalleryModel: wearing a look', () => {
  // 'c' stays in the list despite its blank address, since the filter looks at the generated flag
  // and not at the photo. Look 'a' is already worn, so equip returns before it asks for a
  // confirmation.
  it('lists the generated looks only, and leaves the worn one alone', async () => {
    const { model, host } = setup();
    expect(model.state.generated.map((l) => l.id)).toEqual(['a', 'c']);
    await model.equip(looks[0]!);
    expect(host.confirmEquip).not.toHaveBeenCalled();
  });

  it('switches for free after the confirmation; a result without an id wears the tapped look', async () => {
    const { model, equipLook, host } = setup();
    await model.equip(looks[2]!);
    expect(equipLook).toHaveBeenCalledWith('c1', 'c');
    expect(model.state).toMatchObject({
      busy: false,
      equippedLookId: 'c',
      defaultEquipped: false,
      success: 'She is wearing this look now',
    });
    // The refresh receives the character's id, not the look's.
    expect(refreshes).toEqual(['c1']);
    expect(host.onReload).toHaveBeenCalled();
  });

  // The two steps share one model on purpose: the second switch must also clear the error left by
  // the first.
  it('wears her own look again, and tells a failed switch without changing the worn look', async () => {
    const { model, equipDefaultLook } = setup({
      equip: () => Promise.reject(new ServerException('no', { code: 'OUTFIT_LOOK_NOT_GENERATED' })),
    });
    await model.equip(looks[2]!);
    expect(model.state.equippedLookId).toBe('a');
    expect(model.state.error).not.toBeNull();
    await model.equipDefaultLook();
    expect(equipDefaultLook).toHaveBeenCalledWith('c1');
    expect(model.state).toMatchObject({
      equippedLookId: null,
      defaultEquipped: true,
      success: 'Back to her original look',
      error: null,
    });
  });

  it('sends nothing when the confirmation is declined', async () => {
    const { model, host, equipLook } = setup();
    host.confirmEquip.mockResolvedValueOnce(false);
    await model.equip(looks[2]!);
    expect(equipLook).not.toHaveBeenCalled();
  });

  // The first update moves the worn look from 'a' to 'c'. The second repeats 'c' but brings a new
  // array, so only the generated list is rebuilt, again with two entries.
  it('takes a reload’s worn look only where it changed', () => {
    const { model, params } = setup();
    model.updateParams({ ...params, equippedLookId: 'c' });
    expect(model.state.equippedLookId).toBe('c');
    model.updateParams({ ...params, equippedLookId: 'c', looks: [...looks] });
    expect(model.state.generated).toHaveLength(2);
  });
});

describe('LooksGalleryModel: details, the viewer and appeals', () => {
  // Keyed under 'a' in the tests below, so 'c' serves as the look without an appeal.
  const pending = new OutfitAppeal('a', 'pending', null, 0, false);

  it('opens the details with the appeal state, and the clip action only for a look with a photo', async () => {
    const { model, host } = setup({ appeals: new Map([['a', pending]]) });
    await model.openDetail(looks[0]!);
    await model.openDetail(looks[2]!);
    // The calls are in the order of the two openDetail calls: 'a' first, then 'c'.
    const [withPhoto, without] = host.showDetail.mock.calls.map(([request]) => request);
    expect(withPhoto).toMatchObject({ appealed: true, appealLabel: '申訴審核中' });
    expect(withPhoto?.onAnimate).not.toBeNull();
    expect(without).toMatchObject({ appealed: false, appealLabel: null, onAnimate: null });
  });

  // The pending appeal is found before the sheet would open, and its notice goes into the success
  // field rather than the error field.
  it('tells a look’s appeal state instead of a second appeal', async () => {
    const { model, host } = setup({ appeals: new Map([['a', pending]]) });
    await model.openAppeal(looks[0]!);
    expect(host.showAppeal).not.toHaveBeenCalled();
    expect(model.state.success).toBe('這張照片正在審核中。');
  });

  // Both cases go through the appeal sheet, as the host knows no appeal for 'c'. Only the
  // duplicate flag of the returned appeal selects the text.
  it.each<[string, boolean, string]>([
    ['a new appeal', false, '已送出，我們會人工看過再回覆你。'],
    ['an appeal the service knew already', true, '這張照片已經申訴過了，正在審核中。'],
  ])('says so after %s', async (_case, duplicate, text) => {
    const { model, host } = setup();
    host.showAppeal.mockResolvedValueOnce(new OutfitAppeal('c', 'pending', null, 0, duplicate));
    await model.openAppeal(looks[2]!);
    expect(model.state.success).toBe(text);
  });

  // The generated list holds 'a' and 'c', but 'c' has no photo, so a single entry reaches the
  // viewer. The model passes no rarity, so the 'N' comes from UnlockedMedia itself.
  it('opens the viewer over the looks with a photo, at the tapped one', async () => {
    const { model, neighbours } = setup();
    await model.openViewerAt(0);
    expect(neighbours.showUnlockViewer).toHaveBeenCalledWith(
      expect.anything(),
      [
        expect.objectContaining({
          lookId: 'a',
          title: 'Dressing room',
          rarityCode: 'N',
          pointsCost: 40,
        }),
      ],
      0,
      expect.anything(),
    );
  });
});

describe('the appeal texts', () => {
  // A row holds the appeal and then its tag, detail label and notice. The approved rows differ in
  // the refund, 0 against 90 points, which changes the label and notice but not the tag. A note of
  // blanks reads like no note, and a real note is wrapped in the Unicode isolate marks U+2068 and
  // U+2069, so its writing direction cannot disturb the sentence around it.
  it.each<[OutfitAppeal, string, string, string]>([
    [
      new OutfitAppeal('l', 'pending', null, 0, false),
      '審核中',
      '申訴審核中',
      '這張照片正在審核中。',
    ],
    [
      new OutfitAppeal('l', 'approved', null, 0, false),
      '已退點',
      '申訴已通過',
      '這張照片已通過申訴。',
    ],
    [
      new OutfitAppeal('l', 'approved', null, 90, false),
      '已退點',
      '已退回 90 點',
      '這張照片已通過申訴，退回了 90 點。',
    ],
    [
      new OutfitAppeal('l', 'rejected', '  ', 0, false),
      '申訴未通過',
      '申訴未通過',
      '這張照片的申訴未通過。',
    ],
    [
      new OutfitAppeal('l', 'rejected', 'Looks right', 0, false),
      '申訴未通過',
      '申訴未通過',
      '這張照片的申訴未通過：\u2068Looks right\u2069',
    ],
  ])('of %o', (appeal, tag, label, notice) => {
    expect([appealTag(appeal), appealDetailLabel(appeal), appealNotice(appeal)]).toEqual([
      tag,
      label,
      notice,
    ]);
  });
});
