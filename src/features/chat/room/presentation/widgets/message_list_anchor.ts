import type { ChatRow } from './row_plan';

// Rows that sit at the top of whatever history is loaded rather than beside a message: the
// "load earlier" button, the divider of the oldest day and the daily status card under it.
// Their keys stay the same when an older page arrives, while their place moves up with it.
const headKinds: ReadonlySet<ChatRow['kind']> = new Set([
  'loadEarlier',
  'dateDivider',
  'dailyStatus',
]);

/**
 * How many rows at the start of `rows` make the head above the oldest message; the rest are
 * the rows of the history. The head is laid out above the virtualised rows, so the row the
 * reader is anchored on is always a message's, which keeps its place when an older page is put
 * in front of it.
 */
export function headRowCount(rows: readonly ChatRow[]): number {
  let count = 0;
  while (count < rows.length && headKinds.has(rows[count]!.kind)) count += 1;
  return count;
}

/**
 * A range of a list of rows, given as the same array as the last time while it holds the same
 * rows: a reply growing below a history of thousands of rows copies none of them at each step.
 */
export class HeldRowRange<TRow> {
  private last: readonly TRow[] | null = null;

  of(rows: readonly TRow[], from: number, to: number): readonly TRow[] {
    const last = this.last;
    const length = to - from;
    if (last !== null && last.length === length) {
      // From the end: a list changes there far more often.
      let index = length - 1;
      while (index >= 0 && last[index] === rows[from + index]) index -= 1;
      if (index < 0) return last;
    }
    const made = from === 0 && to === rows.length ? rows : rows.slice(from, to);
    this.last = made;
    return made;
  }
}

/** A laid-out row: where it starts and ends in the list's content. */
export interface LaidOutRow<TKey> {
  readonly index: number;
  readonly key: TKey;
  readonly start: number;
  readonly end: number;
}

/** What the list knows of its layout when a row's size changes. */
export interface ListLayout<TKey> {
  /** The scroll offset: the content's position at the viewport's top edge. */
  readonly offset: number;
  readonly viewportHeight: number;
  readonly direction: 'forward' | 'backward' | null;
  /** The rows in order, with the sizes known so far (estimates for those not yet built). */
  readonly rows: readonly LaidOutRow<TKey>[];
  /** The row has been measured before. */
  readonly measured: (key: TKey) => boolean;
}

/**
 * Whether a row whose size changed shifts the scroll offset by the change, so that what is on
 * screen stays put, rather than pushing the rows under it down. A row measured for the first
 * time moves its neighbours by the gap to its estimate: above the viewport, or in it above a
 * row the reader has already seen (an older page just put in front), the seen rows stay. A
 * row measured again shifts the offset only when it lies wholly above the viewport: a reply
 * growing across the bottom edge grows downwards, and while the reader scrolls up the
 * offset is left alone so the scroll is not fought.
 */
export function sizeChangeKeepsViewport<TKey>(
  row: LaidOutRow<TKey>,
  layout: ListLayout<TKey>,
): boolean {
  if (layout.measured(row.key)) {
    return row.end <= layout.offset && layout.direction !== 'backward';
  }
  if (row.start < layout.offset) return true;
  const bottom = layout.offset + layout.viewportHeight;
  for (let index = row.index + 1; index < layout.rows.length; index += 1) {
    const below = layout.rows[index]!;
    if (below.start >= bottom) break;
    if (layout.measured(below.key)) return true;
  }
  return false;
}
