import { lowestStageFor, stageFromKey, StoryStage } from './story_route_scale';
import type { StoryHeat } from './story_route_scale';

export type RouteNoticeLevel = 'danger' | 'warning' | 'info';

export type RouteFixKind = 'setStage' | 'makeAdultOnly' | 'pickImage';

/** A one-tap fix a notice offers. */
export interface RouteFix {
  readonly kind: RouteFixKind;
  /** The text of the fix's button. */
  readonly label: string;
  /** Only for `setStage`. */
  readonly stage: StoryStage | null;
}

/** One thing wrong with a route (or worth knowing), with the words that caused it. */
export interface RouteNotice {
  readonly code: string;
  readonly level: RouteNoticeLevel;
  readonly text: string;
  readonly hits: readonly string[];
  readonly fix: RouteFix | null;
}

/** A route's content as the health check reads it, saved or being edited. */
export interface StoryRouteHealthInput {
  readonly stageKey: string;
  readonly heat: StoryHeat;
  readonly storeSafe: boolean;
  readonly title: string;
  readonly hook: string;
  readonly sceneDescription: string;
  /** Whether the route has a picture of its own. */
  readonly hasImage: boolean;
  /** Taken over from a legacy scenario card and marked for rewriting. */
  readonly needsRewrite: boolean;
}

// Words the store edition removes whole sentences for.
const storeBlockedWords = [
  '解鎖',
  '解锁',
  '抽卡',
  '稀有度',
  '卡牌',
  '收集',
  '付費照片',
  '付费照片',
  'unlock',
  'gacha',
  'rarity',
  'collection',
] as const;

// Places whose lines the store edition cuts.
const storeBlockedScenes = [
  '浴室',
  '洗澡',
  '沐浴',
  '剛洗完',
  '刚洗完',
  '床上',
  '床邊',
  '床边',
  '上床',
  '舞台',
  '霓虹',
  '直播',
  '鏡頭前',
  '镜头前',
  '夜店',
  '酒吧',
] as const;

/** Each listed word the text holds (any letter case), once, as written in the list. */
function hitsIn(text: string, words: readonly string[]): string[] {
  const lower = text.toLowerCase();
  return words.filter((word) => lower.includes(word.toLowerCase()));
}

const adultOnlyFix: RouteFix = Object.freeze({
  kind: 'makeAdultOnly',
  label: '改成成人版限定',
  stage: null,
});

function notice(
  code: string,
  level: RouteNoticeLevel,
  text: string,
  fix: RouteFix | null = null,
  hits: readonly string[] = [],
): RouteNotice {
  return Object.freeze({ code, level, text, hits: Object.freeze([...hits]), fix });
}

function setStageFix(stage: StoryStage): RouteFix {
  return Object.freeze({ kind: 'setStage', label: `改成「${stage.label}」`, stage });
}

/** What is wrong with a route, most serious kinds first; empty when it is healthy. */
export function describeStoryRouteHealth(input: StoryRouteHealthInput): readonly RouteNotice[] {
  const notices: RouteNotice[] = [];
  const stage = stageFromKey(input.stageKey);
  if (stage === null) {
    notices.push(
      notice(
        'stage-not-real',
        'danger',
        '這條永遠不會出現在任何人面前——它的熟度設定不是真的階級',
        setStageFix(StoryStage.acquainted),
      ),
    );
  }
  if (input.storeSafe) {
    const text = `${input.title} ${input.hook} ${input.sceneDescription}`;
    const words = hitsIn(text, storeBlockedWords);
    if (words.length > 0) {
      notices.push(
        notice(
          'store-safe-blocked-text',
          'danger',
          '這幾個詞會讓整句話在 App 商店版消失',
          adultOnlyFix,
          words,
        ),
      );
    }
    const scenes = hitsIn(text, storeBlockedScenes);
    if (scenes.length > 0) {
      notices.push(
        notice(
          'store-safe-blocked-scene',
          'warning',
          '公開版寫到這些地方，她的回話會被剪掉半句',
          adultOnlyFix,
          scenes,
        ),
      );
    }
  }
  if (stage !== null && input.heat.rank > stage.heatCap.rank) {
    notices.push(
      notice(
        'heat-over-cap',
        'warning',
        `「${input.heat.label}」在「${stage.label}」會被系統壓回${stage.heatCap.label}`,
        setStageFix(lowestStageFor(input.heat)),
      ),
    );
  }
  if (input.needsRewrite) {
    notices.push(
      notice('needs-rewrite', 'warning', '這條是照舊情境卡寫的，建議自己重寫一次再開給使用者'),
    );
  }
  if (input.hook.trim() === '') {
    notices.push(notice('hook-empty', 'warning', '還沒寫開場白，使用者第一眼只會看到標題'));
  }
  if (!input.hasImage) {
    notices.push(
      notice(
        'image-missing',
        'info',
        '這條沒設圖，就用這個角色的預設底圖',
        Object.freeze({ kind: 'pickImage', label: '選一張', stage: null }),
      ),
    );
  }
  return Object.freeze(notices);
}

/** Whether any notice is more than information. */
export function storyRouteNeedsAttention(notices: readonly RouteNotice[]): boolean {
  return notices.some((n) => n.level !== 'info');
}
