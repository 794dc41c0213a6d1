/*
 * Runs the preparation of a picked picture with the decoder passed in as an argument, so no case
 * needs a real image codec. Small helpers build a named blob and a fake decoded picture, and the
 * cases then follow the outcomes: a JPEG encoded at a computed size, the raw bytes under a name
 * that fits their signature, or a refusal. The signature check and the renaming are also tested
 * alone, from tables of inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  jpegFileName,
  preparePickedImage,
  sniffPictureType,
  UnreadableImageError,
} from './image_picker';
import type { DecodedImage } from './image_picker';

function file(
  name: string,
  type = 'image/jpeg',
  content: string | Uint8Array<ArrayBuffer> = 'raw',
): Blob & { name: string } {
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
  // The width sets the scale: 1600 / 3200 is 0.5, so a height of 2400 becomes 1200. A width of 800
  // is under the limit and keeps scale 1, however tall the picture is. Quality 88 reaches the
  // encoder as 0.88.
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

  // The sniffer ignores the first four bytes here, then needs `ftyp` at offset 4 and a known brand
  // at offset 8.
  const heic = new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode('ftypheic')]);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
  const undecodable = () => Promise.reject(new Error('undecodable'));

  // Each row meets just one half of the HEIF check, the name or the MIME type. The new ending
  // comes from the bytes, so `.HEIF` turns into `.heic`.
  it.each([
    ['a .HEIF name', file('photo.HEIF', '', heic), 'photo.heic'],
    ['a HEIC type', file('photo', 'image/heic', heic), 'photo.heic'],
  ])('passes %s through unchanged without decoding it', async (_case, picked, name) => {
    const decode = vi.fn();
    const result = await preparePickedImage(picked, options, decode);
    expect(decode).not.toHaveBeenCalled();
    expect([result.name, result.bytes]).toEqual([name, heic]);
  });

  it('sends a picture the browser cannot decode as it is, named for what its bytes are', async () => {
    const result = await preparePickedImage(
      file('odd.jpg', 'image/jpeg', png),
      options,
      undecodable,
    );
    expect(result.name).toBe('odd.png');
  });

  // The HEIC name skips decoding and the other rows fail it, but all end at the signature check.
  // The video has `ftyp` in place and is refused for its brand, `isom`.
  it.each([
    ['a text file named as a HEIC', file('notes.heic', 'image/heic', 'raw')],
    [
      'an SVG with a script',
      file('x.svg', 'image/svg+xml', '<svg><script>alert(1)</script></svg>'),
    ],
    ['an empty file', file('empty.jpg', 'image/jpeg', '')],
    [
      'a video',
      file(
        'clip.mp4',
        'video/mp4',
        new Uint8Array([0, 0, 0, 24, ...new TextEncoder().encode('ftypisom')]),
      ),
    ],
  ])('refuses %s it cannot read as a picture', async (_case, picked) => {
    await expect(preparePickedImage(picked, options, undecodable)).rejects.toBeInstanceOf(
      UnreadableImageError,
    );
  });
});

describe('sniffPictureType', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[...new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')], 'image/webp'],
    [[0, 0, 0, 24, ...new TextEncoder().encode('ftypmif1')], 'image/heic'],
    [[...new TextEncoder().encode('GIF89a')], null],
    [[], null],
  ])('%j is %s', (bytes, type) => {
    expect(sniffPictureType(new Uint8Array(bytes))).toBe(type);
  });
});

describe('jpegFileName', () => {
  // Only the last ending is replaced; a name that is nothing but an ending leaves an empty base,
  // which becomes `image`.
  it.each([
    ['holiday.png', 'holiday.jpg'],
    ['archive.tar.webp', 'archive.tar.jpg'],
    ['noending', 'noending.jpg'],
    ['.png', 'image.jpg'],
  ])('%s becomes %s', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});
