/*
 * Holds the state of a gallery of outfit looks and carries out its actions without touching a
 * view. Dialogs, reloads and the list of appeals are reached through the host, and requests and
 * platform services through the store. Both ways of wearing a look pass through equipWith, which
 * confirms, sends the request, publishes the result, refreshes the avatar and then reloads. State
 * is an immutable snapshot replaced in update, which then notifies the subscribers. Since the
 * surrounding sheet may close during an await, the host is asked whether it is still open before a
 * late result is published.
 */
import { commerceErrorMessage } from '@/core/network/commerce_error_message';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { MediaItem } from '@/models/media_item';
import { hapticsProvider } from '@/platform/haptics';
import { giftRepositoryProvider } from '../../application/gift_repository_provider';
import { refreshOutfitAvatarSurfacesLight } from '../../application/outfit_avatar_refresh';
import type { CompanionGift } from '../../domain/companion_gift';
import type { OutfitAppeal } from '@/models/outfit_appeal';
import type {
  OutfitLookResult,
  OutfitSceneOption,
  WardrobeDefaultLook,
  WardrobeLook,
} from '../../domain/wardrobe_snapshot';
import {
  kAppealLabelApproved,
  kAppealLabelPending,
  kAppealLabelRefunded,
  kAppealLabelRejected,
  kAppealNoticeApproved,
  kAppealNoticeDuplicate,
  kAppealNoticePending,
  kAppealNoticeRefunded,
  kAppealNoticeRejected,
  kAppealNoticeRejectedWithNote,
  kAppealNoticeSent,
  kAppealTagApproved,
  kAppealTagPending,
  kAppealTagRejected,
} from '../../l10n/outfit_fixed_texts';
import { wardrobeL10n } from '../../l10n/wardrobe_l10n';
import { chatMediaNeighboursProvider } from '../chat_media_neighbours';
import { UnlockedMedia } from '@/features/unlocks';

/**
 * updateParams compares a new set with the previous one field by field, the looks by reference, so
 * a changed list has to arrive as a new array.
 */
export interface LooksGalleryParams {
  readonly characterId: string;
  readonly looks: readonly WardrobeLook[];
  readonly items: readonly CompanionGift[];
  readonly scenes: readonly OutfitSceneOption[];
  readonly equippedLookId: string | null;
  readonly defaultLook: WardrobeDefaultLook;
}

/** What the gallery asks of the sheet around it and of the member. */
export interface LooksGalleryHost {
  readonly isOpen: () => boolean;
  /**
   * May reject: the model logs the failure at debug level and keeps the switch it has already
   * shown.
   */
  readonly onReload: () => Promise<void>;
  /** The confirmation before a look is put on; true only when confirmed. */
  readonly confirmEquip: () => Promise<boolean>;
  readonly showDetail: (request: LookDetailRequest) => Promise<void>;
  /** Completes with the appeal filed, or null when the member closed the sheet. */
  readonly showAppeal: (look: WardrobeLook) => Promise<OutfitAppeal | null>;
  /** The character's appeals by look id, as they stand now. */
  readonly appeals: () => ReadonlyMap<string, OutfitAppeal>;
}

export interface LookDetailRequest {
  readonly look: WardrobeLook;
  /**
   * Comes from the same lookup as appealLabel, so false goes with a null label.
   */
  readonly appealed: boolean;
  readonly appealLabel: string | null;
  readonly onAppeal: () => void;
  /**
   * Null for a look without a photo, as there is no image to animate.
   */
  readonly onAnimate: (() => void) | null;
}

export interface LooksGalleryState {
  /**
   * True while a switch request is running, not while its confirmation is open. Switching, details
   * and appeals return early during that time; the viewer does not check it.
   */
  readonly busy: boolean;
  readonly error: string | null;
  /**
   * Also carries the notice about an existing appeal, even a rejected one.
   */
  readonly success: string | null;
  readonly equippedLookId: string | null;
  readonly defaultEquipped: boolean;
  /**
   * The looks flagged as generated, in the order of the params. openViewerAt takes an index into
   * this list, not into params.looks.
   */
  readonly generated: readonly WardrobeLook[];
}

/**
 * A null, empty or blank address counts as no photo.
 */
const hasPhoto = (look: WardrobeLook) => (look.mediaUrl?.trim() ?? '') !== '';

/** The card tag of an appeal, in Traditional Chinese in every language. */
export function appealTag(appeal: OutfitAppeal): string {
  // There is no default branch, so a status added to the type shows up as a compile error here
  // instead of an empty tag.
  switch (appeal.status) {
    case 'pending':
      return kAppealTagPending;
    case 'approved':
      return kAppealTagApproved;
    case 'rejected':
      return kAppealTagRejected;
  }
}

