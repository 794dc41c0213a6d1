import { vi } from 'vitest';
import { MemoryImageDiskCache } from './image_disk_cache';
import type { ImageDiskCacheConfig } from './image_disk_cache';
import type { ImageCacheWorker } from './image_disk_cache_off_thread';
import { serveImageDiskCaches } from './image_disk_cache_protocol';
import type { ImageCacheAnswer, ImageCacheCall } from './image_disk_cache_protocol';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A message as the other thread receives it: structured-cloned, so class instances arrive as
 * plain objects. Blobs go by reference (the test DOM cannot clone them; browsers share them).
 */
export function crossed<T extends object>(message: T): T {
  const blob = 'blob' in message ? message.blob : undefined;
  if (blob === undefined) return structuredClone(message);
  return { ...structuredClone({ ...message, blob: null }), blob };
}

/** A worker keeping in-memory caches, answering each call on a later turn. */
export class FakeImageCacheWorker implements ImageCacheWorker {
  onmessage: ((event: MessageEvent<ImageCacheAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly caches = new Map<string, MemoryImageDiskCache>();
  readonly calls: ImageCacheCall[] = [];
  readonly terminate = vi.fn();
  /** Answers are held here instead of sent while true. */
  holdAnswers = false;
  readonly held: ImageCacheAnswer[] = [];
  private readonly serve: (call: ImageCacheCall) => void;

  constructor(fetch: Fetch, addressOf?: (blob: Blob) => string) {
    this.serve = serveImageDiskCaches(
      (config: ImageDiskCacheConfig) => {
        const cache = new MemoryImageDiskCache(config, { fetch });
        this.caches.set(config.name, cache);
        return cache;
      },
      (answer) => {
        if (this.holdAnswers) this.held.push(answer);
        else this.answer(answer);
      },
      addressOf,
    );
  }

  postMessage(call: ImageCacheCall): void {
    const arrived = crossed(call);
    this.calls.push(arrived);
    queueMicrotask(() => this.serve(arrived));
  }

  answer(answer: ImageCacheAnswer): void {
    const data = crossed(answer);
    queueMicrotask(() => this.onmessage?.(new MessageEvent('message', { data })));
  }

  /** The worker's script failed or it broke. */
  fail(): ErrorEvent {
    const event = new ErrorEvent('error', { cancelable: true });
    this.onerror?.(event);
    return event;
  }
}
