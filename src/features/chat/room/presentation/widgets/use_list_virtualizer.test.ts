// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Virtualizer } from '@tanstack/react-virtual';
import type { VirtualItem } from '@tanstack/react-virtual';
import { layOutFromFirstChange, offsetAtScrollEnd, placeDrawnRows } from './use_list_virtualizer';
import type { ListVirtualizer } from './use_list_virtualizer';

/**
 * The default size of 50 matches the spacing in `drawnList`, so a test spells out only the starts
 * and sizes that differ; `end` is derived to stay consistent with them.
 */
const item = (index: number, key: string, start: number, size = 50): VirtualItem => ({
  index,
  key,
  start,
  size,
  end: start + size,
  lane: 0,
});

/** A list of attached rows `keys`, drawn at 0, 50, 100…, its sizer 1,000 px high. */
function drawnList(keys: readonly string[]) {
  const sizer = document.createElement('div');
  sizer.style.height = '1000px';
  // The rows must hang in the document, because a placement is refused as soon as one row's
  // `isConnected` is false.
  document.body.append(sizer);
  const elementsCache = new Map<string, HTMLElement>();
  const drawn = keys.map((key, index) => {
    const row = document.createElement('div');
    row.style.transform = `translateY(${index * 50}px)`;
    sizer.append(row);
    elementsCache.set(key, row);
    return item(index, key, index * 50);
  });
  // Carries just the two members `placeDrawnRows` uses. Its total of 1,030 differs from the
  // sizer's 1,000, so a height that was written can be told from one left alone.
  const instance = { elementsCache, getTotalSize: () => 1_030 } as unknown as ListVirtualizer;
  const transforms = () => keys.map((key) => elementsCache.get(key)!.style.transform);
  return { sizer, elementsCache, drawn, instance, transforms };
}

describe('placeDrawnRows', () => {
  it('moves the rows drawn to their new places and the sizer to the new height', () => {
    const list = drawnList(['a', 'b', 'c']);
    // Row a grows from 50 to 80, which pushes b from 50 to 80 and c from 100 to 130; keys and
    // order are unchanged, so the placement is accepted.
    const moved = [item(0, 'a', 0, 80), item(1, 'b', 80), item(2, 'c', 130)];
    expect(placeDrawnRows(list.instance, moved, list.drawn, list.sizer)).toBe(true);
    expect(list.transforms()).toEqual(['translateY(0px)', 'translateY(80px)', 'translateY(130px)']);
    expect(list.sizer.style.height).toBe('1030px');
  });

  // The first two cases fail on the row count, the third on the key at index 1. Some carry new
  // starts such as 60 and 110, so a write made before all rows were checked would show up in the
  // transforms.
  it.each([
    [
      'a row came into range',
      [item(0, 'a', 0), item(1, 'b', 50), item(2, 'c', 100), item(3, 'd', 150)],
    ],
    ['a row left the range', [item(0, 'a', 0), item(1, 'b', 60)]],
    ['another row stands in a place', [item(0, 'a', 0), item(1, 'x', 60), item(2, 'c', 110)]],
  ])('writes nothing when %s: the list must be drawn again', (_case, items) => {
    const list = drawnList(['a', 'b', 'c']);
    expect(placeDrawnRows(list.instance, items, list.drawn, list.sizer)).toBe(false);
    expect(list.transforms()).toEqual(['translateY(0px)', 'translateY(50px)', 'translateY(100px)']);
    expect(list.sizer.style.height).toBe('1000px');
  });

  it('writes nothing when a row drawn has left the page or nothing was drawn yet', () => {
    const list = drawnList(['a', 'b']);
    // Row b stays in the cache but is detached, so it is the connection check that refuses, not a
    // missing element.
    list.elementsCache.get('b')!.remove();
    const moved = [item(0, 'a', 0, 70), item(1, 'b', 70)];
    expect(placeDrawnRows(list.instance, moved, list.drawn, list.sizer)).toBe(false);
    expect(list.elementsCache.get('a')!.style.transform).toBe('translateY(0px)');
    expect(placeDrawnRows(list.instance, moved, null, list.sizer)).toBe(false);
    expect(placeDrawnRows(list.instance, moved, list.drawn, null)).toBe(false);
  });
});

