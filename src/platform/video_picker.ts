import { overridable } from '@/core/state';

/** A video the administrator picked; its size is known before any byte is read. */
export interface PickedVideo {
  readonly name: string;
  readonly size: number;
  readBytes(): Promise<Uint8Array>;
}

/** Picking one video from the device, whatever its length. */
export interface VideoPicker {
  /**
   * Opens the picker; null when the administrator cancels. Call it inside the tap that asks
   * for it: browsers only open a file chooser from a user gesture.
   */
  pickVideo(): Promise<PickedVideo | null>;
}

/** The file as a pick: nothing is read until `readBytes`. */
export function pickedVideoOf(file: Blob & { readonly name: string }): PickedVideo {
  return {
    name: file.name,
    size: file.size,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** A hidden file input for one video; its `cancel` event (closed without a file) gives null. */
export function createBrowserVideoPicker(
  doc: Document | null = globalThis.document ?? null,
): VideoPicker {
  return {
    pickVideo() {
      if (!doc) return Promise.resolve(null);
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.hidden = true;
      doc.body.appendChild(input);
      return new Promise<PickedVideo | null>((resolve) => {
        const finish = (file: File | null) => {
          input.remove();
          resolve(file ? pickedVideoOf(file) : null);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        input.click();
      });
    },
  };
}

/** The video picker of a scope; tests override it with a `MemoryVideoPicker`. */
export const videoPickerProvider = overridable<VideoPicker>(() => createBrowserVideoPicker());

/** Answers each pick with the next queued video, or a cancel when the queue is empty. */
export class MemoryVideoPicker implements VideoPicker {
  private readonly queue: Array<PickedVideo | null> = [];
  /** Bytes read, per picked name: a refused file must never be read. */
  readonly reads: string[] = [];

  /** Queues a video of `size` bytes (its bytes made only when read); null is a cancel. */
  enqueue(video: { readonly name: string; readonly size: number } | null): this {
    if (video === null) {
      this.queue.push(null);
      return this;
    }
    this.queue.push({
      name: video.name,
      size: video.size,
      readBytes: () => {
        this.reads.push(video.name);
        return Promise.resolve(new Uint8Array(video.size));
      },
    });
    return this;
  }

  pickVideo(): Promise<PickedVideo | null> {
    return Promise.resolve(this.queue.shift() ?? null);
  }
}
