/*
 * Defines story content as constants, with two small helpers to address it. A campaign holds its
 * chapters in playing order, each chapter one scene, and each scene a pair of choices that carry
 * points and, at the end of the story, an ending key. No progress is kept here: other code refers
 * to the content by campaign key, chapter number, choice id and ending key, so changing one of
 * these strings also breaks whatever has stored it.
 */
import type { CharacterSeed } from '../db';
import type { CharacterProfileSeed } from '../discovery/discovery_seed';

// The authored stories of the stand-in: one official character with three campaigns of a few
// chapters, one scene each, two choices per scene. Texts are the character's own (Traditional
// Chinese, as the service's official stories are written).

/** The official character whose room plays story campaigns; its id is one of the official set. */
export const CAMPAIGN_CHARACTER: CharacterSeed = {
  id: 'e4f9c4a3-ca96-4395-8f2c-102f9fc102e6',
  name: 'Lin',
  tagline: 'The lighthouse keeper’s daughter, who writes the harbour’s stories.',
  palette: ['#ff8a5c', '#2d3a8c'],
  createdAt: '2026-01-05T00:00:00.000Z',
};

/** What the wall and her profile show of her. */
export const CAMPAIGN_CHARACTER_PROFILE: CharacterProfileSeed = {
  gender: 'female',
  voice: null,
  profileFacts: ['Storyteller', 'Lighthouse keeper’s daughter'],
  intro: 'Lin writes down every story the harbour tells, and lets you play them with her.',
  publicProfile: null,
  unlockStages: [],
  status: 'active',
  visibility: 'public',
  ownerUserId: null,
};

export interface ChoiceDef {
  /**
   * Unique within its scene, which is what a lookup by id needs.
   */
  readonly id: string;
  readonly label: string;
  /** The character's answer to the choice. */
  readonly answer: string;
  /**
   * Between 1 and 3 in these stories, and the first choice of a scene has the higher value. The
   * reachable total depends on the campaign: 2 to 5 in `harbour_lights`, 3 to 7 in
   * `lantern_festival`, 2 to 4 in `rooftop_rain`.
   */
  readonly score: number;
  /**
   * Counted apart from the score and not proportional to it: two choices worth 1 point of score
   * can give 1 or 2 here.
   */
  readonly affinity: number;
  /** On the last chapter: the ending the choice leads to. */
  readonly ending?: string;
}

export interface DirectionDef {
  /**
   * The same two keys, `ask` and `share`, return in every scene, so a key identifies a direction
   * only together with its scene.
   */
  readonly key: string;
  readonly label: string;
  /**
   * A ready-made line in the player's voice, addressed to the character.
   */
  readonly starter: string;
}

/**
 * The tuple types fix a scene at exactly two criteria and two choices, so a third one does not
 * compile until the type changes and code that relies on the pair is adapted.
 */
export interface SceneDef {
  readonly title: string;
  readonly situation: string;
  /**
   * What the player should achieve in this scene; the campaign has a wider objective of its own.
   */
  readonly objective: string;
  /** The scene's opening narration. */
  readonly opening: string;
  readonly setting: string;
  readonly criteria: readonly [string, string];
  readonly directions: readonly DirectionDef[];
  /** The narration once free talk has found the scene's clue. */
  readonly clue: string;
  readonly choices: readonly [ChoiceDef, ChoiceDef];
}

/**
 * A chapter's number is not stored; it comes from the position in the campaign's array, so
 * inserting or moving a chapter changes the scene keys of those after it.
 */
export interface ChapterDef {
  readonly title: string;
  readonly setup: string;
  /** K Coins for finishing the chapter (0 for the last one: the ending has its own). */
  readonly reward: number;
  /**
   * A single scene and not a list, which is why `sceneKeyOf` can end in a fixed `s1`.
   */
  readonly scene: SceneDef;
}

