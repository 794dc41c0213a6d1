import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10nEn } from '@/l10n/app_l10n_en';
import { MemoryPreferences } from '@/platform/preferences';
import { MediaLibraryAutoGenerationSettings } from '../data/media_generation_records';
import type { MediaLibQuery, MediaLibraryRepository } from '../data/media_library_repository';
import { MediaLibCache, MediaLibDiskCache } from './media_lib_cache';
import { MediaLibraryController, REFRESH_MS } from './media_library_controller';
import { MediaQueueImportHistory } from './media_queue_import_history';
import { noUploadUi } from './media_library_test_support';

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
  const prefs = new MemoryPreferences();
  const disk = new MediaLibDiskCache();
  vi.spyOn(disk, 'write').mockResolvedValue();
  vi.spyOn(disk, 'read').mockResolvedValue(null);
  const controller = new MediaLibraryController({
    repo: repo as unknown as MediaLibraryRepository,
    cache: new MediaLibCache(),
    disk,
    prefs,
    history: new MediaQueueImportHistory(() => prefs),
    strictStoreSafe: () => false,
    userId: 'u1',
    l10n: () => new AppL10nEn(),
    ui: {
      toast: () => undefined,
      confirm: () => Promise.resolve(true),
      pickCreator: () => Promise.resolve(undefined),
      unlockSheet: () => Promise.resolve(null),
      copy: () => Promise.resolve(true),
      saveToGallery: () => Promise.resolve(true),
      picked: () => undefined,
    },
    pickerMode: false,
    refreshAvatarSurfaces: () => Promise.resolve(),
    uploadUi: noUploadUi,
  });
  return { controller, queries };
}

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
    controller.prepareGeneratedImageView(new Set(['c1', 'c2']));
    expect(controller.filters.creatorId).toBeNull();
    controller.dispose();
  });
});
