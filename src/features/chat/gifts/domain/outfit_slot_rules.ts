import { isOutfitSlotKey, kBarefootStyleId, kMinimumRewearPoints } from './companion_gift';
import type { CompanionGift, OutfitSlotKey } from './companion_gift';
import { slotEntries } from './wardrobe_snapshot';
import type { OutfitSlotMap } from './wardrobe_snapshot';

/** A look holds at most this many filled slots. */
export const kOutfitLookSlotLimit = 5;

// Which slots a piece in the slot on the left pushes off.
const conflictTable: ReadonlyArray<readonly [OutfitSlotKey, readonly OutfitSlotKey[]]> = [
  ['one_piece', ['tops', 'bottoms', 'set']],
  ['set', ['tops', 'bottoms', 'one_piece']],
  ['toenails', ['hosiery']],
  ['hosiery', ['toenails']],
];

/** The slots whose piece covers others: the table's left-hand slots. */
export function outfitLookCoverAllSlots(): ReadonlySet<OutfitSlotKey> {
  return new Set(conflictTable.map(([slot]) => slot));
}

/** The slots a piece in `slot` takes off: its own row, then every row that names it. */
export function conflictingOutfitLookSlots(slot: OutfitSlotKey): readonly OutfitSlotKey[] {
  const out: OutfitSlotKey[] = [];
  const add = (key: OutfitSlotKey) => {
    if (!out.includes(key)) out.push(key);
  };
  for (const [left, pushed] of conflictTable) if (left === slot) pushed.forEach(add);
  for (const [left, pushed] of conflictTable) if (pushed.includes(slot)) add(left);
  return out;
}

export const OutfitPickReason = {
  none: 'none',
  onePieceCoversSeparates: 'onePieceCoversSeparates',
  separatesReplaceOnePiece: 'separatesReplaceOnePiece',
  socksCoverToenails: 'socksCoverToenails',
  shoesHideToenails: 'shoesHideToenails',
  toenailsNeedBareFeet: 'toenailsNeedBareFeet',
} as const;
export type OutfitPickReason = (typeof OutfitPickReason)[keyof typeof OutfitPickReason];

export const OutfitLookExtension = {
  none: 'none',
  toenailsNowVisible: 'toenailsNowVisible',
} as const;
export type OutfitLookExtension = (typeof OutfitLookExtension)[keyof typeof OutfitLookExtension];

/** The result of one pick: the new slots, what it took off and why, or the refusal. */
export interface OutfitLookPick {
  readonly slots: OutfitSlotMap;
  readonly removedSlots: readonly OutfitSlotKey[];
  readonly limitReached: boolean;
  readonly reason: OutfitPickReason;
}

type MutableSlots = Partial<Record<OutfitSlotKey, string>>;

const unchanged = (slots: OutfitSlotMap, limitReached = false): OutfitLookPick => ({
  slots: { ...slots },
  removedSlots: [],
  limitReached,
  reason: OutfitPickReason.none,
});

/** Ids (lower case) of the shoes that show the toes. */
export function toenailReadyShoeIds(catalog: readonly CompanionGift[]): ReadonlySet<string> {
  return new Set(catalog.filter((g) => g.toenailReady).map((g) => g.id.trim().toLowerCase()));
}

/** No shoes, the barefoot style, or a pair that shows the toes. */
function showsToes(shoeId: string | undefined, ready: ReadonlySet<string>): boolean {
  if (shoeId === undefined) return true;
  const id = shoeId.trim().toLowerCase();
  return id === kBarefootStyleId || ready.has(id);
}

/**
 * Puts a piece into its slot, taking off what it cannot be worn with; picking the piece a slot
 * already holds takes it off. A pick that would fill more than five slots is refused whole.
 */
export function applyOutfitLookPick(
  current: OutfitSlotMap,
  rawSlot: string,
  rawGiftId: string,
  toenailReadyIds: ReadonlySet<string>,
): OutfitLookPick {
  const slot = rawSlot.trim().toLowerCase();
  const giftId = rawGiftId.trim();
  if (!isOutfitSlotKey(slot) || giftId === '') return unchanged(current);
  const slots: MutableSlots = { ...current };
  if (slots[slot] === giftId) {
    delete slots[slot];
    return { slots, removedSlots: [], limitReached: false, reason: OutfitPickReason.none };
  }
  const removed: OutfitSlotKey[] = [];
  const takeOff = (key: OutfitSlotKey) => {
    if (slots[key] === undefined) return;
    delete slots[key];
    removed.push(key);
  };
  conflictingOutfitLookSlots(slot).forEach(takeOff);
  let reason: OutfitPickReason = OutfitPickReason.none;
  if (removed.length > 0) {
    if (slot === 'hosiery') reason = OutfitPickReason.socksCoverToenails;
    else if (slot === 'toenails') reason = OutfitPickReason.toenailsNeedBareFeet;
    else if (outfitLookCoverAllSlots().has(slot)) reason = OutfitPickReason.onePieceCoversSeparates;
    else reason = OutfitPickReason.separatesReplaceOnePiece;
  }
  slots[slot] = giftId;
  if (
    slot === 'toenails' &&
    slots.shoes !== undefined &&
    !showsToes(slots.shoes, toenailReadyIds)
  ) {
    takeOff('shoes');
    reason = OutfitPickReason.toenailsNeedBareFeet;
  }
  if (slot === 'shoes' && !showsToes(giftId, toenailReadyIds) && slots.toenails !== undefined) {
    takeOff('toenails');
    reason = OutfitPickReason.shoesHideToenails;
  }
  if (slotEntries(slots).length > kOutfitLookSlotLimit) return unchanged(current, true);
  return { slots, removedSlots: removed, limitReached: false, reason };
}

/** Suggests toenail colour when the chosen shoes now show the toes and colour is on sale. */
export function resolveOutfitLookExtension(
  slots: OutfitSlotMap,
  catalog: readonly CompanionGift[],
): OutfitLookExtension {
  if (slots.toenails !== undefined || slots.hosiery !== undefined || slots.shoes === undefined) {
    return OutfitLookExtension.none;
  }
  const shoe = slots.shoes.trim().toLowerCase();
  const sellsColour = catalog.some((g) => (g.slot ?? '').trim().toLowerCase() === 'toenails');
  return toenailReadyShoeIds(catalog).has(shoe) && sellsColour
    ? OutfitLookExtension.toenailsNowVisible
    : OutfitLookExtension.none;
}

/**
 * The price shown for a new look photo: its dearest piece (owned pieces at their re-wear
 * price), never below 48. The service's own charge is what is finally paid.
 */
export function estimateOutfitLookPoints(
  slots: OutfitSlotMap,
  catalog: readonly CompanionGift[],
): number {
  let highest = kMinimumRewearPoints;
  for (const [, giftId] of slotEntries(slots)) {
    const item = catalog.find((g) => g.id === giftId);
    if (item !== undefined) highest = Math.max(highest, item.chargePoints);
  }
  return highest;
}