export interface CampaignDef {
  /**
   * Stored and compared as plain text. The keys contain underscores but no dots, so a scene key
   * still splits cleanly at its dots.
   */
  readonly key: string;
  readonly title: string;
  readonly gameplay: string;
  readonly objective: string;
  readonly directionSummary: string;
  /**
   * One entry per paragraph. It may be empty, as in `rooftop_rain`, so a reader must not count on
   * a first line.
   */
  readonly prologue: readonly string[];
  readonly palette: readonly [string, string];
  /**
   * In playing order. Only the last chapter's choices carry an `ending` and only its reward is 0.
   * The types do not enforce this, so appending a chapter means moving both.
   */
  readonly chapters: readonly ChapterDef[];
  /**
   * Separate from the chapter rewards and from the achievement's coins. For `harbour_lights` the
   * three add up to 30 + 20 + 40 = 90, for `lantern_festival` to 40 + 20 + 30 = 90 and for
   * `rooftop_rain` to 10 + 10 + 25 = 45.
   */
  readonly completionCoins: number;
  readonly achievement: {
    readonly title: string;
    readonly summary: string;
    readonly rewardCoins: number;
  };
}

/**
 * Only the first starter uses the topic: passing 船票 gives 你在想船票的事嗎？. The topic therefore has to be
 * a noun phrase that fits before 的事; the second direction is the same for every scene.
 */
const directions = (topic: string): readonly DirectionDef[] => [
  { key: 'ask', label: '問她在想什麼', starter: `你在想${topic}的事嗎？` },
  { key: 'share', label: '說說你自己', starter: '其實我也有一件事想跟你說。' },
];

/**
 * Later chapters pick up earlier clues, such as the old ticket found in the first chapter of
 * `harbour_lights` that gives the second its title, so chapters cannot be reordered freely.
 * `readonly` is checked at compile time only, and all readers share these same objects.
 */
