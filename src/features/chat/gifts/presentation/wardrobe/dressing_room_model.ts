/*
 * Holds one character's outfit combination while it is put together and turns it into a photo
 * request. Picks start from a saved draft or else the equipped look, then change through slot
 * rules defined elsewhere, and each change is written back to the draft. State is one immutable
 * object that is swapped whole and announced to subscribers, so a view just reads it and calls
 * methods. A photo goes through scene choice, confirmation and request in that order, with the
 * busy flag blocking edits to the picks while the request runs. Dialogs, top-up, reload and image
 * warming are left to the host, which is asked again whether it is still open after these waits,
 * because the sheet can close meanwhile.
 */
import { InsufficientPointsException, NetworkException } from '@/core/network/api_exception';
import { apiLocaleLanguageTag } from '@/core/network/api_locale_language_tag';
import { commerceErrorMessage } from '@/core/network/commerce_error_message';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { activeLocaleProvider } from '@/l10n/active_locale_provider';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { hapticsProvider } from '@/platform/haptics';
import { walletProvider } from '@/features/wallet';
import { giftRepositoryProvider } from '../../application/gift_repository_provider';
import {
  refreshOutfitAvatarSurfaces,
  refreshOutfitAvatarSurfacesLight,
} from '../../application/outfit_avatar_refresh';
import {
  outfitComposeDraftOf,
  writeOutfitComposeDraft,
} from '../../application/outfit_compose_draft';
import type { CompanionGift, OutfitSlotKey } from '../../domain/companion_gift';
import {
  applyOutfitLookPick,
  estimateOutfitLookPoints,
  kOutfitLookSlotLimit,
  OutfitLookExtension,
  resolveOutfitLookExtension,
  toenailReadyShoeIds,
} from '../../domain/outfit_slot_rules';
import type { OutfitLookPick, OutfitPickReason } from '../../domain/outfit_slot_rules';
import { slotEntries } from '../../domain/wardrobe_snapshot';
import type {
  OutfitLookResult,
  OutfitSceneOption,
  OutfitSlotMap,
  WardrobeLook,
} from '../../domain/wardrobe_snapshot';
import { wardrobeL10n } from '../../l10n/wardrobe_l10n';
import type { WardrobeL10n } from '../../l10n/wardrobe_l10n';

/** The slots in the order the dressing room shows them (not the slot-key order). */
export const dressingRoomRailOrder: readonly OutfitSlotKey[] = [
  'tops',
  'bottoms',
  'one_piece',
  'set',
  'hosiery',
  'shoes',
  'hair',
  'toenails',
  'accessory',
];

export interface DressingRoomParams {
  /**
   * Also the key under which the compose draft is read and written.
   */
  readonly characterId: string;
  /** The wardrobe's pieces she owns that are not being made. */
  readonly items: readonly CompanionGift[];
  /**
   * Searched twice: by id for the equipped look at the start, and by pieces for a generated look
   * that equals the current picks.
   */
  readonly looks: readonly WardrobeLook[];
  readonly equippedLookId: string | null;
  readonly scenes: readonly OutfitSceneOption[];
  /**
   * One or more makes the next photo free in the confirmation; below 1 the estimated price is
   * shown.
   */
  readonly freeLookCredits: number;
  /**
   * Read once, in the constructor; a later updateParams does not put the piece on again. Null,
   * blank or an id that is not among the items means no preselection.
   */
  readonly preselectGiftId: string | null;
}

/** What the dressing room asks of the sheet around it and of the member. */
export interface DressingRoomHost {
  readonly isOpen: () => boolean;
  /**
   * Called after a look was put on. A rejection is logged and goes no further, since the look is
   * already worn by then.
   */
  readonly onReload: () => Promise<void>;
  /**
   * Receives the error text on display as its reason. True leads straight to another photo
   * request; false or a rejection ends the attempt.
   */
  readonly onTopUp: (reason: string) => Promise<boolean>;
  /**
   * Takes over when the service answers with a job to poll; the model then does no refresh of its
   * own.
   */
  readonly onLookGenerating: (result: OutfitLookResult) => void;
  /** The scene for a new photo: a key, "" for automatic, undefined when dismissed. */
  readonly pickScene: (scenes: readonly OutfitSceneOption[]) => Promise<string | undefined>;
  /** The confirmation before a photo; true only when confirmed. */
  readonly confirmLook: (confirm: LookConfirmation) => Promise<boolean>;
  /** Warms the image cache with these addresses at width 240. */
  readonly precache: (urls: readonly string[]) => void;
}

