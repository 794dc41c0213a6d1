/*
 * Turns campaign definitions and a member's stored runs into the JSON objects the service answers
 * with, and draws the pictures those objects point to. The run shapes nest: the catalogue wraps
 * the run, which wraps its scene and objective progress, and the envelope sets the run beside a
 * second copy of the scene. Nothing here changes a run or a completion, but building an asset
 * takes a fresh issue number from the store, so two identical calls give different picture
 * addresses.
 */
import { sceneKeyOf } from './campaign_content';
import type { CampaignDef, ChapterDef } from './campaign_content';
import type { CampaignStore, MemberCampaigns, RunRecord } from './campaign_store';

/** Where a campaign's pictures are served. */
export const campaignMediaPath = (campaignKey: string, file: string) =>
  `/media/campaigns/${encodeURIComponent(campaignKey)}/${encodeURIComponent(file)}`;

/** A picture of a campaign behind a signed address that expires. */
export function signedAsset(
  store: CampaignStore,
  origin: string,
  campaignKey: string,
  file: string,
  now = Date.now(),
) {
  // The signature covers this path without the origin, with the .svg ending included. Callers pass
  // the bare name, the same form that campaignArtwork accepts.
  const path = campaignMediaPath(campaignKey, `${file}.svg`);
  // Whole seconds, rounded down: with now at 1,700,000,000,500 ms and 900 signed seconds, the
  // address expires at 1,700,000,900. The same number goes into the signature, the query and
  // expiresAt, so the three must stay in step.
  const expires = Math.floor(now / 1000) + store.signedSeconds;
  const issue = store.nextIssue();
  const signature = store.sign(path, expires, issue);
  const url = `${origin}${path}?expires=${expires}&n=${issue}&signature=${signature}`;
  // The url differs on each call, while cacheKey depends only on the campaign and the file. A
  // client can therefore recognise a picture it already holds under a newly signed address.
  return {
    url,
    cacheKey: `campaign-${campaignKey}-${file}`,
    expiresAt: new Date(expires * 1000).toISOString(),
  };
}

export interface JsonContext {
  readonly store: CampaignStore;
  readonly origin: string;
}

/**
 * The cover is signed once and its address serves both the top level and the full variant; the
 * thumbnail is a separate file with its own signature. completedBefore comes from the completions
 * map, so it stays true while a later run of the same campaign is still in play.
 */
export function campaignJson(json: JsonContext, campaign: CampaignDef, state: MemberCampaigns) {
  const cover = signedAsset(json.store, json.origin, campaign.key, 'cover');
  const thumb = signedAsset(json.store, json.origin, campaign.key, 'cover-thumb');
  return {
    campaignKey: campaign.key,
    title: campaign.title,
    gameplay: campaign.gameplay,
    objective: campaign.objective,
    directionSummary: campaign.directionSummary,
    coverAsset: {
      ...cover,
      variants: [
        { name: 'thumbnail', ...thumb, width: 200 },
        { name: 'full', ...cover, width: 720 },
      ],
    },
    chapterCount: campaign.chapters.length,
    sceneCount: campaign.chapters.length,
    prologue: campaign.prologue,
    completedBefore: state.completions.has(campaign.key),
  };
}

/**
 * Reads the chapter number from the run and the texts from the chapter, so the caller must pass
 * the chapter that run.chapter points to. Choices are cut down to id and label, which keeps their
 * answers, scores and endings out of the JSON, and a completed run offers none.
 */
function sceneJson(json: JsonContext, run: RunRecord, chapter: ChapterDef) {
  const scene = chapter.scene;
  return {
    sceneKey: sceneKeyOf(run.campaignKey, run.chapter),
    title: scene.title,
    objective: scene.objective,
    currentSituation: scene.situation,
    chapterNumber: run.chapter,
    sceneNumber: 1,
    choices:
      run.status === 'completed'
        ? []
        : scene.choices.map((choice) => ({ id: choice.id, label: choice.label })),
    cgAsset: {
      asset: signedAsset(json.store, json.origin, run.campaignKey, `scene-${run.chapter}`),
      fallbackText: scene.setting,
    },
  };
}

