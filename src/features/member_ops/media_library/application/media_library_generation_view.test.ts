/*
 * Checks how the page's state behaves around auto-generation: the timed refresh and the jump to
 * freshly generated images. The controller runs over a stub repository that logs its queries, so a
 * refresh shows up as one more entry in that log. Both tests call init, then advance the fake
 * clock by zero so that the first load settles before anything is measured, and dispose the
 * controller at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaLibraryAutoGenerationSettings } from '../data/media_generation_records';
import type { MediaLibQuery } from '../data/media_library_repository';
import { REFRESH_MS } from './media_library_controller';
import { mediaLibraryControllerOver } from './media_library_test_support';

/** The page's state over a repository that answers empty pages and the given settings. */
function setup(settings: MediaLibraryAutoGenerationSettings) {
  const queries: MediaLibQuery[] = [];
  const repo = {
    fetch: (q: MediaLibQuery) => {
      queries.push(q);
      return Promise.resolve({
        items: [],
        creators: [],
        hasMore: false,
        nextOffset: 0,
        enrichmentPending: false,
      });
    },
    loadAutoGenerationSettings: () => Promise.resolve(settings),
  };
  const { controller } = mediaLibraryControllerOver(repo);
  return { controller, queries };
}

/**
 * Auto-generation switched on for one creator; the off case below uses the class defaults instead.
 */
const on = new MediaLibraryAutoGenerationSettings(true, ['c1'], ['gpt'], ['01:00']);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the media library page with generation', () => {
  it.each([
    ['on', on, 1],
    ['off', MediaLibraryAutoGenerationSettings.defaults, 0],
  ])('refreshes quietly every 30 s while auto-generation is %s', async (_, settings, refreshes) => {
    const { controller, queries } = setup(settings);
    controller.init();
    await vi.advanceTimersByTimeAsync(0);
    // Counted after the first load has settled, so the difference below holds only what the timer
    // asked for: one query when on, none when off.
    const before = queries.length;
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(queries.length - before).toBe(refreshes);
    expect(controller.generation.loading).toBe(false);
    controller.dispose();
  });

  it('switches to the generating creator’s newest images and ends the selection', async () => {
    const { controller } = setup(on);
    controller.init();
    await vi.advanceTimersByTimeAsync(0);
    controller.toggleFilter('storyOnly');
    controller.setSort('oldest');
    // The draft starts a debounce that is still pending when the view switches; the wait further
    // down proves that the switch cancels its effect.
    controller.onSearchDraftChanged('雨');
    controller.longPress({ id: 'm1', importedToAgentQueue: false } as never);
    controller.prepareGeneratedImageView(new Set(['c2']));
    expect(controller.filters).toMatchObject({
      creatorId: 'c2',
      mediaType: 'image',
      storyOnly: false,
      searchQuery: '',
    });
    expect([controller.sort, controller.searchDraft, controller.selectMode]).toEqual([
      'newest',
      '',
      false,
    ]);
    expect(controller.selectedIds.size).toBe(0);
    // The search typed before does not come back when its debounce would have fired.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.filters.searchQuery).toBe('');
    // One creator becomes the filter, as with c2 above; with two the creator filter is cleared,
    // since it holds a single id.
    controller.prepareGeneratedImageView(new Set(['c1', 'c2']));
    expect(controller.filters.creatorId).toBeNull();
    controller.dispose();
  });
});
