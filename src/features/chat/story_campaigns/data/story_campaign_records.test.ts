/*
 * Checks the campaign records through their public entry points, mostly by parsing small JSON
 * objects and comparing the fields that come out. The cases pin the leniency of the parsers:
 * alternative key spellings, numbers sent as text, blocked words, and bad list items that are
 * skipped while their container survives. Further groups cover cover selection, the order of two
 * run snapshots, catalogue copies and the answers to mode changes and starts. Each test builds its
 * own records from shared plain fixtures, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { isStoryCampaignPublicCopySafe } from './story_campaign_public_copy';
import { StoryCampaign } from './story_campaign';
import {
  StoryCampaignCatalog,
  StoryCampaignModeResult,
  StoryCampaignStartResult,
} from './story_campaign_catalog';
import { StoryCampaignCgAsset } from './story_campaign_cg_asset';
import { StoryCampaignRun } from './story_campaign_run';
import { StoryCampaignScene } from './story_campaign_scene';

/**
 * The two widths lie on either side of the 240 limit in StoryCampaign.coverAsset, so the tests can
 * tell which variant was picked.
 */
const cover = (expiresAt?: string) => ({
  url: 'https://cdn.test/cover.jpg',
  cacheKey: 'cover-1',
  ...(expiresAt ? { expiresAt } : {}),
  variants: [
    { name: 'thumbnail', url: 'https://cdn.test/cover-t.jpg', width: 200 },
    { name: 'full', url: 'https://cdn.test/cover-f.jpg', width: 1200 },
  ],
});

describe('isStoryCampaignPublicCopySafe', () => {
  // "sms from mom" passes because the s and m there touch other letters, whereas "s & m" stands
  // alone. "entrance" and "country" are refused for the "ntr" inside them, a rule that is
  // deliberately kept.
  it.each([
    ['A walk by the harbour', true],
    ['  ', false],
    ['S&M club', false],
    ['a s/m story', false],
    ['s & m', false],
    ['sms from mom', true],
    ['NTR', false],
    ['the entrance', false],
    ['country roads', false],
    ['Spanking new', false],
    ['hotwife', false],
  ])('%j → %s', (text, safe) => {
    expect(isStoryCampaignPublicCopySafe(text)).toBe(safe);
  });
});

describe('StoryCampaign.tryParse', () => {
  // The smallest campaign that parses; each case spreads it and changes one member, so a null
  // result can be traced to that member.
  const base = { campaignKey: 'harbour', title: 'Harbour lights', gameplay: 'Find her.' };

  it.each([
    ['a complete campaign', base, 'Harbour lights'],
    ['the display name before the title', { ...base, displayName: ' Lights ' }, 'Lights'],
    ['no key', { ...base, campaignKey: ' ' }, null],
    ['an unsafe title', { ...base, title: 'S&M night' }, null],
    ['an unsafe gameplay', { ...base, gameplay: 'enter the country' }, null],
    ['not an object', 'harbour', null],
  ])('%s', (_case, json, title) => {
    // A rejected campaign and an expected null meet in the same comparison, since ?. gives
    // undefined and ?? turns it into null.
    expect(StoryCampaign.tryParse(json)?.title ?? null).toBe(title);
  });

  it('takes a safe objective as its gameplay when no gameplay text is given', () => {
    // Takes gameplay out of the object entirely, so that the fallback to the objective is reached.
    const { gameplay: _gameplay, ...rest } = base;
    expect(StoryCampaign.tryParse({ ...rest, objective: ' Win her trust ' })?.gameplay).toBe(
      'Win her trust',
    );
    // With neither gameplay nor objective the gameplay becomes "", which rejects the campaign.
    expect(StoryCampaign.tryParse(rest)).toBeNull();
  });

  it('reads counts, prologue, replay flag and optional texts leniently', () => {
    // Mixes spellings and types on purpose. The blocked objective does no harm to the campaign
    // because base brings its own gameplay; it merely reads as null.
    const campaign = StoryCampaign.tryParse({
      ...base,
      total_chapters: '3',
      sceneCount: 0,
      prologue_beats: [' One ', null, '', 2],
      completed_before: 'yes',
      directionSummary: 'Two endings',
      objective: 'the entrance',
    })!;
    expect(campaign.chapterCount).toBe(3);
    expect(campaign.sceneCount).toBeNull();
    // Null and "" are dropped, " One " is trimmed and the number 2 becomes text.
    expect(campaign.prologue).toEqual(['One', '2']);
    expect(campaign.completedBefore).toBe(true);
    expect(campaign.directionSummary).toBe('Two endings');
    expect(campaign.objective).toBeNull();
  });

  it('picks the cover variant for the width it is shown at', () => {
    const campaign = StoryCampaign.tryParse({ ...base, coverAsset: cover() })!;
    expect(campaign.coverAsset(828)?.url).toBe('https://cdn.test/cover-f.jpg');
    expect(campaign.coverAsset(200)?.url).toBe('https://cdn.test/cover-t.jpg');
    // No width asks for the large names, and the chosen variant's cache key carries its name after
    // the base key.
    expect(campaign.coverAsset()?.cacheKey).toBe('cover-1:full');
    expect(StoryCampaign.tryParse(base)!.coverAsset(200)).toBeNull();
  });
});

