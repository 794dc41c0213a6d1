import type { CampaignDef, ChapterDef, ChoiceDef } from '../campaigns/campaign_content';
import type { ScriptChapter, ScriptRecord } from './script_store';

// A confirmed script plays as a campaign of its lead: one scene per chapter, the chapter's
// first pair of choices as the scene's two choices. Member scripts carry no coins.

const PALETTE: readonly [string, string] = ['#2d1b4e', '#ff6b9d'];
const FALLBACK_CHOICES = [
  { key: 'honest', label: '說出真心話', direction: '把心裡的話告訴她' },
  { key: 'pause', label: '先陪著她', direction: '什麼都不說，等她開口' },
];

function choiceOf(chapter: ScriptChapter, index: 0 | 1, last: boolean): ChoiceDef {
  const option = chapter.choices[0]?.options[index] ?? FALLBACK_CHOICES[index]!;
  const fallback = FALLBACK_CHOICES[index]!;
  return {
    // The two options may share a key; the scene tells them apart by place.
    id: `${option.key || fallback.key}-${index + 1}`,
    label: option.label || fallback.label,
    answer: option.direction || fallback.direction,
    score: index === 0 ? 2 : 1,
    affinity: index === 0 ? 2 : 1,
    ...(last ? { ending: index === 0 ? 'trust_honest' : 'unresolved' } : {}),
  };
}

function chapterOf(chapter: ScriptChapter, index: number, count: number): ChapterDef {
  const beats = chapter.beats.filter((beat) => beat !== '');
  const last = index === count - 1;
  return {
    title: chapter.title,
    setup: chapter.setting,
    reward: 0,
    scene: {
      title: chapter.title,
      situation: chapter.setting,
      objective: beats[1] ?? beats[0] ?? chapter.title,
      opening: chapter.opening,
      setting: chapter.setting,
      criteria: [beats[0] ?? '聽她說完', beats[1] ?? '說出你的想法'],
      directions: [
        { key: 'ask', label: '問她在想什麼', starter: '你在想什麼？' },
        { key: 'share', label: '說說你自己', starter: '其實我也有一件事想跟你說。' },
      ],
      clue: beats[2] ?? chapter.setting,
      choices: [choiceOf(chapter, 0, last), choiceOf(chapter, 1, last)],
    },
  };
}

/** The campaign a script plays as, written from its current chapters. */
export function scriptCampaignOf(script: ScriptRecord): CampaignDef {
  const count = script.chapters.length;
  return {
    key: script.campaignKey,
    title: script.title,
    gameplay: script.premise,
    objective: script.chapters[0]?.title ?? script.title,
    directionSummary: script.roleSetup.you,
    prologue: [],
    palette: PALETTE,
    chapters: script.chapters.map((chapter, index) => chapterOf(chapter, index, count)),
    completionCoins: 0,
    achievement: { title: script.title, summary: script.premise, rewardCoins: 0 },
  };
}

/** Whether the script is listed in its lead's catalogue: confirmed and not taken down. */
export function isScriptPlayable(script: ScriptRecord): boolean {
  return script.confirmedAt !== null && !script.takenDown && script.chapters.length > 0;
}
