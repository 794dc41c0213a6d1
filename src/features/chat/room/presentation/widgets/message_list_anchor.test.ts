/*
 * Checks the row arithmetic behind the message list without a DOM or a virtualizer. Small row
 * builders feed the head count and the held range, where keys show which rows came out and
 * identity shows whether an array was reused. The scroll decision runs against a synthetic layout
 * of equal rows, so each expected answer can be worked out from a row's index, the offset and the
 * set of measured keys.
 */
import { describe, expect, it } from 'vitest';
import type { ChatRow } from './row_plan';
import { HeldRowRange, headRowCount, sizeChangeKeepsViewport } from './message_list_anchor';
import type { LaidOutRow, ListLayout } from './message_list_anchor';

const loadEarlier: ChatRow = { kind: 'loadEarlier', key: 'load-earlier', loading: false };
const divider = (day: string): ChatRow => ({ kind: 'dateDivider', key: `day_${day}`, label: day });
const dailyStatus: ChatRow = { kind: 'dailyStatus', key: 'chat_daily_status_card' };
/**
 * Each call makes a new object, and HeldRowRange compares rows by reference, so two calls with the
 * same id count as different rows there.
 */
const narration = (id: string): ChatRow => ({
  kind: 'narration',
  key: `narration_${id}`,
  text: id,
});
const typing: ChatRow = { kind: 'typing', key: 'typing', showAvatar: true };

const keys = (rows: readonly ChatRow[]) => rows.map((row) => row.key);

describe('headRowCount', () => {
  it.each([
    [
      'the button, the oldest day and the daily status card',
      [
        loadEarlier,
        divider('03-09'),
        dailyStatus,
        narration('a'),
        divider('03-10'),
        narration('b'),
      ],
      ['load-earlier', 'day_03-09', 'chat_daily_status_card'],
      ['narration_a', 'day_03-10', 'narration_b'],
    ],
    [
      'only the oldest day when all history is loaded',
      [divider('03-09'), narration('a'), typing],
      ['day_03-09'],
      ['narration_a', 'typing'],
    ],
    ['nothing for a list that starts with a message', [narration('a')], [], ['narration_a']],
    ['everything for a room without messages', [loadEarlier], ['load-earlier'], []],
    ['nothing for an empty list', [], [], []],
  ])('puts in the head %s', (_case, rows, head, history) => {
    // Counting stops at the first row of another kind. In the first case the count is 3, and the
    // divider of 03-10 stays in the history because a narration comes before it.
    const count = headRowCount(rows);
    expect(keys(rows.slice(0, count))).toEqual(head);
    expect(keys(rows.slice(count))).toEqual(history);
  });
});

describe('HeldRowRange', () => {
  // Built once and spread into the lists below, so the rows inside the range stay the same objects
  // from call to call.
  const history = [divider('03-09'), narration('a'), narration('b'), narration('c')];

  it('gives the same array while the range holds the same rows, and a new one once it does not', () => {
    const range = new HeldRowRange<ChatRow>();
    const first = range.of([...history, typing], 1, 4);
    expect(keys(first)).toEqual(['narration_a', 'narration_b', 'narration_c']);
    // The rows after the range (a reply growing) and the list itself are new; the range is not.
    expect(range.of([...history, narration('reply')], 1, 4)).toBe(first);

    // One row inside the range changed, its ends the same.
    const changed = [history[0]!, history[1]!, narration('b2'), history[3]!];
    // The comparison runs from the end: narration_c matches, then b2 differs from the held b, so a
    // new slice is made and held.
    const second = range.of(changed, 1, 4);
    expect(second).not.toBe(first);
    expect(keys(second)).toEqual(['narration_a', 'narration_b2', 'narration_c']);
    // The length drops from 3 to 2, which rules out the held array before any row is compared.
    expect(keys(range.of(changed, 1, 3))).toEqual(['narration_a', 'narration_b2']);
  });

  it('gives the list itself for its whole length', () => {
    // toBe checks identity: a range covering the whole list is returned without a copy.
    expect(new HeldRowRange<ChatRow>().of(history, 0, history.length)).toBe(history);
  });
});

/** Rows of 50 px from the top of the content, the first `measured` of them measured. */
function layout(
  offset: number,
  options: { measured?: readonly number[]; direction?: ListLayout<number>['direction'] } = {},
): ListLayout<number> {
  const rows: LaidOutRow<number>[] = Array.from({ length: 40 }, (_, index) => ({
    index,
    key: index,
    start: index * 50,
    end: index * 50 + 50,
  }));
  // Keys equal indices here, so the option lists the indices of rows already measured.
  const measured = new Set(options.measured ?? []);
  return {
    offset,
    viewportHeight: 400,
    direction: options.direction ?? null,
    rows,
    measured: (key) => measured.has(key),
  };
}

/**
 * The end is exclusive: range(0, 17) leaves row 17, at 850 to 900 px, unmeasured.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('sizeChangeKeepsViewport', () => {
  // The viewport shows 500..900 px: rows 10 to 17.
  it.each([
    ['a first measure above the viewport', 8, layout(500), true],
    [
      'a first measure in view above a row already seen (an older page came in front)',
      11,
      layout(500, { measured: range(13, 30) }),
      true,
    ],
    [
      'a first measure in view with only new rows below it in view',
      11,
      layout(500, { measured: range(20, 30) }),
      false,
    ],
    ['a first measure below the viewport', 19, layout(500, { measured: range(0, 18) }), false],
    [
      'a new row at the bottom, under the rows on screen',
      17,
      layout(500, { measured: range(0, 17) }),
      false,
    ],
    ['a measured row again, wholly above the viewport', 8, layout(500, { measured: [8] }), true],
    [
      'a measured row again above the viewport while the reader scrolls up',
      8,
      layout(500, { measured: [8], direction: 'backward' }),
      false,
    ],
    ['a measured row again across the top edge', 9, layout(480, { measured: range(0, 30) }), false],
    ['a growing reply across the bottom edge', 17, layout(500, { measured: range(0, 30) }), false],
  ])('%s', (_case, index, view, keeps) => {
    // For row 11 the search below it finds measured row 13 and gives true. With only rows 20 to 29
    // measured, it stops at row 18, which starts at the bottom edge of 900 px, and gives false. At
    // offset 480, measured row 9 ends at 500, past the top edge, so the offset is left alone.
    expect(sizeChangeKeepsViewport(view.rows[index]!, view)).toBe(keeps);
  });
});
