/*
 * Renders the crop editor and checks which pixel regions reach the cutter. The tests play the
 * browser's part by setting the image's natural size and firing load or error by hand. A crop then
 * goes through the controller, which reads the frame back from the surface the view attached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedImageCutter, ImageCropperController } from './image_cropper';
import { ImageCropperView } from './image_cropper_view';

const labels = {
  cropArea: 'frame',
  nwDragHandle: 'nw',
  nDragHandle: 'n',
  neDragHandle: 'ne',
  eDragHandle: 'e',
  seDragHandle: 'se',
  sDragHandle: 's',
  swDragHandle: 'sw',
  wDragHandle: 'w',
};

function show() {
  const cutter = new FixedImageCutter();
  const controller = new ImageCropperController(cutter);
  render(
    <ImageCropperView
      bytes={new Uint8Array([0xff, 0xd8, 0xff])}
      controller={controller}
      labels={labels}
      imageLabel="source"
      preparing={<span>preparing</span>}
      unreadable={<span>unreadable</span>}
    />,
  );
  const image = screen.getByRole('img', { name: 'source' });
  const decode = (width: number, height: number) => {
    // The size must be in place before the load event, because the view computes its first frame
    // from it there; a natural width of 0 would also leave the crop without a region.
    Object.defineProperty(image, 'naturalWidth', { value: width });
    Object.defineProperty(image, 'naturalHeight', { value: height });
    fireEvent.load(image);
  };
  return { cutter, controller, image, decode };
}

describe('the crop editor', () => {
  it('frames the whole picture, then the largest frame of each ratio, in its own pixels', async () => {
    const { cutter, controller, decode } = show();
    expect(screen.getByText('preparing')).toBeInTheDocument();
    decode(2000, 1000);
    expect(screen.queryByText('preparing')).toBeNull();
    await controller.crop();
    // `act` flushes the effect that refits the frame, so the next crop sees it: 50% of 2000 px
    // wide, starting at 25%, which is x 500 and width 1000.
    act(() => controller.setAspectRatio(1));
    await controller.crop();
    act(() => controller.setAspectRatio(null));
    await controller.crop();
    expect(cutter.regions).toEqual([
      { x: 0, y: 0, width: 2000, height: 1000 },
      { x: 500, y: 0, width: 1000, height: 1000 },
      { x: 0, y: 0, width: 2000, height: 1000 },
    ]);
  });

  it('says so when the browser cannot decode the picture, and cuts nothing', async () => {
    const { cutter, controller, image } = show();
    fireEvent.error(image);
    expect(screen.getByText('unreadable')).toBeInTheDocument();
    // No load event means no frame, so the region is null and the cutter is not called.
    expect((await controller.crop()).ok).toBe(false);
    expect(cutter.regions).toEqual([]);
  });
});
