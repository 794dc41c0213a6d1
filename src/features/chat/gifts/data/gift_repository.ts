import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { encodePathSegment } from '@/core/network/path_segment';
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import {
  builtInGiftCatalog,
  CompanionGift,
  CompanionGiftKind,
  readGiftList,
} from '../domain/companion_gift';
import { looseInteger } from '../domain/gift_json';
import { GiftSendResult } from '../domain/gift_send_result';
import { AsyncDeliveryReceipt, OutfitJobStatus } from '../domain/outfit_job_status';
import {
  OutfitLookResult,
  parseOutfitScenes,
  WardrobeDefaultLook,
  WardrobeLook,
  WardrobeSnapshot,
} from '../domain/wardrobe_snapshot';
import type { OutfitSlotMap } from '../domain/wardrobe_snapshot';

const prefix = '/api/ai-girlfriends';

// Every id goes into its path as one encoded segment: ids come from routes, list replies and
// deep links, and one holding "/", "..", "?" or "#" must not reach another endpoint with the
// member's token. Blank ids are refused before any request.
const seg = (value: string, name: string) => encodePathSegment(value, name);
const characterPath = (characterId: string, suffix: string) =>
  `${prefix}/${seg(characterId, 'characterId')}${suffix}`;

const emptyBody = Object.freeze({});

export interface GiftSendArgs {
  readonly characterId: string;
  readonly clientRequestId: string;
  readonly giftId: string;
  readonly locale: string;
  readonly payWithCoins?: boolean;
}

export interface ComposeLookArgs {
  readonly characterId: string;
  readonly clientRequestId: string;
  readonly forceRegenerate: boolean;
  readonly locale: string;
  readonly sceneKey: string | null;
  readonly slots: OutfitSlotMap;
}

function catalogFrom(answer: unknown): CompanionGift[] {
  if (Array.isArray(answer)) return readGiftList(answer, null);
  if (!isJsonMap(answer)) return [];
  const byKind = [
    ...readGiftList(member(answer, 'social'), CompanionGiftKind.social),
    ...readGiftList(member(answer, 'outfit'), CompanionGiftKind.outfit),
    ...readGiftList(member(answer, 'milestone'), CompanionGiftKind.milestone),
  ];
  if (byKind.length > 0) return byKind;
  return readGiftList(
    firstPresent(answer, ['gifts', 'items', 'catalog']),
    CompanionGiftKind.social,
  );
}

function wardrobeItemOf(entry: JsonMap): CompanionGift | null {
  const copy: Record<string, unknown> = { ...entry, kind: 'outfit' };
  if (member(entry, 'generating') !== true) copy.owned = true;
  const own = member(entry, 'id');
  if ((own === undefined || own === null ? '' : textForm(own).trim()) === '') {
    const other = firstPresent(entry, ['giftId', 'gift_id', 'skuId', 'sku_id']);
    copy.id = other === undefined ? '' : textForm(other);
  }
  const id = textForm(copy.id ?? '').trim();
  if (id === '' || id === 'outfit') return null;
  const gift = CompanionGift.fromJson(copy as JsonMap);
  return gift.id === '' ? null : gift;
}

const rankOf = (gift: CompanionGift) => (gift.generating ? 0 : gift.equipped ? 1 : 2);

