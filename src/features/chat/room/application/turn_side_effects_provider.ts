import { overridable } from '@/core/state';
import type { TurnSideEffects } from '../data/turn_side_effects';

/**
 * The owners of the turn's ticket and K Coins effects. Null until the scope's first chat
 * room wires the real ones (`attachChatTurnSideEffects`); tests may set their own. A turn
 * read while it is null reports no ticket reward and parks no coins.
 */
export const turnSideEffectsProvider = overridable<TurnSideEffects | null>(() => null);
