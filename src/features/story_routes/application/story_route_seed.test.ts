/*
 * Checks the seed's path from JSON text to import: tolerant parsing, conversion to drafts, name
 * matching, and a run against a fake service. One seed text with deliberate defects serves the
 * parsing and matching tests, and a second, clean one serves the import tests. The fake refuses
 * chosen keys and fails listing for ids it does not know, so skips, failures and cancellation can
 * be counted exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import type { JsonMap } from '@/models/json';
import { textForm } from '@/models/json_text';
import { StoryRouteAdminList } from '../data/story_route_admin_list';
import type { StoryRouteAdminApi } from '../data/story_route_admin_repository';
import { StoryRoute } from '../data/story_route';
import { StoryHeat } from '../domain/story_route_scale';
import {
  importStoryRouteSeed,
  loadStoryRouteSeed,
  planStoryRouteSeedImport,
  SeedImportProgress,
  StoryRouteSeed,
} from './story_route_seed';

/**
 * Each defect tests one reading rule: padded text is trimmed, blank list entries vanish, the
 * number 7 becomes the text "7", and the string 'true' does not count as true. The route without a
 * title is dropped, and "Nobody" goes too because its one route has an empty key.
 */
const seedText = JSON.stringify({
  version: 3,
  characters: [
    {
      name: ' 雨宮 澪（みお） ',
      aliases: ['Mio', ' ', 7],
      needsRewrite: 'true',
      routes: [
        {
          key: ' mio-rain ',
          title: '雨天',
          stage: 'close',
          hook: ' 你也來躲雨？ ',
          scene: '書店',
          storeSafe: true,
          beats: ['進門', '  ', '對看'],
          choices: [{ label: '留下', options: ['好', ' ', '不'] }, { label: ' ' }],
          restagedFrom: 'old',
        },
        { key: 'no-title', stage: 'new' },
      ],
    },
    { name: 'Aria', needsRewrite: true, routes: [{ key: 'a1', title: 'A', stage: 'new' }] },
    { name: 'Nobody', routes: [{ key: '', title: 'x', stage: 'new' }] },
    { name: ' ', routes: [{ key: 'k', title: 'x', stage: 'new' }] },
    'junk',
  ],
});

const seed = StoryRouteSeed.parse(seedText);

describe('reading the seed', () => {
  // Five entries go in and two come out, with one route each, hence a route count of 2.
  it('keeps only characters and routes that read', () => {
    expect(
      seed.characters.map((c) => [c.name, c.aliases, c.needsRewrite, c.routes.length]),
    ).toEqual([
      ['雨宮 澪（みお）', ['Mio', '7'], false, 1],
      ['Aria', [], true, 1],
    ]);
    expect(seed.routeCount).toBe(2);
    const route = seed.characters[0]!.routes[0]!;
    expect(route).toMatchObject({ key: 'mio-rain', hook: '你也來躲雨？', beats: ['進門', '對看'] });
    expect(route.choices.map((c) => [c.label, c.options])).toEqual([['留下', ['好', '不']]]);
    // The JSON has no heat field; the value is worked out from the stage and the store-safe flag.
    expect(route.heat).toBe(StoryHeat.flirty);
  });

  // The first two texts make JSON.parse throw; the last one parses, but its characters value is
  // not an array and so reads as an empty list.
  it.each(['', 'not json', '[]', '{"characters": {}}'])('gives an empty seed for %j', (text) => {
    expect(StoryRouteSeed.parse(text).routeCount).toBe(0);
  });

  it('gives an empty seed when the file cannot be read', async () => {
    const loaded = await loadStoryRouteSeed(() => Promise.reject(new Error('404')));
    // toBe checks identity: a failed load hands back the shared empty instance, not a new one.
    expect(loaded).toBe(StoryRouteSeed.empty);
  });

  it('turns a seed route into a new route draft with numbered beats and choices', () => {
    const draft = seed.characters[0]!.routes[0]!.toDraft();
    // Without an original to compare with, the patch is the full create body. Null pictures and
    // the null id do not appear in it, and neither does the seed's extra restagedFrom field.
    expect(draft.toPatch()).toEqual({
      relationshipStage: 'close',
      routeKey: 'mio-rain',
      title: '雨天',
      hook: '你也來躲雨？',
      sceneDescription: '書店',
      storeSafe: true,
      heatLevel: 'flirty',
      isActive: true,
      beats: [
        { key: 'b1', text: '進門', turn: 1 },
        { key: 'b2', text: '對看', turn: 2 },
      ],
      choicePoints: [{ key: 'c1', label: '留下', effect: { options: ['好', '不'] } }],
    });
  });
});

