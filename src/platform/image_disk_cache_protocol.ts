import { ImageDownloadError } from './image_disk_cache';
import type { ImageDiskCache, ImageDiskCacheConfig } from './image_disk_cache';
import { pageObjectUrls } from './object_urls';
import type { ObjectUrlHandover } from './object_urls';

/** One call of a disk cache, sent to the thread that keeps it. */
export type ImageCacheCall = { readonly id: number; readonly cache: ImageDiskCacheConfig } & (
  | {
      readonly op: 'get';
      readonly url: string;
      readonly key: string;
      readonly headers?: Readonly<Record<string, string>>;
    }
  | { readonly op: 'cached'; readonly key: string }
  | { readonly op: 'remove'; readonly key: string }
  | { readonly op: 'empty' }
);

/** Why a call failed, in a form that survives the crossing (an error's class does not). */
export type ImageCacheFailure =
  | { readonly kind: 'download'; readonly status: number | null }
  | { readonly kind: 'other'; readonly name: string; readonly message: string };

export type ImageCacheAnswer =
  | {
      readonly id: number;
      readonly ok: true;
      readonly blob: Blob | null;
      /** A get's: the `blob:` address of its bytes, made on the keeping side. */
      readonly address?: string;
    }
  | { readonly id: number; readonly ok: false; readonly failure: ImageCacheFailure };

export function failureOf(error: unknown): ImageCacheFailure {
  if (error instanceof ImageDownloadError) return { kind: 'download', status: error.status };
  if (error instanceof Error) return { kind: 'other', name: error.name, message: error.message };
  return { kind: 'other', name: 'Error', message: String(error) };
}

export function errorOf(failure: ImageCacheFailure): Error {
  if (failure.kind === 'download') return new ImageDownloadError(failure.status);
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

async function run(cache: ImageDiskCache, call: ImageCacheCall): Promise<Blob | null> {
  switch (call.op) {
    case 'get':
      return cache.getImage(call.url, {
        key: call.key,
        ...(call.headers ? { headers: call.headers } : {}),
      });
    case 'cached':
      return cache.getCachedImage(call.key);
    case 'remove':
      await cache.removeImage(call.key);
      return null;
    case 'empty':
      await cache.emptyCache();
      return null;
  }
}

function addressOrNothing(
  call: ImageCacheCall,
  blob: Blob | null,
  addressOf: ((blob: Blob) => string) | undefined,
): string | undefined {
  if (call.op !== 'get' || blob === null || !addressOf) return undefined;
  try {
    return addressOf(blob);
  } catch {
    // The page makes its own.
    return undefined;
  }
}

/**
 * The keeping side: runs each call on the cache of its name (made on first use) and answers
 * it once, whatever happens. With `addressOf`, a get's bytes go with their `blob:` address.
 */
export function serveImageDiskCaches(
  create: (config: ImageDiskCacheConfig) => ImageDiskCache,
  answer: (message: ImageCacheAnswer) => void,
  addressOf?: (blob: Blob) => string,
): (call: ImageCacheCall) => void {
  const caches = new Map<string, ImageDiskCache>();
  return (call) => {
    let cache = caches.get(call.cache.name);
    if (!cache) {
      cache = create(call.cache);
      caches.set(call.cache.name, cache);
    }
    run(cache, call).then(
      (blob) => {
        const address = addressOrNothing(call, blob, addressOf);
        answer(
          address === undefined
            ? { id: call.id, ok: true, blob }
            : { id: call.id, ok: true, blob, address },
        );
      },
      (error: unknown) => answer({ id: call.id, ok: false, failure: failureOf(error) }),
    );
  };
}

interface Pending {
  readonly call: ImageCacheCall;
  readonly resolve: (blob: Blob | null) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The calling side: disk caches whose work is done on another thread, one message each way per
 * call. Once the other thread is lost, the calls still unanswered and every later one run on
 * the fallback caches instead. An address the other thread made for a picture's bytes is
 * handed over with them (`urls`).
 */
export class ImageDiskCacheConnection {
  private readonly pending = new Map<number, Pending>();
  private readonly fallbacks = new Map<string, ImageDiskCache>();
  private nextId = 1;
  private lost = false;
  private addressesReceived = false;

  constructor(
    private readonly send: (call: ImageCacheCall) => void,
    private readonly fallback: (config: ImageDiskCacheConfig) => ImageDiskCache,
    private readonly urls: Pick<ObjectUrlHandover, 'adopt' | 'revoke'> = pageObjectUrls,
  ) {}

  /** Whether the other thread made an address the page may still show (it ends with it). */
  get madeAddresses(): boolean {
    return this.addressesReceived;
  }

  /** A disk cache with the given rules, kept on the other thread. */
  cache(config: ImageDiskCacheConfig): ImageDiskCache {
    const call = (op: DistributiveOmit<ImageCacheCall, 'id' | 'cache'>) =>
      this.call({ ...op, id: this.nextId++, cache: config });
    return {
      config,
      getImage: async (url, { key, headers }) => {
        const blob = await call({ op: 'get', url, key, ...(headers ? { headers } : {}) });
        // A get answers bytes or fails; never nothing.
        if (blob === null) throw new ImageDownloadError(null);
        return blob;
      },
      getCachedImage: (key) => call({ op: 'cached', key }),
      removeImage: async (key) => {
        await call({ op: 'remove', key });
      },
      emptyCache: async () => {
        await call({ op: 'empty' });
      },
    };
  }

  /**
   * An answer from the other thread; one for a call not waiting (any more) is ignored, and the
   * address it brought revoked.
   */
  receive(answer: ImageCacheAnswer): void {
    const address = answer.ok ? answer.address : undefined;
    if (address !== undefined) this.addressesReceived = true;
    const waiting = this.pending.get(answer.id);
    if (!waiting) {
      if (address !== undefined) this.urls.revoke(address);
      return;
    }
    this.pending.delete(answer.id);
    if (!answer.ok) {
      waiting.reject(errorOf(answer.failure));
      return;
    }
    if (address !== undefined && answer.blob) this.urls.adopt(answer.blob, address);
    waiting.resolve(answer.blob);
  }

  /** The other thread is gone (it did not start, or broke): the fallback takes over. */
  lose(): void {
    if (this.lost) return;
    this.lost = true;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { call, resolve, reject } of waiting) this.runHere(call).then(resolve, reject);
  }

  private call(call: ImageCacheCall): Promise<Blob | null> {
    if (this.lost) return this.runHere(call);
    return new Promise((resolve, reject) => {
      this.pending.set(call.id, { call, resolve, reject });
      try {
        this.send(call);
      } catch {
        this.lose();
      }
    });
  }

  private runHere(call: ImageCacheCall): Promise<Blob | null> {
    let cache = this.fallbacks.get(call.cache.name);
    if (!cache) {
      cache = this.fallback(call.cache);
      this.fallbacks.set(call.cache.name, cache);
    }
    return run(cache, call);
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
