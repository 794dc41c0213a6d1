import { isJsonMap } from '@/models/json';
import type { JsonMap, JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { isOutfitSlotKey } from './companion_gift';
import type { CompanionGift, OutfitSlotKey } from './companion_gift';
import { looseText, looseTrimmed, numberOnly } from './gift_json';

/** A look's pieces: one gift id per filled slot. */
export type OutfitSlotMap = Readonly<Partial<Record<OutfitSlotKey, string>>>;

/** The filled slots of a map, in the map's order. */
export function slotEntries(slots: OutfitSlotMap): Array<[OutfitSlotKey, string]> {
  return Object.entries(slots).filter(
    (entry): entry is [OutfitSlotKey, string] => typeof entry[1] === 'string',
  );
}

/** A look's slots from the service: an object of slot to id, or a list of picks. */
export function parseOutfitLookSlots(value: unknown): OutfitSlotMap {
  const picks: Array<[JsonValue | undefined, JsonValue | undefined]> = [];
  if (Array.isArray(value)) {
    for (const entry of value as readonly unknown[]) {
      if (!isJsonMap(entry)) continue;
      picks.push([
        firstPresent(entry, ['slot', 'category', 'slotKey']),
        firstPresent(entry, ['giftId', 'gift_id', 'id']),
      ]);
    }
  } else if (isJsonMap(value)) {
    for (const [slot, id] of Object.entries(value)) picks.push([slot, id]);
  }
  const out: Partial<Record<OutfitSlotKey, string>> = {};
  for (const [rawSlot, rawId] of picks) {
    const slot = rawSlot === undefined ? '' : textForm(rawSlot).trim().toLowerCase();
    const id = rawId === undefined || rawId === null ? '' : textForm(rawId).trim();
    if (isOutfitSlotKey(slot) && id !== '') out[slot] = id;
  }
  return Object.freeze(out);
}

/** One stored look: a combination of pieces, with her photo in it once generated. */
export class WardrobeLook {
  constructor(
    readonly id: string,
    readonly slots: OutfitSlotMap,
    readonly mediaUrl: string | null,
    readonly generated: boolean,
    readonly pointsCharged: number,
    readonly sceneKey: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WardrobeLook {
    const mediaUrl = looseTrimmed(json, ['mediaUrl', 'media_url']);
    return new WardrobeLook(
      looseText(json, ['lookId', 'look_id'])?.trim() ?? '',
      parseOutfitLookSlots(member(json, 'slots')),
      mediaUrl,
      member(json, 'generated') === true || mediaUrl !== null,
      numberOnly(firstPresent(json, ['pointsCharged', 'points_charged'])) ?? 0,
      looseTrimmed(json, ['sceneKey', 'scene_key']),
    );
  }

  /** The same pieces in the same slots, in any order. */
  matchesSlots(slots: OutfitSlotMap): boolean {
    const mine = slotEntries(this.slots);
    const theirs = slotEntries(slots);
    return mine.length === theirs.length && theirs.every(([slot, id]) => this.slots[slot] === id);
  }
}

/** Her own appearance, before any outfit. */
export class WardrobeDefaultLook {
  constructor(
    readonly mediaUrl: string | null,
    readonly equipped: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WardrobeDefaultLook {
    return new WardrobeDefaultLook(
      looseTrimmed(json, ['mediaUrl', 'media_url']),
      member(json, 'equipped') === true,
    );
  }
}

/** A scene a new look photo can be taken in. */
export interface OutfitSceneOption {
  readonly key: string;
  readonly label: string;
}

/** The scenes of a reply, first of each key kept; anything but a list gives none. */
export function parseOutfitScenes(value: unknown): OutfitSceneOption[] {
  if (!Array.isArray(value)) return [];
  const out: OutfitSceneOption[] = [];
  const seen = new Set<string>();
  for (const entry of value as readonly unknown[]) {
    if (!isJsonMap(entry)) continue;
    const key = looseText(entry, ['key', 'sceneKey', 'scene_key'])?.trim() ?? '';
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    const label = looseText(entry, ['label', 'name'])?.trim() ?? '';
    out.push(Object.freeze({ key, label: label === '' ? key : label }));
  }
  return out;
}

export interface WardrobeSnapshotFields {
  readonly items: readonly CompanionGift[];
  readonly looks: readonly WardrobeLook[];
  readonly equippedLookId: string | null;
  readonly defaultLook: WardrobeDefaultLook;
  readonly equipped: string | null;
  readonly scenes: readonly OutfitSceneOption[];
  readonly freeLookCredits: number;
}

/** What the member's wardrobe for one character holds. */
export class WardrobeSnapshot implements WardrobeSnapshotFields {
  readonly items: readonly CompanionGift[];
  readonly looks: readonly WardrobeLook[];
  readonly equippedLookId: string | null;
  readonly defaultLook: WardrobeDefaultLook;
  readonly equipped: string | null;
  readonly scenes: readonly OutfitSceneOption[];
  readonly freeLookCredits: number;

  constructor(fields: Partial<WardrobeSnapshotFields> = {}) {
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.looks = Object.freeze([...(fields.looks ?? [])]);
    this.equippedLookId = fields.equippedLookId ?? null;
    this.defaultLook = fields.defaultLook ?? new WardrobeDefaultLook(null, false);
    this.equipped = fields.equipped ?? null;
    this.scenes = Object.freeze([...(fields.scenes ?? [])]);
    this.freeLookCredits = fields.freeLookCredits ?? 0;
    Object.freeze(this);
  }

  static readonly empty = new WardrobeSnapshot();
}

/** The answer to composing or wearing a look. */
export class OutfitLookResult {
  constructor(
    readonly lookId: string,
    readonly mode: 'equip' | 'generate',
    readonly pointsCharged: number,
    readonly outfitJobId: string | null,
    readonly outfitJobStatus: string | null,
    readonly balanceAfter: number | null,
    readonly idempotentReplay: boolean,
  ) {
    Object.freeze(this);
  }

  /** Anything but an object reads as an empty one: worn at once, nothing charged. */
  static fromJson(value: unknown): OutfitLookResult {
    const json: JsonMap = isJsonMap(value) ? value : {};
    const jobId = looseTrimmed(json, ['outfitJobId', 'outfit_job_id']);
    const points = numberOnly(firstPresent(json, ['pointsCharged', 'points_charged'])) ?? 0;
    const rawMode = (looseText(json, ['mode']) ?? '').trim().toLowerCase();
    const mode: 'equip' | 'generate' =
      rawMode === 'equip' || rawMode === 'generate'
        ? rawMode
        : jobId !== null || points > 0
          ? 'generate'
          : 'equip';
    const equip = mode === 'equip';
    const replay = (key: string) => member(json, key) === true;
    return new OutfitLookResult(
      looseText(json, ['lookId', 'look_id'])?.trim() ?? '',
      mode,
      equip ? 0 : points,
      equip ? null : jobId,
      equip ? null : looseText(json, ['outfitJobStatus', 'outfit_job_status']),
      numberOnly(firstPresent(json, ['balanceAfter', 'balance_after'])),
      replay('idempotentReplay') || replay('idempotent_replay'),
    );
  }

  /** The service started a photo job the caller follows. */
  get shouldPollJob(): boolean {
    return this.mode !== 'equip' && (this.outfitJobId ?? '') !== '';
  }
}