function objectiveProgressJson(run: RunRecord, chapter: ChapterDef) {
  const scene = chapter.scene;
  // The number of criteria counted as met, taken from the status alone: 0 while exploring, 1 when
  // a response is needed, 2 when the chapter is ready. With three criteria and response_needed,
  // the first is completed and the other two remain.
  const done =
    run.objectiveStatus === 'exploring' ? 0 : run.objectiveStatus === 'response_needed' ? 1 : 2;
  const criteria = scene.criteria.map((label, index) => ({ label, completed: index < done }));
  // The clue stays null until the run leaves exploring. Each direction's key carries the status as
  // a suffix, so the same direction gets a new key when the objective moves on.
  return {
    status: run.objectiveStatus,
    goalLabel: scene.objective,
    completedCriteria: criteria.filter((c) => c.completed),
    remainingCriteria: criteria.filter((c) => !c.completed),
    clueSummary: run.objectiveStatus === 'exploring' ? null : scene.clue,
    nextDirections: scene.directions.map((direction) => ({
      ...direction,
      key: `${direction.key}-${run.objectiveStatus}`,
    })),
  };
}

/** A run as the catalogue and the run's answer give it, with its scene. */
export function runJson(json: JsonContext, run: RunRecord) {
  const campaign = json.store.campaignOf(run.campaignKey)!;
  // run.chapter counts from 1, the array from 0. A completed run keeps the number of its last
  // chapter, so the lookup still finds a chapter after the story ends.
  const chapter = campaign.chapters[run.chapter - 1]!;
  return {
    id: run.id,
    campaignKey: run.campaignKey,
    storyVersion: 1,
    turnIndex: run.turnIndex,
    updatedAt: run.updatedAt,
    title: campaign.title,
    chapterNumber: run.chapter,
    chapterCount: campaign.chapters.length,
    sceneNumber: 1,
    sceneCount: 1,
    objective: chapter.scene.objective,
    currentSituation: chapter.scene.situation,
    openingHint: chapter.setup,
    nextStepHint: chapter.scene.directions[0]?.starter ?? null,
    storyIdentity: {
      campaignTitle: campaign.title,
      variantTitle: '',
      chapterTitle: chapter.title,
      chapterNumber: run.chapter,
      chapterCount: campaign.chapters.length,
    },
    objectiveProgress: run.status === 'completed' ? null : objectiveProgressJson(run, chapter),
    primaryMetric: { label: '默契', displayValue: String(run.score) },
    contentEdition: 'safe',
    status: run.status,
    canonical: run.canonical,
    scene: sceneJson(json, run, chapter),
  };
}

/** A run with its current scene beside it (the run's answer, a chat turn's synchronisation). */
export function runEnvelopeJson(json: JsonContext, run: RunRecord) {
  // runJson already holds a scene, and the one beside it is built separately. Their texts match,
  // but their pictures carry different signed addresses under the same cacheKey.
  const campaign = json.store.campaignOf(run.campaignKey)!;
  const chapter = campaign.chapters[run.chapter - 1]!;
  return {
    run: runJson(json, run),
    scene: sceneJson(json, run, chapter),
    objective: { label: chapter.scene.objective },
    chapterObjectives: campaign.chapters.map((c, index) => ({
      chapterNumber: index + 1,
      label: c.scene.objective,
    })),
    definition: { campaignKey: campaign.key, title: campaign.title, storyVersion: 1 },
    frozenDefinition: true,
    campaignGoalAchieved: run.status === 'completed',
  };
}

/**
 * pausedRuns come most recently paused first, so pausedRun is simply the head of that list.
 * selectionRequired is true when no run is active and the mode is story or not chosen yet; plain
 * mode needs no run.
 */
export function catalogJson(json: JsonContext, userId: string, state: MemberCampaigns) {
  const active = json.store.activeRun(state);
  const paused = json.store.pausedRuns(state);
  return {
    campaigns: json.store
      .campaignsFor(userId, state.characterId)
      .map((campaign) => campaignJson(json, campaign, state)),
    activeRun: active ? runJson(json, active) : null,
    pausedRun: paused[0] ? runJson(json, paused[0]) : null,
    pausedRuns: paused.map((run) => runJson(json, run)),
    preferredMode: state.mode,
    selectionRequired: active === null && state.mode !== 'plain',
  };
}