/** The snapshot of a wardrobe reply, or null when it holds neither items nor looks. */
export function readWardrobeSnapshot(answer: unknown): WardrobeSnapshot | null {
  const json: JsonMap = isJsonMap(answer) ? answer : {};
  const rawItems = Array.isArray(answer) ? answer : member(json, 'items');
  if (rawItems !== undefined && rawItems !== null && !Array.isArray(rawItems)) {
    throw new FormatException('Wardrobe reply: "items" is not a list');
  }
  const items: CompanionGift[] = [];
  for (const entry of (rawItems ?? []) as readonly unknown[]) {
    if (!isJsonMap(entry)) continue;
    try {
      const gift = wardrobeItemOf(entry);
      if (gift !== null) items.push(gift);
    } catch {
      // One unreadable entry is left out alone.
    }
  }
  // A stable sort keeps the service's order within a rank.
  items.sort((a, b) => rankOf(a) - rankOf(b));
  const looks: WardrobeLook[] = [];
  const rawLooks = member(json, 'looks');
  if (Array.isArray(rawLooks)) {
    for (const entry of rawLooks as readonly unknown[]) {
      if (!isJsonMap(entry)) continue;
      try {
        const look = WardrobeLook.fromJson(entry);
        if (look.id !== '' && Object.keys(look.slots).length > 0) looks.push(look);
      } catch {
        // Skipped alone.
      }
    }
  }
  if (items.length === 0 && looks.length === 0) return null;
  const text = (keys: readonly string[]) => {
    const value = firstPresent(json, keys);
    const trimmed = value === undefined ? '' : textForm(value).trim();
    return trimmed === '' ? null : trimmed;
  };
  const equipped = text(['equipped']);
  const rawDefault = firstPresent(json, ['defaultLook', 'default_look']);
  const credits = firstPresent(json, ['freeLookCredits', 'free_look_credits']);
  return new WardrobeSnapshot({
    items,
    looks,
    equippedLookId: text(['equippedLookId', 'equipped_look_id']),
    defaultLook: isJsonMap(rawDefault)
      ? WardrobeDefaultLook.fromJson(rawDefault)
      : new WardrobeDefaultLook(null, equipped === 'default'),
    equipped,
    scenes: parseOutfitScenes(firstPresent(json, ['scenes', 'outfitScenes', 'outfit_scenes'])),
    freeLookCredits: credits === undefined ? 0 : (looseInteger(textForm(credits)) ?? 0),
  });
}

/**
 * Gifts, outfits, the wardrobe and outfit jobs of the service. Holds no state: every call goes
 * to the service; callers that spend refresh what the spend changed.
 */
export class GiftRepository {
  constructor(private readonly api: ApiClient) {}

  /** A character's catalogue; the built-in one when the service gives none. Never fails. */
  async fetchCatalog(characterId: string, locale: string): Promise<CompanionGift[]> {
    try {
      const answer = await this.api.getData(characterPath(characterId, '/gifts'), {
        ...(locale !== '' ? { query: { locale } } : {}),
      });
      const gifts = catalogFrom(answer);
      if (gifts.length > 0) return gifts;
    } catch {
      // Any failure shows the built-in catalogue.
    }
    return [...builtInGiftCatalog];
  }

  async send(args: GiftSendArgs): Promise<GiftSendResult> {
    const answer = await this.api.postData(characterPath(args.characterId, '/gift'), {
      body: {
        giftId: args.giftId,
        clientRequestId: args.clientRequestId,
        locale: args.locale,
        ...(args.payWithCoins === true ? { payWithCoins: true } : {}),
      },
    });
    if (!isJsonMap(answer)) throw new FormatException('Gift reply is not an object');
    return GiftSendResult.fromJson(answer);
  }

  /** One look at a job; a job the outfit path does not know is asked for as an unlock job. */
  async pollOutfitJob(characterId: string, jobId: string): Promise<OutfitJobStatus> {
    const job = seg(jobId, 'jobId');
    let answer: unknown;
    try {
      answer = await this.api.getData(characterPath(characterId, `/outfit-jobs/${job}`));
    } catch (error) {
      if (!(error instanceof ApiException) || error.statusCode !== 404) throw error;
      answer = await this.api.getData(characterPath(characterId, `/unlock-jobs/${job}`));
    }
    return OutfitJobStatus.fromJson(isJsonMap(answer) ? answer : {});
  }

  /** The member's jobs still running, of one character when given. */
  syncPendingOutfitJobs(args: { readonly characterId?: string } = {}): Promise<OutfitJobStatus[]> {
    return this.jobList(`${prefix}/outfit-jobs/pending`, 'jobs', args.characterId);
  }

  /** The member's finished outfit jobs whose result no client has acknowledged. */
  syncUnacknowledgedOutfitDeliveries(
    args: { readonly characterId?: string } = {},
  ): Promise<OutfitJobStatus[]> {
    return this.jobList(
      `${prefix}/outfit-deliveries/unacknowledged`,
      'deliveries',
      args.characterId,
    );
  }

