/*
 * Checks the trend chart's geometry as plain numbers, with no canvas. Most cases use a 360 by 196
 * canvas, whose plot runs from 46 to 348 across and from 16 to 172 down.
 */
import { describe, expect, it } from 'vitest';
import {
  _niceCeil,
  _plotRect,
  _selectAt,
  dashSpans,
  keepsSelection,
  selectionBox,
  xLabelIndexes,
} from './business_trend_chart_math';

describe('trend chart maths', () => {
  // For 1100 the magnitude is 1000 and the first step that covers it is 1.2, giving 1200. No
  // values, or none above zero, give 1, so the axis never has a zero height to divide by.
  it.each([
    [[], 1],
    [[0, -5], 1],
    [[7], 8],
    [[9.5], 10],
    [[1100], 1200],
    [[0.37], 0.4],
    [[0.3], 0.3],
    [[100], 100],
  ])('ceiling of %j is %d', (values, ceiling) => {
    expect(_niceCeil(values)).toBe(ceiling);
  });

  it('keeps the plot inside the canvas minimums', () => {
    expect(_plotRect(360, 196)).toEqual({ left: 46, top: 16, right: 348, bottom: 172 });
    expect(_plotRect(10, 10)).toEqual({ left: 46, top: 16, right: 47, bottom: 17 });
  });

  // Three points over 302 pixels lie 151 apart, so the choice flips at 75.5: 75 past the left edge
  // is still point 0 and 76 is point 1.
  it.each([
    [0, 0, null],
    [1, 300, 0],
    [3, 0, 0],
    [3, 46 + 151 - 1, 1],
    [3, 46 + 75, 0],
    [3, 46 + 76, 1],
    [3, 1000, 2],
  ])('with %d points a touch at %d selects %j', (count, x, index) => {
    expect(_selectAt(360, 196, x, count)).toBe(index);
  });

  it.each([
    [1, [[0, 'left']]],
    [
      2,
      [
        [0, 'left'],
        [1, 'right'],
      ],
    ],
    [
      5,
      [
        [0, 'left'],
        [2, 'center'],
        [4, 'right'],
      ],
    ],
  ])('labels %d points at %j', (count, labels) => {
    expect(xLabelIndexes(count).map((l) => [l.index, l.align])).toEqual(labels);
  });

  // Padding makes the box 76 wide and 22 high. At x 46 its left is 46 - 38 = 8, and at y 20 the
  // space above runs out, so its top becomes 20 + 12 = 32.
  it('clamps the selection box into the plot and flips it below when there is no room', () => {
    const rect = _plotRect(360, 196);
    expect(selectionBox(rect, 196, 46, 100, 60, 14).left).toBe(8);
    expect(selectionBox(rect, 196, 20, 100, 60, 14).left).toBe(2);
    expect(selectionBox(rect, 196, 348, 100, 60, 14).left).toBe(348 - 76);
    expect(selectionBox(rect, 196, 100, 100, 400, 14).left).toBe(2);
    const above = selectionBox(rect, 196, 100, 100, 60, 14);
    expect(above.top).toBe(100 - 22 - 12);
    expect(selectionBox(rect, 196, 100, 20, 60, 14).top).toBe(32);
  });

  it.each([
    [[{ label: 'a', value: 1 }], [{ label: 'a', value: 2 }], true],
    [[{ label: 'a', value: 1 }], [{ label: 'b', value: 1 }], false],
    [[{ label: 'a', value: 1 }], [], false],
    [[], [], true],
  ])('%j to %j keeps the selection: %s', (before, after, keeps) => {
    expect(keepsSelection(before, after)).toBe(keeps);
  });

  it('cuts the last dash at the edge', () => {
    expect(dashSpans(0, 20)).toEqual([
      [0, 6],
      [12, 18],
    ]);
    expect(dashSpans(0, 15).at(-1)).toEqual([12, 15]);
  });
});
