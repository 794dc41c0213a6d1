import { logger } from '@/core/logger';
import { overridable } from '@/core/state';

export interface GallerySaveResult {
  readonly success: boolean;
  /** Why it failed, when the platform says. */
  readonly errorMessage: string | null;
}

/**
 * The device's photo gallery. Files keep full quality, go to the default folder for their
 * type and are stored even when a file of that name exists.
 */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, fileName: string): Promise<GallerySaveResult>;
  saveVideo(bytes: Uint8Array, fileName: string): Promise<GallerySaveResult>;
}

// Long enough for the browser to start reading the blob; revoking at once can cancel it.
const OBJECT_URL_LIFETIME_MS = 30_000;

/**
 * The browser has no gallery: the file is offered as a download (on Android it lands in
 * Downloads, which the photo apps show). The blob's address is the temporary file and is
 * always released, also when starting the download failed.
 */
export function createBrowserGallerySaver(doc?: Document): GallerySaver {
  const download = (
    bytes: Uint8Array,
    fileName: string,
    type: string,
  ): Promise<GallerySaveResult> => {
    const page = doc ?? (typeof document === 'undefined' ? undefined : document);
    if (!page || typeof URL.createObjectURL !== 'function') {
      logger.debug('Saving files is not available in this browser');
      return Promise.resolve({ success: false, errorMessage: 'Saving files is not available' });
    }
    let address: string | null = null;
    try {
      address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      const link = page.createElement('a');
      link.href = address;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      page.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
      return Promise.resolve({ success: true, errorMessage: null });
    } catch (error) {
      return Promise.resolve({
        success: false,
        errorMessage: error instanceof Error ? error.message : String(error),
      });
    } finally {
      const made = address;
      if (made !== null) setTimeout(() => URL.revokeObjectURL(made), OBJECT_URL_LIFETIME_MS);
    }
  };
  return {
    saveImage: (bytes, fileName) => download(bytes, fileName, 'image/jpeg'),
    saveVideo: (bytes, fileName) => download(bytes, fileName, 'video/mp4'),
  };
}

export const browserGallerySaver: GallerySaver = createBrowserGallerySaver();

/** The gallery of a scope; component tests override it with `MemoryGallerySaver`. */
export const gallerySaverProvider = overridable<GallerySaver>(() => browserGallerySaver);

/** In-memory gallery for tests: keeps what it was given; can be told to refuse or to throw. */
export class MemoryGallerySaver implements GallerySaver {
  readonly saved: { kind: 'image' | 'video'; fileName: string; bytes: Uint8Array }[] = [];
  /** The answer to give instead of storing. */
  refuseWith: GallerySaveResult | null = null;
  /** Thrown instead of answering. */
  throwError: Error | null = null;

  saveImage(bytes: Uint8Array, fileName: string): Promise<GallerySaveResult> {
    return this.store('image', bytes, fileName);
  }

  saveVideo(bytes: Uint8Array, fileName: string): Promise<GallerySaveResult> {
    return this.store('video', bytes, fileName);
  }

  private store(
    kind: 'image' | 'video',
    bytes: Uint8Array,
    fileName: string,
  ): Promise<GallerySaveResult> {
    if (this.throwError) return Promise.reject(this.throwError);
    if (this.refuseWith) return Promise.resolve(this.refuseWith);
    this.saved.push({ kind, fileName, bytes });
    return Promise.resolve({ success: true, errorMessage: null });
  }
}