/**
 * Without a completion the badge is locked; with one it is available until claimedAt is set, then
 * claimed. The ending keys are spread into an array because a Set would serialise to an empty
 * object.
 */
export function achievementJson(campaign: CampaignDef, state: MemberCampaigns) {
  const completion = state.completions.get(campaign.key);
  return {
    campaignKey: campaign.key,
    storyVersion: 1,
    title: campaign.achievement.title,
    summary: campaign.achievement.summary,
    unlocked: completion !== undefined,
    completedAt: completion?.completedAt ?? null,
    endingKeys: completion ? [...completion.endingKeys] : [],
    rewardCoins: campaign.achievement.rewardCoins,
    rewardStatus:
      completion === undefined ? 'locked' : completion.claimedAt ? 'claimed' : 'available',
    claimedAt: completion?.claimedAt ?? null,
  };
}

export function achievementsJson(campaigns: readonly CampaignDef[], state: MemberCampaigns) {
  const achievements = campaigns.map((campaign) => achievementJson(campaign, state));
  return {
    achievements,
    unlockedCount: achievements.filter((a) => a.unlocked).length,
    totalCount: achievements.length,
  };
}

export function chaptersJson(json: JsonContext, run: RunRecord) {
  const campaign = json.store.campaignOf(run.campaignKey)!;
  // The last chapter number shown in full. In a run at chapter 3 of 5, chapters 1 to 3 carry
  // title, setup and pictures, while 4 and 5 carry only their number and unlocked false, so the
  // titles ahead are not given away.
  const reached = run.status === 'completed' ? campaign.chapters.length : run.chapter;
  return {
    runId: run.id,
    campaignKey: campaign.key,
    chapterCount: campaign.chapters.length,
    chapters: campaign.chapters.map((chapter, index) => {
      const number = index + 1;
      if (number > reached) return { chapterNumber: number, unlocked: false };
      return {
        chapterNumber: number,
        unlocked: true,
        chapterTitle: chapter.title,
        chapterSetup: chapter.setup,
        backdropAsset: signedAsset(json.store, json.origin, campaign.key, `chapter-${number}`),
        stills: [
          {
            sceneNumber: 1,
            setting: chapter.scene.setting,
            asset: signedAsset(json.store, json.origin, campaign.key, `scene-${number}`),
          },
        ],
      };
    }),
  };
}

/** Generated campaign artwork: a gradient with the picture's title. */
export function campaignArtwork(campaign: CampaignDef, file: string): string | null {
  const match = /^(cover|cover-thumb|chapter-(\d+)|scene-(\d+))$/.exec(file);
  if (match === null) return null;
  // The digits of chapter-4 land in the second group and those of scene-4 in the third; a cover
  // fills neither and gives 0, which selects the campaign's title below. A number past the last
  // chapter returns null, as an unknown name does.
  const number = Number(match[2] ?? match[3] ?? 0);
  if (number > campaign.chapters.length) return null;
  const [a, b] = campaign.palette;
  const label = number > 0 ? campaign.chapters[number - 1]!.title : campaign.title;
  const small = file === 'cover-thumb';
  const width = small ? 200 : 720;
  const height = small ? 250 : 900;
  // Titles go into XML text, so markup characters become numeric references: < turns into &#60;.
  // Without this, a title holding < or & would break the SVG.
  const escaped = label.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  // Positions and sizes are fractions of the canvas, so both formats share one layout: the title
  // is 64.8 units high on the 720 wide picture and 18 on the 200 wide thumbnail.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${width * 0.7}" cy="${height * 0.25}" r="${width * 0.12}" fill="#fff7d6" fill-opacity="0.7"/>
  <text x="${width / 2}" y="${height * 0.8}" font-family="sans-serif" font-size="${width * 0.09}" fill="#ffffff" text-anchor="middle">${escaped}</text>
</svg>`;
}
