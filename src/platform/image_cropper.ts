import { logger } from '@/core/logger';
import { overridable } from '@/core/state';
import { sniffPictureType } from './image_picker';

/** A region of the image, in the image's own pixels. */
export interface CropRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A frame over the shown image, in percent of its width and height. */
export interface CropFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type CropResult =
  | { readonly ok: true; readonly bytes: Uint8Array }
  | { readonly ok: false; readonly error: unknown };

/** Cuts a region out of image bytes at full resolution. */
export interface ImageCutter {
  cut(bytes: Uint8Array, region: CropRegion): Promise<Uint8Array>;
}

/** How the cut is encoded: the source's own format where a canvas can write it, else PNG. */
export interface CropEncoding {
  readonly type: 'image/jpeg' | 'image/png' | 'image/webp';
  readonly quality?: number;
}

export function cropEncodingOf(bytes: Uint8Array): CropEncoding {
  switch (sniffPictureType(bytes)) {
    case 'image/jpeg':
      return { type: 'image/jpeg', quality: 1 };
    case 'image/webp':
      return { type: 'image/webp', quality: 1 };
    default:
      // PNG itself, and what a canvas cannot write (HEIC) or nobody can tell.
      return { type: 'image/png' };
  }
}

const textStart = (bytes: Uint8Array) =>
  new TextDecoder().decode(bytes.subarray(0, 256)).trimStart().toLowerCase();

/** The type to show the bytes under; the browser needs it for an SVG. */
export function displayTypeOf(bytes: Uint8Array): string {
  const picture = sniffPictureType(bytes);
  if (picture !== null) return picture;
  if (String.fromCharCode(...bytes.subarray(0, 4)) === 'GIF8') return 'image/gif';
  const text = textStart(bytes);
  if (text.startsWith('<svg') || (text.startsWith('<?xml') && text.includes('<svg'))) {
    return 'image/svg+xml';
  }
  return '';
}

/** A frame of `ratio` (width / height) as large as fits, centred; the whole image without one. */
export function fittedFrame(ratio: number | null, width: number, height: number): CropFrame {
  if (ratio === null || width <= 0 || height <= 0) return { x: 0, y: 0, width: 100, height: 100 };
  const imageRatio = width / height;
  const frameWidth = ratio >= imageRatio ? 100 : (ratio / imageRatio) * 100;
  const frameHeight = ratio >= imageRatio ? (imageRatio / ratio) * 100 : 100;
  return {
    x: (100 - frameWidth) / 2,
    y: (100 - frameHeight) / 2,
    width: frameWidth,
    height: frameHeight,
  };
}

/** The frame in the image's own pixels, whole pixels inside the image, at least one. */
export function regionOf(
  frame: CropFrame,
  naturalWidth: number,
  naturalHeight: number,
): CropRegion {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  const x = clamp(Math.round((frame.x / 100) * naturalWidth), naturalWidth - 1);
  const y = clamp(Math.round((frame.y / 100) * naturalHeight), naturalHeight - 1);
  const right = clamp(Math.round(((frame.x + frame.width) / 100) * naturalWidth), naturalWidth);
  const bottom = clamp(Math.round(((frame.y + frame.height) / 100) * naturalHeight), naturalHeight);
  return { x, y, width: Math.max(1, right - x), height: Math.max(1, bottom - y) };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image could not be decoded'));
    image.src = url;
  });
}

/** Decodes the bytes and draws the region on a canvas of its own size. */
export const browserImageCutter: ImageCutter = {
  async cut(bytes, region) {
    const source = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: displayTypeOf(bytes) });
    const url = URL.createObjectURL(source);
    try {
      const image = await loadImage(url);
      const canvas = document.createElement('canvas');
      canvas.width = region.width;
      canvas.height = region.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(
        image,
        region.x,
        region.y,
        region.width,
        region.height,
        0,
        0,
        region.width,
        region.height,
      );
      const encoding = cropEncodingOf(bytes);
      // A type the canvas cannot write comes back as PNG.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, encoding.type, encoding.quality),
      );
      if (!blob) throw new Error('The cut could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};

/** The cutter of a scope; tests override it with a `FixedImageCutter`. */
export const imageCutterProvider = overridable<ImageCutter>(() => browserImageCutter);

/** Always cuts the same bytes, and keeps the regions it was asked for. */
export class FixedImageCutter implements ImageCutter {
  readonly regions: CropRegion[] = [];

  constructor(
    private readonly result: Uint8Array | Error = new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  ) {}

  cut(_bytes: Uint8Array, region: CropRegion): Promise<Uint8Array> {
    this.regions.push(region);
    return this.result instanceof Error
      ? Promise.reject(this.result)
      : Promise.resolve(this.result);
  }
}

/** What the editor tells its controller: the shown image's frame and size. */
export interface CropperSurface {
  readonly bytes: Uint8Array;
  /** The frame in the image's own pixels; null while the image is not ready. */
  region(): CropRegion | null;
}

/**
 * Drives one crop editor: its ratio (none for a free frame) and the cut. The editor view
 * attaches itself while shown.
 */
export class ImageCropperController {
  private ratio: number | null;
  private surface: CropperSurface | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly cutter: ImageCutter,
    aspectRatio: number | null = null,
  ) {
    this.ratio = aspectRatio;
  }

  get aspectRatio(): number | null {
    return this.ratio;
  }

  /** Reshapes the frame; null frees it. */
  setAspectRatio(ratio: number | null): void {
    this.ratio = ratio;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(surface: CropperSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = null;
    };
  }

  /** The frame's region cut out of the image; a failure when nothing is ready or it fails. */
  async crop(): Promise<CropResult> {
    const surface = this.surface;
    const region = surface?.region() ?? null;
    if (surface === null || region === null) {
      return { ok: false, error: new Error('The image is not ready') };
    }
    try {
      return { ok: true, bytes: await this.cutter.cut(surface.bytes, region) };
    } catch (error) {
      logger.debug('Image cropper: the cut failed', error);
      return { ok: false, error };
    }
  }
}
