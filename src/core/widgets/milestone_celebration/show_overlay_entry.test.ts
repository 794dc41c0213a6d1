/*
 * Checks the promise side of `showOverlayEntry` without rendering: the tests set the host count by
 * hand and play the host's part themselves.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '@/core/state';
import { overlayEntriesProvider, overlayEntryHostsProvider } from './overlay_entries';
import { showOverlayEntry } from './show_overlay_entry';

describe('showOverlayEntry', () => {
  it('shows the content until it closes, then takes its entry out and completes with its result', async () => {
    const store = createTestStore();
    // Stands for a mounted host; at 0 the insertion would be refused and the promise would resolve
    // at once.
    store.set(overlayEntryHostsProvider, 1);
    let close: (result: string | null) => void = () => undefined;
    const shown = showOverlayEntry(
      store,
      (done: (result: string | null) => void) => {
        close = done;
        return null;
      },
      null,
    );
    const [entry] = store.get(overlayEntriesProvider);
    // The host builds the entry with the `remove` that takes it out.
    const removed: number[] = [];
    // Building hands `done` to the test through `close`, and must not remove anything by itself.
    expect(entry!.build(() => removed.push(entry!.id))).toBeNull();
    expect(removed).toEqual([]);
    close('cut');
    await expect(shown).resolves.toBe('cut');
    expect(removed).toEqual([entry!.id]);
  });

  it('with no host shows nothing and completes at once with the absent result', async () => {
    const store = createTestStore();
    await expect(showOverlayEntry(store, () => null, null)).resolves.toBeNull();
    // Without a third argument the absent result is undefined, as fits the `Promise<void>`
    // overload.
    await expect(showOverlayEntry(store, () => null)).resolves.toBeUndefined();
    expect(store.get(overlayEntriesProvider)).toEqual([]);
  });
});
