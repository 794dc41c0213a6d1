import type { ServiceContext } from '../context';

/** One outfit a member owns for a character. */
export interface OwnedOutfit {
  readonly giftId: string;
  readonly characterId: string;
  readonly label: string;
  readonly imageUrl: string;
  /** How it was obtained ("gacha", "wager", …). */
  readonly source: string;
  readonly acquiredAt: string;
}

/**
 * The members' wardrobes: the outfits each owns. The gacha and the wager game put their
 * prizes here; the wardrobe's own endpoints read it.
 */
export class WardrobeStore {
  private owned = new Map<string, OwnedOutfit[]>();

  reset(): void {
    this.owned = new Map();
  }

  owns(userId: string, giftId: string): boolean {
    return (this.owned.get(userId) ?? []).some((outfit) => outfit.giftId === giftId);
  }

  /** Adds the outfit; false (nothing added) when the member already owns it. */
  add(userId: string, outfit: Omit<OwnedOutfit, 'acquiredAt'>): boolean {
    if (this.owns(userId, outfit.giftId)) return false;
    const list = this.owned.get(userId) ?? [];
    list.push({ ...outfit, acquiredAt: new Date().toISOString() });
    this.owned.set(userId, list);
    return true;
  }

  outfitsOf(userId: string, characterId?: string): readonly OwnedOutfit[] {
    const list = this.owned.get(userId) ?? [];
    return characterId === undefined
      ? [...list]
      : list.filter((o) => o.characterId === characterId);
  }
}

const stores = new WeakMap<ServiceContext, WardrobeStore>();

export function wardrobeStoreOf(ctx: ServiceContext): WardrobeStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new WardrobeStore();
    ctx.onReset(() => created.reset());
    stores.set(ctx, created);
    store = created;
  }
  return store;
}
