import { pageObjectUrls } from '@/platform/object_urls';
import type { ObjectUrlMaker } from '@/platform/object_urls';

/** Creates and revokes `blob:` addresses; tests count them. */
export interface ObjectUrls extends ObjectUrlMaker {
  /** Bytes that will not be shown: lets go of an address made for them elsewhere, if any. */
  drop?(blob: Blob): void;
}

/** A hold on one loaded picture; `src` stays valid until it is released (or the cache cleared). */
export interface MemoryImageHandle {
  readonly src: string;
  release(): void;
}

interface Entry {
  readonly src: string;
  readonly bytes: number;
  refs: number;
  cached: boolean;
  revoked: boolean;
}

/** 160 MiB, the budget start-up sets. */
export const DEFAULT_MEMORY_IMAGE_BUDGET_BYTES = 167_772_160;

/**
 * The application's in-memory image cache: loaded pictures as object URLs, least recently
 * used first out once the byte budget is passed. Pictures on screen are never revoked by the
 * budget; they leave when their last view lets go. Loads of one key run once.
 */
export class MemoryImageCache {
  private budget: number;
  private readonly cached = new Map<string, Entry>();
  private readonly live = new Set<Entry>();
  private readonly pending = new Map<string, Promise<Blob>>();
  private held = 0;
  // Bumped by clear: loads that were pending then are not taken into the cache.
  private generation = 0;

  constructor(
    budgetBytes = DEFAULT_MEMORY_IMAGE_BUDGET_BYTES,
    // Takes the address the image caches' worker made with the bytes, where it made one.
    private readonly urls: ObjectUrls = pageObjectUrls,
  ) {
    this.budget = Math.max(0, budgetBytes);
  }

  setBudget(bytes: number): void {
    this.budget = Math.max(0, bytes);
    this.trim();
  }

  get budgetBytes(): number {
    return this.budget;
  }

  /** Bytes held by cached pictures. */
  get sizeBytes(): number {
    return this.held;
  }

  /** Number of cached pictures. */
  get count(): number {
    return this.cached.size;
  }

  /** The address of a cached picture without taking a hold on it. */
  peek(key: string): string | null {
    return this.cached.get(key)?.src ?? null;
  }

  /** A hold on a cached picture, or null when it is not cached. */
  acquire(key: string): MemoryImageHandle | null {
    const entry = this.cached.get(key);
    if (!entry) return null;
    // Re-inserting moves it to the most recently used end.
    this.cached.delete(key);
    this.cached.set(key, entry);
    return this.hold(entry);
  }

  /** The cached picture, or the bytes from `fetchBlob` made into one (shared while pending). */
  async load(key: string, fetchBlob: () => Promise<Blob>): Promise<MemoryImageHandle> {
    const hit = this.acquire(key);
    if (hit) return hit;
    const generation = this.generation;
    let pending = this.pending.get(key);
    if (!pending) {
      const started: Promise<Blob> = fetchBlob().finally(() => {
        if (this.pending.get(key) === started) this.pending.delete(key);
      });
      this.pending.set(key, started);
      pending = started;
    }
    const blob = await pending;
    // Another caller waiting on the same load may have cached it first.
    const joined = this.acquire(key);
    if (joined) {
      this.urls.drop?.(blob);
      return joined;
    }
    const entry: Entry = {
      src: this.urls.create(blob),
      bytes: blob.size,
      refs: 0,
      cached: false,
      revoked: false,
    };
    // A picture bigger than the whole budget is shown but not kept.
    if (generation === this.generation && entry.bytes <= this.budget) {
      entry.cached = true;
      this.cached.set(key, entry);
      this.held += entry.bytes;
    }
    const handle = this.hold(entry);
    this.trim();
    return handle;
  }

  /** Drops one picture (it failed to decode); a view still holding it keeps it until release. */
  evict(key: string): void {
    const entry = this.cached.get(key);
    if (!entry) return;
    this.uncache(key, entry);
    if (entry.refs === 0) this.revoke(entry);
  }

  /** Drops every cached and pending picture, then revokes the ones still on screen. */
  clear(): void {
    this.generation += 1;
    this.pending.clear();
    for (const [key, entry] of [...this.cached]) {
      this.uncache(key, entry);
      this.revoke(entry);
    }
    for (const entry of this.live) this.revoke(entry);
    this.live.clear();
  }

  private hold(entry: Entry): MemoryImageHandle {
    entry.refs += 1;
    this.live.add(entry);
    let released = false;
    return {
      src: entry.src,
      release: () => {
        if (released) return;
        released = true;
        entry.refs -= 1;
        if (entry.refs > 0) return;
        this.live.delete(entry);
        if (entry.cached) this.trim();
        else this.revoke(entry);
      },
    };
  }

  private trim(): void {
    if (this.held <= this.budget) return;
    for (const [key, entry] of [...this.cached]) {
      if (this.held <= this.budget) break;
      if (entry.refs > 0) continue;
      this.uncache(key, entry);
      this.revoke(entry);
    }
  }

  private uncache(key: string, entry: Entry): void {
    this.cached.delete(key);
    entry.cached = false;
    this.held -= entry.bytes;
  }

  private revoke(entry: Entry): void {
    if (entry.revoked) return;
    entry.revoked = true;
    this.urls.revoke(entry.src);
  }
}
