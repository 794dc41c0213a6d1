import type { Message } from '@/models/message';
import { unchangingList } from '@/models/record_support';

// The message lists of a streaming reply, each with the reply's row last and no other local row
// of the turn, and the list whose rows before the last each shares. In a long room a window of
// the reply then costs one copy of the list, and telling that only the reply moved costs
// nothing, instead of passes over the whole history.
const made = new WeakMap<readonly Message[], { readonly rowId: string; readonly rowsOf: object }>();

/** `rows` (its last the reply row `rowId`, no other local row of the turn), kept as such. */
export function streamedList(rows: Message[], rowId: string): readonly Message[] {
  const list = unchangingList(rows);
  made.set(list, { rowId, rowsOf: list });
  return list;
}

/** True when `list` came from `streamedList` or `streamedListAfter` for the reply `rowId`. */
export function isStreamedList(list: readonly Message[], rowId: string): boolean {
  return made.get(list)?.rowId === rowId;
}

/**
 * A streamed list with its reply row replaced by `row`. Not frozen but marked unchanging, like
 * the first: freezing walks the whole list, some fifteen times the cost of the copy in a long
 * room, and a reply copies it on every window.
 */
export function streamedListAfter(list: readonly Message[], row: Message): readonly Message[] {
  const entry = made.get(list);
  if (entry === undefined) throw new Error('not a streamed list');
  // A copy of the whole list with its last slot overwritten: cut short and pushed to, the
  // copy would be grown (copied again) for the one row.
  const rows = list.slice();
  rows[rows.length - 1] = row;
  const next = unchangingList(rows);
  made.set(next, { rowId: entry.rowId, rowsOf: entry.rowsOf });
  return next;
}

/**
 * True when `earlier` and `later` are streamed lists of one reply, one made from the other:
 * the same rows before the last. False says nothing.
 */
export function streamedListsShareRows(
  earlier: readonly Message[],
  later: readonly Message[],
): boolean {
  const entry = made.get(earlier);
  return entry !== undefined && entry.rowsOf === made.get(later)?.rowsOf;
}
