/** Where the live version of a custom character stands against its edit revision. */
export const CharacterVersionEditState = Object.freeze({
  liveClean: 'liveClean',
  liveDraft: 'liveDraft',
  livePending: 'livePending',
  liveRejected: 'liveRejected',
} as const);
export type CharacterVersionEditState =
  (typeof CharacterVersionEditState)[keyof typeof CharacterVersionEditState];
