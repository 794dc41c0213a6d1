/** Makes and revokes `blob:` addresses. */
export interface ObjectUrlMaker {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserUrls: ObjectUrlMaker = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * `blob:` addresses made on another thread of this page (the image caches' worker, where the
 * bytes are) for blobs the page then received: made here, each picture's cost the page's thread
 * about a millisecond. An address is the first taker's, who revokes it as if made here.
 */
export class ObjectUrlHandover implements ObjectUrlMaker {
  private readonly made = new WeakMap<Blob, string>();

  constructor(private readonly urls: ObjectUrlMaker = browserUrls) {}

  /** `url`, made elsewhere, names these bytes; it waits for `create`. */
  adopt(blob: Blob, url: string): void {
    this.made.set(blob, url);
  }

  /** The address made elsewhere for these bytes, else a new one. */
  create(blob: Blob): string {
    return this.claim(blob) ?? this.urls.create(blob);
  }

  /** The bytes will not be shown: revokes an address made for them that nobody took. */
  drop(blob: Blob): void {
    const made = this.claim(blob);
    if (made !== undefined) this.urls.revoke(made);
  }

  revoke(url: string): void {
    this.urls.revoke(url);
  }

  private claim(blob: Blob): string | undefined {
    const made = this.made.get(blob);
    this.made.delete(blob);
    return made;
  }
}

/** The page's own handover. */
export const pageObjectUrls = new ObjectUrlHandover();