describe('StoryCampaignScene and its choices', () => {
  it('keeps a scene whose title is unsafe without the title, and drops unsafe choices', () => {
    // Choice b falls to the "ntr" in "country" and the last one to its missing id. Choice c shows
    // that choiceId and displayName are accepted as well.
    const scene = StoryCampaignScene.tryParse({
      scene_key: 'h.c1.s2',
      title: 'S/M',
      chapter_number: '1',
      sceneNumber: 0,
      choices: [
        { id: 'a', label: 'Stay' },
        { id: 'b', label: 'Go to the country' },
        { choiceId: 'c', displayName: 'Wait' },
        { label: 'No id' },
      ],
    })!;
    expect(scene.title).toBeNull();
    expect(scene.chapterNumber).toBe(1);
    expect(scene.sceneNumber).toBeNull();
    expect(scene.choices.map((c) => c.id)).toEqual(['a', 'c']);
  });
});

describe('StoryCampaignCgAsset.tryParse', () => {
  // A bare text is refused at the top level, where an object is required, but accepted as the
  // value of asset.
  it.each([
    ['an https address', { url: 'https://cdn.test/a.jpg' }, 'https://cdn.test/a.jpg'],
    ['an asset text', { asset: 'https://cdn.test/b.jpg' }, 'https://cdn.test/b.jpg'],
    [
      'an asset object',
      { asset: { signedUrl: 'https://cdn.test/c.jpg' } },
      'https://cdn.test/c.jpg',
    ],
    ['an http address', { url: 'http://cdn.test/a.jpg' }, null],
    ['a relative path', { url: '/media/a.jpg' }, null],
    ['no host', { url: 'https:///a.jpg' }, null],
    ['a plain text', 'https://cdn.test/a.jpg', null],
  ])('%s', (_case, json, url) => {
    expect(StoryCampaignCgAsset.tryParse(json)?.url ?? null).toBe(url);
  });

  it('keeps a safe fallback text of the outer object only', () => {
    const asset = StoryCampaignCgAsset.tryParse({
      fallbackText: ' The pier at dusk ',
      asset: { url: 'https://cdn.test/a.jpg', fallbackText: 'inner' },
    })!;
    // The text is read from the outer object even though the address comes from asset, so "inner"
    // is ignored.
    expect(asset.fallbackText).toBe('The pier at dusk');
    // A blocked fallback text costs only the text; the illustration itself still parses, which the
    // non-null assertion relies on.
    expect(
      StoryCampaignCgAsset.tryParse({ url: 'https://cdn.test/a.jpg', fallback_text: 'S&M' })!
        .fallbackText,
    ).toBeNull();
  });
});