/** The detail sheet's label of an appeal. */
export function appealDetailLabel(appeal: OutfitAppeal | undefined): string | null {
  // Accepts undefined so that the result of a map lookup can be passed in directly.
  if (appeal === undefined) return null;
  switch (appeal.status) {
    case 'pending':
      return kAppealLabelPending;
    case 'approved':
      // A refund below one point is not mentioned: 0 gives the plain approved label, 90 the one
      // that names 90 points.
      return appeal.pointsRefunded < 1
        ? kAppealLabelApproved
        : kAppealLabelRefunded(appeal.pointsRefunded);
    case 'rejected':
      return kAppealLabelRejected;
  }
}

/** What the gallery says of a look that already has an appeal. */
export function appealNotice(appeal: OutfitAppeal): string {
  switch (appeal.status) {
    case 'pending':
      return kAppealNoticePending;
    case 'approved':
      return appeal.pointsRefunded < 1
        ? kAppealNoticeApproved
        : kAppealNoticeRefunded(appeal.pointsRefunded);
    case 'rejected': {
      const note = appeal.adminNote ?? '';
      // Trimming serves only the blank test; the note itself is passed on with its own spacing.
      return note.trim() === '' ? kAppealNoticeRejected : kAppealNoticeRejectedWithNote(note);
    }
  }
}