  /** Marks an outfit result seen; a blank id makes no call. */
  async acknowledgeOutfitDelivery(deliveryId: string): Promise<void> {
    const id = deliveryId.trim();
    if (id === '') return;
    await this.api.postData(`${prefix}/outfit-deliveries/${seg(id, 'jobId')}/acknowledge`, {
      body: emptyBody,
    });
  }

  async syncUnacknowledgedAsyncDeliveries(): Promise<AsyncDeliveryReceipt[]> {
    const answer = await this.api.getData(`${prefix}/deliveries/unacknowledged`);
    const list = isJsonMap(answer) ? member(answer, 'deliveries') : undefined;
    if (!Array.isArray(list)) return [];
    return (list as readonly unknown[])
      .filter(isJsonMap)
      .map((entry) => AsyncDeliveryReceipt.fromJson(entry))
      .filter((receipt) => receipt.sourceKind !== '' && receipt.jobId !== '');
  }

  /** Marks any result seen; both parts go in as encoded segments, and a blank one makes no call. */
  async acknowledgeAsyncDelivery(sourceKind: string, jobId: string): Promise<void> {
    const kind = sourceKind.trim();
    const id = jobId.trim();
    if (kind === '' || id === '') return;
    await this.api.postData(
      `${prefix}/deliveries/${seg(kind, 'sourceKind')}/${seg(id, 'jobId')}/acknowledge`,
      { body: emptyBody },
    );
  }

  /**
   * The character's wardrobe. An empty or unusable reply falls back to the owned outfits of the
   * catalogue; failures of the service itself are passed on.
   */
  async fetchWardrobeSnapshot(
    characterId: string,
    locale: string | null,
  ): Promise<WardrobeSnapshot> {
    const tag = locale ?? '';
    try {
      const answer = await this.api.getData(characterPath(characterId, '/wardrobe'), {
        ...(tag !== '' ? { query: { locale: tag } } : {}),
      });
      const snapshot = readWardrobeSnapshot(answer);
      if (snapshot !== null) return snapshot;
    } catch (error) {
      if (error instanceof ApiException) throw error;
    }
    const catalog = await this.fetchCatalog(characterId, tag);
    return new WardrobeSnapshot({
      items: catalog.filter((gift) => gift.kind === CompanionGiftKind.outfit && gift.owned),
    });
  }

  async fetchWardrobe(
    characterId: string,
    locale: string | null,
  ): Promise<readonly CompanionGift[]> {
    return (await this.fetchWardrobeSnapshot(characterId, locale)).items;
  }

  async composeLook(args: ComposeLookArgs): Promise<OutfitLookResult> {
    const scene = args.sceneKey?.trim() ?? '';
    const answer = await this.api.postData(characterPath(args.characterId, '/outfit/look'), {
      body: {
        clientRequestId: args.clientRequestId,
        slots: args.slots,
        ...(args.locale !== '' ? { locale: args.locale } : {}),
        ...(args.forceRegenerate ? { forceRegenerate: true } : {}),
        ...(scene !== '' ? { sceneKey: scene } : {}),
      },
    });
    return OutfitLookResult.fromJson(answer);
  }

  async equipLook(characterId: string, lookId: string): Promise<OutfitLookResult> {
    const answer = await this.api.postData(characterPath(characterId, '/outfit/look-equip'), {
      body: { lookId },
    });
    return OutfitLookResult.fromJson(answer);
  }

  equipDefaultLook(characterId: string): Promise<OutfitLookResult> {
    return this.equipLook(characterId, 'default');
  }

  private async jobList(
    path: string,
    key: 'jobs' | 'deliveries',
    characterId: string | undefined,
  ): Promise<OutfitJobStatus[]> {
    const id = characterId?.trim() ?? '';
    const answer = await this.api.getData(path, id !== '' ? { query: { characterId: id } } : {});
    const list = isJsonMap(answer) ? member(answer, key) : undefined;
    if (!Array.isArray(list)) return [];
    return (list as readonly unknown[])
      .filter(isJsonMap)
      .map((entry) => OutfitJobStatus.fromJson(entry));
  }
}
