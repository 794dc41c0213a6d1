/*
 * Turns raw service answers into generation settings and jobs, and builds the bodies for quick
 * generations and settings saves. Single fields are read leniently: values become trimmed text,
 * and missing or blank ones become an empty text, an empty list or null. A wrong outer shape is
 * stricter, with a FormatException for settings that are no object or jobs that are no list. Old
 * route ids are renamed on reading, while the body builders send the routes they are given, copied
 * so that later changes to the caller's array do not reach the body.
 */
import { FormatException, isJsonMap } from '@/models/json';
import type { JsonMap } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { parseIsoDateTime } from '../../publish_queue';

/** The generation routes, in the order the target sheet offers them. */
export const GENERATION_ROUTES = ['gpt', 'grok', 'seedream_api'] as const;
/**
 * Derived from the list above, so a new id there widens this type too. The compiler does not
 * demand a matching entry in generationRouteInfo, which has to be added by hand.
 */
export type GenerationRoute = (typeof GENERATION_ROUTES)[number];

/**
 * What a route shows to the user; workerNote is null when there is no worker to mention.
 */
export interface GenerationRouteInfo {
  readonly id: GenerationRoute;
  readonly title: string;
  readonly subtitle: string;
  readonly key: string;
  readonly toastLabel: string;
  /** Desktop routes need a worker running; the API route does not. */
  readonly workerNote: string | null;
}

/**
 * Kept in the same order as GENERATION_ROUTES.
 */
export const generationRouteInfo: readonly GenerationRouteInfo[] = [
  {
    id: 'gpt',
    title: 'GPT Desk（Codex 桌面自動）',
    subtitle: '需 mac mini 的 Codex worker 在跑；送出後自動完成',
    key: 'route_gpt_desk',
    toastLabel: 'GPT Desk',
    workerNote: 'GPT Desk 需 mac mini worker',
  },
  {
    id: 'grok',
    title: 'Grok Desk（終端機半自動 · SuperGrok Heavy · 大尺度）',
    subtitle: '大尺度成人寫真；建立手動任務，需在終端機 worker 完成後刷新',
    key: 'route_grok_desk',
    toastLabel: 'Grok Desk',
    workerNote: 'Grok Desk 需終端機 worker',
  },
  {
    id: 'seedream_api',
    title: 'Seedream 5 Pro（Atlas Cloud API）',
    subtitle: 'Seedream 5.0 Pro 圖生圖；不需要桌面 worker，送出即開始',
    key: 'route_seedream_api',
    toastLabel: 'Seedream 5 Pro',
    workerNote: null,
  },
];

/**
 * Used by the defaults of the settings alone; settings read from JSON without times get an empty
 * list instead.
 */
export const DEFAULT_AUTO_GENERATION_TIMES: readonly string[] = [
  '01:00',
  '04:00',
  '07:00',
  '12:00',
  '15:00',
  '18:00',
  '21:00',
];

/** Trimmed texts of a JSON list, blanks and repeats dropped; anything else gives none. */
export function generationStrings(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const element of value as unknown[]) {
    const text = textForm(element).trim();
    // The comparison comes after trimming, so " a " and "a" are one entry. The first occurrence
    // keeps its place, and case still matters.
    if (text !== '' && !out.includes(text)) out.push(text);
  }
  return out;
}

