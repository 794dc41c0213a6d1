import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

/** A picture the member picked: its file name and the bytes to upload. */
export interface PickedImage {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface ImagePickOptions {
  /** JPEG quality of the re-encoded picture, 0 to 100. */
  readonly quality: number;
  /** Wider pictures are scaled down to this width. */
  readonly maxWidth: number;
}

/** Picking one picture from the device's gallery. */
export interface ImagePicker {
  /**
   * Opens the picker; null when the member cancels. Call it inside the tap that asks for
   * it: browsers only open a file chooser from a user gesture.
   */
  pickFromGallery(options: ImagePickOptions): Promise<PickedImage | null>;
}

/** A decoded picture, upright, and how to turn it back into JPEG bytes. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** JPEG bytes of the picture scaled to the given size. */
  encodeJpeg(width: number, height: number, quality: number): Promise<Uint8Array>;
  close(): void;
}

export type ImageDecoder = (file: Blob) => Promise<DecodedImage>;

const heifPattern = /\.(heic|heif)$/i;

function isHeif(name: string, type: string): boolean {
  return heifPattern.test(name) || /hei[cf]/i.test(type);
}

/** The name of the re-encoded picture: the same base name ending in ".jpg". */
export function jpegFileName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '').trim();
  return `${base === '' ? 'image' : base}.jpg`;
}

async function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

/** The picture formats the service takes, as told by a file's first bytes. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic';

const pictureEndings: Readonly<Record<PictureType, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/heic': '.heic',
};
const heifBrands = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
]);

/** The picture type of these bytes, or null for anything else (an SVG, a PDF, a video). */
export function sniffPictureType(bytes: Uint8Array): PictureType | null {
  const starts = (...prefix: number[]) => prefix.every((byte, index) => bytes[index] === byte);
  const ascii = (from: number, length: number) =>
    String.fromCharCode(...bytes.subarray(from, from + length));
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') return 'image/webp';
  if (ascii(4, 4) === 'ftyp' && heifBrands.has(ascii(8, 4))) return 'image/heic';
  return null;
}

/** A picked file that is no picture the service takes; nothing was uploaded. */
export class UnreadableImageError extends Error {
  override readonly name = 'UnreadableImageError';

  constructor() {
    super('The picked file is not a JPEG, PNG, WebP or HEIC picture.');
  }
}

/** The raw bytes of a picture, named for what they are; refused when they are no picture. */
async function asItIs(file: Blob & { readonly name: string }): Promise<PickedImage> {
  const bytes = await bytesOf(file);
  const type = sniffPictureType(bytes);
  if (type === null) throw new UnreadableImageError();
  const ending = pictureEndings[type];
  const base = file.name.replace(/\.[^./\\]*$/, '').trim() || 'image';
  return { name: `${base}${ending}`, bytes };
}

/**
 * The picked file as it will be uploaded: drawn upright (its EXIF orientation applied), at
 * most `maxWidth` wide and re-encoded as JPEG, with a matching ".jpg" name. HEIC and HEIF pass
 * unchanged (Chromium cannot decode them), as does another picture the browser cannot decode;
 * a file whose bytes are no picture is refused with `UnreadableImageError`.
 */
export async function preparePickedImage(
  file: Blob & { readonly name: string },
  options: ImagePickOptions,
  decode: ImageDecoder,
): Promise<PickedImage> {
  if (isHeif(file.name, file.type)) return asItIs(file);
  let image: DecodedImage;
  try {
    image = await decode(file);
  } catch (error) {
    logger.debug('Image picker: the picture could not be decoded', error);
    return asItIs(file);
  }
  try {
    const scale = image.width > options.maxWidth ? options.maxWidth / image.width : 1;
    const width = Math.max(1, Math.round(image.width * scale));
    const height = Math.max(1, Math.round(image.height * scale));
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    return { name: jpegFileName(file.name), bytes: await image.encodeJpeg(width, height, quality) };
  } finally {
    image.close();
  }
}

/** Decodes with `createImageBitmap` (upright by default) and encodes on a canvas. */
export const browserImageDecoder: ImageDecoder = async (file) => {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  return {
    width: bitmap.width,
    height: bitmap.height,
    async encodeJpeg(width, height, quality) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality),
      );
      if (!blob) throw new Error('The picture could not be encoded');
      return bytesOf(blob);
    },
    close: () => bitmap.close(),
  };
};

/** A hidden file input; its `cancel` event (the chooser closed without a file) gives null. */
export function createBrowserImagePicker(
  doc: Document | null = globalThis.document ?? null,
  decode: ImageDecoder = browserImageDecoder,
): ImagePicker {
  return {
    pickFromGallery(options) {
      if (!doc) return Promise.resolve(null);
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      doc.body.appendChild(input);
      return new Promise<File | null>((resolve) => {
        const finish = (file: File | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        input.click();
      }).then((file) => (file ? preparePickedImage(file, options, decode) : null));
    },
  };
}

export const browserImagePicker: ImagePicker = createBrowserImagePicker();

/** The image picker of a scope; tests override it with a `MemoryImagePicker`. */
export const imagePickerProvider = overridable<ImagePicker>(() => browserImagePicker);

/** Answers each pick with the next queued picture, or a cancel when the queue is empty. */
export class MemoryImagePicker implements ImagePicker {
  private readonly queue: Array<PickedImage | null> = [];
  readonly requests: ImagePickOptions[] = [];

  /** Queues the answer of a later pick; null is a cancel. */
  enqueue(image: PickedImage | null): this {
    this.queue.push(image);
    return this;
  }

  pickFromGallery(options: ImagePickOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    return Promise.resolve(this.queue.shift() ?? null);
  }
}
