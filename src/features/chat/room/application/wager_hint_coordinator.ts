/*
 * Holds one wager hint together with its room and the time it was recorded. Recording overwrites
 * the slot, whichever room it was for, and the matching room's take empties it.
 */
import { atom } from '@/core/state';
import type { WagerHint } from '../data/wager_hint';
import { chatClockProvider } from './chat_clock_provider';

const freshForMs = 30_000;

/** The last wager invitation of a turn, until its room takes it (fresh for 30 s). */
export class WagerHintCoordinator {
  private characterId: string | null = null;
  private hint: WagerHint | null = null;
  private recordedAt: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  record(characterId: string, hint: WagerHint): void {
    this.characterId = characterId;
    this.hint = hint;
    this.recordedAt = this.now();
  }

  takeForCharacter(characterId: string): WagerHint | null {
    // Another room's question returns before the clearing, so the hint stays for its owner.
    if (this.characterId !== characterId) return null;
    const { hint, recordedAt } = this;
    // Cleared before the age check, so a stale hint is dropped too.
    this.characterId = null;
    this.hint = null;
    this.recordedAt = null;
    if (hint === null || recordedAt === null) return null;
    return this.now() - recordedAt <= freshForMs ? hint : null;
  }
}

export const wagerHintCoordinatorProvider = atom(
  (get) => new WagerHintCoordinator(get(chatClockProvider)),
);