/** The looks gallery's state and actions apart from its view: free switches, detail, appeals. */
export class LooksGalleryModel {
  private value: LooksGalleryState;
  private params: LooksGalleryParams;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: Store,
    params: LooksGalleryParams,
    private readonly host: LooksGalleryHost,
  ) {
    this.params = params;
    this.value = {
      busy: false,
      error: null,
      success: null,
      equippedLookId: params.equippedLookId,
      defaultEquipped: params.defaultLook.equipped,
      generated: params.looks.filter((look) => look.generated),
    };
  }

  /**
   * Returns the same object until update replaces it, as useSyncExternalStore requires of a
   * snapshot.
   */
  get state(): LooksGalleryState {
    return this.value;
  }

  get characterId(): string {
    return this.params.characterId;
  }

  get defaultLook(): WardrobeDefaultLook {
    return this.params.defaultLook;
  }

  /**
   * An arrow property, so it stays bound to the model when passed on its own, and its identity is
   * stable, so React does not resubscribe on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A reload's values win where they changed; an equip done here survives the others. */
  updateParams(params: LooksGalleryParams): void {
    const before = this.params;
    this.params = params;
    const changes: { -readonly [K in keyof LooksGalleryState]?: LooksGalleryState[K] } = {};
    // Compared with the previous params, not with the current state. If the params said 'a' and
    // the member has since put on 'c', a reload that still says 'a' is no change and 'c' stays.
    if (params.equippedLookId !== before.equippedLookId) {
      changes.equippedLookId = params.equippedLookId;
    }
    if (params.defaultLook.equipped !== before.defaultLook.equipped) {
      changes.defaultEquipped = params.defaultLook.equipped;
    }
    // A new array is filtered again even if its contents are equal.
    if (params.looks !== before.looks) {
      changes.generated = params.looks.filter((look) => look.generated);
    }
    this.update(changes);
  }

  /**
   * Does nothing while a switch runs or when the look is already worn. The id in the answer wins
   * over the tapped one, which is used only when the answer has none.
   */
  async equip(look: WardrobeLook): Promise<void> {
    if (this.value.busy || look.id === this.value.equippedLookId) return;
    await this.equipWith(
      () => this.store.get(giftRepositoryProvider).equipLook(this.params.characterId, look.id),
      (result) => ({
        equippedLookId: result.lookId !== '' ? result.lookId : look.id,
        defaultEquipped: false,
        success: this.texts().looksGalleryWorn,
      }),
    );
  }

  /**
   * Clears the worn look's id along with setting the flag, so no look card stays marked as worn
   * next to the original look.
   */
  async equipDefaultLook(): Promise<void> {
    if (this.value.busy || this.value.defaultEquipped) return;
    await this.equipWith(
      () => this.store.get(giftRepositoryProvider).equipDefaultLook(this.params.characterId),
      () => ({
        equippedLookId: null,
        defaultEquipped: true,
        success: this.texts().looksGalleryBackToDefault,
      }),
    );
  }

  async openDetail(look: WardrobeLook): Promise<void> {
    if (this.value.busy) return;
    this.store.get(hapticsProvider).selectionClick();
    // The label is fixed when the sheet opens, whereas onAppeal goes through openAppeal, which
    // looks the appeal up again.
    const appeal = this.host.appeals().get(look.id);
    await this.host.showDetail({
      look,
      appealed: appeal !== undefined,
      appealLabel: appealDetailLabel(appeal),
      onAppeal: () => void this.openAppeal(look),
      onAnimate: hasPhoto(look) ? () => void this.animate(look.mediaUrl ?? '') : null,
    });
  }

  /**
   * Files an appeal only for a look that has none; otherwise it publishes the existing appeal's
   * notice and opens no sheet.
   */
  async openAppeal(look: WardrobeLook): Promise<void> {
    if (this.value.busy) return;
    const appeal = this.host.appeals().get(look.id);
    if (appeal !== undefined) {
      this.update({ error: null, success: appealNotice(appeal) });
      return;
    }
    this.store.get(hapticsProvider).mediumImpact();
    const filed = await this.host.showAppeal(look);
    // Null means the member closed the sheet without filing, so the earlier notices are left as
    // they are.
    if (filed === null || !this.host.isOpen()) return;
    this.update({
      error: null,
      success: filed.duplicate ? kAppealNoticeDuplicate : kAppealNoticeSent,
    });
  }

  /** The full-screen viewer of every look with a photo, at the tapped one. */
  async openViewerAt(index: number): Promise<void> {
    const viewerLooks = this.value.generated.filter(hasPhoto);
    if (viewerLooks.length === 0) return;
    const tapped = this.value.generated[index];
    // The index counts all generated looks while the viewer holds only those with a photo, so the
    // position is found again by id. With looks a, c and d where c has no photo, index 2 is d,
    // which is entry 1 in the viewer. A tapped look that is not among them gives -1, raised to 0.
    const start = Math.max(
      0,
      viewerLooks.findIndex((look) => look.id === tapped?.id),
    );
    const title = this.texts().looksGalleryViewerTitle;
    const media = viewerLooks.map(
      (look) =>
        new UnlockedMedia({
          media: new MediaItem({ type: 'image', url: look.mediaUrl }),
          characterId: this.params.characterId,
          title,
          lookId: look.id,
          pointsCost: look.pointsCharged,
        }),
    );
    const neighbours = this.store.get(chatMediaNeighboursProvider);
    // The viewer works with media entries, so these callbacks lead back from the shown entry to
    // the model's own actions. An appeal is matched by look id, because openAppeal needs the look
    // itself.
    await neighbours.showUnlockViewer(this.store, media, start, {
      canAnimate: (shown) => !shown.isVideo && (shown.characterId?.trim() ?? '') !== '',
      onAnimate: (shown) => this.animate(shown.fullUrl ?? ''),
      canAppeal: (shown) => (shown.lookId?.trim() ?? '') !== '',
      onAppeal: async (shown) => {
        // A look the viewer does not name is appealed for nothing.
        const look = viewerLooks.find((entry) => entry.id === shown.lookId);
        if (look !== undefined) await this.openAppeal(look);
      },
    });
  }

  private animate(mediaUrl: string): Promise<void> {
    return this.store.get(chatMediaNeighboursProvider).showAnimateVideoSheet(this.store, {
      characterId: this.params.characterId,
      sourceImageUrl: mediaUrl,
      messageId: null,
      characterName: '',
      characterAvatarUrl: null,
    });
  }

  /**
   * The callers differ only in the request they send and in how the answer becomes state.
   */
  private async equipWith(
    request: () => Promise<OutfitLookResult>,
    worn: (result: OutfitLookResult) => Partial<LooksGalleryState>,
  ): Promise<void> {
    // The confirmation comes before busy is set, so a refusal leaves the state untouched,
    // including any notice on show.
    if (!(await this.host.confirmEquip()) || !this.host.isOpen()) return;
    this.update({ busy: true, error: null, success: null });
    let result: OutfitLookResult;
    try {
      result = await request();
    } catch (error) {
      if (!this.host.isOpen()) return;
      this.update({
        busy: false,
        error: commerceErrorMessage(this.store.get(appL10nProvider), error),
      });
      return;
    }
    if (!this.host.isOpen()) return;
    // The switch is published before the refresh and the reload, so the view need not wait for
    // either.
    this.update({ busy: false, ...worn(result) });
    await refreshOutfitAvatarSurfacesLight(this.store, this.params.characterId);
    try {
      await this.host.onReload();
    } catch (error) {
      logger.debug('The wardrobe did not reload after a look was worn', error);
    }
  }

  /**
   * Picked anew on each call, so a change of language applies to the next message.
   */
  private texts() {
    return wardrobeL10n.pick(this.store.get(appL10nProvider).localeName);
  }

  private update(changes: Partial<LooksGalleryState>): void {
    // An update without changes keeps the snapshot and wakes no subscriber.
    if (Object.keys(changes).length === 0) return;
    this.value = { ...this.value, ...changes };
    // Runs over a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter it.
    for (const listener of [...this.listeners]) listener();
  }
}
