/*
 * Checks which of several competing JSON fields decides a run's chapter, and how a scene passed to
 * `copyWith` moves that number. The later cases read the story identity and the scene's picture,
 * the latter through `tryParseEnvelope`, which joins a run with the scene beside it. The cases
 * share only small builders, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { StoryCampaignRun } from './story_campaign_run';
import { StoryCampaignScene } from './story_campaign_scene';

/**
 * Supplies the id and campaign key without which `tryParse` returns null, so a case lists only the
 * fields it is about.
 */
const run = (extra: Record<string, unknown>) =>
  StoryCampaignRun.tryParse({ id: 'r1', campaignKey: 'camp', ...extra });

describe('the current chapter of a run', () => {
  // In the fourth row the run's own 0 keeps the progress's 4 from being read, and no nested object
  // or index is left to answer. In the seventh the text 'x' under progress hides the run's usable
  // chapter object.
  it.each([
    [{ chapterNumber: 3 }, 3],
    [{ current_chapter: '2' }, 2],
    [{ progress: { chapter_number: 4 } }, 4],
    [{ chapterNumber: 0, progress: { chapterNumber: 4 } }, null],
    [{ chapterNumber: 0, progress: { chapter: { current: 5 } } }, 5],
    [{ chapter: { number: 6 } }, 6],
    [{ progress: { chapter: 'x' }, chapter: { number: 6 } }, null],
    [{ chapterIndex: 0 }, 1],
    [{ progress: { chapter_index: '2' } }, 3],
    [{ chapter: { index: 1 } }, 2],
    [{ chapterIndex: -1 }, null],
    [{}, null],
  ])('%j is chapter %s', (fields, chapter) => {
    // A run that failed to read would give undefined here, not null, so the null rows also prove
    // that the run itself was accepted.
    expect(run(fields)?.chapterNumber).toBe(chapter);
  });

  it("follows the scene's chapter in a copy with a scene that has one", () => {
    const base = run({ chapterNumber: 2 })!;
    expect(
      base.copyWith(
        new StoryCampaignScene({ sceneKey: 'x.c3.s1', chapterNumber: 3, sceneNumber: 1 }),
      ).chapterNumber,
    ).toBe(3);
    // A scene without numbers must not erase what the run knows: its null falls through to the
    // run's 2.
    expect(
      base.copyWith(
        new StoryCampaignScene({ sceneKey: 'x', chapterNumber: null, sceneNumber: null }),
      ).chapterNumber,
    ).toBe(2);
  });
});

describe('what the scene viewer reads of a run', () => {
  it("names the chapter through the run's identity", () => {
    const identity = run({
      storyIdentity: { chapterTitle: ' The pier ', chapter_number: '2' },
    })!.storyIdentity!;
    expect([identity.chapterTitle, identity.chapterNumber, identity.chapterCount]).toEqual([
      'The pier',
      2,
      0,
    ]);
    expect(run({ storyIdentity: 'x' })!.storyIdentity).toBeNull();
  });

  it("takes the scene's picture only from an absolute https address, in a size for the width", () => {
    const scene = (cgAsset: unknown) =>
      StoryCampaignRun.tryParseEnvelope({
        run: { id: 'r1', campaignKey: 'camp' },
        scene: { sceneKey: 'camp.c1.s2', cgAsset },
      })!.scene!.cgAsset;
    const cg = scene({
      asset: {
        url: 'https://cdn.test/s2.jpg',
        cacheKey: 's2',
        variants: [
          { name: 'thumb', url: 'https://cdn.test/s2-t.jpg', width: 200 },
          { name: 'full', url: 'https://cdn.test/s2-f.jpg', width: 1600 },
        ],
      },
    })!;
    // A width of 828 is more than the 200 of the thumb, so the 1600 variant serves; 120 fits
    // within the thumb.
    expect(cg.displayAsset(828).url).toBe('https://cdn.test/s2-f.jpg');
    expect(cg.displayAsset(120).url).toBe('https://cdn.test/s2-t.jpg');
    expect(cg.displayAsset(828).cacheKey).toBe('s2:full');
    expect(scene({ url: 'http://cdn.test/s2.jpg' })).toBeNull();
    expect(scene({ url: '/media/s2.jpg' })).toBeNull();
    expect(scene('https://cdn.test/s2.jpg')).toBeNull();
  });
});