describe('StoryCampaignRun.tryParse', () => {
  // Supplies the id and campaign key, so a case lists only the members it is about.
  const run = (extra: Record<string, unknown>) =>
    StoryCampaignRun.tryParse({ id: 'r1', campaignKey: 'camp', ...extra });

  // An index counts from zero and a number from one: index 0 reads as scene 1, and index -1 gives
  // no scene number.
  it.each([
    [{ sceneNumber: 2 }, 2],
    [{ progress: { scene: { index: 0 } } }, 1],
    [{ scene: { number: 3 } }, 3],
    [{ sceneIndex: -1 }, null],
  ])('scene number of %j is %s', (fields, scene) => {
    expect(run(fields)?.sceneNumber).toBe(scene);
  });

  // The count may sit on the run, in progress or in a chapter object, and a count of 0 reads as
  // null.
  it.each([
    [{ chapterCount: 4 }, 4],
    [{ progress: { total_chapters: '5' } }, 5],
    [{ chapter: { total: 6 } }, 6],
    [{ progress: { chapter: { count: 0 } } }, null],
  ])('chapter count of %j is %s', (fields, count) => {
    expect(run(fields)?.chapterCount).toBe(count);
  });

  it('reads the turn index from the run object only', () => {
    expect(run({ progress: { turnIndex: 4 } })?.turnIndex).toBeNull();
    expect(run({ turn_index: '4' })?.turnIndex).toBe(4);
  });

  it('reads optional texts through the public-copy test and the metric from either place', () => {
    const read = run({
      objective: 'Find the letter',
      nextStepHint: 'Go to the country',
      primaryMetricLabel: 'Trust',
      primaryMetricValue: '12',
      progress: { primaryMetric: { label: 'Calm', value: 3 } },
    })!;
    expect(read.objective).toBe('Find the letter');
    expect(read.nextStepHint).toBeNull();
    // When both are present, the metric object in progress wins over the flat label and value; its
    // number 3 comes out as the text "3".
    expect([read.primaryMetric?.label, read.primaryMetric?.displayValue]).toEqual(['Calm', '3']);
    expect(
      run({ primaryMetricLabel: 'Trust', primaryMetricValue: '12' })?.primaryMetric?.label,
    ).toBe('Trust');
  });

  it("takes the objective progress from the run, else from the scene's raw object", () => {
    // The second criterion has a blank label and the second direction a blocked starter, so one
    // item of each list is left.
    const own = run({
      objectiveProgress: {
        status: 'exploring',
        remainingCriteria: [{ label: 'Ask why', completed: 0 }, { label: ' ' }],
        next_directions: [
          { key: 'k1', label: 'Ask', starter: 'Why did you' },
          { label: 'Bad', starter: 'the country' },
        ],
      },
    })!;
    expect(own.objectiveProgress?.remainingCriteria.map((c) => c.label)).toEqual(['Ask why']);
    expect(own.objectiveProgress?.nextDirections.map((d) => d.key)).toEqual(['k1']);
    const fromScene = run({ scene: { sceneKey: 's', objective_progress: { status: 'ready' } } })!;
    expect(fromScene.objectiveProgress?.status).toBe('ready');
  });

  // The edition is trimmed and lowercased. Unknown or absent values fall back to "safe", so only a
  // recognised "full" yields the full edition.
  it.each([
    [' FULL ', 'full'],
    ['safe', 'safe'],
    ['adult', 'safe'],
    [undefined, 'safe'],
  ])('content edition %j reads as %s', (edition, expected) => {
    expect(run(edition === undefined ? {} : { contentEdition: edition })?.contentEdition).toBe(
      expected,
    );
  });
});

