import { overridable } from '@/core/state';

/** One picked image or video, as the device gave it; its bytes are read only when asked. */
export interface PickedMedia {
  readonly name: string;
  /** Browsers give no folder: the name stands in for the path. */
  readonly path: string;
  /** The MIME type the device reported; empty when it told none. */
  readonly type: string;
  readonly size: number;
  readBytes(): Promise<Uint8Array>;
}

/** Picking several images and videos from the device at once. */
export interface MediaPicker {
  /**
   * Opens the picker; an empty list when the operator cancels. Fails when no picker can be
   * opened. Call it inside the tap that asks for it: browsers only open a file chooser from a
   * user gesture.
   */
  pickMedia(): Promise<PickedMedia[]>;
}

/** The file as a pick, its bytes unchanged. */
export function pickedMediaOf(file: Blob & { readonly name: string }): PickedMedia {
  return {
    name: file.name,
    path: file.name,
    type: file.type,
    size: file.size,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** A hidden multiple file input; its `cancel` event (closed without a file) gives none. */
export function createBrowserMediaPicker(
  doc: Document | null = globalThis.document ?? null,
): MediaPicker {
  return {
    pickMedia() {
      if (!doc) return Promise.reject(new Error('No document to open a file chooser in'));
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*,video/*';
      input.multiple = true;
      input.hidden = true;
      doc.body.appendChild(input);
      return new Promise<PickedMedia[]>((resolve) => {
        const finish = (files: readonly File[]) => {
          input.remove();
          resolve(files.map(pickedMediaOf));
        };
        input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
        input.addEventListener('cancel', () => finish([]), { once: true });
        input.click();
      });
    },
  };
}

/** The media picker of a scope; tests override it with a `MemoryMediaPicker`. */
export const mediaPickerProvider = overridable<MediaPicker>(() => createBrowserMediaPicker());

/** A file of the fake picker: its bytes, or only a size (zero bytes of it made when read). */
export interface MediaFixture {
  readonly name: string;
  readonly type?: string;
  readonly size?: number;
  readonly bytes?: Uint8Array;
}

/** Answers each pick with the next queued list; an empty queue is a cancel. */
export class MemoryMediaPicker implements MediaPicker {
  private readonly queue: Array<readonly MediaFixture[] | Error> = [];
  /** Names whose bytes were read: a skipped file must never be. */
  readonly reads: string[] = [];

  /** Queues the files of a later pick, or the failure to open the picker. */
  enqueue(files: readonly MediaFixture[] | Error): this {
    this.queue.push(files);
    return this;
  }

  pickMedia(): Promise<PickedMedia[]> {
    const next = this.queue.shift() ?? [];
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(
      next.map((file) => {
        const size = file.bytes?.length ?? file.size ?? 0;
        return {
          name: file.name,
          path: file.name,
          type: file.type ?? '',
          size,
          readBytes: () => {
            this.reads.push(file.name);
            return Promise.resolve(file.bytes ?? new Uint8Array(size));
          },
        };
      }),
    );
  }
}
