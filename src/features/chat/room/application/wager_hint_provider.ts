import { atom, atomFamily } from '@/core/state';
import type { WagerHint } from '../data/wager_hint';

/** Per character, the wager invitation the room took from the coordinator; none at first. */
export const wagerHintProvider = atomFamily((_characterId: string) => atom<WagerHint | null>(null));
