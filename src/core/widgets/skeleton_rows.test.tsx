/*
 * Checks the placeholder rows by the inline widths of their hidden shapes, which can be read
 * without any layout, and checks the one status text that is announced for them.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInKitScope } from './kit_test_scope';
import { SkeletonLeading } from './skeleton_leading';
import { SkeletonRows } from './skeleton_rows';

/** The widths of a placeholder's shapes, in order ("100%" for a bar filling its row). */
function shapeWidths(element: HTMLElement): string[] {
  return [...element.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].map(
    (shape) => shape.style.width,
  );
}

describe('SkeletonRows', () => {
  // The first bar is 150px, the last further bar 200px, and those between fill the row. With 4
  // lines there are three further bars: 0 and 1 get 100%, 2 gets 200px. Zero lines still draws one
  // bar.
  it.each([
    [1, ['150px']],
    [0, ['150px']],
    [3, ['150px', '100%', '200px']],
    [4, ['150px', '100%', '100%', '200px']],
  ])('with %i lines draws bars of %j', (lines, widths) => {
    renderInKitScope(<SkeletonRows count={1} lines={lines} />);
    expect(shapeWidths(screen.getByTestId('skeleton-row'))).toEqual(widths);
  });

  it('puts the leading shape first and the chip last', () => {
    renderInKitScope(
      <SkeletonRows count={2} lines={1} leading={SkeletonLeading.circle} trailing />,
    );
    const rows = screen.getAllByTestId('skeleton-row');
    expect(rows).toHaveLength(2);
    // In order: the circle, the single text bar, the chip.
    expect(shapeWidths(rows[0]!)).toEqual(['48px', '150px', '46px']);
  });

  it('says it is loading without reading out its shapes', () => {
    renderInKitScope(<SkeletonRows count={3} />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
  });
});
