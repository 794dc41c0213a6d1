/** The room facts that decide whether the suggested unlocks are the list's trailing card. */
export interface SuggestedRailGate {
  readonly safetyResourcesShown: boolean;
  readonly historyReadonly: boolean;
  readonly softWallShown: boolean;
  readonly hasUserMessage: boolean;
  /** The gift nudge or the relationship quest strip takes the place. */
  readonly nudgeShown: boolean;
  readonly campaignRunActive: boolean;
  readonly blocksPositiveSurfaces: boolean;
  /** The content policy is not strict and allows unlocks. */
  readonly unlocksAllowed: boolean;
  readonly suggestedUnlockCount: number;
}

export function suggestedRailVisible(gate: SuggestedRailGate): boolean {
  return (
    !gate.safetyResourcesShown &&
    !gate.historyReadonly &&
    !gate.softWallShown &&
    gate.hasUserMessage &&
    !gate.nudgeShown &&
    !gate.campaignRunActive &&
    !gate.blocksPositiveSurfaces &&
    gate.unlocksAllowed &&
    gate.suggestedUnlockCount > 0
  );
}
