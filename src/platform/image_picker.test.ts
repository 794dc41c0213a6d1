import { describe, expect, it, vi } from 'vitest';
import { jpegFileName, preparePickedImage } from './image_picker';
import type { DecodedImage } from './image_picker';

function file(name: string, type = 'image/jpeg', content = 'raw'): Blob & { name: string } {
  return Object.assign(new Blob([content], { type }), { name });
}

function decoded(width: number, height: number) {
  const encodeJpeg = vi.fn(async () => new Uint8Array([1, 2, 3]));
  const close = vi.fn();
  const image: DecodedImage = { width, height, encodeJpeg, close };
  return { image, encodeJpeg, close };
}

const options = { quality: 88, maxWidth: 1600 };

describe('preparePickedImage', () => {
  it.each([
    ['a wide picture is scaled to 1600 px', 3200, 2400, [1600, 1200, 0.88]],
    ['a narrow picture keeps its size', 800, 1200, [800, 1200, 0.88]],
  ])('%s and re-encoded as JPEG', async (_case, width, height, expected) => {
    const { image, encodeJpeg, close } = decoded(width, height);
    const picked = await preparePickedImage(file('IMG_1.PNG', 'image/png'), options, () =>
      Promise.resolve(image),
    );
    expect(encodeJpeg).toHaveBeenCalledWith(...expected);
    expect(picked).toEqual({ name: 'IMG_1.jpg', bytes: new Uint8Array([1, 2, 3]) });
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['a .HEIF name', file('photo.HEIF', '')],
    ['a HEIC type', file('photo', 'image/heic')],
  ])('passes %s through unchanged without decoding it', async (_case, picked) => {
    const decode = vi.fn();
    const result = await preparePickedImage(picked, options, decode);
    expect(decode).not.toHaveBeenCalled();
    expect(result.name).toBe(picked.name);
    expect(new TextDecoder().decode(result.bytes)).toBe('raw');
  });

  it('sends a picture the browser cannot decode as it is', async () => {
    const result = await preparePickedImage(file('odd.tiff', 'image/tiff'), options, () =>
      Promise.reject(new Error('undecodable')),
    );
    expect(result.name).toBe('odd.tiff');
  });
});

describe('jpegFileName', () => {
  it.each([
    ['holiday.png', 'holiday.jpg'],
    ['archive.tar.webp', 'archive.tar.jpg'],
    ['noending', 'noending.jpg'],
    ['.png', 'image.jpg'],
  ])('%s becomes %s', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});
