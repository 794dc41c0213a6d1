import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInKitScope } from './kit_test_scope';
import { SkeletonGrid } from './skeleton_grid';

/** The widths of a tile's shapes, in order. */
function shapeWidths(element: HTMLElement): string[] {
  return [...element.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].map(
    (shape) => shape.style.width,
  );
}

describe('SkeletonGrid', () => {
  it.each([
    [0, ['']],
    [1, ['', '90px']],
    [2, ['', '90px', '60px']],
  ] as const)('with %i caption lines draws %j in each tile', (captionLines, widths) => {
    renderInKitScope(
      <SkeletonGrid
        crossAxisCount={2}
        childAspectRatio={0.75}
        count={4}
        captionLines={captionLines}
      />,
    );
    const tiles = screen.getAllByTestId('skeleton-tile');
    expect(tiles).toHaveLength(4);
    // The picture box fills the tile; the caption bars follow it.
    expect(shapeWidths(tiles[0]!)).toEqual(widths);
  });
});