/** Route ids as stored; "gpt_api" is the older name of the Seedream route. */
export function generationRoutes(value: unknown): string[] {
  const out: string[] = [];
  for (const route of generationStrings(value)) {
    const id = route === 'gpt_api' ? 'seedream_api' : route;
    // generationStrings has already dropped equal texts, but "gpt_api" and "seedream_api" become
    // equal only through the renaming. ["gpt_api", "gpt", "seedream_api"] therefore gives
    // ["seedream_api", "gpt"].
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

/**
 * Null stands for a missing or blank date as well as for text that is not an ISO date, such as
 * "yesterday", so callers cannot tell these apart.
 */
function generationDate(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : parseIsoDateTime(text);
}

/** The service's daily auto-generation: on or off, for whom, on which routes and when. */
export class MediaLibraryAutoGenerationSettings {
  constructor(
    readonly enabled: boolean,
    readonly creatorIds: readonly string[],
    readonly routes: readonly string[],
    readonly times: readonly string[],
    readonly nextRunAt: Date | null = null,
    readonly lastScheduledAt: Date | null = null,
    readonly lastError: string | null = null,
  ) {}

  /**
   * One shared instance, with generation off and no creators or routes chosen.
   */
  static readonly defaults = new MediaLibraryAutoGenerationSettings(
    false,
    [],
    [],
    DEFAULT_AUTO_GENERATION_TIMES,
  );

  /**
   * Does not throw on odd field types: each field falls back to its own empty value. Only the
   * boolean true enables the generation, so "true" and 1 read as off.
   */
  static fromJson(json: JsonMap): MediaLibraryAutoGenerationSettings {
    const error = member(json, 'lastError');
    // Blank error text is folded into null further down, so a non-null lastError has something to
    // show.
    const lastError = error === undefined || error === null ? '' : textForm(error).trim();
    return new MediaLibraryAutoGenerationSettings(
      member(json, 'enabled') === true,
      generationStrings(member(json, 'creatorIds')),
      generationRoutes(member(json, 'routes')),
      generationStrings(member(json, 'times')),
      generationDate(member(json, 'nextRunAt')),
      generationDate(member(json, 'lastScheduledAt')),
      lastError === '' ? null : lastError,
    );
  }
}

/**
 * Missing and null both become the empty text, which lets callers test for a single value. The
 * keys are alternative spellings of one field, in order of preference.
 */
const firstText = (json: JsonMap, keys: readonly string[]): string => {
  const value = firstPresent(json, keys);
  return value === undefined || value === null ? '' : textForm(value).trim();
};

/** One image-generation job of the service. */
export class MediaLibraryGenerationJob {
  constructor(
    readonly id: string,
    readonly creatorId: string,
    readonly providerTarget: string,
    readonly status: string,
    readonly errorMessage: string | null,
  ) {}

  /**
   * Accepts camel-case and snake-case keys. A job without an id still comes back, with an empty
   * id, and readGenerationJobs removes it.
   */
  static fromJson(json: JsonMap): MediaLibraryGenerationJob {
    const error = firstText(json, ['errorMessage', 'error_message']);
    return new MediaLibraryGenerationJob(
      firstText(json, ['id', 'jobId', 'job_id']),
      firstText(json, ['creatorId', 'creator_id']),
      firstText(json, ['providerTarget', 'provider_target']),
      firstText(json, ['status']).toLowerCase(),
      error === '' ? null : error,
    );
  }

  /**
   * Compares exact lower-case words and relies on fromJson having lower-cased the status; a job
   * built directly with "Completed" would not count. Unknown statuses count as still running.
   */
  get isTerminal(): boolean {
    return this.status === 'completed' || this.status === 'failed' || this.status === 'cancelled';
  }

  get isSeedream(): boolean {
    // fromJson keeps the case of the target, so it is lowered here: "Atlas_GPT_API" matches the
    // first test, "SEEDREAM_5" the second.
    const target = this.providerTarget.toLowerCase();
    return target === 'atlas_gpt_api' || target.includes('seedream');
  }
}

/** The `jobs` of a creation or listing answer; jobs without an id are dropped. */
export function readGenerationJobs(data: unknown): MediaLibraryGenerationJob[] {
  // An answer that is no object reads as one without jobs, so it gives an empty list and not an
  // error.
  const reply = isJsonMap(data) ? data : {};
  const jobs = member(reply, 'jobs');
  if (jobs === undefined || jobs === null) return [];
  if (!Array.isArray(jobs)) throw new FormatException('jobs is not a list');
  // Entries that are no objects have to go before fromJson reads them. The id is checked
  // afterwards, because it may come from one of three keys.
  return (jobs as unknown[])
    .filter(isJsonMap)
    .map((raw) => MediaLibraryGenerationJob.fromJson(raw))
    .filter((job) => job.id !== '');
}

/**
 * Fails on anything but an object, since an unreadable answer would otherwise look like settings
 * that are switched off.
 */
export function readAutoGenerationSettings(data: unknown): MediaLibraryAutoGenerationSettings {
  if (!isJsonMap(data)) throw new FormatException('auto-generation settings are not an object');
  return MediaLibraryAutoGenerationSettings.fromJson(data);
}

/** The prompt of a quick generation for one creator. */
export function miniPrompt(creatorName: string): string {
  const trimmed = creatorName.trim();
  const name = trimmed === '' ? '角色' : trimmed;
  // Nine lines, with the name in the first alone. The tests fix the line count and the text of the
  // first and last lines.
  return [
    `共用媒體庫立即生圖: 使用 ${name} 目前主圖與創作代理設定，生成一張新的 mini 成品照片。`,
    'OUTPUT FORMAT HARD RULE: generate exactly one standalone 4:5 vertical photo, one person, one scene, one camera shot.',
    '單張獨立 4:5 直式寫實人像，一個人物、一個場景、一個鏡位；整張圖只能是一個連續未分割的攝影畫面。',
    '保持主圖同一張臉、髮際線、基礎髮色與髮質、膚色、角色身高比例與氣質；當張髮型只依抽中的 lane，不照抄主圖造型。',
    '【吸睛硬規則】優先七分身或全身：修長腿線必須入鏡；適合場景優先赤腳（鞋可放一旁）；合身短版／細肩／scoop、短褲或迷你裙，鎖骨腰線可見；不要簡化成保守 thrift 站姿、不要只拍臉到肩半身、不要寬鬆長褲包死腿。',
    '自然街拍或日韓生活雜誌感，真實且符合指定畫面時段的環境光，臉部清楚好看，身體比例正常，手腳解剖正確。',
    '禁止拼貼、分割畫面、多宮格、三宮格、候選圖集合、比較版面、contact sheet、storyboard、文字說明、同一人物重複出現。',
    'Do not render multiple photos in one canvas. Do not create a collage, split-screen, grid, contact sheet, option preview, or before/after layout.',
    '如果需要不同角度或不同元素，由不同 job 各自生成各自的一張照片；這一筆 job 只能輸出一張照片。',
  ].join('\n');
}

/** The body of one creator's quick generation, keys in the service's order. */
export function miniGenerationBody(
  creatorId: string,
  creatorName: string,
  routes: readonly string[],
  now: Date,
): Record<string, unknown> {
  // JSON.stringify writes keys in insertion order, so the order of this literal is the order sent.
  // toISOString gives UTC and throws a RangeError on an invalid date.
  const body: Record<string, unknown> = {
    creatorId,
    originType: 'media_library',
    originMetadata: {
      source: 'member_media_library_quick_generate',
      trigger: 'member_media_library_button',
      requestedAt: now.toISOString(),
    },
    variantCount: 1,
    rawPrompt: miniPrompt(creatorName),
    priority: 50,
    routes: [...routes],
  };
  // The scale belongs to the whole body, so one Grok route sets it for a request that names other
  // routes too. Both keys come after the routes.
  if (routes.some((route) => route === 'grok' || route.includes('super_grok'))) {
    body.scale = 'max';
    body.grokScale = 'max';
  }
  return body;
}

/** The body of a settings save: only what was given, the record flag only when set. */
export function autoGenerationSaveBody(options: {
  creatorIds?: readonly string[] | null;
  routes?: readonly string[] | null;
  enabled?: boolean | null;
  recordLastGeneration?: boolean;
}): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Tested against undefined and null, not for truth, because false is a real value to save.
  if (options.enabled !== undefined && options.enabled !== null) body.enabled = options.enabled;
  // An empty array is truthy and is sent as an empty list; null or undefined leaves the key out.
  if (options.creatorIds) body.creatorIds = [...options.creatorIds];
  if (options.routes) body.routes = [...options.routes];
  if (options.recordLastGeneration === true) body.recordLastGeneration = true;
  return body;
}
