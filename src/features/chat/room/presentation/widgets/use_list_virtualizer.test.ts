// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { VirtualItem } from '@tanstack/react-virtual';
import { placeDrawnRows } from './use_list_virtualizer';
import type { ListVirtualizer } from './use_list_virtualizer';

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
  document.body.append(sizer);
  const elementsCache = new Map<string, HTMLElement>();
  const drawn = keys.map((key, index) => {
    const row = document.createElement('div');
    row.style.transform = `translateY(${index * 50}px)`;
    sizer.append(row);
    elementsCache.set(key, row);
    return item(index, key, index * 50);
  });
  const instance = { elementsCache, getTotalSize: () => 1_030 } as unknown as ListVirtualizer;
  const transforms = () => keys.map((key) => elementsCache.get(key)!.style.transform);
  return { sizer, elementsCache, drawn, instance, transforms };
}

describe('placeDrawnRows', () => {
  it('moves the rows drawn to their new places and the sizer to the new height', () => {
    const list = drawnList(['a', 'b', 'c']);
    const moved = [item(0, 'a', 0, 80), item(1, 'b', 80), item(2, 'c', 130)];
    expect(placeDrawnRows(list.instance, moved, list.drawn, list.sizer)).toBe(true);
    expect(list.transforms()).toEqual(['translateY(0px)', 'translateY(80px)', 'translateY(130px)']);
    expect(list.sizer.style.height).toBe('1030px');
  });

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
    list.elementsCache.get('b')!.remove();
    const moved = [item(0, 'a', 0, 70), item(1, 'b', 70)];
    expect(placeDrawnRows(list.instance, moved, list.drawn, list.sizer)).toBe(false);
    expect(list.elementsCache.get('a')!.style.transform).toBe('translateY(0px)');
    expect(placeDrawnRows(list.instance, moved, null, list.sizer)).toBe(false);
    expect(placeDrawnRows(list.instance, moved, list.drawn, null)).toBe(false);
  });
});
