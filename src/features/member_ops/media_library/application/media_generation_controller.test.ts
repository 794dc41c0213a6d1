/*
 * Exercises MediaGenerationController against a hand-built host. `setup` records saves, generated
 * creators, toasts, sheet models and prepared views in arrays, and the tests assert on those. The
 * sheet is replaced by a function that answers each model with a fixed pick, or with null as if it
 * had been dismissed. The groups cover the quick generation, the auto-generation switches and the
 * watch on API-route jobs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '@/core/network/api_exception';
import { MemoryPreferences } from '@/platform/preferences';
import { CreatorOption } from '../../publish_queue';
import {
  MediaLibraryAutoGenerationSettings,
  MediaLibraryGenerationJob,
} from '../data/media_generation_records';
import { GenerationTargetHistory } from './generation_target_history';
import { MediaGenerationController } from './media_generation_controller';
import type {
  GeneratePick,
  GenerateTargetSheetModel,
  MediaGenerationApi,
} from './media_generation_controller';

const creator = (id: string, name = id) => new CreatorOption(id, name, null, null, false);
/**
 * This is the page's order, which the sheet's remembered list is expected to follow.
 */
const creators = [creator('c1', 'Luna'), creator('c2', 'Kai'), creator('c3', 'Rin')];
const settings = (enabled: boolean, creatorIds: string[] = [], routes: string[] = []) =>
  new MediaLibraryAutoGenerationSettings(enabled, creatorIds, routes, ['01:00']);
/**
 * The route string decides whether a job is watched: jobs built here start a watch, those from
 * `desk` do not.
 */
const seedream = (id: string, creatorId: string, status = 'running') =>
  new MediaLibraryGenerationJob(id, creatorId, 'atlas_seedream_api', status, null);
const desk = (id: string, creatorId: string) =>
  new MediaLibraryGenerationJob(id, creatorId, 'codex_desktop', 'queued', null);

/**
 * With the default answer of null a test still opens the sheet and captures its model, but sends
 * nothing.
 */
function setup(pickAnswer: (model: GenerateTargetSheetModel) => GeneratePick | null = () => null) {
  const prefs = new MemoryPreferences();
  const history = new GenerationTargetHistory(prefs);
  const saves: unknown[][] = [];
  const generated: string[] = [];
  const toasts: string[] = [];
  const models: GenerateTargetSheetModel[] = [];
  let mounted = true;
  const api: MediaGenerationApi = {
    loadAutoGenerationSettings: vi.fn(async () => settings(false)),
    saveAutoGenerationSettings: vi.fn<MediaGenerationApi['saveAutoGenerationSettings']>(
      async (ids, routes, options) => {
        saves.push([ids, routes, options]);
        // Echoes the request as the service's answer. A null list becomes empty, and a missing
        // `enabled`, as in the record of a last generation, reads as off.
        return settings(options.enabled ?? false, [...(ids ?? [])], [...(routes ?? [])]);
      },
    ),
    miniGenerate: vi.fn(async (id: string) => {
      generated.push(id);
      return [seedream(`s-${id}`, id), desk(`d-${id}`, id)];
    }),
    loadGenerationJobs: vi.fn(async () => []),
  };
  const prepared: string[][] = [];
  const c = new MediaGenerationController({
    api: () => api,
    history,
    userId: () => 'u1',
    ui: () => ({
      pickGenerateTargets: async (model) => {
        models.push(model);
        return pickAnswer(model);
      },
    }),
    isMounted: () => mounted,
    changed: () => undefined,
    subscribe: () => () => undefined,
    toast: (message) => toasts.push(message),
    // Gives the fallback whatever the error, so failure toasts can be compared with the
    // controller's own texts.
    localizedError: (_error, fallback) => fallback,
    creators: () => creators,
    // The filter stays on c2, so the sheet starts with c2 selected even when it is not among the
    // remembered creators.
    creatorFilter: () => 'c2',
    prepareGeneratedImageView: (ids) => prepared.push([...ids]),
    forcedReload: async () => undefined,
    refreshSilent: async () => undefined,
  });
  return {
    c,
    api,
    prefs,
    history,
    saves,
    generated,
    toasts,
    models,
    prepared,
    close: () => (mounted = false),
  };
}

/**
 * Keeps the creators in page order but returns the routes exactly as given, so a test can pass
 * them out of order.
 */
const pickOf = (ids: string[], routes: string[]) => () => ({
  creators: creators.filter((c) => ids.includes(c.id)),
  routes,
});

