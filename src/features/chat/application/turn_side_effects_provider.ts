import { overridable } from '@/core/state';
import { noTurnSideEffects } from '../data/turn_side_effects';
import type { TurnSideEffects } from '../data/turn_side_effects';

/**
 * The owners of the turn's ticket and K Coins effects; start-up sets the real ones. Until
 * then a turn reports no ticket reward and parks no coins.
 */
export const turnSideEffectsProvider = overridable<TurnSideEffects>(() => noTurnSideEffects);
