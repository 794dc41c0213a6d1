import type { ScenarioCard } from '@/models/scenario_card';

const defaultMaxLength = 1000;
/** The counter shows once no more than this much room is left. */
const counterShownWithin = 50;

/** "960/1000" near the limit; empty while more than 50 characters of room are left. */
export function chatInputCounterText(
  length: number,
  options: { readonly maxLength?: number } = {},
): string {
  const maxLength = options.maxLength ?? defaultMaxLength;
  return maxLength - length > counterShownWithin ? '' : `${length}/${maxLength}`;
}

function signature(text: string): string {
  return [text.trim() !== '', text !== '', chatInputCounterText(text.length) !== ''].join('/');
}

/** The composer's controls are rebuilt only when one of the facts they show changes. */
export function chatInputNeedsRebuild(previous: string, next: string): boolean {
  return signature(previous) !== signature(next);
}

/** What the scenario chip reads of the room. */
export interface ScenarioChipRoom {
  readonly historyReadonly: boolean;
  readonly activeScenarioCard: ScenarioCard | null;
}

/** The scenario chip shows while the keyboard is closed, or beside story choices. */
export function chatScenarioChipVisible(
  room: ScenarioChipRoom,
  activeStoryRoutePresent: boolean,
  visibleChoicesHaveHeartbeat: boolean,
  storyChoicesVisible: boolean,
  keyboardOpen: boolean,
): boolean {
  if (room.historyReadonly) return false;
  if (room.activeScenarioCard === null && !activeStoryRoutePresent) return false;
  return !keyboardOpen || visibleChoicesHaveHeartbeat || storyChoicesVisible;
}
