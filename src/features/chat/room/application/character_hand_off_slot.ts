/** An item parked for one character's room, stamped when it was read. */
export interface CharacterHandOffItem {
  readonly characterId: string;
  readonly receivedAt: Date;
}

/**
 * One slot for the whole app: a newer item of any character replaces the older one, and the
 * first take for the item's own character empties it. A take answers only an item at most
 * `freshForMs` old (inclusive); an older one is dropped all the same.
 */
export class CharacterHandOffSlot<T extends CharacterHandOffItem> {
  private item: T | null = null;

  constructor(
    private readonly freshForMs: number,
    private readonly now: () => number,
  ) {}

  record(item: T): void {
    this.item = item;
  }

  takeForCharacter(characterId: string): T | null {
    const item = this.item;
    if (item === null || item.characterId !== characterId) return null;
    this.item = null;
    return this.now() - item.receivedAt.getTime() <= this.freshForMs ? item : null;
  }
}