/**
 * Built by confirmPaidLook with its texts already in the member's language, so the host just
 * displays it.
 */
export interface LookConfirmation {
  readonly title: string;
  readonly body: string;
  /** The points the photo costs; null for a free shot. */
  readonly price: number | null;
}

/**
 * Replaced as a whole by update(), never changed in place, so a view can detect a change by
 * comparing references.
 */
export interface DressingRoomState {
  readonly picks: OutfitSlotMap;
  readonly activeSlot: OutfitSlotKey;
  readonly busy: boolean;
  readonly needsTopUp: boolean;
  readonly limitHit: boolean;
  readonly notice: string | null;
  readonly extension: OutfitLookExtension;
  readonly success: string | null;
  readonly error: string | null;
}

/**
 * Groups the pieces in new arrays, so moving one inside a group leaves the given list untouched.
 * Within a slot the given order is kept, except for the barefoot piece.
 */
function itemsBySlot(items: readonly CompanionGift[]): Map<OutfitSlotKey, CompanionGift[]> {
  const out = new Map<OutfitSlotKey, CompanionGift[]>();
  for (const item of items) {
    const list = out.get(item.slotKey) ?? [];
    list.push(item);
    out.set(item.slotKey, list);
  }
  for (const list of out.values()) {
    // Brings the free barefoot piece to the front: [a, b, barefoot, c] becomes [barefoot, a, b,
    // c]. The splice runs before the unshift, so the piece is moved and not doubled. Index 0 is
    // already right and -1 means there is none, hence the test for more than 0.
    const barefoot = list.findIndex((item) => item.isFreeBarefootOutfit);
    if (barefoot > 0) list.unshift(...list.splice(barefoot, 1));
  }
  return out;
}

/**
 * Explains a pick that pushed other pieces out; null when nothing was removed. The reason's
 * sentence comes first and the "still there" line second, or that line alone when the reason has
 * no sentence.
 */
export function pickNoticeFor(texts: WardrobeL10n, pick: OutfitLookPick): string | null {
  if (pick.removedSlots.length === 0) return null;
  // The Record type makes the compiler demand an entry here as soon as a new reason is added.
  const sentence: Record<OutfitPickReason, string | null> = {
    none: null,
    onePieceCoversSeparates: texts.dressingRoomNoticeOnePiece,
    separatesReplaceOnePiece: texts.dressingRoomNoticeSeparates,
    socksCoverToenails: texts.dressingRoomNoticeSocks,
    shoesHideToenails: texts.dressingRoomNoticeShoes,
    toenailsNeedBareFeet: texts.dressingRoomNoticeBareFeet,
  };
  const first = sentence[pick.reason];
  return first === null
    ? texts.dressingRoomNoticeStillThere
    : `${first}\n${texts.dressingRoomNoticeStillThere}`;
}

/**
 * The dressing room's state and rules apart from its view: the picks with their slot rules,
 * the price, the photo request and its idempotency key. The key is renewed with every change of
 * the combination, at the start of a forced photo and after a failure, except after lack of
 * points and after no answer at all: a request that got no answer may have been charged, so
 * its retry must be recognised as the same request.
 */
export class DressingRoomModel {
  private value: DressingRoomState;
  private params: DressingRoomParams;
  /**
   * Derived from params.items, so it must be rebuilt whenever that list is replaced.
   */
  private grouped: Map<OutfitSlotKey, CompanionGift[]>;
  private readonly precached = new Set<OutfitSlotKey>();
  private readonly listeners = new Set<() => void>();
  private clientRequestId = crypto.randomUUID();
  /**
   * The force flag of the request that failed for lack of points, kept so that topUpAndRetry
   * repeats the same kind of request.
   */
  private retryForce = false;
  /**
   * Null stands for the automatic scene. Kept between calls because a retry after a top-up does
   * not ask for the scene again.
   */
  private sceneKey: string | null = null;

