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

/** One combination of pieces, with her photo in it once its job has finished. */
export interface StoredLook {
  readonly lookId: string;
  readonly slots: Readonly<Record<string, string>>;
  mediaUrl: string | null;
  generated: boolean;
  readonly pointsCharged: number;
  readonly sceneKey: string | null;
  readonly createdAt: string;
}

/** A member's looks for one character, the one she wears and the free shots left. */
export interface CharacterWardrobe {
  readonly looks: StoredLook[];
  /** The look she wears; null while she wears her own. */
  equippedLookId: string | null;
  freeLookCredits: number;
  /** Look photos started today, by service day. */
  composedToday: { day: string; count: number };
}

/**
 * The members' wardrobes: the outfits each owns, and per character the looks made of them.
 * The gacha, the wager game and gifts put outfits here; the wardrobe's endpoints read it.
 */
export class WardrobeStore {
  private owned = new Map<string, OwnedOutfit[]>();
  private wardrobes = new Map<string, CharacterWardrobe>();
  private lookSequence = 0;

  reset(): void {
    this.owned = new Map();
    this.wardrobes = new Map();
    this.lookSequence = 0;
  }

  /** The member's wardrobe for a character, made empty on first use. */
  wardrobeOf(userId: string, characterId: string): CharacterWardrobe {
    const key = `${userId}\u0000${characterId}`;
    let wardrobe = this.wardrobes.get(key);
    if (!wardrobe) {
      wardrobe = {
        looks: [],
        equippedLookId: null,
        freeLookCredits: 0,
        composedToday: { day: '', count: 0 },
      };
      this.wardrobes.set(key, wardrobe);
    }
    return wardrobe;
  }

  /** Adds a look that is not photographed yet. */
  addLook(
    userId: string,
    characterId: string,
    look: Pick<StoredLook, 'slots' | 'pointsCharged' | 'sceneKey'>,
  ): StoredLook {
    this.lookSequence += 1;
    const stored: StoredLook = {
      lookId: `look-${String(this.lookSequence).padStart(4, '0')}`,
      slots: { ...look.slots },
      mediaUrl: null,
      generated: false,
      pointsCharged: look.pointsCharged,
      sceneKey: look.sceneKey,
      createdAt: new Date().toISOString(),
    };
    this.wardrobeOf(userId, characterId).looks.push(stored);
    return stored;
  }

  lookOf(userId: string, characterId: string, lookId: string): StoredLook | undefined {
    return this.wardrobeOf(userId, characterId).looks.find((look) => look.lookId === lookId);
  }

  /** Takes a look away (an approved appeal); she goes back to her own look if she wore it. */
  removeLook(userId: string, characterId: string, lookId: string): void {
    const wardrobe = this.wardrobeOf(userId, characterId);
    const index = wardrobe.looks.findIndex((look) => look.lookId === lookId);
    if (index >= 0) wardrobe.looks.splice(index, 1);
    if (wardrobe.equippedLookId === lookId) wardrobe.equippedLookId = null;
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