describe('a quick generation', () => {
  it('sends each creator in turn, remembers those that went through and records them', async () => {
    const s = setup(pickOf(['c1', 'c2'], ['seedream_api', 'gpt']));
    await s.c.miniGen();
    expect(s.generated).toEqual(['c1', 'c2']);
    // Picked as seedream_api, gpt, but sent in the route order the controller restores.
    expect(s.api.miniGenerate).toHaveBeenCalledWith('c1', 'Luna', ['gpt', 'seedream_api']);
    expect([...(await s.history.load('u1'))]).toEqual(['c1', 'c2']);
    // The whole run is recorded with one save, not one per creator.
    expect(s.saves).toEqual([
      [['c1', 'c2'], ['gpt', 'seedream_api'], { recordLastGeneration: true }],
    ]);
    expect(s.toasts).toEqual([
      '已為 2 個角色各送出 GPT Desk + Seedream 5 Pro 生成；GPT Desk 需 mac mini worker完成後可查看；Seedream 完成後會自動更新媒體庫',
    ]);
    // Only the API route's jobs are watched.
    expect(s.c.watching).toBe(true);
    // The busy flag is already cleared here; the watch alone keeps the button disabled.
    expect(s.c.generateDisabled).toBe(true);
  });

  it('counts a failing creator and goes on; every creator failing keeps the history', async () => {
    const s = setup(pickOf(['c1', 'c2', 'c3'], ['gpt']));
    // c2 fails in the middle, which shows that c3 still gets its turn: two successes, one failure.
    vi.mocked(s.api.miniGenerate).mockImplementation(async (id) => {
      if (id === 'c2') throw new NetworkException('offline');
      return [desk(`d-${id}`, id)];
    });
    await s.c.miniGen();
    expect(s.toasts).toEqual(['已送出 2 個，失敗 1 個']);
    // Desk jobs start no watch, so the button is free for the second run below.
    expect(s.c.watching).toBe(false);

    vi.mocked(s.api.miniGenerate).mockRejectedValue(new Error('offline'));
    await s.c.miniGen();
    expect(s.toasts.at(-1)).toBe('生成送出失敗，請稍後再試');
    // The second run had no success, so the history and the number of saves are still those of the
    // first.
    expect([...(await s.history.load('u1'))]).toEqual(['c1', 'c3']);
    expect(s.saves).toHaveLength(1);
  });

  it('says when the record of the last generation could not be saved', async () => {
    const s = setup(pickOf(['c1'], ['grok']));
    // Only the service's record fails. The generation itself went through, so the success toast
    // stays and gets a suffix.
    vi.mocked(s.api.saveAutoGenerationSettings).mockRejectedValue(new Error('503'));
    await s.c.miniGen();
    expect(s.toasts).toEqual([
      '已為 1 個角色各送出 Grok Desk 生成；Grok Desk 需終端機 worker完成後可查看；自動生成名單同步失敗',
    ]);
    expect(s.c.settings.creatorIds).toEqual([]);
  });

  // An empty creator pick ends as silently as a dismissed sheet, while an empty route list gets a
  // toast.
  it.each([
    ['no pick', () => null, []],
    ['no creators', pickOf([], ['gpt']), []],
    ['no routes', pickOf(['c1'], []), ['請至少選擇一條生成路線']],
  ])('sends nothing on %s', async (_, pick, toasts) => {
    const s = setup(pick);
    await s.c.miniGen();
    expect([s.generated, s.toasts]).toEqual([[], toasts]);
  });

  it('opens the sheet on the remembered creators, else the settings ones, and the filter', async () => {
    const s = setup();
    // Neither 'gone' nor 'gpt_api' reaches the sheet: the first is not an offered creator, the
    // second is not in GENERATION_ROUTES.
    s.c.settings = settings(false, ['c3', 'gone'], ['gpt_api', 'grok']);
    await s.c.miniGen();
    expect(s.models[0]!.remembered.map((c) => c.id)).toEqual(['c3']);
    expect(s.models[0]!.initialSelection).toEqual(['c2']);
    expect(s.models[0]!.initialRoutes).toEqual(['grok']);
    await s.history.save('u1', ['c2', 'c1']);
    await s.c.miniGen();
    // The history now wins over the settings, and the saved c2, c1 comes out in page order.
    expect(s.models[1]!.remembered.map((c) => c.id)).toEqual(['c1', 'c2']);
  });
});