  constructor(
    private readonly store: Store,
    params: DressingRoomParams,
    private readonly host: DressingRoomHost,
  ) {
    this.params = params;
    this.grouped = itemsBySlot(params.items);
    // A null equippedLookId matches no look, which leaves the picks empty unless there is a draft.
    const equipped = params.looks.find((look) => look.id === params.equippedLookId) ?? null;
    const draft = outfitComposeDraftOf(store, params.characterId);
    // A draft with at least one piece wins over the equipped look; an empty one counts as no
    // draft. The spread makes a copy, so neither source is altered.
    let picks: Partial<Record<OutfitSlotKey, string>> = {
      ...(slotEntries(draft).length > 0 ? draft : (equipped?.slots ?? {})),
    };
    // Opens on the first rail slot that has a pick, then on the first that has any piece, then on
    // tops. With picks in shoes and bottoms it opens on bottoms, which stands earlier in the rail.
    let activeSlot =
      dressingRoomRailOrder.find((slot) => picks[slot] !== undefined) ??
      dressingRoomRailOrder.find((slot) => (this.grouped.get(slot) ?? []).length > 0) ??
      'tops';
    const preselect = params.preselectGiftId?.trim() ?? '';
    const chosen = preselect === '' ? null : params.items.find((item) => item.id === preselect);
    if (chosen) {
      // Put on as asked, without the slot rules: the member chose this very piece.
      picks = { ...picks, [chosen.slotKey]: chosen.id };
      activeSlot = chosen.slotKey;
    }
    this.value = {
      picks,
      activeSlot,
      busy: false,
      needsTopUp: false,
      limitHit: false,
      notice: null,
      extension: OutfitLookExtension.none,
      success: null,
      error: null,
    };
    // Stored at once, so the draft already matches the starting picks before the first change.
    writeOutfitComposeDraft(store, params.characterId, picks);
  }

  get state(): DressingRoomState {
    return this.value;
  }

  get requestId(): string {
    return this.clientRequestId;
  }

  /**
   * An arrow property, because it is handed over without its object: `this` stays bound, and the
   * function keeps one identity, which spares React from subscribing again on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** New parameters from a wardrobe reload; the picks stay. */
  updateParams(params: DressingRoomParams): void {
    // Compared by reference: a new array counts as changed even when it holds the same pieces, and
    // an array changed in place would go unnoticed.
    const itemsChanged = params.items !== this.params.items;
    this.params = params;
    if (itemsChanged) {
      this.grouped = itemsBySlot(params.items);
      // The slots may now hold other pictures, so each may be warmed once more, beginning with the
      // one on screen.
      this.precached.clear();
      this.precacheSlot(this.value.activeSlot);
    }
    this.emit();
  }

  get items(): readonly CompanionGift[] {
    return this.params.items;
  }

  get freeLookCredits(): number {
    return this.params.freeLookCredits;
  }

  itemsOf(slot: OutfitSlotKey): readonly CompanionGift[] {
    return this.grouped.get(slot) ?? [];
  }

  itemById(id: string): CompanionGift | null {
    // Null is a normal result: a pick can name a piece that the current list does not hold.
    return this.params.items.find((item) => item.id === id) ?? null;
  }

  /** The generated look whose pieces are exactly the picks. */
  get matchedLook(): WardrobeLook | null {
    // Without this, a generated look that has no pieces could count as a match for an empty
    // combination.
    if (slotEntries(this.value.picks).length === 0) return null;
    return (
      this.params.looks.find((look) => look.generated && look.matchesSlots(this.value.picks)) ??
      null
    );
  }

  get price(): number {
    return estimateOutfitLookPoints(this.value.picks, this.params.items);
  }

  get pickCount(): number {
    return slotEntries(this.value.picks).length;
  }

  readonly slotLimit = kOutfitLookSlotLimit;

  /** Warms the first 12 pictures of a slot, once per slot. */
  precacheSlot(slot: OutfitSlotKey): void {
    if (this.precached.has(slot)) return;
    // Marked before the addresses are gathered, so a slot without pictures is not gone through
    // again either.
    this.precached.add(slot);
    const urls: string[] = [];
    // The cut to 12 comes before blanks and duplicates are dropped. If 2 of the first 12 pieces
    // have no picture, at most 10 addresses are warmed, and the 13th piece does not fill in.
    for (const item of this.itemsOf(slot).slice(0, 12)) {
      const url = item.productImageUrl?.trim() ?? '';
      if (url !== '' && !urls.includes(url)) urls.push(url);
    }
    if (urls.length > 0) this.host.precache(urls);
  }