describe('StoryCampaignRun.isAtLeastAsNewAs', () => {
  const dated = {
    storyVersion: 2,
    turnIndex: 5,
    updatedAt: '2026-03-01T10:00:00Z',
  };
  const snapshot = (fields: Record<string, unknown>) =>
    StoryCampaignRun.tryParse({ id: 'r1', campaignKey: 'camp', ...fields })!;

  // Apart from the undated other, each differing row changes one field of the same base, so the
  // result hangs on that field alone. Equal snapshots count as new enough, while a gap of one
  // second is enough to fail.
  it.each([
    ['the same snapshot', dated, dated, true],
    ['an undated other', dated, {}, true],
    ['this one undated', { ...dated, updatedAt: null }, dated, false],
    ['another story version', dated, { ...dated, storyVersion: 3 }, false],
    ['an older turn', dated, { ...dated, turnIndex: 6 }, false],
    ['an earlier instant', dated, { ...dated, updatedAt: '2026-03-01T10:00:01Z' }, false],
  ])('%s', (_case, mine, other, expected) => {
    expect(snapshot(mine).isAtLeastAsNewAs(snapshot(other))).toBe(expected);
  });

  it('is false for another run', () => {
    // All dated fields are equal here, so the differing run id alone must give false.
    const other = StoryCampaignRun.tryParse({ id: 'r2', campaignKey: 'camp', ...dated })!;
    expect(snapshot(dated).isAtLeastAsNewAs(other)).toBe(false);
  });
});

describe('StoryCampaignCatalog.fromJson', () => {
  const campaign = { campaignKey: 'harbour', title: 'Harbour', gameplay: 'Find her.' };

  it('reads campaigns, runs and the preferred mode, skipping what does not read', () => {
    // Of the campaigns, x lacks a title and y is no object; of the paused runs, the one with an
    // empty id is dropped.
    const catalog = StoryCampaignCatalog.fromJson({
      campaigns: [campaign, { campaignKey: 'x' }, 'y'],
      active_run: { id: 'r1', campaignKey: 'harbour' },
      pausedRuns: [{ id: 'r2', campaignKey: 'old' }, { id: '' }],
      preferred_mode: ' Free_Chat ',
      selectionRequired: 1,
    });
    expect(catalog.campaigns.map((c) => c.campaignKey)).toEqual(['harbour']);
    expect(catalog.activeRun?.id).toBe('r1');
    // The single paused run is not filled in from the pausedRuns list.
    expect(catalog.pausedRun).toBeNull();
    expect(catalog.pausedRuns.map((r) => r.id)).toEqual(['r2']);
    expect(catalog.preferredMode).toBe('plain');
    expect(catalog.selectionRequired).toBe(true);
  });

  it('replaces, clears or keeps each run in a copy', () => {
    const catalog = StoryCampaignCatalog.fromJson({
      activeRun: { id: 'r1', campaignKey: 'a' },
      pausedRun: { id: 'r2', campaignKey: 'b' },
    });
    // The presence of a key decides: activeRun is given as null and is cleared, pausedRun is not
    // mentioned and is kept.
    const copy = catalog.copyWith({ activeRun: null });
    expect(copy.activeRun).toBeNull();
    expect(copy.pausedRun?.id).toBe('r2');
  });
});

describe('mode and start answers', () => {
  it.each([
    [{ preferredMode: 'story' }, 'story'],
    [{ mode: 'free_chat' }, 'plain'],
    [{ preferredMode: 'other' }, ''],
  ])('mode answer %j reads %j', (json, mode) => {
    expect(StoryCampaignModeResult.fromJson(json).preferredMode).toBe(mode);
  });

  // A key that is present with null still counts as an answer and reads false, while an absent key
  // gives null. The array is no JSON object and gives the shared empty result.
  it.each([
    [{ selectionRequired: null }, false],
    [{}, null],
    [{ selection_required: 'true' }, true],
    [[], null],
  ])('start answer %j says selection %s', (json, expected) => {
    expect(StoryCampaignStartResult.fromJson(json).selectionRequired).toBe(expected);
  });
});
