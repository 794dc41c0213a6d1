// The fixed ids of the rows the room shows before (or instead of) the service's own, apart from
// the rows themselves: the room's reading finds them here, the turn builds the rows.

/** The id of the row that stands for the reply while it is being written. */
export const kChatTypingRowId = 'typing';

/** Prefix of the placeholder row of an outfit being generated. */
export const kChatOutfitPendingPrefix = 'outfit_pending_';

/** Prefix of the member's message being sent. */
export const kChatTempPrefix = 'temp-';

/** Prefix of the reply streaming to it, before the user row's id. */
export const kChatStreamPrefix = 'stream-';

/** A row the room made for a turn or a job, not yet one of the service's. */
export function isChatLocalRowId(id: string): boolean {
  return (
    id === kChatTypingRowId ||
    id.startsWith(kChatTempPrefix) ||
    id.startsWith(kChatStreamPrefix) ||
    id.startsWith(kChatOutfitPendingPrefix)
  );
}
