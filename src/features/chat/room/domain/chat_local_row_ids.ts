// The fixed ids of the rows the room shows before (or instead of) the service's own, apart from
// the rows themselves: the room's reading finds them here, the turn builds the rows.

/** The id of the row that stands for the reply while it is being written. */
export const kChatTypingRowId = 'typing';

/** Prefix of the placeholder row of an outfit being generated. */
export const kChatOutfitPendingPrefix = 'outfit_pending_';