describe('the auto-generation switches', () => {
  it('turns on from the page with the remembered creators still offered and the routes', async () => {
    const s = setup();
    // A new controller starts with `loading` true, which makes the page switch return at once.
    s.c.loading = false;
    s.c.settings = settings(false, [], ['gpt']);
    await s.history.save('u1', ['gone', 'c3', 'c1']);
    await s.c.setAutoGenerationEnabledFromPage(true);
    // 'gone' is dropped, and c3, c1 keeps the order of the history, unlike the sheet's remembered
    // list.
    expect(s.saves).toEqual([[['c3', 'c1'], ['gpt'], { enabled: true }]]);
    expect([s.c.settings.enabled, s.toasts]).toEqual([
      true,
      ['自動生成已開啟，下一個固定時段會開始執行'],
    ]);
    await s.c.setAutoGenerationEnabledFromPage(false);
    // Turning off sends null for both lists, so the request names no creators or routes.
    expect(s.saves[1]).toEqual([null, null, { enabled: false }]);
    expect(s.toasts.at(-1)).toBe('自動生成已關閉');
  });

  it.each([
    ['no creators', [], ['gpt'], '請先點右上角「立即生圖」成功生成一次，系統才知道要沿用哪些角色'],
    ['no routes', ['c1'], [], '請先點右上角「立即生圖」選擇生成路線並成功生成一次'],
  ])('refuses the page switch with %s', async (_, ids, routes, toast) => {
    const s = setup();
    s.c.loading = false;
    s.c.settings = settings(false, ids, routes);
    await s.c.setAutoGenerationEnabledFromPage(true);
    expect([s.saves, s.toasts]).toEqual([[], [toast]]);
  });

  it('ignores the page switch while loading and keeps the settings when the save fails', async () => {
    const s = setup();
    await s.c.setAutoGenerationEnabledFromPage(false);
    expect(s.saves).toEqual([]);
    // Ends the loading state. The loaded settings are then replaced by ones that are on, so that a
    // failed switch-off can be seen to leave them on.
    await s.c.loadAutoGenerationSettings();
    s.c.settings = settings(true, ['c1'], ['gpt']);
    vi.mocked(s.api.saveAutoGenerationSettings).mockRejectedValue(new Error('503'));
    await s.c.setAutoGenerationEnabledFromPage(false);
    expect([s.c.settings.enabled, s.c.saving, s.toasts]).toEqual([
      true,
      false,
      ['更新自動生成設定失敗'],
    ]);
  });

  it('keeps the defaults quietly when the first load fails', async () => {
    const s = setup();
    vi.mocked(s.api.loadAutoGenerationSettings).mockRejectedValue(new Error('503'));
    await s.c.loadAutoGenerationSettings();
    expect([s.c.loading, s.c.settings, s.toasts]).toEqual([
      false,
      MediaLibraryAutoGenerationSettings.defaults,
      [],
    ]);
  });

  it('answers the sheet switch with the service value, or nothing on a refusal', async () => {
    const s = setup();
    await s.history.save('u1', ['c1']);
    // The sheet answers null, so this run just captures the model whose switch is called below.
    await s.c.miniGen();
    const model = s.models[0]!;
    expect(await model.switchAuto(true, [], () => true)).toBeNull();
    expect(s.toasts).toEqual(['請先勾選至少一條生成路線，再開啟自動生成']);
    expect(await model.switchAuto(true, ['seedream_api', 'gpt'], () => true)).toBe(true);
    // The refused call above left no save. The ids come from the history, and the routes are put
    // in order here too.
    expect(s.saves).toEqual([[['c1'], ['gpt', 'seedream_api'], { enabled: true }]]);
    vi.mocked(s.api.saveAutoGenerationSettings).mockRejectedValue(new Error('503'));
    expect(await model.switchAuto(false, ['gpt'], () => true)).toBeNull();
    expect(s.toasts.at(-1)).toBe('更新自動生成設定失敗');
    // A sheet closed meanwhile hears nothing.
    expect(await model.switchAuto(false, ['gpt'], () => false)).toBeNull();
    // The missing route, the success and the failed save made three toasts; the last call fails as
    // well but adds none.
    expect(s.toasts).toHaveLength(3);
  });

  it('asks for a first generation before the sheet switch turns on', async () => {
    // Without a history or creators in the settings the remembered list is empty, which refuses
    // the switch although a route is given.
    const s = setup();
    await s.c.miniGen();
    expect(await s.models[0]!.switchAuto(true, ['gpt'], () => true)).toBeNull();
    expect(s.toasts).toEqual(['請先手動生成一次，系統才知道要沿用哪些角色']);
  });
});

describe('the watch a quick generation starts', () => {
  // The watch waits on timers, so fake ones let the test pass its delay at once; restoring them
  // keeps other tests on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps "立即生圖" disabled until the watched jobs land, then shows them', async () => {
    const s = setup(pickOf(['c1'], ['seedream_api']));
    await s.c.miniGen();
    expect(s.c.generateDisabled).toBe(true);
    expect(s.c.refreshesSilently).toBe(true);
    // Answers with the same id that `miniGenerate` returned, now completed, before time is moved
    // on.
    vi.mocked(s.api.loadGenerationJobs).mockResolvedValue([seedream('s-c1', 'c1', 'completed')]);
    // The async variant also lets promises settle between timers, so the load, the view and the
    // toast are done before the checks.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(s.prepared).toEqual([['c1']]);
    expect([s.c.watching, s.c.generateDisabled]).toEqual([false, false]);
    expect(s.toasts.at(-1)).toBe('Seedream 5 Pro 已完成 1 張，媒體庫已自動更新');
  });
});