describe('layOutFromFirstChange', () => {
  const keysOf = (text: string) => [...text];
  /** A list of rows `keys`, each 10 to 14 px by its estimate, the rows in `measured` measured. */
  function list(keys: readonly string[], measured: ReadonlyMap<string, number>, patched: boolean) {
    // The rows whose size a layout estimated: the rows it laid out again, measured ones aside.
    const held = { keys, estimated: [] as number[] };
    const instance = new Virtualizer<HTMLDivElement, HTMLDivElement>({
      count: keys.length,
      getScrollElement: () => null,
      // Logs every index asked for, which reveals the rows a layout passed over; a row with a
      // measured size is not asked about. The estimate follows from the key: "a" has code 97, so
      // 97 % 5 = 2 gives 12 px, while "d" gives 10.
      estimateSize: (index) => {
        held.estimated.push(index);
        return 10 + (held.keys[index]!.charCodeAt(0) % 5);
      },
      getItemKey: (index) => held.keys[index]!,
      scrollToFn: () => undefined,
      observeElementRect: () => undefined,
      observeElementOffset: () => undefined,
      initialMeasurementsCache: [],
    });
    if (patched) layOutFromFirstChange(instance);
    for (const [key, size] of measured) instance.itemSizeCache.set(key, size);
    instance.getTotalSize();
    const rows = (next: readonly string[]) => {
      // The keys are swapped before the options are set, since `getItemKey` reads them from here,
      // and the log is emptied so that it covers the second layout alone.
      held.keys = next;
      held.estimated = [];
      // Spreading the old options keeps `getItemKey` the same function; a new one would count as a
      // changed option and force a full layout.
      instance.setOptions({ ...instance.options, count: next.length });
      instance.getTotalSize();
      return instance.measurementsCache.map(({ key, start, size, end }) => [key, start, size, end]);
    };
    return { instance, held, rows };
  }

  // The last number is how many leading rows keep their key. From "abcdefgh" to "abcxefghij" a, b
  // and c match and d meets x, so it is 3; with rows put in front nothing matches and the whole
  // list is laid out.
  it.each([
    ['rows joining at the end', 'abcdefgh', 'abcdefghij', 8],
    ['the last row leaving', 'abcdefgh', 'abcdefg', 7],
    ['a row changing in the middle', 'abcdefgh', 'abcxefghij', 3],
    ['rows put in front', 'abcdefgh', 'yzabcdefgh', 0],
    ['every row leaving but the first', 'abcdefgh', 'a', 1],
  ])('lays out as from scratch for %s, from the first changed row on', (_c, from, to, kept) => {
    const sizes = new Map([
      ['b', 31],
      ['e', 7],
      ['x', 22],
      ['i', 40],
    ]);
    // The unpatched list is the reference: the shortcut may save work but must not change a single
    // start, size or end.
    const patched = list(keysOf(from), sizes, true);
    const plain = list(keysOf(from), sizes, false);
    expect(patched.rows(keysOf(to))).toEqual(plain.rows(keysOf(to)));
    expect(patched.held.estimated.filter((index) => index < kept)).toEqual([]);
    // Shows that the unpatched list does go over the kept rows, without which the check above
    // would prove little. With 8 rows kept, b and e are measured, so 6 are estimated.
    expect(plain.held.estimated.filter((index) => index < kept)).toHaveLength(
      keysOf(to)
        .slice(0, kept)
        .filter((key) => !sizes.has(key)).length,
    );
    expect(patched.instance.getTotalSize()).toBe(plain.instance.getTotalSize());
  });

  it('lays out again from a row measured since the last layout', () => {
    const patched = list(keysOf('abcdefgh'), new Map(), true);
    const plain = list(keysOf('abcdefgh'), new Map(), false);
    // Keys a to h still match afterwards, so the resize alone must make the layout restart at c.
    // Row d then starts at 12 + 13 + 50 = 75 instead of 39.
    for (const { instance } of [patched, plain]) instance.resizeItem(2, 50);
    expect(patched.rows(keysOf('abcdefghi'))).toEqual(plain.rows(keysOf('abcdefghi')));
    expect(patched.instance.measurementsCache[3]!.start).toBe(
      plain.instance.measurementsCache[3]!.start,
    );
  });

  it('lays out every row again after the sizes were dropped', () => {
    const sizes = new Map([['c', 60]]);
    const patched = list(keysOf('abcdef'), sizes, true);
    const plain = list(keysOf('abcdef'), sizes, false);
    // Dropping the sizes returns c from 60 to its estimate of 14. The keys are unchanged, so
    // matching them alone would keep the old 60; the wrapped `measure` notes the drop and the next
    // layout starts at the first row.
    for (const { instance } of [patched, plain]) instance.measure();
    expect(patched.rows(keysOf('abcdefg'))).toEqual(plain.rows(keysOf('abcdefg')));
    expect(patched.instance.measurementsCache[2]!.size).toBe(
      plain.instance.measurementsCache[2]!.size,
    );
  });
});

describe('offsetAtScrollEnd', () => {
  // An element 605 px high over 3,135 px of rows: its end is at 2,530.
  const at = (scrollTop: number, scrollHeight = 3_135) => ({
    scrollTop,
    scrollHeight,
    clientHeight: 605,
  });
  // The end is the scroll height less 605, so 4,639 gives 4,034. An offset comes back only if the
  // element is within a pixel of its end and the virtualizer more than a pixel away: 2,529.5 still
  // counts as the end, while 2,530.6 against 2,530 is close enough to leave alone.
  it.each([
    // The quest card grew 16 px at the end: the virtualizer moved on by 16, the element could not.
    ['the virtualizer past the end the element stands at', 2_546, at(2_530), 2_530],
    // The saved reply's rows came in far taller than their estimates.
    ['the virtualizer a whole reply past it', 5_282, at(4_034, 4_639), 4_034],
    // Read back while the element was held short, then written back to its end unseen.
    ['the virtualizer short of the end the element is back at', 2_514, at(2_530), 2_530],
    ['the element at its end with a fractional offset', 2_546, at(2_529.5), 2_529.5],
    ['the two within a pixel', 2_530.6, at(2_530), null],
    ['the element above its end (the reader scrolled up)', 2_546, at(2_200), null],
    ['no offset read yet', null, at(2_530), null],
  ])('%s', (_, offset, element, expected) => {
    expect(offsetAtScrollEnd(offset, element)).toBe(expected);
  });

  it('takes a list shorter than its element as standing at its end', () => {
    // 300 - 605 is negative and is clamped to 0, so an element at 0 stands at its end. The answer
    // 0 is a real offset, distinct from the null that means nothing to correct.
    expect(offsetAtScrollEnd(40, { scrollTop: 0, scrollHeight: 300, clientHeight: 605 })).toBe(0);
  });
});