  /**
   * Works while busy too, since it changes what is shown and not the combination being sent.
   */
  setActiveSlot(slot: OutfitSlotKey): void {
    if (slot === this.value.activeSlot) return;
    this.update({ activeSlot: slot });
    this.precacheSlot(slot);
  }

  pick(item: CompanionGift): void {
    if (this.value.busy) return;
    const texts = this.texts();
    const result = applyOutfitLookPick(
      this.value.picks,
      item.slotKey,
      item.id,
      toenailReadyShoeIds(this.params.items),
    );
    // Messages from the last photo request disappear with any pick, even one that is refused at
    // the limit.
    const cleared = { success: null, error: null, needsTopUp: false };
    // At the limit the picks, the draft and the request key stay as they were; the member gets a
    // haptic tap, the notice and the marked counter.
    if (result.limitReached) {
      this.store.get(hapticsProvider).mediumImpact();
      this.update({ ...cleared, notice: texts.dressingRoomLimit, limitHit: true });
      return;
    }
    const notice = pickNoticeFor(texts, result);
    this.clientRequestId = crypto.randomUUID();
    // The extension hint is worked out only when there is no notice, as the two share one place in
    // the panel and the notice takes it.
    this.setPicks(result.slots, {
      ...cleared,
      limitHit: false,
      notice,
      extension:
        notice === null
          ? resolveOutfitLookExtension(result.slots, this.params.items)
          : OutfitLookExtension.none,
    });
  }

  removeSlot(slot: OutfitSlotKey): void {
    if (this.value.busy || this.value.picks[slot] === undefined) return;
    // Copied first, because the delete would otherwise change the state object that subscribers
    // already hold.
    const picks: Partial<Record<OutfitSlotKey, string>> = { ...this.value.picks };
    delete picks[slot];
    this.clientRequestId = crypto.randomUUID();
    this.setPicks(picks, {
      limitHit: false,
      notice: null,
      error: null,
      success: null,
      needsTopUp: false,
    });
  }

  /** Leaves the counter's colour as it was. */
  clear(): void {
    if (this.value.busy) return;
    this.clientRequestId = crypto.randomUUID();
    this.setPicks({}, { notice: null, error: null, success: null, needsTopUp: false });
  }

  /** The toenail suggestion's button. */
  takeExtension(): void {
    if (this.value.busy) return;
    this.update({ extension: OutfitLookExtension.none });
    this.setActiveSlot('toenails');
  }

  /** Asks for the scene (none to choose: automatic), confirms the price, then asks for the photo. */
  async pickSceneThenGenerate(force: boolean): Promise<void> {
    if (this.value.busy || this.pickCount === 0) return;
    const texts = this.texts();
    const scenes = this.params.scenes;
    if (scenes.length === 0) {
      if ((await this.confirmPaidLook(texts.dressingRoomSceneAuto)) && this.host.isOpen()) {
        await this.generate(force);
      }
      return;
    }
    // The sheet can be closed while the picker is open, so an answer alone is not enough to go on.
    const chosen = await this.host.pickScene(scenes);
    if (chosen === undefined || !this.host.isOpen()) return;
    // An empty key normally finds no scene, so the confirmation names the automatic one.
    const label =
      scenes.find((scene) => scene.key === chosen)?.label ?? texts.dressingRoomSceneAuto;
    if (!(await this.confirmPaidLook(label)) || !this.host.isOpen()) return;
    // Set only after the confirmation, so backing out there leaves the earlier scene in place.
    this.sceneKey = chosen === '' ? null : chosen;
    await this.generate(force);
  }