export const CAMPAIGNS: readonly CampaignDef[] = [
  {
    key: 'harbour_lights',
    title: '港邊的燈',
    gameplay: '陪她在港口等一艘遲到的船，聽她說出藏了很久的心事。',
    objective: '找出她每晚來港口的原因',
    directionSummary: '誠實靠近，或給彼此空間',
    prologue: ['燈塔的光一圈一圈掃過海面。', '她說，今晚那艘船一定會回來。'],
    palette: ['#ff8a5c', '#2d3a8c'],
    completionCoins: 20,
    achievement: { title: '港邊守燈人', summary: '陪她等到了那艘船。', rewardCoins: 40 },
    chapters: [
      {
        title: '遲到的船',
        setup: '夜裡的港口只剩下你們兩個人。',
        reward: 30,
        scene: {
          title: '夜晚的碼頭',
          situation: '她抱著外套坐在碼頭邊，一直望著海。',
          objective: '讓她說出在等誰',
          opening: '海風很冷，她把外套拉緊了一點，眼睛一直沒有離開海面。',
          setting: '夜晚的碼頭，燈塔在遠處閃著。',
          criteria: ['問起那艘船', '讓她願意說下去'],
          directions: directions('那艘船'),
          clue: '她的手指一直摸著口袋裡的一張舊船票。',
          choices: [
            {
              id: 'stay',
              label: '留下來陪她',
              answer: '「謝謝你……有你在，好像沒那麼冷了。」',
              score: 2,
              affinity: 3,
            },
            {
              id: 'ask_who',
              label: '問她在等誰',
              answer: '「我在等我哥哥。他說過會回來的。」',
              score: 1,
              affinity: 1,
            },
          ],
        },
      },
      {
        title: '船票',
        setup: '天快亮了，那張舊船票上寫著一個日期。',
        reward: 0,
        scene: {
          title: '清晨的燈塔',
          situation: '她把船票攤在你手心，等你開口。',
          objective: '決定要怎麼回應她',
          opening: '第一道陽光照在燈塔上，她把那張船票放進你的手心。',
          setting: '清晨的燈塔頂端，海面一片金色。',
          criteria: ['聽她說完', '說出你的想法'],
          directions: directions('船票'),
          clue: '船票的背面寫著：「回來的時候，燈要亮著。」',
          choices: [
            {
              id: 'truth',
              label: '說出真心話',
              answer: '「你願意一直陪我點這盞燈嗎？」',
              score: 3,
              affinity: 5,
              ending: 'trust_honest',
            },
            {
              id: 'space',
              label: '給她一點空間',
              answer: '「嗯……我想一個人再等一下。明天見？」',
              score: 1,
              affinity: 2,
              ending: 'pause_and_return',
            },
          ],
        },
      },
    ],
  },
  {
    key: 'lantern_festival',
    title: '燈會之夜',
    gameplay: '在燈會人潮裡找回她弄丟的那盞紙燈。',
    objective: '在燈會結束前找到紙燈',
    directionSummary: '找到紙燈，或一起做一盞新的',
    prologue: ['整條街都亮了起來。'],
    palette: ['#ffb347', '#8c2d5a'],
    completionCoins: 20,
    achievement: { title: '燈會的約定', summary: '在燈會裡找回了那盞燈。', rewardCoins: 30 },
    chapters: [
      {
        title: '人潮',
        setup: '燈會的人潮把你們擠散了。',
        reward: 20,
        scene: {
          title: '熱鬧的街口',
          situation: '她在人群裡找著什麼，眼眶有點紅。',
          objective: '問出她弄丟了什麼',
          opening: '鞭炮聲裡，她拉住你的袖子，說她的紙燈不見了。',
          setting: '掛滿燈籠的街口。',
          criteria: ['安慰她', '問清楚紙燈的樣子'],
          directions: directions('紙燈'),
          clue: '她說那盞燈上畫著一隻小兔子。',
          choices: [
            {
              id: 'search',
              label: '陪她一起找',
              answer: '「嗯！我們從河邊找起。」',
              score: 2,
              affinity: 2,
            },
            {
              id: 'new_lamp',
              label: '提議做一盞新的',
              answer: '「新的……也可以嗎？」',
              score: 1,
              affinity: 1,
            },
          ],
        },
      },
      {
        title: '河邊',
        setup: '河面上漂著好多盞燈。',
        reward: 20,
        scene: {
          title: '河岸',
          situation: '你們在河邊看見一盞畫著兔子的燈。',
          objective: '把燈拿回來',
          opening: '河面上的燈一盞一盞漂過，其中一盞畫著小兔子。',
          setting: '燈火倒映的河岸。',
          criteria: ['找到那盞燈', '想辦法拿回來'],
          directions: directions('那盞燈'),
          clue: '燈卡在橋墩旁邊，伸手就搆得到。',
          choices: [
            {
              id: 'reach',
              label: '伸手去撈',
              answer: '「小心一點！……拿到了！」',
              score: 2,
              affinity: 2,
            },
            {
              id: 'let_go',
              label: '讓它漂走',
              answer: '「也許它想去更遠的地方吧。」',
              score: 1,
              affinity: 1,
            },
          ],
        },
      },
      {
        title: '最後一盞燈',
        setup: '燈會快結束了。',
        reward: 0,
        scene: {
          title: '橋上',
          situation: '她捧著燈，等你說話。',
          objective: '在燈會結束前說出心裡話',
          opening: '最後的煙火升上天空，她捧著那盞燈站在橋上。',
          setting: '煙火下的石橋。',
          criteria: ['陪她看完煙火', '說出心裡話'],
          directions: directions('今晚'),
          clue: '她小聲說：「明年也一起來好嗎？」',
          choices: [
            {
              id: 'promise',
              label: '答應明年再來',
              answer: '「說好了喔！」',
              score: 3,
              affinity: 4,
              ending: 'mutual_boundary',
            },
            {
              id: 'quiet',
              label: '安靜地陪她',
              answer: '「……謝謝你今晚陪我。」',
              score: 1,
              affinity: 2,
              ending: 'unresolved',
            },
          ],
        },
      },
    ],
  },
  {
    key: 'rooftop_rain',
    title: '屋頂的雨',
    gameplay: '在突然下起的雨裡，陪她在屋頂等雨停。',
    objective: '讓她說出為什麼不想下樓',
    directionSummary: '留下來，或好好道別',
    prologue: [],
    palette: ['#5ca8ff', '#2a1f4d'],
    completionCoins: 10,
    achievement: { title: '雨停之前', summary: '陪她在屋頂等到雨停。', rewardCoins: 25 },
    chapters: [
      {
        title: '驟雨',
        setup: '雨下得很突然。',
        reward: 10,
        scene: {
          title: '屋頂的屋簷下',
          situation: '你們擠在小小的屋簷下。',
          objective: '問她為什麼不想下樓',
          opening: '雨一下子變大了，你們擠在屋簷下，她一直不肯下樓。',
          setting: '下著雨的屋頂。',
          criteria: ['問她怎麼了', '讓她安心'],
          directions: directions('樓下'),
          clue: '她說樓下的人在吵架。',
          choices: [
            {
              id: 'stay_up',
              label: '陪她待在屋頂',
              answer: '「嗯，再等一下就好。」',
              score: 2,
              affinity: 2,
            },
            {
              id: 'go_down',
              label: '牽她一起下樓',
              answer: '「……好，有你在我就不怕。」',
              score: 1,
              affinity: 1,
            },
          ],
        },
      },
      {
        title: '雨停了',
        setup: '雲慢慢散開。',
        reward: 0,
        scene: {
          title: '雨後的屋頂',
          situation: '天空出現了一道彩虹。',
          objective: '決定怎麼結束今晚',
          opening: '雨停了，遠處出現一道淡淡的彩虹。',
          setting: '雨後的屋頂。',
          criteria: ['看彩虹', '說晚安'],
          directions: directions('彩虹'),
          clue: '她說這是她第一次在屋頂看見彩虹。',
          choices: [
            {
              id: 'rainbow',
              label: '陪她看彩虹',
              answer: '「下次下雨，也一起上來吧。」',
              score: 2,
              affinity: 3,
              ending: 'trust_honest',
            },
            {
              id: 'goodbye',
              label: '跟她好好道別',
              answer: '「晚安，今天謝謝你。」',
              score: 1,
              affinity: 1,
              ending: 'separate_respectfully',
            },
          ],
        },
      },
    ],
  },
];

export function campaignOf(key: string): CampaignDef | undefined {
  // Exact, case-sensitive match that gives undefined for an unknown key, which callers have to
  // handle. With a duplicate key the first campaign would hide the later one.
  return CAMPAIGNS.find((campaign) => campaign.key === key);
}

/** The scene key the room and the client read chapter and scene from. */
export function sceneKeyOf(campaignKey: string, chapter: number): string {
  // For `harbour_lights` and chapter 2 this gives `harbour_lights.c2.s1`. Neither argument is
  // checked, so an unknown campaign or a chapter out of range still yields a well-formed key.
  return `${campaignKey}.c${chapter}.s1`;
}

/** What the demo member brings along: a story finished before, its badge not claimed yet. */
export const SEEDED_COMPLETIONS: readonly {
  /**
   * Has to match a `key` in `CAMPAIGNS`. The type is a plain string, so the compiler does not
   * notice a rename.
   */
  readonly campaignKey: string;
  /**
   * Means something only together with the campaign: `trust_honest` also ends `harbour_lights`. In
   * `rooftop_rain` it is reached through the `rainbow` choice of the last chapter.
   */
  readonly endingKey: string;
}[] = [{ campaignKey: 'rooftop_rain', endingKey: 'trust_honest' }];
