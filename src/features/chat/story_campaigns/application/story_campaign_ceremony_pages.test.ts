/*
 * These cases pin the order and content of the opening pages that buildStoryCampaignCeremonyPages
 * derives from a campaign, a character name and a run. Campaigns and runs go through the real
 * tryParse parsers, so a change in parsing can fail a case here as well as a change in page
 * building.
 */
import { describe, expect, it } from 'vitest';
import { StoryCampaign } from '../data/story_campaign';
import { StoryCampaignRun } from '../data/story_campaign_run';
import {
  buildStoryCampaignCeremonyPages,
  storyCampaignHasPrologue,
} from './story_campaign_ceremony_pages';

/**
 * The padding in the title and gameplay is deliberate: the expected pages hold the trimmed text.
 * Fields in extra are spread last, so they override the defaults.
 */
const campaign = (extra: Record<string, unknown> = {}) =>
  StoryCampaign.tryParse({ campaignKey: 'h', title: ' Harbour ', gameplay: ' Wait. ', ...extra })!;
/**
 * A null scene leaves the key out of the input altogether instead of passing scene: null.
 */
const run = (scene: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  StoryCampaignRun.tryParse({ id: 'r', campaignKey: 'h', ...(scene ? { scene } : {}), ...extra })!;

describe('buildStoryCampaignCeremonyPages', () => {
  it('builds the title card, the prologue and the scene pages', () => {
    const pages = buildStoryCampaignCeremonyPages(
      campaign({ prologue: ['One', 'Two'] }),
      ' Lin ',
      false,
      run({ title: 'Pier', chapterNumber: 1, currentSituation: 'She waits.' }),
    );
    expect(pages).toEqual([
      { eyebrow: 'Lin', title: 'Harbour', body: 'Wait.', isTitlePage: true },
      { eyebrow: null, title: null, body: 'One', isTitlePage: false },
      { eyebrow: null, title: null, body: 'Two', isTitlePage: false },
      { eyebrow: '第 1 章', title: 'Pier', body: null, isTitlePage: false },
      { eyebrow: null, title: null, body: 'She waits.', isTitlePage: false },
    ]);
  });

  // The first row's run does have a titled scene, so only the prologueOnly flag keeps its page
  // out.
  it.each([
    ['a replay of the prologue', true, run({ title: 'Pier' }), 1],
    ['a run without a scene', false, run(null), 1],
    ['a scene without title or situation', false, run({ sceneKey: 's' }), 1],
  ])('gives the title card alone for %s', (_case, prologueOnly, shown, count) => {
    expect(buildStoryCampaignCeremonyPages(campaign(), null, prologueOnly, shown)).toHaveLength(
      count,
    );
  });

  it('leaves out the eyebrows it cannot fill', () => {
    // A name of blanks trims to nothing and becomes null, and neither scene nor run has a chapter
    // number to label.
    const pages = buildStoryCampaignCeremonyPages(campaign(), '  ', false, run({ title: 'Pier' }));
    expect(pages.map((p) => p.eyebrow)).toEqual([null, null]);
  });

  it('offers a replay only for a prologue', () => {
    expect(storyCampaignHasPrologue(campaign({ prologue: ['x'] }))).toBe(true);
    expect(storyCampaignHasPrologue(campaign())).toBe(false);
    expect(storyCampaignHasPrologue(null)).toBe(false);
  });
});