describe('matching names', () => {
  // The seed name normalizes to 雨宮澪みお, which contains both 雨宮澪 and 雨宮. MIO matches through the
  // alias after lowercasing, and the brackets around Aria are stripped. A name of spaces
  // normalizes to nothing and must match nobody.
  it.each([
    ['雨宮澪', '雨宮 澪（みお）'],
    ['雨宮', '雨宮 澪（みお）'],
    ['MIO', '雨宮 澪（みお）'],
    ['【Aria】', 'Aria'],
    ['Sora', null],
    ['  ', null],
  ])('%j finds %j', (name, found) => {
    expect(seed.forCharacter(name)?.name ?? null).toBe(found);
  });

  // Both c2 and c3 normalize to "aria"; c2 comes first and takes the seed character, so c3 gets no
  // target. The plan follows the service's order, not the seed's.
  it('gives a seed character to the first service character that matches only', () => {
    const plan = planStoryRouteSeedImport(
      [
        { id: 'c1', name: 'Sora' },
        { id: 'c2', name: 'Aria' },
        { id: 'c3', name: 'aria' },
        { id: 'c4', name: '雨宮澪' },
      ],
      seed,
    );
    expect(plan.map((t) => [t.characterId, t.character.name])).toEqual([
      ['c2', 'Aria'],
      ['c4', '雨宮 澪（みお）'],
    ]);
  });
});

/**
 * `existing` maps a character id to the route keys it already has, and an id missing from it makes
 * the listing throw. `refuse` maps a route key to the error its save throws; `saved` records
 * accepted saves alone, as id and key pairs.
 */
function fakeApi(existing: Record<string, string[]>, refuse: Record<string, unknown> = {}) {
  const saved: Array<[string, string]> = [];
  const api: StoryRouteAdminApi = {
    listRoutes: vi.fn(async (id: string) => {
      if (!(id in existing)) throw new Error('list down');
      return new StoryRouteAdminList(
        existing[id]!.map((key) =>
          StoryRoute.tryParse({ relationshipStage: 'new', routeKey: key, title: key })!,
        ),
        null,
      );
    }),
    saveRoute: vi.fn(async (id: string, patch: JsonMap) => {
      const key = textForm(patch.routeKey);
      if (key in refuse) throw refuse[key];
      saved.push([id, key]);
      return null;
    }),
    reorder: vi.fn(),
    deleteRoute: vi.fn(),
    listRoomScenes: vi.fn(),
    saveRoomScene: vi.fn(),
  };
  return { api, saved };
}

/**
 * Titles differ from keys (T-a4 for a4) so that the error messages show which of the two they use.
 */
const many = StoryRouteSeed.parse(
  JSON.stringify({
    characters: [
      {
        name: 'Aria',
        routes: ['a1', 'a2', 'a3', 'a4'].map((key) => ({ key, title: `T-${key}`, stage: 'new' })),
      },
      { name: 'Mei', routes: [{ key: 'm1', title: 'M', stage: 'new' }] },
    ],
  }),
);

describe('importing the seed', () => {
  // Aria's a1 is skipped from the listing, a2 by its status 409 and a3 by its message, which makes
  // three skips; a4 is the one failure. Mei's listing fails because c2 is unknown to the fake, yet
  // m1 is still created, so there are two error lines but a failed count of 1.
  it('skips keys the character has and refused duplicates, and reports other refusals', async () => {
    const { api, saved } = fakeApi(
      { c1: ['a1'] },
      {
        a2: new ServerException('exists', { statusCode: 409 }),
        a3: new Error('已經有相同的路線代號'),
        a4: new ServerException('bad stage', { statusCode: 400 }),
      },
    );
    const progress: SeedImportProgress[] = [];
    const targets = planStoryRouteSeedImport(
      [
        { id: 'c1', name: 'Aria' },
        { id: 'c2', name: 'Mei' },
      ],
      many,
    );
    const result = await importStoryRouteSeed(
      api,
      () => false,
      (p) => progress.push(p),
      targets,
    );
    expect(result).toEqual({
      created: 1,
      skipped: 3,
      failed: 1,
      errors: ['Aria・T-a4：bad stage', 'Mei：讀不到現有路線（list down）'],
    });
    expect(saved).toEqual([['c2', 'm1']]);
    expect(progress.map((p) => `${p.done}/${p.total} ${p.characterName}`)).toEqual([
      '1/5 Aria',
      '2/5 Aria',
      '3/5 Aria',
      '4/5 Aria',
      '5/5 Mei',
    ]);
    // The second of five routes gives 2 / 5 = 0.4; a total of zero must give 0 rather than NaN.
    expect(progress[1]!.ratio).toBeCloseTo(0.4);
    expect(new SeedImportProgress(0, 0, '').ratio).toBe(0);
  });

  it('stops within one request once cancelled', async () => {
    const { api, saved } = fakeApi({ c1: [], c2: [] });
    let cancelled = false;
    // The flag flips while a2 is being saved. That request still completes and counts as created,
    // and the check before a3 ends the loop.
    vi.mocked(api.saveRoute).mockImplementation(async (_id, patch) => {
      if (patch.routeKey === 'a2') cancelled = true;
      saved.push(['c1', textForm(patch.routeKey)]);
      return null;
    });
    const targets = planStoryRouteSeedImport(
      [
        { id: 'c1', name: 'Aria' },
        { id: 'c2', name: 'Mei' },
      ],
      many,
    );
    const result = await importStoryRouteSeed(
      api,
      () => cancelled,
      () => undefined,
      targets,
    );
    expect(saved.map(([, key]) => key)).toEqual(['a1', 'a2']);
    expect(result.created).toBe(2);
    // Mei's routes are never listed, because the flag is read again before each character's first
    // request.
    expect(api.listRoutes).toHaveBeenCalledTimes(1);
  });
});
