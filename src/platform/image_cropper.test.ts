/*
 * Exercises the crop helpers on a few leading bytes instead of whole pictures, then the controller
 * with a `FixedImageCutter`, so no image is decoded or drawn. The helpers are the stages of a cut:
 * bytes decide a type, a ratio decides a percent frame, and that frame becomes a region in pixels.
 */
import { describe, expect, it } from 'vitest';
import {
  cropEncodingOf,
  displayTypeOf,
  FixedImageCutter,
  fittedFrame,
  ImageCropperController,
  regionOf,
} from './image_cropper';

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));
const bytes = (...values: number[]) => new Uint8Array(values);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0);
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const WEBP = bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'));
const HEIC = bytes(0, 0, 0, 24, ...ascii('ftypheic'));
const GIF = bytes(...ascii('GIF89a'));
/**
 * The leading spaces make sure the text is trimmed before it is compared with `<svg`.
 */
const SVG = new TextEncoder().encode('  <svg xmlns="http://www.w3.org/2000/svg"/>');

describe('the format of a cut', () => {
  it.each([
    ['JPEG', JPEG, { type: 'image/jpeg', quality: 1 }],
    ['PNG', PNG, { type: 'image/png' }],
    ['WebP', WEBP, { type: 'image/webp', quality: 1 }],
    ['HEIC (no canvas writes it)', HEIC, { type: 'image/png' }],
    ['GIF', GIF, { type: 'image/png' }],
    ['unknown bytes', bytes(1, 2, 3), { type: 'image/png' }],
  ])('%s is cut as %j', (_, source, encoding) => {
    expect(cropEncodingOf(source)).toEqual(encoding);
  });

  it.each([
    [JPEG, 'image/jpeg'],
    [GIF, 'image/gif'],
    [SVG, 'image/svg+xml'],
    [bytes(1, 2), ''],
  ])('shows %j as %s', (source, type) => {
    expect(displayTypeOf(source)).toBe(type);
  });
});

describe('the frame', () => {
  it.each([
    [null, 400, 300, { x: 0, y: 0, width: 100, height: 100 }],
    [1, 400, 200, { x: 25, y: 0, width: 50, height: 100 }],
    [1, 200, 400, { x: 0, y: 25, width: 100, height: 50 }],
    [16 / 9, 1600, 900, { x: 0, y: 0, width: 100, height: 100 }],
    [0.5625, 1600, 900, { x: 34.1796875, y: 0, width: 31.640625, height: 100 }],
  ])('of ratio %s over %i×%i is %j', (ratio, width, height, frame) => {
    // For ratio 1 over 400×200 the image ratio is 2, so the frame is 1 / 2 = 50% wide and starts
    // at (100 - 50) / 2 = 25%.
    const fitted = fittedFrame(ratio, width, height);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(fitted[key]).toBeCloseTo(frame[key], 6);
    }
  });

  it('is cut in the image’s own pixels, inside it', () => {
    expect(regionOf({ x: 25, y: 10, width: 50, height: 80 }, 4000, 3000)).toEqual({
      x: 1000,
      y: 300,
      width: 2000,
      height: 2400,
    });
    // The edges are clamped one by one: the right edge at 120% stops at 100 px, leaving 100 - 90 =
    // 10, and the top at -5% moves to 0 while the bottom stops at 50.
    expect(regionOf({ x: 90, y: -5, width: 30, height: 200 }, 100, 50)).toEqual({
      x: 90,
      y: 0,
      width: 10,
      height: 50,
    });
  });
});

describe('the cropper controller', () => {
  const surface = { bytes: PNG, region: () => ({ x: 1, y: 2, width: 3, height: 4 }) };

  it('tells its views a new ratio and cuts the attached frame', async () => {
    const cutter = new FixedImageCutter(bytes(9));
    const controller = new ImageCropperController(cutter);
    const seen: Array<number | null> = [];
    controller.subscribe(() => seen.push(controller.aspectRatio));
    controller.setAspectRatio(0.8);
    controller.setAspectRatio(null);
    // The listener reads the ratio back from the controller, so this also proves that the new
    // value is set before listeners are called.
    expect(seen).toEqual([0.8, null]);
    const detach = controller.attach(surface);
    expect(await controller.crop()).toEqual({ ok: true, bytes: bytes(9) });
    expect(cutter.regions).toEqual([{ x: 1, y: 2, width: 3, height: 4 }]);
    detach();
    // Without a surface the controller has no region, and the crop fails before it reaches the
    // cutter.
    expect((await controller.crop()).ok).toBe(false);
  });

  it('reports a failed cut as a failure', async () => {
    // Given an `Error`, the cutter rejects; `crop` must turn that into a result instead of
    // rejecting itself.
    const controller = new ImageCropperController(new FixedImageCutter(new Error('broken')));
    controller.attach(surface);
    expect(await controller.crop()).toMatchObject({ ok: false });
  });
});