  /**
   * Sends the current picks without asking for confirmation; callers see to that first. Does
   * nothing while busy or with no picks.
   */
  async generate(force: boolean): Promise<void> {
    if (this.value.busy || this.pickCount === 0) return;
    const { store, host } = this;
    // Set before the first await, so a second tap in the meantime stops at the guard above and the
    // picks cannot change under the running request.
    this.update({ busy: true, error: null, success: null, needsTopUp: false });
    if (force) this.clientRequestId = crypto.randomUUID();
    const texts = this.texts();
    let result: OutfitLookResult;
    try {
      result = await store.get(giftRepositoryProvider).composeLook({
        characterId: this.params.characterId,
        clientRequestId: this.clientRequestId,
        forceRegenerate: force,
        locale: apiLocaleLanguageTag(store.get(activeLocaleProvider)),
        sceneKey: this.sceneKey,
        slots: this.value.picks,
      });
    } catch (error) {
      if (!host.isOpen()) return;
      const l10n = store.get(appL10nProvider);
      if (error instanceof InsufficientPointsException) {
        // The picks and scene stay too, so the retry needs nothing but the points.
        this.retryForce = force;
        this.update({ busy: false, needsTopUp: true, error: commerceErrorMessage(l10n, error) });
        return;
      }
      // Without an answer the service may have taken the points: the retry keeps its key.
      if (!(error instanceof NetworkException)) this.clientRequestId = crypto.randomUUID();
      this.update({ busy: false, error: commerceErrorMessage(l10n, error) });
      return;
    }
    // A charge shows in the wallet whether or not the wardrobe is still open.
    if (result.pointsCharged > 0) store.set(walletProvider);
    if (!host.isOpen()) return;
    if (result.shouldPollJob) {
      this.update({ busy: false, success: texts.dressingRoomChanging });
      host.onLookGenerating(result);
      return;
    }
    // Busy ends before the refresh, so the room can be used again while the avatar and wardrobe
    // catch up.
    this.update({ busy: false, success: texts.dressingRoomWorn });
    // The light refresh is for a look that was put on without a charge: mode "equip" with 0 points
    // takes it, while "equip" with 5 points, or any other mode, takes the full one.
    await this.refreshAfterWear(result.mode === 'equip' && result.pointsCharged < 1);
  }

  async topUpAndRetry(): Promise<void> {
    if (this.value.busy) return;
    this.update({ busy: true });
    // A rejected top-up is treated like a declined one.
    const topped = await this.host.onTopUp(this.value.error ?? '').catch((error: unknown) => {
      logger.debug('The top-up did not complete', error);
      return false;
    });
    if (!this.host.isOpen()) return;
    // Busy has to be false again before generate, which would otherwise return at its own guard.
    // Without a top-up the error text stays on display, though the top-up button goes.
    this.update({ busy: false, needsTopUp: false, ...(topped ? { error: null } : {}) });
    if (topped) await this.generate(this.retryForce);
  }

  private async confirmPaidLook(sceneLabel: string): Promise<boolean> {
    const texts = this.texts();
    // Read once, so the title and the price field cannot differ. With no credits and an estimate
    // of 30, both show 30.
    const price = this.price;
    const free = this.params.freeLookCredits >= 1;
    return this.host.confirmLook(
      free
        ? {
            title: texts.dressingRoomConfirmFreeTitle,
            body: texts.dressingRoomConfirmFreeBody(sceneLabel),
            price: null,
          }
        : {
            title: texts.dressingRoomConfirmPaidTitle(price),
            body: texts.dressingRoomConfirmPaidBody(sceneLabel),
            price,
          },
    );
  }

  private async refreshAfterWear(light: boolean): Promise<void> {
    const id = this.params.characterId;
    if (light) await refreshOutfitAvatarSurfacesLight(this.store, id);
    else await refreshOutfitAvatarSurfaces(this.store, id);
    try {
      await this.host.onReload();
    } catch (error) {
      logger.debug('The wardrobe did not reload after a look was worn', error);
    }
  }

  /**
   * Looked up at each use, so a change of language applies from the next message on; text already
   * in the state stays as it was written.
   */
  private texts(): WardrobeL10n {
    return wardrobeL10n.pick(this.store.get(appL10nProvider).localeName);
  }

  /**
   * The one way picks change after construction, which keeps state and draft together. The picks
   * are spread last and so win over any in the changes.
   */
  private setPicks(picks: OutfitSlotMap, changes: Partial<DressingRoomState>): void {
    this.update({ ...changes, picks });
    writeOutfitComposeDraft(this.store, this.params.characterId, picks);
  }

  private update(changes: Partial<DressingRoomState>): void {
    this.value = { ...this.value, ...changes };
    this.emit();
  }

  private emit(): void {
    // Runs over a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}
