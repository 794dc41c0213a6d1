/** The room's invitation to the wager game. */
export class WagerInvite {
  constructor(readonly teaser: string | null) {
    Object.freeze(this);
  }
}

/** What decides the invitation; the hint is the turn's wager hint, when one was taken. */
export interface WagerInviteInputs {
  readonly gachaAllowed: boolean;
  readonly inviteDismissed: boolean;
  readonly roomHasUserMessage: boolean;
  readonly hint: { readonly available: boolean; readonly teaser: string | null } | null;
  readonly roomReadonly: boolean;
  readonly storyCheckPending: boolean;
}

export function wagerInviteFor(inputs: WagerInviteInputs): WagerInvite | null {
  const { hint } = inputs;
  if (!inputs.gachaAllowed || inputs.roomReadonly || !inputs.roomHasUserMessage) return null;
  if (inputs.inviteDismissed || inputs.storyCheckPending) return null;
  if (hint === null || !hint.available) return null;
  return new WagerInvite(hint.teaser);
}
