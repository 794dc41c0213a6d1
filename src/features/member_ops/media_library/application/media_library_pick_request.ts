import type { MediaLibPick } from '../data/media_library_pick';

/** What the picker page hands its pick back through; settles once. */
export class MediaLibraryPickRequest {
  private open = true;

  constructor(private readonly resolve: (pick: MediaLibPick | null) => void) {}

  get isOpen(): boolean {
    return this.open;
  }

  settle(pick: MediaLibPick | null): void {
    if (!this.open) return;
    this.open = false;
    this.resolve(pick);
  }
}

/** The request a route's extra carries, or null. */
export function pickRequestOf(extra: unknown): MediaLibraryPickRequest | null {
  return extra instanceof MediaLibraryPickRequest ? extra : null;
}
