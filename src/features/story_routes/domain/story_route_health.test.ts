/*
 * Varies one healthy route and checks the notices the health check returns for it: first only
 * their codes and order, then texts, found words and proposed fixes. The last test passes the
 * notices on to the function that decides whether a route needs attention.
 */
import { describe, expect, it } from 'vitest';
import { describeStoryRouteHealth, storyRouteNeedsAttention } from './story_route_health';
import type { StoryRouteHealthInput } from './story_route_health';
import { StoryHeat, StoryStage } from './story_route_scale';

/**
 * Must give no notices by itself, or the cases spread over it would gain extra codes. Its heat
 * equals the cap of 'acquainted', so any higher heat tips it over.
 */
const healthy: StoryRouteHealthInput = {
  stageKey: 'acquainted',
  heat: StoryHeat.flirty,
  storeSafe: true,
  title: '雨天的書店',
  hook: '你也來躲雨嗎？',
  sceneDescription: '',
  hasImage: true,
  needsRewrite: false,
};

const codes = (input: Partial<StoryRouteHealthInput>) =>
  describeStoryRouteHealth({ ...healthy, ...input }).map((n) => n.code);

describe('route health', () => {
  it.each<[string, Partial<StoryRouteHealthInput>, string[]]>([
    ['a healthy route', {}, []],
    [
      'a stage that is no stage',
      { stageKey: 'chatting', heat: StoryHeat.explicit },
      ['stage-not-real'],
    ],
    [
      'explicit at intimate',
      { stageKey: 'intimate', heat: StoryHeat.explicit, storeSafe: false },
      [],
    ],
    [
      'explicit at close',
      { stageKey: 'close', heat: StoryHeat.explicit, storeSafe: false },
      ['heat-over-cap'],
    ],
    ['a store word in capitals', { hook: 'Try the GACHA' }, ['store-safe-blocked-text']],
    ['the same route adult-only', { hook: 'Try the GACHA 浴室', storeSafe: false }, []],
    ['a store place', { sceneDescription: '夜店的角落' }, ['store-safe-blocked-scene']],
    [
      'a blank hook and no picture',
      { hook: '  ', hasImage: false },
      ['hook-empty', 'image-missing'],
    ],
    [
      'everything at once, in order',
      {
        stageKey: 'new',
        heat: StoryHeat.adult,
        title: '抽卡',
        hook: '',
        sceneDescription: '酒吧',
        hasImage: false,
        needsRewrite: true,
      },
      [
        'store-safe-blocked-text',
        'store-safe-blocked-scene',
        'heat-over-cap',
        'needs-rewrite',
        'hook-empty',
        'image-missing',
      ],
    ],
  ])('%s', (_case, input, expected) => {
    // Order matters: notices come in the order the checks run, not sorted by level. A stage that
    // is no stage has no cap, so 'chatting' with explicit heat gives no 'heat-over-cap'.
    expect(codes(input)).toEqual(expected);
  });

  it('names the words found once each, as listed, with the fix to adult-only', () => {
    const [blocked] = describeStoryRouteHealth({
      ...healthy,
      title: 'Unlock 解鎖',
      hook: 'unlock again, 收集',
    });
    // Title and hook are searched as one lower-cased text, so 'Unlock' and 'unlock' make one hit.
    // Hits follow the word list, which puts 'unlock' last though the title starts with it.
    expect(blocked).toMatchObject({
      level: 'danger',
      text: '這幾個詞會讓整句話在 App 商店版消失',
      hits: ['解鎖', '收集', 'unlock'],
      fix: { kind: 'makeAdultOnly', label: '改成成人版限定' },
    });
  });

  it('proposes the lowest stage that carries the heat', () => {
    const [over] = describeStoryRouteHealth({
      ...healthy,
      stageKey: 'acquainted',
      heat: StoryHeat.explicit,
      storeSafe: false,
    });
    expect(over).toMatchObject({
      text: '「鹹濕」在「熟悉」會被系統壓回曖昧',
      fix: { kind: 'setStage', label: '改成「親密」', stage: StoryStage.intimate },
    });
    const [broken] = describeStoryRouteHealth({ ...healthy, stageKey: 'x' });
    // For a broken stage the proposed stage is a constant, not worked out from the heat.
    expect(broken?.fix).toMatchObject({ label: '改成「熟悉」', stage: StoryStage.acquainted });
  });

  it('counts only danger and warning as needing attention', () => {
    expect(
      storyRouteNeedsAttention(describeStoryRouteHealth({ ...healthy, hasImage: false })),
    ).toBe(false);
    expect(storyRouteNeedsAttention(describeStoryRouteHealth({ ...healthy, hook: '' }))).toBe(true);
  });
});
